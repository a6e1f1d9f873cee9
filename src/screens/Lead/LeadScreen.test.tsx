/*
 * Drives the lead module through its real navigation stack and checks both what is drawn and which
 * list requests reach the `standin` server. Tests start from openList, act through labels and test
 * ids, then compare the last logged query or the visible rows. The server's leads, its request log
 * and navigationRef are shared by the helpers, so request counts are taken just before the action
 * they measure. Waiting for a request is not waiting for its rows: tests that look at reloaded
 * rows wait for those separately.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestsTo } from '@/containers/testing';
import type { Permissions, ScreenProps } from '@/core/types';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
import { themeColors } from '@/theme';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { leadSeed } from '@standin/seed/leads';

import { LeadStack } from './LeadStack';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const LIST = '/api/lead/list';
const TOKEN = 'standin-token-admin';
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * A function rather than a stored array, so that each call inside waitFor reads the log as it is
 * at that moment.
 */
const listRequests = () => requestsTo(standin.current, LIST);
const lastListQuery = () => listRequests().at(-1)?.query;
/**
 * queryAll gives an empty array when no row is drawn, which lets waitFor poll the length from 0
 * upwards instead of throwing.
 */
const rows = () => screen.queryAllByTestId('lead-row');

// Tests below edit lead objects in the server's state directly, so the seed is put back before
// each one to keep those edits from leaking.
beforeEach(() => {
  standin.current.state.leads = leadSeed();
});

/**
 * Returns only once ten rows are drawn, so callers can use rows()[0] and press controls straight
 * away.
 */
async function openList(session: ScreenProps = sessionOf(1)) {
  await renderStack(<LeadStack />, session, navigationRef);
  await waitFor(() => expect(rows().length).toBe(10));
}

/** Presses "Apply" in the open sheet and waits for the reload it brings. */
async function apply(sheet: 'filter-sheet' | 'sort-sheet') {
  // Counted before the press: otherwise the requests already logged would satisfy the wait. It
  // ends when the request is logged, which can be before the new rows are drawn.
  const before = listRequests().length;
  fireEvent.press(within(screen.getByTestId(sheet)).getByText('Apply'));
  await waitFor(() => expect(listRequests().length).toBeGreaterThan(before));
}

describe('the lead list', () => {
  test('opens on page 1 with the empty search text; rows show name, company and status', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Lead');
    // Comparing the whole array also proves that opening the list sends exactly one request.
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1', api_token: TOKEN, name: '' }]);
    const first = within(rows()[0]);
    expect(first.getByText('Royal Spice Traders')).toBeTruthy();
    expect(first.getByText('Royal Spice Trading Co.')).toBeTruthy();
    expect(first.getByText('New')).toBeTruthy();
    expect(screen.getByLabelText('Add Lead')).toBeTruthy();
  });

  test('searches by name; a row without name, company or status shows the fallbacks', async () => {
    // Edited before the list opens, so the first load already carries the change. With the name
    // null, the later search for 'diagnostics' can match this lead only through its company.
    const zenith = standin.current.state.leads!.find((lead) => lead.lead_name === 'Zenith Labs')!;
    zenith.lead_name = null;
    zenith.client_name = 'Zenith Diagnostics';
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search'), 'diagnostics');
    await waitFor(() => expect(rows().length).toBe(1));
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, name: 'diagnostics' });
    const row = within(rows()[0]);
    expect(row.getByText('Lead name not specified')).toBeTruthy();
    expect(row.getByText('Zenith Diagnostics')).toBeTruthy();
    // Nothing at the right: the two lines are all the row shows.
    expect(row.getAllByText(/./)).toHaveLength(2);

    // The roles are swapped: the name is back so that 'zenith' still finds the lead, and the
    // company is now the missing value.
    zenith.lead_name = 'Zenith Labs';
    zenith.client_name = null;
    fireEvent.changeText(screen.getByLabelText('Search'), 'zenith');
    // The query is awaited first, because the search does not have to be sent in the same tick as
    // the typing.
    await waitFor(() => expect(lastListQuery()?.name).toBe('zenith'));
    expect(await screen.findByText('Client name not specified')).toBeTruthy();
  });

  test.each<[string, Permissions | null]>([
    ['no permissions at all', null],
    ['no Create for leads', { lead: { List: true, Edit: true, Delete: true } }],
  ])('with %s the list shows but has no add button', async (_label, permissions) => {
    await openList(sessionOf(1, permissions));
    expect(screen.queryByLabelText('Add Lead')).toBeNull();
  });

  test('"Load More" appends the next page', async () => {
    await openList();
    fireEvent.press(screen.getByText('Load More'));
    // toMatchObject checks only the page and the search text, leaving the other keys open.
    await waitFor(() => expect(lastListQuery()).toMatchObject({ page: '2', name: '' }));
    // The list draws only the rows near the screen; the next page's first lead is among them.
    expect(await screen.findByText('Golden Crust Pizza')).toBeTruthy();
    // The first page's top lead must still be there, which tells appending from replacing.
    expect(screen.getByText('Royal Spice Traders')).toBeTruthy();
  });
});

