import { dateText, dayAfter } from '../seed/dates';
import { defaultSeed } from '../seed';
import { LEAD_COUNT } from '../seed/leads';
import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

/**
 * The three tokens stand for users with different rights. The tests expect TOKEN to do everything
 * tried here, PAT to create but not delete, and NORA to be refused listing, viewing, creating and
 * marking as lost.
 */
const TOKEN = 'standin-token-admin';
const PAT = 'standin-token-nophoto';
const NORA = 'standin-token-norights';
const LIST = '/api/lead/list';
const VIEW = '/api/lead/view-lead/';
const CREATE = '/api/lead/create-lead';
const UPDATE = '/api/lead/update-lead';
const KILL = '/api/lead/kill-lead';
const REVIVE = '/api/lead/revive-lead/';
const CREATE_OPPORTUNITY = '/api/opportunity/create-opportunity';

/**
 * Assigned in beforeEach, so the helpers below may use these only while a test runs, not while the
 * file loads or inside a test.each table.
 */
let standin: Standin;
let http: ReturnType<typeof clientFor>;

// A new seed and server per test let the tests rely on fixed ids: the first created lead is
// LEAD_COUNT + 1 whatever ran before. The client must be rebuilt as well, because it is bound to
// the URL of the new server.
beforeEach(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
// Returning the result of close lets the runner wait for the shutdown if it is a promise.
afterEach(() => standin.close());

/**
 * Defaults to the full-rights token; params are spread last, so a test could also override
 * api_token through them.
 */
const list = (params: Record<string, string> = {}, api_token = TOKEN) =>
  http.get(LIST, { params: { api_token, ...params } });
const view = (id: number | string, api_token = TOKEN) =>
  http.get(`${VIEW}${id}`, { params: { api_token } });
const names = (reply: { data: { data: { lead_name: string }[] } }) =>
  reply.data.data.map((row) => row.lead_name);
/**
 * Gives the whole lead_status relation, an object with id and name, rather than just the id.
 */
const status = async (id: number) => (await view(id)).data.data.lead_status;

/** A complete, valid save of a new lead, as the form's parts. */
const valid: Record<string, string> = {
  lead_date: '02-03-2030',
  assigned_to: '4',
  lead_name: 'Kochi Marina Cafe',
  client_name: 'Brightline Foods',
  name: 'Anu Thomas',
  mobile: '+91 98470 55501',
  email: 'anu@marina.example',
  city_name: 'Kochi',
  amount: '35000',
  lead_source: '3',
  line_of_business: '1',
  business_unit: '2',
  mobile_number: '+91 98470 55501',
};

/**
 * Files become parts named documents[0], documents[1] and so on, in the order given, after the
 * text fields. The content is plain text labelled as PDF, so these tests depend on names and
 * order, not on real file data.
 */
function multipart(fields: Record<string, string>, files: string[] = []) {
  return multipartBody([
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    ...files.map((filename, index) => ({
      name: `documents[${index}]`,
      value: `contents of ${filename}`,
      filename,
      contentType: 'application/pdf',
    })),
  ]);
}

/**
 * Posts as the full-rights user. The content type has to come from the same multipart call as the
 * body, since it carries the boundary that separates the parts.
 */
async function save(path: string, fields: Record<string, string>, files: string[] = []) {
  const { body, contentType } = multipart(fields, files);
  return http.post(path, body, {
    params: { api_token: TOKEN },
    headers: { 'Content-Type': contentType },
  });
}

describe('lead list', () => {
  test('pages of 10 rows, newest first, with the fields the list reads; past the end a 404', async () => {
    const first = await list({ page: '1', name: '' });
    expect(first.status).toBe(200);
    // The page count rounds up: 25 leads, for example, would give 3 pages, and page 4 would be the
    // first one to answer 404.
    expect(first.data.meta.pagination).toEqual({
      total: LEAD_COUNT,
      per_page: 10,
      current_page: 1,
      total_pages: Math.ceil(LEAD_COUNT / 10),
    });
    // toEqual also fails on extra fields, so this pins the exact shape of a list row. The date is
    // matched by pattern only, which leaves its value free.
    expect(first.data.data[0]).toEqual({
      lead_id: LEAD_COUNT,
      lead_name: 'Royal Spice Traders',
      client_name: 'Royal Spice Trading Co.',
      status_name: 'New',
      lead_date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    });
    expect((await list({ page: String(Math.ceil(LEAD_COUNT / 10) + 1) })).status).toBe(404);
  });

  test('searches the lead and company names, ignoring case', async () => {
    expect(names(await list({ name: 'harbour' }))).toEqual(['Harbour Bakery']);
    // The term is lower case while the stored name starts with a capital, and a match on part of
    // the name is enough.
    expect(names(await list({ name: 'cobalt' }))).toEqual(['Cobalt Logistics - new depot']);
    expect((await list({ name: 'nothing like it' })).status).toBe(404);
  });

  test('sorts by name and by lead date, both ways', async () => {
    // The larger limit is there to get the leads in one page; with the default 10 rows, the
    // descending page would hold other leads and could not be the reverse of this one.
    const asc = names(await list({ sort: 'name', order: 'asc', limit: '50' }));
    expect(asc.slice(0, 3)).toEqual([
      'Apex Couriers',
      'Bluewave Seafoods',
      'Brightline Foods - Pune plant',
    ]);
    expect(names(await list({ sort: 'name', order: 'desc', limit: '50' }))).toEqual(
      [...asc].reverse(),
    );
    // Turns d-m-Y into Ymd, so that text order equals date order: '02-03-2030' becomes '20300302'.
    const key = (date: string) => date.split('-').reverse().join('');
    const byDate = (await list({ sort: 'lead_date', order: 'desc', limit: '50' })).data.data.map(
      (row: { lead_date: string }) => key(row.lead_date),
    );
    expect(byDate).toEqual([...byDate].sort().reverse());
    const ascending = (await list({ sort: 'lead_date', order: 'asc', limit: '50' })).data.data;
    // Only the date at the end is compared, not the lead, because leads sharing a date may come in
    // either order.
    expect(key(ascending[0].lead_date)).toBe(byDate.at(-1));
  });

  test.each([
    ['converted', ['Delta Clinics - east wing', 'City Care Clinic', 'Metro Cold Storage']],
    ['lost', ['Silverline Hotels', 'Orchid Florists', 'Bluewave Seafoods']],
  ])('the %s filter keeps the leads of that status', async (filter, expected) => {
    const reply = await list({ status: filter, limit: '50' });
    expect(names(reply)).toEqual(expected);
    // A set of size 1 means that the rows share one status name; it would fail on a mix and also
    // on an empty reply.
    expect(
      new Set(reply.data.data.map((row: { status_name: string }) => row.status_name)).size,
    ).toBe(1);
  });

  test('"not contacted" keeps the leads without a contact inside the window', async () => {
    const from = dateText(dayAfter(new Date(), -30));
    const to = dateText(new Date());
    const rows = (await list({ no_contact_date_from: from, no_contact_date_to: to, limit: '50' }))
      .data.data as { lead_id: number }[];
    // List rows carry no last contact date, so each lead is fetched on its own to learn it.
    const dates = await Promise.all(
      rows.map(
        async (row) => (await view(row.lead_id)).data.data.last_contact_date as string | null,
      ),
    );
    const key = (date: string) => Number(date.split('-').reverse().join(''));
    // These bounds keep the loop below meaningful: a filter that returned almost nothing, or one
    // that returned every lead, would fail here.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(LEAD_COUNT);
    for (const date of dates) {
      // Both ends of the window count as inside it: a lead last contacted exactly on the from or
      // to day must not be listed.
      if (date !== null) expect(key(date) < key(from) || key(date) > key(to)).toBe(true);
    }
    // A lead that was never contacted has a null date and belongs in the result.
    expect(dates).toContain(null);
  });

  test('filters and sorts the server cannot read are refused in its form', async () => {
    // Four bad values go in one request, and the reply must report them together instead of
    // stopping at the first. The date is a real day, but written year first.
    const reply = await list({
      no_contact_date_from: '2025-01-01',
      status: 'open',
      sort: 'amount',
      order: 'up',
    });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({
      no_contact_date_from: ['The no contact date from does not match the format d-m-Y.'],
      status: ['The selected status is invalid.'],
      sort: ['The selected sort is invalid.'],
      order: ['The selected order is invalid.'],
    });
  });

  test('refuses a user without the lead list right', async () => {
    const reply = await list({}, NORA);
    expect(reply.status).toBe(403);
    expect((await view(1, NORA)).status).toBe(403);
  });
});

describe('lead record', () => {
  test('an open lead with its relations, files and flags', async () => {
    const reply = await view(1);
    expect(reply.status).toBe(200);
    // toMatchObject ignores extra fields on the record but still compares array lengths, so
    // exactly one document and no dead reasons are expected.
    expect(reply.data.data).toMatchObject({
      lead_id: 1,
      lead_name: 'Harbour Bakery',
      client_name: 'Harbour Bakery',
      client_id: null,
      name: 'Meera Nair',
      mobile: '+91 98470 11223',
      email: 'meera@harbourbakery.example',
      city_name: 'Kochi',
      amount: '45000',
      status_name: 'Contacted',
      lead_status: { id: 2, name: 'Contacted' },
      dead_reasons: [],
      assigned_to: { id: 1, name: 'Dana' },
      lead_source: { id: 3, name: 'Trade Show' },
      line_of_business: { id: 1, name: 'Cold Chain' },
      business_unit: { id: 1, name: 'Refrigeration Systems' },
      documents: [
        {
          id: 3,
          filename: 'meeting-notes.txt',
          extension: 'txt',
          url: `${standin.url}/standin-assets/documents/meeting-notes.txt`,
        },
      ],
      edit_lead: true,
      kill_lead: true,
      create_opportunity: true,
    });
  });

  // Each row gives a title, a seeded lead id and the part of the record that matters. In the last
  // row an unset relation is expected as an empty array and an unset plain field as null, so
  // readers of the record must handle both.
  test.each([
    [
      'a lost lead names its reasons and cannot be lost or converted again',
      6,
      {
        lead_status: { id: 6, name: 'Lost' },
        dead_reasons: [
          { id: 1, name: 'Price too high' },
          { id: 2, name: 'Chose a competitor' },
        ],
        edit_lead: true,
        kill_lead: false,
        create_opportunity: false,
      },
    ],
    [
      'a converted lead is closed',
      8,
      { lead_status: { id: 7, name: 'Converted' }, edit_lead: false, create_opportunity: false },
    ],
    [
      'a lead of a known company points at it',
      3,
      { client_name: 'Brightline Foods', client_id: 2 },
    ],
    [
      'a lead with nothing filled in sends empty relations and nulls',
      22,
      {
        lead_name: 'Zenith Labs',
        client_name: null,
        email: null,
        mobile: null,
        lead_status: [],
        status_name: null,
        assigned_to: [],
        lead_source: [],
        line_of_business: [],
        kill_lead: false,
        create_opportunity: false,
      },
    ],
  ])('%s', async (_label, id, fields) => {
    expect((await view(id)).data.data).toMatchObject(fields);
  });

  test('an unknown lead is a 404', async () => {
    expect((await view(999)).status).toBe(404);
  });
});

describe('lead create and update', () => {
  test('a multipart create stores the lead as new, with its files', async () => {
    const reply = await save(CREATE, valid, ['visit-notes.pdf', 'site.pdf']);
    expect(reply.status).toBe(200);
    expect(reply.data.message).toBe('Lead created successfully');
    const id = reply.data.data.lead_id;
    expect(id).toBe(LEAD_COUNT + 1);
    const record = (await view(id)).data.data;
    // The form sends no client id and no status. The server finds client 2 from the name
    // 'Brightline Foods' and starts the lead as New.
    expect(record).toMatchObject({
      lead_name: 'Kochi Marina Cafe',
      client_id: 2,
      mobile: '+91 98470 55501',
      lead_status: { id: 1, name: 'New' },
      assigned_to: { id: 4 },
      lead_source: { id: 3 },
      business_unit: { id: 2 },
      last_contact_date: null,
    });
    expect(record.documents.map((doc: { filename: string }) => doc.filename)).toEqual([
      'visit-notes.pdf',
      'site.pdf',
    ]);
    expect(record.documents[0].url).toMatch(new RegExp(`^${standin.url}/`));
    // The new lead has to come first in the unsorted list, as the newest one.
    expect(names(await list())[0]).toBe('Kochi Marina Cafe');
  });

  test('a blank save is refused field by field, the mobile number under its own name', async () => {
    // Three fields are sent blank and the rest are left out; both count as missing. Because
    // toEqual is exact, the reply also shows which fields are optional: mobile, city_name, amount
    // and lead_source bring no message.
    const reply = await save(CREATE, { lead_date: '', assigned_to: '', mobile_number: '' });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({
      lead_name: ['The lead name field is required.'],
      client_name: ['The client name field is required.'],
      name: ['The name field is required.'],
      mobile_number: ['The mobile number field is required.'],
      email: ['The email field is required.'],
      lead_date: ['The lead date field is required.'],
      assigned_to: ['The assigned to field is required.'],
      line_of_business: ['The line of business field is required.'],
      business_unit: ['The business unit field is required.'],
    });
  });

  test.each([
    ['email', { email: 'anu at marina' }, 'The email must be a valid email address.'],
    ['mobile_number', { mobile_number: 'call me' }, 'The mobile number format is invalid.'],
    ['lead_date', { lead_date: '2030-03-02' }, 'The lead date does not match the format d-m-Y.'],
    ['business_unit', { business_unit: '3' }, 'The selected business unit is invalid.'],
    ['lead_source', { lead_source: '99' }, 'The selected lead source is invalid.'],
  ])('a wrong %s is refused', async (field, change, message) => {
    // The change is spread last and replaces one field of a valid save, so the exact comparison
    // below proves that this field alone caused the refusal.
    const reply = await save(CREATE, { ...valid, ...change });
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({ [field]: [message] });
  });

  test('an update changes the lead and adds its new files; a converted lead is refused', async () => {
    // The id travels as text, like every form part. No description is sent, and the seeded one is
    // expected to survive, so an update keeps a field that the form omits.
    const reply = await save(
      UPDATE,
      { ...valid, lead_id: '1', lead_name: 'Harbour Bakery, second shop', lead_status: '2' },
      ['quote.pdf'],
    );
    expect(reply.status).toBe(200);
    const record = (await view(1)).data.data;
    expect(record).toMatchObject({
      lead_name: 'Harbour Bakery, second shop',
      lead_status: { id: 2 },
      description: 'Two display chillers and a proofing cabinet for the new shop.',
    });
    // New files are added behind the stored ones; an update does not replace the document list.
    expect(record.documents.map((doc: { filename: string }) => doc.filename)).toEqual([
      'meeting-notes.txt',
      'quote.pdf',
    ]);

    // The fields are otherwise those of a valid save, so the refusal comes from the converted
    // state of lead 8. State refusals answer with a single message, while field errors are keyed
    // by field name.
    const refused = await save(UPDATE, { ...valid, lead_id: '8' });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({ message: 'A converted lead cannot be edited.' });
    expect((await save(UPDATE, valid)).data).toEqual({
      lead_id: ['The lead id field is required.'],
    });
  });

  test('only users with the rights create and edit', async () => {
    const { body, contentType } = multipart(valid);
    const headers = { 'Content-Type': contentType };
    // Both users post the same body, so the different status codes can only come from their
    // rights.
    expect((await http.post(CREATE, body, { params: { api_token: NORA }, headers })).status).toBe(
      403,
    );
    expect((await http.post(CREATE, body, { params: { api_token: PAT }, headers })).status).toBe(
      200,
    );
  });
});

describe('lead life cycle', () => {
  const kill = (body: unknown, api_token = TOKEN) =>
    http.post(KILL, body, { params: { api_token } });
  const revive = (id: number, body: unknown) =>
    http.post(`${REVIVE}${id}`, body, { params: { api_token: TOKEN } });

  test('lost with the ticked reasons and the typed one, then revived to its old status', async () => {
    // Numbers are ids of known reasons and text is a typed reason. The record keeps them in the
    // order sent, with the typed one stored under id 0.
    const lost = await kill({ to_do_list: [3, 1, 'Moved to another town'], lead_id: 4 });
    expect(lost.status).toBe(200);
    expect((await view(4)).data.data).toMatchObject({
      lead_status: { id: 6, name: 'Lost' },
      dead_reasons: [
        { id: 3, name: 'No budget this year' },
        { id: 1, name: 'Price too high' },
        { id: 0, name: 'Moved to another town' },
      ],
      kill_lead: false,
    });
    expect(names(await list({ status: 'lost', limit: '50' }))).toContain('Sunrise Supermarket');

    expect((await revive(4, { reason: 'Budget found' })).status).toBe(200);
    // Reviving also empties the reasons and allows the lead to be lost again.
    expect((await view(4)).data.data).toMatchObject({
      lead_status: { id: 1, name: 'New' },
      dead_reasons: [],
      kill_lead: true,
    });
  });

  // Blank entries are ignored, so a list holding only '' counts as empty. An unknown id is
  // reported under its position, here 'to_do_list.0' for 42. The last two rows send a usable
  // reason, which leaves the status of the lead as the cause.
  test.each([
    [
      'no reason at all',
      { to_do_list: [''], lead_id: 1 },
      { to_do_list: ['The to do list field is required.'] },
    ],
    [
      'an unknown reason',
      { to_do_list: [42, ''], lead_id: 1 },
      { 'to_do_list.0': ['The selected to do list.0 is invalid.'] },
    ],
    [
      'a lead that is lost already',
      { to_do_list: ['Again'], lead_id: 6 },
      { message: 'Only an open lead can be marked as lost.' },
    ],
    [
      'a converted lead',
      { to_do_list: ['Too late'], lead_id: 8 },
      { message: 'Only an open lead can be marked as lost.' },
    ],
  ])('marking %s as lost is refused', async (_label, body, reply) => {
    const refused = await kill(body);
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual(reply);
  });

  test('revive needs a reason and a lost lead; marking lost needs the edit right', async () => {
    expect((await revive(6, { reason: '' })).data).toEqual({
      reason: ['The reason field is required.'],
    });
    expect((await revive(1, { reason: 'Why not' })).data).toEqual({
      message: 'Only a lost lead can be revived.',
    });
    expect((await kill({ to_do_list: ['x'], lead_id: 1 }, NORA)).status).toBe(403);
    // Lead 1 still has its seeded status, so neither the refused revive nor the refused loss
    // changed it.
    expect(await status(1)).toEqual({ id: 2, name: 'Contacted' });
  });

  test('delete removes the lead; a converted one, and a user without the right, are refused', async () => {
    // The id goes in the query string under the array-style name 'lead_id[]', with select_all set
    // to 0.
    const remove = (id: number, api_token = TOKEN) =>
      http.delete('/api/lead', { params: { api_token, select_all: 0, 'lead_id[]': id } });
    // This runs before the real delete of the same lead; the later success shows that the refused
    // call left it in place.
    expect((await remove(2, PAT)).status).toBe(403);
    const refused = await remove(8);
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({ message: 'A converted lead cannot be deleted.' });
    const done = await remove(2);
    expect(done.status).toBe(200);
    expect(done.data).toEqual({ message: 'Lead deleted successfully' });
    expect((await view(2)).status).toBe(404);
    expect(names(await list({ limit: '50' }))).not.toContain('Northwind Dental');
  });

  test('an opportunity made from a lead converts it, and a closed lead cannot be converted', async () => {
    // Holds no lead_id, so that each request below can add its own to an otherwise identical body.
    const opportunity = {
      name: 'Harbour Bakery display fridges',
      client: '2',
      concern_person: '11',
      assigned_to: '1',
      opportunity_date: '01-03-2030',
      expected_closed_date: '01-04-2030',
      currency: '1',
      line_of_business: '1',
      business_unit: '1',
    };
    const params = { api_token: TOKEN };
    const made = await http.post(CREATE_OPPORTUNITY, { ...opportunity, lead_id: 1 }, { params });
    expect(made.status).toBe(200);
    // The conversion is recorded on the lead too: it stores the id of the opportunity just made
    // and can no longer be used for another.
    expect((await view(1)).data.data).toMatchObject({
      lead_status: { id: 7, name: 'Converted' },
      opportunity_id: made.data.data.opportunity_id,
      create_opportunity: false,
    });
    expect(names(await list({ status: 'converted', limit: '50' }))).toContain('Harbour Bakery');

    // Counted after the successful conversion, so the number must stay the same through the three
    // refusals that follow.
    const count = standin.state.opportunities?.length;
    // Lead 1 was converted a moment ago, lead 6 is lost in the seed and 999 does not exist. Each
    // gets its own message, all under lead_id.
    for (const [lead, message] of [
      [1, 'The lead has already been converted.'],
      [6, 'Only an open lead can be converted.'],
      [999, 'The selected lead id is invalid.'],
    ] as const) {
      const again = await http.post(
        CREATE_OPPORTUNITY,
        { ...opportunity, lead_id: lead },
        { params },
      );
      expect(again.status).toBe(422);
      expect(again.data).toEqual({ lead_id: [message] });
    }
    expect(standin.state.opportunities?.length).toBe(count);
  });
});

describe('the lead records of the related-record pickers', () => {
  test('list the leads as they are now', async () => {
    const path = '/api/master/list/related-to-value/4';
    const first = (await http.get(path, { params: { api_token: TOKEN } })).data.data;
    expect(first.slice(0, 2)).toEqual([
      { id: 1, name: 'Harbour Bakery' },
      { id: 2, name: 'Northwind Dental' },
    ]);
    // The picker returns all leads in one reply, without the paging of the lead list.
    expect(first).toHaveLength(LEAD_COUNT);
    await save(CREATE, valid);
    const after = (await http.get(path, { params: { api_token: TOKEN } })).data.data;
    // A lead created after the first read appears at the end, so the picker reads the current
    // leads and puts the newest last, opposite to the lead list.
    expect(after.at(-1)).toEqual({ id: LEAD_COUNT + 1, name: 'Kochi Marina Cafe' });
  });
});
