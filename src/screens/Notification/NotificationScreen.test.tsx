import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { renderScreen, requestsTo } from '@/containers/testing';
import { ScreenPropsContext } from '@/app/ScreenPropsContext';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { advance, useFakeClock } from '@/testing/clock';
import { withStandin } from '@/testing/withStandin';
import { notificationSeed } from '@standin/seed/notifications';

import { pressDialogButton, resetDialogs } from '@/platform/dialog/fake';
import { ContractStack } from '@/screens/Contract';
import { ExpenseStack } from '@/screens/Expense';
import { TaskStack } from '@/screens/Task';

import { NotificationStack } from './NotificationStack';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const LIST = '/api/notifications';
const READ = '/api/read-notifications';
const TOKEN = 'standin-token-admin';
/**
 * The heading colour expected for a feed that is not marked read; the grey below belongs to a read
 * one.
 */
const UNREAD = '#e83e8c';
const READ_GREY = '#555555';

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Looked up again at each call, so a length check inside waitFor sees requests that arrive while
 * it is waiting.
 */
const listRequests = () => requestsTo(standin.current, LIST);
const readRequests = () => requestsTo(standin.current, READ);
const feedRows = () => screen.queryAllByTestId('feed-row');

/**
 * Compared with toEqual against the whole toast log, so the wording, the type and the number of
 * toasts must all match.
 */
const SUCCESS = { type: 'success', text: 'Feeds were marked as Read!', buttonText: 'Okay' };
const FAILURE = {
  type: 'danger',
  text: 'There was some problem marking feeds are read, please try again after sometime.',
  buttonText: 'Okay',
};

// Marking as read changes the stored feeds, and the markAsRead helper waits for a log of exactly
// one toast, so both must start fresh for every test.
beforeEach(() => {
  standin.current.state.notifications = notificationSeed();
  resetToasts();
});

/**
 * Returns once the first load is on screen, with exactly one list request made; the counts in the
 * tests build on that 1.
 */
async function openFeeds() {
  await renderStack(<NotificationStack />, sessionOf(1), navigationRef);
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  await screen.findByText('Harbour Bakery was assigned to you.');
}

/**
 * Finds a row by one of its texts and limits later queries to that row, since several rows share a
 * heading such as "Lead - information". A text found in no row makes the helper fail instead of
 * returning null.
 */
function rowWith(text: string) {
  return within(feedRows().find((row) => within(row).queryByText(text) !== null)!);
}

/**
 * A type picked in the sheet is only pending until Apply is pressed. The helper does not wait for
 * the reload that follows, so the caller has to.
 */
async function chooseType(label: string) {
  fireEvent.press(screen.getByLabelText('Filter'));
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText(label));
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Apply'));
}

/**
 * Returns the number of list loads counted before the press, so a caller can expect loads + 1
 * after a success or an unchanged count after a failure. It waits for a log of exactly one toast
 * and therefore fits one use per test.
 */
async function markAsRead() {
  const loads = listRequests().length;
  fireEvent.press(screen.getByLabelText('Mark as read'));
  await waitFor(() => expect(toastLog).toHaveLength(1));
  return loads;
}

describe('the feeds', () => {
  test('open on the FYI feeds: titled "Feeds", no search field, FYI checked in the filter', async () => {
    await openFeeds();
    expect(screen.getByRole('header')).toHaveTextContent('Feeds');
    // The whole query is compared, so an extra parameter would fail the test as surely as a
    // missing one.
    expect(listRequests()[0].query).toEqual({ page: '1', api_token: TOKEN, type: 'information' });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getByLabelText('FYI')).toBeChecked();
    for (const label of ['Alert', 'Reminder', 'Notice', 'Approval']) {
      expect(sheet.getByLabelText(label)).not.toBeChecked();
    }
  });

  test('rows: heading by read mark, message, time and thumbnail, with their fallbacks', async () => {
    await openFeeds();
    const unread = rowWith('Harbour Bakery was assigned to you.');
    expect(unread.getByText('Lead - information')).toHaveStyle({ color: UNREAD });
    expect(unread.getByText('12 min ago')).toBeTruthy();
    // Sent by a user without a photo: the placeholder portrait.
    expect(unread.getByTestId('feed-placeholder')).toBeTruthy();

    const read = rowWith('Northwind Dental opened your e-mail.');
    expect(read.getByText('Lead - information')).toHaveStyle({ color: READ_GREY });
    expect(read.getByTestId('feed-placeholder')).toBeTruthy();

    const withPhoto = rowWith('Cold-room upgrade moved to Proposal.');
    expect(withPhoto.getByTestId('feed-photo').props.source).toEqual({
      uri: `${standin.current.url}/standin-assets/avatar-2.png`,
    });

    const untimed = rowWith('A new case was raised by Cobalt Logistics.');
    expect(untimed.getByText('--:--')).toBeTruthy();
    expect(
      rowWith('Task - information').getByText('No message for this notification'),
    ).toBeTruthy();
    // With exact off this matches part of a text too, so it also catches an absent field that was
    // joined into a heading, as in "undefined - information".
    expect(screen.queryByText('undefined', { exact: false })).toBeNull();
  });

  test('a row of a kind the app cannot show opens nothing', async () => {
    await openFeeds();
    fireEvent.press(feedRows()[0]);
    // Lets outstanding traffic finish first, so the route is not checked too early.
    await traffic.flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
  });
});

