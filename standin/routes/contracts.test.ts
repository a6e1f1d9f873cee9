import { dayOfMonthAhead } from '../lib/dates';
import { defaultSeed } from '../seed';
import { contractSeed } from '../seed/contracts';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';
const LIST = '/api/contracts';
const DELETE = '/api/contracts/delete-contracts';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

/**
 * Adds a contract whose slug holds a space, a slash and a hash, which a URL path cannot carry
 * unencoded. It copies the first seeded contract under a new id, slug and number, and it counts
 * towards the 25 rows of the list test.
 */
function seedWithOddSlug() {
  const seed = defaultSeed();
  seed.contracts = [
    ...(seed.contracts ?? []),
    { ...contractSeed()[0], id: 99, slug: 'amc 2025/02#b', contract_number: 'ODD-1' },
  ];
  return seed;
}

beforeAll(async () => {
  standin = await startStandin({ seed: seedWithOddSlug() });
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

/**
 * An array becomes a repeated key, as in a=1&a=2. URLSearchParams also encodes the brackets in
 * keys such as status_ids[].
 */
function query(params: Record<string, string | string[]>, token = TOKEN): string {
  const search = new URLSearchParams({ api_token: token });
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) search.append(key, one);
  }
  return search.toString();
}

const list = (params: Record<string, string | string[]>, token = TOKEN) =>
  http.get(`${LIST}?${query(params, token)}`);

/**
 * A contract without a status sends an empty status list, hence the optional access in the filter
 * checks below.
 */
type Row = { contract_number: string; due_date: string | null; status: { id: number }[] };
const numbers = (res: { data: { data: Row[] } }) => res.data.data.map((r) => r.contract_number);
/**
 * Seeded numbers and slugs contain the current year, so the expected values are built from it.
 */
const year = new Date().getFullYear();

describe('contract list', () => {
  test('pages of 10 rows with the fields the list reads; past the last page a 404', async () => {
    // An empty contract_number counts as no search, so all 25 rows stay and fill pages of 10, 10
    // and 5.
    const first = await list({ page: '1', contract_number: '' });
    expect(first.status).toBe(200);
    expect(first.data.meta.pagination).toEqual({
      total: 25,
      per_page: 10,
      current_page: 1,
      total_pages: 3,
    });
    // toEqual also fails on extra fields, so details that belong to the record, such as the
    // amount, must stay out of the row.
    expect(first.data.data[0]).toEqual({
      id: 1,
      slug: `con-${year}-001`,
      contract_number: `CON-${year}-001`,
      name: 'Cold-room annual maintenance',
      start_date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      due_date: dayOfMonthAhead(0, 28),
      status: [{ id: 4, name: 'Signed' }],
    });
    expect((await list({ page: '4' })).status).toBe(404);
  });

  test('the renewal window keeps the contracts due inside it, both ends included', async () => {
    const from = dayOfMonthAhead(1, 1);
    const to = dayOfMonthAhead(1, 31);
    const res = await list({ due_date_from: from, due_date_to: to, limit: '50' });
    expect(numbers(res)).toEqual([`CON-${year}-004`, `CON-${year}-005`, `CON-${year}-006`]);
    // This window runs backwards, from the 15th to the 1st, so no due date fits and the empty
    // result is a 404.
    const edge = await list({ due_date_from: dayOfMonthAhead(1, 15), due_date_to: from });
    expect(edge.status).toBe(404);
    const exact = await list({ due_date_from: dayOfMonthAhead(1, 15), due_date_to: to });
    expect(numbers(exact)).toContain(`CON-${year}-004`);
  });

  test('a window bound that is no date is a validation error', async () => {
    // The first bound has its parts in the wrong order; the second has the right shape but names a
    // day that does not exist. One reply must report both.
    const res = await list({ due_date_from: '2025-01-01', due_date_to: '31-02-2025' });
    expect(res.status).toBe(422);
    expect(res.data).toEqual({
      due_date_from: ['The due date from does not match the format d-m-Y.'],
      due_date_to: ['The due date to does not match the format d-m-Y.'],
    });
  });

  test.each([
    ['signed', { 'status_ids[]': '4' }, (r: Row & { id: number }) => r.status[0]?.id === 4],
    ['draft', { 'status_ids[]': '3' }, (r: Row & { id: number }) => r.status[0]?.id === 3],
  ])('the %s filter keeps only that status', async (_label, params, holds) => {
    const res = await list({ ...params, limit: '50' });
    // every() is true for an empty list, so the row count is checked first.
    expect(res.data.data.length).toBeGreaterThan(2);
    expect(res.data.data.every(holds)).toBe(true);
  });

  test('the owner filter keeps the contracts assigned to that user', async () => {
    const mine = await list({ user_id: '4', limit: '50' });
    expect(numbers(mine)).toContain(`CON-${year}-003`);
    expect(numbers(mine)).not.toContain(`CON-${year}-001`);
    // List rows carry no assignees, so the record has to be read to see who a contract is assigned
    // to.
    const record = await http.get(`${LIST}/con-${year}-007?api_token=${TOKEN}`);
    expect(record.data.data.assignees.map((a: { id: number }) => a.id)).toContain(4);
  });

  test('searches the contract number, ignoring case', async () => {
    // The match is 010 to 019, ten rows that just fit the default page. The next search starts
    // mid-number, so a match need not be a prefix.
    expect(numbers(await list({ contract_number: `con-${year}-01` }))).toHaveLength(10);
    expect(numbers(await list({ contract_number: '-024' }))).toEqual([`CON-${year}-024`]);
    expect((await list({ contract_number: 'nothing like it' })).status).toBe(404);
  });

  test('sorts by name both ways, unnamed contracts last', async () => {
    // The limit puts all rows on one page; with the default of 10, the last row would only be the
    // last of page one.
    const asc = numbers(await list({ sort: 'name', order: 'asc', limit: '50' }));
    const desc = numbers(await list({ sort: 'name', order: 'desc', limit: '50' }));
    expect(asc[0]).toBe(`CON-${year}-017`);
    expect(asc.at(-1)).toBe(`CON-${year}-024`);
    expect(desc.at(-1)).toBe(`CON-${year}-024`);
    expect(desc[0]).toBe(`CON-${year}-004`);
  });

  test('refuses a user without the contract list right', async () => {
    const res = await list({}, 'standin-token-cases');
    expect(res.status).toBe(403);
    expect(res.data).toEqual({ message: 'This action is unauthorized.' });
  });
});

