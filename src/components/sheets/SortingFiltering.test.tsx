/*
 * Drives the sort and filter sheets through a whole list screen and checks what the list then asks
 * the server for. TaskScreen hands the state of one CustomListContainer to two SortingFiltering
 * buttons and a ModuleList, and leaves its newest copy in `latest`. A test loads the screen, opens
 * a sheet from its header button, picks rows, leaves by Apply, Clear or back, and then counts
 * requests or reads their query. Time stands on a fake clock, so it has to be advanced by the 450
 * ms pause before the reload that Apply causes can come back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CustomListContainer } from '@/containers/CustomListContainer';
import type { ListRenderProps, QueryRecord } from '@/containers/listTypes';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { watchTraffic } from '@/testing/traffic';
import { advance, useFakeClock } from '@/testing/clock';
import { withStandin } from '@/testing/withStandin';

import { FilterItem } from './FilterItem';
import { ModuleList } from '@/components/list/ModuleList';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { SortingFiltering } from './SortingFiltering';

const standin = withStandin();
const traffic = watchTraffic();
const PATH = '/api/task/view-tasks';
/**
 * Reads the record anew at each call, so index 0 is the first load and index 1 the first reload
 * after it.
 */
const listRequests = () => requestsTo(standin.current, PATH);

/**
 * Overwritten on each render of the list, so read it after the awaited traffic and keep no earlier
 * copy.
 */
let latest: ListRenderProps;

/** A task list screen as the modules build one: a sort and a filter button over the list. */
function TaskScreen({ defaultFiltering }: { defaultFiltering?: QueryRecord }) {
  // Each button gets only one of `filtering` and `sorting`. SortingFiltering tells its kind by
  // whether `filtering` is defined, and from that come the test ids and the kind that Apply passes
  // on.
  return (
    <CustomListContainer
      url={PATH}
      api_token={TOKEN}
      search_query="task_name"
      defaultFiltering={defaultFiltering}
      render={(state) => {
        latest = state;
        return (
          <>
            <ScreenHeader title="Task" left="menu">
              <SortingFiltering
                sorting={state.sorting}
                apply={state.updateFilterSort}
                clear={() => state.clear('sorting')}
              >
                {({ innersorting, onSelect }) => (
                  <Pressable
                    onPress={() =>
                      onSelect(
                        'sorting',
                        'sort',
                        'end_date',
                        'order',
                        innersorting?.order === 'asc' ? 'desc' : 'asc',
                      )
                    }
                  >
                    <Text>Due Date {String(innersorting?.order ?? '')}</Text>
                  </Pressable>
                )}
              </SortingFiltering>
              <SortingFiltering
                filtering={state.filtering}
                apply={state.updateFilterSort}
                clear={() => state.clear('filtering')}
                icon="funnel"
              >
                {({ innerfiltering, onSelect }) => (
                  <>
                    <FilterItem
                      filtering={innerfiltering}
                      name="type"
                      value="my_tasks"
                      label="My Task"
                      onSelect={onSelect}
                    />
                    <FilterItem
                      filtering={innerfiltering}
                      name="custom_status"
                      value="completed"
                      label="Completed Task"
                      onSelect={onSelect}
                    />
                    <FilterItem
                      filtering={innerfiltering}
                      name="ecd_from_date"
                      value="01-07-2025"
                      name1="ecd_to_date"
                      value1="31-07-2025"
                      label="Due in July"
                      onSelect={onSelect}
                    />
                    <FilterItem
                      filtering={innerfiltering}
                      name="type"
                      value="my_tasks"
                      label="My open stages"
                      onSelect={onSelect}
                      additionalFilter={{ type: 'created_by_me', 'sales_stage[]': [1, 2, 3, 4, 9] }}
                    />
                  </>
                )}
              </SortingFiltering>
            </ScreenHeader>
            <ModuleList
              {...state}
              renderItem={({ item }) => <Text>{String(item.task_name)}</Text>}
              keyExtractor={(row) => String(row.task_id)}
            />
          </>
        );
      }}
    />
  );
}

// A sort or filter reloads the list 450 ms after it was applied, on the test's clock.
beforeEach(() => useFakeClock());

/**
 * Waits for the first load, so a test starts with one request on record. The counts of 1, 2 and 3
 * further down include it.
 */
async function showScreen(defaultFiltering?: QueryRecord) {
  await renderScreen(<TaskScreen defaultFiltering={defaultFiltering} />);
  await traffic.landed('GET', PATH);
  expect(latest.loading).toBe(false);
}