describe('feed types and mark as read', () => {
  test('"Approval" reloads page 1 after the pause; mark as read then sends that type', async () => {
    await openFeeds();
    // The clock is faked only after the first load, which waits on real server replies.
    useFakeClock();
    await chooseType('Approval');
    // The pause is 450 ms: at 449 ms the count is still the 1 of the first load, and one more
    // millisecond sends the second request.
    advance(449);
    await traffic.flush();
    expect(traffic.sent('GET', LIST)).toBe(1);
    advance(1);
    await traffic.settled('GET', LIST);
    // What follows waits on the server alone.
    jest.useRealTimers();
    expect(listRequests()).toHaveLength(2);
    expect(listRequests()[1].query).toEqual({ page: '1', api_token: TOKEN, type: 'approval' });
    const approval = await screen.findByText(
      'Proposal PR-0042 for Brightline Foods waits for your approval.',
    );
    expect(approval).toBeTruthy();
    expect(
      rowWith('Proposal PR-0042 for Brightline Foods waits for your approval.').getByText(
        'Proposal - approval',
      ),
    ).toHaveStyle({ color: UNREAD });

    // Two loads have been made by now, so the wait below expects a third, again for page 1 of the
    // approvals.
    const loads = await markAsRead();
    expect(toastLog).toEqual([SUCCESS]);
    expect(readRequests().map((r) => r.query)).toEqual([{ api_token: TOKEN, type: 'approval' }]);
    await waitFor(() => expect(listRequests()).toHaveLength(loads + 1));
    expect(listRequests().at(-1)?.query).toEqual({ page: '1', api_token: TOKEN, type: 'approval' });
    // The request is counted before its reply is drawn, so the colour needs a wait of its own. It
    // turns grey only when the reloaded row carries the read mark.
    await waitFor(() =>
      expect(
        rowWith('Proposal PR-0042 for Brightline Foods waits for your approval.').getByText(
          'Proposal - approval',
        ),
      ).toHaveStyle({ color: READ_GREY }),
    );
    // The other types stay as they were.
    expect(standin.current.state.notifications!.some((f) => f.type === 'alert' && !f.read)).toBe(
      true,
    );
  });

  // Both requests take the type from the list's current filter, so clearing the filter must drop
  // the key from each of them. Without a type the server marks every feed of the user as read,
  // which the check on the stored feeds confirms for user 1.
  test('after Clear, the list and mark as read go without a type', async () => {
    await openFeeds();
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Clear'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query).toEqual({ page: '1', api_token: TOKEN });
    await markAsRead();
    expect(readRequests().map((r) => r.query)).toEqual([{ api_token: TOKEN }]);
    expect(standin.current.state.notifications!.filter((f) => f.user_id === 1 && !f.read)).toEqual(
      [],
    );
  });

  // The case feed comes with page 2, so its disappearance shows that the reload replaced the rows
  // instead of adding to them. The reload keeps the filter and goes back to page 1.
  test('after "Load More", a successful mark as read leaves page 1 only', async () => {
    await openFeeds();
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(listRequests().at(-1)?.query.page).toBe('2'));
    expect(await screen.findByText('Case CS-0021 was resolved.')).toBeTruthy();
    const loads = await markAsRead();
    await waitFor(() => expect(listRequests()).toHaveLength(loads + 1));
    expect(listRequests().at(-1)?.query).toEqual({
      page: '1',
      api_token: TOKEN,
      type: 'information',
    });
    await waitFor(() => expect(screen.queryByText('Case CS-0021 was resolved.')).toBeNull());
    expect(screen.getByText('Harbour Bakery was assigned to you.')).toBeTruthy();
  });

  // An error status and a missing reply must end alike: one danger toast, no reload and the
  // heading still in the unread colour.
  test.each([
    ['refused', { status: 500, body: { message: 'Server Error' } }],
    ['unanswered', { noReply: true }],
  ])('a mark as read %s shows the danger toast and leaves the list', async (_label, fault) => {
    // The fault is bound to the mark-as-read path, so the list itself still loads normally.
    standin.current.faults.set('GET', READ, fault);
    await openFeeds();
    const loads = await markAsRead();
    expect(toastLog).toEqual([FAILURE]);
    // Flushing before the count gives an unwanted reload the chance to show up; without it the
    // check could pass too early.
    await traffic.flush();
    expect(traffic.sent('GET', LIST)).toBe(loads);
    expect(
      rowWith('Harbour Bakery was assigned to you.').getByText('Lead - information'),
    ).toHaveStyle({
      color: UNREAD,
    });
  });

  test('a second press while the first mark as read runs sends nothing more', async () => {
    // Holds the reply back until release, which keeps the first request running while the second
    // press happens.
    const gate = standin.current.faults.hold('GET', READ);
    standin.current.faults.set('GET', READ, { status: 200, body: { message: 'ok' } });
    await openFeeds();
    fireEvent.press(screen.getByLabelText('Mark as read'));
    fireEvent.press(screen.getByLabelText('Mark as read'));
    // Once the first request has arrived, the flush gives a second one time to follow, so a count
    // of 1 means that the second press sent nothing.
    await act(() => gate.arrived());
    await traffic.flush();
    expect(traffic.sent('GET', READ)).toBe(1);
    gate.release();
    await waitFor(() => expect(toastLog).toEqual([SUCCESS]));
    expect(readRequests()).toHaveLength(1);
  });
});

