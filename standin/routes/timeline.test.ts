import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

/**
 * Goes in the query string of each request; the note test expects the entry's creator to be the
 * user this token belongs to.
 */
const TOKEN = 'standin-token-admin';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin();
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

/**
 * In the request activity_id is the id of the record, while in the returned rows the same name
 * holds the kind of entry.
 */
function timeline(module_id: number, activity_id: number, page = 1) {
  const query = new URLSearchParams({
    api_token: TOKEN,
    module_id: String(module_id),
    activity_id: String(activity_id),
    page: String(page),
  });
  return http.get(`/api/activities?${query}`);
}

type Row = {
  id: number;
  activity_id: number;
  activity: Record<string, unknown> | null;
  message: string | null;
  posted_time: string;
};

describe('record timelines', () => {
  // Each case is a label, a module code and a record id; the label only serves the test name.
  test.each([
    ['company', 1, 3],
    ['opportunity', 3, 1],
    ['lead', 4, 1],
    ['repository person', 10, 1],
    ['contact person', 11, 11],
    ['case', 12, 1],
    ['contract', 13, 1],
  ])('the timeline of the %s has its own entries', async (_record, module, id) => {
    const res = await timeline(module, id);
    expect(res.status).toBe(200);
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(res.data.data.length).toBeGreaterThan(0);
    for (const row of res.data.data as Row[]) {
      expect(row.posted_time).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M$/);
    }
  });

  test('a busy company pages, newest first, with its tasks among the entries', async () => {
    const first = await timeline(1, 2);
    expect(first.data.meta.pagination).toMatchObject({ current_page: 1, per_page: 10 });
    expect(first.data.meta.pagination.total_pages).toBeGreaterThan(1);
    const second = await timeline(1, 2, 2);
    // The kinds are spread over the first two pages, so both are joined before they are compared
    // with the full expected set.
    const rows = [...first.data.data, ...second.data.data] as Row[];
    const kinds = new Set(rows.map((row) => row.activity_id));
    expect([...kinds].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 26, 27]);
    // The set comparison above has already shown that kind 10 is present, so the non-null
    // assertion holds; the same goes for 26 below.
    const task = rows.find((row) => row.activity_id === 10)!;
    expect(task.activity).toMatchObject({
      task_id: expect.any(Number),
      task_name: expect.any(String),
    });
    const mail = rows.find((row) => row.activity_id === 26)!;
    expect(mail.activity).toMatchObject({
      subject: 'Revised price list',
      to: ['asha.menon@brightline.example'],
      cc: ['ravi.kumar@brightline.example'],
      attachment: [expect.objectContaining({ filename: 'price-list.pdf' })],
    });
    // An entry may have lost its activity and must then still carry a message to show.
    expect(rows.some((row) => row.activity === null && row.message)).toBe(true);
  });

  test('a record without entries is an empty list (404)', async () => {
    const res = await timeline(1, 999);
    // The client hands the error status back as a normal response, so it can be asserted without
    // catching anything.
    expect(res.status).toBe(404);
  });
});

describe('notes', () => {
  test("a note needs its text and joins the record timeline, and the contact person's", async () => {
    // The blank contact is sent on purpose: the exact match on the errors shows that only the
    // description is missing and that a contact is optional.
    const refused = await http.post(`/api/note/create-note?api_token=${TOKEN}`, {
      related_to: 1,
      related_to_value: 4,
      contact: '',
    });
    expect(refused.status).toBe(422);
    expect(refused.data).toEqual({ description: ['The description field is required.'] });

    const created = await http.post(`/api/note/create-note?api_token=${TOKEN}`, {
      related_to: 1,
      related_to_value: 4,
      contact: 14,
      description: 'Mina confirmed the new branch address.',
    });
    expect(created.status).toBe(200);
    // One note is looked up twice: under company 4, where it is filed, and under contact person
    // 14, whom it names.
    for (const [module, id] of [
      [1, 4],
      [11, 14],
    ]) {
      // Timelines come newest first, so the note just created has to be the first row.
      const [latest] = (await timeline(module, id)).data.data as Row[];
      expect(latest).toMatchObject({
        activity_id: 13,
        activity: {
          description: 'Mina confirmed the new branch address.',
          created_by: { id: 1, name: 'Dana' },
        },
      });
    }
  });
});

describe('mails', () => {
  const send = (parts: Parameters<typeof multipartBody>[0]) => {
    // The body and its content type come from the same call because the header must name the
    // boundary that separates the parts.
    const { body, contentType } = multipartBody(parts);
    return http.post(`/api/users/common/emails?api_token=${TOKEN}`, body, {
      headers: { 'Content-Type': contentType },
    });
  };

  // The expected errors are compared whole, so a case also fails when an extra field is reported.
  // In the second case one good address does not make up for the bad one beside it.
  test.each([
    [
      'no recipient',
      [
        { name: 'to', value: '' },
        { name: 'body', value: 'Hello' },
        { name: 'cc[0]', value: '' },
      ],
      { to: ['The to field is required.'] },
    ],
    [
      'a bad address',
      [
        { name: 'to', value: 'asha@, b@x.test' },
        { name: 'body', value: 'Hello' },
      ],
      { to: ['The to must be a valid email address.'] },
    ],
    [
      'a bad copy and no message',
      [
        { name: 'to', value: 'a@x.test' },
        { name: 'cc', value: 'nobody' },
      ],
      { body: ['The body field is required.'], cc: ['The cc must be a valid email address.'] },
    ],
  ])('a mail with %s is refused field by field', async (_case, parts, errors) => {
    const res = await send(parts);
    expect(res.status).toBe(422);
    expect(res.data).toEqual(errors);
  });

  test('a sent mail joins the timeline with its recipients and files', async () => {
    // Covers two addresses in one field and an untouched copy list, whose single blank part must
    // end up as an empty cc.
    const res = await send([
      { name: 'to', value: 'leo.grant@cobalt.example, ops@cobalt.example' },
      { name: 'cc[0]', value: '' },
      { name: 'subject', value: 'Depot visit' },
      { name: 'body', value: 'See you on Monday.' },
      { name: 'related_to', value: '1' },
      { name: 'related_to_value', value: '3' },
      { name: 'attachment[0]', value: 'x', filename: 'route.pdf', contentType: 'application/pdf' },
    ]);
    expect(res.status).toBe(200);
    const [latest] = (await timeline(1, 3)).data.data as Row[];
    expect(latest).toMatchObject({
      activity_id: 26,
      activity: {
        subject: 'Depot visit',
        to: ['leo.grant@cobalt.example', 'ops@cobalt.example'],
        cc: [],
        body: 'See you on Monday.',
        attachment: [expect.objectContaining({ filename: 'route.pdf', extension: 'pdf' })],
      },
    });
  });
});
