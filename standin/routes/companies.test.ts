/*
 * Checks the company seed by itself and then the company routes over HTTP, against one server
 * started from the default seed for the whole run. The server's state is reachable from the tests,
 * which read expected values from it and sometimes change a company directly to set up a case.
 * Since that state is shared, such a change is undone in a finally block; otherwise a failing test
 * would disturb those after it. The last group follows one company through the other routes that
 * name it, to show that they draw on the same data.
 */
import { defaultSeed } from '../seed';
import { companySeed } from '../seed/companies';
import { dateText, dayAfter } from '../seed/dates';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

const TOKEN = 'standin-token-admin';
const LIST = '/api/account/view-accounts';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
// Returning the result of close() lets the test runner wait for it if it is a promise.
afterAll(() => standin.close());

/**
 * Builds the query string with the token in it. An array value repeats its key, so { a: ["1", "2"]
 * } ends as a=1&a=2.
 */
function query(params: Record<string, string | string[]>, token = TOKEN): string {
  const search = new URLSearchParams({ api_token: token });
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) search.append(key, one);
  }
  return search.toString();
}

/**
 * The token comes last with a default, so a test of rights can pass another one and the rest need
 * not name it.
 */
const get = (path: string, params: Record<string, string | string[]> = {}, token = TOKEN) =>
  http.get(`${path}?${query(params, token)}`);

type Row = { client_id: number; name: string | null; account_status: string | null };
const names = (reply: { data: { data: Row[] } }) => reply.data.data.map((row) => row.name);

/** Every row of every page of a list query. */
async function allRows(params: Record<string, string | string[]>): Promise<Row[]> {
  const rows: Row[] = [];
  // The list answers 404 past its last page, and that is the only way out of the loop. Another
  // refusal, such as a 422, carries no list of rows, so the spread throws instead of looping on.
  for (let page = 1; ; page += 1) {
    const reply = await get(LIST, { ...params, page: String(page) });
    if (reply.status === 404) return rows;
    rows.push(...reply.data.data);
  }
}

/** D-M-YYYY without leading zeros, as the app sends the six-month windows. */
const unpadded = (day: Date) => `${day.getDate()}-${day.getMonth() + 1}-${day.getFullYear()}`;

describe('the company seed', () => {
  test('more than forty companies, the first four as every other list names them', () => {
    // A fixed day, 31 January 2031, keeps this test apart from the clock and puts the seed's date
    // arithmetic at the end of a month.
    const { companies, contact_persons } = companySeed(new Date(2031, 0, 31));
    expect(companies.length).toBeGreaterThanOrEqual(40);
    expect(companies.slice(0, 4).map((c) => [c.client_id, c.name])).toEqual([
      [1, 'Acme Traders'],
      [2, 'Brightline Foods'],
      [3, 'Cobalt Logistics'],
      [4, 'Delta Clinics'],
    ]);
    // A set drops repeats, so equal sizes mean that no id occurs twice. Address ids are compared
    // across companies, not just within one.
    expect(new Set(companies.map((c) => c.client_id)).size).toBe(companies.length);
    const addressIds = companies.flatMap((c) => c.addresses.map((a) => a.id));
    expect(new Set(addressIds).size).toBe(addressIds.length);
    // The generated persons belong to the generated companies only.
    expect(contact_persons.every((person) => person.client_id > 4)).toBe(true);
    // Comparing sets checks both ways: each of the four statuses occurs at least once, and no
    // other does.
    expect(new Set(companies.map((c) => c.account_status))).toEqual(
      new Set(['Active', 'Inactive', 'Action', 'New']),
    );
  });

  test('a large seed for benchmarks keeps ids and addresses apart', () => {
    const { companies } = companySeed(new Date(), 1000);
    expect(companies).toHaveLength(1000);
    // Names must be distinct as well as addresses, even at a size well beyond the default seed.
    expect(new Set(companies.map((c) => c.name)).size).toBe(1000);
    const addressIds = companies.flatMap((c) => c.addresses.map((a) => a.id));
    expect(new Set(addressIds).size).toBe(addressIds.length);
  });
});

