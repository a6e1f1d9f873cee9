/*
 * Answers GET requests for orders, proforma invoices and invoices out of the state held on `ctx`.
 * A list handler checks the caller's right, filters and sorts the stored records, pages them, and
 * shapes just the rows on that page, so the lookups behind a row are not spent on records that are
 * not sent. Records refer to each other by id and the links are resolved at read time; a link that
 * finds nothing goes out as an empty array, not as null. The exported view functions give other
 * modules the same shapes, so a change to them reaches beyond these paths.
 */
import type { FastifyRequest } from 'fastify';

import { readList } from '../lib/body';
import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError, notFound } from '../lib/errors';
import { paginate } from '../lib/paginate';
import { requireRight } from '../lib/rights';
import { text } from '../lib/values';
import type { SeedOpportunity } from '../seed';
import type { SeedInvoice } from '../seed/orders';
import type { SeedOrder, SeedQuotation, SeedTrial } from '../seed/quotation';
import { companiesOf } from './masters-sales';

type Query = Record<string, unknown>;

/**
 * The empty record is stored on the state as well as returned, so callers share one object and
 * anything added to its arrays is seen by later calls.
 */
function quotationOf(ctx: RouteContext): SeedQuotation {
  return (ctx.state.quotation ??= { proposals: [], orders: [], trials: [], feedbacks: [] });
}

function opportunityOf(ctx: RouteContext, id: number | null): SeedOpportunity | undefined {
  return (ctx.state.opportunities ?? []).find((o) => o.opportunity_id === id);
}

/**
 * Without a match the result is an empty array, so a reader has to tell an object from an array
 * before using `symbol`.
 */
function currencyOf(ctx: RouteContext, id: number | null) {
  const currency = ctx.state.sales_masters?.currencies.find((c) => c.id === id);
  return currency ? { id: currency.id, name: currency.name, symbol: currency.symbol } : [];
}

/** The total of a record's lines as a number, as the lists send it. */
export function orderTotal(record: { subtotal: string }): number {
  // The subtotal is stored as text: "1590.00" gives 1590, while text that is not a plain number,
  // such as "1,200.00", becomes NaN and is sent as 0.
  const total = Number(record.subtotal);
  return Number.isFinite(total) ? total : 0;
}

/**
 * Stored lines as the record paths send them: named, with their unit as a record. Lines saved by
 * the order and trial forms keep only ids, so their names come from the catalogue.
 */
function linesView(
  ctx: RouteContext,
  lines: readonly Record<string, unknown>[],
  services: boolean,
) {
  const catalogue = ctx.state.catalogue;
  return lines.map((line) => {
    // Ids are compared as text because a form may have saved "1" where the catalogue holds 1.
    const id = text(line.product_id);
    if (services) {
      const service = catalogue?.services.find((s) => String(s.product_id) === id);
      // Placed after the spread so that it replaces the stored key. A name saved on the line wins
      // over the catalogue's, and an empty string counts as saved because `??` passes over null
      // and undefined alone.
      return { ...line, product_name: line.product_name ?? service?.product_name ?? '' };
    }
    const product = catalogue?.products.find((p) => String(p.product_id) === id);
    // A unit already stored as a record is kept as it is; otherwise the value is taken as an id
    // and looked up. The null test is needed because `typeof null` is also "object".
    const unit =
      typeof line.unit === 'object' && line.unit !== null
        ? line.unit
        : catalogue?.units.find((u) => String(u.id) === text(line.unit));
    // Starts from the stored line and fills the gaps: `list_price` falls back to the line's own
    // `sales_price`, then to an empty string, and never to a catalogue price.
    return {
      ...line,
      name: line.name ?? product?.name ?? '',
      unit: unit ?? [],
      list_price: line.list_price ?? line.sales_price ?? '',
    };
  });
}

/** An order as the list paths and an opportunity's orders send it. */
export function orderRow(ctx: RouteContext, order: SeedOrder) {
  const opportunity = opportunityOf(ctx, order.opportunity_id);
  return {
    order_id: order.order_id,
    order_number: order.order_number,
    purchase_order_date: order.purchase_order_date,
    opportunity: opportunity
      ? { opportunity_id: opportunity.opportunity_id, name: opportunity.name }
      : [],
    grand_total: orderTotal(order),
    currency: currencyOf(ctx, order.currency_id),
  };
}

/** An order as its record path sends it: the row with its parties and lines. */
function orderRecord(ctx: RouteContext, order: SeedOrder) {
  // The client and the contact person are reached through the opportunity rather than read from
  // the order. If the opportunity is gone, both searches run with undefined and the record is
  // still sent, with empty arrays in those places.
  const opportunity = opportunityOf(ctx, order.opportunity_id);
  const company = companiesOf(ctx).find((c) => c.client_id === opportunity?.client_id);
  const person = (ctx.state.contact_persons ?? []).find(
    (p) => p.client_contact_id === opportunity?.concern_person_id,
  );
  const owner = ctx.state.users.find((u) => u.id === order.assigned_to);
  return {
    ...orderRow(ctx, order),
    purchase_order_number: order.purchase_order_number,
    client: company ? { client_id: company.client_id, name: company.client_name } : [],
    concern_person: person
      ? { client_contact_id: person.client_contact_id, name: person.name }
      : [],
    assigned_to: owner ? { id: owner.id, name: owner.name } : [],
    products: linesView(ctx, order.products, false),
    services: linesView(ctx, order.services, true),
  };
}

