/*
 * Exercises the sales pickers and the opportunity records through HTTP, from reading and saving to
 * filtering and sorting. The blocks that only read share one server for all their tests, while the
 * block that saves starts a fresh one before each test, so a created row cannot upset the counts
 * and positions another test expects. Saves start from one valid body, and a case spreads its own
 * change over it. Expected ids and names are those of the default seed.
 */
import { defaultSeed } from '../seed';
import { dayText, OPPORTUNITY_COUNT, seedOpportunities } from '../seed/opportunities';
import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

const TOKEN = 'standin-token-admin';
const CREATE = '/api/opportunity/create-opportunity';
const UPDATE = '/api/opportunity/update-opportunity';

/**
 * The token travels in the query for posts as well, apart from the saved fields.
 */
const params = { api_token: TOKEN };

/** A complete, valid save body for Brightline Foods. */
const valid = {
  name: 'Walk-in chiller',
  client: '2',
  concern_person: '12',
  assigned_to: '4',
  opportunity_date: '01-03-2030',
  expected_closed_date: '01-04-2030',
  probability: '40',
  hot_opportunity: '1',
  currency: '2',
  line_of_business: '1',
  business_unit: '2',
  source_id: '',
  description: 'Two rooms',
  total_subtotal: '',
};

describe('the sales master lists', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;
  beforeAll(async () => {
    standin = await startStandin({ seed: defaultSeed() });
    http = clientFor(standin.url);
  });
  afterAll(() => standin.close());

  // The second column is the key that wraps the list: the lines of business and their units come
  // under "response", the others under "data".
  test.each([
    ['/api/list/relation/clients', 'data', { client_id: 1, client_name: 'Acme Traders' }],
    [
      '/api/list/relation/concern-persons/2',
      'data',
      { id: 11, client_contact_id: 11, name: 'Asha Menon' },
    ],
    ['/api/master/list/currencies', 'data', { id: 1, name: 'US Dollar', symbol: '$', code: 'USD' }],
    ['/api/master/list/lead-source', 'data', { id: 1, name: 'Website' }],
    ['/api/master/list/line-of-business', 'response', { id: 1, name: 'Cold Chain' }],
    ['/api/master/list/business-units/2', 'response', { id: 3, name: 'Fleet Telematics' }],
  ])('%s lists its options under "%s"', async (path, key, first) => {
    const reply = await http.get(path, { params });
    expect(reply.status).toBe(200);
    // Comparing all the keys shows that the list sits under this one key and that nothing, such as
    // paging data, comes with it.
    expect(Object.keys(reply.data)).toEqual([key]);
    expect(reply.data[key][0]).toEqual(first);
  });

  // Units are kept by their line's id and then cut down to id and name, so the line's id must not
  // show up in the row.
  test('a line of business with one unit lists just that one', async () => {
    const reply = await http.get('/api/master/list/business-units/3', { params });
    expect(reply.data).toEqual({ response: [{ id: 5, name: 'Medical Refrigeration' }] });
  });

  // The bare path filters by '', which equals no id written as text, and 99 belongs to no company,
  // so both end in an empty list under the usual key.
  test.each([
    ['/api/list/relation/concern-persons/', { data: [] }],
    ['/api/list/relation/concern-persons/99', { data: [] }],
    ['/api/master/list/business-units/', { response: [] }],
  ])('%s, with no or an unknown id, is an empty list', async (path, body) => {
    const reply = await http.get(path, { params });
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual(body);
  });

  test('the lists need the session token', async () => {
    const reply = await http.get('/api/master/list/currencies');
    expect(reply.status).toBe(401);
  });
});

