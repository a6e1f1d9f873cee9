import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { DANA, renderStack, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { TaskStack } from './TaskStack';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();
const LIST = '/api/task/view-tasks';

/**
 * Lets a test read the current route from outside the tree; `renderStack` is handed this same ref
 * each time.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

async function openTasks() {
  await renderStack(<TaskStack />, DANA, navigation);
  await waitFor(() => expect(screen.getAllByTestId('task-row').length).toBeGreaterThan(0));
}

const rows = () => screen.getAllByTestId('task-row');
/**
 * Texts come in drawing order: name, status, priority, due date. Index 0 is therefore the name and
 * index 1 the status in the tests below.
 */
const rowTexts = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .getAllByText(/.*/)
    .map((t) => t.props.children);
/**
 * The list requests so far, oldest first; a count that stays the same shows that nothing was
 * reloaded.
 */
const loads = () => requestsTo(standin.current, LIST);
const lastQuery = () => loads().at(-1)?.query;

/** The next page: the list draws rows beyond the first ten (it draws a batch at a time). */
async function loadMore() {
  // Needs a list that has been loaded exactly once: the page check accepts '1' then '2' and
  // nothing else.
  fireEvent.press(screen.getByText('Load More'));
  await waitFor(() => expect(rows().length).toBeGreaterThan(10));
  expect(loads().map((r) => r.query.page)).toEqual(['1', '2']);
}

/**
 * Swipes the task's row open, as the swipeable reports it (a drag itself needs the phone's
 * gesture system; the browser flows drag with the mouse), and gives the button it uncovers.
 * Rows are opened before further pages load: without layouts the list renders its later
 * batches apart from the test's updates.
 */
async function completeButton(name: string) {
  // A row is recognised by two things: the swipe handler among its props and the task's name as a
  // label inside it. The first match is taken.
  const [swipeable] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.onSwipeableOpen === 'function' &&
      within(node).queryByLabelText(name) !== null,
  );
  // Calling the handler sets the row's `open` state, which draws the button. It also stamps the
  // end of a drag, so a press on the row itself is ignored for the next 300 ms; the button has its
  // own handler and is not affected.
  await act(async () => (swipeable.props.onSwipeableOpen as (direction: string) => void)('left'));
  // The pattern fits both labels: 'Mark X as complete' for an unfinished task, 'X is complete' for
  // a finished one.
  return screen.findByLabelText(new RegExp(`^(Mark )?${name} (as|is) complete$`));
}

beforeEach(resetToasts);

describe('the task list', () => {
  test("shows the first page with each task's status, priority and due date", async () => {
    await openTasks();
    expect(screen.getByRole('header', { name: 'Task' })).toBeTruthy();
    expect(loads().map((r) => r.query)).toEqual([{ page: '1', api_token: TOKEN, task_name: '' }]);
    expect(rows()).toHaveLength(10);
    const first = standin.current.state.tasks![0];
    expect(rowTexts(rows()[0])).toEqual([first.task_name, 'In Progress', 'Medium', first.end_date]);
  });

  test('fills in what a row lacks', async () => {
    standin.current.faults.set('GET', LIST, {
      status: 200,
      body: { data: [{ task_id: 40, task_status: [], task_priority: [], end_date: null }] },
    });
    await openTasks();
    expect(rowTexts(rows()[0])).toEqual([
      'Task name not specified',
      'Task status not specified',
      'Task priority not specified',
      '--/--/----',
    ]);
  });

  test('searches by name, pages with "Load More" and filters completed tasks', async () => {
    await openTasks();
    await loadMore();

    fireEvent.changeText(screen.getByLabelText('Search'), 'call');
    await waitFor(() => expect(lastQuery()).toMatchObject({ page: '1', task_name: 'call' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(rows()).toHaveLength(10));

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const sheet = within(screen.getByTestId('filter-sheet'));
    expect(sheet.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'My Task',
      'Created by me',
      'Completed Task',
    ]);
    fireEvent.press(sheet.getByLabelText('Completed Task'));
    fireEvent.press(sheet.getByText('Apply'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ custom_status: 'completed' }));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rows().every((row) => rowTexts(row)[1] === 'Completed')).toBe(true);
  });

  test('"Due Date" flips its order at each tap, and starts from the other order next time', async () => {
    await openTasks();
    const openSort = () => fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    // `dueDate` is declared two lines further down. That works because `arrow` reads it when
    // called, and the first call comes after the declaration.
    const arrow = () => dueDate().props.accessibilityValue?.text;
    openSort();
    const dueDate = () => within(screen.getByTestId('sort-sheet')).getByLabelText('Due Date');
    expect(arrow()).toBeUndefined();
    fireEvent.press(dueDate());
    expect(arrow()).toBe('ascending');
    fireEvent.press(dueDate());
    expect(arrow()).toBe('descending');
    fireEvent.press(dueDate());
    expect(arrow()).toBe('ascending');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ sort: 'end_date', order: 'asc' }));

    openSort();
    // The applied order is kept when the sheet opens again: it shows 'ascending', so the next tap
    // gives 'descending'.
    expect(arrow()).toBe('ascending');
    fireEvent.press(dueDate());
    expect(arrow()).toBe('descending');
    fireEvent.press(
      within(screen.getByTestId('sort-sheet')).getByLabelText('Priority High to Low'),
    );
    expect(arrow()).toBeUndefined();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(lastQuery()).toMatchObject({ sort: 'priority', order: 'asc' }));
  });
});

