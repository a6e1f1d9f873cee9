import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Platform } from 'react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { resetFilePicker, setNextPick } from '@/platform/filePicker/fake';
import { resetDialogs } from '@/platform/dialog/fake';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { TaskForm, type TaskFormParams } from './TaskForm';

const standin = withStandin();
const traffic = watchTraffic();
const CREATE = '/api/task/create-task';
const UPDATE = '/api/task/update-task';

const idle = () => waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));

/**
 * Resolves once the form has settled, and returns the fake navigation so that a test can check
 * goBack. The second picker is awaited first because it can start a list request when it mounts;
 * waiting for quiet traffic before that could end too early.
 */
async function openForm(params?: TaskFormParams) {
  const navigation = fakeNavigation();
  await renderSignedIn(<TaskForm route={{ params }} navigation={navigation} />);
  // The related record's picker comes back a moment after a form opens on a record.
  await waitFor(() => expect(screen.getByTestId('picker-related_to_value')).toBeTruthy());
  await traffic.idle();
  await idle();
  return navigation;
}

async function storedTask(id: number) {
  const reply = await axios.get(`${standin.current.url}/api/task/view-task/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

const save = () => fireEvent.press(screen.getByTestId('save-button'));
/**
 * Waits for exactly one toast of either type, so a refused save ends the wait too; the checks that
 * follow must tell success from failure.
 */
const saved = () => waitFor(() => expect(toastLog).toHaveLength(1));
/**
 * Takes the first POST to the path. Field values arrive as lists of texts, so status 2 is compared
 * as ['2']. If nothing was posted, request is undefined and reading its body throws.
 */
const parts = (path: string) => {
  const [request] = requestsTo(standin.current, path, 'POST');
  return request.body as { fields: Record<string, string[]>; files: Record<string, unknown[]> };
};

beforeEach(() => {
  resetToasts();
  resetFilePicker();
  resetDialogs();
});

// Puts back Platform.OS, which the attachment test replaces, so that later tests do not run as
// web.
afterEach(() => jest.restoreAllMocks());

describe('what a save sends', () => {
  // Each row holds a title, a function that builds the route parameters, the expected path and the
  // expected fields. The parameters come from a function because the table is built while the file
  // loads, before a stored task can be fetched. In the blank row the form state starts as
  // assigned_to alone, typing adds task_name, and priority falls back to '' since task_priority
  // was never set. The prefilled row has add set to true, so it goes to the create path although
  // it carries a task.
  test.each([
    [
      'a blank task from the task list: the user as owner, an empty priority, no status',
      async () => undefined,
      CREATE,
      { task_name: ['Ring the depot'], assigned_to: ['1'], priority: [''] },
    ],
    [
      'a task from a record: its pair, today, the user, status 2 and no secondary users',
      async () => ({
        task: {
          related_to: 1,
          related_to_value: 3,
          start_date: '28-12-2026',
          assigned_to: 1,
          add: true,
        },
      }),
      CREATE,
      {
        task_name: ['Ring the depot'],
        related_to: ['1'],
        related_to_value: ['3'],
        task_priority: [''],
        start_date: ['28-12-2026'],
        start_time: [''],
        end_date: [''],
        end_time: [''],
        assigned_to: ['1'],
        task_status: ['2'],
        description: [''],
        'assigned_user[]': [''],
        priority: [''],
      },
    ],
    [
      'a stored task: its own values, its secondary users by id, its status, its id, no files',
      async () => {
        const task = await storedTask(5);
        // The record carries the files it has; none are picked, so none go again.
        task.documents = [
          { id: 101, filename: 'price-list.pdf', extension: 'pdf', url: 'http://x.test/p.pdf' },
        ];
        return { task };
      },
      UPDATE,
      expect.objectContaining({
        task_name: ['Ring the depot'],
        related_to: ['1'],
        related_to_value: ['2'],
        task_priority: ['3'],
        priority: ['3'],
        assigned_to: ['1'],
        task_status: ['2'],
        'assigned_user[0]': ['3'],
        task_id: ['5'],
      }),
    ],
  ])('%s', async (_case, params, path, fields) => {
    await openForm(await params());
    fireEvent.changeText(screen.getByLabelText('Task Name'), 'Ring the depot');
    save();
    await saved();
    const body = parts(path);
    // The first two rows are compared exactly, so one extra field fails them; the stored task's
    // row names only some of its fields through objectContaining.
    expect(body.fields).toEqual(fields);
    // With nothing picked, the documents key must be missing altogether. An empty list would still
    // be sent, as the prefilled row shows with 'assigned_user[]' holding one empty text.
    expect(Object.keys(body.fields).some((name) => name.startsWith('documents'))).toBe(false);
    expect(body.files).toEqual({});
  });

  // The server gives secondary users as records in assigned_users, but the form sends them as ids
  // under assigned_user: { id: 3, name: 'Nora' } goes out as 3. Reading the task again shows that
  // the save left the list as it was.
  test('editing keeps the secondary users on the server', async () => {
    const task = await storedTask(5);
    expect(task.assigned_users).toEqual([{ id: 3, name: 'Nora' }]);
    await openForm({ task });
    save();
    await saved();
    expect((await storedTask(5)).assigned_users).toEqual([{ id: 3, name: 'Nora' }]);
  });

  test('a stored task without status or relations gets status 2 and an empty pair', async () => {
    // An unset relation arrives as an empty list. The form turns it into '' for the pair and the
    // owner, while the status falls back to DEFAULT_STATUS, 2.
    const unset = { task_status: [], related_to: [], related_to_value: [], assigned_to: [] };
    await openForm({ task: { ...(await storedTask(7)), ...unset } });
    expect(screen.getByText('Select Related to ')).toBeTruthy();
    save();
    await saved();
    expect(parts(UPDATE).fields).toMatchObject({
      task_status: ['2'],
      related_to: [''],
      related_to_value: [''],
      assigned_to: [''],
    });
  });

  test('a stored task keeps its status', async () => {
    // Status 4 differs from the default 2, so the fallback cannot produce the expected value by
    // chance.
    const completed = { task_status: { task_status_id: 4, name: 'Completed' } };
    await openForm({ task: { ...(await storedTask(7)), ...completed } });
    save();
    await saved();
    expect(parts(UPDATE).fields.task_status).toEqual(['4']);
  });
});

describe('the form', () => {
  test("a new task: success toast, back, then the opener's update", async () => {
    const toUpdate = jest.fn();
    const navigation = await openForm({ toUpdate });
    fireEvent.changeText(screen.getByLabelText('Task Name'), 'Ring the depot');
    save();
    await saved();
    expect(toastLog).toEqual([
      { type: 'success', text: 'Task was added successfully!', buttonText: 'Okay' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // An empty toHaveBeenCalledWith demands a call without arguments, so nothing from the save may
    // be handed to the opener.
    expect(toUpdate).toHaveBeenCalledWith();
  });

  test('a refused save shows the messages under the fields and stays', async () => {
    // The messages come in two shapes, lists for task_name and end_date and a bare text for
    // assigned_to, and they belong to three kinds of field: a text input, a date field and a
    // picker.
    standin.current.faults.set('POST', UPDATE, {
      status: 422,
      body: {
        task_name: ['The task name field is required.'],
        end_date: ['The end date must be after the start date.'],
        assigned_to: 'The selected assigned to is invalid.',
      },
    });
    const navigation = await openForm({ task: await storedTask(2) });
    save();
    expect(await screen.findByText('The task name field is required.')).toBeTruthy();
    expect(screen.getByText('The end date must be after the start date.')).toBeTruthy();
    expect(screen.getByText('The selected assigned to is invalid.')).toBeTruthy();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while updating the task!', buttonText: 'Okay' },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('"Documents" shows once a file is attached; the picked file goes up, the stored ones stay', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const task = await storedTask(3);
    // Confirms the two stored files before the form is given an empty list, so the heading can
    // appear later only because of the new pick.
    expect(task.documents).toHaveLength(2);
    await openForm({ task: { ...task, documents: [] } });
    expect(screen.queryByText('Documents')).toBeNull();
    setNextPick({
      canceled: false,
      files: [
        {
          name: 'plan.txt',
          uri: 'blob:http://127.0.0.1/plan',
          type: 'text/plain',
          size: 4,
          file: new File(['plan'], 'plan.txt', { type: 'text/plain' }),
        },
      ],
    });
    // The async act lets the promises started by the press settle before the file's name is looked
    // up.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Attach files'));
    });
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.getByText('plan.txt')).toBeTruthy();
    save();
    await saved();
    // Size 4 is the length of 'plan', and the index is 0 because the form's list holds nothing but
    // the pick.
    expect(parts(UPDATE).files).toEqual({
      'documents[0]': [{ filename: 'plan.txt', mimetype: 'text/plain', size: 4 }],
    });
    // The upload is added to the stored files, 2 + 1 = 3, although the request did not mention the
    // first two.
    expect((await storedTask(3)).documents.map((d: { filename: string }) => d.filename)).toEqual([
      'site-photo.png',
      'meeting-notes.txt',
      'plan.txt',
    ]);
  });

  test('a stored file removed from the list is deleted on the server at once', async () => {
    const task = await storedTask(2);
    await openForm({ task });
    expect(screen.getByText('Documents')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Remove price-list.pdf'));
    });
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // The last file gone, the list and its heading go too.
    await waitFor(() => expect(screen.queryByText('Documents')).toBeNull());
    // Save is never pressed: the removal is a POST of its own with the file's id, 101, in the
    // path, so leaving the form afterwards would not bring the file back.
    expect(requestsTo(standin.current, '/api/remove-document/101', 'POST')).toHaveLength(1);
    expect((await storedTask(2)).documents).toEqual([]);
  });
});
