import { defaultSeed } from '../seed';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';
const LIST = '/api/product/product-search';
const RECORD = '/api/product/view-product/';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

/**
 * The token travels in the query string with the other parameters, and `params` is spread last, so
 * an `api_token` given there would win over the default.
 */
const list = (params: Record<string, string>, token = TOKEN) =>
  http.get(`${LIST}?${new URLSearchParams({ api_token: token, ...params }).toString()}`);
const record = (id: string, token = TOKEN) =>
  http.get(`${RECORD}${id}?${new URLSearchParams({ api_token: token }).toString()}`);

type Row = { product_id: number; product_name: string };
const names = (res: { data: { data: Row[] } }) => res.data.data.map((row) => row.product_name);

describe('product list', () => {
  test('pages of 10 rows of products, items not priced yet and services, in id order', async () => {
    const first = await list({ page: '1', product_name: '' });
    expect(first.status).toBe(200);
    // 39 items at 10 a page make 4 pages, the last of them with 9 rows.
    expect(first.data.meta.pagination).toEqual({
      total: 39,
      per_page: 10,
      current_page: 1,
      total_pages: 4,
    });
    expect(first.data.data[0]).toEqual({
      product_id: 1,
      product_name: 'Blast chiller BC-40',
      model_number: 'BC-40',
      part_number: 'P-1040',
      current_stock: 14,
    });
    // The services have the highest ids, so sorting by id puts them at the end: three full pages
    // take 30 items and the 9 left are 201 to 209.
    const last = await list({ page: '4', product_name: '' });
    expect(last.data.data.map((row: Row) => row.product_id)).toEqual([
      201, 202, 203, 204, 205, 206, 207, 208, 209,
    ]);
    // A page past the last one is answered with 404, not with an empty list.
    expect((await list({ page: '5', product_name: '' })).status).toBe(404);
  });

  test('searches by a part of the name, in any case; nothing found is a 404', async () => {
    // The lower-case search also finds "Cold" at the start or in the middle of a name. With no
    // sort asked for, the matches keep id order, which is why they are not alphabetical.
    expect(names(await list({ page: '1', product_name: 'cold' }))).toEqual([
      'Walk-in cold room panel',
      'Cold room door hinge',
      'Cold box CB-20',
      'Solar cold room SCR-1',
      'Cold chain IoT hub',
    ]);
    expect(names(await list({ page: '1', product_name: 'GPS' }))).toEqual(['GPS tracker GT-300']);
    const none = await list({ page: '1', product_name: 'no such thing' });
    expect(none.status).toBe(404);
    expect(none.data).toEqual({ message: 'No data found' });
  });

  // Five names match, so the third is the middle one and "Cold room door hinge" closes both lists
  // of three.
  test.each([
    ['asc', ['Cold box CB-20', 'Cold chain IoT hub', 'Cold room door hinge']],
    ['desc', ['Walk-in cold room panel', 'Solar cold room SCR-1', 'Cold room door hinge']],
  ])('sorts by name %s, with the search still in force', async (order, firstThree) => {
    const res = await list({ page: '1', sort: 'product_name', order, product_name: 'cold' });
    expect(names(res).slice(0, 3)).toEqual(firstThree);
    // A total of 5 instead of 39 shows that sorting did not drop the search.
    expect(res.data.meta.pagination.total).toBe(5);
  });

  test('a user without the right to list products is refused', async () => {
    const res = await list({ page: '1', product_name: '' }, 'standin-token-cases');
    expect(res.status).toBe(403);
    // Product 1 exists, so the 403 comes from the missing right and not from a failed lookup.
    expect((await record('1', 'standin-token-cases')).status).toBe(403);
  });
});