describe('company list', () => {
  test('pages of ten with the fields the rows read; past the last page a 404', async () => {
    // The empty name stands for a search box left blank and must not narrow the list, which is why
    // the total below is the full number of companies.
    const first = await get(LIST, { page: '1', name: '' });
    expect(first.status).toBe(200);
    // The page count rounds up, so 41 companies would make 5 pages. The figures come from the
    // state, so adding companies to the seed does not break them.
    expect(first.data.meta.pagination).toEqual({
      total: standin.state.companies!.length,
      per_page: 10,
      current_page: 1,
      total_pages: Math.ceil(standin.state.companies!.length / 10),
    });
    // toEqual fails on additional fields too, so this fixes exactly what a row carries. The
    // contact date moves with the seed, so only its form is checked.
    expect(first.data.data[0]).toEqual({
      client_id: 1,
      name: 'Acme Traders',
      city_name: 'Kochi',
      account_status: 'Active',
      last_contact_date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    });
    expect((await get(LIST, { page: '99' })).status).toBe(404);
  });

  test('searches by name, ignoring case', async () => {
    // The search finds the text anywhere in the name, so "Clinics" counts as well. The comparison
    // also fixes the order of the rows.
    expect(names(await get(LIST, { name: 'CLINIC' }))).toEqual([
      'Delta Clinics',
      'Richmond Town Clinic',
      'Banjara Hills Clinic',
    ]);
  });

  test.each([
    ['asc', 'Acme Traders'],
    ['desc', 'Vashi Wholesale Market'],
  ])('sorts by name %s, a company without a name last', async (order, first) => {
    // Changes the object the server itself reads, so the next request sees a company without a
    // name. The position in the array is used again below to find the name to put back.
    standin.state.companies![20].name = null;
    try {
      // All pages are needed, because the company without a name has to be the last row of the
      // whole list and not of one page.
      const rows = await allRows({ sort: 'name', order });
      expect(rows[0].name).toBe(first);
      expect(rows.at(-1)?.name).toBeNull();
    } finally {
      // The name comes from a freshly built seed, which relies on companySeed giving the same name
      // at the same position each time.
      standin.state.companies![20].name = companySeed().companies[20].name;
    }
  });

  test.each(['active', 'inactive', 'action'])(
    'the "%s" status keeps the companies of that status',
    async (status) => {
      const rows = await allRows({ account_status: status });
      // every() is true for an empty list, so without this line a filter that matches nothing
      // would pass. The statuses are sent in lower case while the seed writes "Active", so the
      // filter must ignore case.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.account_status?.toLowerCase() === status)).toBe(true);
    },
  );

  // The third entry of each row only fills the test's title; the function takes just the two field
  // names.
  test.each([
    ['no_visit_date_from', 'no_visit_date_to', 'visited'],
    ['no_order_date_from', 'no_order_date_to', 'ordered'],
  ])('%s and %s keep only the companies not %s in the window', async (fromKey, toKey) => {
    const today = new Date();
    // A month below zero rolls back into the year before, so March minus six is September. A day
    // the target month lacks runs over: 31 August leads to 31 February, which becomes 3 March in a
    // common year.
    const from = new Date(today.getFullYear(), today.getMonth() - 6, today.getDate());
    const rows = await allRows({ [fromKey]: unpadded(from), [toKey]: unpadded(today) });
    // Both bounds matter: some companies must remain, and some must be left out, or the window has
    // filtered nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(standin.state.companies!.length);
    // Acme was seen and ordered from last week.
    expect(rows.map((row) => row.client_id)).not.toContain(1);
    // A company the window no longer covers turns up once its last contact is older.
    const company = standin.state.companies!.find((c) => c.client_id === 5)!;
    const saved = { visit: company.last_visit_date, order: company.last_order_date };
    // 400 days back lies well before the six-month window. Both dates are moved because the two
    // runs of this test each look at a different one.
    company.last_visit_date = dateText(dayAfter(today, -400));
    company.last_order_date = dateText(dayAfter(today, -400));
    try {
      const again = await allRows({ [fromKey]: unpadded(from), [toKey]: unpadded(today) });
      expect(again.map((row) => row.client_id)).toContain(5);
    } finally {
      // Company 5 is the server's own object, so its dates have to go back even when the
      // expectation fails.
      company.last_visit_date = saved.visit;
      company.last_order_date = saved.order;
    }
  });

  test.each([
    [
      { account_status: 'dormant' },
      { account_status: ['The selected account status is invalid.'] },
    ],
    [
      { no_visit_date_from: '31-2-2026', no_visit_date_to: '1-3-2026' },
      { no_visit_date_from: ['The no visit date from does not match the format d-m-Y.'] },
    ],
    [
      { no_order_date_from: '1-3-2026' },
      {
        no_order_date_to: [
          'The no order date to field is required when no order date from is present.',
        ],
      },
    ],
    [
      { no_order_date_from: '2-3-2026', no_order_date_to: '1-3-2026' },
      {
        no_order_date_to: [
          'The no order date to must be a date after or equal to no order date from.',
        ],
      },
    ],
  ])('a filter it cannot read is refused with 422: %o', async (params, errors) => {
    // The reply is compared as a whole, so each filter may raise only the one error listed.
    // 31-2-2026 has the right shape but is no real day, and the valid end date beside it must not
    // be reported.
    const reply = await get(LIST, params);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual(errors);
  });

  test('needs the right to list companies', async () => {
    // A known user without the right gets 403, while a token that belongs to nobody gets 401.
    expect((await get(LIST, {}, 'standin-token-norights')).status).toBe(403);
    expect((await get(LIST, {}, 'nonsense')).status).toBe(401);
  });
});

