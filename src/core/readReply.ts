import { isRecord } from './types';

// Readers for the fields of server replies: whatever arrives, a screen gets a text, a list or
// a record it can show, never undefined, null or NaN.

/** A text or a finite number as text; anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A flag a record carries, as the server sends flags: set when true, 1, "1" or "true". */
export function flagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A list as sent; anything that is not a list counts as an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A relation (such as a record's company): the record, or null when it is absent. The server
 * sends an empty list for a relation that is not set, so that counts as absent too.
 */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The texts under `key` of the records of a list, in order, leaving out the empty ones. */
export function namesOf(list: unknown, key: string): string[] {
  return listOf(list)
    .map((entry) => textOf(recordOf(entry)?.[key]))
    .filter((name) => name !== '');
}

/** A record id as the server sent it (a finite number or a non-empty text), or null when there is none. */
export function idOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}
