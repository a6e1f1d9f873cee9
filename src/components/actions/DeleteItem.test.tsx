/*
 * Mounts the delete entry in a real two-screen stack, inside the real menu sheet, so that closing
 * the menu and going back to the list are seen as they happen and not through mocked calls. Each
 * test opens the detail's menu with openMenu, presses the entry, answers through the dialog fake,
 * then reads the requests, toasts and current route. The screens take their callback and record
 * from module variables, so a test that changes these must do so before openMenu.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { URL } from '@/config';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { deletereq } from '@/core/http';
import {
  dismissDialog,
  pressDialogButton,
  resetDialogs,
  shownDialogs,
} from '@/platform/dialog/fake';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { DeleteItem } from './DeleteItem';
import { More } from '@/components/sheets/More';
import { resetToasts, toastLog } from '@/components/feedback/Toast';

const standin = withStandin();
const traffic = watchTraffic();

const DELETE_PATH = '/api/task/delete-task';
const task = { task_id: 7, task_name: 'Call back about the renewal' };

/** The ids the delete service was handed, as it received them. */
let servedIds: unknown[] = [];

/** A module's delete service, typed as the module folders write them: the id is a number. */
const deleteTask = (api_token: string, id: number) => {
  // Noted before the request is built, because a URL turns 7 into text and could no longer show
  // whether the id came as a number or a string.
  servedIds.push(id);
  // The id travels as a one-element array, which is why 7 appears in the URL as id%5B%5D=7, the
  // encoded form of id[]=7.
  return deletereq({ url: URL + DELETE_PATH, params: { api_token, id: [id], select_all: 0 } });
};

type Params = { List: undefined; Detail: { toRefresh?: () => void; record: unknown } };
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets the tests read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

function ListScreen({ navigation }: NativeStackScreenProps<Params, 'List'>) {
  return (
    <Pressable onPress={() => navigation.navigate('Detail', { record: task, toRefresh })}>
      <Text>Task list</Text>
    </Pressable>
  );
}

/**
 * Read when the list row is pressed and handed on as a route param; the record below is read when
 * the detail renders.
 */
let toRefresh: (() => void) | undefined;
let record: Record<string, unknown> | null = task;

/**
 * The record comes from the module variable, not from the route's params, so a test can show a
 * detail whose record is null.
 */
function DetailScreen({ navigation }: NativeStackScreenProps<Params, 'Detail'>) {
  return (
    <>
      <Text>Task detail</Text>
      <More>
        {({ setModalVisible }) => (
          <DeleteItem
            data={record}
            nameKey="task_name"
            uniqueKey="task_id"
            title="Task"
            deleteMethod={deleteTask}
            api_token={TOKEN}
            setModalVisible={setModalVisible}
            navigation={navigation}
            routeName="Task"
          />
        )}
      </More>
    </>
  );
}

