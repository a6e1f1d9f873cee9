// Seed dates are written relative to the day the stand-in starts, so the records always look
// current: overdue tasks stay overdue and this week's calls stay this week's.

const DAY_MS = 24 * 60 * 60 * 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Midnight of the given day, local time. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The day `offset` days after `today` (before it when negative). */
export function dayAfter(today: Date, offset: number): Date {
  const base = startOfDay(today);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
}

/** A date as the server writes it: DD-MM-YYYY. */
export function dateText(day: Date): string {
  return `${twoDigits(day.getDate())}-${twoDigits(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** A time as the server writes it: hh:mm AM/PM. */
export function timeText(hours: number, minutes: number): string {
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(shown)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Reads DD-MM-YYYY; null for anything else. */
export function parseDateText(text: string | null | undefined): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/** Whole days from one day to another. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / DAY_MS);
}
