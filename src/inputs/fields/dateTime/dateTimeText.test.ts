/*
 * Pins the text form of date and time fields in both directions, then the choice of the dialog's
 * opening moment, which builds on the two parsers. Dates are built and read in local time, with
 * months counted from zero.
 */
import { dialogStartFor, parseDateText, parseTimeText, textForChoice } from './dateTimeText';

/**
 * 15 July 2031, a moment no sample value stands for, so a fallback to now cannot be mistaken for a
 * parsed value.
 */
const NOW = new Date(2031, 6, 15, 10, 20);

describe('text for a chosen moment', () => {
  test.each([
    [0, 5, '12:05 AM'],
    [12, 30, '12:30 PM'],
    [13, 7, '01:07 PM'],
    [9, 0, '09:00 AM'],
    [11, 59, '11:59 AM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i on the 24-hour clock is stored as %s', (hours, minutes, text) => {
    expect(textForChoice('time', new Date(2024, 2, 5, hours, minutes))).toBe(text);
  });

  test.each([
    [new Date(2024, 2, 5), '05-03-2024'],
    [new Date(2023, 11, 31, 23, 59), '31-12-2023'],
    [new Date(2024, 0, 1), '01-01-2024'],
  ])('the day %p is stored as %s', (date, text) => {
    expect(textForChoice('date', date)).toBe(text);
  });
});

describe('reading a field value', () => {
  test.each([
    ['05-03-2024', [2024, 2, 5]],
    ['29-02-2024', [2024, 1, 29]],
    ['5-3-2024', [2024, 2, 5]],
    [' 05-03-2024 ', [2024, 2, 5]],
  ])('date text %p reads as a local day', (text, [year, month, day]) => {
    const date = parseDateText(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
  });

  // `2024-03-05` fails the pattern, while `31-02-2024` matches it but rolls over to 2 March, which
  // the comparison of day, month and year rejects.
  test.each(['2024-03-05', '31-02-2024', '29-02-2023', '00-03-2024', '05-13-2024', '', 'soon'])(
    'date text %p does not read',
    (text) => {
      expect(parseDateText(text)).toBeNull();
    },
  );

  test('a year below 100 stays as written', () => {
    expect(parseDateText('01-01-0050')?.getFullYear()).toBe(50);
  });

  // The hour is taken modulo 12 before the afternoon's 12 is added: `12:05 AM` gives 0, `12:30 PM`
  // gives 12 and `01:07 PM` gives 13.
  test.each([
    ['12:05 AM', 0, 5],
    ['12:30 PM', 12, 30],
    ['01:07 PM', 13, 7],
    ['09:00 AM', 9, 0],
    ['11:59 PM', 23, 59],
    ['9:15 am', 9, 15],
  ])('time text %p reads as %i:%i on 1 October 2000', (text, hours, minutes) => {
    const date = parseTimeText(text);
    expect(date).not.toBeNull();
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([2000, 9, 1]);
    expect([date?.getHours(), date?.getMinutes()]).toEqual([hours, minutes]);
  });

  test.each(['14:30', '14:30:00', '00:10 AM', '13:00 PM', '10:60 AM', '10:5 AM', ''])(
    'time text %p does not read',
    (text) => {
      expect(parseTimeText(text)).toBeNull();
    },
  );
});

describe('where the dialog opens', () => {
  // Text in the other mode's form counts as unreadable, just like empty or absent text.
  test.each([
    ['date', '05-03-2024', new Date(2024, 2, 5)],
    ['time', '01:07 PM', new Date(2000, 9, 1, 13, 7)],
    ['date', '2024-03-05', NOW],
    ['date', '', NOW],
    ['date', undefined, NOW],
    ['time', '05-03-2024', NOW],
    ['date', '01:07 PM', NOW],
  ] as const)('in %s mode on %p', (mode, value, start) => {
    expect(dialogStartFor(mode, value, NOW)).toEqual(start);
  });
});
