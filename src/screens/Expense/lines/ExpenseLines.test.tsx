import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { palette } from '@/theme';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import type { SeedExpenseLine, SeedVoucher } from '@standin/seed';

import {
  currentRoute,
  linesOf as seededLines,
  menuItems,
  openVoucherDetail,
  voucherIn as seededVoucher,
  DANA,
  PAT,
  setUpScreenTests,
  received,
  resetExpenses,
  settled,
  showExpenses,
} from '../testing';

const standin = withStandin();
const traffic = watchTraffic();
// Registers beforeAll and afterAll hooks, so it has to run at the top level and not inside a test.
setUpScreenTests();

/**
 * Read anew on each call: resetExpenses replaces the whole object before every test, so a kept
 * reference would point at old data.
 */
const expenses = () => standin.current.state.expenses!;
const voucherIn = (state: SeedVoucher['state'], createdBy: number) =>
  seededVoucher(standin.current, state, createdBy);
const linesOf = (voucher: SeedVoucher) => seededLines(standin.current, voucher);
const LINES = '/api/vouchers/activities';

let toRefresh: jest.Mock;

// Some tests change seeded lines or delete them, and many count toasts and dialogs by index, so
// leftovers would shift their results. The new mock makes one call mean one call in this test.
beforeEach(() => {
  resetExpenses(standin.current);
  resetToasts();
  resetDialogs();
  toRefresh = jest.fn();
});

/** The voucher's detail over the list, on its "Activities" tab. */
async function showLines(voucher: SeedVoucher, user = DANA) {
  await openVoucherDetail(voucher, { user, toRefresh });
  fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
}

/** A line's detail as a row press opens it. */
async function showLine(line: SeedExpenseLine, user = DANA) {
  // Only the id goes into the route, so the amounts, flags and texts checked later have to come
  // from the server's reply for that line.
  await showExpenses({
    user,
    open: ['ExpenseActivityDetail', { expense: { id: line.id }, toRefresh }],
  });
  // With loading over, the tests can use getBy queries at once instead of waiting for each text.
  await waitFor(() => expect(screen.queryAllByLabelText('Loading').length).toBe(0));
}