describe('marking a task complete', () => {
  test('its button marks it, tells the user and shows page 1 again, also after paging', async () => {
    await openTasks();
    const task = standin.current.state.tasks!.find((t) => t.task_id === 1)!;
    const button = await completeButton(task.task_name);
    await loadMore();
    await act(async () => {
      fireEvent.press(button);
    });
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(requestsTo(standin.current, '/api/task/done-task/1')).toHaveLength(1);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Task was marked as complete successfully!', buttonText: 'Okay' },
    ]);
    // Two pages were loaded before the press; ten rows after the success mean the list went back
    // to page 1 and did not just patch the row in place.
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(lastQuery()).toMatchObject({ page: '1' });
    expect(rowTexts(rows()[0])[1]).toBe('Completed');
    // Opening the row again finds the button with `checked` set, which derives from the reloaded
    // status.
    expect((await completeButton(task.task_name)).props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('a second press while the request runs sends nothing more', async () => {
    // Holding the reply keeps the first request running while both presses land.
    const gate = standin.current.faults.hold('GET', '/api/task/done-task/2');
    standin.current.faults.set('GET', '/api/task/done-task/2', { status: 200, body: {} });
    await openTasks();
    const name = standin.current.state.tasks!.find((t) => t.task_id === 2)!.task_name;
    const button = await completeButton(name);
    fireEvent.press(button);
    fireEvent.press(button);
    await act(() => gate.arrived());
    // Gives a second request the chance to go out before the count; without this the check could
    // pass too early.
    await traffic.flush();
    expect(traffic.sent('GET', '/api/task/done-task/2')).toBe(1);
    gate.release();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(requestsTo(standin.current, '/api/task/done-task/2')).toHaveLength(1);
  });

  test.each([
    ['a completed task', { task_id: 6, task_status: { task_status_id: 4, name: 'Completed' } }],
    ['a task without status', { task_id: 41, task_status: [] }],
  ])('%s: its button does nothing', async (_case, row) => {
    standin.current.faults.set('GET', LIST, {
      status: 200,
      body: { data: [{ task_name: 'Book meeting room for review', ...row }] },
    });
    await openTasks();
    fireEvent.press(await completeButton('Book meeting room for review'));
    // There is no event to wait for here, so pending work is flushed before the absence of a
    // request and a toast is checked.
    await traffic.flush();
    expect(traffic.started().filter((r) => r.includes('/api/task/done-task'))).toEqual([]);
    expect(toastLog).toEqual([]);
  });

  test('a refusal tells the user and leaves the list as it was', async () => {
    await openTasks();
    // Nora's own task: only she may complete it.
    const name = standin.current.state.tasks!.find((t) => t.task_id === 9)!.task_name;
    const button = await completeButton(name);
    await loadMore();
    await act(async () => {
      fireEvent.press(button);
    });
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog).toEqual([
      {
        type: 'danger',
        text: 'There was some problem in marking Task as complete!',
        buttonText: 'Okay',
      },
    ]);
    // Still two loads and more than ten rows: a refusal neither reloads the list nor drops page 2.
    expect(loads()).toHaveLength(2);
    expect(rows().length).toBeGreaterThan(10);
  });
});

describe('opening a task', () => {
  test('back from the detail puts the fresh record in its row, without a reload', async () => {
    await openTasks();
    const task = standin.current.state.tasks![2];
    // The name changes on the server after the list has loaded. The row still carries the old one,
    // which is kept in `before` to find the row by.
    const before = task.task_name;
    task.task_name = 'Prepare the demo and the price sheet';
    fireEvent.press(screen.getByLabelText(before));
    await screen.findByText('Prepare the demo and the price sheet');
    // Going back during loading would hand over null and leave the row alone, so the test first
    // waits for the loading marks to go.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Task'));
    expect(rowTexts(rows()[2])[0]).toBe('Prepare the demo and the price sheet');
    // A single list request shows that the new name came from the detail's record and not from a
    // reload.
    expect(loads()).toHaveLength(1);
  });

  test('back while the detail still loads leaves the row as it was', async () => {
    await openTasks();
    const task = standin.current.state.tasks![1];
    const gate = standin.current.faults.hold('GET', `/api/task/view-task/${task.task_id}`);
    fireEvent.press(screen.getByLabelText(task.task_name));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('TaskDetail'));
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Task'));
    gate.release();
    // The reply comes in after the detail has closed; the test waits for it to land, so that a
    // late change to the row would be seen.
    await traffic.landed('GET', `/api/task/view-task/${task.task_id}`);
    expect(rowTexts(rows()[1])[0]).toBe(task.task_name);
  });

  test('the add button opens the form, and a saved task shows at the top of page 1', async () => {
    await openTasks();
    fireEvent.press(screen.getByLabelText('Add Task'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AddTask'));
    fireEvent.changeText(await screen.findByLabelText('Task Name'), 'Order new sample boxes');
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Task'));
    await waitFor(() => expect(rowTexts(rows()[0])[0]).toBe('Order new sample boxes'));
    // Page 1 is loaded twice: on opening and again after the save.
    expect(loads().map((r) => r.query.page)).toEqual(['1', '1']);
  });
});
