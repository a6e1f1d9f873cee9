/*
 * Draws the whole opportunity stack against a test server and compares the queries that server
 * received with what was pressed on screen. The tests of the list start with openList, which
 * returns once the first page is drawn; those that sort or filter then press in a sheet, confirm
 * through applyIn and read the newest query. The server's opportunities are state shared by the
 * tests, so they are seeded anew before each one. The last group draws OpportunityFiltering by
 * itself under a fake clock, because its month ranges depend on the current date.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { ScreenProps } from '@/core/types';
import { currentMonth, nthMonth } from '@/core/utils';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { seedOpportunities } from '@standin/seed/opportunities';

import { OpportunityFiltering } from './OpportunityFiltering';
import { OpportunityStack } from './OpportunityStack';

const standin = withStandin();
silenceNonSerializableWarning();

const LIST = '/api/opportunity/view-opportunities';
const TOKEN = 'standin-token-admin';
/**
 * Stage ids are texts here because they are read back from a query string; OpportunityFiltering
 * itself hands them over as numbers, as its own test below shows.
 */
const OPEN = ['1', '2', '3', '4', '9'];

/**
 * Lets a test read the current route with its params and go back without pressing anything on the
 * screen.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * A function, not a constant: standin.current is read at each call, so the answer includes
 * requests made since the last look.
 */
const listRequests = () => requestsTo(standin.current, LIST);
const lastListQuery = () => listRequests().at(-1)?.query;
/**
 * The queryAll form gives an empty array while nothing is drawn, so waitFor can keep counting
 * instead of failing on a missing row.
 */
const rows = () => screen.queryAllByTestId('opportunity-row');

beforeEach(() => {
  // Tests change these records in place, so each one needs a fresh set.
  standin.current.state.opportunities = seedOpportunities();
});

async function openList(session: ScreenProps = sessionOf(1)) {
  await renderStack(<OpportunityStack />, session, navigationRef);
  // Waits for exactly ten rows, a full first page. A test that replaces the server's reply must
  // therefore also supply ten rows, or this wait runs out.
  await waitFor(() => expect(rows()).toHaveLength(10));
}

async function applyIn(sheet: 'filter-sheet' | 'sort-sheet') {
  // Counted before the press; counted afterwards, the new request could already be included and
  // the wait below would never see the number grow.
  const before = listRequests().length;
  fireEvent.press(within(screen.getByTestId(sheet)).getByText('Apply'));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(before));
  // A request that was sent is not yet a list that was drawn, so the loading mark has to go as
  // well before the caller looks at rows or errors.
  await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
}

describe('opportunity list', () => {
  test('opens on page 1 with the empty search text; rows show name, company, stage and amount', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Opportunity');
    // Comparing the whole array also proves that opening the list sends one request, not two, and
    // that the empty name is sent rather than left out.
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1', api_token: TOKEN, name: '' }]);
    const first = within(rows()[0]);
    expect(first.getByText('Cold-room upgrade')).toBeTruthy();
    expect(first.getByText('Brightline Foods')).toBeTruthy();
    expect(first.getByText('Qualified Opportunity')).toBeTruthy();
    expect(first.getByText('$ 48.0K')).toBeTruthy();
  });

  test('a row with nothing filled in shows every fallback; no currency keeps the blank', async () => {
    // These are the server's own records, so they must be changed before openList asks for them.
    // The ids 999 and 99 match no client, stage or currency, which leaves the relation without a
    // name or symbol.
    const [first, second] = standin.current.state.opportunities!;
    Object.assign(first, { name: '', client_id: 999, sales_stage_id: 99, amount: 0 });
    Object.assign(second, { currency_id: 999, amount: 1500 });
    await openList();
    const blank = within(rows()[0]);
    expect(blank.getByText('No Name Specified')).toBeTruthy();
    expect(blank.getByText('Not assigned to anyone')).toBeTruthy();
    expect(blank.getByText('NA')).toBeTruthy();
    expect(blank.getByText('-- --')).toBeTruthy();
    // The default normalizer trims the text, which would hide the leading blank left where the
    // currency symbol is missing; the identity function keeps " 1.5K" as drawn.
    expect(
      within(rows()[1]).getByText(' 1.5K', { exact: true, normalizer: (t) => t }),
    ).toBeTruthy();
  });

  test('the date sorts mark their row with an arrow and send the sort', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    const sheet = within(screen.getByTestId('sort-sheet'));
    fireEvent.press(sheet.getByText('Opportunity Date DESC'));
    // The choice is only pending at this point: the sheet shows it as checked, and the query goes
    // out with Apply.
    expect(sheet.getByLabelText('Opportunity Date DESC')).toBeChecked();
    // Both date rows show their arrow, only the chosen one as chosen; the name rows nothing.
    expect(
      within(sheet.getByLabelText('Opportunity Date DESC')).getByTestId('mark-chosen'),
    ).toBeTruthy();
    expect(
      within(sheet.getByLabelText('Opportunity Date ASC')).getByTestId('mark-open'),
    ).toBeTruthy();
    expect(within(sheet.getByLabelText('A - Z')).queryByTestId('mark-open')).toBeNull();
    await applyIn('sort-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'opportunity_date',
      order: 'desc',
      name: '',
    });
  });

  // Worked out while the tests are being collected, since the test.each table needs its values
  // before any test runs.
  const thisMonth = currentMonth();
  const nextMonth = nthMonth(1, 1);
  test.each([
    [
      'Opportunities closing this month',
      {
        ecd_from_date: thisMonth.startDate,
        ecd_to_date: thisMonth.monthEndDay,
        'sales_stage[]': OPEN,
      },
    ],
    [
      'Opportunities closing next month',
      {
        ecd_from_date: nextMonth.startDate,
        ecd_to_date: nextMonth.monthEndDay,
        'sales_stage[]': OPEN,
      },
    ],
    ['Open Opportunities', { open: '1', 'sales_stage[]': OPEN }],
    ['Hot Opportunities', { is_hot: 'true', 'sales_stage[]': OPEN }],
    ['Lost Opportunities', { 'sales_stage[]': '6' }],
  ])('"%s" sends its filter keys and nothing else', async (label, keys) => {
    await openList();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));
    await applyIn('filter-sheet');
    // toEqual on the full query makes an extra key fail the test. Several stages arrive as an
    // array, but a single one arrives as the plain text "6", hence the two shapes in the table.
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, ...keys, name: '' });
  });

  test('"Lost" chosen after "Hot" sends the lost stage alone', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByText('Hot Opportunities'));
    expect(sheet.getByLabelText('Hot Opportunities')).toBeChecked();
    fireEvent.press(sheet.getByText('Lost Opportunities'));
    expect(sheet.getByLabelText('Hot Opportunities')).not.toBeChecked();
    await applyIn('filter-sheet');
    // A leftover is_hot or one of the open stages from the first choice would break this equality,
    // so it shows that the second choice replaces the first one's keys instead of adding to them.
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      'sales_stage[]': '6',
      name: '',
    });
    // every() is true for an empty array, so without this wait the next check would pass with no
    // rows at all.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().every((row) => within(row).queryByText('Lost') !== null)).toBe(true);
  });

  test('a filter the server refuses shows the list error, not a crash', async () => {
    await openList();
    // Set after openList, so that the first load succeeds and the refusal meets the filtered
    // request.
    standin.current.faults.set('GET', LIST, {
      status: 422,
      body: { 'sales_stage.0': ['The selected sales_stage.0 is invalid.'] },
    });
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Open Opportunities'));
    await applyIn('filter-sheet');
    expect(await screen.findByText('There was some problem loading list!')).toBeTruthy();
  });
});

