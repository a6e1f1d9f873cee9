/*
 * Exercises the voucher detail screen inside the running app against a test server, judging it by
 * the text on screen, the requests that arrived, the toasts and dialogs raised and the current
 * route. A voucher comes either from the seed, picked by state and creator, or from `serve`, which
 * fixes the record so that a test controls its flags and gaps. Writes are often held at a gate so
 * that the busy state and repeated presses can be checked while the request is in flight. The
 * toast and dialog logs and the two callbacks are shared by the tests, so they are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import {
  dismissDialog,
  pressDialogButton,
  resetDialogs,
  shownDialogs,
} from '@/platform/dialog/fake';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import type { SeedVoucher } from '@standin/seed';

import {
  currentRoute,
  DANA,
  menuItems,
  openVoucherDetail,
  voucherIn as seededVoucher,
  navigationRef,
  PAT,
  setUpScreenTests,
  received,
  resetExpenses,
  settled,
  showExpenses,
  shown,
} from '../testing';

const standin = withStandin();
const traffic = watchTraffic();
setUpScreenTests();

/**
 * Reads `standin.current` at the call, so the voucher comes from the server in use at that moment.
 * Creator 1 pairs with the default user DANA.
 */
const voucherIn = (state: SeedVoucher['state'], createdBy: number) =>
  seededVoucher(standin.current, state, createdBy);
/**
 * The detail is read and deleted under this one path, so the delete test has to filter by method
 * while the reload tests count the loads.
 */
const detailPath = (v: { expense_id: number }) => `/api/vouchers/${v.expense_id}`;

/**
 * Assigned anew before each test, so call counts start from zero. `openVoucher` reads them when
 * called and must therefore run inside a test.
 */
let toUpdate: jest.Mock;
let toRefresh: jest.Mock;

// Tests address `toastLog` and `shownDialogs` by index and exact length, so an entry left by an
// earlier test would break them.
beforeEach(() => {
  resetExpenses(standin.current);
  resetToasts();
  resetDialogs();
  toUpdate = jest.fn();
  toRefresh = jest.fn();
});

/** The voucher's detail opened over the list, with this test's callbacks. */
function openVoucher(voucher: Pick<SeedVoucher, 'expense_id' | 'voucher_number'>, user = DANA) {
  // Opens as DANA unless a user is given; the approval and rejection tests mostly pass PAT, who
  // may decide on a sent voucher.
  return openVoucherDetail(voucher, { user, toUpdate, toRefresh });
}

/** The voucher served with exactly these fields. */
function serve(voucher: Record<string, unknown>) {
  // The reply stays in force for later loads too, which the refresh test relies on. Calling this
  // after the screen is open changes nothing on screen until the next reload.
  standin.current.faults.set('GET', `/api/vouchers/${String(voucher.expense_id)}`, {
    status: 200,
    body: { data: voucher },
  });
}

const openMenu = () => fireEvent.press(screen.getByLabelText('More'));
/**
 * Looks the sheet up at every call, so it fails once the sheet is closed. Scoping to the sheet
 * keeps the same words elsewhere on screen from matching.
 */
const menu = () => within(screen.getByTestId('more-sheet'));