describe('contract record', () => {
  test('by slug, with the people, types, company and lists the detail reads', async () => {
    const res = await http.get(`${LIST}/con-${year}-007?api_token=${TOKEN}`);
    expect(res.status).toBe(200);
    // toMatchObject allows further fields in the record, but the arrays must match in length and
    // order. The assignees come as 1, 4, 2, the order stored on the contract and not sorted by id.
    expect(res.data.data).toMatchObject({
      id: 7,
      contract_number: `CON-${year}-007`,
      currency_symbol: '$',
      formatted_amount: '19,200.00',
      assignees: [
        { id: 1, full_name: 'Dana Demo' },
        { id: 4, full_name: 'Pat Fieldman' },
        { id: 2, full_name: 'Sam Casewell' },
      ],
      type: [
        { id: 4, name: 'Software Licence' },
        { id: 2, name: 'Service Level Agreement' },
      ],
      client: { client_id: 3, client_name: 'Cobalt Logistics' },
      status: [{ id: 2, name: 'Under Review' }],
      contact_persons: [
        {
          client_contact_id: 13,
          name: 'Leo Grant',
          designation: { name: 'Operations Director' },
          first_email: 'leo.grant@example.com',
          first_phone: '+1 555 0113',
        },
        expect.objectContaining({ client_contact_id: 18, name: 'Irene Costa' }),
      ],
      products: [
        { product_id: 4, name: 'Route planner licence', list_price: 2400 },
        { product_id: 3, name: 'GPS fleet tracker', list_price: 129 },
      ],
    });
  });

  test('a contract imported without details sends empty relations and nulls', async () => {
    const res = await http.get(`${LIST}/con-${year}-024?api_token=${TOKEN}`);
    expect(res.data.data).toMatchObject({
      name: null,
      currency_symbol: null,
      formatted_amount: null,
      assignees: [],
      type: [],
      client: [],
      status: [],
      start_date: null,
      due_date: null,
      contact_persons: [],
      products: [],
    });
  });

  test('a slug travels percent-encoded and is matched decoded; an unknown one is a 404', async () => {
    // Unencoded, the slash would split the slug into two path segments and the hash would start a
    // fragment, which is not sent to the server.
    const res = await http.get(`${LIST}/${encodeURIComponent('amc 2025/02#b')}?api_token=${TOKEN}`);
    expect(res.status).toBe(200);
    expect(res.data.data.contract_number).toBe('ODD-1');
    expect((await http.get(`${LIST}/no-such-contract?api_token=${TOKEN}`)).status).toBe(404);
  });
});

describe('contract delete', () => {
  const remove = (params: Record<string, string | string[]>, token = TOKEN) =>
    http.delete(`${DELETE}?${query(params, token)}`);

  test('deletes a draft: gone from the list and its record', async () => {
    const res = await remove({ select_all: '0', 'contract_id[]': '2' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ message: 'Contract deleted successfully' });
    // With the limit covering the whole list, a missing number means the contract is gone and not
    // merely on another page.
    expect(numbers(await list({ limit: '50' }))).not.toContain(`CON-${year}-002`);
    expect((await http.get(`${LIST}/con-${year}-002?api_token=${TOKEN}`)).status).toBe(404);
  });

  // Each row gives a label, the query, the token and the exact status and body expected. A refused
  // delete leaves the contracts as they were, so these cases do not depend on their order.
  test.each([
    [
      'a signed contract',
      { 'contract_id[]': '1' },
      TOKEN,
      422,
      { message: 'A signed contract cannot be deleted.' },
    ],
    [
      'no id',
      { select_all: '0' },
      TOKEN,
      422,
      { contract_id: ['The contract id field is required.'] },
    ],
    ['an unknown id', { 'contract_id[]': '404' }, TOKEN, 404, { message: 'Contract not found' }],
    [
      'a user without the right',
      { 'contract_id[]': '5' },
      'standin-token-cases',
      403,
      { message: 'This action is unauthorized.' },
    ],
  ])('refuses %s', async (_label, params, token, status, body) => {
    const res = await remove(params, token);
    expect(res.status).toBe(status);
    expect(res.data).toEqual(body);
  });
});
