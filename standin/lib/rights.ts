import type { DocumentRecord, PermissionFlags, SeedUser } from '../seed';
import type { RouteContext } from './context';
import { HttpError } from './errors';

// The permission slug of each kind of record whose files are tied to it by `related_to`.
const FILE_SLUGS: Record<number, string> = {
  1: 'account',
  3: 'opportunity',
  4: 'lead',
  10: 'repository',
  11: 'account-contact',
  12: 'complaint',
  13: 'contract',
  15: 'product',
};

/** Refuses the request the way the server does when the user lacks the right on the slug. */
export function requireRight(user: SeedUser, slug: string, flag: keyof PermissionFlags): void {
  if (user.permissions?.[slug]?.[flag] !== true) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}

/**
 * Whether the user may remove a stored file: the rule of the resource that keeps it, else the
 * right to edit the record it is tied to. A file tied to nothing (a test seed's loose file, a
 * mail attachment) is anybody's who is signed in.
 */
export function mayRemoveDocument(ctx: RouteContext, doc: DocumentRecord, user: SeedUser): boolean {
  for (const rule of ctx.documentRules) {
    const verdict = rule(doc, user);
    if (verdict !== undefined) return verdict;
  }
  if (doc.related_to === null || doc.related_to === undefined) return true;
  const slug = FILE_SLUGS[doc.related_to];
  return slug !== undefined && user.permissions?.[slug]?.Edit === true;
}