describe('the lines of a voucher', () => {
  test('one request with voucher_id and an empty type; rows show creator, amount and time', async () => {
    const voucher = voucherIn('draft', 1);
    await showLines(voucher);
    // linesOf keeps the seed's order, oldest first, so the last line is the newest. The copy keeps
    // reverse from touching the source array.
    const [newest] = [...linesOf(voucher)].reverse();
    const row = within(await screen.findByTestId(`line-${newest.id}`));
    // The whole query is compared, so an additional parameter fails the test as well. Numbers
    // appear as text because a query string carries nothing else.
    expect(received(standin.current, LINES)[0].query).toEqual({
      page: '1',
      api_token: DANA.api_token,
      voucher_id: String(voucher.expense_id),
      type: '',
    });
    expect(row.getByText('Dana')).toBeTruthy();
    // The amount as the server sends it: plain numeric text.
    expect(row.getByText(`₹ ${newest.amount.toFixed(2)} - ${newest.created_time}`)).toBeTruthy();
  });

  // The first case sets both flags to show that rejected wins over approved: the icon is red, not
  // green. The kind depends on type.id alone, where 1 is travel.
  test.each([
    [
      'a rejected line red',
      { is_rejected: true, is_approved: true, type: { id: 2 } },
      'Non-travel expense',
      palette.red,
    ],
    [
      'an approved line green',
      { is_approved: true, type: { id: 1 } },
      'Travel expense',
      palette.green,
    ],
    ['any other light grey', { type: { id: 1 } }, 'Travel expense', palette.lightGray],
  ])('icons: the kind of line, %s', async (_label, fields, kind, colour) => {
    const voucher = voucherIn('draft', 1);
    // The rows sit two levels down because the list container first unwraps the outer data and
    // then reads the inner object as a usual list reply.
    standin.current.faults.set('GET', LINES, {
      status: 200,
      body: { data: { data: [{ id: 70, ...fields }], meta: {} } },
    });
    await showLines(voucher);
    const row = within(await screen.findByTestId('line-70'));
    // The faked row has no creator, amount or time, so each falls back: the name to a fixed text,
    // the amount to "₹ --" and the time to nothing, which leaves "₹ -- - ".
    expect(row.getByText('No Name Specified')).toBeTruthy();
    expect(row.getByText('₹ -- - ')).toBeTruthy();
    expect(row.getByLabelText(kind)).toBeTruthy();
    expect(row.getByTestId('line-kind-icon')).toHaveStyle({ color: colour });
  });

  test('a voucher without lines shows the empty state', async () => {
    const empty = expenses().vouchers.find((v) => linesOf(v).length === 0)!;
    // The session follows the voucher's creator: user 1 is Dana, and any other is taken to be Pat.
    await showLines(empty, empty.created_by === 1 ? DANA : PAT);
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('the line detail', () => {
  test('a travel line: its journey, amount, description and files, and no category', async () => {
    // The texts expected below are written out from this one seeded line, whose mode 3 reads
    // "Flight"; a change to it in the seed must be repeated here.
    const line = expenses().lines.find((l) => l.type === 1 && l.transport_mode === 3)!;
    await showLine(line);
    expect(screen.getByText('Travel')).toBeTruthy();
    expect(screen.getByText('Flight')).toBeTruthy();
    expect(screen.getByText(line.travel_from!)).toBeTruthy();
    expect(screen.getByText('690')).toBeTruthy();
    expect(screen.getByText('₹ 6840.50')).toBeTruthy();
    expect(
      within(screen.getByTestId('line-description')).getByText('Return fare, economy.'),
    ).toBeTruthy();
    expect(screen.queryByText('Category')).toBeNull();
    expect(screen.queryByText('Rejected Reason')).toBeNull();
    expect(screen.getByText('No data found!')).toBeTruthy();
  });

  test('a rejected non-travel line: the reason first, the category, its file, no journey', async () => {
    const line = expenses().lines.find((l) => l.type === 2 && l.state === 'rejected')!;
    // This is the server's own object, so writing to it changes the reply. The word in bold is
    // looked up by itself below, which works only if the tags were rendered and not printed as
    // text.
    line.reason = '<p>Receipt <b>unreadable</b></p><img src="javascript:alert(1)">';
    // Borrows the id of a file that exists in the seed. Which one depends on the first line that
    // has files, hence the two names accepted at the end.
    line.document_ids = [expenses().lines.find((l) => l.document_ids)!.document_ids![0]];
    await showLine(line, line.created_by === 1 ? DANA : PAT);
    // The anchored pattern matches whole labels only, and the matches come in screen order, so
    // comparing the list also proves that the reason stands first.
    const labels = screen.getAllByText(/^(Rejected Reason|Type|Category|Documents)$/);
    expect(labels.map((l) => l.props.children)).toEqual([
      'Rejected Reason',
      'Type',
      'Category',
      'Documents',
    ]);
    expect(within(screen.getByTestId('line-reason')).getByText('unreadable')).toBeTruthy();
    expect(screen.queryByText('Transport Mode')).toBeNull();
    expect(screen.getByText(/hotel-bill\.pdf|lunch-receipt\.png/)).toBeTruthy();
  });

  // In the last column null means that there is no "More" button, while an empty list means that
  // the menu opens without rows. Kind 3 with can_edit gives the latter: a flag is set, but no edit
  // form fits.
  test.each<[string, Record<string, unknown>, string[] | null]>([
    ['no flag: no menu', { type: { id: 1 } }, null],
    ['can_delete alone', { type: { id: 1 }, can_delete: true }, ['Delete']],
    ['a travel line to edit', { type: { id: 1 }, can_edit: true }, ['Edit Travel Expense']],
    ['a non-travel line to edit', { type: { id: 2 }, can_edit: true }, ['Edit Non-Travel Expense']],
    ['an editable line of an unknown kind', { type: { id: 3 }, can_edit: true }, []],
    [
      'a line to decide on',
      { type: { id: 2 }, can_approve: true, can_reject: true },
      ['Approve', 'Reject'],
    ],
  ])('menu: %s', async (_label, fields, items) => {
    // Set before the screen opens, because the detail requests its line on opening; the id in the
    // path must match the one given to showLine.
    standin.current.faults.set('GET', '/api/expense/view-expense/80', {
      status: 200,
      body: { data: { id: 80, ...fields } },
    });
    await showLine({ id: 80 } as SeedExpenseLine);
    if (items === null) {
      expect(screen.queryByLabelText('More')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuItems()).toEqual(items);
  });
});

describe('deciding on a line', () => {
  // A function, not a constant, so that each test searches the freshly reset seed. Dana made the
  // voucher, and Pat decides on its lines.
  const pendingLineOfSent = () => linesOf(voucherIn('sent', 1)).find((l) => l.state === 'pending')!;

  test('approve: asks, one POST without a body, back to the voucher, which reloads with its list', async () => {
    const line = pendingLineOfSent();
    // Reached through row presses and not showLine, whose toRefresh mock would replace the real
    // reload counted at the end.
    await showExpenses({ user: PAT });
    // Open the voucher over the list, then the line over the voucher, as the user does.
    const sent = voucherIn('sent', 1);
    fireEvent.changeText(await screen.findByTestId('search-input'), sent.voucher_number);
    // The first request is the list's opening load and the second is the search. Waiting for both
    // keeps the press below from landing on a row that is about to be replaced.
    await waitFor(() => expect(received(standin.current, '/api/expenses').length).toBe(2));
    fireEvent.press(await screen.findByTestId(`voucher-${sent.expense_id}`));
    fireEvent.press(await screen.findByRole('tab', { name: 'Activities' }));
    fireEvent.press(await screen.findByTestId(`line-${line.id}`));
    await waitFor(() => expect(screen.getByLabelText('More')).toBeTruthy());
    // Taken as a baseline, so that the check at the end sees only the reload caused by the
    // approval.
    const lists = received(standin.current, '/api/expenses').length;

    const path = `/api/expense/approve/${line.id}`;
    // Holding the reply keeps the first approval in flight while the repeated presses are made and
    // counted.
    const gate = standin.current.faults.hold('POST', path);
    standin.current.faults.set('POST', path, { status: 200, body: { message: 'ok' } });
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Approve'));
    expect(shownDialogs[0]).toMatchObject({
      title: 'Approve Expense',
      message: 'Are you sure, you want to approve this expense?',
    });
    // The row is pressed again while its question is open, then OK twice; all of it must end in
    // one POST. Both OK presses share one act, so React does not render between them and a button
    // disabled by a render could not stop the second.
    fireEvent.press(screen.getByText('Approve'));
    await act(async () => {
      pressDialogButton('OK');
      pressDialogButton('OK');
    });
    await act(() => gate.arrived());
    // Gives a second request the chance to leave before counting. The count comes before the
    // release, since the reply then closes the line.
    await traffic.flush();
    expect(traffic.sent('POST', path)).toBe(1);
    gate.release();
    await waitFor(() => expect(currentRoute()).toBe('ExpenseDetail'));
    expect(received(standin.current, path, 'POST').map((r) => r.body)).toEqual([undefined]);
    expect(toastLog.map((t) => t.text)).toEqual(['Expense was approved successfully!']);
    // The voucher loads again (its lines with it), and so does the voucher list beneath.
    await waitFor(() =>
      expect(received(standin.current, `/api/vouchers/${sent.expense_id}`).length).toBe(2),
    );
    await waitFor(() => expect(received(standin.current, '/api/expenses').length).toBe(lists + 1));
    await settled();
  });

  test('reject: the typed reason as JSON; an empty one gets the server reason in the alert', async () => {
    const line = pendingLineOfSent();
    await showLine(line, PAT);
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Reject'));
    fireEvent.press(screen.getByTestId('reject-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // One failure shows twice: the server's own reason as the alert's title, and the general text
    // as a toast.
    expect(shownDialogs.map((d) => d.title)).toEqual(['The reason field is required.']);
    expect(toastLog[0]).toMatchObject({
      type: 'danger',
      text: 'There was some problem rejecting expense!',
    });
    // A refused rejection keeps the line and its reason field open, so the next attempt needs no
    // new menu press.
    expect(currentRoute()).toBe('ExpenseActivityDetail');

    fireEvent.changeText(screen.getByPlaceholderText('Enter reason for rejection'), 'No bill');
    fireEvent.press(screen.getByTestId('reject-submit'));
    // The line was opened directly over the list, so going back lands there and not on a voucher.
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    const path = `/api/expense/reject/${line.id}`;
    // The empty reason is sent too: the server refuses it, not the form.
    expect(received(standin.current, path, 'POST').map((r) => r.body)).toEqual([
      { reason: '' },
      { reason: 'No bill' },
    ]);
    expect(toastLog[1]).toMatchObject({ type: 'success', text: 'Expense was rejected!' });
    expect(toRefresh).toHaveBeenCalledTimes(1);
  });

  test('delete: asks, deletes once, goes back and lets the voucher reload', async () => {
    const line = linesOf(voucherIn('draft', 1))[0];
    await showLine(line);
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Delete'));
    expect(shownDialogs[0]).toMatchObject({
      title: 'Delete Expense',
      message: 'Are you sure, you want to delete this expense?',
    });
    await act(async () => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(
      received(standin.current, `/api/expense/delete-expense/${line.id}`, 'DELETE'),
    ).toHaveLength(1);
    expect(toastLog[0].text).toBe('Expense was deleted successfully!');
    expect(toRefresh).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('Expense');
  });

  test('a refused approval leaves the line open and the voucher alone', async () => {
    const line = pendingLineOfSent();
    await showLine(line, PAT);
    standin.current.faults.set('POST', `/api/expense/approve/${line.id}`, {
      status: 500,
      body: {},
    });
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByText('Approve'));
    await act(async () => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toMatchObject({
      type: 'danger',
      text: 'There was some problem approving expense!',
    });
    // Going back and refreshing happen in the same success callback, so a failure must leave both
    // undone.
    expect(currentRoute()).toBe('ExpenseActivityDetail');
    expect(toRefresh).not.toHaveBeenCalled();
  });

  test('an edit saved from the menu is passed on to the voucher when going back', async () => {
    const line = linesOf(voucherIn('draft', 1))[0];
    await showLine(line);
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(
      screen.getByText(line.type === 1 ? 'Edit Travel Expense' : 'Edit Non-Travel Expense'),
    );
    await waitFor(() => expect(currentRoute()).toMatch(/^Edit/));
    fireEvent.press(screen.getByTestId('save-line'));
    await waitFor(() => expect(currentRoute()).toBe('ExpenseActivityDetail'));
    // One request from opening the line and one from the reload after saving.
    await waitFor(() =>
      expect(received(standin.current, `/api/expense/view-expense/${line.id}`).length).toBe(2),
    );
    // The save itself reloads only the line; leaving the line is what tells the voucher, and the
    // call is made during the press, so no waiting is needed.
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(toRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
  });
});
