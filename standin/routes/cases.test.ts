import { defaultSeed } from '../seed';
import { caseSeed, clockText, hoursAfter } from '../seed/cases';
import { dateText, dayAfter } from '../seed/dates';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

/**
 * The admin token is the default in the helpers below. The second belongs to a user limited to
 * cases, the third to one whom the case endpoints answer with 403.
 */
const ADMIN = 'standin-token-admin';
const SAM = 'standin-token-cases';
const NO_RIGHTS = 'standin-token-norights';
const LIST = '/api/complaints';
const DELETE = '/api/delete-complaints';
const year = new Date().getFullYear();
/**
 * Case numbers carry the current year and a three-digit id: number(3) ends in "-003". Seeded slugs
 * are mostly the same text in lower case, but a few cases have a slug of their own.
 */
const number = (n: number) => `CS-${year}-${String(n).padStart(3, '0')}`;
const slug = (n: number) => number(n).toLowerCase();

let standin: Standin;
let http: ReturnType<typeof clientFor>;

// One server serves the whole file; its address is known only after the start, so the client is
// made here and not at load time.
beforeAll(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

beforeEach(() => {
  // Replaces the cases directly in the running server's state, which avoids a restart. Nothing
  // else in the state is renewed.
  standin.state.cases = caseSeed();
});

function query(params: Record<string, string | string[]>, token = ADMIN): string {
  const search = new URLSearchParams({ api_token: token });
  for (const [key, value] of Object.entries(params)) {
    // append() rather than set(), so that a list value becomes a repeated key instead of keeping
    // only its last entry.
    for (const one of Array.isArray(value) ? value : [value]) search.append(key, one);
  }
  return search.toString();
}

const list = (params: Record<string, string | string[]>, token = ADMIN) =>
  http.get(`${LIST}?${query(params, token)}`);
/**
 * The key is encoded because a slug may hold a blank, a slash or a hash, which would otherwise
 * change the path.
 */
const record = (key: string, token = ADMIN) =>
  http.get(`${LIST}/${encodeURIComponent(key)}?api_token=${token}`);
const raise = (body: object, token = ADMIN) => http.post(`${LIST}?api_token=${token}`, body);
const update = (key: string, body: object, token = ADMIN) =>
  http.put(`${LIST}/${encodeURIComponent(key)}?api_token=${token}`, body);

/**
 * Names only the row fields that the helpers read; the server sends more.
 */
type Row = { subject: string | null; complaint_status: { id: number }[] };
const subjects = (res: { data: { data: Row[] } }) => res.data.data.map((row) => row.subject);
/**
 * A limit of 50 puts the 25 seeded cases on one page. It is spread in last, so a limit in the
 * params would be overridden.
 */
const all = async (params: Record<string, string> = {}) =>
  subjects(await list({ ...params, limit: '50' }));

/** A new case as the form sends it: Acme, Grace Olsen, the cold chain line. */
const newCase = {
  subject: 'Display chiller lights flicker',
  account: 1,
  raised_at: dateText(new Date()),
  contact_person: [16],
  complaint_status: [4],
  responsible_engineer: [2],
  complaint_type: [1],
  complaint_origin: [],
  complaint_priority: [3],
  due_time: '',
  line_of_business_id: 1,
  business_unit_id: 1,
};

describe('case list', () => {
  test('pages of 10, newest first, with the fields the list reads; past the end a 404', async () => {
    const first = await list({ page: '1', subject: '' });
    expect(first.status).toBe(200);
    expect(first.data.meta.pagination).toEqual({
      total: 25,
      per_page: 10,
      current_page: 1,
      total_pages: 3,
    });
    // The highest id leads, which shows the newest-first order. The due date is matched by shape
    // only, as it moves with the current day.
    expect(first.data.data[0]).toEqual({
      id: 25,
      slug: slug(25),
      subject: 'Reach-in freezer icing up',
      complaint_number: number(25),
      client: { client_id: 2, name: 'Brightline Foods' },
      complaint_status: [{ id: 2, name: 'In Progress' }],
      due_date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    });
    // 25 cases at 10 a page fill three pages, so page 4 is the first one past the end.
    expect((await list({ page: '4' })).status).toBe(404);
  });

  test('rows without subject, number, company or status come as the server sends them', async () => {
    const rows = (await list({ limit: '50' })).data.data as Record<string, unknown>[];
    const byId = (id: number) => rows.find((row) => row.id === id);
    // These rows fix how gaps are sent: a missing subject or number is null, while a missing
    // company or status is an empty list. A client reading the company must therefore cope with
    // both an object and a list.
    expect(byId(20)).toMatchObject({ subject: null, client: { name: 'Acme Traders' } });
    expect(byId(21)).toMatchObject({ client: [], complaint_status: [{ id: 4, name: 'New' }] });
    expect(byId(22)).toMatchObject({ subject: 'Status lost in the import', complaint_status: [] });
    expect(byId(23)).toMatchObject({ complaint_number: null, slug: 'follow-up-cold-box' });
  });

  test('searches the subject, ignoring case', async () => {
    // The matches keep the newest-first order of the plain list, and the term may stand anywhere
    // in the subject.
    expect(await all({ subject: 'FREEZER' })).toEqual([
      'Reach-in freezer icing up',
      'Warranty claim for the reach-in freezer',
      'Freezer alarm fault',
    ]);
    // A search without matches answers like a page past the end, with a 404 and not an empty list.
    expect((await list({ subject: 'no such case' })).status).toBe(404);
  });

  test('sorts by subject both ways, cases without one last', async () => {
    const asc = await all({ sort: 'subject', order: 'asc' });
    const desc = await all({ sort: 'subject', order: 'desc' });
    expect(asc[0]).toBe('Annual preventive visit');
    expect(desc[0]).toBe('Warranty claim for the reach-in freezer');
    // Turning the order round must not move the null subjects to the front, so both directions are
    // checked at the end of the list.
    expect(asc.at(-1)).toBeNull();
    expect(desc.at(-1)).toBeNull();
  });

  test('"my cases" are the ones the user is an engineer on; unassigned ones have none', async () => {
    // The value is the id of the engineer, here Pat Fieldman, who needs to be only one of several
    // engineers on a case.
    const mine = await all({ my_complaints: '4' });
    expect(mine).toEqual([
      'Telematics gateway firmware update',
      'Walk-in panel damaged in delivery',
      'Driver ID reader rejects cards',
      'Fuel sensor reading zero',
      'Dash camera footage missing',
      'GPS trackers offline on three vans',
      'Blast chiller not reaching set point',
    ]);
    // The null is a case without a subject; it still takes its place in the order.
    expect(await all({ unassigned: 'true' })).toEqual([
      'Caller left no company details',
      null,
      'Stretch wrap dispenser jammed',
      'Pulse oximeters giving wrong readings',
      'Temperature logger readings missing',
      'Cold room temperature drifting',
    ]);
  });

  test('"due today" keeps the cases due on the given day', async () => {
    const today = dateText(new Date());
    // The filter goes by day alone, so a case due at 10:00 this morning counts whether or not that
    // hour has passed.
    expect(await all({ today_complaints: today })).toEqual([
      'Fuel sensor reading zero',
      'Blast chiller not reaching set point',
    ]);
    const yesterday = await all({ today_complaints: dateText(dayAfter(new Date(), -1)) });
    expect(yesterday).toContain('Dash camera footage missing');
  });

  test('"overdue" keeps open cases past their due time, not closed or undated ones', async () => {
    const overdue = await all({ overdue_contacts: '1' });
    // Checked by name instead of as a full list, because cases due today turn overdue as the day
    // goes on. The two that are due today appear in neither group, which keeps the result the same
    // at any hour.
    for (const late of [
      'Freezer alarm fault',
      'GPS trackers offline on three vans',
      'Dash camera footage missing',
      'Vaccine fridge door seal worn',
      'Condensing unit noisy after service',
      'Annual preventive visit',
    ]) {
      expect(overdue).toContain(late);
    }
    // Being closed or having no due date must each keep a case out, however old it is.
    for (const notLate of [
      'Ice-lined refrigerator alarm beeping',
      'Stretch wrap dispenser jammed',
      'Request to move the cold store',
      'Cold room temperature drifting',
      'Caller left no company details',
    ]) {
      expect(overdue).not.toContain(notLate);
    }
  });

  test('refuses a user without the case list right', async () => {
    const res = await list({}, NO_RIGHTS);
    expect(res.status).toBe(403);
    expect(res.data).toEqual({ message: 'This action is unauthorized.' });
  });
});

describe('case record', () => {
  test('by slug, with its people, service level, lists and times', async () => {
    const res = await record(slug(3));
    expect(res.status).toBe(200);
    // The seed is in id order, so index 2 is case 3. Its description is read from there to avoid
    // repeating the text.
    const seeded = caseSeed().cases[2];
    // Compares the whole record, so a field that is added, renamed or dropped fails here. The
    // times agree with the service level of 4 and 24 hours: a response due at 02:00PM yesterday
    // means the case was raised at 10:00AM, and 24 hours later is 10:00AM today.
    expect(res.data.data).toEqual({
      id: 3,
      slug: slug(3),
      subject: 'Blast chiller not reaching set point',
      complaint_number: number(3),
      client: {
        client_id: 2,
        name: 'Brightline Foods',
        company_email: 'facilities@brightline.example',
        office_phone: '+1 555 0210',
      },
      reported_by: { id: 12, name: 'Ravi Kumar', email: 'ravi.kumar@example.com' },
      contact_persons: [{ id: 12, client_contact_id: 12, name: 'Ravi Kumar' }],
      service: { id: 1, name: 'Platinum (4h response, 24h resolution)' },
      complaint_status: [{ id: 1, name: 'Assigned' }],
      complaint_type: [{ id: 1, name: 'Breakdown' }],
      complaint_origin: [{ id: 1, name: 'Phone' }],
      complaint_priority: [{ id: 1, name: 'Critical' }],
      responsible_engineer: [
        { id: 2, name: 'Sam Casewell' },
        { id: 4, name: 'Pat Fieldman' },
        { id: 1, name: 'Dana Demo' },
      ],
      product: { product_id: 1, name: 'Blast chiller BC-40' },
      raised_at: dateText(dayAfter(new Date(), -1)),
      response_date: dateText(dayAfter(new Date(), -1)),
      response_time: '02:00PM',
      due_date: dateText(new Date()),
      due_time: '10:00AM',
      closed_at: null,
      description: seeded.description,
      reason: null,
      solution: null,
      customer_remark: null,
    });
  });

  test('a company without its own address, and relations that are unset, as empty lists', async () => {
    // Two kinds of gap are told apart: a company that exists but has no address of its own keeps
    // its object with a null email, while a relation that is not set at all is an empty list.
    const cobalt = (await record(slug(4))).data.data;
    expect(cobalt.client.company_email).toBeNull();
    expect(cobalt.reported_by.email).toBe('irene.costa@example.com');
    const bare = (await record(slug(21))).data.data;
    // Plain values such as the due date are null when unset; only relations become empty lists.
    expect(bare).toMatchObject({
      client: [],
      reported_by: [],
      contact_persons: [],
      service: [],
      complaint_type: [],
      responsible_engineer: [],
      product: [],
      due_date: null,
    });
  });

  test('a slug with a blank, a slash and a hash answers when it is percent-encoded', async () => {
    // Encoded, the slash is %2F and the hash %23. Sent raw, the slash would split the path and the
    // hash would cut off the rest as a fragment.
    const res = await record('warranty claim/24#b');
    expect(res.status).toBe(200);
    expect(res.data.data.subject).toBe('Warranty claim for the reach-in freezer');
    expect((await record('no-such-case')).status).toBe(404);
  });
});

describe('raising a case', () => {
  test('with a service level: its hours set the response and due times, typed hours do not', async () => {
    // The server reads its own clock a moment later, so only days are compared with this one and
    // the due time is matched by shape.
    const before = new Date();
    // The typed 1 and 2 hours are there to be ignored. Service 2 stands for 8 and 48 hours, so the
    // due date must fall two days ahead; with the typed hours it would not.
    const res = await raise({ ...newCase, service: 2, response_time: '1', resolution_time: '2' });
    expect(res.status).toBe(200);
    expect(res.data.message).toBe('Case created successfully');
    const created = res.data.data;
    const raised = new Date(before);
    // The new id follows the 25 seeded ones, which holds only because the cases were reset before
    // this test.
    expect(created).toMatchObject({
      id: 26,
      slug: slug(26),
      complaint_number: number(26),
      subject: 'Display chiller lights flicker',
      client: { client_id: 1, name: 'Acme Traders' },
      contact_persons: [{ id: 16, name: 'Grace Olsen' }],
      service: { id: 2 },
      complaint_status: [{ id: 4, name: 'New' }],
      responsible_engineer: [{ id: 2, name: 'Sam Casewell' }],
      complaint_origin: [],
      raised_at: dateText(raised),
      response_date: dateText(hoursAfter(raised, 8)),
      due_date: dateText(hoursAfter(raised, 48)),
    });
    expect(created.due_time).toMatch(/^\d{2}:\d{2}[AP]M$/);
    expect((await list({ page: '1' })).data.data[0].subject).toBe('Display chiller lights flicker');
  });

  test('without one: the typed hours count from the moment it was raised', async () => {
    const now = new Date();
    // The blank in front of 30 is deliberate: padded hours must still be read as a number.
    const res = await raise({ ...newCase, response_time: '2', resolution_time: ' 30' });
    expect(res.status).toBe(200);
    // 30 hours is one day and six hours: a case raised at 9 in the morning is due at 3 in the
    // afternoon of the next day.
    const due = hoursAfter(now, 30);
    expect(res.data.data).toMatchObject({ service: [], due_date: dateText(due) });
    expect(res.data.data.due_time).toBe(clockText(due));
  });

  // Each row holds a label, the body to send and the full set of messages expected. An empty body
  // brings no message for the status, which is required only when editing. List entries are
  // reported with their position from zero, so the unknown engineer 99, second in the list,
  // appears under ".1".
  test.each([
    [
      'nothing filled in',
      {},
      {
        subject: ['The subject field is required.'],
        account: ['The account field is required.'],
        raised_at: ['The raised at field is required.'],
        contact_person: ['The contact person field is required.'],
        line_of_business_id: ['The line of business id field is required.'],
        business_unit_id: ['The business unit id field is required.'],
      },
    ],
    [
      "another company's contact person and an unknown engineer",
      { ...newCase, contact_person: [11], responsible_engineer: [2, 99] },
      {
        contact_person: ['The selected contact person is invalid.'],
        'responsible_engineer.1': ['The selected responsible_engineer.1 is invalid.'],
      },
    ],
    [
      'hours that are not a number and a date in another form',
      { ...newCase, raised_at: '2025/06/01', response_time: 'soon' },
      {
        raised_at: ['The raised at does not match the format d-m-Y.'],
        response_time: ['The response time must be a number.'],
      },
    ],
  ])('refuses %s with the messages by field', async (_label, body, errors) => {
    const res = await raise(body);
    expect(res.status).toBe(422);
    // The messages are the whole answer, with no wrapper around them, and an extra message for
    // another field would fail the test.
    expect(res.data).toEqual(errors);
    // A refused request must not leave a half-made case behind.
    expect(standin.state.cases?.cases).toHaveLength(25);
  });

  test('refuses a user without the right to raise cases', async () => {
    // The body is the valid one used above, so the 403 can come only from the missing right.
    expect((await raise(newCase, NO_RIGHTS)).status).toBe(403);
  });
});

describe('editing a case', () => {
  // Valid as it stands, and spread with small changes by the tests below. The other account and
  // the 2020 dates are included to show that they have no effect on a case with a service level.
  const edit = {
    subject: 'Blast chiller slow to chill',
    complaint_status: [2],
    responsible_engineer: [4, 1],
    complaint_type: [4],
    complaint_origin: [],
    complaint_priority: [2],
    product: 1,
    description: 'Fan replaced.',
    account: 3,
    response_date: '01-01-2020',
    response_time: '',
    due_date: '01-01-2020',
    due_time: '',
  };

  test('changes what the form edits; company and service-level times stay', async () => {
    // Read before the edit, since the seeded times depend on the current day and cannot be written
    // out as fixed text.
    const before = (await record(slug(3))).data.data;
    const res = await update(slug(3), edit);
    expect(res.status).toBe(200);
    expect(res.data.message).toBe('Case updated successfully');
    // The company stays 2 although the form sent 3, and the times stay as they were although the
    // form sent 2020 and blanks. The engineers are replaced by the list sent, not added to.
    expect(res.data.data).toMatchObject({
      subject: 'Blast chiller slow to chill',
      complaint_status: [{ id: 2, name: 'In Progress' }],
      responsible_engineer: [
        { id: 4, name: 'Pat Fieldman' },
        { id: 1, name: 'Dana Demo' },
      ],
      complaint_type: [{ id: 4, name: 'Spare Parts' }],
      complaint_origin: [],
      description: 'Fan replaced.',
      client: { client_id: 2 },
      due_date: before.due_date,
      due_time: before.due_time,
      response_date: before.response_date,
    });
  });

  test('a case without a service level takes the times given; a wrong time is refused', async () => {
    // Case 5 has no service level, so here the dates and times from the form are stored as sent.
    const times = { response_date: '02-06-2025', response_time: '10:30AM', due_time: '04:00PM' };
    const res = await update(slug(5), { ...edit, ...times, due_date: '05-06-2025' });
    expect(res.status).toBe(200);
    expect(res.data.data).toMatchObject({ ...times, due_date: '05-06-2025' });
    // "4 PM" has no minutes and a blank before the PM; "04:00PM" is the accepted form. The blank
    // response time sent along draws no message.
    const wrong = await update(slug(5), { ...edit, due_time: '4 PM' });
    expect(wrong.status).toBe(422);
    expect(wrong.data).toEqual({ due_time: ['The due time does not match the format h:iA.'] });
  });

  test('setting the closed status closes the case; a closed case can no longer be edited', async () => {
    // Status 6 is the closed one. Setting it through an ordinary edit also fills closed_at, whose
    // time is written with a blank before AM or PM, unlike the due time.
    const res = await update(slug(2), { ...edit, complaint_status: [6] });
    expect(res.data.data.closed_at).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M$/);
    // This edit would set the status back to "In Progress", so it also shows that a closed case
    // cannot be reopened this way.
    const again = await update(slug(2), edit);
    expect(again.status).toBe(422);
    expect(again.data).toEqual({ message: 'This case is closed and can no longer be changed.' });
  });

  // The columns are label, body, status, token and slug. A row that leaves out the last two runs
  // as admin on case 3, so each row differs from a good edit in just the point it names.
  test.each([
    ['no subject and no status', { ...edit, subject: ' ', complaint_status: [] }, 422],
    ['a user without the edit right', edit, 403, NO_RIGHTS],
    ['an unknown slug', edit, 404, ADMIN, 'no-such-case'],
  ])('refuses %s', async (_label, body, status, token = ADMIN, key = slug(3)) => {
    const res = await update(key, body, token);
    expect(res.status).toBe(status);
    // Only the 422 row has messages to compare. Its subject is a single blank, which has to count
    // as empty.
    if (status === 422) {
      expect(res.data).toEqual({
        subject: ['The subject field is required.'],
        complaint_status: ['The complaint status field is required.'],
      });
    }
  });
});

