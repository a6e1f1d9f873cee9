import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ModuleList } from '@/components/list/ModuleList';
import { advance, useFakeClock } from '@/testing/clock';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { defaultSeed } from '@standin/seed';

import { CustomListContainer, type CustomListContainerProps } from './CustomListContainer';
import { announceRemoval } from './listRemovals';
import type { ListRenderProps } from './listTypes';
import { renderScreen, requestsTo, TOKEN } from './testing';

interface Task {
  task_id: number;
  task_name: string;
}

// 25 tasks: pages of 10, 10 and 5.
const seed = defaultSeed();
// The cut is made before the seed is handed over. The paging tests count on 25 tasks whose first
// twenty come back with ids 1 to 20 in that order.
seed.tasks = (seed.tasks ?? []).slice(0, 25);
/**
 * Tests expect exact request counts, such as one after the first mount, so they rely on starting
 * with no recorded requests. Read `current` at the time of use instead of keeping it.
 */
const standin = withStandin({ seed });
const traffic = watchTraffic();

/**
 * Serves both as the list's url and as the path under which removals are announced; the container
 * compares the two for equality.
 */
const PATH = '/api/task/view-tasks';
/**
 * A function, not a constant: it reads the recorded requests at the moment of the call, so counts
 * taken before and after an action can differ.
 */
const listRequests = () => requestsTo(standin.current, PATH);
/** Waits until the app has had the answer to the list request it sent last. */
const listLanded = () => traffic.landed('GET', PATH, listRequests().length);

/**
 * Replaced on every render of the list, so read it again after an action. A copy taken earlier,
 * like `before` in some tests, deliberately keeps the old value for comparison.
 */
let latest: ListRenderProps<Task>;
/**
 * An unchanged count across an action shows that the container set no state, which comparing the
 * rows alone would not show.
 */
let renders = 0;

/**
 * The caller's props are spread after the defaults, so a test can replace them, even with
 * undefined to drop `search_query`. `render` follows the spread, so the state capture cannot be
 * overridden.
 */
function TaskList(props: Partial<CustomListContainerProps<Task>>) {
  return (
    <CustomListContainer<Task>
      url={PATH}
      api_token={TOKEN}
      search_query="task_name"
      {...props}
      render={(state) => {
        latest = state;
        renders += 1;
        return (
          <ModuleList<Task>
            {...state}
            renderItem={({ item }) => <Text testID={`row-${item.task_id}`}>{item.task_name}</Text>}
            // The index too: a test lists one task twice, as pages that overlapped would.
            keyExtractor={(task, index) => `key_${task.task_id}_${index}`}
          />
        );
      }}
    />
  );
}

/**
 * Counts the requests already made before mounting, so a second call within one test waits for its
 * own answer: with one request made, it waits for the second to land. On return page 1 has been
 * applied and `loading` is false.
 */
async function showList(props: Partial<CustomListContainerProps<Task>> = {}) {
  const before = listRequests().length;
  const view = await renderScreen(<TaskList {...props} />);
  await traffic.landed('GET', PATH, before + 1);
  expect(latest.loading).toBe(false);
  return view;
}

/** Ten rows and the given paging, answered for every list request. */
function replyWith(meta: unknown) {
  // Ten rows fill a page of 10, so a missing "Load More" cannot be put down to a short page.
  const data = Array.from({ length: 10 }, (_, i) => ({
    task_id: i + 1,
    task_name: `Task ${i + 1}`,
  }));
  // With no `meta` argument the key is left out of the body altogether, which makes the container
  // fall back to its default paging.
  standin.current.faults.set('GET', PATH, { status: 200, body: meta ? { data, meta } : { data } });
}

beforeEach(() => {
  renders = 0;
});

