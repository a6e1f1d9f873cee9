/*
 * Answers the catalogue, line price, order, trial and margin requests from the state held on
 * `ctx`. Price requests look up a service or product and convert its base prices by the
 * catalogue's rates. Orders and trials arrive as parallel columns, one array per field: the body
 * is validated first, then the columns are zipped into lines and the record is stored, so a
 * refused save stores no record. A proposal can be turned into a draft order, which is returned
 * but not stored.
 */
import type { FastifyRequest } from 'fastify';

import { readField, readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { checkLineArrays, numericValue } from '../lib/lines';
import { advanceStage } from '../lib/stages';
import { isBlank, Validator } from '../lib/validation';
import type { SeedCatalogue, SeedProduct } from '../seed/products';
import {
  dayText,
  subtotalOf,
  type SeedOrder,
  type SeedQuotation,
  type SeedTrial,
} from '../seed/quotation';
import { companiesOf } from './masters-sales';

type Query = Record<string, unknown>;

/**
 * Brings a query or body value to one text: a repeated query key gives its first entry, and null,
 * undefined or an empty array give ''. A 0 stays '0'. Ids are compared in this form, so 1 and '1'
 * match.
 */
function text(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

const money = (value: number) => value.toFixed(2);

/** Below this profit percent a proposal goes to an approver; below the floor it is refused. */
export const MINIMUM_MARGIN = 15;
export const MARGIN_FLOOR = 5;

function catalogueOf(ctx: RouteContext): SeedCatalogue {
  return (ctx.state.catalogue ??= { units: [], rates: {}, products: [], services: [] });
}

/**
 * `??=` stores the empty set on the state, so an order or trial pushed to it is still there on the
 * next call; a plain default would be lost.
 */
function quotationOf(ctx: RouteContext): SeedQuotation {
  return (ctx.state.quotation ??= {
    proposals: [],
    orders: [],
    trials: [],
    feedbacks: [],
  });
}

/** The currency id asked for, when the catalogue has a rate for it. */
function knownCurrency(catalogue: SeedCatalogue, id: unknown): number | undefined {
  const n = Number(text(id));
  return Number.isInteger(n) && catalogue.rates[n] !== undefined ? n : undefined;
}

/** A base-currency price in the asked currency (the base one when none or an unknown one is asked). */
function inCurrency(catalogue: SeedCatalogue, currencyId: unknown, amount: number): number {
  // Two fallbacks: an unknown currency uses the rate of id 1, and a missing rate for id 1 means 1,
  // which leaves the amount as it is. At a rate of 0.92, 260 becomes 239.2 after rounding to two
  // decimals.
  const rate = catalogue.rates[knownCurrency(catalogue, currencyId) ?? 1] ?? 1;
  return Math.round(amount * rate * 100) / 100;
}

function unitName(catalogue: SeedCatalogue, id: number): string {
  return catalogue.units.find((u) => u.id === id)?.name ?? '';
}

function inBusinessUnit(query: Query) {
  const wanted = text(query.business_unit);
  return (row: { business_unit_id: number }) =>
    wanted === '' || String(row.business_unit_id) === wanted;
}

function productOption(catalogue: SeedCatalogue, product: SeedProduct) {
  // The first price is the default unit and fills the top-level fields, so a product must have at
  // least one price. A list price of 1200 with a discount of 5 gives 1200 − 60 = '1140.00'.
  const [first] = product.prices;
  const discounted = first.sales_price - (product.discount / 100) * first.sales_price;
  return {
    product_id: product.product_id,
    name: product.name,
    model_number: product.model_number,
    part_number: product.part_number,
    description: product.description,
    unit: { id: first.unit_id, name: unitName(catalogue, first.unit_id) },
    cost_price: first.cost_price,
    list_price: first.sales_price,
    discount: product.discount,
    discounted_salesprice: money(discounted),
    prices: product.prices.map((price) => ({
      unit_id: price.unit_id,
      unit: unitName(catalogue, price.unit_id),
      currency_id: 1,
      sales_price: price.sales_price,
      cost_price: price.cost_price,
    })),
  };
}

function opportunityOf(ctx: RouteContext, id: unknown) {
  const opportunity = (ctx.state.opportunities ?? []).find(
    (o) => String(o.opportunity_id) === text(id),
  );
  if (!opportunity) throw new HttpError(404, { message: 'Opportunity not found' });
  return opportunity;
}

/** The stored line an order line is converted from, when the price request names one. */
function proposalLine(ctx: RouteContext, lineId: string) {
  if (lineId === '') return undefined;
  // Product and service lines are searched together and the first match wins, so line ids have to
  // be unique across proposals.
  for (const proposal of quotationOf(ctx).proposals) {
    const line = [...proposal.products, ...proposal.services].find(
      (l) => String(l.proposal_product_id) === lineId,
    );
    if (line) return line;
  }
  return undefined;
}

/** The prices of one product or service in a currency, for a unit when one is asked. */
function priceReply(ctx: RouteContext, query: Query) {
  const catalogue = catalogueOf(ctx);
  const id = text(query.product_id);
  const currency = query.currency;
  // Services come first, so an id used by both a service and a product would be answered as the
  // service. This reply has no `prices`, unlike a product's.
  const service = catalogue.services.find((s) => String(s.product_id) === id);
  if (service) {
    return {
      data: {
        product_id: service.product_id,
        product_name: service.product_name,
        service_sales_price: inCurrency(catalogue, currency, service.sales_price),
        cost_price: inCurrency(catalogue, currency, service.cost_price),
      },
    };
  }
  const product = catalogue.products.find((p) => String(p.product_id) === id);
  if (!product) throw new HttpError(404, { message: 'Product not found' });

  // An order keeps the proposal's discounted price for a line converted from it.
  const converted =
    text(query.is_order) === '1' ? proposalLine(ctx, text(query.proposal_product_id)) : undefined;
  // The check on `unit` lets product lines through; a line without one, or an unknown line id,
  // falls through to the catalogue price. The stored prices are sent as they are: the asked
  // currency and unit play no part.
  if (converted && 'unit' in converted) {
    return {
      data: {
        product_id: product.product_id,
        name: product.name,
        prices: [
          {
            unit_id: converted.unit.id,
            unit: converted.unit.name,
            sales_price: Number(converted.discounted_salesprice),
            cost_price: Number(converted.cost_price),
          },
        ],
      },
    };
  }

  const unit = text(query.unit_id);
  const prices = product.prices
    .filter((price) => unit === '' || String(price.unit_id) === unit)
    .map((price) => ({
      unit_id: price.unit_id,
      unit: unitName(catalogue, price.unit_id),
      currency_id: knownCurrency(catalogue, currency) ?? 1,
      sales_price: inCurrency(catalogue, currency, price.sales_price),
      cost_price: inCurrency(catalogue, currency, price.cost_price),
    }));
  // A unit the product is not sold in has no price: the reply says nothing about prices.
  if (prices.length === 0) return { data: { product_id: product.product_id, name: product.name } };
  // The top-level prices repeat the first row left after the filter, so asking for one unit gives
  // that unit's prices and not the default ones.
  return {
    data: {
      product_id: product.product_id,
      name: product.name,
      list_price: prices[0].sales_price,
      cost_price: prices[0].cost_price,
      prices,
    },
  };
}

/**
 * Builds the draft of an order from a proposal and stores nothing, hence the null `order_id`. A
 * missing proposal or opportunity is a 404; a missing client, contact, user or currency is sent as
 * [] so the rest of the draft still arrives.
 */
function convertedOrder(ctx: RouteContext, proposalId: string) {
  const quotation = quotationOf(ctx);
  const proposal = quotation.proposals.find((p) => String(p.proposal_id) === proposalId);
  if (!proposal) throw new HttpError(404, { message: 'Proposal not found' });
  const opportunity = opportunityOf(ctx, proposal.opportunity_id);
  const user = ctx.state.users.find((u) => u.id === opportunity.assigned_to);
  const currency = ctx.state.sales_masters?.currencies.find((c) => c.id === proposal.currency_id);
  const client = companiesOf(ctx).find((c) => c.client_id === opportunity.client_id);
  const person = (ctx.state.contact_persons ?? []).find(
    (p) => p.client_contact_id === opportunity.concern_person_id,
  );
  return {
    order_id: null,
    proposal_id: proposal.proposal_id,
    opportunity: { opportunity_id: opportunity.opportunity_id, name: opportunity.name },
    client: client ? { client_id: client.client_id, name: client.client_name } : [],
    concern_person: person
      ? {
          id: person.client_contact_id,
          client_contact_id: person.client_contact_id,
          name: person.name,
        }
      : [],
    assigned_to: user ? { id: user.id, name: user.name } : [],
    currency: currency ? { id: currency.id, name: currency.name, symbol: currency.symbol } : [],
    // The order's lines name their product as the catalogue does.
    products: proposal.products.map((line) => {
      // The clone keeps the reply's nested objects apart from the stored proposal line. A product
      // the catalogue lacks leaves its model and part number as ''.
      const product = catalogueOf(ctx).products.find((p) => p.product_id === line.product_id);
      return {
        ...structuredClone(line),
        product_name: line.name,
        model_number: product?.model_number ?? '',
        part_number: product?.part_number ?? '',
      };
    }),
    services: proposal.services.map((line) => {
      const service = catalogueOf(ctx).services.find((s) => s.product_id === line.product_id);
      return {
        ...structuredClone(line),
        model_number: service?.model_number ?? '',
        part_number: service?.part_number ?? '',
      };
    }),
    subtotal: proposal.subtotal,
  };
}

function orderNumber(ctx: RouteContext): string {
  const orders = quotationOf(ctx).orders;
  // The number follows from how many orders are stored: none gives 0041, two give 0043. Asking
  // does not reserve it, so two requests without a save in between get the same one.
  return `ORD-${new Date().getFullYear()}-${String(41 + orders.length).padStart(4, '0')}`;
}

/** The saved line arrays zipped back into lines. */
function linesOf(body: unknown) {
  const column = (name: string) => readList(body, name);
  // The `product_id` column sets how many lines there are; the others are matched by index. A
  // column that is too short leaves undefined in its field, and surplus entries are dropped. With
  // product_id [1], quantity ['3'] and amount ['3420.00'] this gives one line holding those three
  // values.
  const products = column('product_id').map((product_id, i) => ({
    product_id,
    quantity: column('quantity')[i],
    unit: column('unit')[i],
    cost_price: column('cost_price')[i],
    list_price: column('list_price')[i],
    discount: column('product_discount')[i],
    discounted_salesprice: column('product_discounted_salesprice')[i],
    amount: column('amount')[i],
  }));
  const services = column('service_id').map((product_id, i) => ({
    product_id,
    cost_price: column('service_cost_price')[i],
    sales_price: column('service_sales_price')[i],
    discount: column('service_discount')[i],
    discounted_salesprice: column('service_discounted_salesprice')[i],
    amount: column('service_amount')[i],
  }));
  return { products, services, subtotal: subtotalOf(products, services) };
}

function knownUser(ctx: RouteContext, value: unknown): boolean {
  return ctx.state.users.some((u) => String(u.id) === text(value));
}

function optionalId(value: unknown): number | null {
  const n = numericValue(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * Gathers the errors of all fields before `check()` ends a bad request, so the sender gets them in
 * one reply and no order is stored.
 */
function saveOrder(request: FastifyRequest, ctx: RouteContext): SeedOrder {
  const body = request.body;
  const quotation = quotationOf(ctx);
  const validator = new Validator(body).required(
    'order_number',
    'purchase_order_date',
    'currency',
    'assigned_to',
  );
  const number = text(readField(body, 'order_number'));
  if (number !== '' && quotation.orders.some((o) => o.order_number === number)) {
    validator.add('order_number', 'The order number has already been taken.');
  }
  const assignee = readField(body, 'assigned_to');
  // A blank assignee is already reported as required; looking it up too would add a second error
  // to the same field.
  if (!isBlank(assignee) && !knownUser(ctx, assignee)) {
    validator.add('assigned_to', 'The selected assigned to is invalid.');
  }
  checkLineArrays(validator, body);
  validator.check();
  // The id is one above the highest stored: ids 1 and 3 give 4, and the first order gets 1. An
  // opportunity that is not a positive whole number is saved as null and raises no error.
  const order: SeedOrder = {
    order_id: quotation.orders.reduce((max, o) => Math.max(max, o.order_id), 0) + 1,
    order_number: number,
    purchase_order_date: text(readField(body, 'purchase_order_date')),
    purchase_order_number: text(readField(body, 'purchase_order_number')),
    opportunity_id: optionalId(readField(body, 'opportunity')),
    proposal_id: null,
    currency_id: optionalId(readField(body, 'currency')),
    assigned_to: optionalId(assignee),
    ...linesOf(body),
  };
  quotation.orders.push(order);
  // The opportunity is optional here: a null or unknown id finds no record, and `advanceStage` is
  // handed undefined. The order is already stored by then.
  advanceStage(
    (ctx.state.opportunities ?? []).find((o) => o.opportunity_id === order.opportunity_id),
    'order',
  );
  return order;
}

/**
 * Creates or replaces the one trial of an opportunity. The `create` flag has to agree with what is
 * stored: creating needs no trial there, updating needs the id of the existing one.
 */
function saveTrial(request: FastifyRequest<{ Params: { id: string } }>, ctx: RouteContext) {
  const body = request.body;
  const quotation = quotationOf(ctx);
  const opportunity = opportunityOf(ctx, request.params.id);
  const existing = quotation.trials.find((t) => t.opportunity_id === opportunity.opportunity_id);
  const create = readField(body, 'create');
  // The flag is accepted as a boolean, a number or a text. Any other value, or none, means an
  // update.
  const creating = create === true || create === 'true' || create === 1 || create === '1';
  if (creating && existing) {
    throw new HttpError(422, { message: 'This opportunity already has a trial.' });
  }
  const validator = new Validator(body).required('trial_date');
  // With no stored trial an update fails whatever id it sends, so `existing` is set whenever an
  // update gets past `check()`.
  if (!creating && (!existing || text(readField(body, 'trial_id')) !== String(existing.id))) {
    validator.add('trial_id', 'The selected trial id is invalid.');
  }
  const feedback = readField(body, 'feedback');
  if (!isBlank(feedback) && !quotation.feedbacks.some((f) => String(f.id) === text(feedback))) {
    validator.add('feedback', 'The selected feedback is invalid.');
  }
  checkLineArrays(validator, body);
  validator.check();

  // A field missing from the body keeps the stored text, while one sent empty clears it. Texts
  // read without this helper, such as the description, are emptied when missing.
  const courier = (name: string, kept: string) => {
    const value = readField(body, name);
    return value === undefined ? kept : text(value);
  };
  const trial: SeedTrial = {
    id: existing?.id ?? quotation.trials.reduce((max, t) => Math.max(max, t.id), 0) + 1,
    opportunity_id: opportunity.opportunity_id,
    trial_date: text(readField(body, 'trial_date')),
    trial_description: text(readField(body, 'trial_description')),
    currency_id: optionalId(readField(body, 'currency')),
    feedback_id: optionalId(feedback),
    courier_name: courier('courier_name', existing?.courier_name ?? ''),
    docket_number: courier('docket_number', existing?.docket_number ?? ''),
    courier_date: courier('courier_date', existing?.courier_date ?? ''),
    sample_date: existing?.sample_date ?? dayText(new Date(), 0),
    ...linesOf(body),
  };
  // The trial is swapped in at its old position, so no second trial of the opportunity appears.
  // The stage moves on creation alone.
  if (existing) quotation.trials[quotation.trials.indexOf(existing)] = trial;
  else {
    quotation.trials.push(trial);
    advanceStage(opportunity, 'trial');
  }
  return { trial, created: !existing };
}

/** Profit percents of the lines of a proposal body, products and services. */
export function marginsOf(body: unknown): number[] {
  // A percent that cannot be read as a number counts as 0, which lies below the floor, so it leads
  // to a refusal instead of being skipped.
  return [...readList(body, 'profit_percent'), ...readList(body, 'service_profit_percent')].map(
    (value) => numericValue(value) ?? 0,
  );
}

/**
 * The catalogues of a business unit, line prices, units, the trial feedback list, new orders (from a proposal) and trials, and the margin check of proposals.
 */
export const quotationRoutes: RouteModule = (app, ctx) => {
  app.get('/api/lead/lead-products', async (request) => {
    const catalogue = catalogueOf(ctx);
    return {
      data: catalogue.products
        .filter(inBusinessUnit(request.query as Query))
        .map((product) => productOption(catalogue, product)),
    };
  });

  // The business unit serves the filter and is then dropped from the row.
  app.get('/api/services', async (request) => ({
    data: catalogueOf(ctx)
      .services.filter(inBusinessUnit(request.query as Query))
      .map(({ business_unit_id: _unit, ...service }) => ({
        ...service,
        discounted_salesprice: money(
          service.sales_price - (service.discount / 100) * service.sales_price,
        ),
      })),
  }));

  app.get('/api/list/relation/get-product', async (request) =>
    priceReply(ctx, request.query as Query),
  );

  app.get('/api/units', async () => ({ data: catalogueOf(ctx).units }));

  app.get('/api/master/list/feedbacks', async () => ({ data: quotationOf(ctx).feedbacks }));

  app.get('/api/order/order-number', async () => ({ data: { order_number: orderNumber(ctx) } }));

  // The bare path names no proposal: there is nothing to convert.
  app.get('/api/order/convert-to-order/', async () => {
    throw new HttpError(404, { message: 'Proposal not found' });
  });
  app.get<{ Params: { id: string } }>('/api/order/convert-to-order/:id', async (request) => ({
    data: convertedOrder(ctx, request.params.id),
  }));

  app.post('/api/order/create-order', async (request) => {
    const order = saveOrder(request, ctx);
    return { message: 'Order created successfully', data: order };
  });

  app.post<{ Params: { id: string } }>('/api/opportunity/convert-to-trial/:id', async (request) => {
    const { trial, created } = saveTrial(request, ctx);
    return {
      message: created ? 'Trial created successfully' : 'Trial updated successfully',
      data: trial,
    };
  });

  app.post('/api/proposal/validate-margin', async (request, reply) => {
    const margins = marginsOf(request.body);
    // The empty case has to be caught before Math.min, which gives Infinity for no arguments and
    // would let a proposal without lines pass as fine.
    if (margins.length === 0) {
      return reply.code(422).send({ message: 'At least one product or service is expected!' });
    }
    const lowest = Math.min(...margins);
    // The floor is tested before the minimum, since a margin under 5 is under 15 as well and would
    // otherwise get the milder reply. Exactly 5 still goes to an approver, and exactly 15 passes.
    if (lowest < MARGIN_FLOOR) {
      return reply.code(422).send({
        alert: true,
        message: `A margin below ${MARGIN_FLOOR}% cannot be approved. Please revise the prices.`,
      });
    }
    if (lowest < MINIMUM_MARGIN) {
      return { alert: true, message: 'Margin percentage not met.' };
    }
    return { alert: false, message: 'Margin is fine.' };
  });
};
