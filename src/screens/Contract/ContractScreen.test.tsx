/*
 * Drives the contract stack, from the list through its sort and filter sheets to the detail and
 * delete, against a test server, and checks both the screen and the requests sent. Contracts,
 * toasts and dialogs are reset before each test, and openList usually brings the list up first.
 * Tests that compare request counts take the count before the step in question and wait for the
 * screen or the server to catch up.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { currentMonth, nthMonth } from '@/core/utils';
import { pressDialogButton, resetDialogs } from '@/platform/dialog/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { contractSeed } from '@standin/seed/contracts';

import { ContractStack } from './ContractStack';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const LIST = '/api/contracts';
const DELETE = '/api/contracts/delete-contracts';
const TOKEN = 'standin-token-admin';
const year = new Date().getFullYear();
/**
 * `number(3)` gives `CON-2025-003` in 2025; the padding to three digits has to match the numbers
 * of the seeded contracts.
 */
const number = (n: number) => `CON-${year}-${String(n).padStart(3, '0')}`;

/**
 * Lets the tests ask which route is showing, since the list and the detail live on one stack.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const listRequests = () => requestsTo(standin.current, LIST);
const lastListQuery = () => listRequests().at(-1)?.query;
/**
 * A function, because the rows change as the list loads. The queryAll form returns an empty array
 * when there are none, so waitFor can poll the length.
 */
const rows = () => screen.queryAllByTestId('contract-row');

// Tests rename and delete contracts on the server, so each one needs a fresh seed. The exact
// checks on toastLog likewise rely on an empty log.
beforeEach(() => {
  standin.current.state.contracts = contractSeed();
  resetToasts();
  resetDialogs();
});

/**
 * Ten rows are the first page of the 24 seeded contracts. Waiting for them means the first load is
 * over before a test acts.
 */
async function openList() {
  await renderStack(<ContractStack />, sessionOf(1), navigationRef);
  await waitFor(() => expect(rows()).toHaveLength(10));
}

/**
 * The caller's count is taken as the argument is evaluated, before Apply is pressed, so only a new
 * request ends the wait. It does not wait for the rows to change; tests that look at them wait
 * again.
 */
async function applyIn(sheet: 'filter-sheet' | 'sort-sheet', requestsBefore: number) {
  fireEvent.press(within(screen.getByTestId(sheet)).getByText('Apply'));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(requestsBefore));
}

