/*
 * Drives the catalogue, price, order, trial and margin routes over HTTP and compares the replies
 * with fixed figures. One server is started before the first test and serves them all, so what a
 * test saves stays there for the tests after it. Some tests read `standin.state` directly to find
 * a stored order, proposal line or trial instead of writing its ids down.
 */
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin();
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

const get = (path: string, query: Record<string, string> = {}) =>
  http.get(`${path}?${new URLSearchParams({ api_token: TOKEN, ...query })}`);
const post = (path: string, body: unknown) =>
  http.post(`${path}?${new URLSearchParams({ api_token: TOKEN })}`, body);

/**
 * A form body with no lines: the columns are there but empty. It is spread first, so the columns
 * named after it replace the empty ones and the rest stay [].
 */
const emptyLines = {
  product_id: [],
  quantity: [],
  unit: [],
  cost_price: [],
  list_price: [],
  product_discount: [],
  product_discounted_salesprice: [],
  amount: [],
  service_id: [],
  service_cost_price: [],
  service_sales_price: [],
  service_discount: [],
  service_discounted_salesprice: [],
  service_amount: [],
};

describe('catalogues of a business unit', () => {
  test('products carry their units and prices; each business unit has its own', async () => {
    const cold = (await get('/api/lead/lead-products', { business_unit: '1' })).data.data;
    expect(cold.length).toBeGreaterThan(5);
    // 5 % of 1200 is 60, which makes the discounted price '1140.00', a text while the other prices
    // are numbers. toMatchObject ignores extra fields, but `prices` must hold exactly one row.
    expect(cold[0]).toMatchObject({
      product_id: 1,
      name: 'Blast chiller BC-40',
      model_number: 'BC-40',
      part_number: 'P-1040',
      unit: { id: 1, name: 'Piece' },
      list_price: 1200,
      cost_price: 900,
      discount: 5,
      discounted_salesprice: '1140.00',
      prices: [{ unit_id: 1, unit: 'Piece', sales_price: 1200, cost_price: 900 }],
    });
    expect(cold.some((p: { prices: unknown[] }) => p.prices.length > 1)).toBe(true);
    const fleet = (await get('/api/lead/lead-products', { business_unit: '2' })).data.data;
    expect(fleet.map((p: { product_id: number }) => p.product_id)).not.toContain(1);
  });

  test('services of a business unit; a business unit without any gives an empty list', async () => {
    const services = (await get('/api/services', { business_unit: '1' })).data.data;
    expect(services[0]).toMatchObject({
      product_id: 201,
      product_name: 'Installation and commissioning',
      sales_price: 450,
      cost_price: 260,
    });
    // An empty result is a normal reply with an empty `data`, not a 404.
    expect((await get('/api/services', { business_unit: '5' })).data).toEqual({ data: [] });
    expect((await get('/api/lead/lead-products', { business_unit: '99' })).data).toEqual({
      data: [],
    });
  });
});

describe('line prices', () => {
  const price = (query: Record<string, string>) =>
    get('/api/list/relation/get-product', { currency: '1', opportunity_id: '1', ...query });

  // The rupee row is the dollar row times 83: 85 × 83 = 7055 and 41 × 83 = 3403. Naming unit 2
  // leaves one price row, and its figures move up to the top-level prices.
  test.each([
    ['the default unit in dollars', { product_id: '4' }, 85, 41, [1, 2]],
    ['the same product in rupees', { product_id: '4', currency: '2' }, 7055, 3403, [1, 2]],
    ['one unit of it', { product_id: '4', unit_id: '2' }, 790, 380, [2]],
  ])('%s', async (_label, query, sales, cost, units) => {
    const { data } = (await price(query)).data;
    expect(data.list_price).toBe(sales);
    expect(data.cost_price).toBe(cost);
    expect(data.prices.map((p: { unit_id: number }) => p.unit_id)).toEqual(units);
    expect(data.prices[0]).toMatchObject({ sales_price: sales, cost_price: cost });
  });

  test('a unit the product is not sold in has no prices at all', async () => {
    // The unit filter leaves no row for unit 7, so the list price, cost price and `prices` are
    // left out, not sent as zero or an empty array.
    const { data } = (await price({ product_id: '1', unit_id: '7' })).data;
    expect(data).toEqual({ product_id: 1, name: 'Blast chiller BC-40' });
  });

  test('a service price, and an order line keeping its proposal price', async () => {
    // Both figures are the base prices times 0.92: 450 gives 414 and 260 gives 239.2.
    expect((await price({ product_id: '201', currency: '3' })).data.data).toMatchObject({
      service_sales_price: 414,
      cost_price: 239.2,
    });
    // The ids come from the stored proposal, so the request names a line that exists. With
    // `is_order` set, the reply holds that line's own discounted price, 1140.
    const proposal = standin.state.quotation!.proposals[0];
    const line = proposal.products[0];
    const order = (
      await price({
        product_id: String(line.product_id),
        proposal_product_id: String(line.proposal_product_id),
        is_order: '1',
      })
    ).data.data;
    expect(order.prices).toEqual([
      { unit_id: 1, unit: 'Piece', sales_price: 1140, cost_price: 900 },
    ]);
    expect((await price({ product_id: '999' })).status).toBe(404);
  });
});

