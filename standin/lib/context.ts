import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DocumentRecord, SeedUser } from '../seed';
import type { StandinState } from '../state';

/** What every route module gets beside the app. */
export interface RouteContext {
  state: StandinState;
  /**
   * The signed-in user of a token-checked request. Throws on paths without the token check
   * (`/api/login`, `/maps/...`), where there is no such user.
   */
  userOf(request: FastifyRequest): SeedUser;
  /** Issues a fresh session token for the user. */
  issueToken(user: SeedUser): string;
  /**
   * Who may remove a stored file. A resource that keeps files of its own (by id on its records)
   * adds a rule here; files tied to a record by `related_to` are checked by the right on it.
   */
  documentRules: DocumentRule[];
}

/**
 * Whether the user may remove the file: true or false for a file the rule's resource keeps,
 * undefined for a file it does not know.
 */
export type DocumentRule = (doc: DocumentRecord, user: SeedUser) => boolean | undefined;

/** One resource group: registers its routes on the app. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;
