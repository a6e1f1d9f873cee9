import { isRecord } from '@/core/types';

// The agenda loads windows of days around a day: 5 days before it to 69 days after it, 75 in
// all, asking the server from 5 days before to 70 days after. Days are UTC midnights keyed
// YYYY-MM-DD, so a key never moves with the phone's time zone.

export const DAY_MS = 86_400_000;
export const DAYS_BEFORE = 5;
export const DAYS_AFTER = 69;
/** The server is asked up to this many days after the day (one past the window). */
export const REQUEST_DAYS_AFTER = 70;

/** A day as the agenda hands it over when it asks for items. */
export interface DayRecord {
  dateString: string;
  year: number;
  month: number;
  day: number;
  /** The day's midnight in UTC, in milliseconds. */
  timestamp: number;
}

/** One entry of the calendar feed, as the server sent it plus the time parts. */
export interface CalendarItem {
  id?: unknown;
  type?: unknown;
  title?: unknown;
  start: string;
  end?: unknown;
  related_to_value?: unknown;
  view_only?: unknown;
  /** Hour, minute and seconds of `start`, when it has a time part. */
  start_time?: string[];
  end_time?: string[];
  [field: string]: unknown;
}

/** Day key → that day's entries; a key with an empty list is a loaded day without any. */
export type ItemMap = Record<string, CalendarItem[]>;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The UTC date of a time in milliseconds as YYYY-MM-DD. */
export function timeToString(time: number): string {
  const date = new Date(time);
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/** The calendar date of a "YYYY-MM-DD..." text, or null when it names no real day. */
export function dateKeyOf(stamp: unknown): string | null {
  if (typeof stamp !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(stamp);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The day record of a key. */
export function dayRecord(key: string): DayRecord {
  const [year, month, day] = key.split('-').map(Number);
  return { dateString: key, year, month, day, timestamp: Date.UTC(year, month - 1, day) };
}

/** Today on the phone's calendar, as a day record. */
export function todayRecord(now: Date = new Date()): DayRecord {
  const key = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return dayRecord(key);
}

/** The key `days` days after the key (before, for a negative count). */
export function addDays(key: string, days: number): string {
  return timeToString(dayRecord(key).timestamp + days * DAY_MS);
}

/** The 75 empty days of the window around a day. */
export function emptyWindow(timestamp: number): ItemMap {
  const window: ItemMap = {};
  for (let offset = -DAYS_BEFORE; offset <= DAYS_AFTER; offset += 1) {
    window[timeToString(timestamp + offset * DAY_MS)] = [];
  }
  return window;
}

/** The first and last day the server is asked for. */
export function windowRange(timestamp: number): { start: string; end: string } {
  return {
    start: timeToString(timestamp - DAYS_BEFORE * DAY_MS),
    end: timeToString(timestamp + REQUEST_DAYS_AFTER * DAY_MS),
  };
}

/** Hour, minute and seconds of a stamp's time part, or undefined when it has none. */
export function timeParts(stamp: unknown): string[] | undefined {
  if (typeof stamp !== 'string') return undefined;
  const at = stamp.indexOf('T');
  if (at < 0 || at === stamp.length - 1) return undefined;
  return stamp.slice(at + 1).split(':');
}

/**
 * The window filled from the feed's reply, in the reply's order. Tasks have a module of their
 * own and are left out; an entry without a readable start date is skipped. An entry dated after
 * the window gets a key of its own.
 */
export function fillWindow(window: ItemMap, reply: unknown): ItemMap {
  const filled: ItemMap = {};
  for (const [key, list] of Object.entries(window)) filled[key] = [...list];
  if (!Array.isArray(reply)) return filled;
  for (const entry of reply) {
    if (!isRecord(entry) || entry.type === 'task') continue;
    const key = dateKeyOf(entry.start);
    if (!key) continue;
    const item: CalendarItem = {
      ...entry,
      start: entry.start as string,
      start_time: timeParts(entry.start),
      end_time: timeParts(entry.end),
    };
    (filled[key] ??= []).push(item);
  }
  return filled;
}

/** The shown map with every day of the window replaced; other days keep what they had. */
export function mergeWindow(items: ItemMap, window: ItemMap): ItemMap {
  return { ...items, ...window };
}

function clock(parts: string[] | undefined): string {
  if (!parts || parts.length < 2 || parts[0] === '' || parts[1] === '') return 'NA';
  return `${parts[0]}:${parts[1]}`;
}

/** "10:00 - 11:30" as the texts stand; "NA" where a time is missing. */
export function timeSpan(item: CalendarItem): string {
  return `${clock(item.start_time)} - ${clock(item.end_time)}`;
}

/** Whether the agenda must draw an entry again. */
export function rowHasChanged(a: CalendarItem, b: CalendarItem): boolean {
  return a.id !== b.id || a.title !== b.title || a.start !== b.start || a.end !== b.end;
}