describe('the query', () => {
  test('goes page, token, sort, filter, fixed parameters, search; fixed ones win over the filter', async () => {
    await showList({
      defaultSorting: { sort: 'end_date', order: 'asc' },
      defaultFiltering: { type: 'my_tasks', custom_status: 'completed' },
      propParams: { type: 'created_by_me', 'status_ids[]': [1, 2] },
    });
    // Spreading a key a second time changes its value but keeps its first position. `type`
    // therefore stays where the filter put it, ahead of `custom_status`, yet carries
    // `created_by_me` from `propParams`. The array goes out as one repeated parameter per element,
    // with its brackets percent-encoded.
    expect(listRequests().map((r) => r.url)).toEqual([
      `${PATH}?page=1&api_token=${TOKEN}&sort=end_date&order=asc&type=created_by_me` +
        '&custom_status=completed&status_ids%5B%5D=1&status_ids%5B%5D=2&task_name=',
    ]);
  });

  test('the search key is sent empty before anything is typed, and replaces a key of its name', async () => {
    await showList({ propParams: { task_name: 'fixed' } });
    // The search parameter is spread last, so the empty initial text overwrites `fixed`.
    expect(listRequests()[0].query.task_name).toBe('');
  });

  test('without a search key no search parameter goes', async () => {
    await showList({ search_query: undefined });
    expect(listRequests()[0].query).not.toHaveProperty('task_name');
  });

  test('inputs are read afresh at each load', async () => {
    const view = await showList({ propParams: { type: 'my_tasks' } });
    view.rerender(<TaskList propParams={{ type: 'created_by_me' }} />);
    // A rerender only refreshes the container's stored inputs. The effect that loads page 1
    // depends on stable callbacks and does not run again, so new props wait for the next load.
    expect(listRequests()).toHaveLength(1);
    await act(async () => latest.getData(1));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query.type).toBe('created_by_me');
  });
});

describe('search, sort and filter timing', () => {
  // The fake clock stands still unless the test moves it: a load has started exactly when the
  // container says it is loading, whatever the speed of the machine.
  beforeEach(() => useFakeClock());
  // A search starts 350 ms after the last keystroke; a sort or filter reloads 450 ms after the
  // last change.
  const SEARCH_MS = 350;
  // Written out here instead of importing the container's constant, so changing the delay there
  // makes these tests fail until the change is confirmed here.
  const RELOAD_MS = 450;

  test('three letters typed within 350 ms give one search, for the three letters', async () => {
    await showList();
    const input = screen.getByTestId('search-input');
    fireEvent.changeText(input, 'c');
    advance(100);
    fireEvent.changeText(input, 'ca');
    advance(100);
    fireEvent.changeText(input, 'cal');
    // The first letter is 200 ms old here, so a timer left over from it would fire 150 ms into
    // this step. Still not loading after 349 ms shows that each keystroke restarted the wait.
    advance(SEARCH_MS - 1);
    expect(latest.loading).toBe(false);
    advance(1);
    expect(latest.loading).toBe(true);
    await listLanded();
    expect(listRequests().map((r) => r.query.task_name)).toEqual(['', 'cal']);
    expect(latest.loading).toBe(false);
    expect(latest.q).toBe('cal');
    // `every` is true for an empty list, so the check below means something only if rows came
    // back.
    expect(latest.list.length).toBeGreaterThan(0);
    expect(latest.list.every((t) => t.task_name.toLowerCase().includes('cal'))).toBe(true);
  });

  test('the clear icon searches at once with the empty text and keeps the field empty', async () => {
    await showList();
    fireEvent.changeText(screen.getByTestId('search-input'), 'visit');
    advance(SEARCH_MS);
    await listLanded();
    fireEvent.press(screen.getByTestId('search-clear'));
    // No time has passed: the load started on the press itself.
    expect(latest.loading).toBe(true);
    await listLanded();
    expect(listRequests().map((r) => r.query.task_name)).toEqual(['', 'visit', '']);
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  test('two filter changes 200 ms apart give one request, 450 ms after the second', async () => {
    await showList();
    act(() => latest.updateFilterSort('filtering', { type: 'my_tasks' }));
    advance(200);
    act(() => latest.updateFilterSort('filtering', { custom_status: 'completed' }));
    // Counting from the first change, the second falls at 200 ms and the reload at 650 ms. This
    // step ends at 649 ms, well past the 450 ms at which the first timer would have fired had it
    // not been stopped.
    advance(RELOAD_MS - 1);
    expect(latest.loading).toBe(false);
    advance(1);
    expect(latest.loading).toBe(true);
    await listLanded();
    expect(listRequests()).toHaveLength(2);
    expect(listRequests()[1].query).toMatchObject({ page: '1', custom_status: 'completed' });
    // A filter update replaces the whole record instead of merging into it, so `type` from the
    // first change is gone.
    expect(listRequests()[1].query).not.toHaveProperty('type');
  });

  test('clear("filtering") requests page 1 at once without the filter keys, keeping the sort', async () => {
    await showList({
      defaultFiltering: { type: 'my_tasks' },
      defaultSorting: { sort: 'priority', order: 'asc' },
    });
    act(() => latest.clear('filtering'));
    // `clear` starts its load without a timer, and the loading flag is set before the request is
    // answered, so it can be checked straight away.
    expect(latest.loading).toBe(true);
    await listLanded();
    // An exact comparison: a filter key left over from before the clear would fail it.
    expect(listRequests()[1].query).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'priority',
      order: 'asc',
      task_name: '',
    });
    expect(latest.filtering).toEqual({});
  });

  test('a clear drops a change still waiting for its timer: one request, with both choices', async () => {
    await showList({ defaultFiltering: { type: 'my_tasks' } });
    // The sort choice is stored at once and only its reload waits. That is why the load started by
    // `clear` already carries `end_date`.
    act(() => latest.updateFilterSort('sorting', { sort: 'end_date', order: 'desc' }));
    act(() => latest.clear('filtering'));
    await listLanded();
    // The timer of the sort change would have fallen due by now; it sends nothing.
    advance(RELOAD_MS * 2);
    expect(latest.loading).toBe(false);
    expect(listRequests()).toHaveLength(2);
    expect(listRequests()[1].query).toMatchObject({ sort: 'end_date', order: 'desc' });
    expect(listRequests()[1].query).not.toHaveProperty('type');
  });
});