describe('sorting', () => {
  const sheet = () => within(screen.getByTestId('sort-sheet'));
  // Gives a [testID, colour] pair for each mark icon in the row, or [] when the row has none.
  // Flattening merges nested style arrays, so the colour read is the one that finally applies.
  const mark = (label: string) => {
    const icons = within(sheet().getByLabelText(label)).queryAllByTestId(/^mark-/);
    return icons.map((icon) => [icon.props.testID, StyleSheet.flatten(icon.props.style).color]);
  };

  test('"Lead Date DESC" sorts by date; the sheet then marks the date rows with arrows', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    // Before any sort is chosen no row may carry a mark, not even an open one.
    for (const label of ['A - Z', 'Z - A', 'Lead Date ASC', 'Lead Date DESC']) {
      expect(mark(label)).toEqual([]);
    }
    fireEvent.press(sheet().getByText('Lead Date DESC'));
    await apply('sort-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'lead_date',
      order: 'desc',
      name: '',
    });

    fireEvent.press(screen.getByLabelText('Sort'));
    // The pending sort is on lead_date, so both name rows stay bare, while the ascending date row
    // shows the open mark and the descending one the chosen mark.
    expect(mark('A - Z')).toEqual([]);
    expect(mark('Z - A')).toEqual([]);
    expect(mark('Lead Date ASC')).toEqual([['mark-open', themeColors.textColor]]);
    expect(mark('Lead Date DESC')).toEqual([['mark-chosen', themeColors.brandColor]]);
  });

  test('"Z - A" sorts by name; its row gets the check and "A - Z" the empty circle', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(sheet().getByText('Z - A'));
    // Checked before "Apply": the marks follow the pending choice in the sheet, not the sort
    // already sent.
    expect(mark('Z - A')).toEqual([['mark-chosen', themeColors.brandColor]]);
    expect(mark('A - Z')).toEqual([['mark-open', themeColors.textColor]]);
    expect(mark('Lead Date DESC')).toEqual([]);
    await apply('sort-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'name',
      order: 'desc',
      name: '',
    });
    // Descending by name brings Zenith Labs to the top. This polls because apply returns at the
    // request, when the old rows may still be drawn.
    await waitFor(() => expect(within(rows()[0]).getByText('Zenith Labs')).toBeTruthy());
  });
});