describe('orders', () => {
  test('a new number, and the proposal converted into an order', async () => {
    expect((await get('/api/order/order-number')).data.data.order_number).toMatch(
      /^ORD-\d{4}-\d{4}$/,
    );
    const { data } = (await get('/api/order/convert-to-order/1')).data;
    expect(data).toMatchObject({
      opportunity: { opportunity_id: 1, name: 'Cold-room upgrade' },
      client: { client_id: 2, name: 'Brightline Foods' },
      concern_person: { id: 11, name: 'Asha Menon' },
      assigned_to: { id: 1, name: 'Dana' },
      currency: { id: 1, symbol: '$' },
    });
    expect(data.products).toHaveLength(3);
    expect(data.services).toHaveLength(2);
    expect(data.products[0]).toMatchObject({ unit: { id: 1 }, discounted_salesprice: '1140.00' });
    expect((await get('/api/order/convert-to-order/')).status).toBe(404);
    expect((await get('/api/order/convert-to-order/77')).status).toBe(404);
  });

  test('refuses bad lines under their row keys and a taken number', async () => {
    // The error key carries the row's index: '-1' is the second quantity, so it is reported as
    // quantity.1. '1,200' fails because of its comma. The good values beside them, such as
    // quantity '2' and discount 0, must not be reported, and all errors have to come back in one
    // reply.
    const reply = await post('/api/order/create-order', {
      ...emptyLines,
      order_number: standin.state.quotation!.orders[0].order_number,
      purchase_order_date: '',
      currency: 1,
      assigned_to: 99,
      product_id: [1, 4],
      quantity: ['2', '-1'],
      list_price: ['1,200', '85'],
      product_discount: [0, 150],
      service_id: [201],
      service_sales_price: ['-4'],
    });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({
      order_number: ['The order number has already been taken.'],
      purchase_order_date: ['The purchase order date field is required.'],
      assigned_to: ['The selected assigned to is invalid.'],
      'quantity.1': ['The quantity.1 must be at least 1.'],
      'list_price.0': ['The list_price.0 must be a number.'],
      'service_sales_price.0': ['The service_sales_price.0 must be at least 0.'],
      'product_discount.1': ['The product_discount.1 must be between 0 and 100.'],
    });
  });

  test('creates an order with its lines, and the next number moves on', async () => {
    // Asking for a number does not reserve it; it moves on once an order is stored.
    const number = (await get('/api/order/order-number')).data.data.order_number;
    const reply = await post('/api/order/create-order', {
      ...emptyLines,
      order_number: number,
      purchase_order_date: '01-02-2030',
      purchase_order_number: 'PO-1',
      currency: 1,
      assigned_to: 1,
      opportunity: 1,
      product_id: [1],
      quantity: ['3'],
      amount: ['3420.00'],
    });
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe('Order created successfully');
    // The subtotal has to come from the `amount` column: 3420.00 is 3 × 1140, but no price is sent
    // with the line.
    expect(reply.data.data).toMatchObject({ order_number: number, subtotal: '3420.00' });
    expect((await get('/api/order/order-number')).data.data.order_number).not.toBe(number);
  });
});

describe('trials', () => {
  const TRIAL = '/api/opportunity/convert-to-trial/';

  test('creates a trial once; a second create is refused with a message', async () => {
    // Opportunity 1 must start without a trial. The same body goes out twice, and the trial stored
    // by the first post makes the second fail.
    const body = { ...emptyLines, trial_date: '05-03-2030', create: true, opportunity_id: 1 };
    const created = await post(`${TRIAL}1`, body);
    expect(created.status).toBe(200);
    expect(created.data.message).toBe('Trial created successfully');
    const again = await post(`${TRIAL}1`, body);
    expect(again.status).toBe(422);
    expect(again.data).toEqual({ message: 'This opportunity already has a trial.' });
  });

  test('updates the trial it names and keeps the courier details it was not sent', async () => {
    const existing = standin.state.quotation!.trials.find((t) => t.opportunity_id === 2)!;
    const wrong = await post(`${TRIAL}2`, {
      ...emptyLines,
      trial_date: '',
      create: false,
      trial_id: 77,
    });
    expect(wrong.data).toEqual({
      trial_date: ['The trial date field is required.'],
      trial_id: ['The selected trial id is invalid.'],
    });
    // No courier field is in this body, so 'BlueDart' can come only from the stored trial. The
    // empty columns add up to '0.00'.
    const updated = await post(`${TRIAL}2`, {
      ...emptyLines,
      trial_date: '06-03-2030',
      trial_id: existing.id,
      create: false,
      feedback: 3,
    });
    expect(updated.data.message).toBe('Trial updated successfully');
    expect(updated.data.data).toMatchObject({
      feedback_id: 3,
      courier_name: 'BlueDart',
      subtotal: '0.00',
    });
    // The opportunity is looked up before the fields are checked: this body has no trial date, yet
    // the answer is 404 and not 422.
    expect((await post(`${TRIAL}999`, { ...emptyLines, create: true })).status).toBe(404);
  });
});

describe('the margin check', () => {
  // The lowest percent decides: 9.50 lies between the floor of 5 and the minimum of 15, so it is a
  // 200 with an alert, while 2 is under the floor and refused. Products and services count alike.
  test.each([
    [
      'every line over the minimum',
      { profit_percent: ['30.00'], service_profit_percent: ['22'] },
      200,
      { alert: false },
    ],
    [
      'a line under the minimum goes to an approver',
      { profit_percent: ['30.00', '9.50'] },
      200,
      { alert: true, message: 'Margin percentage not met.' },
    ],
    ['a line under the floor is refused', { service_profit_percent: ['2'] }, 422, { alert: true }],
    ['no lines', {}, 422, { message: 'At least one product or service is expected!' }],
  ])('%s', async (_label, body, status, expected) => {
    const reply = await post('/api/proposal/validate-margin', body);
    expect(reply.status).toBe(status);
    expect(reply.data).toMatchObject(expected);
  });
});
