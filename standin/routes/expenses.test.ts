/*
 * Drives the expense endpoints over HTTP against a server started afresh for every test, and
 * checks vouchers, their lines, the approval steps and the form lists. Most tests pick a voucher
 * straight from the server's state by its stage and maker, send requests with one of two user
 * tokens, then compare the reply or the changed state. The picks avoid hard-coded voucher ids, but
 * the tests still lean on the seed: 24 vouchers, user 1 as the first token's owner, and the second
 * token's owner as approver of the vouchers used.
 */
import { startStandin, type Standin } from '../server';
import { clientFor, multipartBody } from '../testing';

/**
 * Dana is user 1, the maker in most tests. Pat approves the vouchers of user 1 that are picked
 * here, so the two tokens show the same voucher from both sides.
 */
const DANA = 'standin-token-admin';
const PAT = 'standin-token-nophoto';

/**
 * Both are replaced before every test, so helpers have to read them when called and must not keep
 * a copy from an earlier test.
 */
let standin: Standin;
let http: ReturnType<typeof clientFor>;

beforeEach(async () => {
  // Every test changes vouchers; each starts from the seed.
  standin = await startStandin();
  http = clientFor(standin.url);
});

afterEach(() => standin.close());

/**
 * Builds the query string with the token in front. URLSearchParams does the encoding, so values
 * with slashes or spaces can be passed as they are.
 */
const q = (token: string, query: Record<string, string> = {}) =>
  `?${new URLSearchParams({ api_token: token, ...query })}`;

/**
 * A function, not a constant: the state belongs to the server of the running test, and a delete
 * puts a new array in place of the old one.
 */
const vouchers = () => standin.state.expenses!.vouchers;
/**
 * Takes the first match in stored order. The `!` only quiets the type checker: if the seed had no
 * such voucher, the test would fail at the first property read.
 */
const voucherIn = (state: string, createdBy: number) =>
  vouchers().find((v) => v.state === state && v.created_by === createdBy)!;
/**
 * The filter runs again at each call, so calling it after a request shows the lines as that
 * request left them.
 */
const linesOf = (id: number) => standin.state.expenses!.lines.filter((l) => l.voucher_id === id);
const thisYear = new Date().getFullYear();

describe('voucher list', () => {
  test('pages newest first, with the fields the list reads', async () => {
    const first = await http.get(`/api/expenses${q(DANA, { page: '1', voucher_number: '' })}`);
    expect(first.status).toBe(200);
    // 24 vouchers at 10 a page make 3 pages, the last with 4 rows. The empty `voucher_number` in
    // the request must count as no search at all.
    expect(first.data.meta.pagination).toEqual({
      total: 24,
      per_page: 10,
      current_page: 1,
      total_pages: 3,
    });
    const [row] = first.data.data;
    // The newest voucher has the highest id, so 24 leads the list. The month is compared with
    // today's, which ties the seed's newest voucher to the current date.
    expect(row).toMatchObject({
      expense_id: 24,
      voucher_number: expect.stringMatching(/^VCH\/\d{4}\/0024$/),
      expense_month: { id: new Date().getMonth() + 1, name: expect.any(String) },
      expense_year: thisYear,
      status: { name: expect.any(String) },
      formatted_total_amount: expect.stringMatching(/^[\d,]+\.\d{2}$/),
    });
    // One page past the end is answered with a 404, not with an empty list.
    expect((await http.get(`/api/expenses${q(DANA, { page: '4' })}`)).status).toBe(404);
  });

  // The numbers end in a part padded to four digits, so sorting them as text gives the same order
  // as sorting by id, and the two ends are vouchers 1 and 24.
  test.each([
    [{ sort: 'voucher_number', order: 'asc' }, 1],
    [{ sort: 'voucher_number', order: 'desc' }, 24],
  ])('sorts by number: %j starts with voucher %i', async (sort, firstId) => {
    const res = await http.get(`/api/expenses${q(DANA, sort)}`);
    expect(res.data.data[0].expense_id).toBe(firstId);
  });

  test('"My Approvals" and "My Vouchers" split the list by role; a search narrows it', async () => {
    // With 50 rows a page all 24 vouchers fit on one page, so the checks on every row and the sum
    // below cover the full list.
    const approvals = await http.get(
      `/api/expenses${q(DANA, { my_approvals: 'true', per_page: '50' })}`,
    );
    const mine = await http.get(`/api/expenses${q(DANA, { my_records: 'true', per_page: '50' })}`);
    expect(
      approvals.data.data.every((v: { approver: { id: number } }) => v.approver.id === 1),
    ).toBe(true);
    expect(mine.data.data.every((v: { created_by: { id: number } }) => v.created_by.id === 1)).toBe(
      true,
    );
    // Nobody may approve their own voucher, so no row can be in both lists. Dana sees only
    // vouchers she made or approves, so the two lists together must give the full 24.
    expect(approvals.data.data.length + mine.data.data.length).toBe(24);
    // The search matches any part of the number, so the padded "0007" finds voucher 7 alone, where
    // a bare "7" would also match 17.
    const found = await http.get(`/api/expenses${q(DANA, { voucher_number: '0007' })}`);
    expect(found.data.data.map((v: { expense_id: number }) => v.expense_id)).toEqual([7]);
    expect((await http.get(`/api/expenses${q(DANA, { voucher_number: 'nothing' })}`)).status).toBe(
      404,
    );
  });
});