describe('resolving a case', () => {
  // Goes to the same address as an edit; the resolve flag makes the server treat it as closing the
  // case, so no subject or status is needed.
  const resolution = {
    reason: 'Door gasket torn',
    solution: 'Gasket replaced',
    customer_remark: 'Fine now',
    resolve: true,
  };

  test('closes it with the reason, solution and remark', async () => {
    const res = await update(slug(1), resolution);
    expect(res.status).toBe(200);
    expect(res.data.message).toBe('Case resolved successfully');
    // The status was not sent; resolving sets it to closed. The closing stamp is checked for
    // today's day only, as its time depends on the run.
    expect(res.data.data).toMatchObject({
      complaint_status: [{ id: 6, name: 'Closed' }],
      reason: 'Door gasket torn',
      solution: 'Gasket replaced',
      customer_remark: 'Fine now',
      closed_at: expect.stringContaining(dateText(new Date())),
    });
    // A reopened case can be resolved as well.
    expect((await update(slug(10), resolution)).status).toBe(200);
  });

  test('refuses it without a reason, and a case that is no longer open', async () => {
    const empty = await update(slug(1), {
      reason: '',
      solution: '',
      customer_remark: '',
      resolve: true,
    });
    expect(empty.status).toBe(422);
    // Only the reason is required: the empty solution and remark bring no message.
    expect(empty.data).toEqual({ reason: ['The reason field is required.'] });
    // The refusal must leave the case open, so it is read again to see that the status has not
    // moved.
    expect((await record(slug(1))).data.data.complaint_status).toEqual([
      { id: 2, name: 'In Progress' },
    ]);
    // The reason is filled in here, so the 422 comes from the state of these cases and not from a
    // missing field.
    for (const closed of [7, 8, 9]) {
      const res = await update(slug(closed), resolution);
      expect(res.status).toBe(422);
    }
  });
});