describe('paging', () => {
  test('"Load More" shows for 25 rows in pages of 10, appends each page, and goes after the last', async () => {
    await showList();
    expect(latest.pagination).toEqual({ total: 25, per_page: 10, current_page: 1, total_pages: 3 });
    expect(latest.list).toHaveLength(10);

    fireEvent.press(screen.getByText('Load More'));
    expect(latest.paginationLoading).toBe(true);
    // The press has already raised this flag, so the wait cannot end on the state from before the
    // page was requested.
    await waitFor(() => expect(latest.paginationLoading).toBe(false));
    expect(listRequests()[1].query.page).toBe('2');
    // Ids 1 to 20 in order show that page 2 was added behind page 1, with nothing lost or
    // repeated.
    expect(latest.list.map((t) => t.task_id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));

    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(latest.list).toHaveLength(25));
    expect(screen.queryByText('Load More')).toBeNull();
  });

  // The first case claims 3 pages although its 10 rows are the whole total, so `total_pages` alone
  // must not bring up the button. In the last case the paging is a text instead of a record, and
  // the container uses its fallback.
  test.each([
    [
      'total 10 in pages of 10, whatever total_pages says',
      { pagination: { total: 10, per_page: 10, current_page: 1, total_pages: 3 } },
    ],
    ['a reply without meta', undefined],
    ['a reply whose meta holds no paging', { pagination: 'none' }],
  ])('no "Load More" for %s', async (_label, meta) => {
    replyWith(meta);
    await showList();
    expect(latest.list).toHaveLength(10);
    expect(screen.getByTestId('row-1')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();
    if (meta === undefined)
      expect(latest.pagination).toEqual({ current_page: 1, total: 0, per_page: 10 });
  });

  test('a list wrapped once more is read where listReplyOf points, paging included', async () => {
    const data = Array.from({ length: 10 }, (_, i) => ({ task_id: i + 1, task_name: `T${i}` }));
    const pagination = { total: 12, per_page: 10, current_page: 1, total_pages: 2 };
    standin.current.faults.set('GET', PATH, {
      status: 200,
      body: { data: { data, meta: { pagination } } },
    });
    const unwrap = (body: unknown) => (body as { data: unknown }).data;
    await showList({ listReplyOf: unwrap });
    expect(latest.list).toHaveLength(10);
    expect(latest.pagination).toEqual(pagination);
    // The total of 12 exceeds the 10 rows shown, so paging read from the inner level brings up the
    // button.
    expect(screen.getByText('Load More')).toBeTruthy();

    // Unwrapped, the same body holds no rows.
    await showList();
    expect(latest.list).toEqual([]);
  });

  test('a failure while loading page 2 empties the list and shows the error', async () => {
    await showList();
    // Set only after page 1 has landed, so it hits the page 2 request. The container then drops
    // the ten rows it had as well and resets the paging, which also removes the button.
    standin.current.faults.set('GET', PATH, { status: 500, body: { message: 'down' } });
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() =>
      expect(screen.getByText('There was some problem loading list!')).toBeTruthy(),
    );
    expect(latest.list).toEqual([]);
    expect(screen.queryByText('Load More')).toBeNull();
  });

  test('updateData replaces only the row at its index, and without an item changes nothing', async () => {
    await showList();
    const before = latest.list;
    act(() => latest.updateData(undefined, 0));
    // Compared by identity: the list must be the same array, not an equal copy.
    expect(latest.list).toBe(before);
    act(() => latest.updateData({ task_id: 99, task_name: 'Renamed' }, 2));
    expect(latest.list[2]).toEqual({ task_id: 99, task_name: 'Renamed' });
    // Rows are compared by reference. The list is copied but its other rows stay the same objects,
    // so just the one at index 2 differs.
    expect(latest.list.filter((t, i) => t !== before[i])).toHaveLength(1);
    expect(listRequests()).toHaveLength(1);
    expect(screen.getByText('Renamed')).toBeTruthy();
  });
});

