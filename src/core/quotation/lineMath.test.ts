/*
 * Checks line pricing from the text a user types to the two-decimal text that comes back. Reading
 * and writing are tested on their own, then together through the product and service calculations,
 * and last in the record total, which reads formatted amounts back in. The line fixtures build a
 * fresh object per row, so rows do not depend on each other. Money is compared as exact text, so a
 * change in rounding or sign handling shows up here.
 */
import {
  computeProductLine,
  computeServiceLine,
  readNumber,
  totalSubtotal,
  writeMoney,
  type FormType,
} from './lineMath';

describe('reading typed numbers', () => {
  // Separators are dropped only from a fully grouped whole part; "1,5" is left as it is and
  // parseFloat stops at the comma, giving 1.
  test.each([
    ['100', 100],
    ['12.5', 12.5],
    ['  7', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['12.5 kg', 12.5],
    ['1,200', 1200],
    ['1,200.50', 1200.5],
    ['1,200,000', 1200000],
    ['12,34,567.50', 1234567.5],
    ['-1,200', -1200],
    // Not a grouped whole part: only the leading number counts.
    ['1,5', 1],
    ['1,2345', 1],
    [42, 42],
    [0, 0],
  ])('%p reads as %p', (text, expected) => {
    expect(readNumber(text)).toBe(expected);
  });

  // parseFloat turns the text "Infinity" into the infinite number, so this row depends on the
  // finite check that follows parsing.
  test.each([[''], ['abc'], ['kg 5'], ['Infinity'], [null], [undefined], [{}], [NaN]])(
    '%p is no number',
    (text) => {
      expect(readNumber(text)).toBeNaN();
    },
  );
});

describe('writing computed values', () => {
  // 1.005 * 100 lands just below 100.5 and is cut to 15 significant digits before rounding, which
  // gives 101 cents. The sign is put back after rounding: -0.001 becomes 0 cents and carries no
  // minus, while -12.345 becomes 1235 cents and then "-12.35".
  test.each([
    [0, '0.00'],
    [90, '90.00'],
    [1 / 3, '0.33'],
    [2 / 3, '0.67'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [-12.345, '-12.35'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
  ])('%p is written %p', (value, text) => {
    expect(writeMoney(value)).toBe(text);
  });
});

/**
 * The overrides are spread last, so a row names only the fields it changes.
 */
const product = (fields: Record<string, unknown>) => ({
  list_price: '100',
  cost_price: '60',
  quantity: '3',
  product_discount: '10',
  ...fields,
});

describe('a product line', () => {
  // Each tuple lists discounted price, amount, profit per unit and profit percent. In the first
  // row 10% off 100 leaves 90, and the profit 90 - 60 = 30 is divided by the undiscounted 100,
  // giving 30.00 and not 33.33. An empty cost stays NaN through the profit steps and is written as
  // 0.00. In the last row the unrounded profit 5.1615 is divided by 9.99, giving 51.67; the
  // rounded 5.16 would give 51.65.
  test.each<[string, Record<string, unknown>, FormType, [string, string, string, string]]>([
    ['the worked example in a proposal', {}, 'proposal', ['90.00', '270.00', '30.00', '30.00']],
    ['the same line in an order: no discount', {}, 'order', ['100.00', '300.00', '40.00', '40.00']],
    ['the same line in a trial: no discount', {}, 'trial', ['100.00', '300.00', '40.00', '40.00']],
    [
      'a cost above the discounted price',
      { cost_price: '120' },
      'proposal',
      ['90.00', '270.00', '0.00', '0.00'],
    ],
    [
      'a discount of 0',
      { product_discount: '0' },
      'proposal',
      ['100.00', '300.00', '40.00', '40.00'],
    ],
    [
      'an empty discount',
      { product_discount: '' },
      'proposal',
      ['100.00', '300.00', '40.00', '40.00'],
    ],
    [
      'a discount that is no number',
      { product_discount: 'ten' },
      'proposal',
      ['100.00', '300.00', '40.00', '40.00'],
    ],
    [
      'a negative discount raises the price',
      { product_discount: '-10' },
      'proposal',
      ['110.00', '330.00', '50.00', '50.00'],
    ],
    [
      'a discount over 100',
      { product_discount: '150' },
      'proposal',
      ['-50.00', '-150.00', '0.00', '0.00'],
    ],
    ['an empty quantity', { quantity: '' }, 'proposal', ['90.00', '0.00', '30.00', '30.00']],
    [
      'an empty quantity, no discount',
      { quantity: '' },
      'order',
      ['100.00', '0.00', '40.00', '40.00'],
    ],
    [
      'an empty sales price counts as 0',
      { list_price: '', cost_price: '0' },
      'proposal',
      ['0.00', '0.00', '0.00', '0.00'],
    ],
    [
      'a sales price of 0 and a negative cost',
      { list_price: '0', cost_price: '-2' },
      'order',
      ['0.00', '0.00', '2.00', '200.00'],
    ],
    [
      'an empty cost gives no profit figure',
      { cost_price: '' },
      'order',
      ['100.00', '300.00', '0.00', '0.00'],
    ],
    [
      'thousands separators',
      { list_price: '1,200', cost_price: '1,000', quantity: '2' },
      'order',
      ['1200.00', '2400.00', '200.00', '16.67'],
    ],
    [
      'numbers as the server sends them',
      { list_price: 100, cost_price: 60, quantity: 3, product_discount: 10 },
      'proposal',
      ['90.00', '270.00', '30.00', '30.00'],
    ],
    [
      'fractions round to two decimals',
      { list_price: '9.99', cost_price: '3.33', quantity: '3', product_discount: '15' },
      'proposal',
      ['8.49', '25.47', '5.16', '51.67'],
    ],
  ])('%s', (_label, fields, formType, [discounted, amount, value, percent]) => {
    expect(computeProductLine(product(fields), formType)).toEqual({
      product_discounted_salesprice: discounted,
      amount,
      profit_value: value,
      profit_percent: percent,
    });
  });
});

describe('a service line', () => {
  const service = (fields: Record<string, unknown>) => ({
    service_sales_price: '100',
    service_cost_price: '60',
    service_discount: '10',
    ...fields,
  });

  // The quantity is fixed at 1, so amount and discounted price agree in each row. The empty price
  // counts as 0, and the resulting loss of 60 is cut to 0 before the percent is taken.
  test.each<[string, Record<string, unknown>, FormType, [string, string, string, string]]>([
    ['with a discount in a proposal', {}, 'proposal', ['90.00', '90.00', '30.00', '30.00']],
    [
      'in an order the discount is not applied',
      {},
      'order',
      ['100.00', '100.00', '40.00', '40.00'],
    ],
    ['in a trial the discount is not applied', {}, 'trial', ['100.00', '100.00', '40.00', '40.00']],
    [
      'a cost above the price',
      { service_cost_price: '95' },
      'proposal',
      ['90.00', '90.00', '0.00', '0.00'],
    ],
    ['an empty price', { service_sales_price: '' }, 'order', ['0.00', '0.00', '0.00', '0.00']],
  ])('%s', (_label, fields, formType, [discounted, amount, value, percent]) => {
    expect(computeServiceLine(service(fields), formType)).toEqual({
      service_discounted_salesprice: discounted,
      service_amount: amount,
      service_profit_value: value,
      service_profit_percent: percent,
    });
  });
});

describe('the record total', () => {
  // Amounts may arrive as text and must be read as numbers before adding: 270.00 + 30.5 + 90.00 is
  // 390.50.
  test.each([
    ['no lines', [], [], '0.00'],
    [
      'products and services',
      [{ amount: '270.00' }, { amount: '30.5' }],
      [{ service_amount: '90.00' }],
      '390.50',
    ],
    [
      'amounts that are no number count as 0',
      [{ amount: '' }, { amount: 'n/a' }, {}],
      [{ service_amount: null }],
      '0.00',
    ],
    ['grouped amounts', [{ amount: '1,200.00' }], [{ service_amount: 800 }], '2000.00'],
  ])('%s', (_label, products, services, total) => {
    expect(totalSubtotal(products, services)).toBe(total);
  });
});
