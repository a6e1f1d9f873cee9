import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

const TOKEN = 'standin-token-admin';
// Pat Fieldman, a sales executive who approves nothing in the seed.
const PAT_TOKEN = 'standin-token-pat';

let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeAll(async () => {
  standin = await startStandin();
  // The token is written straight into the running server's state, so requests can be made as a
  // second user. User 4 must be in the seed, or the setup fails on the next line.
  const pat = standin.state.users.find((u) => u.id === 4)!;
  standin.state.tokens.set(PAT_TOKEN, pat.id);
  http = clientFor(standin.url);
});

afterAll(() => standin.close());

const params = { api_token: TOKEN };
/**
 * `query` is spread after the shared parameters, so a test can add to them or replace the token.
 */
const get = (path: string, query: Record<string, unknown> = {}) =>
  http.get(path, { params: { ...params, ...query } });
const post = (path: string, body: unknown, token = TOKEN) =>
  http.post(path, body, { params: { api_token: token } });

const SEARCH = '/api/proposal/search';
const CREATE = '/api/proposal/create-proposal';
const UPDATE = '/api/proposal/update-proposal';
/**
 * Returns the record without its status, so a refused read shows up as missing data. Tests that
 * are about the status call `get` themselves.
 */
const view = async (id: number) =>
  (await get(`/api/proposal/view-proposal/${id}`)).data.data as Record<string, unknown>;

/**
 * Asks the server for a number at the time of use, because a number that a saved proposal already
 * has is refused.
 */
async function newNumber(): Promise<string> {
  return (await get('/api/proposal/proposal-number')).data.data.proposal_number;
}

/** A proposal body for opportunity 1 with one blast chiller (25% margin) and one service. */
async function body(fields: Record<string, unknown> = {}) {
  // The figures agree with each other: 1200 − 900 = 300 is 25% of 1200, 390 − 95 = 295 is 75.64%
  // of 390, and 1200 + 390 = 1590. The line arrays run in parallel, so index 0 of each belongs to
  // the same line. `fields` comes last and replaces whole values; changing one does not
  // recalculate the others.
  return {
    opportunity: 1,
    client: 2,
    concern_person: 11,
    sales_person: 1,
    proposal_number: await newNumber(),
    proposal_date: '05-03-2030',
    currency: 1,
    total_subtotal: 1590,
    terms_and_conditions: '<div><p>Net 30</p></div>',
    product_id: [1],
    quantity: ['1'],
    unit: ['1'],
    cost_price: ['900'],
    list_price: ['1200'],
    product_description: [''],
    proposal_product_id: [''],
    product_discount: [0],
    product_discounted_salesprice: ['1200.00'],
    profit_value: ['300.00'],
    profit_percent: ['25.00'],
    amount: ['1200.00'],
    product_margin: [''],
    service_id: [204],
    service_cost_price: ['95'],
    service_sales_price: ['390'],
    service_description: [''],
    service_discount: [0],
    service_discounted_salesprice: ['390.00'],
    service_profit_value: ['295.00'],
    service_profit_percent: ['75.64'],
    service_amount: ['390.00'],
    service_margin: [''],
    ...fields,
  };
}