/**
 * Apply, Clear and Go back are looked up inside one sheet. The lookup throws while that sheet is
 * closed, so a press cannot silently miss.
 */
const sheet = (kind: 'filter' | 'sort') => within(screen.getByTestId(`${kind}-sheet`));
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;

/** Lets the reload pause pass, and the reload it starts come back. */
async function afterReload() {
  // The clock has to move first: the reload waits for the pause to end, and real time does not end
  // it.
  advance(450);
  await traffic.settled('GET', PATH);
  expect(latest.loading).toBe(false);
}

describe('filter sheet', () => {
  test('pressing two rows then "Apply" applies only the second, 450 ms later', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByLabelText('My Task'));
    expect(checked('My Task')).toBe(true);
    // A pick replaces the pending record whole: { type: 'my_tasks' } becomes { custom_status:
    // 'completed' }, which unmarks the first row.
    fireEvent.press(screen.getByLabelText('Completed Task'));
    expect(checked('My Task')).toBe(false);
    expect(checked('Completed Task')).toBe(true);
    expect(listRequests()).toHaveLength(1);

    fireEvent.press(sheet('filter').getByText('Apply'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // One millisecond short of the pause, so a reload sent too early would show up in the count.
    advance(449);
    await traffic.flush();
    expect(traffic.sent('GET', PATH)).toBe(1);
    advance(1);
    await traffic.settled('GET', PATH);
    expect(listRequests()).toHaveLength(2);
    // The exact match also proves that no `type` is left from the first pick. `task_name` is the
    // key given as `search_query`.
    expect(listRequests()[1].query).toEqual({
      page: '1',
      api_token: TOKEN,
      custom_status: 'completed',
      task_name: '',
    });
    expect(latest.list.length).toBeGreaterThan(0);
    expect(screen.getByTestId('filter-button-dot')).toBeTruthy();
  });

  test('a row with a companion value is marked only when both values are pending', async () => {
    // Only the first half of the pair is in force. The row needs ecd_to_date as well, so it starts
    // unmarked, and the press then sets both values.
    await showScreen({ ecd_from_date: '01-07-2025' });
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(checked('Due in July')).toBe(false);
    fireEvent.press(screen.getByLabelText('Due in July'));
    expect(checked('Due in July')).toBe(true);
  });

  test('an additional filter wins over the row own value and goes with it', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('filter-button'));
    // onSelect starts from the row's { type: 'my_tasks' } and assigns additionalFilter over it,
    // which turns type into 'created_by_me' and adds the five stages.
    fireEvent.press(screen.getByLabelText('My open stages'));
    // The pending filter now holds type "created_by_me": neither "my_tasks" row is marked.
    expect(checked('My open stages')).toBe(false);
    expect(checked('My Task')).toBe(false);
    fireEvent.press(sheet('filter').getByText('Apply'));
    await afterReload();
    // Checked on the raw address, since that shows how the array travels: the key repeats once per
    // stage, in array order, with its brackets encoded. `type` stays in front because overwriting
    // a key keeps its place in the object.
    expect(listRequests()[1].url).toContain(
      'type=created_by_me&sales_stage%5B%5D=1&sales_stage%5B%5D=2&sales_stage%5B%5D=3' +
        '&sales_stage%5B%5D=4&sales_stage%5B%5D=9',
    );
  });

  // Each way of leaving is a function, because the table is built before there is a screen to
  // press on. requestClose is the event React Native's Modal raises for the Android back button.
  test.each([
    ['the back arrow', () => fireEvent.press(sheet('filter').getByLabelText('Go back'))],
    [
      'the platform back action',
      () => fireEvent(screen.getByTestId('filter-sheet'), 'requestClose'),
    ],
  ])(
    'leaving with %s applies nothing and marks nothing; the next opening shows the filter in force',
    async (_label, leave) => {
      await showScreen();
      fireEvent.press(screen.getByTestId('filter-button'));
      fireEvent.press(screen.getByLabelText('My Task'));
      leave();
      expect(screen.queryByTestId('filter-sheet')).toBeNull();
      expect(screen.queryByTestId('filter-button-dot')).toBeNull();
      // More than twice the 450 ms pause, so a reload started by leaving would have been sent by
      // now.
      advance(1000);
      await traffic.flush();
      expect(traffic.sent('GET', PATH)).toBe(1);
      expect(screen.queryByTestId('filter-button-dot')).toBeNull();

      fireEvent.press(screen.getByTestId('filter-button'));
      expect(checked('My Task')).toBe(false);
    },
  );

  test('with a filter in force, another row picked and left unapplied keeps the dot and the filter', async () => {
    await showScreen({ type: 'my_tasks' });
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByLabelText('Completed Task'));
    fireEvent.press(sheet('filter').getByLabelText('Go back'));
    // The dot follows `filtering` and not the pending copy, which still holds custom_status at
    // this point.
    expect(screen.getByTestId('filter-button-dot')).toBeTruthy();
    advance(1000);
    await traffic.flush();
    expect(traffic.sent('GET', PATH)).toBe(1);
    expect(latest.filtering).toEqual({ type: 'my_tasks' });
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(checked('My Task')).toBe(true);
    expect(checked('Completed Task')).toBe(false);
  });

  test('the sort button too marks only the sort in force', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('sort-button'));
    // The row's text ends in the pending order, so the pattern fixes only its beginning and
    // matches before and after a press.
    fireEvent.press(screen.getByText(/^Due Date/));
    fireEvent.press(sheet('sort').getByLabelText('Go back'));
    expect(screen.queryByTestId('sort-button-dot')).toBeNull();
    fireEvent.press(screen.getByTestId('sort-button'));
    // Reopening dropped the unapplied 'asc', so this press picks 'asc' again and not 'desc'.
    fireEvent.press(screen.getByText(/^Due Date/));
    fireEvent.press(sheet('sort').getByText('Apply'));
    // Checked before and after the reload: the sort is in force from the press on Apply, while its
    // request goes out only after the pause.
    expect(screen.getByTestId('sort-button-dot')).toBeTruthy();
    await afterReload();
    expect(screen.getByTestId('sort-button-dot')).toBeTruthy();
  });

  test('a default filter shows the dot and the marked row from the start', async () => {
    await showScreen({ type: 'my_tasks' });
    expect(screen.getByTestId('filter-button-dot')).toBeTruthy();
    expect(screen.queryByTestId('sort-button-dot')).toBeNull();
    // A default filter is part of the first request, so it needs neither Apply nor a pause.
    expect(listRequests()[0].query.type).toBe('my_tasks');
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(checked('My Task')).toBe(true);
  });
});