describe('the voucher on screen', () => {
  test('head, status and basic information, amounts after the rupee sign', async () => {
    serve({
      expense_id: 3,
      voucher_number: 'VCH/2025/0003',
      expense_month: { id: 7, name: 'July' },
      expense_year: 2025,
      total_amount: '7375.50',
      status: { name: 'Draft' },
      created_by: { id: 1, name: 'Dana' },
      approver: { id: 4, name: 'Pat' },
      formatted_total_travel: '6,840.50',
      formatted_total_non_travel: '535.00',
      description: '<p>Customer visits in <b>Kochi</b>.</p>',
    });
    // Only the id and the number are needed to open the detail, hence the cast of a partial row.
    await openVoucher({ expense_id: 3, voucher_number: 'VCH/2025/0003' } as SeedVoucher);
    expect(screen.getByText('VCH/2025/0003')).toBeTruthy();
    expect(screen.getByText('Expense for: July, 2025')).toBeTruthy();
    // The total is the raw `total_amount`, so it has no thousands comma, whereas the travel total
    // below is text the server already formatted.
    expect(screen.getByText('Total: ₹ 7375.50')).toBeTruthy();
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.getByText('Pat')).toBeTruthy();
    expect(screen.getByText('₹ 6,840.50')).toBeTruthy();
    // The exact text match also proves that the non-travel total stands without the rupee sign the
    // travel total carries.
    expect(screen.getByText('535.00')).toBeTruthy();
    expect(within(screen.getByTestId('voucher-description')).getByText(/Kochi/)).toBeTruthy();
    // No record flags: no menu, no add-line button.
    expect(screen.queryByLabelText('More')).toBeNull();
    expect(screen.queryByLabelText('Add expense')).toBeNull();
  });

  test('missing fields show their fallbacks, and a description is never run', async () => {
    // The markup tries three ways to run code, each writing its own number to `globalThis.ran`: 1
    // from the click handler, 2 from the script element, 3 from the link address.
    serve({
      expense_id: 5,
      voucher_number: '',
      description:
        '<p onclick="globalThis.ran = 1">Fuel</p><script>globalThis.ran = 2</script><a href="javascript:globalThis.ran=3">link</a>',
    });
    // The row has a number but the loaded record has an empty one. Once loaded, the record wins,
    // so the title becomes "Not specified" and not "VCH/ROW".
    await openVoucher({ expense_id: 5, voucher_number: 'VCH/ROW' } as SeedVoucher);
    expect(screen.getByText('Expense for: --, ----')).toBeTruthy();
    expect(screen.getByText('Total: ₹ --')).toBeTruthy();
    expect(screen.getByText('No status')).toBeTruthy();
    // The title, the creator, the approver and both totals.
    expect(screen.getAllByText('Not specified').length).toBe(5);
    const description = within(screen.getByTestId('voucher-description'));
    expect(description.getByText('Fuel')).toBeTruthy();
    expect(description.queryByText(/globalThis/)).toBeNull();
    // The link has to be pressed, because its address could only run on a press; the check after
    // it then covers all three attempts.
    fireEvent.press(description.getByText('link'));
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  test('an empty description reads "Not Entered"', async () => {
    serve({ expense_id: 5, voucher_number: 'VCH/5', description: '' });
    await openVoucher({ expense_id: 5, voucher_number: 'VCH/5' } as SeedVoucher);
    expect(within(screen.getByTestId('voucher-description')).getByText('Not Entered')).toBeTruthy();
  });

  test('while loading, and again on refresh, the title is the list row number', async () => {
    serve({ expense_id: 6, voucher_number: 'VCH/LOADED' });
    // Holding the reply keeps the screen in its loading state for as long as the test needs to
    // look at it.
    let gate = standin.current.faults.hold('GET', '/api/vouchers/6');
    await showExpenses({
      open: ['ExpenseDetail', { expense: { expense_id: 6, voucher_number: 'VCH/ROW' } }],
    });
    // Waits until the request has reached the server, so the title is read during the load and not
    // before it.
    await act(() => gate.arrived());
    expect(screen.getByText('VCH/ROW')).toBeTruthy();
    gate.release();
    expect(await shown('VCH/LOADED')).toBeTruthy();
    // The first gate has been released, so the refresh needs one of its own. The row number
    // reappears because the title falls back to it while no record is shown.
    gate = standin.current.faults.hold('GET', '/api/vouchers/6');
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(() => gate.arrived());
    expect(screen.getByText('VCH/ROW')).toBeTruthy();
    gate.release();
    expect(await shown('VCH/LOADED')).toBeTruthy();
  });
});

describe('the voucher menu follows the voucher flags', () => {
  // In the last column null means the "More" button is missing, while an empty list means the
  // sheet opens without rows. `for_approval` alone gives the latter: it counts as a menu flag, but
  // the send row needs `send_for_approval` as well. In the reverse case `can_approve` is what
  // brings up the menu, and the send row stays out.
  test.each<[string, Record<string, boolean>, string[] | null]>([
    ['no flag: no menu', {}, null],
    ['for_approval alone: an empty menu', { for_approval: true }, []],
    ['can_delete alone', { can_delete: true }, ['Delete']],
    [
      'every flag, in order',
      {
        edit_expense: true,
        for_approval: true,
        send_for_approval: true,
        can_approve: true,
        can_reject: true,
        can_delete: true,
      },
      ['Edit', 'Send to Approver', 'Approve', 'Reject', 'Delete'],
    ],
    [
      'send_for_approval without for_approval',
      { send_for_approval: true, can_approve: true },
      ['Approve'],
    ],
    ['reject only', { can_reject: true }, ['Reject']],
  ])('%s', async (_label, flags, items) => {
    serve({ expense_id: 8, voucher_number: 'VCH/8', ...flags });
    await openVoucher({ expense_id: 8, voucher_number: 'VCH/8' } as SeedVoucher);
    // Returns early because `openMenu` would throw without a "More" button to press.
    if (items === null) {
      expect(screen.queryByLabelText('More')).toBeNull();
      return;
    }
    openMenu();
    expect(menuItems()).toEqual(items);
  });

  test('"Edit" opens the voucher form on the voucher, with the voucher reload', async () => {
    const draft = voucherIn('draft', 1);
    await openVoucher(draft);
    openMenu();
    fireEvent.press(menu().getByText('Edit'));
    await waitFor(() => expect(currentRoute()).toBe('EditVoucher'));
    // The form receives the loaded record through the route parameters, so its id shows that the
    // right voucher was handed over.
    const params = navigationRef.getCurrentRoute()?.params as { voucher: { expense_id: number } };
    expect(params.voucher.expense_id).toBe(draft.expense_id);
    await settled();
  });
});

describe('sending to the approver', () => {
  test('one PUT with the method field, the toast, the voucher and its list reload', async () => {
    const draft = voucherIn('draft', 1);
    await openVoucher(draft);
    const path = `/api/vouchers/send-for-approval/${draft.expense_id}`;
    // The held PUT keeps the first send unfinished, so the second press below falls while it is
    // still running.
    const gate = standin.current.faults.hold('PUT', path);
    standin.current.faults.set('PUT', path, { status: 200, body: { message: 'ok' } });
    openMenu();
    // Two presses in a row must lead to a single request; the guard around sending drops the
    // second.
    fireEvent.press(menu().getByText('Send to Approver'));
    fireEvent.press(menu().getByText('Send to Approver'));
    expect(screen.getByTestId('menu-send-busy')).toBeTruthy();
    await act(() => gate.arrived());
    // Lets a possible second request get out before counting; without this the count of 1 could
    // simply be too early.
    await traffic.flush();
    expect(traffic.sent('PUT', path)).toBe(1);
    gate.release();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(received(standin.current, path, 'PUT').map((r) => r.body)).toEqual([{ _method: 'PUT' }]);
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Sent for approval to Pat',
      buttonText: 'Okay',
    });
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    // Two loads of the detail: one on opening and one from the reload after sending.
    await waitFor(() => expect(received(standin.current, detailPath(draft))).toHaveLength(2));
    expect(toRefresh).toHaveBeenCalledTimes(1);
  });

  test('a voucher without approver name says "Approver"; a failure is an alert', async () => {
    // Without an `approver` the name comes out empty, and the toast falls back to the word
    // "Approver".
    serve({ expense_id: 9, voucher_number: 'VCH/9', for_approval: true, send_for_approval: true });
    await openVoucher({ expense_id: 9, voucher_number: 'VCH/9' } as SeedVoucher);
    const path = '/api/vouchers/send-for-approval/9';
    standin.current.faults.set('PUT', path, { status: 200, body: {} });
    openMenu();
    fireEvent.press(menu().getByText('Send to Approver'));
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Sent for approval to Approver']),
    );

    // The served voucher keeps its flags after the reload, so the menu can be opened again and the
    // same action made to fail.
    standin.current.faults.set('PUT', path, { status: 500, body: { message: 'Server Error' } });
    openMenu();
    fireEvent.press(menu().getByText('Send to Approver'));
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(shownDialogs[0].title).toBe('There was some problem sending for approval.');
    // A failed send leaves the sheet open for another try. The toast log still holds one entry,
    // from the first send.
    expect(screen.getByTestId('more-sheet')).toBeTruthy();
    expect(toastLog).toHaveLength(1);
  });
});