describe('the seeded proposals', () => {
  test("a company's proposals come newest first and run over more than one page", async () => {
    const first = await get(SEARCH, { 'client[]': 2, page: 1 });
    expect(first.status).toBe(200);
    const { pagination } = first.data.meta;
    expect(pagination.total).toBeGreaterThan(10);
    expect(first.data.data).toHaveLength(10);
    const ids = first.data.data.map((row: { proposal_id: number }) => row.proposal_id);
    // Sorts a copy, as `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    for (const row of first.data.data) {
      expect(row.client).toMatchObject({ client_id: 2, name: 'Brightline Foods' });
      expect(row).toMatchObject({
        proposal_number: expect.stringMatching(/^PRO-\d{4}-\d{4}$/),
        opportunity: { opportunity_id: expect.any(Number), name: expect.any(String) },
        status: { proposal_status_id: expect.any(Number), name: expect.any(String) },
        currency: { symbol: expect.any(String) },
        grand_total: expect.stringMatching(/^\d+\.\d{2}$/),
      });
    }
    const beyond = await get(SEARCH, { 'client[]': 2, page: pagination.total_pages + 1 });
    expect(beyond.status).toBe(404);
  });

  test('every approval state is seeded, with the flags the menu reads', async () => {
    const rows: Record<string, unknown>[] = [];
    // The loop has no bound of its own and ends at the 404 sent for the page after the last. If
    // that page came back as 200 with an empty list, it would not stop.
    for (let page = 1; ; page += 1) {
      const reply = await get(SEARCH, { page });
      if (reply.status === 404) break;
      rows.push(...reply.data.data);
    }
    const byState = (name: string) =>
      rows.filter((row) => (row.status as { name: string }).name === name);
    for (const name of ['Created', 'Pending Approval', 'Approved', 'Rejected', 'Revised']) {
      expect(byState(name).length).toBeGreaterThan(0);
    }
    // The first row of each state stands for that state, so these flags must hold for whichever
    // proposal the search puts first.
    expect(byState('Rejected')[0]).toMatchObject({ rejected: true, edit_proposal: false });
    expect(byState('Revised')[0]).toMatchObject({ duplicate_proposal: false });
    expect(byState('Approved')[0]).toMatchObject({ is_approved: true, edit_proposal: true });
    // Proposal 1 waits for Dana, who may decide on it.
    expect(await view(1)).toMatchObject({
      status: { proposal_status_id: 2, name: 'Pending Approval' },
      can_approve: true,
      send_for_approval_to: { id: 1 },
    });
  });

  test('the proposals of one opportunity, and an unknown proposal', async () => {
    // The exact match on `[3]` holds while opportunity 3 has a single proposal, which ends once
    // the revision test further down has run.
    const reply = await get(SEARCH, { 'opportunity[]': 3 });
    expect(reply.data.data.map((row: { proposal_id: number }) => row.proposal_id)).toEqual([3]);
    const record = await view(3);
    expect(record).toMatchObject({
      rejected: true,
      reject_reason: expect.any(String),
      contact_person: { name: expect.any(String) },
      documents: [{ filename: 'price-list.pdf', extension: 'pdf' }],
      pdf: { filename: `${record.proposal_number}.pdf` },
    });
    // Both an id that does not exist and a path with no id at all give 404.
    expect((await get('/api/proposal/view-proposal/9999')).status).toBe(404);
    expect((await get('/api/proposal/view-proposal/')).status).toBe(404);
  });
});

