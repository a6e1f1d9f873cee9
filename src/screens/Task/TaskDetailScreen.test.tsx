import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { silenceNonSerializableWarning } from '@/testing/session';
import { openScreen, probed, probeScreen } from '@/testing/screens';
import { withStandin } from '@/testing/withStandin';

import { TaskDetailScreen } from './TaskDetailScreen';

const standin = withStandin();
// The params carry callbacks such as `toUpdate`, and React Navigation warns about params that
// cannot be serialized.
silenceNonSerializableWarning();

// Some tests compare the whole toast log, so an entry left over from an earlier test would fail
// them.
beforeEach(() => {
  resetToasts();
  resetDialogs();
});

/**
 * `task` plays the list row that was pressed, and `extra` adds the opener's callbacks next to it.
 * `EditTask` is a probe whose params can be read afterwards, so the real form is not needed.
 */
async function openDetail(task: Record<string, unknown>, extra: object = {}) {
  const navigation = await openScreen({
    screens: { TaskDetail: TaskDetailScreen, EditTask: probeScreen('EditTask') },
    route: 'TaskDetail',
    params: { task, ...extra },
  });
  return navigation;
}

/** The head's priority line shows once the record has loaded. */
const loaded = () => screen.findByText(/^Priority: /);

/** The value under an information row's label. */
function info(label: string) {
  // Climbs from the label to the nearest host `View`, the row that holds both label and value.
  // Component wrappers on the way have a function or object as their type, so the loop passes
  // them.
  let row = screen.getByText(label).parent;
  while (row && String(row.type) !== 'View') row = row.parent;
  // What is left besides the label is the value: the 'Assigned to' row holds the label and 'Dana',
  // which gives ['Dana'].
  return within(row!)
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .filter((text) => text !== label);
}