describe('deleting a case', () => {
  // Takes everything from the query string, without a body. The id goes under a key ending in
  // "[]", the usual form for a list.
  const remove = (params: Record<string, string>, token = ADMIN) =>
    http.delete(`${DELETE}?${query(params, token)}`);

  test('deletes the case whose id is listed', async () => {
    const res = await remove({ select_all: '0', 'case_id[]': '2' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ message: 'Case deleted successfully' });
    // Looks in the server's state first and then over HTTP, so that both the stored list and the
    // record address agree that the case is gone.
    expect(standin.state.cases?.cases.map((row) => row.id)).not.toContain(2);
    expect((await record(slug(2))).status).toBe(404);
  });

  // The last column is the expected status. In the third row 404 is also used as an id, one that
  // no seeded case has.
  test.each([
    ['a closed case', { 'case_id[]': '7' }, ADMIN, 422],
    ['a request without an id', { select_all: '0' }, ADMIN, 422],
    ['an unknown id', { 'case_id[]': '404' }, ADMIN, 404],
    ['a user without the right', { 'case_id[]': '2' }, NO_RIGHTS, 403],
  ])('refuses %s', async (_label, params, token, status) => {
    expect((await remove(params, token)).status).toBe(status);
    // Also covers the closed case, which exists and could be removed by mistake: the count must
    // stay at 25.
    expect(standin.state.cases?.cases).toHaveLength(25);
  });
});