describe('voucher flags follow the state and the viewer', () => {
  // Each row names a state, the maker's id, the viewing token and the flags that must be true. The
  // last row expects none, because an approved voucher leaves its approver nothing to decide.
  test.each([
    [
      'a draft with lines, to its creator',
      'draft',
      1,
      DANA,
      ['edit_expense', 'can_create', 'for_approval', 'send_for_approval', 'can_delete'],
    ],
    ['a sent voucher, to its approver', 'sent', 1, PAT, ['can_approve', 'can_reject']],
    ['a sent voucher, to its creator', 'sent', 1, DANA, ['send_for_approval']],
    [
      'a rejected voucher, to its creator',
      'rejected',
      1,
      DANA,
      ['edit_expense', 'can_create', 'for_approval', 'send_for_approval'],
    ],
    ['an approved voucher, to its approver', 'approved', 1, PAT, []],
  ])('%s', async (_label, state, createdBy, token, flags) => {
    const voucher = voucherIn(state, createdBy);
    const res = await http.get(`/api/vouchers/${voucher.expense_id}${q(token)}`);
    // The expected lists above must follow this order: the filter keeps it, and `toEqual` compares
    // arrays position by position. Flags missing from an expected list are thereby checked to be
    // false.
    const all = [
      'edit_expense',
      'can_create',
      'for_approval',
      'send_for_approval',
      'can_approve',
      'can_reject',
      'can_delete',
    ];
    expect(all.filter((flag) => res.data.data[flag])).toEqual(flags);
  });

  test('totals leave out rejected lines; a user who neither made nor approves it gets a 404', async () => {
    // User 4 made this voucher and Dana can open it, so she must be its approver. That lets the
    // totals be checked from the approver's side too.
    const voucher = voucherIn('rejected', 4);
    const res = await http.get(`/api/vouchers/${voucher.expense_id}${q(DANA)}`);
    // The sum is worked out again from the stored lines, independently of the server's own totals.
    const counted = linesOf(voucher.expense_id).filter((l) => l.state !== 'rejected');
    const sum = counted.reduce((acc, l) => acc + l.amount, 0);
    // Amounts come as a server sends them: plain numeric text, and a grouped display text.
    expect(res.data.data.total_amount).toBe(sum.toFixed(2));
    expect(res.data.data.formatted_total_amount).toBe(
      new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2 }).format(sum),
    );
    // The answer is a 404 and not a 403, the same as for a voucher that does not exist.
    expect((await http.get(`/api/vouchers/1${q('standin-token-cases')}`)).status).toBe(404);
  });
});

