/**
 * Priced records of the seed's opportunities: their proposals (the source of new orders),
 * orders and trials, and the trial feedback list. Dates are relative to the day the seed is made.
 */
import type { SeedOpportunity } from '../seed';
import type { SeedCatalogue } from './products';

/**
 * An id and name pair. Product lines carry their unit this way, and the trial feedback list is
 * made of such pairs.
 */
export interface SeedRef {
  id: number;
  name: string;
}

/** A product line as the server stores it with a proposal, order or trial. */
export type StoredProductLine = {
  /**
   * Identifies the line, not the product. Product and service lines draw it from one counter, so
   * it is unique among all the lines of one LineMaker.
   */
  proposal_product_id: number;
  product_id: number;
  name: string;
  quantity: number;
  unit: SeedRef;
  /**
   * Money is kept as text with two decimals, already converted to the record's currency.
   */
  cost_price: string;
  list_price: string;
  /**
   * A percentage of the list price, kept as a number unlike the money fields.
   */
  discount: number;
  discounted_salesprice: string;
  /**
   * Covers the whole quantity, while profit_value below is for a single unit.
   */
  amount: string;
  profit_value: string;
  profit_percent: string;
  description: string;
};

/**
 * A service line has no quantity or unit and is priced as a quantity of one. Its product_id holds
 * the id of the service.
 */
export type StoredServiceLine = {
  proposal_product_id: number;
  product_id: number;
  product_name: string;
  cost_price: string;
  sales_price: string;
  discount: number;
  discounted_salesprice: string;
  amount: string;
  profit_value: string;
  profit_percent: string;
  description: string;
};

export interface SeedProposal {
  proposal_id: number;
  proposal_number: string;
  proposal_date: string;
  opportunity_id: number;
  currency_id: number;
  products: StoredProductLine[];
  services: StoredServiceLine[];
  /**
   * Follows from the amounts of both line lists, so it must be computed again whenever a line
   * changes.
   */
  subtotal: string;
}

export interface SeedOrder {
  order_id: number;
  order_number: string;
  purchase_order_date: string;
  purchase_order_number: string;
  opportunity_id: number | null;
  proposal_id: number | null;
  currency_id: number | null;
  assigned_to: number | null;
  /**
   * Loosely typed rows: subtotalOf reads nothing but their amount.
   */
  products: Record<string, unknown>[];
  services: Record<string, unknown>[];
  subtotal: string;
}

export interface SeedTrial {
  id: number;
  opportunity_id: number;
  trial_date: string;
  trial_description: string;
  currency_id: number | null;
  /**
   * An id from the feedbacks of the same SeedQuotation, or null.
   */
  feedback_id: number | null;
  courier_name: string;
  docket_number: string;
  courier_date: string;
  sample_date: string;
  products: Record<string, unknown>[];
  services: Record<string, unknown>[];
  subtotal: string;
}

export interface SeedQuotation {
  proposals: SeedProposal[];
  orders: SeedOrder[];
  trials: SeedTrial[];
  feedbacks: SeedRef[];
}

