/*
 * Opens the voucher list against a standin server and compares the queries that server receives
 * with the rows, colours and buttons on screen. Tests on seeded data go through `showList`, which
 * returns once the first load is visible. Tests that replace the list reply set a fault first and
 * call `showExpenses` themselves, because the seeded row would not appear. Counting the list
 * requests tells a reload from a local change, and `traffic` is used to wait for replies that
 * leave no visible trace.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts } from '@/components/feedback/Toast';
import { palette } from '@/theme';
import { watchTraffic } from '@/testing/traffic';
import { advance, useFakeClock } from '@/testing/clock';
import { withStandin } from '@/testing/withStandin';

import { currentRoute, PAT, setUpScreenTests, received, showExpenses, shown } from '../testing';

const standin = withStandin();
const traffic = watchTraffic();
setUpScreenTests();

const LIST = '/api/expenses';
/**
 * Reads the request log afresh at each call, so index 0 is the opening load and later entries are
 * reloads.
 */
const lists = () => received(standin.current, LIST);
/**
 * The last voucher in the server's state has to appear on page 1, because `showList` waits for its
 * number.
 */
const firstRow = () => standin.current.state.expenses!.vouchers.at(-1)!;

beforeEach(() => resetToasts());

/**
 * Waits for the frame and then for a seeded row, so a test starts with one list request answered.
 * Without that wait, a count of 2 after a search or sort could not be tied to that action.
 */
async function showList(options: Parameters<typeof showExpenses>[0] = {}) {
  await showExpenses(options);
  await waitFor(() => expect(screen.getByTestId('module-list')).toBeTruthy());
  await shown(firstRow().voucher_number);
}