describe('voucher saves', () => {
  // Asking for a number reserves nothing. The create test can ask twice and still save, since the
  // refused attempt in between stores no voucher.
  const number = async () =>
    (await http.get(`/api/expense/voucher-number${q(DANA)}`)).data.data.voucher_number;

  test('create: the fields are required, the approver cannot be oneself, then it is saved as a draft', async () => {
    const empty = await http.post(`/api/vouchers${q(DANA)}`, { voucher_number: '' });
    expect(empty.status).toBe(422);
    // Sorting the keys makes the check independent of the order in which the messages were added.
    expect(Object.keys(empty.data).sort()).toEqual(['approver', 'month', 'voucher_number', 'year']);
    // Everything but the approver is valid here, so the exact comparison proves that naming
    // oneself is the only thing refused.
    const self = await http.post(`/api/vouchers${q(DANA)}`, {
      voucher_number: await number(),
      year: thisYear,
      month: 1,
      approver: 1,
    });
    expect(self.data).toEqual({ approver: ['You cannot approve your own voucher.'] });
    const made = await http.post(`/api/vouchers${q(DANA)}`, {
      voucher_number: await number(),
      year: thisYear,
      month: 2,
      approver: 4,
      description: '<p>Trade fair</p>',
    });
    expect(made.status).toBe(200);
    // The id follows the 24 of the seed. `for_approval` is false because a new voucher has no
    // lines yet.
    expect(made.data.data).toMatchObject({
      expense_id: 25,
      status: { name: 'Draft' },
      for_approval: false,
    });
  });

  test('update: needs the method override, keeps number, year and month, changes the approver', async () => {
    const voucher = voucherIn('draft', 1);
    const path = `/api/vouchers/${voucher.expense_id}${q(DANA)}`;
    // The body repeats the stored number, year and month, since an edit requires them and refuses
    // other values. Only the approver differs.
    const body = {
      voucher_number: voucher.voucher_number,
      year: voucher.expense_year,
      month: voucher.expense_month,
      approver: 2,
      description: '',
    };
    // The body is valid, so the 405 can come only from the missing `_method`.
    expect((await http.post(path, body)).status).toBe(405);
    const moved = await http.post(path, {
      ...body,
      year: voucher.expense_year - 1,
      _method: 'PUT',
    });
    // The exact match also means that the year before is still one of the selectable years;
    // otherwise a message about an invalid year would come along.
    expect(moved.data).toEqual({ year: ['The year of a voucher cannot be changed.'] });
    const saved = await http.post(path, { ...body, _method: 'PUT' });
    expect(saved.status).toBe(200);
    expect(saved.data.data.approver).toEqual({ id: 2, name: 'Sam' });
  });

  test('delete: only a draft, only by its creator', async () => {
    const draft = voucherIn('draft', 1);
    // Pat gets a 403 and not a 404: an approver can see the voucher but may not delete it.
    expect((await http.delete(`/api/vouchers/${draft.expense_id}${q(PAT)}`)).status).toBe(403);
    expect((await http.delete(`/api/vouchers/${draft.expense_id}${q(DANA)}`)).status).toBe(200);
    // Deleting the voucher has to take its lines along.
    expect(linesOf(draft.expense_id)).toEqual([]);
    const sent = voucherIn('sent', 1);
    expect((await http.delete(`/api/vouchers/${sent.expense_id}${q(DANA)}`)).status).toBe(403);
  });
});