describe('opportunities', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;
  beforeEach(async () => {
    standin = await startStandin({ seed: defaultSeed() });
    http = clientFor(standin.url);
  });
  afterEach(() => standin.close());

  test('the seed holds more than a page of opportunities over stages, owners and dates near today', () => {
    // Month 0 is January, so this is 31 January 2031. A fixed day keeps the checks below
    // independent of the clock.
    const today = new Date(2031, 0, 31);
    const rows = seedOpportunities(today);
    expect(rows.length).toBe(OPPORTUNITY_COUNT);
    expect(rows.length).toBeGreaterThanOrEqual(60);
    // Nine different stages must occur, and on the next line exactly these four owners: an owner
    // outside the set fails as much as a missing one.
    expect(new Set(rows.map((o) => o.sales_stage_id)).size).toBe(9);
    expect(new Set(rows.map((o) => o.assigned_to))).toEqual(new Set([1, 2, 4, 5]));
    // Turns d-m-Y text into local midnight: '03-02-2031' splits into 3, 2 and 2031, and the month
    // drops by one because Date counts from 0. The results can then be compared as numbers, which
    // the text cannot.
    const day = (text: string) => {
      const [d, m, y] = text.split('-').map(Number);
      return new Date(y, m - 1, d).getTime();
    };
    // 200 days in milliseconds, 17,280,000,000, allowed on either side of the fixed day.
    const span = 200 * 24 * 3600 * 1000;
    for (const row of rows) {
      expect(Math.abs(day(row.opportunity_date) - today.getTime())).toBeLessThan(span);
      expect(day(row.expected_closed_date)).toBeGreaterThanOrEqual(day(row.opportunity_date));
    }
    expect(rows.slice(0, 2).map((o) => o.name)).toEqual([
      'Cold-room upgrade',
      'Fleet tracking pilot',
    ]);
    // Month index 1 is February; both day and month are padded to two digits.
    expect(dayText(new Date(2031, 1, 3))).toBe('03-02-2031');
  });

  test('the list pages and searches by name; a record carries its relations and files', async () => {
    const first = await http.get('/api/opportunity/view-opportunities', {
      params: { ...params, page: 1 },
    });
    expect(first.data.meta.pagination).toMatchObject({ total: OPPORTUNITY_COUNT, current_page: 1 });
    expect(first.data.meta.pagination.total_pages).toBeGreaterThan(1);

    // The mixed case shows that the search ignores case, and the city names at the end show that
    // part of a name is enough. The comparison fixes the order of the matches as well.
    const found = await http.get('/api/opportunity/view-opportunities', {
      params: { ...params, name: 'fleet TRACKING' },
    });
    expect(found.data.data.map((o: { name: string }) => o.name)).toEqual([
      'Fleet tracking pilot',
      'Fleet tracking pilot - Kochi',
      'Fleet tracking pilot - Pune',
      'Fleet tracking pilot - Chennai',
    ]);

    // The ids stored on the row come back as small records of the company, contact, owner and so
    // on. toMatchObject lets these carry more keys than are named here.
    const record = await http.get('/api/opportunity/view-opportunity/1', { params });
    expect(record.data.data).toMatchObject({
      opportunity_id: 1,
      name: 'Cold-room upgrade',
      client: { client_id: 2, name: 'Brightline Foods' },
      concern_person: { client_contact_id: 11, name: 'Asha Menon' },
      assigned_to: { id: 1, name: 'Dana' },
      currency: { id: 1, symbol: '$' },
      line_of_business: { id: 1 },
      business_unit: { id: 1 },
      sales_stage: { status_id: 1, name: 'Qualified Opportunity' },
      documents: [{ id: 2, filename: 'site-photo.png', extension: 'png' }],
    });
    expect(record.data.data.documents[0].url).toBe(
      `${standin.url}/standin-assets/documents/site-photo.png`,
    );
    const missing = await http.get('/api/opportunity/view-opportunity/999', { params });
    expect(missing.status).toBe(404);
  });

  test('a multipart create stores the opportunity and its files', async () => {
    // Every form field is sent as text, so the numbers expected below, such as probability 40 from
    // '40' and lead_id 7 from '7', show that the server converts them.
    const { body, contentType } = multipartBody([
      ...Object.entries(valid).map(([name, value]) => ({ name, value })),
      { name: 'lead_id', value: '7' },
      { name: 'documents[0]', value: 'plan', filename: 'plan.pdf', contentType: 'application/pdf' },
    ]);
    const reply = await http.post(CREATE, body, {
      params,
      headers: { 'Content-Type': contentType },
    });
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe('Opportunity created successfully');
    const created = reply.data.data;
    // The new id is one above the seeded count, which holds only on a fresh seed. The blank
    // source_id comes back as an empty list, and stage 1 is given although the body names no
    // stage.
    expect(created).toMatchObject({
      opportunity_id: OPPORTUNITY_COUNT + 1,
      name: 'Walk-in chiller',
      client: { client_id: 2 },
      concern_person: { client_contact_id: 12, name: 'Ravi Kumar' },
      assigned_to: { id: 4 },
      is_hot: 1,
      probability: 40,
      currency: { id: 2, symbol: '₹' },
      opportunity_source: [],
      sales_stage: { status_id: 1 },
      lead_id: 7,
      documents: [{ filename: 'plan.pdf', extension: 'pdf' }],
    });
    // With no sort asked for, the newest opportunity comes first, so the created one must lead the
    // first page.
    const listed = await http.get('/api/opportunity/view-opportunities', { params });
    expect(listed.data.data[0].opportunity_id).toBe(created.opportunity_id);
  });

  test('a blank save is refused field by field, in the server form', async () => {
    // Only the hot flag is sent. The reply must match exactly, so the fields it does not name,
    // such as probability, source_id and description, are shown to be optional.
    const reply = await http.post(CREATE, { hot_opportunity: 0 }, { params });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({
      name: ['The name field is required.'],
      client: ['The client field is required.'],
      concern_person: ['The concern person field is required.'],
      assigned_to: ['The assigned to field is required.'],
      opportunity_date: ['The opportunity date field is required.'],
      expected_closed_date: ['The expected closed date field is required.'],
      currency: ['The currency field is required.'],
      line_of_business: ['The line of business field is required.'],
      business_unit: ['The business unit field is required.'],
    });
  });

  test.each([
    [
      'a contact of another company',
      { concern_person: '13' },
      'concern_person',
      'The selected concern person is invalid.',
    ],
    [
      'a unit of another line',
      { business_unit: '3' },
      'business_unit',
      'The selected business unit is invalid.',
    ],
    ['an unknown source', { source_id: '42' }, 'source_id', 'The selected source is invalid.'],
    [
      'a close before the opening',
      { expected_closed_date: '28-02-2030' },
      'expected_closed_date',
      'The expected closed date must be a date after or equal to opportunity date.',
    ],
    [
      'a date that is no day',
      { opportunity_date: '31-02-2030' },
      'opportunity_date',
      'The opportunity date does not match the format d-m-Y.',
    ],
    [
      'a probability over 100',
      { probability: '150' },
      'probability',
      'The probability must be between 0 and 100.',
    ],
    [
      'a probability in words',
      { probability: 'high' },
      'probability',
      'The probability must be a number.',
    ],
  ])('%s is refused', async (_label, change, field, message) => {
    // The change is spread last so that it replaces the valid value of the same field.
    const reply = await http.post(CREATE, { ...valid, ...change }, { params });
    expect(reply.status).toBe(422);
    // An exact match: one bad field must not bring errors on others. The impossible opening date,
    // for one, may not also raise the complaint about the closing date.
    expect(reply.data).toEqual({ [field]: [message] });
  });

  test('an update changes the named opportunity and keeps its stage', async () => {
    // The id arrives as the text '3' and must find the row numbered 3. The body names no stage, so
    // the stored stage has to survive the save.
    const reply = await http.post(
      UPDATE,
      { ...valid, opportunity_id: '3', name: 'Vaccine storage, phase 2', total_subtotal: '1250.5' },
      { params },
    );
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe('Opportunity updated successfully');
    // Reads the server's own state, which proves that the change was stored and not merely echoed
    // in the reply. The sent total_subtotal is kept there as the number amount.
    const stored = standin.state.opportunities?.find((o) => o.opportunity_id === 3);
    expect(stored).toMatchObject({
      name: 'Vaccine storage, phase 2',
      amount: 1250.5,
      sales_stage_id: 3,
    });
  });

  // A missing id is a field error with 422, in the same form as other refused saves; an id that
  // matches no row is a 404 with a plain message.
  test.each([
    [{ ...valid }, 422, { opportunity_id: ['The opportunity id field is required.'] }],
    [{ ...valid, opportunity_id: '999' }, 404, { message: 'Opportunity not found' }],
  ])('an update without a known id is refused', async (body, status, reply) => {
    const answer = await http.post(UPDATE, body, { params });
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual(reply);
  });
});

