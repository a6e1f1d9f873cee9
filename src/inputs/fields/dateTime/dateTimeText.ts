import { formatDate, formatTime } from '@/core/utils';

export type DateTimeMode = 'date' | 'time';

// Times are read onto one fixed day: only the time of day matters to a time field.
const TIME_BASE = { year: 2000, month: 9, day: 1 } as const;

const DATE_TEXT = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const TIME_TEXT = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/** A local date built field by field; years below 100 are taken as written, not as 19xx. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes);
  date.setFullYear(year, month, day);
  return date;
}

/** Reads date text (DD-MM-YYYY) as a local date, or null when it is not a real day in that form. */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]) - 1;
  const year = Number(match[3]);
  const date = localDate(year, month, day);
  // Date rolls 31-02 over into March; a day the calendar does not have is not readable.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Reads time text (hh:mm AM or PM) onto 1 October 2000, or null when it is not in that form. */
export function parseTimeText(text: string): Date | null {
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minutes = Number(match[2]);
  if (hour < 1 || hour > 12 || minutes > 59) return null;
  const afternoon = match[3].toUpperCase() === 'PM';
  const hours = (hour % 12) + (afternoon ? 12 : 0);
  return localDate(TIME_BASE.year, TIME_BASE.month, TIME_BASE.day, hours, minutes);
}

/** Where the dialog opens: on the field's value when it reads in the mode's form, else on now. */
export function dialogStartFor(
  mode: DateTimeMode,
  value: string | null | undefined,
  now: Date,
): Date {
  if (value) {
    const parsed = mode === 'time' ? parseTimeText(value) : parseDateText(value);
    if (parsed) return parsed;
  }
  return now;
}

/** The text a field stores for a chosen moment: DD-MM-YYYY, or hh:mm AM/PM in time mode. */
export function textForChoice(mode: DateTimeMode, chosen: Date): string {
  return mode === 'time' ? formatTime(chosen) : formatDate(chosen);
}
