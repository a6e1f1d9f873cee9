/*
 * Drives the whole `RepositoryStack` through a real navigation container, with a test server
 * behind it and fakes for dialogs, dialler and call state. The tests act as a user would, then
 * check three things: the rows on screen, the current route and the list requests the server
 * received. Several of them edit the server's seeded persons directly, and the last person in the
 * seed is the one shown in the first row.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { todaysDate } from '@/core/utils';
import { emitCallState, resetCallState } from '@/platform/callState/fake';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { placedCalls, resetDialler } from '@/platform/dialler/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { repositorySeed } from '@standin/seed/repository';

import { RepositoryStack } from './RepositoryStack';

const standin = withStandin();
silenceNonSerializableWarning();

const LIST = '/api/repository/list-repositories';
const TOKEN = 'standin-token-admin';
const ALL = { List: true, Create: true, Edit: true, Delete: true };

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Functions, not values: each call reads the server's requests and the screen as they are at that
 * moment, so they can be polled inside `waitFor`.
 */
const listRequests = () => requestsTo(standin.current, LIST);
const lastListQuery = () => listRequests().at(-1)?.query;
const rows = () => screen.queryAllByTestId('repository-row');
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// Tests rename, blank and add persons, and the fakes keep what they recorded, so both are reset to
// keep one test from leaking into the next.
beforeEach(() => {
  standin.current.state.repository = repositorySeed();
  resetDialogs();
  resetDialler();
  resetCallState();
});

/**
 * Also passes when no picker is on screen yet, so wait for the form's route before calling it.
 */
const pickersLoaded = () =>
  waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));

/**
 * Returns once the first page of 10 rows is drawn. Passing null for the permissions means a user
 * without a permission map, which differs from leaving them out.
 */
async function openList(permissions?: Permissions | null) {
  await renderStack(<RepositoryStack />, sessionOf(1, permissions), navigationRef);
  await waitFor(() => expect(rows()).toHaveLength(10));
}

