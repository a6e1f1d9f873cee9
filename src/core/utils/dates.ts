/** Dates as the app writes them (DD-MM-YYYY) and times as hh:mm AM/PM, from the phone's local clock. */

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as date text: DD-MM-YYYY. */
export function formatDate(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** A time as time text: a 12-hour clock with 12 in place of 0, then AM or PM. */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(shown)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function todaysDate(): string {
  return formatDate(new Date());
}

/**
 * Today moved by a number of months (negative goes back), or undefined for 0 or no number.
 * The day of the month is kept; a day the target month lacks runs on into the next month by
 * the days missing, so 31 May plus one month is 1 July and 31 January plus one month is 3 March
 * (2 March in a leap year).
 */
export function dateAfterCustomMonth(months?: number): string | undefined {
  if (!months || !Number.isFinite(months)) return undefined;
  const today = new Date();
  // Date rolls a day past the month's end over into the following month by itself.
  return formatDate(
    new Date(today.getFullYear(), today.getMonth() + Math.trunc(months), today.getDate()),
  );
}

export interface MonthWindow {
  /** The first day of the window's first month. */
  startDate: string;
  /** The last day of the window's last month. */
  monthEndDay: string;
}

/** The first and last day of the current month. */
export function currentMonth(): MonthWindow {
  return nthMonth(0, 0);
}

/**
 * From the first day of the month `start` months after the current one to the last day of the
 * month `end` months after it: (1, 1) is next month, (1, 2) the next two months.
 */
export function nthMonth(start: number, end: number): MonthWindow {
  const today = new Date();
  const year = today.getFullYear();
  const month = today.getMonth();
  return {
    startDate: formatDate(new Date(year, month + start, 1)),
    monthEndDay: formatDate(new Date(year, month + end + 1, 0)),
  };
}

/** Today as date text and the current time as time text. */
export function getCurrentDateTime(): { date: string; timeFormatted: string } {
  const now = new Date();
  return { date: formatDate(now), timeFormatted: formatTime(now) };
}