describe('adding an opportunity', () => {
  test('the add button opens the blank form; its save reloads the first page', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Add Opportunity'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddOpportunity'));
    // Taken while the form is still the current route; after goBack the current route is the list,
    // and its params are not these.
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(Object.keys(params)).toEqual(['toUpdate']);
    // Counted before going back, so a request caused by the return itself would be counted along
    // with the one from toUpdate.
    const loads = listRequests().length;
    await act(async () => navigationRef.goBack());
    // Calls the callback by hand in place of a real save; act lets the resulting state updates
    // settle.
    await act(async () => (params.toUpdate as () => void)());
    await waitFor(() => expect(listRequests()).toHaveLength(loads + 1));
    expect(lastListQuery()).toMatchObject({ page: '1' });
  });

  test.each<[string, ScreenProps]>([
    ['a user without the right to add opportunities', sessionOf(5)],
    ['a session without any permissions', sessionOf(1, null)],
  ])('%s sees no add button', async (_label, session) => {
    // Drew and a session without permissions may still be shown the list by the server.
    standin.current.faults.set('GET', LIST, {
      status: 200,
      body: {
        data: seedOpportunities()
          .slice(0, 10)
          .map((o) => ({ opportunity_id: o.opportunity_id, name: o.name })),
        meta: { pagination: { total: 10, per_page: 10, current_page: 1, total_pages: 1 } },
      },
    });
    // Waiting for the rows first gives the check below its meaning: the button is absent from a
    // finished list, not merely from a screen still loading.
    await openList(session);
    expect(screen.queryByLabelText('Add Opportunity')).toBeNull();
  });
});

describe('OpportunityFiltering', () => {
  // Runs even when a test fails, so the fake clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  // Presses a row and picks the dates and extra filters out of the newest onSelect call by
  // position: third, fifth and sixth argument. The mock gathers calls across presses, hence
  // at(-1).
  const closing = (onSelect: jest.Mock, label: string) => {
    fireEvent.press(screen.getByText(label));
    const [, , from, , to, extra] = onSelect.mock.calls.at(-1)!;
    return { from, to, extra };
  };

  test('on a month’s last day "next month" spans the whole next month; in December, January', () => {
    // Date counts months from 0, so this is 31 January, 22:00 local time. Raising only the month
    // would give 31 February, which Date rolls over to 3 March; the range has to be built from the
    // first of the month to land on February.
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 22) });
    const onSelect = jest.fn();
    const view = render(<OpportunityFiltering filtering={{}} onSelect={onSelect} />);
    expect(closing(onSelect, 'Opportunities closing next month')).toEqual({
      from: '01-02-2026',
      to: '28-02-2026',
      extra: { sales_stage: [1, 2, 3, 4, 9] },
    });

    // The list stays open into December: the rows are worked out again when drawn.
    jest.setSystemTime(new Date(2026, 11, 31, 23));
    view.rerender(<OpportunityFiltering filtering={{}} onSelect={onSelect} />);
    expect(closing(onSelect, 'Opportunities closing this month')).toMatchObject({
      from: '01-12-2026',
      to: '31-12-2026',
    });
    // The month after number 11 has to carry into the year: from 31 December 2026 the range is
    // January 2027.
    expect(closing(onSelect, 'Opportunities closing next month')).toMatchObject({
      from: '01-01-2027',
      to: '31-01-2027',
    });
  });
});
