/** A date as the company filters send it: day and month without leading zeros (7-3-2026). */
export function unpaddedDate(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

export interface SixMonthWindow {
  /** Six months before `today`, the day of the month kept. */
  from: string;
  today: string;
}

/**
 * The window of the "in the last 6 months" filters, ending on the given day. The month moves
 * back by six and the day of the month stays; a day the target month lacks runs on into the
 * next month, as the server reckons it (31 August gives 3 March, or 2 March in a leap year).
 */
export function sixMonthWindow(today: Date): SixMonthWindow {
  const from = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
  return { from: unpaddedDate(from), today: unpaddedDate(today) };
}
