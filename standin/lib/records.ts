import type { FastifyRequest } from 'fastify';

import { SERVER_SIDE_USER_KEYS, type DocumentRecord, type SeedUser } from '../seed';

/** The origin the request came in on, so addresses in replies work from phone and browser. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Turns a stand-in-relative address into the full address the server gives. */
export function absoluteUrl(request: FastifyRequest, address: string | null | undefined) {
  if (typeof address !== 'string' || !address.startsWith('/')) return address ?? null;
  return `${originOf(request)}${address}`;
}

export type PublicUser = Omit<SeedUser, (typeof SERVER_SIDE_USER_KEYS)[number]>;

/** A user record as replies carry it: no password and nothing else server-side. */
export function publicUser(user: SeedUser, request: FastifyRequest): PublicUser {
  const record: Record<string, unknown> = { ...user };
  for (const key of SERVER_SIDE_USER_KEYS) delete record[key];
  record.photo = absoluteUrl(request, user.photo);
  return record as unknown as PublicUser;
}

export interface StoredDocument {
  id: number;
  filename: string;
  extension: string;
  url: string;
}

/** A stored file as record replies list it. */
export function documentView(doc: DocumentRecord, request: FastifyRequest): StoredDocument {
  return {
    id: doc.id,
    filename: doc.filename,
    extension: doc.extension,
    url: absoluteUrl(request, doc.url) ?? '',
  };
}

/** The files attached to one record (module code + record id). */
export function documentsOf(
  documents: readonly DocumentRecord[],
  relatedTo: number,
  relatedToValue: number,
  request: FastifyRequest,
): StoredDocument[] {
  return documents
    .filter(
      (doc) =>
        Number(doc.related_to) === Number(relatedTo) &&
        Number(doc.related_to_value) === Number(relatedToValue),
    )
    .map((doc) => documentView(doc, request));
}
