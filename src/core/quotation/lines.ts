import { isRecord } from '@/core/types';

import type { FormType } from './lineMath';

/** A field of a line as it may arrive: text, a number, or nothing. */
export type LineValue = string | number | null | undefined;

/**
 * A product line of a proposal, order or trial form. It keeps every field of the stored line or
 * catalogue option it was built from; prices and computed values are decimal numbers as text.
 */
export interface ProductLine {
  product_id?: unknown;
  name?: unknown;
  product_name?: unknown;
  display_name?: unknown;
  model_number?: unknown;
  part_number?: unknown;
  /** Price entries of a catalogue option; the first entry's `unit_id` is asked for when priced. */
  prices?: unknown;
  quantity?: LineValue;
  /** The unit's id as text; in lines of an order built from a proposal, the unit record. */
  unit?: unknown;
  cost_price?: LineValue;
  list_price?: LineValue;
  product_discount?: LineValue;
  product_discounted_salesprice?: LineValue;
  amount?: LineValue;
  profit_value?: LineValue;
  profit_percent?: LineValue;
  /** The stored line's id; absent or empty for a new line. */
  proposal_product_id?: unknown;
  /** The opportunity's line id, used for pricing when there is no stored line id. */
  opportunity_product_id?: unknown;
  description?: unknown;
  product_margin?: unknown;
  [field: string]: unknown;
}

/** A service line: like a product line, without quantity and unit. */
export interface ServiceLine {
  product_id?: unknown;
  product_name?: unknown;
  name?: unknown;
  display_name?: unknown;
  model_number?: unknown;
  part_number?: unknown;
  service_cost_price?: LineValue;
  service_sales_price?: LineValue;
  service_discount?: LineValue;
  service_discounted_salesprice?: LineValue;
  service_amount?: LineValue;
  service_profit_value?: LineValue;
  service_profit_percent?: LineValue;
  proposal_product_id?: unknown;
  opportunity_product_id?: unknown;
  description?: unknown;
  service_margin?: unknown;
  [field: string]: unknown;
}

export type LineListName = 'products' | 'services';

/** Where a line is built from: a stored proposal or trial line, or a proposal line turned into an order. */
export type StoredSource = 'proposal' | 'trial' | 'order';

type Source = Record<string, unknown>;

/** x as text; the empty text when x is missing or 0. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null || value === 0 || value === '0') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The id of a unit held as a record or as a bare id, as text; the empty text when there is none. */
export function unitIdOf(unit: unknown): string {
  if (isRecord(unit)) return unit.id === undefined || unit.id === null ? '' : String(unit.id);
  if (typeof unit === 'string' || typeof unit === 'number') return String(unit);
  return '';
}