describe('approving', () => {
  test('asks first; "Cancel" and a tap outside send nothing', async () => {
    const sent = voucherIn('sent', 1);
    await openVoucher(sent, PAT);
    openMenu();
    fireEvent.press(menu().getByText('Approve'));
    // `cancelable` is what lets a tap outside close the question, the second way out tried below.
    expect(shownDialogs[0]).toMatchObject({
      title: 'Approve Voucher',
      message: 'Are you sure, you want to approve this voucher?',
      options: { cancelable: true },
    });
    expect(shownDialogs[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    pressDialogButton('Cancel');
    fireEvent.press(menu().getByText('Approve'));
    dismissDialog();
    // A count of zero means something only after pending traffic has gone out.
    await traffic.flush();
    expect(traffic.sent('POST', `/api/vouchers/approve/${sent.expense_id}`)).toBe(0);
  });

  test('"OK" twice sends one approval, returns to the list, which reloads', async () => {
    const sent = voucherIn('sent', 1);
    await openVoucher(sent, PAT);
    const path = `/api/vouchers/approve/${sent.expense_id}`;
    const gate = standin.current.faults.hold('POST', path);
    standin.current.faults.set('POST', path, { status: 200, body: { message: 'ok' } });
    openMenu();
    fireEvent.press(menu().getByText('Approve'));
    fireEvent.press(menu().getByText('Approve'));
    // Both presses happen in one `act`, before the held request can be answered, so the second
    // "OK" meets an approval already under way.
    await act(async () => {
      pressDialogButton('OK');
      pressDialogButton('OK');
    });
    expect(screen.getByTestId('menu-approve-busy')).toBeTruthy();
    await act(() => gate.arrived());
    await traffic.flush();
    expect(traffic.sent('POST', path)).toBe(1);
    gate.release();
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    // The approval travels as a POST whose body names PUT as the method; rejecting follows the
    // same pattern.
    expect(received(standin.current, path, 'POST').map((r) => r.body)).toEqual([
      { _method: 'PUT' },
    ]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Voucher was approved successfully!', buttonText: 'Okay' },
    ]);
    // The mock stands where the list's reload would be, so one call means one reload of the list.
    expect(toRefresh).toHaveBeenCalledTimes(1);
  });

  test('a refused approval keeps the voucher open with the danger toast', async () => {
    const sent = voucherIn('sent', 1);
    await openVoucher(sent);
    standin.current.faults.set('POST', `/api/vouchers/approve/${sent.expense_id}`, {
      status: 403,
      body: { message: 'This action is unauthorized.' },
    });
    // Sets `can_approve` on the record so that the row is offered to DANA, while the approval
    // itself is answered with 403. This shows the screen copes when the flag and the server
    // disagree.
    serve({ ...sent, can_approve: true, voucher_number: sent.voucher_number });
    // The record on screen was loaded before `serve`, so only a refresh brings in the new flag.
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(screen.getByLabelText('More')).toBeTruthy());
    openMenu();
    fireEvent.press(menu().getByText('Approve'));
    await act(async () => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toMatchObject({
      type: 'danger',
      text: 'There was some problem approving voucher!',
    });
    expect(currentRoute()).toBe('ExpenseDetail');
    expect(screen.getByTestId('more-sheet')).toBeTruthy();
    expect(toRefresh).not.toHaveBeenCalled();
  });
});

describe('rejecting', () => {
  test('an empty reason is sent as it is; the server reason shows in the alert and the toast follows', async () => {
    const sent = voucherIn('sent', 1);
    await openVoucher(sent, PAT);
    openMenu();
    fireEvent.press(menu().getByText('Reject'));
    expect(menu().getByPlaceholderText('Enter reason for rejection')).toBeTruthy();
    // Submits without typing. No reply is set up here, so the server's own validation answers, and
    // its message becomes the alert title.
    fireEvent.press(menu().getByTestId('reject-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    const path = `/api/vouchers/reject/${sent.expense_id}`;
    expect(received(standin.current, path, 'POST').map((r) => r.body)).toEqual([
      { reason: '', _method: 'PUT' },
    ]);
    expect(shownDialogs.map((d) => d.title)).toEqual(['The reason field is required.']);
    expect(toastLog[0]).toMatchObject({
      type: 'danger',
      text: 'There was some problem rejecting voucher!',
    });
    // The reason area stays open after the refusal, so the user can fill in what was missing.
    expect(menu().getByPlaceholderText('Enter reason for rejection')).toBeTruthy();
  });

  test('a typed reason rejects once: the voucher and the list reload', async () => {
    const sent = voucherIn('sent', 1);
    await openVoucher(sent, PAT);
    const path = `/api/vouchers/reject/${sent.expense_id}`;
    openMenu();
    fireEvent.press(menu().getByText('Reject'));
    fireEvent.changeText(
      menu().getByPlaceholderText('Enter reason for rejection'),
      'Bills missing',
    );
    fireEvent.press(menu().getByTestId('reject-submit'));
    // Checked right after the press, with no waiting, so the busy mark must appear at once.
    expect(screen.getByTestId('reject-busy')).toBeTruthy();
    await waitFor(() => expect(toastLog.map((t) => t.text)).toEqual(['Voucher was rejected!']));
    expect(received(standin.current, path, 'POST')).toHaveLength(1);
    await shown('Rejected');
    // As with sending, the opening load plus one reload; the "Rejected" status awaited above comes
    // from the second.
    expect(received(standin.current, detailPath(sent))).toHaveLength(2);
    expect(toRefresh).toHaveBeenCalledTimes(1);
  });

  test('"Cancel" closes the reason area and empties it; no reply means the toast alone', async () => {
    const sent = voucherIn('sent', 1);
    await openVoucher(sent, PAT);
    openMenu();
    fireEvent.press(menu().getByText('Reject'));
    fireEvent.changeText(menu().getByPlaceholderText('Enter reason for rejection'), 'typo');
    fireEvent.press(menu().getByText('Cancel'));
    expect(menu().queryByPlaceholderText('Enter reason for rejection')).toBeNull();
    fireEvent.press(menu().getByText('Reject'));
    // Reopening must not bring back "typo": cancelling drops the text as well as hiding the field.
    expect(menu().getByPlaceholderText('Enter reason for rejection').props.value).toBe('');
    standin.current.faults.set('POST', `/api/vouchers/reject/${sent.expense_id}`, {
      noReply: true,
    });
    fireEvent.press(menu().getByTestId('reject-submit'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // With no reply there is no server message to show, so no dialog appears, unlike the refusal
    // of an empty reason.
    expect(shownDialogs).toEqual([]);
  });
});

describe('deleting', () => {
  test('asks, deletes once, returns to the list and reloads it', async () => {
    const draft = voucherIn('draft', 1);
    await openVoucher(draft);
    openMenu();
    fireEvent.press(menu().getByText('Delete'));
    expect(shownDialogs[0]).toMatchObject({
      title: 'Delete Voucher',
      message: 'Are you sure, you want to delete this Voucher?',
    });
    await act(async () => pressDialogButton('OK'));
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    // Filtering by DELETE leaves out the load made on opening, which uses the same path.
    expect(received(standin.current, detailPath(draft), 'DELETE')).toHaveLength(1);
    expect(toRefresh).toHaveBeenCalledTimes(1);
    expect(toastLog.map((t) => t.text)).toEqual(['Voucher was deleted successfully!']);
  });

  test('a refused delete says so and stays', async () => {
    const draft = voucherIn('draft', 1);
    await openVoucher(draft);
    standin.current.faults.set('DELETE', detailPath(draft), { status: 500, body: {} });
    openMenu();
    fireEvent.press(menu().getByText('Delete'));
    await act(async () => pressDialogButton('OK'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toMatchObject({
      type: 'danger',
      text: 'There was some problem deleting voucher!',
    });
    // A failed delete must not go back, since the voucher still exists.
    expect(currentRoute()).toBe('ExpenseDetail');
  });
});

describe('adding lines', () => {
  test.each([
    ['Add Travel Expense', 'AddTravelExpense'],
    ['Add Non-Travel Expense', 'AddNonTravelExpense'],
  ])('"%s" opens %s for a new line of the voucher', async (label, route) => {
    const draft = voucherIn('draft', 1);
    await openVoucher(draft);
    fireEvent.press(screen.getByLabelText('Add expense'));
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The line's `voucher_id` is the voucher's `expense_id`; `add: true` marks a line yet to be
    // created.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      expense: { voucher_id: draft.expense_id, add: true },
    });
    await settled();
  });

  test('a voucher its viewer cannot add to shows no add button', async () => {
    // The add button follows the record's `can_create`, which this viewer does not get for a sent
    // voucher.
    await openVoucher(voucherIn('sent', 1), PAT);
    expect(screen.queryByLabelText('Add expense')).toBeNull();
  });
});

test('from the list: sending a voucher reloads the list from page 1', async () => {
  const draft = voucherIn('draft', 1);
  // Starts on the list itself instead of opening the detail directly, so the list's real reload is
  // used and not the mocks.
  await showExpenses();
  fireEvent.changeText(await screen.findByTestId('search-input'), draft.voucher_number);
  // One request for the first load and one for the search; waiting for both keeps the row from
  // being pressed in a list about to be replaced.
  await waitFor(() => expect(received(standin.current, '/api/expenses').length).toBe(2));
  fireEvent.press(await screen.findByTestId(`voucher-${draft.expense_id}`));
  await waitFor(() => expect(screen.getByLabelText('More')).toBeTruthy());
  // Taken before sending, so that exactly one further request can be put down to the action.
  const before = received(standin.current, '/api/expenses').length;
  openMenu();
  fireEvent.press(menu().getByText('Send to Approver'));
  // Checked while the detail is still open, which shows that the send asked for the reload and not
  // the way back.
  await waitFor(() => expect(received(standin.current, '/api/expenses').length).toBe(before + 1));
  fireEvent.press(screen.getByLabelText('Go back'));
  await waitFor(() => expect(currentRoute()).toBe('Expense'));
  // The reload was asked for; its reply may still be on its way.
  await waitFor(() =>
    expect(
      within(screen.getByTestId(`voucher-${draft.expense_id}`)).getByText('Sent for Approval'),
    ).toBeTruthy(),
  );
  await settled();
});