describe('"Clear"', () => {
  test('on the filter sheet it drops the filter at once and leaves the sort', async () => {
    // Filter and sort are both in force before Clear, so that dropping one can be told from
    // dropping everything.
    await showScreen({ type: 'my_tasks' });
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByText(/^Due Date/));
    fireEvent.press(sheet('sort').getByText('Apply'));
    await afterReload();

    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(sheet('filter').getByText('Clear'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // No time passes: the reload went on the press itself.
    await traffic.settled('GET', PATH);
    // First load, reload for the sort, reload for Clear.
    expect(listRequests()).toHaveLength(3);
    expect(listRequests()[2].query).toEqual({
      page: '1',
      api_token: TOKEN,
      sort: 'end_date',
      order: 'asc',
      task_name: '',
    });
    expect(screen.queryByTestId('filter-button-dot')).toBeNull();
    expect(screen.getByTestId('sort-button-dot')).toBeTruthy();
  });

  test('on the sort sheet it drops the sort and leaves the filter', async () => {
    await showScreen({ custom_status: 'completed' });
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByText(/^Due Date/));
    fireEvent.press(sheet('sort').getByText('Apply'));
    await afterReload();
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(sheet('sort').getByText('Clear'));
    await traffic.settled('GET', PATH);
    // The third request arrives without moving the clock, as Clear does not wait for the pause.
    expect(listRequests()).toHaveLength(3);
    expect(listRequests()[2].query).toEqual({
      page: '1',
      api_token: TOKEN,
      custom_status: 'completed',
      task_name: '',
    });
  });
});

describe('sort sheet', () => {
  test('each opening starts from the sort in force; taps flip the order', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('sort-button'));
    // A function, since the text changes with each press and has to be looked up afresh.
    const row = () => screen.getByText(/^Due Date/);
    // With no order pending the press gives 'asc'. After that the presses alternate, so the third
    // one is back at 'asc', which is what Apply sends.
    fireEvent.press(row());
    expect(row()).toHaveTextContent('Due Date asc');
    fireEvent.press(row());
    expect(row()).toHaveTextContent('Due Date desc');
    fireEvent.press(row());
    fireEvent.press(sheet('sort').getByText('Apply'));
    await afterReload();
    expect(listRequests()[1].query).toMatchObject({ sort: 'end_date', order: 'asc' });

    fireEvent.press(screen.getByTestId('sort-button'));
    // With 'asc' in force one press must give 'desc'. A sheet that opened empty would give 'asc'
    // here.
    fireEvent.press(row());
    expect(row()).toHaveTextContent('Due Date desc');
  });
});