describe('the voucher list', () => {
  test('asks for page 1 with an empty search and shows number, period, status and total', async () => {
    await showList();
    // Comparing the whole URL fixes the parameter order too, and shows that an empty search still
    // sends `voucher_number=`.
    expect(lists()[0].url).toBe(`${LIST}?page=1&api_token=standin-token-admin&voucher_number=`);
    const voucher = firstRow();
    const row = within(screen.getByTestId(`voucher-${voucher.expense_id}`));
    // `expense_month` counts from 1 while `Date` counts months from 0, so 4 is passed as 3 and
    // gives "April".
    const month = new Date(voucher.expense_year, voucher.expense_month - 1, 1).toLocaleString(
      'en-US',
      { month: 'long' },
    );
    expect(row.getByText(`${month} ${voucher.expense_year}`)).toBeTruthy();
    expect(row.getByText('Sent for Approval')).toBeTruthy();
    // The anchored pattern demands two decimals: "₹ 1,250.00" passes, "₹ 1,250" does not.
    expect(row.getByText(/^₹ [\d,]+\.\d{2}$/)).toBeTruthy();
    expect(screen.getByText('Expense')).toBeTruthy();
  });

  // The first case sets both flags, which pins down that a rejection outranks an approval. The
  // last sets neither, so missing flags have to work as well.
  test.each([
    ['rejected (also when approved)', { is_rejected: true, is_approved: true }, palette.red],
    ['approved', { is_rejected: false, is_approved: true }, palette.green],
    ['neither rejected nor approved', {}, palette.lightGray],
  ])('the status of a voucher %s has its colour', async (_label, flags, colour) => {
    standin.current.faults.set('GET', LIST, {
      status: 200,
      body: {
        data: [
          { expense_id: 7, voucher_number: 'VCH/7', status: { name: 'Some state' }, ...flags },
        ],
        meta: { pagination: { total: 1, per_page: 10, current_page: 1, total_pages: 1 } },
      },
    });
    await showExpenses();
    expect(await shown('Some state')).toHaveStyle({ color: colour });
  });

  test('a row without month, year, status or total shows the dashes', async () => {
    standin.current.faults.set('GET', LIST, {
      status: 200,
      body: { data: [{ expense_id: 9 }], meta: {} },
    });
    await showExpenses();
    const row = within(await screen.findByTestId('voucher-9'));
    expect(row.getAllByText('--')).toHaveLength(2);
    // Month and year share one text, so this is not among the two plain dashes above, which stand
    // for the voucher number and the status.
    expect(row.getByText('-- ----')).toBeTruthy();
    expect(row.getByText('₹ --')).toBeTruthy();
    expect(row.queryByText(/undefined|NaN/)).toBeNull();
  });

  test('the search sends the typed number under voucher_number', async () => {
    await showList();
    fireEvent.changeText(screen.getByTestId('search-input'), '0007');
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].query).toEqual({
      page: '1',
      api_token: 'standin-token-admin',
      voucher_number: '0007',
    });
    // Waiting for the row shows that the answer to the search was rendered, beyond the request
    // having gone out.
    await waitFor(() => expect(screen.getByTestId('voucher-7')).toBeTruthy());
  });

  test('a sort is sent as sort and order once applied', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('sort-button'));
    const sheet = within(screen.getByTestId('sort-sheet'));
    fireEvent.press(sheet.getByRole('radio', { name: 'Z - A' }));
    // Choosing an order marks it in the sheet before "Apply", so the choice is still pending here.
    expect(sheet.getByRole('radio', { name: 'Z - A' })).toBeChecked();
    expect(sheet.getByRole('radio', { name: 'A - Z' })).not.toBeChecked();
    fireEvent.press(sheet.getByText('Apply'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].query).toMatchObject({ sort: 'voucher_number', order: 'desc' });
  });

  test('"My Vouchers" after "My Approvals" sends only my_records; "Clear" sends neither, at once', async () => {
    await showList();
    // From here on the list's reload pause runs on the test's clock.
    useFakeClock();
    fireEvent.press(screen.getByTestId('filter-button'));
    let sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByRole('radio', { name: 'My Approvals' }));
    fireEvent.press(sheet.getByRole('radio', { name: 'My Vouchers' }));
    fireEvent.press(sheet.getByText('Apply'));
    // Moves the fake clock past the reload pause, without which the filtered request would not go
    // out. `settled` then waits for its reply.
    advance(450);
    await traffic.settled('GET', LIST);
    expect(lists()).toHaveLength(2);
    // The full URL also shows that `my_approvals` was dropped when the second filter was chosen.
    expect(lists()[1].url).toBe(
      `${LIST}?page=1&api_token=standin-token-admin&my_records=true&voucher_number=`,
    );

    fireEvent.press(screen.getByTestId('filter-button'));
    sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByText('Clear'));
    // The clock is not advanced after "Clear", so a third request can appear only if clearing
    // skips the pause.
    await traffic.settled('GET', LIST);
    expect(lists()).toHaveLength(3);
    expect(lists()[2].query).toEqual({
      page: '1',
      api_token: 'standin-token-admin',
      voucher_number: '',
    });
  });

  test.each([
    ['with', { expense: { List: true, Create: true } }, true],
    ['without', { expense: { List: true, Create: false } }, false],
  ])('%s the Create right, the add button shows: %s', async (_label, permissions, present) => {
    await showList({ user: PAT, permissions });
    // `queryByLabelText` returns null for a missing button, whereas a `get` query would throw in
    // the "without" case.
    expect(screen.queryByLabelText('Add voucher') !== null).toBe(present);
  });

  test('a voucher handed back by its detail replaces its row; one left while loading changes nothing', async () => {
    const voucher = firstRow();
    await showList();
    // The detail loads slowly; its back arrow comes before the voucher.
    const gate = standin.current.faults.hold('GET', `/api/vouchers/${voucher.expense_id}`);
    standin.current.faults.set('GET', `/api/vouchers/${voucher.expense_id}`, {
      status: 200,
      body: { data: { ...voucher, expense_id: voucher.expense_id, status: { name: 'Changed' } } },
    });
    fireEvent.press(screen.getByTestId(`voucher-${voucher.expense_id}`));
    await waitFor(() => expect(currentRoute()).toBe('ExpenseDetail'));
    // The request must have reached the server before the back press, otherwise the detail might
    // be left before its load began.
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    gate.release();
    // Waits for the late reply to land. Checked earlier, the missing "Changed" would prove
    // nothing, since the reply could still be on its way.
    await traffic.landed('GET', `/api/vouchers/${voucher.expense_id}`);
    expect(screen.queryByText('Changed')).toBeNull();

    standin.current.faults.set('GET', `/api/vouchers/${voucher.expense_id}`, {
      status: 200,
      body: {
        data: {
          expense_id: voucher.expense_id,
          voucher_number: 'VCH/NEW',
          status: { name: 'Changed' },
        },
      },
    });
    fireEvent.press(screen.getByTestId(`voucher-${voucher.expense_id}`));
    await shown('VCH/NEW');
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Expense'));
    const row = within(screen.getByTestId(`voucher-${voucher.expense_id}`));
    expect(row.getByText('Changed')).toBeTruthy();
    // Still one list request: the changed row came from the record handed back, not from a reload.
    expect(lists()).toHaveLength(1);
  });
});