describe('rows found by id', () => {
  const A = { task_id: 1, task_name: 'Task A' };
  const B = { task_id: 2, task_name: 'Task B' };
  const C = { task_id: 3, task_name: 'Task C' };
  const handedBack = { task_id: 1, task_name: 'Task A as the detail left it' };

  /** The list as the next load brings it: what a search, sort or reload gave meanwhile. */
  async function reloadWith(rows: Task[]) {
    standin.current.faults.set('GET', PATH, { status: 200, body: { data: rows } });
    // `getData` raises `loading` inside this `act`, so the wait below cannot be satisfied by the
    // state from before the reload.
    act(() => latest.getData(1));
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(latest.list).toEqual(rows);
  }

  // Each case gives the rows after the reload, the record handed back and the rows expected. Ids
  // are compared as text, so `'1'` finds the row with id 1, and the record goes in as it is, with
  // its id still a text.
  test.each<[string, Task[], Record<string, unknown>, Record<string, unknown>[]]>([
    [
      'moved by a reload: its own row, not the one now at its place',
      [B, A, C],
      handedBack,
      [B, handedBack, C],
    ],
    ['gone from the list: nothing is put in', [B, C], handedBack, [B, C]],
    [
      'twice in the list (pages that overlapped): both',
      [A, B, A],
      handedBack,
      [handedBack, B, handedBack],
    ],
    [
      'with its id as text',
      [B, A],
      { ...handedBack, task_id: '1' },
      [B, { ...handedBack, task_id: '1' }],
    ],
    ['without an id: nothing', [B, A], { task_name: 'No id' }, [B, A]],
  ])('a record handed back %s', async (_label, after, record, expected) => {
    standin.current.faults.set('GET', PATH, { status: 200, body: { data: [A, B, C] } });
    await showList({ unique_key: 'task_id' });
    await reloadWith(after);
    const requests = listRequests().length;
    act(() => latest.replaceRow(record as unknown as Task));
    expect(latest.list).toEqual(expected);
    // The hand-back works on the rows already held and must not cause a reload.
    expect(listRequests()).toHaveLength(requests);
  });

  test('without a unique_key, or without a record, a hand-back changes nothing', async () => {
    standin.current.faults.set('GET', PATH, { status: 200, body: { data: [A, B] } });
    await showList();
    const before = latest.list;
    // Without a `unique_key` no id can be read from the record, so the container returns before
    // touching its rows, even though a row with task_id 1 is there.
    act(() => latest.replaceRow(handedBack));
    act(() => latest.replaceRow(null));
    expect(latest.list).toBe(before);
  });

  test('a removal announced for the list path takes out that row only, and only from lists of that path', async () => {
    let contracts: ListRenderProps<{ id: number }> | undefined;
    const view = await renderScreen(
      <>
        <TaskList unique_key="task_id" />
        <CustomListContainer<{ id: number }>
          url="/api/contracts"
          api_token={TOKEN}
          unique_key="id"
          render={(state) => {
            contracts = state;
            return null;
          }}
        />
      </>,
    );
    // Until the second list has rendered, `contracts?.loading` is undefined, which is not false,
    // so the wait holds until both lists have finished loading.
    await waitFor(() => expect(latest.loading || contracts?.loading).toBe(false));
    const tasks = latest.list.map((t) => t.task_id);
    const contractIds = contracts!.list.map((c) => c.id);
    expect(tasks).toContain(2);
    expect(contractIds).toContain(2);

    // The record carries an id under both key names and both lists hold a row 2, so the path alone
    // decides which list loses a row.
    act(() => announceRemoval(PATH, { task_id: 2, id: 2 }));
    expect(latest.list.map((t) => t.task_id)).toEqual(tasks.filter((id) => id !== 2));
    expect(contracts!.list.map((c) => c.id)).toEqual(contractIds);

    // The id is a text here and a number in the rows; both are turned into text before they are
    // compared.
    act(() => announceRemoval('/api/contracts', { id: '2' }));
    expect(contracts!.list.map((c) => c.id)).toEqual(contractIds.filter((id) => id !== 2));

    // A record no list holds, or one without an id, changes nothing; a closed list hears nothing.
    const rendersBefore = renders;
    act(() => announceRemoval(PATH, { task_id: 999 }));
    act(() => announceRemoval(PATH, { name: 'no id' }));
    expect(renders).toBe(rendersBefore);
    view.unmount();
    expect(() => announceRemoval(PATH, { task_id: 3 })).not.toThrow();
    expect(renders).toBe(rendersBefore);
  });
});