describe('approval', () => {
  test('send, then approve: the voucher moves on and its pending lines are approved', async () => {
    const draft = voucherIn('draft', 1);
    const sent = await http.put(`/api/vouchers/send-for-approval/${draft.expense_id}${q(DANA)}`, {
      _method: 'PUT',
    });
    expect(sent.data.data.status.name).toBe('Sent for Approval');
    // Sending the same voucher twice is refused, because after the first call it is no longer
    // open.
    const again = await http.put(
      `/api/vouchers/send-for-approval/${draft.expense_id}${q(DANA)}`,
      {},
    );
    expect(again.status).toBe(403);
    // Approval goes as a POST with the method override, while sending for approval above is a real
    // PUT.
    const approved = await http.post(`/api/vouchers/approve/${draft.expense_id}${q(PAT)}`, {
      _method: 'PUT',
    });
    expect(approved.data.data).toMatchObject({ is_approved: true, status: { name: 'Approved' } });
    expect(linesOf(draft.expense_id).every((l) => l.state === 'approved')).toBe(true);
  });

  test('a voucher without lines cannot be sent', async () => {
    const empty = vouchers().find((v) => linesOf(v.expense_id).length === 0)!;
    // The request is made as the voucher's own maker, so the refusal comes from the missing lines
    // and not from the viewer.
    const token = empty.created_by === 1 ? DANA : PAT;
    const res = await http.put(
      `/api/vouchers/send-for-approval/${empty.expense_id}${q(token)}`,
      {},
    );
    expect(res.status).toBe(403);
  });

  test('reject needs a reason: an empty one gets the reason messages', async () => {
    const sent = voucherIn('sent', 1);
    const path = `/api/vouchers/reject/${sent.expense_id}${q(PAT)}`;
    const empty = await http.post(path, { reason: '', _method: 'PUT' });
    expect(empty.status).toBe(422);
    expect(empty.data).toEqual({ reason: ['The reason field is required.'] });
    // The second try works only because the refused one left the voucher in the sent state.
    const done = await http.post(path, { reason: 'Missing bills', _method: 'PUT' });
    expect(done.data.data).toMatchObject({ is_rejected: true, status: { name: 'Rejected' } });
  });
});

