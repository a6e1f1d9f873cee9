/*
 * Pins down the pure functions that turn a day into a window of day keys, fill it from a feed
 * reply, merge it into the shown map and print an entry's times. The window cases share one fixed
 * day, so their expected keys are plain literals. Data goes the way a load takes it:
 * `emptyWindow`, then `fillWindow`, then `mergeWindow`. No server or hook takes part.
 */
import {
  addDays,
  dateKeyOf,
  dayRecord,
  emptyWindow,
  fillWindow,
  mergeWindow,
  rowHasChanged,
  timeParts,
  timeSpan,
  timeToString,
  todayRecord,
  windowRange,
  type CalendarItem,
} from './calendarWindow';

/**
 * 2024 is a leap year, so 5 days before this day is 29 February, and the window starts on the leap
 * day.
 */
const day = dayRecord('2024-03-05');

describe('day keys', () => {
  test.each([
    [Date.UTC(2024, 2, 5), '2024-03-05'],
    [Date.UTC(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    [Date.UTC(2024, 1, 29), '2024-02-29'],
    [Date.UTC(2023, 11, 31, 12), '2023-12-31'],
  ])('%p is the UTC day %s', (time, key) => {
    expect(timeToString(time)).toBe(key);
  });

  test('a day record is the UTC midnight of its key', () => {
    expect(day).toEqual({
      dateString: '2024-03-05',
      year: 2024,
      month: 3,
      day: 5,
      timestamp: Date.UTC(2024, 2, 5),
    });
    // Built from local parts and read back by local getters, so this is 5 March in any time zone.
    // Reading UTC parts would give 6 March on a phone far enough west of UTC.
    expect(todayRecord(new Date(2024, 2, 5, 23, 30)).dateString).toBe('2024-03-05');
    expect(addDays('2024-02-28', 2)).toBe('2024-03-01');
  });

  // 30 February matches the pattern, but `Date.UTC` rolls it over to 1 March, so the month check
  // turns it down. The other null rows fail earlier, at the type check or the pattern.
  test.each([
    ['2024-03-05T23:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30T10:00:00', null],
    ['05-03-2024', null],
    ['', null],
    [undefined, null],
    [20240305, null],
  ])('the date of %p is %p', (stamp, key) => {
    expect(dateKeyOf(stamp)).toBe(key);
  });
});

describe('the window', () => {
  // Offsets run from -5 to 69 inclusive: 5 + 1 + 69 = 75 keys.
  test('75 empty days from 5 days before to 69 days after; the server asked to 70 after', () => {
    const window = emptyWindow(day.timestamp);
    const keys = Object.keys(window).sort();
    expect(keys).toHaveLength(75);
    expect(keys[0]).toBe('2024-02-29');
    expect(keys.at(-1)).toBe('2024-05-13');
    expect(Object.values(window).every((list) => list.length === 0)).toBe(true);
    expect(windowRange(day.timestamp)).toEqual({ start: '2024-02-29', end: '2024-05-14' });
  });

  test('a reply fills its days in order, leaves tasks and undated entries out', () => {
    const filled = fillWindow(emptyWindow(day.timestamp), [
      {
        id: 1,
        type: 'meeting',
        title: 'A',
        start: '2024-03-05T23:30:00',
        end: '2024-03-06T00:30:00',
      },
      { id: 9, type: 'task', title: 'Task', start: '2024-03-05T10:00:00' },
      { id: 2, type: 'call', title: 'B', start: '2024-03-05T08:00:00' },
      { id: 3, type: 'meeting', title: 'No start' },
      { id: 4, type: 'meeting', title: 'Bad date', start: 'tomorrow' },
      'not an entry',
      null,
      {
        id: 5,
        type: 'meeting',
        title: 'Far',
        start: '2024-05-14T09:00:00',
        end: '2024-05-14T10:00:00',
      },
    ]);
    // A starts at 23:30 and B at 08:00, yet A stays first: the reply's order is kept, not sorted
    // by time. A also ends on the 6th but is listed only under its start day.
    expect(filled['2024-03-05'].map((item) => item.title)).toEqual(['A', 'B']);
    expect(filled['2024-03-05'][0]).toMatchObject({
      start_time: ['23', '30', '00'],
      end_time: ['00', '30', '00'],
    });
    expect(filled['2024-03-05'][1].end_time).toBeUndefined();
    // The entry 70 days after the day lies outside the 75 days and still gets its key.
    expect(filled['2024-05-14'].map((item) => item.id)).toEqual([5]);
    expect(filled['2024-02-29']).toEqual([]);
    // The 75 window days plus the one key added for 14 May.
    expect(Object.keys(filled)).toHaveLength(76);
  });

  test.each([
    ['a list', []],
    ['no list', { data: [] }],
    ['nothing', undefined],
  ])('a reply of %s leaves the window empty', (_label, reply) => {
    const filled = fillWindow(emptyWindow(day.timestamp), reply);
    expect(Object.values(filled).flat()).toEqual([]);
  });

  test('a merge replaces the window’s days and keeps the days outside it', () => {
    const before = {
      '2024-02-01': [{ id: 7, start: '2024-02-01T10:00:00' }],
      '2024-03-05': [{ id: 8, start: '2024-03-05T10:00:00' }],
    };
    // The window's empty list wins over the old one, which is how an entry deleted on the server
    // disappears on a reload.
    const merged = mergeWindow(before, emptyWindow(day.timestamp));
    expect(merged['2024-02-01']).toEqual(before['2024-02-01']);
    expect(merged['2024-03-05']).toEqual([]);
    // The merge builds a new map, so the previous one still holds its entry.
    expect(before['2024-03-05']).toHaveLength(1);
  });
});

describe('drawing an entry', () => {
  const item = (start_time?: string[], end_time?: string[]): CalendarItem => ({
    start: 'x',
    start_time,
    end_time,
  });

  // `['']` is what splitting an empty time gives; with fewer than two parts it reads as NA.
  // Seconds are dropped.
  test.each([
    [['23', '30', '00'], ['00', '15', '00'], '23:30 - 00:15'],
    [undefined, ['11', '00', '00'], 'NA - 11:00'],
    [['09', '05'], undefined, '09:05 - NA'],
    [[''], [], 'NA - NA'],
  ])('times %p and %p read %p', (start, end, text) => {
    expect(timeSpan(item(start, end))).toBe(text);
  });

  test.each([
    ['the same entry', {}, false],
    ['another title', { title: 'Other' }, true],
    ['another end', { end: '2024-03-05T12:00:00' }, true],
    ['another kind only', { type: 'call' }, false],
  ])('%s: redrawn %p', (_label, change, redrawn) => {
    const a: CalendarItem = {
      id: 1,
      title: 'A',
      type: 'meeting',
      start: '2024-03-05T10:00:00',
      end: '2024-03-05T11:00:00',
    };
    // The spread makes a new object in each row, so the result rests on the compared fields, not
    // on identity.
    expect(rowHasChanged(a, { ...a, ...change })).toBe(redrawn);
  });

  test('time parts are split at ":" as they stand', () => {
    expect(timeParts('2024-03-05T7:5:0')).toEqual(['7', '5', '0']);
    expect(timeParts('2024-03-05T')).toBeUndefined();
  });
});