describe('contract list', () => {
  test('opens on page 1 with the empty search text and no sort or filter keys', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Contract');
    // The whole array is compared, so a second request on opening would fail the test just as a
    // stray key would.
    expect(listRequests().map((r) => r.query)).toEqual([
      { page: '1', api_token: TOKEN, contract_number: '' },
    ]);
    const first = within(rows()[0]);
    expect(first.getByText(number(1))).toBeTruthy();
    expect(first.getByText('Cold-room annual maintenance')).toBeTruthy();
    expect(first.getByText(contractSeed()[0].due_date!)).toBeTruthy();
  });

  test('searches by contract number; a row without name or due date shows the fallbacks', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search'), '-024');
    // First the request, then the rows: the ten old rows may still be there when the new query
    // goes out.
    await waitFor(() => expect(lastListQuery()?.contract_number).toBe('-024'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, contract_number: '-024' });
    const row = within(rows()[0]);
    expect(row.getByText(number(24))).toBeTruthy();
    expect(row.getByText('Name not specified')).toBeTruthy();
    expect(row.getByText('--/--/----')).toBeTruthy();
  });

  test('"A - Z" turns the order at each press and applies the sort by name', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    const sheet = within(screen.getByTestId('sort-sheet'));
    // No direction is marked before the first press. Odd presses then give ascending and even ones
    // descending, so the third leaves `asc` for the query checked below.
    expect(sheet.queryByTestId('sort-asc')).toBeNull();
    fireEvent.press(sheet.getByText('A - Z'));
    expect(sheet.getByTestId('sort-asc')).toBeTruthy();
    fireEvent.press(sheet.getByText('A - Z'));
    expect(sheet.getByTestId('sort-desc')).toBeTruthy();
    fireEvent.press(sheet.getByText('A - Z'));
    expect(sheet.getByTestId('sort-asc')).toBeTruthy();
    await applyIn('sort-sheet', listRequests().length);
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'asc',
      contract_number: '',
    });
    await waitFor(() => expect(within(rows()[0]).getByText('Acme cold chain audit')).toBeTruthy());
  });

  // The screen takes its windows from the same helpers, so these cases hold in whatever month the
  // tests run. The fixed dates are checked in the tests of ContractFiltering.
  const thisMonth = currentMonth();
  const nextMonth = nthMonth(1, 1);
  const nextTwo = nthMonth(1, 2);
  test.each([
    [
      'Contract renewal this month',
      { due_date_from: thisMonth.startDate, due_date_to: thisMonth.monthEndDay },
    ],
    [
      'Contract renewal next month',
      { due_date_from: nextMonth.startDate, due_date_to: nextMonth.monthEndDay },
    ],
    [
      'Contract renewal next 2 months',
      { due_date_from: nextTwo.startDate, due_date_to: nextTwo.monthEndDay },
    ],
    ['Signed Contract', { 'status_ids[]': '4' }],
    ['Draft Contract', { 'status_ids[]': '3' }],
    ['My Contracts', { user_id: '1' }],
  ])('"%s" sends its filter keys and nothing else', async (label, keys) => {
    await openList();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));
    await applyIn('filter-sheet', listRequests().length);
    // Query values come back as text, so the status picked as the number 4 is expected as '4'. The
    // exact comparison also shows that no key of another filter slips in.
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, ...keys, contract_number: '' });
    // Without this wait, the rows counted next could be those from before the filter.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(rows().length).toBeGreaterThan(0);
  });

  test('a status row chosen after a renewal row replaces it; sort and filter combine', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(within(screen.getByTestId('sort-sheet')).getByText('A - Z'));
    await applyIn('sort-sheet', listRequests().length);

    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByText('Contract renewal this month'));
    expect(sheet.getByLabelText('Contract renewal this month')).toBeChecked();
    fireEvent.press(sheet.getByText('Signed Contract'));
    expect(sheet.getByLabelText('Contract renewal this month')).not.toBeChecked();
    await applyIn('filter-sheet', listRequests().length);
    // The pending filter is replaced as a whole, so both due date keys are gone, while the sort is
    // kept apart and stays in the query.
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'asc',
      'status_ids[]': '4',
      contract_number: '',
    });

    // Clear in the filter sheet drops the filter only.
    const before = listRequests().length;
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(
      within(screen.getByTestId('filter-sheet')).getByLabelText('Signed Contract'),
    ).toBeChecked();
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Clear'));
    // Clear sends its request by itself, with no press on Apply.
    await waitFor(() => expect(listRequests().length).toBe(before + 1));
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'asc',
      contract_number: '',
    });
  });

  test('"Load More" appends the next page', async () => {
    await openList();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ page: '2' }));
    // Number 11 lies beyond the first ten rows. Finding it together with number 1 shows that the
    // page was appended and did not replace the first.
    expect(await screen.findByText(number(11))).toBeTruthy();
    expect(screen.getByText(number(1))).toBeTruthy();
  });

  test('a failed load shows the error text; an empty result the empty state', async () => {
    // Set before the stack is drawn, so that the very first load fails. openList is no use here,
    // as it waits for ten rows.
    standin.current.faults.set('GET', LIST, { status: 500, body: { message: 'Server Error' } });
    await renderStack(<ContractStack />, sessionOf(1), navigationRef);
    expect(await screen.findByText('There was some problem loading list!')).toBeTruthy();
    // The fault has to go before the search text changes, because the search is what sends the
    // next request.
    standin.current.faults.clear();
    fireEvent.changeText(screen.getByLabelText('Search'), 'no such contract');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('from the list to the detail and back', () => {
  test('the back arrow puts the loaded record in place of the row, without a request', async () => {
    await openList();
    // The contract changed on the server after the list was loaded.
    standin.current.state.contracts![2].name = 'Fleet tracking licence (extended)';
    fireEvent.press(rows()[2]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContractDetail'));
    await screen.findByText('Fleet tracking licence (extended)');
    // Counted once the new name is on screen. The same count after going back proves that the row
    // was filled from the loaded record and not by a reload of the list.
    const listLoads = listRequests().length;
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Contract'));
    expect(within(rows()[2]).getByText('Fleet tracking licence (extended)')).toBeTruthy();
    expect(listRequests()).toHaveLength(listLoads);
  });

  test('going back while the record loads leaves the row as it was', async () => {
    await openList();
    // The reply is held back until `release`, and its number, 'changed', would give it away if it
    // reached the row.
    const gate = standin.current.faults.hold('GET', `${LIST}/con-${year}-003`);
    standin.current.faults.set('GET', `${LIST}/con-${year}-003`, {
      status: 200,
      body: { data: { id: 3, contract_number: 'changed' } },
    });
    fireEvent.press(rows()[2]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ContractDetail'));
    // Makes sure the request is under way before going back; otherwise the test might leave the
    // screen before anything was pending.
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Contract'));
    gate.release();
    // The late reply has to land before the row is checked. An earlier look would pass without
    // showing anything about it.
    await traffic.landed('GET', `${LIST}/con-${year}-003`);
    expect(within(rows()[2]).getByText(number(3))).toBeTruthy();
  });

  test('a delete confirmed in the menu reports, reloads the list and returns to it', async () => {
    await openList();
    fireEvent.press(within(rows()[1]).getByText(number(2)));
    await screen.findByText('Clinic steriliser service plan');
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    // Taken after the loading mark has gone, so that the one further request expected below is the
    // reload after the delete.
    const listLoads = listRequests().length;
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    // The menu item only opens a dialog; the delete goes ahead on "Yes". Pressing it inside an
    // async act lets the updates that follow settle.
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Contract'));
    // `%5B%5D` is the encoded `[]`, so the id travels as `contract_id[]=2` in the query string.
    expect(requestsTo(standin.current, DELETE, 'DELETE').map((r) => r.url)).toEqual([
      `${DELETE}?api_token=${TOKEN}&select_all=0&contract_id%5B%5D=2`,
    ]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Contract was deleted successfully!', buttonText: 'Okay' },
    ]);
    await waitFor(() => expect(listRequests()).toHaveLength(listLoads + 1));
    await waitFor(() => expect(screen.queryByText(number(2))).toBeNull());
  });

  // No fault is set here: the server itself refuses to delete the first contract, while the second
  // one goes through in the test above.
  test('a refused delete shows the danger toast and stays on the contract', async () => {
    await openList();
    fireEvent.press(rows()[0]);
    await screen.findByText('Cold-room annual maintenance');
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem deleting Contract! Please check with Admin.',
      buttonText: 'Okay',
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('ContractDetail');
    // All 24 seeded contracts are still there, so the refusal left the server's data untouched.
    expect(standin.current.state.contracts).toHaveLength(24);
  });
});