describe('expense lines', () => {
  test('the line list is wrapped once more and gives a 404 for a voucher without lines', async () => {
    const draft = voucherIn('draft', 1);
    const res = await http.get(
      `/api/vouchers/activities${q(DANA, { voucher_id: String(draft.expense_id), type: '', page: '1' })}`,
    );
    // The first `data` is the response body, the second the extra wrapper, and the page with its
    // `meta` and rows sits inside that.
    expect(res.data.data.meta.pagination.total).toBe(linesOf(draft.expense_id).length);
    expect(res.data.data.data[0]).toEqual({
      id: expect.any(Number),
      created_by: { id: 1, name: 'Dana' },
      amount: expect.stringMatching(/^\d+\.\d{2}$/),
      created_time: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/),
      type: { id: expect.any(Number), name: expect.any(String) },
      is_approved: false,
      is_rejected: false,
    });
    const empty = vouchers().find((v) => linesOf(v.expense_id).length === 0)!;
    const none = await http.get(
      `/api/vouchers/activities${q(DANA, { voucher_id: String(empty.expense_id), type: '' })}`,
    );
    expect(none.status).toBe(404);
  });

  test('a travel line is created from multipart parts with its files, and reads back in full', async () => {
    const draft = voucherIn('draft', 1);
    // Multipart parts arrive as text, so the ids and the amount are sent as strings. The read
    // below must give the ids back as numbers with their names, and the amount as "240.50".
    const { body, contentType } = multipartBody([
      { name: 'date', value: '05-03-2025' },
      { name: 'type', value: '1' },
      { name: 'voucher_id', value: String(draft.expense_id) },
      { name: 'related_to', value: '1' },
      { name: 'related_to_value', value: '2' },
      { name: 'transport_mode', value: '2' },
      { name: 'travel_from', value: 'Kochi' },
      { name: 'travel_to', value: 'Alappuzha' },
      { name: 'distance', value: '53' },
      { name: 'amount', value: '240.50' },
      {
        name: 'documents[0]',
        value: 'ticket',
        filename: 'ticket.pdf',
        contentType: 'application/pdf',
      },
      { name: 'documents[1]', value: 'png', filename: 'bill.png', contentType: 'image/png' },
    ]);
    const made = await http.post(`/api/expense/create-expense${q(DANA)}`, body, {
      headers: { 'content-type': contentType },
    });
    expect(made.status).toBe(200);
    const read = await http.get(`/api/expense/view-expense/${made.data.data.id}${q(DANA)}`);
    // `expense_id` of a line is the id of its voucher, equal to `voucher_id`. Dana may edit the
    // line because she made the draft, but cannot approve it.
    expect(read.data.data).toMatchObject({
      type: { id: 1, name: 'Travel' },
      date: '05-03-2025',
      related_to: { id: 1, name: 'Company' },
      related_to_value: { id: 2, name: 'Brightline Foods' },
      transport_mode: { id: 2, name: 'Train' },
      travel_from: 'Kochi',
      travel_to: 'Alappuzha',
      distance: '53',
      amount: '240.50',
      voucher_id: draft.expense_id,
      expense_id: draft.expense_id,
      can_edit: true,
      can_delete: true,
      can_approve: false,
    });
    expect(read.data.data.documents.map((d: { filename: string }) => d.filename)).toEqual([
      'ticket.pdf',
      'bill.png',
    ]);
  });

  // The exact comparison shows that problems are reported together: the travel row yields three
  // missing fields and a bad distance in one reply.
  test.each([
    [{ type: '2', category: '1', amount: '12a' }, { amount: ['The amount must be a number.'] }],
    [{ type: '2', amount: '40' }, { category: ['The category field is required.'] }],
    [
      { type: '1', amount: '40', distance: 'far' },
      {
        transport_mode: ['The transport mode field is required.'],
        travel_from: ['The travel from field is required.'],
        travel_to: ['The travel to field is required.'],
        distance: ['The distance must be a number.'],
      },
    ],
  ])('refuses %j with the field messages', async (fields, errors) => {
    const draft = voucherIn('draft', 1);
    // The shared fields are valid and the row's fields are spread over them, so each message can
    // be traced to the row.
    const res = await http.post(`/api/expense/create-expense${q(DANA)}`, {
      date: '05-03-2025',
      voucher_id: draft.expense_id,
      ...fields,
    });
    expect(res.status).toBe(422);
    expect(res.data).toEqual(errors);
  });

  test('lines of a sent voucher go to its approver: approve one, reject one with a reason', async () => {
    const sent = voucherIn('sent', 1);
    const [first, second] = linesOf(sent.expense_id);
    // Dana made the voucher, so deciding on its lines is refused to her although she can see them.
    expect((await http.post(`/api/expense/approve/${first.id}${q(DANA)}`)).status).toBe(403);
    expect((await http.post(`/api/expense/approve/${first.id}${q(PAT)}`)).status).toBe(200);
    const empty = await http.post(`/api/expense/reject/${second.id}${q(PAT)}`, { reason: '' });
    expect(empty.data).toEqual({ reason: ['The reason field is required.'] });
    await http.post(`/api/expense/reject/${second.id}${q(PAT)}`, { reason: '<p>No bill</p>' });
    const read = await http.get(`/api/expense/view-expense/${second.id}${q(PAT)}`);
    // A line is decided once: after the rejection `can_reject` is false even for the approver,
    // while the voucher itself is still sent.
    expect(read.data.data).toMatchObject({
      is_rejected: true,
      reason: '<p>No bill</p>',
      can_reject: false,
    });
  });

  test('a line of a draft is deleted by the voucher creator only', async () => {
    const draft = voucherIn('draft', 1);
    const [line] = linesOf(draft.expense_id);
    // The refused attempt comes first, while the line still exists; the 404 at the end then proves
    // that the maker's delete removed it.
    expect((await http.delete(`/api/expense/delete-expense/${line.id}${q(PAT)}`)).status).toBe(403);
    expect((await http.delete(`/api/expense/delete-expense/${line.id}${q(DANA)}`)).status).toBe(
      200,
    );
    expect((await http.get(`/api/expense/view-expense/${line.id}${q(DANA)}`)).status).toBe(404);
  });
});

test('the master lists of the expense forms', async () => {
  // With the `expense_year` flag the server gives the short list of years for vouchers, which
  // includes the current one.
  const years = await http.get(`/api/master/list/years${q(DANA, { expense_year: 'true' })}`);
  expect(years.data.data).toContainEqual({ id: thisYear, display_name: String(thisYear) });
  const months = await http.get(`/api/expense/expense-months${q(DANA)}`);
  expect(months.data.data[0]).toEqual({ id: 1, name: 'January' });
  for (const path of ['/api/expense/expense-categories', '/api/expense/transport-modes']) {
    const res = await http.get(`${path}${q(DANA)}`);
    expect(res.data.data.length).toBeGreaterThan(3);
  }
  // Without a token even a plain list of choices is refused.
  expect((await http.get('/api/expense/transport-modes')).status).toBe(401);
});
