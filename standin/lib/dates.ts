/** Dates as the server writes them: DD-MM-YYYY, on the machine's local calendar. */

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateText(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * A day of the month `months` away from the current one (negative goes back), as date text.
 * A day past the month's end becomes its last day, so seeds can ask for "the 30th" safely.
 */
export function dayOfMonthAhead(months: number, day: number, today = new Date()): string {
  const first = new Date(today.getFullYear(), today.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return dateText(new Date(first.getFullYear(), first.getMonth(), Math.min(day, last)));
}

/** "DD-MM-YYYY" (optionally followed by a time) as a sortable number, or null when it is not one. */
export function dateKey(value: unknown): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})/.exec(typeof value === 'string' ? value : '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return year * 10000 + month * 100 + day;
}
