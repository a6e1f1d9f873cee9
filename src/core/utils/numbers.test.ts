import { amountAsSent, currencyFormatter, listAmount, prettifyNumber } from '@/core/utils';

describe('prettifyNumber', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [999.5, '999.5'],
    [-999, '-999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [999_949, '999.9K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
    [1_000_000_000, '1.0B'],
    [1_000_000_000_000, '1.0T'],
    [2_500_000_000_000_000, '2500.0T'],
    // Values that round up to a thousand of their band move to the next one.
    [999_960, '1.0M'],
    [999_999, '1.0M'],
    [999_950_000, '1.0B'],
    [999_960_000_000, '1.0T'],
    [999_950, '1.0M'],
    // Negative amounts are abbreviated by their size.
    [-5000, '-5.0K'],
    [-1500, '-1.5K'],
    [-999_960, '-1.0M'],
    [-2_000_000_000, '-2.0B'],
    [-0.5, '-0.5'],
  ])('%p gives %p', (value, expected) => {
    expect(prettifyNumber(value)).toBe(expected);
  });

  test.each([
    ['1500', '1.5K'],
    ['999', '999'],
    ['12.50', '12.50'],
    [' 2500000 ', '2.5M'],
    ['-5000', '-5.0K'],
    // Compared as a number: as text, "999999" < "1000" would hold.
    ['999999', '1.0M'],
  ])('numeric text %p gives %p', (value, expected) => {
    expect(prettifyNumber(value)).toBe(expected);
  });

  test.each([
    [null, '0'],
    [undefined, '0'],
    ['abc', 'abc'],
    ['', ''],
    ['12abc', '12abc'],
    [NaN, 'NaN'],
  ])('input that is no amount, %p, gives %p without failing', (value, expected) => {
    expect(prettifyNumber(value)).toBe(expected);
  });
});

test('currencyFormatter writes rupees with Indian grouping', () => {
  expect(currencyFormatter(1234567.5)).toBe('₹12,34,567.50');
});

describe('amountAsSent', () => {
  test.each<[unknown, string]>([
    // The server's text, with neither rounding nor grouping of the app's own.
    ['1200.00', '1200.00'],
    ['1200.555', '1200.555'],
    ['12,345.00', '12,345.00'],
    ['1,23,456.5', '1,23,456.5'],
    ['0.00', '0.00'],
    ['-250', '-250'],
    ['12a', '12a'],
    // A number as JavaScript writes it: no decimals are made up.
    [420, '420'],
    [6840.5, '6840.5'],
    [0, '0'],
    // Nothing to show: the caller's fallback.
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
    [{ amount: 3 }, ''],
    [['1200.00'], ''],
  ])('%p shows as %p', (value, expected) => {
    expect(amountAsSent(value)).toBe(expected);
  });
});

describe('listAmount', () => {
  const dollar = { symbol: '$' };
  test.each<[unknown, unknown, string]>([
    [84050, dollar, '$ 84.1K'],
    ['1500', dollar, '$ 1.5K'],
    ['250.50', dollar, '$ 250.50'],
    // A row without a currency keeps the blank before the amount.
    [1500, undefined, ' 1.5K'],
    [1500, [], ' 1.5K'],
    [1500, { symbol: null }, ' 1.5K'],
    [0, dollar, '-- --'],
    ['0.00', dollar, '-- --'],
    [null, dollar, '-- --'],
    [undefined, dollar, '-- --'],
    ['', dollar, '-- --'],
    ['n/a', dollar, '-- --'],
  ])('%p in %p reads %p', (amount, currency, shown) => {
    expect(listAmount(amount, currency, '-- --')).toBe(shown);
  });
});
