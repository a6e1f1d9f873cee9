import { listOf, recordOf } from '@/core/readReply';

import type { CaseRow } from './types';

/** The status of a closed case. */
export const CLOSED_STATUS = 6;
/** A reopened case is worked again like an open one. */
export const REOPENED_STATUS = 13;

/** The id of the case's current status (the first of its list), or null without one. */
export function currentStatusId(record: CaseRow | null | undefined): number | null {
  const id = recordOf(listOf(record?.complaint_status)[0])?.id;
  if (id === undefined || id === null || id === '') return null;
  const number = Number(id);
  return Number.isFinite(number) ? number : null;
}

/** Whether the case is still worked, so that it can be edited and resolved. */
export function isWorkable(record: CaseRow | null | undefined): boolean {
  const id = currentStatusId(record);
  return id !== null && (id < CLOSED_STATUS || id === REOPENED_STATUS);
}
