import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SeedUser } from '../seed';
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
}

/** One resource group: registers its routes on the app. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;