describe('master lists of the case form', () => {
  // Only the first entry of each list is compared. Products carry product_id where the others have
  // id, as the case form reads them.
  test.each([
    ['complaint-types', { id: 1, name: 'Breakdown' }],
    ['complaint-origins', { id: 1, name: 'Phone' }],
    ['complaint-priorities', { id: 1, name: 'Critical' }],
    ['complaint-statuses', { id: 1, name: 'Assigned' }],
    ['service-masters', { id: 1, name: 'Platinum (4h response, 24h resolution)' }],
    ['products', { product_id: 1, name: 'Blast chiller BC-40' }],
  ])('/api/master/list/%s', async (path, first) => {
    // Asked with the token limited to cases, so the test also shows that this user can fill the
    // form's lists.
    const res = await http.get(`/api/master/list/${path}?api_token=${SAM}`);
    expect(res.status).toBe(200);
    expect(res.data.data[0]).toEqual(first);
  });
});

describe('a user whose rights allow only cases', () => {
  test('meets no refusal on the paths the case screens and their activity forms call', async () => {
    // Related type 12 stands for cases in these addresses, with the case id as the value. The
    // paths reach beyond the case endpoints because the forms also load companies, users and
    // activity lists.
    const paths = [
      `${LIST}?api_token=${SAM}&page=1&subject=`,
      `${LIST}/${slug(1)}?api_token=${SAM}`,
      `/api/list/relation/clients?api_token=${SAM}`,
      `/api/list/relation/concern-persons/2?api_token=${SAM}`,
      `/api/master/list/users?api_token=${SAM}`,
      `/api/master/list/line-of-business?api_token=${SAM}`,
      `/api/master/list/business-units/1?api_token=${SAM}`,
      `/api/activities?api_token=${SAM}&page=1&module_id=12&activity_id=1`,
      `/api/master/list/related-to?api_token=${SAM}`,
      `/api/master/list/related-to-value/12?api_token=${SAM}`,
      `/api/master/list/related-concern-persons?api_token=${SAM}&related_to=12&related_to_value=1`,
      `/api/call/call-purposes?api_token=${SAM}`,
      `/api/master/list/meeting-type?api_token=${SAM}`,
      `/api/meeting/addresses?api_token=${SAM}&related_to=12&related_to_value=1`,
      `/api/task/task-priority?api_token=${SAM}`,
      `/api/task/task-status?api_token=${SAM}`,
    ];
    for (const path of paths) {
      const res = await http.get(path);
      // Comparing the path together with the status makes a failure name the address that was
      // refused.
      expect([path, res.status]).toEqual([path, 200]);
    }
  });

  test('raises a case, logs a call, a meeting, a task and a note on it, and resolves it', async () => {
    const created = (await raise(newCase, SAM)).data.data;
    // The new case has to be offered at once as something an activity can belong to, under its
    // subject as the name.
    const names = await http.get(`/api/master/list/related-to-value/12?api_token=${SAM}`);
    expect(names.data.data).toContainEqual({
      id: created.id,
      name: 'Display chiller lights flicker',
    });

    const against = { related_to: 12, related_to_value: created.id };
    const today = dateText(new Date());
    // The four requests start as the array is built and run side by side, so the order in which
    // they are saved is not fixed.
    const saves = [
      http.post(`/api/call/create-call?api_token=${SAM}`, {
        ...against,
        call_subject: 'Called about the flicker',
        start_date: today,
        start_time: '10:00 AM',
        end_time: '10:15 AM',
        attendees: [2],
      }),
      http.post(`/api/meeting/create?api_token=${SAM}`, {
        ...against,
        meeting_subject: 'Site visit',
        start_date: today,
        start_time: '02:00 PM',
        end_time: '03:00 PM',
        attendees: [2],
      }),
      http.post(`/api/task/create-task?api_token=${SAM}`, {
        ...against,
        task_name: 'Order a driver board',
      }),
      http.post(`/api/note/create-note?api_token=${SAM}`, {
        ...against,
        description: 'Flicker only when the door is open.',
      }),
    ];
    for (const save of await Promise.all(saves)) expect(save.status).toBe(200);
    const timeline = await http.get(
      `/api/activities?api_token=${SAM}&module_id=12&activity_id=${created.id}`,
    );
    // One run of ids is shared by the four kinds, so they take 10 to 13 in some order, and sorting
    // removes that order. The default sort compares as text, which is fine while the ids have
    // equal length. Activities are not reset between tests, so an earlier test that adds one would
    // shift these numbers.
    expect(
      timeline.data.data.map((row: { activity_id: number }) => row.activity_id).sort(),
    ).toEqual([10, 11, 12, 13]);

    // Uses the slug the server returned. The solution and remark are left out altogether, which is
    // accepted as long as there is a reason.
    const resolved = await update(created.slug, { reason: 'Loose wire', resolve: true }, SAM);
    expect(resolved.data.data.complaint_status).toEqual([{ id: 6, name: 'Closed' }]);
  });
});