describe('repository list', () => {
  test('opens on page 1 with the empty search text and no sort; rows show name and company', async () => {
    await openList();
    expect(screen.getByRole('header')).toHaveTextContent('Repository');
    // Compares the full list of queries, so a second request or a stray sort key fails the test.
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1', api_token: TOKEN, name: '' }]);
    const first = within(rows()[0]);
    expect(first.getByText('Yusuf Khan')).toBeTruthy();
    expect(first.getByText('Khan Fresh Meats')).toBeTruthy();
    // A sort button and no filter button.
    expect(screen.getByLabelText('Sort')).toBeTruthy();
    expect(screen.queryByLabelText('Filter')).toBeNull();
  });

  test('a row without a name or company shows the fallbacks', async () => {
    // Must run before the list opens, since the rows show what the first request returned.
    Object.assign(standin.current.state.repository!.persons.at(-1)!, {
      name: null,
      client_name: null,
    });
    await openList();
    const first = within(rows()[0]);
    expect(first.getByText('Name not specified')).toBeTruthy();
    expect(first.getByText('Client name not specified')).toBeTruthy();
  });

  test('searches by name, "Load More" appends the next page, and "Z - A" sorts by name', async () => {
    await openList();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(lastListQuery()).toMatchObject({ page: '2', name: '' }));
    // More than 10 rows proves the second page was added to the first and did not replace it.
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));

    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(within(screen.getByTestId('sort-sheet')).getByText('Z - A'));
    fireEvent.press(within(screen.getByTestId('sort-sheet')).getByText('Apply'));
    // The list was on page 2; a new sort has to start again from page 1.
    await waitFor(() =>
      expect(lastListQuery()).toEqual({
        page: '1',
        api_token: TOKEN,
        sort: 'name',
        order: 'desc',
        name: '',
      }),
    );
    await waitFor(() => expect(within(rows()[0]).getByText('Yusuf Khan')).toBeTruthy());
    expect(within(rows()[1]).getByText('Vikram Rao')).toBeTruthy();

    // The search keeps the chosen sort and goes back to page 1.
    fireEvent.changeText(screen.getByLabelText('Search'), 'menon');
    await waitFor(() =>
      expect(lastListQuery()).toEqual({
        page: '1',
        api_token: TOKEN,
        sort: 'name',
        order: 'desc',
        name: 'menon',
      }),
    );
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('Load More')).toBeNull();
  });

  test('a search without a match shows the empty state', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search'), 'nobody at all');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });

  // The List right alone must not bring the button, and neither must a missing map.
  test.each<[string, Permissions | null, boolean]>([
    ['the Create right', { repository: ALL }, true],
    ['only the List right', { repository: { List: true } }, false],
    ['no permission map', null, false],
  ])('with %s the add button shows: %s', async (_label, permissions, shown) => {
    await openList(permissions);
    expect(screen.queryByTestId('add-repository') !== null).toBe(shown);
  });

  test('the add button opens a blank form, whose save reloads page 1', async () => {
    await openList({ repository: ALL });
    fireEvent.press(screen.getByTestId('add-repository'));
    await waitFor(() => expect(currentRoute()).toBe('AddRepository'));
    await pickersLoaded();
    fireEvent.changeText(screen.getByLabelText('Contact Person Name'), 'Zubin Wadia');
    fireEvent.changeText(screen.getByLabelText('Company Name'), 'Wadia Bakes');
    // Counted just before the save, so the check below accepts exactly one reload.
    const before = listRequests().length;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentRoute()).toBe('Repository'));
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
    expect(lastListQuery()).toMatchObject({ page: '1' });
    await waitFor(() => expect(within(rows()[0]).getByText('Zubin Wadia')).toBeTruthy());
  });

  test('a row’s detail hands back its record, which replaces the row without a request', async () => {
    await openList();
    fireEvent.press(within(rows()[0]).getByText('Yusuf Khan'));
    await waitFor(() => expect(currentRoute()).toBe('RepositoryDetail'));
    // The detail must finish its first load with the old name before the name changes on the
    // server; otherwise the refresh would not be what brings the new one.
    await waitFor(() =>
      expect(screen.getByTestId('repository-detail').props['aria-busy']).toBe(false),
    );
    standin.current.state.repository!.persons.at(-1)!.name = 'Changed meanwhile';
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() =>
      expect(screen.getByTestId('repository-detail').props['aria-busy']).toBe(false),
    );
    // Taken after the refresh: an unchanged count on return shows that the row was replaced from
    // the detail's record, not fetched again.
    const requests = listRequests().length;
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Repository'));
    expect(within(rows()[0]).getByText('Changed meanwhile')).toBeTruthy();
    expect(listRequests()).toHaveLength(requests);
  });
});

describe('calls from a row', () => {
  // Counts only the call log prompts, leaving out other alerts such as "No Number!".
  const prompts = () => shownDialogs.filter((dialog) => dialog.title === 'Call Log');

  test('the row’s call button, then the end of the call, opens a call prefilled for the person', async () => {
    await openList();
    // The async `act` lets work started by the press settle before the placed calls are read.
    await act(async () => {
      fireEvent.press(within(rows()[0]).getByTestId('phone-button'));
    });
    expect(placedCalls).toHaveLength(1);
    // The prompt comes from the end of the call, so the fake has to report it by hand.
    act(() => emitCallState('Disconnected'));
    await waitFor(() => expect(prompts()).toHaveLength(1));
    act(() => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('AddCall'));
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading').length === 0).toBe(true));
    const { call } = navigationRef.getCurrentRoute()?.params as { call: Record<string, unknown> };
    expect(call).toMatchObject({
      related_to: 10,
      related_to_value: standin.current.state.repository!.persons.at(-1)!.id,
      start_date: todaysDate(),
      add: true,
    });
  });

  test('a row without a number alerts "No Number!" and places no call', async () => {
    Object.assign(standin.current.state.repository!.persons.at(-1)!, {
      primary_contact_number: null,
    });
    await openList();
    await act(async () => {
      fireEvent.press(within(rows()[0]).getByTestId('phone-button'));
    });
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual(['No Number!']);
    expect(placedCalls).toEqual([]);
    // A call ending now belongs to no row. The empty `act` gives a late prompt the chance to
    // appear before its absence is checked.
    act(() => emitCallState('Disconnected'));
    await act(async () => {});
    expect(prompts()).toEqual([]);
  });
});