describe('opportunity list filters and sorts', () => {
  let standin: Standin;
  let http: ReturnType<typeof clientFor>;
  beforeAll(async () => {
    standin = await startStandin({ seed: defaultSeed() });
    http = clientFor(standin.url);
  });
  afterAll(() => standin.close());

  type Row = {
    opportunity_id: number;
    name: string;
    is_hot: number;
    sales_stage: { status_id: number };
    assigned_to: { id: number };
    expected_closed_date: string;
    opportunity_date: string;
  };

  /** Every row of every page, with the query written as the app writes it. */
  async function rows(entries: [string, string][]): Promise<Row[]> {
    const found: Row[] = [];
    // The loop has no end of its own: it relies on the 404 the server gives for a page past the
    // last. A query with no matches gets that on page 1 and returns an empty list. Any other
    // status fails the test.
    for (let page = 1; ; page += 1) {
      // Built from pairs because sales_stage[] occurs several times in one query, and an object
      // would keep only the last of them.
      const search = new URLSearchParams([
        ...entries,
        ['api_token', TOKEN],
        ['page', String(page)],
      ]);
      const reply = await http.get(`/api/opportunity/view-opportunities?${search}`);
      if (reply.status === 404) return found;
      expect(reply.status).toBe(200);
      found.push(...reply.data.data);
    }
  }

  const day = (text: string) => {
    const [d, m, y] = text.split('-').map(Number);
    return new Date(y, m - 1, d).getTime();
  };
  // Five of the nine stages count as open; 6, used below for the lost ones, is not among them.
  const open = [1, 2, 3, 4, 9];
  const openStages: [string, string][] = open.map((id) => ['sales_stage[]', String(id)]);
  // The real clock this time, not a fixed day, because the month filter below needs seeded rows
  // that close in the current month.
  const today = new Date();
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2030 it gives 28-02-2030. In
  // December, month 12 runs into the next year and day 0 steps back to 31 December.
  const monthEnd = new Date(today.getFullYear(), today.getMonth() + 1, 0);

  // Each case pairs a query with the same rule written as a test on a row, so the server's filter
  // is checked against one computed here. Both ends of the date range count as inside.
  test.each<[string, [string, string][], (row: Row) => boolean]>([
    ['the open stages', openStages, (row) => open.includes(row.sales_stage.status_id)],
    ['lost ones', [['sales_stage[]', '6']], (row) => row.sales_stage.status_id === 6],
    [
      'open ones',
      [['open', '1'], ...openStages],
      (row) => open.includes(row.sales_stage.status_id),
    ],
    ['hot ones', [['is_hot', 'true'], ...openStages], (row) => row.is_hot === 1],
    ['those of one owner', [['assigned_to', '4']], (row) => row.assigned_to.id === 4],
    [
      'those closing this month',
      [['ecd_from_date', dayText(monthStart)], ['ecd_to_date', dayText(monthEnd)], ...openStages],
      (row) =>
        day(row.expected_closed_date) >= monthStart.getTime() &&
        day(row.expected_closed_date) <= monthEnd.getTime() &&
        open.includes(row.sales_stage.status_id),
    ],
  ])('keeps %s, and only those', async (_label, entries, keep) => {
    const all = await rows([]);
    const kept = await rows(entries);
    // Two empty lists would be equal, so without this a filter that matches nothing could pass.
    expect(kept.length).toBeGreaterThan(0);
    // Comparing ids in sequence also shows that a filter leaves the order of the full list
    // unchanged.
    expect(kept.map((row) => row.opportunity_id)).toEqual(
      all.filter(keep).map((row) => row.opportunity_id),
    );
  });

  // Each query comes with the comparison its result must satisfy; the descending ones swap the two
  // rows. Names follow localeCompare, dates their time value and not their text.
  test.each([
    [
      [
        ['sort', 'name'],
        ['order', 'asc'],
      ],
      (a: Row, b: Row) => a.name.localeCompare(b.name),
    ],
    [
      [
        ['sort', 'name'],
        ['order', 'desc'],
      ],
      (a: Row, b: Row) => b.name.localeCompare(a.name),
    ],
    [
      [
        ['sort', 'opportunity_date'],
        ['order', 'asc'],
      ],
      (a: Row, b: Row) => day(a.opportunity_date) - day(b.opportunity_date),
    ],
    [
      [
        ['sort', 'opportunity_date'],
        ['order', 'desc'],
      ],
      (a: Row, b: Row) => day(b.opportunity_date) - day(a.opportunity_date),
    ],
  ] as [[string, string][], (a: Row, b: Row) => number][])(
    'sorts by %j',
    async (entries, order) => {
      const sorted = await rows(entries);
      // Sorting must not drop rows, so the pages together still hold the full seeded count.
      expect(sorted).toHaveLength(OPPORTUNITY_COUNT);
      for (let i = 1; i < sorted.length; i += 1) {
        // Neighbours may tie: zero is accepted, so rows with the same date can stand in either
        // order.
        expect(order(sorted[i - 1], sorted[i])).toBeLessThanOrEqual(0);
      }
    },
  );

  // Unreadable filters are refused, not ignored. The key sales_stage.0 names the first entry of
  // the repeated parameter, and 2026-03-01 fails because dates are expected day first.
  test.each<[[string, string][], Record<string, string[]>]>([
    [[['sales_stage[]', '12']], { 'sales_stage.0': ['The selected sales_stage.0 is invalid.'] }],
    [
      [['ecd_from_date', '2026-03-01']],
      { ecd_from_date: ['The ecd from date does not match the format d-m-Y.'] },
    ],
    [[['is_hot', 'maybe']], { is_hot: ['The is hot field must be true or false.'] }],
    [[['order', 'sideways']], { order: ['The selected order is invalid.'] }],
  ])('a filter it cannot read is refused with 422: %j', async (entries, errors) => {
    const search = new URLSearchParams([...entries, ['api_token', TOKEN]]);
    const reply = await http.get(`/api/opportunity/view-opportunities?${search}`);
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual(errors);
  });

  // This token belongs to a known user without the right, hence 403; a request with no token gets
  // 401.
  test('needs the right to list opportunities', async () => {
    const reply = await http.get('/api/opportunity/view-opportunities', {
      params: { api_token: 'standin-token-norights' },
    });
    expect(reply.status).toBe(403);
  });
});
