import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { companySeed } from '@standin/seed/companies';

import { CompanyStack } from './CompanyStack';
import { sixMonthWindow } from './filterDates';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const LIST = '/api/account/view-accounts';
const TOKEN = 'standin-token-admin';

const navigationRef = createNavigationContainerRef<ParamListBase>();
const listRequests = () => requestsTo(standin.current, LIST);
/**
 * Undefined until the list has sent its first request.
 */
const lastListQuery = () => listRequests().at(-1)?.query;
const rows = () => screen.queryAllByTestId('company-row');

// Some tests rename or blank companies in place, so each starts from a newly built set.
beforeEach(() => {
  standin.current.state.companies = companySeed().companies;
});

/**
 * Ten rows make a full first page, so returning from here means the first load is drawn.
 */
async function openList() {
  await renderStack(<CompanyStack />, sessionOf(1), navigationRef);
  await waitFor(() => expect(rows()).toHaveLength(10));
}

/**
 * The count is taken before the press, and the two waits must keep this order: right after the
 * press the loading mark may not be up yet, so waiting for its absence alone could pass before the
 * new request starts.
 */
async function applyIn(sheet: 'filter-sheet' | 'sort-sheet') {
  const before = listRequests().length;
  fireEvent.press(within(screen.getByTestId(sheet)).getByText('Apply'));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(before));
  await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
}

/**
 * Leaves the sheet open with the option chosen; applyIn presses its Apply button afterwards.
 */
function choose(sheet: 'filter-sheet' | 'sort-sheet', label: string) {
  fireEvent.press(screen.getByLabelText(sheet === 'sort-sheet' ? 'Sort' : 'Filter'));
  fireEvent.press(within(screen.getByTestId(sheet)).getByText(label));
}