describe('failures and empty lists', () => {
  test('404 shows "No data found!" with the picture, without the error row or "Load More"', async () => {
    standin.current.faults.set('GET', PATH, { status: 404, body: { message: 'No data found' } });
    await showList();
    expect(screen.getByText('No data found!')).toBeTruthy();
    expect(screen.getByTestId('empty-state-image')).toBeTruthy();
    expect(screen.queryByTestId('list-error')).toBeNull();
    // The container sets `error` for any failure whose status is not 404, so a 404 ends up as an
    // ordinary empty list.
    expect(latest.error).toBe(false);
  });

  test('a search that matches nothing is the server 404: the empty state', async () => {
    await showList();
    // Calls the operation directly, which loads at once and skips the pause of the search field.
    act(() => latest.searchUpdate(1, 'no task is called this'));
    await waitFor(() => expect(screen.getByText('No data found!')).toBeTruthy());
  });

  // With no reply there is no status to compare with 404, so that case counts as an error just
  // like the 500 and the 401.
  test.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no reply at all', { noReply: true }],
  ])('%s shows "There was some problem loading list!"', async (_label, fault) => {
    standin.current.faults.set('GET', PATH, fault);
    await showList();
    expect(screen.getByText('There was some problem loading list!')).toBeTruthy();
    expect(screen.queryByText('No data found!')).toBeNull();
    expect(latest).toMatchObject({
      error: true,
      list: [],
      pagination: { current_page: 1, total: 0, per_page: 10 },
    });
  });

  // Rows and paging are read separately. In the first case the paging promises 30 rows, but `data`
  // is not an array, so the list is still empty.
  test.each([
    [
      'data is a text',
      {
        data: 'oops',
        meta: { pagination: { total: 30, per_page: 10, current_page: 1, total_pages: 3 } },
      },
    ],
    ['data is null', { data: null }],
    ['data is a record', { data: { task_id: 1 } }],
    ['the body is a text', 'not json'],
    ['the body is empty', ''],
  ])('a reply whose %s is an empty list, not a crash', async (_label, body) => {
    standin.current.faults.set('GET', PATH, { status: 200, body });
    await showList();
    expect(latest.list).toEqual([]);
    expect(latest.error).toBe(false);
    expect(screen.getByText('No data found!')).toBeTruthy();
  });
});