describe('the task detail', () => {
  test('shows the loaded task', async () => {
    await openDetail({ task_id: 5, task_name: 'Collect signed contract' });
    await loaded();
    const task = standin.current.state.tasks!.find((t) => t.task_id === 5)!;
    expect(screen.getByText('Collect signed contract')).toBeTruthy();
    expect(screen.getByText(`Due On: ${task.end_date} at 05:00 PM`)).toBeTruthy();
    expect(screen.getByText('Priority: Low')).toBeTruthy();
    expect(screen.getByText('In Progress')).toBeTruthy();
    expect(info('Related to')).toEqual(['Company']);
    expect(info('Related to value.')).toEqual(['Brightline Foods']);
    expect(info('Start Date')).toEqual([task.start_date]);
    expect(info('Start Time')).toEqual(['02:30 PM']);
    expect(info('Assigned to')).toEqual(['Dana']);
    expect(info('Secondary Users')).toEqual(['Nora']);
    expect(info('Description')).toEqual(['Collect signed contract.']);
    expect(info('Created by')).toEqual(['Nora']);
    expect(info('Created on')).toEqual([task.created_at]);
  });

  test('a record without its fields shows the fallback texts and no menu', async () => {
    // The planted reply mixes the ways a field can be unset: empty string, empty list, null and
    // absent. `end_date` comes without `end_time`, so the due line has to show the date followed
    // by '--:--'.
    standin.current.faults.set('GET', '/api/task/view-task/40', {
      status: 200,
      body: {
        data: {
          task_id: 40,
          task_name: '',
          end_date: '30-12-2026',
          task_status: [],
          task_priority: [],
          related_to: [],
          assigned_users: null,
        },
      },
    });
    await openDetail({ task_id: 40, task_name: 'From the list' });
    await loaded();
    // The row was opened as 'From the list', but a loaded record with an empty name gives the
    // fallback, not the row's name.
    expect(screen.getByText('No name specified')).toBeTruthy();
    expect(screen.getByText('Due On: 30-12-2026 at --:--')).toBeTruthy();
    expect(screen.getByText('Priority: Not specified')).toBeTruthy();
    expect(screen.getByText('No status')).toBeTruthy();
    expect(
      [
        'Related to',
        'Related to value.',
        'Start Date',
        'Start Time',
        'Assigned to',
        'Secondary Users',
        'Description',
        'Created by',
        'Created on',
      ].map((label) => info(label)[0]),
    ).toEqual([
      'Related to not specified',
      'Related to value not specified',
      'Start date not specified',
      'Start time not specified',
      'Not Assigned to anybody',
      'No secondary users',
      'Not specified',
      'Not specified',
      'Not specified',
    ]);
    // Neither `edit_task` nor `delete_task` is in the reply, so the header draws no menu button.
    expect(screen.queryByLabelText('More')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
    expect(screen.getByText('No data found!')).toBeTruthy();
  });

  test("while it loads the head shows the row's name; the files come once it has loaded", async () => {
    // Holding the reply keeps the screen loading until `release`. The row's name differs from the
    // record's, so the text shown tells which of the two the title came from.
    const gate = standin.current.faults.hold('GET', '/api/task/view-task/3');
    await openDetail({ task_id: 3, task_name: 'Prepare demo (row)' });
    await act(() => gate.arrived());
    expect(screen.getByText('Prepare demo (row)')).toBeTruthy();
    gate.release();
    await loaded();
    expect(screen.getByText('Prepare demo for site visit')).toBeTruthy();
    expect(screen.getByText('Priority: High')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
    expect(screen.getByText('site-photo.png')).toBeTruthy();
    expect(screen.getByText('meeting-notes.txt')).toBeTruthy();
  });

  test('the back arrow hands the opener the loaded record, or nothing while it loads', async () => {
    const toUpdate = jest.fn();
    const navigation = await openDetail({ task_id: 5, task_name: 'x' }, { toUpdate });
    await loaded();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    expect(toUpdate).toHaveBeenCalledWith(expect.objectContaining({ task_id: 5 }));

    // Here the reply is held, so the back press happens with no record loaded and the callback
    // gets null. The same mock was already called above, hence the check of its last call.
    const gate = standin.current.faults.hold('GET', '/api/task/view-task/7');
    await openDetail({ task_id: 7, task_name: 'y' }, { toUpdate });
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(toUpdate).toHaveBeenLastCalledWith(null);
  });

  test('the refresh button loads the task again', async () => {
    await openDetail({ task_id: 5, task_name: 'x' });
    await loaded();
    fireEvent.press(screen.getByLabelText('Refresh'));
    // One request from opening plus one from the button makes two.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/task/view-task/5')).toHaveLength(2),
    );
  });
});

describe('the task menu', () => {
  // Task 2 carries both flags, task 1 allows editing alone. The labels are filtered from a fixed
  // list, so for task 1 'Delete' drops out and ['Edit'] remains.
  test.each([
    ['edit and delete', 2, ['Edit', 'Delete']],
    ['edit only', 1, ['Edit']],
  ])("offers %s as the task's flags allow", async (_case, id, items) => {
    await openDetail({ task_id: id, task_name: 'x' });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    const sheet = within(screen.getByTestId('more-sheet'));
    expect(
      ['Edit', 'Delete'].filter((label) => sheet.queryByRole('button', { name: label }) !== null),
    ).toEqual(items);
  });

  test('"Edit" opens the task form with the record and the detail\'s reload', async () => {
    const navigation = await openDetail({ task_id: 2, task_name: 'x' });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(navigation.getCurrentRoute()?.name).toBe('EditTask');
    // The form gets the loaded record: the row held just an id and 'x', while `edit_task` came
    // from the server.
    expect(probed.EditTask?.task).toMatchObject({ task_id: 2, edit_task: true });
    // Calls the callback as the form would after a save; the second request shows that it is the
    // detail's own reload.
    act(() => (probed.EditTask?.toUpdate as () => void)());
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/task/view-task/2')).toHaveLength(2),
    );
  });

  test('"Delete" asks, deletes, lets the list reload and goes back to the top', async () => {
    const toRefresh = jest.fn();
    const navigation = await openDetail({ task_id: 4, task_name: 'x' }, { toRefresh });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByLabelText('Delete'));
    // The name in the question is the loaded record's, since the row was opened as 'x'.
    expect(shownDialogs.at(-1)).toMatchObject({
      title: 'Delete Task',
      message: 'Are you sure you want to delete Follow up on unpaid invoice ?',
    });
    act(() => pressDialogButton('Yes'));
    // `toRefresh` sits in the detail's route params and is not a prop of the menu, so this also
    // covers finding it through the navigator's state.
    await waitFor(() => expect(toRefresh).toHaveBeenCalledTimes(1));
    expect(requestsTo(standin.current, '/api/task/delete-task/4', 'DELETE')).toHaveLength(1);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Task was deleted successfully!', buttonText: 'Okay' },
    ]);
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
    expect(standin.current.state.tasks!.some((t) => t.task_id === 4)).toBe(false);
  });

  test('a refused delete tells the user and leaves the detail open', async () => {
    // The 403 carries its own message, yet the toast below shows the app's fixed text and not the
    // server's words.
    standin.current.faults.set('DELETE', '/api/task/delete-task/2', {
      status: 403,
      body: { message: 'Only the creator can delete a task.' },
    });
    const navigation = await openDetail({ task_id: 2, task_name: 'x' });
    await loaded();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByLabelText('Delete'));
    act(() => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem deleting Task! Please check with Admin.',
      buttonText: 'Okay',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('TaskDetail');
  });
});