describe('filtering', () => {
  const sheet = () => within(screen.getByTestId('filter-sheet'));
  const choose = (label: string) => fireEvent.press(sheet().getByText(label));

  test.each([
    [
      'Not contacted in last 30 days',
      { no_contact_date_from: dateAfterCustomMonth(-1), no_contact_date_to: todaysDate() },
    ],
    ['Converted Leads', { status: 'converted' }],
    ['Lost Leads', { status: 'lost' }],
  ])('"%s" sends its keys and nothing else', async (label, keys) => {
    await openList();
    fireEvent.press(screen.getByLabelText('Filter'));
    choose(label);
    expect(sheet().getByLabelText(label)).toBeChecked();
    await apply('filter-sheet');
    // Full equality is what proves "nothing else": for 'Lost Leads' the query must be page, token,
    // status 'lost' and the empty name, with no date keys.
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, ...keys, name: '' });
    // Waits for the loading mark to go, so that the count is taken on the filtered rows.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull());
    expect(rows().length).toBeGreaterThan(0);
  });

  test('the rows replace each other: converted after lost, then "not contacted"', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Filter'));
    // Both are pressed in the same open sheet, so the second choice has to replace the first while
    // it is still pending.
    choose('Lost Leads');
    choose('Converted Leads');
    expect(sheet().getByLabelText('Lost Leads')).not.toBeChecked();
    await apply('filter-sheet');
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, status: 'converted', name: '' });
    await waitFor(() => expect(rows().length).toBe(3));

    fireEvent.press(screen.getByLabelText('Filter'));
    // Reopening the sheet must show the filter that was applied.
    expect(sheet().getByLabelText('Converted Leads')).toBeChecked();
    // Moving from a status filter to a date filter must also drop the status key, which the full
    // comparison below checks.
    choose('Not contacted in last 30 days');
    await apply('filter-sheet');
    expect(lastListQuery()).toEqual({
      page: '1',
      api_token: TOKEN,
      no_contact_date_from: dateAfterCustomMonth(-1),
      no_contact_date_to: todaysDate(),
      name: '',
    });

    // "Clear" reloads by itself, with no "Apply", and must cause exactly one request.
    const before = listRequests().length;
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(sheet().getByText('Clear'));
    await waitFor(() => expect(listRequests().length).toBe(before + 1));
    expect(lastListQuery()).toEqual({ page: '1', api_token: TOKEN, name: '' });
  });
});

describe('from the list to a lead and back', () => {
  test('the back arrow puts the loaded lead in place of its row, without a request', async () => {
    await openList();
    const lead = standin.current.state.leads!.find(
      (row) => row.lead_name === 'Royal Spice Traders',
    )!;
    // Changed after the list has loaded, so the row still holds the old values and only the
    // detail's own load can bring the new ones.
    lead.lead_name = 'Royal Spice Traders (Kochi)';
    lead.client_name = 'Royal Spice Group';
    lead.status_id = 3;
    fireEvent.press(rows()[0]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LeadDetail'));
    await screen.findByText('Royal Spice Traders (Kochi)');
    // The record must have finished loading before going back, since an unloaded one leaves the
    // row alone, as the next test shows.
    await waitFor(() => expect(screen.getByTestId('lead-detail')).not.toBeBusy());
    const loads = listRequests().length;
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Lead'));
    const row = within(rows()[0]);
    expect(row.getByText('Royal Spice Traders (Kochi)')).toBeTruthy();
    expect(row.getByText('Royal Spice Group')).toBeTruthy();
    expect(row.getByText('Qualified')).toBeTruthy();
    // The new row text therefore came from the loaded detail and not from a list reload.
    expect(listRequests()).toHaveLength(loads);
  });

  test('going back before the lead has loaded leaves the row as it was', async () => {
    await openList();
    // The seed's length serves as the id of the lead in the top row.
    const path = `/api/lead/view-lead/${leadSeed().length}`;
    const gate = standin.current.faults.hold('GET', path);
    // The reply carries a different name, so a late update of the row would be visible.
    standin.current.faults.set('GET', path, {
      status: 200,
      body: { data: { lead_id: 26, lead_name: 'changed' } },
    });
    fireEvent.press(rows()[0]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LeadDetail'));
    // Going back only after the request has arrived makes sure that a load really is in flight
    // when the screen is left.
    await act(() => gate.arrived());
    // The title is the row's while the record loads.
    expect(within(screen.getByTestId('lead-detail')).getByText('Royal Spice Traders')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Lead'));
    gate.release();
    // The row is checked after the late reply has landed; checked any earlier, it would look
    // unchanged whatever the reply did.
    await traffic.landed('GET', path);
    expect(within(rows()[0]).getByText('Royal Spice Traders')).toBeTruthy();
  });

  test('the add button opens a blank lead form that reloads the list after a save', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Add Lead'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddLead'));
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // With toUpdate as the only parameter, no lead is passed and the form starts blank.
    expect(Object.keys(params)).toEqual(['toUpdate']);
    const loads = listRequests().length;
    // Calls the callback directly in place of a real save; act lets the state changes it causes
    // settle.
    await act(async () => (params.toUpdate as () => void)());
    await waitFor(() => expect(listRequests()).toHaveLength(loads + 1));
    expect(lastListQuery()).toMatchObject({ page: '1' });
  });
});
