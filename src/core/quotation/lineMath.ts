/**
 * The arithmetic of priced lines: reading the numbers users type, and writing every computed
 * money value and percent as text with exactly two decimals.
 */

/** The kinds of priced record; only a proposal applies line discounts. */
export type FormType = 'proposal' | 'order' | 'trial';

// A whole part written with thousands separators: Western (1,200,000) or Indian (12,34,567)
// grouping. Only a fully grouped whole part counts, so "1,5" still reads as 1.
const GROUPED = /^(\s*[-+]?)(\d{1,3}(?:,\d{2})*,\d{3}|\d{1,3}(?:,\d{3})+)(?![\d,])/;

/**
 * The number a field holds: a finite number as it is, or the leading decimal number of a text
 * ("12.5 kg" is 12.5, "1,200" is 1200). Empty text, text that does not begin with a number and
 * any other value are no number (NaN).
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const grouped = GROUPED.exec(value);
  const text = grouped
    ? grouped[1] + grouped[2].replace(/,/g, '') + value.slice(grouped[0].length)
    : value;
  const parsed = parseFloat(text);
  return Number.isFinite(parsed) ? parsed : NaN;
}

/** A number, or 0 where the field holds none. */
function orZero(value: unknown): number {
  const n = readNumber(value);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * A computed value as fixed-point text with two decimals, rounded half away from zero
 * (1.005 is "1.01"); anything that is no number is "0.00".
 */
export function writeMoney(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  // toPrecision drops the binary noise of the scaling (1.005 * 100 is 100.49999...).
  const cents = Math.round(Number((Math.abs(value) * 100).toPrecision(15)));
  if (cents === 0) return '0.00';
  return (value < 0 ? '-' : '') + (cents / 100).toFixed(2);
}

export interface PricedValues {
  discounted: number;
  amount: number;
  profitValue: number;
  profitPercent: number;
}

/**
 * The discounted price, amount, profit per unit and profit percent of one line. The discount
 * applies only in a proposal, and only when it is a number other than 0; the percent is taken
 * on the price before discount (100 x profit when that price is 0). A loss counts as no profit.
 */
export function priceLine(
  salesPrice: unknown,
  costPrice: unknown,
  quantity: number,
  discount: unknown,
  formType: FormType,
): PricedValues {
  const S = orZero(salesPrice);
  const C = readNumber(costPrice);
  const D = readNumber(discount);
  let P = S;
  if (formType === 'proposal' && !Number.isNaN(D) && D !== 0) P = S - (D / 100) * S;
  let V = P - C;
  if (V < 0) V = 0;
  const R = S === 0 ? 100 * V : (V / S) * 100;
  return { discounted: P, amount: P * quantity, profitValue: V, profitPercent: R };
}

/** The computed fields of a product line. */
export interface ProductComputed {
  product_discounted_salesprice: string;
  amount: string;
  profit_value: string;
  profit_percent: string;
}

/** The computed fields of a service line. */
export interface ServiceComputed {
  service_discounted_salesprice: string;
  service_amount: string;
  service_profit_value: string;
  service_profit_percent: string;
}

export function computeProductLine(
  line: {
    list_price?: unknown;
    cost_price?: unknown;
    quantity?: unknown;
    product_discount?: unknown;
  },
  formType: FormType,
): ProductComputed {
  const v = priceLine(
    line.list_price,
    line.cost_price,
    readNumber(line.quantity),
    line.product_discount,
    formType,
  );
  return {
    product_discounted_salesprice: writeMoney(v.discounted),
    amount: writeMoney(v.amount),
    profit_value: writeMoney(v.profitValue),
    profit_percent: writeMoney(v.profitPercent),
  };
}

export function computeServiceLine(
  line: { service_sales_price?: unknown; service_cost_price?: unknown; service_discount?: unknown },
  formType: FormType,
): ServiceComputed {
  // A service has no quantity: its amount is its (discounted) price.
  const v = priceLine(
    line.service_sales_price,
    line.service_cost_price,
    1,
    line.service_discount,
    formType,
  );
  return {
    service_discounted_salesprice: writeMoney(v.discounted),
    service_amount: writeMoney(v.amount),
    service_profit_value: writeMoney(v.profitValue),
    service_profit_percent: writeMoney(v.profitPercent),
  };
}

/** The record total: every product amount plus every service amount; one that is no number counts as 0. */
export function totalSubtotal(
  products: readonly { amount?: unknown }[],
  services: readonly { service_amount?: unknown }[],
): string {
  let sum = 0;
  for (const line of products) sum += orZero(line.amount);
  for (const line of services) sum += orZero(line.service_amount);
  return writeMoney(sum);
}