/** The name a line is shown under: `name`, else `product_name`, else `display_name`. */
export function lineTitle(line: Source): string {
  for (const key of ['name', 'product_name', 'display_name']) {
    const value = line[key];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return '';
}

const asValue = (value: unknown): LineValue =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** A product line from a line the server stored with a proposal, trial or opportunity, or from a proposal converted to an order. */
export function productFromStored(source: Source, from: StoredSource): ProductLine {
  const line: ProductLine = {
    ...source,
    quantity: textOf(source.quantity),
    unit: from === 'order' ? (isRecord(source.unit) ? source.unit : {}) : unitIdOf(source.unit),
    cost_price: textOf(source.cost_price),
    list_price: textOf(from === 'order' ? source.discounted_salesprice : source.list_price),
    product_discount: textOf(source.discount),
    product_discounted_salesprice: asValue(source.discounted_salesprice),
    amount: asValue(source.amount),
  };
  if (from === 'proposal') {
    line.profit_value = asValue(source.profit_value) ?? 0;
    line.profit_percent = asValue(source.profit_percent) ?? 0;
  }
  return line;
}

/** A product line from a picked catalogue option: no quantity yet, its list price as the amount. */
export function productFromOption(option: Source): ProductLine {
  return {
    ...option,
    quantity: '',
    unit: unitIdOf(option.unit),
    cost_price: textOf(option.cost_price),
    list_price: textOf(option.list_price),
    product_discount: textOf(option.discount),
    product_discounted_salesprice: asValue(option.discounted_salesprice),
    amount: textOf(option.list_price),
  };
}

export function serviceFromStored(source: Source, from: StoredSource): ServiceLine {
  const line: ServiceLine = {
    ...source,
    service_amount: asValue(source.amount),
    service_discounted_salesprice: asValue(source.discounted_salesprice),
    service_cost_price: asValue(source.cost_price),
    service_sales_price: textOf(
      from === 'order' ? source.discounted_salesprice : source.sales_price,
    ),
    service_discount: textOf(source.discount),
  };
  if (from === 'proposal') {
    line.service_profit_value = asValue(source.profit_value) ?? 0;
    line.service_profit_percent = asValue(source.profit_percent) ?? 0;
  } else {
    if (source.profit_value !== undefined) line.service_profit_value = asValue(source.profit_value);
    if (source.profit_percent !== undefined)
      line.service_profit_percent = asValue(source.profit_percent);
  }
  return line;
}

export function serviceFromOption(option: Source): ServiceLine {
  return {
    ...option,
    service_amount: textOf(option.sales_price),
    service_discounted_salesprice: asValue(option.discounted_salesprice),
    service_cost_price: asValue(option.cost_price),
    service_sales_price: textOf(option.sales_price),
    service_discount: textOf(option.discount),
  };
}

/** Every record of a list the server sent; anything else is no list of lines. */
export function recordsOf(list: unknown): Source[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The unit a product line is priced for: the `unit_id` of its first price entry, or the empty text. */
export function firstPriceUnit(line: ProductLine): string {
  const [first] = recordsOf(line.prices);
  return first ? unitIdOf(first.unit_id) : '';
}

/** A price field from a reply: its text when the reply holds one, else undefined. */
function offered(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (value !== undefined && value !== null && value !== '') return textOf(value);
  }
  return undefined;
}

/**
 * A product line with the prices of a price reply's `data`: those of its first price entry,
 * else the reply's own, else "0". The unit is the entry's, else the one asked for, else none:
 * a line asked for in a unit it is not sold in holds no price of another unit.
 */
export function withProductPrice(
  line: ProductLine,
  data: Source,
  requestedUnit: string,
): ProductLine {
  const [entry] = recordsOf(data.prices);
  return {
    ...line,
    list_price: offered(entry?.sales_price, data.list_price) ?? '0',
    cost_price: offered(entry?.cost_price, data.cost_price) ?? '0',
    unit: offered(entry?.unit_id) ?? requestedUnit,
  };
}

/** A service line with the prices of a price reply's `data`, "0" for each it lacks. */
export function withServicePrice(line: ServiceLine, data: Source): ServiceLine {
  return {
    ...line,
    service_sales_price: offered(data.service_sales_price) ?? '0',
    service_cost_price: offered(data.cost_price) ?? '0',
  };
}

const orZeroValue = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? 0 : value;
const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

/** Which arrays each kind of record sends. */
const WITH_DESCRIPTION: Record<FormType, boolean> = { proposal: true, order: true, trial: false };
const WITH_PROFIT: Record<FormType, boolean> = { proposal: true, order: false, trial: false };

/**
 * The line arrays of a save body, one entry per line in list order, in place of the two lists.
 * A proposal sends each set only when it has lines of that kind; an order and a trial always
 * send both, empty arrays included. The one `proposal_product_id` array carries the product
 * lines' ids, or the service lines' ids as soon as there are service lines.
 */
export function lineArrays(
  products: readonly ProductLine[],
  services: readonly ServiceLine[],
  formType: FormType,
): Record<string, unknown[]> {
  const body: Record<string, unknown[]> = {};
  const describe = WITH_DESCRIPTION[formType];
  const profit = WITH_PROFIT[formType];
  const lineIds = (services.length > 0 ? services : products).map(
    (line) => orEmpty(line.proposal_product_id) as unknown,
  );
  const always = formType !== 'proposal';

  if (always || products.length > 0) {
    body.product_id = products.map((l) => l.product_id);
    body.quantity = products.map((l) => l.quantity);
    body.unit = products.map((l) => unitIdOf(l.unit));
    body.cost_price = products.map((l) => orZeroValue(l.cost_price));
    body.list_price = products.map((l) => orZeroValue(l.list_price));
    if (describe) body.product_description = products.map((l) => orEmpty(l.description));
    if (describe) body.proposal_product_id = lineIds;
    body.product_discount = products.map((l) => orZeroValue(l.product_discount));
    body.product_discounted_salesprice = products.map((l) =>
      orZeroValue(l.product_discounted_salesprice),
    );
    if (profit) body.profit_value = products.map((l) => orZeroValue(l.profit_value));
    if (profit) body.profit_percent = products.map((l) => orZeroValue(l.profit_percent));
    body.amount = products.map((l) => l.amount);
    if (profit) body.product_margin = products.map((l) => orEmpty(l.product_margin));
  }
  if (always || services.length > 0) {
    body.service_id = services.map((l) => l.product_id);
    body.service_cost_price = services.map((l) => orZeroValue(l.service_cost_price));
    body.service_sales_price = services.map((l) => orZeroValue(l.service_sales_price));
    if (describe) body.service_description = services.map((l) => orEmpty(l.description));
    if (describe && !body.proposal_product_id) body.proposal_product_id = lineIds;
    body.service_discount = services.map((l) => orZeroValue(l.service_discount));
    body.service_discounted_salesprice = services.map((l) =>
      orZeroValue(l.service_discounted_salesprice),
    );
    if (profit)
      body.service_profit_value = services.map((l) => orZeroValue(l.service_profit_value));
    if (profit)
      body.service_profit_percent = services.map((l) => orZeroValue(l.service_profit_percent));
    body.service_amount = services.map((l) => orZeroValue(l.service_amount));
    if (profit) body.service_margin = services.map((l) => orEmpty(l.service_margin));
  }
  return body;
}
