/*
 * Checks over HTTP the lists of orders, proforma invoices and invoices, and the record of a single
 * order. Each test runs against its own server with a new default seed. Expected values are mostly
 * taken from standin.state, and where the seed lacks a case the test edits that state before
 * sending the request. Replies are tied back to their company through the opportunity they name,
 * as the rows themselves carry no company.
 */
import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const ADMIN = 'standin-token-admin';
/** Pat may list orders but no invoices. */
const PAT = 'standin-token-nophoto';

let standin: Standin;
let http: ReturnType<typeof clientFor>;
beforeEach(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
afterEach(() => standin.close());

/**
 * The query is spread after the token, so its keys are added to it; another user is chosen with
 * the third argument.
 */
const get = (path: string, query: Record<string, unknown> = {}, token = ADMIN) =>
  http.get(path, { params: { api_token: token, ...query } });

/** The company of a seeded opportunity. */
const companyOf = (opportunityId: number) =>
  standin.state.opportunities!.find((o) => o.opportunity_id === opportunityId)!.client_id;

describe('orders', () => {
  test('a company’s orders, newest first, each with its opportunity and total', async () => {
    const reply = await get('/api/order/view-orders', { 'client[]': 4, page: 1 });
    expect(reply.status).toBe(200);
    const rows = reply.data.data as Record<string, unknown>[];
    // With fewer than two rows the order check below would pass without proving anything.
    expect(rows.length).toBeGreaterThan(1);
    const ids = rows.map((row) => row.order_id as number);
    // Sorted on a copy, because sort works in place and would otherwise compare the array with
    // itself.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    for (const row of rows) {
      const opportunityId = (row.opportunity as { opportunity_id: number }).opportunity_id;
      expect(companyOf(opportunityId)).toBe(4);
    }
    // toEqual allows no further keys, so a field added to the list row has to be added here as
    // well.
    expect(rows[0]).toEqual({
      order_id: expect.any(Number),
      order_number: expect.stringMatching(/^ORD-\d{4}-\d{4}$/),
      purchase_order_date: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      opportunity: { opportunity_id: expect.any(Number), name: expect.any(String) },
      grand_total: expect.any(Number),
      currency: { id: expect.any(Number), name: expect.any(String), symbol: expect.any(String) },
    });
  });

  test('a company without orders, or a page past the end, is the server’s 404', async () => {
    // Makes the empty case by taking away company 2's orders; the server reads the same state, so
    // the change counts at once.
    standin.state.quotation!.orders = standin.state.quotation!.orders.filter(
      (order) => companyOf(order.opportunity_id!) !== 2,
    );
    expect((await get('/api/order/view-orders', { 'client[]': 2 })).status).toBe(404);
    expect((await get('/api/order/view-orders', { 'client[]': 4, page: 99 })).status).toBe(404);
  });

  test('an order’s record names its parties and its lines, also those the order form saved', async () => {
    // An order with at least one line is needed, as products[0] is read from both the seed and the
    // reply.
    const seeded = standin.state.quotation!.orders.find((o) => o.products.length > 0)!;
    const record = (await get(`/api/order/view-order/${seeded.order_id}`)).data.data;
    expect(record).toMatchObject({
      order_id: seeded.order_id,
      purchase_order_number: seeded.purchase_order_number,
      client: { client_id: expect.any(Number), name: expect.any(String) },
      concern_person: { name: expect.any(String) },
    });
    expect(record.products[0]).toMatchObject({
      name: seeded.products[0].name,
      quantity: seeded.products[0].quantity,
      unit: { name: expect.any(String) },
      amount: seeded.products[0].amount,
    });

    // The form keeps ids only: the record names the product and its unit all the same.
    standin.state.quotation!.orders.push({
      ...seeded,
      order_id: 900,
      products: [{ product_id: 1, quantity: '2', unit: '1', list_price: '10.00', amount: '20.00' }],
      services: [{ product_id: 201, sales_price: '5.00', amount: '5.00' }],
    });
    // The order pushed above holds the unit as the string '1', while the catalogue's unit id is
    // the number 1. The names can only appear if the record matches the two across types.
    const saved = (await get('/api/order/view-order/900')).data.data;
    const product = standin.state.catalogue!.products.find((p) => p.product_id === 1)!;
    const unit = standin.state.catalogue!.units.find((u) => u.id === 1)!;
    expect(saved.products[0]).toMatchObject({ name: product.name, unit: { name: unit.name } });
    // A service shows its name under product_name, a product under name.
    expect(saved.services[0].product_name).toBe(
      standin.state.catalogue!.services.find((s) => s.product_id === 201)!.product_name,
    );
  });

  // The second path ends without an id and must get the 404 as well.
  test.each([
    ['/api/order/view-order/999', 404],
    ['/api/order/view-order/', 404],
  ])('%s answers %s', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('proforma invoices and invoices', () => {
  // The two lists have the same row shape apart from the id key and the prefix of the number.
  test.each([
    ['/api/proforma-invoices', 'id', /^PI-/],
    ['/api/invoices', 'invoice_id', /^INV-/],
  ])('%s lists a company’s by client[], keyed by %s', async (path, idKey, number) => {
    const all = standin.state.invoices!;
    // Taking the company from the first seeded entry makes sure that the filtered list is not
    // empty.
    const client = (path.includes('proforma') ? all.proforma_invoices : all.invoices)[0].client_id;
    const reply = await get(path, { 'client[]': client });
    expect(reply.status).toBe(200);
    // Only the first row is compared, so the company may have more than one.
    const [row] = reply.data.data;
    expect(row).toEqual({
      [idKey]: expect.any(Number),
      invoice_number: expect.stringMatching(number),
      invoice_date: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      opportunity: { opportunity_id: expect.any(Number), name: expect.any(String) },
      invoice_value: expect.any(Number),
      currency: { id: expect.any(Number), name: expect.any(String), symbol: expect.any(String) },
    });
    expect(companyOf(row.opportunity.opportunity_id)).toBe(client);
  });

  test('a user who may not list invoices is refused; a company without any gets the 404', async () => {
    expect((await get('/api/invoices', { 'client[]': 1 }, PAT)).status).toBe(403);
    expect((await get('/api/proforma-invoices', { 'client[]': 1 }, PAT)).status).toBe(403);
    // Emptied only after the two 403 checks, so the 404 below comes from the missing invoices for
    // a user who may list them.
    standin.state.invoices = { proforma_invoices: [], invoices: [] };
    expect((await get('/api/invoices', { 'client[]': 1 })).status).toBe(404);
  });
});
