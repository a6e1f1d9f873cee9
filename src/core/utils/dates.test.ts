/*
 * Checks the date helpers against a fake clock and compares their text exactly. A test first sets
 * the moment with `at` and then calls a helper, which reads `new Date()` itself and so sees that
 * moment. The hooks install the fake clock before a test and bring the real one back after it, so
 * `at` has to be called from inside a test. The cases gather at month ends, leap years and year
 * changes, where the roll-over of Date decides the result.
 */
import {
  currentMonth,
  dateAfterCustomMonth,
  getCurrentDateTime,
  nthMonth,
  todaysDate,
} from '@/core/utils';

// Local wall-clock times: the helpers read the phone's local date.
function at(year: number, month: number, day: number, hours = 10, minutes = 0): void {
  // Months are 1-based in the test tables and 0-based in Date: `at(2025, 3, 5)` builds `new
  // Date(2025, 2, 5, 10, 0)`, 5 March.
  jest.setSystemTime(new Date(year, month - 1, day, hours, minutes));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('todaysDate', () => {
  test.each([
    [[2025, 3, 5], '05-03-2025'],
    [[2024, 12, 31], '31-12-2024'],
    [[2026, 1, 1], '01-01-2026'],
  ] as const)('on %j gives %s', ([y, m, d], expected) => {
    at(y, m, d);
    expect(todaysDate()).toBe(expected);
  });

  test('reads the local date just before midnight', () => {
    // 23:59 is where local and UTC dates part: in a zone behind UTC it is already 1 July there, so
    // a helper reading UTC fields would fail here.
    at(2025, 6, 30, 23, 59);
    expect(todaysDate()).toBe('30-06-2025');
  });
});

describe('dateAfterCustomMonth', () => {
  // These three are falsy, so the helper returns before it builds a date.
  test.each([
    ['no months', undefined],
    ['0 months', 0],
    ['NaN months', NaN],
  ])('%s gives none', (_name, months) => {
    at(2025, 5, 10);
    expect(dateAfterCustomMonth(months)).toBeUndefined();
  });

  // The helper hands Date the moved month and today's day. For 31 January 2025 that is day 31 of
  // February, three more than its 28 days, hence 3 March. Going back works by the same roll-over:
  // May is index 4, 4 - 17 = -13, which is December 2023.
  test.each([
    ['15 Dec + 1 carries into the next year', [2025, 12, 15], 1, '15-01-2026'],
    ['15 Jan - 1 goes back a year', [2025, 1, 15], -1, '15-12-2024'],
    ['10 May + 1', [2025, 5, 10], 1, '10-06-2025'],
    ['10 May + 14 crosses a year', [2025, 5, 10], 14, '10-07-2026'],
    ['10 May - 17 crosses two years', [2025, 5, 10], -17, '10-12-2023'],
    // A day the target month lacks runs on into the next month by the days missing.
    ['31 Jan + 1 in a common year', [2025, 1, 31], 1, '03-03-2025'],
    ['31 Jan + 1 in a leap year', [2024, 1, 31], 1, '02-03-2024'],
    ['29 Jan + 1 in a common year', [2025, 1, 29], 1, '01-03-2025'],
    ['29 Jan + 1 in a leap year', [2024, 1, 29], 1, '29-02-2024'],
    ['30 Jan + 1 in a common year', [2025, 1, 30], 1, '02-03-2025'],
    ['31 Mar - 1 in a common year', [2025, 3, 31], -1, '03-03-2025'],
    ['31 Mar - 1 in a leap year', [2024, 3, 31], -1, '02-03-2024'],
    ['31 May + 1', [2025, 5, 31], 1, '01-07-2025'],
    ['31 Oct + 1', [2025, 10, 31], 1, '01-12-2025'],
    ['29 Feb + 12 of a leap year', [2024, 2, 29], 12, '01-03-2025'],
    ['30 Jan + 1 in 2100 (no leap year)', [2100, 1, 30], 1, '02-03-2100'],
    ['31 Aug + 1', [2025, 8, 31], 1, '01-10-2025'],
    ['31 Aug - 6 back into February', [2025, 8, 31], -6, '03-03-2025'],
    ['31 Dec + 2', [2025, 12, 31], 2, '03-03-2026'],
    ['30 Apr + 1 has the day', [2025, 4, 30], 1, '30-05-2025'],
  ] as const)('%s', (_name, [y, m, d], months, expected) => {
    at(y, m, d);
    expect(dateAfterCustomMonth(months)).toBe(expected);
  });
});

describe('month windows', () => {
  // The last day is asked for as day 0 of the following month, so no table of month lengths is
  // needed: February 2024 ends at `new Date(2024, 2, 0)`, the 29th.
  test.each([
    ['February of a leap year', [2024, 2, 10], '01-02-2024', '29-02-2024'],
    ['February of a common year', [2025, 2, 28], '01-02-2025', '28-02-2025'],
    ['a 30-day month on its last day', [2025, 4, 30], '01-04-2025', '30-04-2025'],
    ['December', [2025, 12, 31], '01-12-2025', '31-12-2025'],
  ] as const)('currentMonth in %s', (_name, [y, m, d], startDate, monthEndDay) => {
    at(y, m, d);
    expect(currentMonth()).toEqual({ startDate, monthEndDay });
  });

  // Today's day never enters the window, so 31 January still gives the whole of February. On 10
  // December 2025, (1, 2) asks for day 1 of month index 12 and day 0 of index 14, that is 1
  // January and 28 February 2026.
  test.each([
    ['next month on 10 Nov', [2025, 11, 10], 1, 1, '01-12-2025', '31-12-2025'],
    [
      'next two months on 10 Dec, into a common year',
      [2025, 12, 10],
      1,
      2,
      '01-01-2026',
      '28-02-2026',
    ],
    [
      'next two months on 10 Dec, into a leap year',
      [2023, 12, 10],
      1,
      2,
      '01-01-2024',
      '29-02-2024',
    ],
    ['next month on 31 Jan', [2025, 1, 31], 1, 1, '01-02-2025', '28-02-2025'],
    ['the same window as currentMonth', [2025, 7, 15], 0, 0, '01-07-2025', '31-07-2025'],
  ] as const)('nthMonth: %s', (_name, [y, m, d], start, end, startDate, monthEndDay) => {
    at(y, m, d);
    expect(nthMonth(start, end)).toEqual({ startDate, monthEndDay });
  });
});

describe('getCurrentDateTime', () => {
  // Hours 0 and 12 both leave remainder 0 and are shown as 12, so AM or PM alone tells midnight
  // from noon.
  test.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 5, '09:05 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '01:07 PM'],
    [23, 59, '11:59 PM'],
  ])('at %i:%i gives %s', (hours, minutes, timeFormatted) => {
    at(2025, 3, 5, hours, minutes);
    expect(getCurrentDateTime()).toEqual({ date: '05-03-2025', timeFormatted });
  });
});