describe('overlapping loads and closing', () => {
  test('a slower reply of an earlier load is dropped: the newer search stays', async () => {
    const gate = standin.current.faults.hold('GET', PATH);
    await renderScreen(<TaskList />);
    await act(() => gate.arrived());
    act(() => latest.searchUpdate(1, 'invoice'));
    await act(() => gate.arrived(2));
    // Answers the search first, while the initial load is still held. Each load takes a number
    // when it starts, and a reply is applied only if its number is still the newest: here 2 counts
    // and 1 does not.
    gate.releaseLatest();
    await traffic.landed('GET', PATH);
    expect(latest.loading).toBe(false);
    const searched = latest.list.map((t) => t.task_name);
    expect(searched).toEqual(['Follow up on unpaid invoice']);
    // The first, unfiltered page arrives now and must change nothing.
    gate.release();
    await traffic.landed('GET', PATH, 2);
    expect(latest.list.map((t) => t.task_name)).toEqual(searched);
    expect(latest.loading).toBe(false);
  });

  test('"Load More" of the old list does nothing while page 1 loads again', async () => {
    await showList();
    const gate = standin.current.faults.hold('GET', PATH);
    act(() => latest.getData(1));
    // Must return before it takes a load number. If it took one, the page 1 reply would no longer
    // belong to the newest load and would be dropped, leaving the list loading.
    act(() => latest.getData(2));
    expect(screen.queryByText('Load More')).toBeNull();
    expect(latest.paginationLoading).toBe(false);
    // Lets anything still under way go out first, so the count below would catch a page 2 request.
    // The two expected are the initial load and the reload.
    await traffic.flush();
    expect(traffic.sent('GET', PATH)).toBe(2);
    gate.release();
    await listLanded();
    expect(latest.loading).toBe(false);
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '1']);
    expect(latest.list).toHaveLength(10);
  });

  test('closing while page 1 loads applies nothing and shows no error', async () => {
    const gate = standin.current.faults.hold('GET', PATH);
    // Silent state is not enough here: an error logged during or after closing must fail the test
    // too.
    const errors = jest.spyOn(console, 'error');
    const view = await renderScreen(<TaskList />);
    await act(() => gate.arrived());
    const rendersBeforeClose = renders;
    view.unmount();
    gate.release();
    // Closing cancelled the request: the app has its answer at once.
    await traffic.landed('GET', PATH);
    expect(renders).toBe(rendersBeforeClose);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('a reload timer that falls due after closing sends nothing', async () => {
    // Installed before mounting, so the reload timer is created on the clock that `advance` moves.
    useFakeClock();
    const view = await showList();
    act(() => latest.updateFilterSort('sorting', { sort: 'priority', order: 'asc' }));
    view.unmount();
    // Well past the 450 ms of the reload delay, so a timer that had survived closing would have
    // fired.
    advance(1000);
    await traffic.flush();
    expect(traffic.sent('GET', PATH)).toBe(1);
  });
});

describe('the frame', () => {
  test('shows placeholder rows and the refresh indicator while page 1 loads', async () => {
    const gate = standin.current.faults.hold('GET', PATH);
    await renderScreen(<TaskList />);
    await act(() => gate.arrived());
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    gate.release();
    await listLanded();
    expect(screen.getByTestId('row-1')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('pulling to refresh loads page 1 again and replaces the rows', async () => {
    await showList();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(latest.list).toHaveLength(20));
    // The handler is called directly in place of a pull gesture. The same `act` raises `loading`,
    // so the wait below is for the new reply.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(latest.loading).toBe(false));
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '1']);
    // Down from 20 to 10: a page 1 reply replaces the rows, while later pages are appended.
    expect(latest.list).toHaveLength(10);
  });

  test('the typed search text survives the reload it starts', async () => {
    useFakeClock();
    await showList();
    fireEvent.changeText(screen.getByTestId('search-input'), 'call');
    advance(350);
    await listLanded();
    expect(latest.loading).toBe(false);
    // Checked after the reply has landed, so the text must have outlasted both the loading state
    // and the arrival of the new rows.
    expect(screen.getByTestId('search-input').props.value).toBe('call');
  });
});