describe('company list', () => {
  test('opens on page 1 with the empty search text; rows show name, city and status', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Company');
    // Comparing the full array also proves that opening the list sends one request, not two.
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1', api_token: TOKEN, name: '' }]);
    const first = within(rows()[0]);
    expect(first.getByText('Acme Traders')).toBeTruthy();
    expect(first.getByText('Kochi')).toBeTruthy();
    expect(first.getByText('Active')).toBeTruthy();
  });

  test('a row without name, city or status shows the fallbacks and nothing at the right', async () => {
    const acme = standin.current.state.companies![0];
    // Null is what the server holds here, so the fallbacks are tested on the reply's path through
    // to the row.
    Object.assign(acme, { name: null, city: null, account_status: null });
    await openList();
    const first = within(rows()[0]);
    expect(first.getByText('No Company Name')).toBeTruthy();
    expect(first.getByText('No City Name')).toBeTruthy();
    expect(first.queryByText('Active')).toBeNull();
  });

  test('searches by name and "Load More" appends the next page', async () => {
    await openList();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ page: '2', name: '' }));
    // More than ten rows, with the first one unchanged, shows that page 2 was added below page 1
    // and did not replace it.
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    expect(within(rows()[0]).getByText('Acme Traders')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search'), 'clinic');
    await waitFor(() =>
      expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, name: 'clinic' }),
    );
    // A search starts over at page 1 and replaces the rows: three matches remain from more than
    // ten, and with no further page the button goes.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByText('Load More')).toBeNull();
  });

  test('"Z - A" marks its row only and sends the sort by name, descending', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    const sheet = within(screen.getByTestId('sort-sheet'));
    // No mark at all while the list is not sorted by name.
    expect(sheet.queryByTestId('mark-chosen')).toBeNull();
    // Neither mark exists at first. Once one order is chosen, its row gets "mark-chosen" and the
    // other gets "mark-open".
    expect(sheet.queryByTestId('mark-open')).toBeNull();
    fireEvent.press(sheet.getByText('Z - A'));
    expect(sheet.getByLabelText('Z - A')).toBeChecked();
    expect(sheet.getByLabelText('A - Z')).not.toBeChecked();
    expect(within(sheet.getByLabelText('Z - A')).getByTestId('mark-chosen')).toBeTruthy();
    expect(within(sheet.getByLabelText('A - Z')).getByTestId('mark-open')).toBeTruthy();
    await applyIn('sort-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'desc',
      name: '',
    });
    // The request alone does not prove the order, so the top row is checked as well.
    await waitFor(() => expect(within(rows()[0]).getByText('Vashi Wholesale Market')).toBeTruthy());
  });

  // Worked out while the tests are being declared, because test.each needs its table before any
  // hook or test runs.
  const window = sixMonthWindow(new Date());
  test.each([
    ['Active Companies', { account_status: 'active' }],
    ['Inactive Companies', { account_status: 'inactive' }],
    ['Action Companies', { account_status: 'action' }],
    [
      'No Visits in last 6 Months',
      { no_visit_date_from: window.from, no_visit_date_to: window.today },
    ],
    [
      'No Orders in last 6 Months',
      { no_order_date_from: window.from, no_order_date_to: window.today },
    ],
  ])('"%s" sends its filter keys and nothing else', async (label, keys) => {
    await openList();
    choose('filter-sheet', label);
    await applyIn('filter-sheet');
    // The empty name is still sent, and toEqual rejects keys left over from any other filter.
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, ...keys, name: '' });
    expect(rows().length).toBeGreaterThan(0);
  });

  test('a filter chosen after another replaces it; the sort stays; Clear drops the filter only', async () => {
    await openList();
    choose('sort-sheet', 'A - Z');
    await applyIn('sort-sheet');

    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByText('Active Companies'));
    fireEvent.press(sheet.getByText('No Orders in last 6 Months'));
    // These two filters use different keys, account_status and the no_order_date pair. Replacing
    // one therefore means removing its key; merging the new keys in would send both.
    expect(sheet.getByLabelText('Active Companies')).not.toBeChecked();
    expect(sheet.getByLabelText('No Orders in last 6 Months')).toBeChecked();
    await applyIn('filter-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'asc',
      no_order_date_from: window.from,
      no_order_date_to: window.today,
      name: '',
    });

    const before = listRequests().length;
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Clear'));
    // Clear sends its request without Apply, and the exact count shows it sends just one.
    await waitFor(() => expect(listRequests().length).toBe(before + 1));
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'asc',
      name: '',
    });
  });

  test('a filter the server refuses shows the list error; a search without match the empty state', async () => {
    await openList();
    // Set after openList, so the first load succeeds and just the filtered one is refused.
    standin.current.faults.set('GET', LIST, {
      status: 422,
      body: { no_visit_date_from: ['The no visit date from does not match the format d-m-Y.'] },
    });
    choose('filter-sheet', 'No Visits in last 6 Months');
    await applyIn('filter-sheet');
    expect(await screen.findByText('There was some problem loading list!')).toBeTruthy();
    expect(rows()).toHaveLength(0);

    // The fault has to go before Clear is pressed, since the reload that follows must bring back
    // the ten rows.
    standin.current.faults.clear();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Clear'));
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.changeText(screen.getByLabelText('Search'), 'no such company');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('from the list to the detail and back', () => {
  test('the back arrow puts the loaded record in place of the row, without a request', async () => {
    await openList();
    // The company changed on the server after the list was loaded.
    standin.current.state.companies![2].name = 'Cobalt Logistics Group';
    fireEvent.press(rows()[2]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CompanyDetail'));
    // The route still carries the old name from the row, so the new name awaited next can only
    // come from the detail's own load. Index 2 is the company with client_id 3.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      company: { client_id: 3, name: 'Cobalt Logistics' },
    });
    await screen.findByText('Cobalt Logistics Group');
    // Counted after the detail has loaded and before going back, so an unchanged count later means
    // the row was swapped in place.
    const listLoads = listRequests().length;
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Company'));
    expect(within(rows()[2]).getByText('Cobalt Logistics Group')).toBeTruthy();
    expect(listRequests()).toHaveLength(listLoads);
  });

  test('going back while the record loads leaves the row as it was', async () => {
    await openList();
    // Holds the reply back so the test decides when it arrives. The order matters: wait until the
    // request has reached the server, go back, and only then release.
    const gate = standin.current.faults.hold('GET', '/api/account/view-account/3');
    standin.current.faults.set('GET', '/api/account/view-account/3', {
      status: 200,
      body: { data: { client_id: 3, name: 'changed' } },
    });
    fireEvent.press(rows()[2]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CompanyDetail'));
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Company'));
    gate.release();
    // Without this wait the check below could pass merely because the late reply had not come in
    // yet.
    await traffic.landed('GET', '/api/account/view-account/3');
    expect(within(rows()[2]).getByText('Cobalt Logistics')).toBeTruthy();
  });
});