/** An opportunity's trial as its record sends it under `trial_products`. */
export function trialView(ctx: RouteContext, trial: SeedTrial) {
  const feedback = quotationOf(ctx).feedbacks.find((f) => f.id === trial.feedback_id);
  return {
    id: trial.id,
    trial_date: trial.trial_date,
    trial_description: trial.trial_description,
    currency: currencyOf(ctx, trial.currency_id),
    feedback: feedback ? { id: feedback.id, name: feedback.name } : [],
    courier_name: trial.courier_name,
    docket_number: trial.docket_number,
    courier_date: trial.courier_date,
    sample_date: trial.sample_date,
    products: linesView(ctx, trial.products, false),
    services: linesView(ctx, trial.services, true),
  };
}

/** The companies a company tab asks for, as `client[]`. */
function clientsAsked(query: Query): string[] {
  // Blank entries are dropped, so a query with an empty `client[]` ends as an empty list, which
  // the handlers treat as no filter.
  return readList(query, 'client')
    .map(text)
    .filter((id) => id !== '');
}

/**
 * `idKey` names the property that carries the id, since the two invoice lists send it under
 * different names.
 */
function invoiceRow(ctx: RouteContext, invoice: SeedInvoice, idKey: 'id' | 'invoice_id') {
  const opportunity = opportunityOf(ctx, invoice.opportunity_id);
  return {
    [idKey]: invoice.id,
    invoice_number: invoice.invoice_number,
    invoice_date: invoice.invoice_date,
    opportunity: opportunity
      ? { opportunity_id: opportunity.opportunity_id, name: opportunity.name }
      : [],
    invoice_value: invoice.invoice_value,
    currency: currencyOf(ctx, invoice.currency_id),
  };
}

/**
 * Orders (the orders of a company, newest first, and one order with its lines), and the
 * proforma invoices and invoices of a company.
 */
export const orderRoutes: RouteModule = (app, ctx) => {
  app.get('/api/order/view-orders', async (request) => {
    requireRight(ctx.userOf(request), 'order', 'List');
    const query = request.query as Query;
    const clients = clientsAsked(query);
    // `filter` returns a new array, so the in-place `sort` after it leaves the stored order of
    // `orders` alone.
    const rows = quotationOf(ctx)
      .orders.filter((order) => {
        // An order holds no client of its own, so the filter goes through its opportunity. With
        // clients asked for, an order whose opportunity is missing compares as the text
        // "undefined" and drops out; with no filter it stays in the list.
        const client = opportunityOf(ctx, order.opportunity_id)?.client_id;
        return clients.length === 0 || clients.includes(String(client));
      })
      .sort((a, b) => b.order_id - a.order_id);
    const page = paginate(rows, query);
    return { ...page, data: page.data.map((order) => orderRow(ctx, order)) };
  });

  // Without an id the app asks for the bare path: there is no such order.
  app.get('/api/order/view-order/', async () => {
    throw notFound('Order not found');
  });
  app.get<{ Params: { id: string } }>('/api/order/view-order/:id', async (request) => {
    requireRight(ctx.userOf(request), 'order', 'List');
    // The id stays text, so "abc" or "01" finds no order and ends in the 404 below instead of
    // being parsed.
    const order = quotationOf(ctx).orders.find((o) => String(o.order_id) === request.params.id);
    if (!order) throw new HttpError(404, { message: 'Order not found' });
    return { data: orderRecord(ctx, order) };
  });

  // Registers one list path. The two invoice lists share this handler and differ in the path, the
  // right checked, the state array read and the name of the id.
  const invoiceList = (
    path: string,
    slug: string,
    key: 'proforma_invoices' | 'invoices',
    idKey: 'id' | 'invoice_id',
  ) =>
    app.get(path, async (request: FastifyRequest) => {
      requireRight(ctx.userOf(request), slug, 'List');
      const query = request.query as Query;
      const clients = clientsAsked(query);
      // Invoices carry their own `client_id`, so this filter needs no opportunity. The copy made
      // by `filter` again keeps the sort away from the state.
      const rows = (ctx.state.invoices?.[key] ?? [])
        .filter((invoice) => clients.length === 0 || clients.includes(String(invoice.client_id)))
        .sort((a, b) => b.id - a.id);
      const page = paginate(rows, query);
      return { ...page, data: page.data.map((invoice) => invoiceRow(ctx, invoice, idKey)) };
    });
  invoiceList('/api/proforma-invoices', 'proforma-invoice', 'proforma_invoices', 'id');
  invoiceList('/api/invoices', 'invoice', 'invoices', 'invoice_id');
};