describe('saving a proposal', () => {
  test('a multipart create keeps the terms as sent, names its lines and files its documents', async () => {
    // The terms hold both an escaped and a real script tag, so any cleaning, escaping or
    // unescaping on the way in would make the stored text differ from the text sent.
    const values = await body({
      terms_and_conditions: '<div>&lt;script&gt;alert(1)&lt;/script&gt;<script>x()</script></div>',
    });
    // A form body has no arrays, so each entry becomes a field with its index: `quantity: ['1']`
    // is sent as `quantity[0]` with the value 1, and plain values keep their name.
    const parts = Object.entries(values).flatMap(([name, value]) =>
      Array.isArray(value)
        ? value.map((entry, i) => ({ name: `${name}[${i}]`, value: String(entry) }))
        : [{ name, value: String(value) }],
    );
    const { body: multipart, contentType } = multipartBody([
      ...parts,
      { name: 'documents[0]', value: 'x', filename: 'scope.pdf', contentType: 'application/pdf' },
    ]);
    const reply = await http.post(CREATE, multipart, {
      params,
      headers: { 'Content-Type': contentType },
    });
    expect(reply.status).toBe(200);
    const saved = await view(reply.data.data.proposal_id);
    // Compares what was sent with what is stored. Names and units were sent as ids and come back
    // as text and records, the quantity was sent as text and comes back as a number, and the total
    // is 1200 + 390.
    expect(saved).toMatchObject({
      proposal_number: values.proposal_number,
      proposal_date: '05-03-2030',
      status: { name: 'Created' },
      terms_and_conditions: values.terms_and_conditions,
      grand_total: '1590.00',
      client: { client_id: 2 },
      opportunity: { opportunity_id: 1 },
      products: [
        {
          product_id: 1,
          name: 'Blast chiller BC-40',
          unit: { id: 1, name: 'Piece' },
          quantity: 1,
          amount: '1200.00',
        },
      ],
      services: [{ product_id: 204, product_name: 'Emergency call-out', amount: '390.00' }],
      documents: [{ filename: 'scope.pdf' }],
      can_approve: false,
      edit_proposal: true,
    });
    // The number is the server's and is used once.
    const again = await post(CREATE, { ...values });
    // The same values are sent again as a plain body, number included, so the reply also shows
    // that the first create took the number.
    expect(again.status).toBe(422);
    expect(again.data.proposal_number).toEqual(['The proposal number has already been taken.']);
  });

  // Each row gives a label, the fields to change, the key the error is expected under and its
  // message. A field set to undefined is left out of the JSON body, which is how the first case
  // sends no lines, while an empty string is sent and counts as not filled in.
  test.each([
    [
      'no lines at all',
      {
        product_id: undefined,
        service_id: undefined,
        quantity: undefined,
        service_cost_price: undefined,
      },
      'product_id',
      'At least one product or service is expected!',
    ],
    [
      'a line without quantity',
      { quantity: [''] },
      'quantity.0',
      'The quantity.0 field is required.',
    ],
    ['no currency', { currency: '' }, 'currency', 'The currency field is required.'],
    [
      'a date in another form',
      { proposal_date: '2030-03-05' },
      'proposal_date',
      'The proposal date does not match the format d-m-Y.',
    ],
  ])('refuses %s under the field', async (_case, fields, key, message) => {
    const reply = await post(CREATE, await body(fields));
    expect(reply.status).toBe(422);
    // `quantity.0` is one flat key that contains a dot, with 0 as the index of the line, so it is
    // read with brackets and not as a nested path.
    expect(reply.data[key]).toEqual([message]);
  });

  test('a margin below the minimum needs an approver and then waits for that approver only', async () => {
    // Just the percentage is lowered; cost, price and profit still describe a 25% margin. The
    // refusal therefore follows the `profit_percent` sent. The unchanged body, at 25%, is saved
    // without an approver.
    const low = { profit_percent: ['10.00'] };
    const refused = await post(CREATE, await body(low));
    expect(refused.status).toBe(422);
    expect(refused.data.send_for_approval_to).toEqual([
      'The margin is below the minimum: choose who approves this proposal.',
    ]);

    const sent = await post(CREATE, await body({ ...low, send_for_approval_to: 4 }));
    expect(sent.status).toBe(200);
    const id = sent.data.data.proposal_id;
    // Read with the admin token, while the proposal waits for user 4, so `can_approve` is false:
    // the flag depends on who is asking as well as on the status.
    expect(await view(id)).toMatchObject({
      status: { proposal_status_id: 2 },
      can_approve: false,
      send_for_approval_to: { id: 4, name: 'Pat' },
    });
    // The wrong approver gets a 422 with a message, and the proposal stays pending, which the
    // approval by Pat just after relies on.
    const byDana = await http.put(`/api/proposals/approve/${id}`, null, { params });
    expect(byDana.status).toBe(422);
    expect(byDana.data.message).toBe('This proposal is not waiting for your approval.');

    const byPat = await http.put(`/api/proposals/approve/${id}`, null, {
      params: { api_token: PAT_TOKEN },
    });
    expect(byPat.status).toBe(200);
    expect(await view(id)).toMatchObject({ status: { name: 'Approved' }, is_approved: true });
    // Decided once: neither an approval nor a rejection is taken again.
    const twice = await post(
      `/api/proposals/reject/${id}`,
      { reason: 'late', _method: 'PUT' },
      PAT_TOKEN,
    );
    expect(twice.data.reason).toEqual(['This proposal is not waiting for your approval.']);
  });

  test('a rejection needs a reason, keeps it as given and closes the proposal for edits', async () => {
    // The approver is user 1, whom the default token stands for, so the same caller can create the
    // proposal and then reject it.
    const sent = await post(CREATE, await body({ profit_percent: ['9'], send_for_approval_to: 1 }));
    const id = sent.data.data.proposal_id;
    // A refused rejection changes nothing: the proposal is still pending, and the next request,
    // with a reason, succeeds.
    const empty = await post(`/api/proposals/reject/${id}`, { reason: '', _method: 'PUT' });
    expect(empty.status).toBe(422);
    expect(empty.data.reason).toEqual(['The reason field is required.']);

    // The markup must come back exactly as typed, so whoever displays the reason has to treat it
    // as plain text.
    const reason = 'Price <b>too</b> high <script>alert(1)</script>';
    const rejected = await post(`/api/proposals/reject/${id}`, { reason, _method: 'PUT' });
    expect(rejected.status).toBe(200);
    const record = await view(id);
    expect(record).toMatchObject({
      rejected: true,
      reject_reason: reason,
      edit_proposal: false,
      duplicate_proposal: true,
      can_approve: false,
    });
    // The body is otherwise valid and carries a fresh number, so what stops the update is the
    // state of the proposal. It can still be duplicated, as the flag above shows.
    const edit = await post(UPDATE, await body({ proposal_id: id }));
    expect(edit.status).toBe(422);
    expect(edit.data.message).toBe('A rejected or revised proposal can no longer be edited.');
  });

  test('a revision is a new proposal; the one it revises is marked revised and keeps its files', async () => {
    // Counted in the server's own state before the revision and again after it, to show that
    // proposal 3's files were neither taken away nor added to.
    const before = standin.state.documents.filter(
      (d) => d.related_to === 14 && d.related_to_value === 3,
    ).length;
    // A `proposal_id` sent to the create path makes the new proposal a revision of that one;
    // proposal 3 can be revised here because it is rejected and not yet revised.
    const revised = await post(
      CREATE,
      await body({ opportunity: 3, client: 4, concern_person: 14, proposal_id: 3, currency: 3 }),
    );
    expect(revised.status).toBe(200);
    const revision = await view(revised.data.data.proposal_id);
    expect(revision.proposal_id).not.toBe(3);
    expect(revision.status).toMatchObject({ name: 'Created' });
    // The status moves on to Revised while `rejected` stays true, so the flag records the past
    // decision and cannot be read as the current status. `duplicate_proposal` turns false.
    expect(await view(3)).toMatchObject({
      status: { name: 'Revised' },
      rejected: true,
      duplicate_proposal: false,
      edit_proposal: false,
      documents: [{ filename: 'price-list.pdf' }],
    });
    expect(
      standin.state.documents.filter((d) => d.related_to === 14 && d.related_to_value === 3).length,
    ).toBe(before);

    // A proposal can be revised once. The second attempt is refused under `proposal_id`, although
    // its number is new and its lines are valid.
    const again = await post(CREATE, await body({ opportunity: 3, proposal_id: 3 }));
    expect(again.status).toBe(422);
    expect(again.data.proposal_id).toEqual(['The selected proposal id is invalid.']);
  });

  test('an update changes the proposal named in the body', async () => {
    const created = (await post(CREATE, await body())).data.data;
    // The number alone does not pick out a proposal: without `proposal_id` the update is refused,
    // even though the number belongs to a saved one.
    const missing = await post(UPDATE, await body({ proposal_number: created.proposal_number }));
    expect(missing.data.proposal_id).toEqual(['The proposal id field is required.']);

    // The proposal sends its own number again, so the rule against taken numbers must not count
    // the proposal being updated. `total_subtotal` is still 1590 in this body.
    const reply = await post(
      UPDATE,
      await body({
        proposal_id: created.proposal_id,
        proposal_number: created.proposal_number,
        quantity: ['3'],
        amount: ['3600.00'],
        terms_and_conditions: '<div><p>Net 45</p></div>',
      }),
    );
    expect(reply.status).toBe(200);
    // The total follows the line amounts and not the subtotal sent: 3600 for three chillers plus
    // 390 for the service is 3990.
    expect(await view(created.proposal_id)).toMatchObject({
      proposal_number: created.proposal_number,
      terms_and_conditions: '<div><p>Net 45</p></div>',
      products: [{ quantity: 3, amount: '3600.00' }],
      grand_total: '3990.00',
    });
    // An id that is given but unknown is a 404, unlike the field error for an id left out.
    expect((await post(UPDATE, await body({ proposal_id: 9999 }))).status).toBe(404);
  });
});