describe('product record', () => {
  test('a product: its classification, and prices in each unit and currency it is sold in', async () => {
    const res = await record('1');
    expect(res.status).toBe(200);
    const product = res.data.data;
    // A partial match: other keys may be present, but the arrays must agree in full and in order,
    // with the product's own business unit ahead of its other ones. The price, unit and currency
    // at the top level are those of the first row of the price list.
    expect(product).toMatchObject({
      product_id: 1,
      product_name: 'Blast chiller BC-40',
      current_stock: 14,
      business_units: [
        { id: 1, name: 'Refrigeration Systems' },
        { id: 5, name: 'Medical Refrigeration' },
      ],
      manufacturer: { name: 'Frostline Industries' },
      product_type: { id: 1, name: 'Finished Goods' },
      sales_price: '1200.00',
      unit: { id: 1, name: 'Piece' },
      currency: { id: 1, name: 'US Dollar' },
      hsn_code: '84186990',
      warranty_period: '24 months',
      description: 'Blast chiller BC-40, refrigeration systems range',
    });
    // Compared in full. The rows follow the order of the item's currencies, and the rupee amounts
    // are the base prices at a rate of 83: 1200 × 83 = 99600 and 900 × 83 = 74700.
    expect(product.prices).toEqual([
      {
        name: 'Piece (USD)',
        unit: { id: 1, name: 'Piece' },
        currency: { id: 1, name: 'US Dollar', symbol: '$' },
        sales_price: '1200.00',
        cost_price: '900.00',
      },
      {
        name: 'Piece (INR)',
        unit: { id: 1, name: 'Piece' },
        currency: { id: 2, name: 'Indian Rupee', symbol: '₹' },
        sales_price: '99600.00',
        cost_price: '74700.00',
      },
    ]);
  });

  test("a product's files have addresses on the stand-in that serve the file", async () => {
    const { documents } = (await record('1')).data.data;
    expect(documents).toEqual([
      {
        id: expect.any(Number),
        filename: 'BC-40 datasheet.pdf',
        extension: 'pdf',
        url: `${standin.url}/standin-assets/documents/product-datasheet.pdf`,
      },
      {
        id: expect.any(Number),
        filename: 'BC-40 installation guide.txt',
        extension: 'txt',
        url: `${standin.url}/standin-assets/documents/installation-guide.txt`,
      },
    ]);
    // The server's own address is cut off the front, leaving a path for the client, and the fetch
    // proves that the address leads to a real file.
    const file = await http.get(documents[0].url.slice(standin.url.length));
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect((await record('2')).data.data.documents).toEqual([]);
  });

  test('an item not priced yet has no price, unit, currency or price list', async () => {
    const { data } = (await record('102')).data;
    // The keys have to be there with null in them: `toEqual` overlooks undefined but does not take
    // a missing key for null.
    expect(data).toEqual({
      product_id: 102,
      product_name: 'Cold chain IoT hub',
      model_number: null,
      part_number: null,
      current_stock: null,
      business_units: [],
      manufacturer: null,
      product_type: null,
      sales_price: null,
      unit: null,
      currency: null,
      hsn_code: null,
      warranty_period: null,
      description: null,
      prices: [],
      documents: [],
    });
  });

  test('a service is its own product type, priced per service in two currencies', async () => {
    const { data } = (await record('201')).data;
    // A service has a price but no unit, so its price rows are named "Standard rate" where a
    // product's would carry the unit. The rate is 83 here too: 450 × 83 = 37350.
    expect(data.product_type).toEqual({ id: 2, name: 'Service' });
    expect(data.unit).toBeNull();
    expect(
      data.prices.map((p: { name: string; sales_price: string }) => [p.name, p.sales_price]),
    ).toEqual([
      ['Standard rate (USD)', '450.00'],
      ['Standard rate (INR)', '37350.00'],
    ]);
  });

  // Ids are compared as text, so "abc" is simply not found and gets the same 404 as an unused
  // number.
  test.each(['999', 'abc'])('an unknown product id (%s) is a 404', async (id) => {
    const res = await record(id);
    expect(res.status).toBe(404);
    expect(res.data).toEqual({ message: 'Product not found' });
  });
});