/** "DD-MM-YYYY" of the day that lies `days` after `today`. */
export function dayText(today: Date, days: number): string {
  // The Date constructor rolls a day outside the month over, so 5 March with -12 asks for day -7
  // of March and gives 21 February in a common year.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

const money = (value: number) => value.toFixed(2);

/** Discounted price, amount and profit of a line, as the server stores them. */
function priced(sales: number, cost: number, quantity: number, discount: number) {
  // With sales 200, cost 150, discount 10 and quantity 3, the discounted price is 180.00, the
  // amount 540.00, the profit 30.00 and the profit percent 15.00, measured against the full price
  // of 200.
  const discounted = sales - (discount / 100) * sales;
  // A price below cost gives a profit of zero, not a negative one.
  const profit = Math.max(discounted - cost, 0);
  return {
    discounted_salesprice: money(discounted),
    amount: money(discounted * quantity),
    profit_value: money(profit),
    profit_percent: money(sales === 0 ? 100 * profit : (profit / sales) * 100),
  };
}

/**
 * Use one instance for all the lines of a seed: a second one would start its ids at the same
 * number again.
 */
class LineMaker {
  /**
   * Raised before each use, so the first line gets 301.
   */
  private nextLineId = 300;

  constructor(private readonly catalogue: SeedCatalogue) {}

  private rate(currencyId: number): number {
    // A currency without a rate keeps the catalogue's prices unchanged.
    return this.catalogue.rates[currencyId] ?? 1;
  }

  /**
   * Prices one product line: picks the unit's price, converts it, rounds it, then applies the
   * discount. Without a unit or discount, the product's own first price and discount apply.
   */
  product(
    productId: number,
    quantity: number,
    currencyId: number,
    unitId?: number,
    discount?: number,
  ): StoredProductLine {
    const product = this.catalogue.products.find((p) => p.product_id === productId);
    if (!product) throw new Error(`No product ${productId} in the catalogue`);
    // An unknown unit also falls back to the first price, so a product needs at least one.
    const price = product.prices.find((p) => p.unit_id === unitId) ?? product.prices[0];
    const unit = this.catalogue.units.find((u) => u.id === price.unit_id)!;
    const rate = this.rate(currencyId);
    // Rounded to cents before the discount, so that amount and profit start from the very price
    // the line shows: 19.99 at a rate of 0.012 is 0.23988 and becomes 0.24.
    const sales = Math.round(price.sales_price * rate * 100) / 100;
    const cost = Math.round(price.cost_price * rate * 100) / 100;
    // A discount of 0 counts as given and replaces the product's own.
    const off = discount ?? product.discount;
    return {
      proposal_product_id: (this.nextLineId += 1),
      product_id: product.product_id,
      name: product.name,
      quantity,
      unit: { id: unit.id, name: unit.name },
      cost_price: money(cost),
      list_price: money(sales),
      discount: off,
      ...priced(sales, cost, quantity, off),
      description: product.description,
    };
  }

  /**
   * Works like product(), but a service has a single price, so there is no unit to choose.
   */
  service(serviceId: number, currencyId: number, discount?: number): StoredServiceLine {
    const service = this.catalogue.services.find((s) => s.product_id === serviceId);
    if (!service) throw new Error(`No service ${serviceId} in the catalogue`);
    const rate = this.rate(currencyId);
    const sales = Math.round(service.sales_price * rate * 100) / 100;
    const cost = Math.round(service.cost_price * rate * 100) / 100;
    const off = discount ?? service.discount;
    return {
      proposal_product_id: (this.nextLineId += 1),
      product_id: service.product_id,
      product_name: service.product_name,
      cost_price: money(cost),
      sales_price: money(sales),
      discount: off,
      ...priced(sales, cost, 1, off),
      description: service.description,
    };
  }
}

/** The sum of the stored lines' amounts, as the server keeps a record's subtotal. */
export function subtotalOf(
  products: readonly { amount?: unknown }[],
  services: readonly { amount?: unknown }[],
): string {
  // A missing or unreadable amount counts as zero, and two empty lists give "0.00".
  const sum = [...products, ...services].reduce(
    (total, line) => total + (Number(line.amount) || 0),
    0,
  );
  return money(sum);
}

export function quotationSeed(
  catalogue: SeedCatalogue,
  opportunities: readonly SeedOpportunity[],
  today: Date = new Date(),
): SeedQuotation {
  const lines = new LineMaker(catalogue);
  // An opportunity that is not in the list is priced in currency 1.
  const currencyOf = (opportunityId: number) =>
    opportunities.find((o) => o.opportunity_id === opportunityId)?.currency_id ?? 1;

  const proposal = (
    proposal_id: number,
    opportunity_id: number,
    days: number,
    products: StoredProductLine[],
    services: StoredServiceLine[],
  ): SeedProposal => ({
    proposal_id,
    proposal_number: `PRO-${today.getFullYear()}-${String(proposal_id + 17).padStart(4, '0')}`,
    proposal_date: dayText(today, days),
    opportunity_id,
    currency_id: currencyOf(opportunity_id),
    products,
    services,
    subtotal: subtotalOf(products, services),
  });

  // The first three opportunities: a cold-room upgrade, a fleet tracking pilot and vaccine
  // storage, each priced in its opportunity's currency.
  const [c1, c2, c3] = [currencyOf(1), currencyOf(2), currencyOf(3)];
  // Line ids follow the order in which these calls run: 301 to 305 for the first proposal, 306 to
  // 309 for the second, 310 and 311 for the third. A line added in between shifts all later ids.
  const proposals = [
    proposal(
      1,
      1,
      -12,
      [lines.product(1, 2, c1), lines.product(4, 3, c1, 2), lines.product(7, 5, c1)],
      [lines.service(201, c1), lines.service(202, c1)],
    ),
    proposal(
      2,
      2,
      -6,
      [lines.product(13, 40, c2), lines.product(15, 10, c2, 1)],
      [lines.service(205, c2), lines.service(206, c2)],
    ),
    proposal(3, 3, -3, [lines.product(23, 4, c3), lines.product(22, 20, c3)], []),
  ];

  const trialLines = [lines.product(13, 5, c2), lines.product(16, 5, c2)];
  // The explicit 0 makes the trial's service full price, whatever discount the catalogue gives it.
  const trialServices = [lines.service(205, c2, 0)];

  return {
    proposals,
    orders: [
      {
        order_id: 1,
        order_number: `ORD-${today.getFullYear()}-0040`,
        purchase_order_date: dayText(today, -40),
        purchase_order_number: 'PO-77812',
        opportunity_id: 4,
        proposal_id: null,
        currency_id: 1,
        assigned_to: 4,
        products: [],
        services: [],
        subtotal: '0.00',
      },
    ],
    trials: [
      {
        id: 1,
        opportunity_id: 2,
        trial_date: dayText(today, -9),
        trial_description: '<p>Five trucks on the northern route for two weeks.</p>',
        currency_id: c2,
        feedback_id: 2,
        courier_name: 'BlueDart',
        docket_number: 'BD-558120',
        courier_date: dayText(today, -11),
        sample_date: dayText(today, -10),
        products: trialLines,
        services: trialServices,
        subtotal: subtotalOf(trialLines, trialServices),
      },
    ],
    feedbacks: [
      { id: 1, name: 'Very satisfied' },
      { id: 2, name: 'Satisfied' },
      { id: 3, name: 'Needs changes' },
      { id: 4, name: 'Not satisfied' },
    ],
  };
}