/** The task stack with the detail of one task open, its menu shown. */
async function openMenu() {
  await renderScreen(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Detail" component={DetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Task list'));
  // The menu button belongs to the detail screen, so the navigation has to land before it can be
  // pressed.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Detail'));
  fireEvent.press(screen.getByLabelText('More'));
}

const deletes = () => requestsTo(standin.current, DELETE_PATH, 'DELETE');
const pressDelete = () => fireEvent.press(screen.getByTestId('delete-item'));

// Callbacks travel as route params on purpose; the app silences this warning the same way.
const consoleWarn = console.warn;
// Drops only the warning with this opening and passes others to the function saved above. Calling
// console.warn inside the mock would call the mock itself again without end.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Non-serializable values were found')) return;
    consoleWarn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

// Every test starts from a delete that succeeds; one that needs a failure sets its own reply for
// the same method and path afterwards.
beforeEach(() => {
  servedIds = [];
  toRefresh = jest.fn();
  record = task;
  resetDialogs();
  resetToasts();
  standin.current.faults.set('DELETE', DELETE_PATH, {
    status: 200,
    body: { message: 'Task deleted successfully' },
  });
});

describe('DeleteItem', () => {
  test('asks first: "No" and a tap outside leave everything as it was', async () => {
    await openMenu();
    pressDelete();
    // "No" is matched exactly, so it carries no handler, while "Yes" is matched loosely because
    // its callback cannot be compared by value.
    expect(shownDialogs).toEqual([
      {
        title: 'Delete Task',
        message: 'Are you sure you want to delete Call back about the renewal ?',
        buttons: [{ text: 'No', style: 'cancel' }, expect.objectContaining({ text: 'Yes' })],
        options: { cancelable: true },
        open: true,
      },
    ]);
    pressDialogButton('No');
    // Asks again after the refusal, which shows that "No" leaves the entry usable, and gives the
    // outside tap a dialog of its own to close.
    pressDelete();
    dismissDialog();
    // Gives work wrongly started by either answer a chance to run before its absence is checked.
    await act(async () => {});
    expect(deletes()).toEqual([]);
    expect(screen.getByTestId('more-sheet')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');
  });

  test('"Yes" deletes, closes the menu, says so, reloads the list and returns to it', async () => {
    await openMenu();
    pressDelete();
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('List'));
    expect(deletes().map((r) => r.url)).toEqual([
      `${DELETE_PATH}?api_token=${TOKEN}&id%5B%5D=7&select_all=0`,
    ]);
    // The service got the record's id field as it stands, a number.
    expect(servedIds).toEqual([7]);
    // The wording is built from the title prop; the server's "Task deleted successfully" is not
    // what the user sees.
    expect(toastLog).toEqual([
      { type: 'success', text: 'Task was deleted successfully!', buttonText: 'Okay' },
    ]);
    expect(toRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('more-sheet')).toBeNull();
  });

  test('a detail opened without toRefresh still returns to the first screen', async () => {
    // Set after beforeEach has put a mock there and before the list row is pressed, so the route
    // param really is undefined.
    toRefresh = undefined;
    await openMenu();
    pressDelete();
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('List'));
  });

  // A refusal and a missing reply must look the same to the user: the 403's own message does not
  // reach the toast.
  test.each([
    ['refused', { status: 403, body: { message: 'This action is unauthorized.' } }],
    ['unanswered', { noReply: true }],
  ])(
    'when the delete is %s, the menu closes with the danger toast and the record stays',
    async (_c, fault) => {
      standin.current.faults.set('DELETE', DELETE_PATH, fault);
      await openMenu();
      pressDelete();
      await act(async () => pressDialogButton('Yes'));
      await waitFor(() => expect(toastLog).toHaveLength(1));
      expect(toastLog[0]).toEqual({
        type: 'danger',
        text: 'There was some problem deleting Task! Please check with Admin.',
        buttonText: 'Okay',
      });
      // The menu closes on failure as it does on success; what differs is that the route stays on
      // the detail and the list is not reloaded.
      expect(screen.queryByTestId('more-sheet')).toBeNull();
      expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');
      expect(toRefresh).not.toHaveBeenCalled();
    },
  );

  test('does nothing while the record has not loaded', async () => {
    record = null;
    await openMenu();
    // The entry is drawn even without a record, or finding it would throw; it is the press that
    // has no effect.
    pressDelete();
    expect(shownDialogs).toEqual([]);
  });

  test('ignores presses while its delete runs: one DELETE, whatever was tapped', async () => {
    // Holds the DELETE unanswered until the gate is released, so the busy state can be observed
    // and pressed against.
    const gate = standin.current.faults.hold('DELETE', DELETE_PATH);
    standin.current.faults.set('DELETE', DELETE_PATH, {
      status: 200,
      body: { message: 'Task deleted successfully' },
    });
    await openMenu();
    // Two confirmations opened before either was answered, then both answered "Yes".
    pressDelete();
    pressDelete();
    // Both answers fall in one act, so the second arrives before the first has caused a re-render.
    // A guard that relied on rendered state alone would let two deletes through.
    await act(async () => {
      pressDialogButton('Yes');
      pressDialogButton('Yes');
    });
    expect(screen.getByTestId('delete-item-busy')).toBeTruthy();
    pressDelete();
    // Still the two dialogs from before: the press on the busy entry opened no third.
    expect(shownDialogs).toHaveLength(2);
    // Waits for the first DELETE to reach the server and then flushes, so that a second one would
    // have shown up in the count.
    await act(() => gate.arrived());
    await traffic.flush();
    expect(traffic.sent('DELETE', DELETE_PATH)).toBe(1);
    gate.release();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('List'));
    // Checked again after the release, since a queued second delete could also have gone out once
    // the first was answered.
    expect(deletes()).toHaveLength(1);
    expect(toastLog).toHaveLength(1);
  });
});