describe('company record', () => {
  test('carries its relations, addresses, figures and files', async () => {
    const reply = await get('/api/account/view-account/1');
    expect(reply.status).toBe(200);
    const record = reply.data.data;
    // toMatchObject lets the record carry more fields than these, but a list inside it must match
    // in length, so exactly one manager and one document are expected.
    expect(record).toMatchObject({
      client_id: 1,
      name: 'Acme Traders',
      industry_type: { name: 'Retail' },
      company_email: 'info@acmetraders.example.com',
      account_status: 'Active',
      account_managers: [{ id: 1, full_name: 'Dana Demo' }],
      website_url: 'www.acmetraders.example.com',
      primary_area: '21 Market Street',
      primary_city: { name: 'Kochi' },
      state_name: 'Kerala',
      primary_country: { name: 'India' },
      more_info: { employee_strength: '10' },
      order_data: { currency_symbol: '$', suffix: expect.any(String) },
      outstanding: { currency_symbol: '$', formatted_amount: expect.stringMatching(/^\d+\.\d\d$/) },
      documents: [{ id: 1, filename: 'price-list.pdf', extension: 'pdf' }],
    });
    // The order of the addresses is part of the check, with the head office first.
    expect(record.account_addresses.map((a: { id: number }) => a.id)).toEqual([1, 2]);
    expect(record.account_addresses[0]).toEqual({
      id: 1,
      address_name: 'Head Office',
      primary_area: '21 Market Street',
      address: 'Acme Traders, 21 Market Street, Kochi',
      primary_postal_code: '682001',
      latitude: 9.9816,
      longitude: 76.2999,
    });
    // The address of the file starts with the server's own URL, so it is built from standin.url
    // and not written out.
    expect(record.documents[0].url).toBe(`${standin.url}/standin-assets/documents/price-list.pdf`);
  });

  test('a company keyed in with nothing but its name sends its relations as empty lists', async () => {
    // Picked by its lack of addresses and not by id, so the seed may be rearranged as long as one
    // such company stays in it.
    const sparse = standin.state.companies!.find((c) => c.addresses.length === 0)!;
    const record = (await get(`/api/account/view-account/${sparse.client_id}`)).data.data;
    // Even relations that hold a single object, such as primary_city, come as an empty list when
    // unset, while plain values such as website_url come as null.
    expect(record).toMatchObject({
      industry_type: [],
      account_managers: [],
      website_url: null,
      primary_city: [],
      primary_country: [],
      more_info: { employee_strength: null },
      account_addresses: [],
      order_data: [],
      lost_opportunity_data: [],
      outstanding: [],
      documents: [],
    });
  });

  // Three ids that lead nowhere: one that is unknown, one left empty, and "1/2", encoded as 1%2F2
  // so that it stays a single path segment.
  test.each([
    '/api/account/view-account/999',
    '/api/account/view-account/',
    `/api/account/view-account/${encodeURIComponent('1/2')}`,
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('contact persons of a company', () => {
  test('the persons of the one company asked for, with their company', async () => {
    const reply = await get('/api/account-contacts', { page: '1', client: '2' });
    // The first person is checked field for field and the second only by id and name. The outer
    // list must still match in length and order, so a person of another company would fail it.
    expect(reply.data.data).toEqual([
      {
        client_contact_id: 11,
        name: 'Asha Menon',
        last_contact_date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
        contact_status: 'active',
        designation: { name: 'Purchase Manager' },
        first_email: 'asha.menon@example.com',
        first_phone: '+1 555 0111',
        client: { client_id: 2, client_name: 'Brightline Foods', name: 'Brightline Foods' },
      },
      expect.objectContaining({ client_contact_id: 12, name: 'Ravi Kumar' }),
    ]);
  });

  test('a company without persons is an empty page: a 404', async () => {
    const sparse = standin.state.companies!.find((c) => c.addresses.length === 0)!;
    // The request is valid and the company exists; the 404 comes from a page without rows, as it
    // does past the end of the company list.
    const reply = await get('/api/account-contacts', { client: String(sparse.client_id) });
    expect(reply.status).toBe(404);
  });

  test('needs the right to list contact persons', async () => {
    // Nora holds no rights at all.
    expect(
      (await get('/api/account-contacts', { client: '1' }, 'standin-token-norights')).status,
    ).toBe(403);
  });
});

describe('the lists that name companies read the company seed', () => {
  test('pickers, contact persons, meeting addresses and the near-by search agree', async () => {
    // Found by name, so the test holds no id of its own. The lists below must then all give the id
    // and name of this one object.
    const company = standin.state.companies!.find((c) => c.name === 'Marine Drive Hotels')!;
    const id = String(company.client_id);
    const related = await get('/api/master/list/related-to-value/1');
    expect(related.data.data).toContainEqual({ id: company.client_id, name: company.name });
    const clients = await get('/api/list/relation/clients');
    expect(clients.data.data).toContainEqual({
      client_id: company.client_id,
      client_name: company.name,
    });

    const persons = await get('/api/master/list/related-concern-persons', {
      related_to: '1',
      related_to_value: id,
    });
    // Expected persons are read from the state, and the length check keeps two empty lists from
    // passing as equal.
    const own = standin.state.contact_persons!.filter((p) => p.client_id === company.client_id);
    expect(own.length).toBeGreaterThan(0);
    expect(persons.data.data).toEqual(
      own.map(({ client_contact_id, name }) => ({ client_contact_id, name })),
    );

    const addresses = await get('/api/meeting/addresses', {
      related_to: '1',
      related_to_value: id,
    });
    expect(addresses.data.data).toEqual(
      company.addresses.map((a) => ({ id: a.id, address: a.address })),
    );

    // The search starts from the exact coordinates of the company's first address, so this company
    // has to lead the results.
    const [primary] = company.addresses;
    const nearby = await get('/api/account/near-by-client', {
      latitude: String(primary.latitude),
      longitude: String(primary.longitude),
    });
    expect(nearby.data.data[0]).toEqual({
      id: company.client_id,
      name: company.name,
      address: primary.address,
      latitude: primary.latitude,
      longitude: primary.longitude,
    });
  });

  test('a meeting can be logged against any company and one of its addresses', async () => {
    const company = standin.state.companies!.find((c) => c.name === 'Kovai Textiles')!;
    // The token goes into the query string here as well, and the body holds ids as numbers where
    // the GET requests send text. The start date is tomorrow by the real clock, so it does not go
    // stale.
    const reply = await http.post(`/api/meeting/create?api_token=${TOKEN}`, {
      meeting_subject: 'Quarterly review',
      related_to: 1,
      related_to_value: company.client_id,
      address_id: company.addresses[0].id,
      start_date: dateText(dayAfter(new Date(), 1)),
      start_time: '10:00 AM',
      end_time: '11:00 AM',
    });
    expect(reply.status).toBe(200);
    // Only ids were sent, so the name and the address text in the reply show that the server found
    // both in the company data.
    expect(reply.data.data).toMatchObject({
      related_to_value: { id: company.client_id, name: 'Kovai Textiles' },
      meeting_address: {
        address_id: company.addresses[0].id,
        address: company.addresses[0].address,
      },
    });
  });
});