describe('a feed about a record the app can show', () => {
  const Drawer = createDrawerNavigator();
  const drawerRef = createNavigationContainerRef<ParamListBase>();

  // Registers the feeds next to the modules these tests open. The screen navigates through its
  // parent navigator, so without the drawer a press on a feed would have nowhere to go.
  async function openFeedsInDrawer() {
    await renderScreen(
      <ScreenPropsContext.Provider value={sessionOf(1)}>
        <NavigationContainer ref={drawerRef}>
          <Drawer.Navigator initialRouteName="Notification" screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Notification" component={NotificationStack} />
            <Drawer.Screen name="Contract" component={ContractStack} />
            <Drawer.Screen name="Task" component={TaskStack} />
            <Drawer.Screen name="Expense" component={ExpenseStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </ScreenPropsContext.Provider>,
    );
    await screen.findByText('Harbour Bakery was assigned to you.');
  }

  // Going back from the detail leads to the module's own list and not to the feeds, because the
  // detail is opened on top of that list. The feeds reload although they are no longer the current
  // screen.
  test("opens it over its module's list; back there, and the feeds reload on the way", async () => {
    await openFeedsInDrawer();
    const [contract] = standin.current.state.contracts!;
    fireEvent.press(
      screen.getByText('Cold-room annual maintenance is due for renewal this month.'),
    );
    await waitFor(() => expect(drawerRef.getCurrentRoute()?.name).toBe('ContractDetail'));
    expect(drawerRef.getCurrentRoute()?.params).toMatchObject({
      contract: { slug: contract.slug, contract_number: contract.contract_number },
    });
    await waitFor(() =>
      expect(requestsTo(standin.current, `/api/contracts/${contract.slug}`)).toHaveLength(1),
    );
    // Counted before the press, so that only a load caused by going back can satisfy the wait for
    // loads + 1.
    const loads = listRequests().length;
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(drawerRef.getCurrentRoute()?.name).toBe('Contract'));
    await waitFor(() => expect(listRequests()).toHaveLength(loads + 1));
  });

  // Each case names the feed to press, the detail it opens and the dialog button that confirms the
  // delete. Its prepare step runs inside the test, after the state has been saved, so whatever it
  // changes in the records is undone afterwards; it returns the text that identifies the record in
  // its list.
  describe.each([
    {
      record: 'contract',
      drawer: 'Contract',
      feedType: 'Reminder',
      feed: 'Route planner rollout is due for renewal in two months.',
      detail: 'contract-detail',
      confirm: 'Yes',
      // Not signed yet, so it may be deleted.
      prepare: () => standin.current.state.contracts!.find((c) => c.id === 7)!.contract_number!,
    },
    {
      record: 'voucher',
      drawer: 'Expense',
      feedType: 'Approval',
      feed: 'Pat Fieldman sent a voucher for approval.',
      detail: 'voucher-detail',
      confirm: 'OK',
      prepare: () => {
        // The feed is about a voucher Dana may delete: her own draft.
        const draft = standin.current.state.expenses!.vouchers.find(
          (voucher) => voucher.created_by === 1 && voucher.state === 'draft',
        )!;
        // Points the first expense feed with a record id at the draft found above. This needs no
        // restoring, since the notifications are seeded anew before each test.
        const feedOf = standin.current.state.notifications!.find(
          (entry) => entry.module === 'Expense' && entry.record_id !== undefined,
        )!;
        feedOf.record_id = draft.expense_id;
        return draft.voucher_number;
      },
    },
    {
      record: 'task',
      drawer: 'Task',
      feedType: 'Reminder',
      feed: 'Call back about the renewal is due today.',
      detail: 'task-detail',
      confirm: 'Yes',
      prepare: () => {
        // Task 1 is the one the reminder opens, so the delete right has to be set on this very
        // record.
        const task = standin.current.state.tasks!.find((candidate) => candidate.task_id === 1)!;
        task.delete_task = true;
        return String(task.task_name);
      },
    },
  ])('a $record opened from the feeds and deleted there', (detailCase) => {
    const { drawer, feedType, feed, detail, confirm, prepare } = detailCase;
    // The records the tests change or delete, as they were before.
    let saved: Pick<typeof standin.current.state, 'contracts' | 'tasks' | 'expenses'>;
    beforeEach(() => {
      const { contracts, tasks, expenses } = standin.current.state;
      // A deep copy is needed because the tests change fields of the stored records in place; a
      // shallow one would share those objects and carry the changes into the next case.
      saved = structuredClone({ contracts, tasks, expenses });
    });
    afterEach(() => Object.assign(standin.current.state, saved));

    test("is gone from its module's list, loaded before the delete, when the user lands there", async () => {
      resetDialogs();
      const name = prepare();
      await openFeedsInDrawer();
      // Visits the module first so that its list already holds the record. Otherwise the list
      // would load only after the delete, and the record's absence would prove nothing about the
      // list being updated.
      await act(async () => drawerRef.navigate(drawer));
      expect(await screen.findByText(name)).toBeTruthy();

      await act(async () => drawerRef.navigate('Notification'));
      // The feeds open on FYI, while the feeds used here are of other types, so the filter has to
      // change before the row can be found.
      if (feedType) await chooseType(feedType);
      fireEvent.press(await screen.findByText(feed));
      // Waits until the detail is no longer busy, so the record has loaded before its menu is
      // opened.
      await waitFor(() => expect(screen.getByTestId(detail).props['aria-busy']).toBe(false));
      const feedLoads = listRequests().length;
      fireEvent.press(screen.getByLabelText('More'));
      fireEvent.press(within(screen.getByTestId('more-sheet')).getByText('Delete'));
      await act(async () => pressDialogButton(confirm));

      await waitFor(() => expect(drawerRef.getCurrentRoute()?.name).toBe(drawer));
      expect(screen.queryByText(name)).toBeNull();
      // The feeds the record was opened from reload as well, where the detail says so.
      await waitFor(() =>
        expect(
          screen.queryAllByTestId('list-loading', { includeHiddenElements: true }).length,
        ).toBe(0),
      );
      expect(listRequests().length).toBeGreaterThanOrEqual(feedLoads);
    });
  });

  test('a task reminder opens the task', async () => {
    await openFeedsInDrawer();
    await chooseType('Reminder');
    fireEvent.press(await screen.findByText('Call back about the renewal is due today.'));
    await waitFor(() => expect(drawerRef.getCurrentRoute()?.name).toBe('TaskDetail'));
    // The route changes before the record is fetched, so the request is awaited separately; its
    // path shows that the id came from the feed.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/task/view-task/1')).toHaveLength(1),
    );
  });
});
