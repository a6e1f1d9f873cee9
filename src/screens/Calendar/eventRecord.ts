import { isRecord } from '@/core/types';

import type { EventRef } from './types';

export type EventKind = 'meeting' | 'call';
type Row = Record<string, unknown>;

export function eventKind(type: unknown): EventKind | null {
  return type === 'meeting' || type === 'call' ? type : null;
}

/** The record path of a meeting or call, its id encoded; null for anything else. */
export function eventPath(event: EventRef | undefined): string | null {
  const kind = eventKind(event?.type);
  const id = event?.id;
  if (!kind || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
    return null;
  }
  const base = kind === 'meeting' ? '/api/meeting/view-meeting/' : '/api/call/view-call/';
  return base + encodeURIComponent(String(id));
}

/** The records of a list field; a missing or broken list is an empty one. */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A non-empty text field, or the fallback. */
export function textOf(value: unknown, fallback: string): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The `name` of a related record, or the fallback (an unset relation arrives as []). */
export function nameOf(value: unknown, fallback: string): string {
  return isRecord(value) ? textOf(value.name, fallback) : fallback;
}

/** Everyone at the meeting or call: its contact persons first, then its users. */
export function attendeesOf(record: Row | null): Row[] {
  if (!record) return [];
  return [
    ...rowsOf(record.contact_persons),
    ...rowsOf(record.meeting_attendees),
    ...rowsOf(record.call_attendees),
  ];
}

export interface Checkin {
  checkin_address?: unknown;
  checkin_date?: unknown;
  checkin_time?: unknown;
}

/** The signed-in user's check-in: their entry among the users (a call's entry wins). */
export function checkinOf(record: Row | null, userId: unknown): Checkin {
  let found: Checkin = {};
  if (!record) return found;
  for (const list of [record.meeting_attendees, record.call_attendees]) {
    const entry = rowsOf(list).find((row) => String(row.id) === String(userId));
    if (entry) found = entry;
  }
  return found;
}

function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The position of a place as two numbers, or null when it has none: missing, not numbers, or
 * 0/0, which the server stores for a typed address.
 */
export function positionOf(place: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(place)) return null;
  const latitude = coordinateOf(place.latitude);
  const longitude = coordinateOf(place.longitude);
  if (latitude === null || longitude === null) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}
