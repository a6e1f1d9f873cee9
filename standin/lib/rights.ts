import type { PermissionFlags, SeedUser } from '../seed';
import { HttpError } from './errors';

/** Refuses the request the way the server does when the user lacks the right on the slug. */
export function requireRight(user: SeedUser, slug: string, flag: keyof PermissionFlags): void {
  if (user.permissions?.[slug]?.[flag] !== true) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}
