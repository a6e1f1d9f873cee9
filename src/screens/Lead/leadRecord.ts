import { listOf, recordOf, textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

import type { LeadRecord } from './types';

/** The status a lost lead carries; every status below it is open. */
export const LOST_STATUS = 6;

/** The lead's id as the server sent it, or null when it has none. */
export function leadIdOf(record: LeadRecord | null | undefined): number | string | null {
  const id = record?.lead_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : null;
}

/** The id of the lead's status, or null when the relation is unset (the server's empty list). */
export function statusIdOf(record: LeadRecord | null | undefined): number | null {
  const id = textOf(recordOf(record?.lead_status)?.id);
  return id === '' || !Number.isFinite(Number(id)) ? null : Number(id);
}

export function isLost(record: LeadRecord | null | undefined): boolean {
  return statusIdOf(record) === LOST_STATUS;
}

/** The `name` of a relation, or the empty text. */
export function relationName(value: unknown): string {
  return textOf(recordOf(value)?.name);
}

/** The stored files of the record; entries that are not records are left out. */
export function documentsOf(record: LeadRecord | null | undefined) {
  return listOf(record?.documents).filter(isRecord);
}
