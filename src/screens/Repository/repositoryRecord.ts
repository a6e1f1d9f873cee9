import { idOf, listOf, recordOf, textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

import type { RepositoryLeadRow, RepositoryRecord } from './types';

/** The `name` of a relation, or the empty text (also for the server's empty list). */
export function relationName(value: unknown): string {
  return textOf(recordOf(value)?.name);
}

/** The `id` of a relation, or the empty text when it is unset. */
export function relationIdText(value: unknown): string | number {
  return idOf(recordOf(value)?.id) ?? '';
}

/** The person's id as the server sent it, or null when it has none. */
export function repositoryIdOf(record: RepositoryRecord | null | undefined) {
  return idOf(record?.id);
}

/** The stored files of the record; entries that are not records are left out. */
export function documentsOf(record: RepositoryRecord | null | undefined) {
  return listOf(record?.documents).filter(isRecord);
}

/** The leads made from the person; entries that are not records are left out. */
export function leadsOf(record: RepositoryRecord | null | undefined): RepositoryLeadRow[] {
  return listOf(record?.leads).filter(isRecord) as RepositoryLeadRow[];
}
