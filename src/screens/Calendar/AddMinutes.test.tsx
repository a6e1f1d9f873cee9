/*
 * Drives the minutes form against a test server: a record is fetched over HTTP, handed to the
 * screen as a route parameter, edited through the rendered fields and saved. The checks then read
 * the request the server received, the toast log and the navigation mock. Rows on screen
 * correspond by position to the entries of five parallel lists in the body, so the expected arrays
 * must line up index by index. The toast log is shared between tests and is cleared before each of
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { confirmDateTimeDialog } from '@/platform/dateTimeDialog/fake';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { AddMinutes } from './AddMinutes';

const standin = withStandin();

/**
 * Adds the kind to the fetched record because the screen reads event.type to choose the field
 * names and the save path; without a recognised type it would treat a call as a meeting.
 */
async function loadedRecord(kind: 'meeting' | 'call', id: number) {
  const path = kind === 'meeting' ? '/api/meeting/view-meeting/' : '/api/call/view-call/';
  const reply = await axios.get(`${standin.current.url}${path}${id}`, {
    params: { api_token: TOKEN },
  });
  return { ...reply.data.data, type: kind };
}

/**
 * The default mock is created anew on each call, so call counts do not carry over from one test to
 * the next.
 */
async function openMinutes(event: Record<string, unknown>, toUpdate = jest.fn()) {
  const navigation = fakeNavigation();
  await renderSignedIn(
    <AddMinutes route={{ params: { event, toUpdate } }} navigation={navigation} />,
  );
  return { navigation, toUpdate };
}

/**
 * Takes a zero-based index while the label counts from one: minute(0) finds "Minute 1".
 */
const minute = (index: number) => screen.getByLabelText(`Minute ${index + 1}`);
const rowCount = () => screen.queryAllByPlaceholderText('Type minute here').length;
const save = () => fireEvent.press(screen.getByTestId('save-button'));
/**
 * Gives undefined when nothing was posted to that path, so the callers' non-null assertion makes a
 * missing request fail the test.
 */
const lastPost = (path: string) => requestsTo(standin.current, path, 'POST').at(-1);

// Several tests wait for the log to hold exactly one toast, which would go wrong if an earlier
// test's entry were still there.
beforeEach(() => resetToasts());

describe('AddMinutes', () => {
  test('a meeting without minutes: one empty row; the save sends one-element lists', async () => {
    const { navigation, toUpdate } = await openMinutes(await loadedRecord('meeting', 2));
    expect(screen.getByText('Add Minutes')).toBeTruthy();
    expect(rowCount()).toBe(1);
    // With a single row there is no remove button, so the user cannot empty the list.
    expect(screen.queryByTestId('remove-0')).toBeNull();
    save();
    await waitFor(() => expect(toUpdate).toHaveBeenCalledTimes(1));
    const post = lastPost('/api/meeting/update')!;
    expect(post.query).toEqual({ api_token: TOKEN });
    // The one untouched row still fills one position in each of the five lists: empty text and
    // assignee, and null for the due date, the task flag and the task id.
    expect(post.body).toMatchObject({
      meeting_id: 2,
      meeting_subject: 'Site visit at Delta Clinics',
      related_to: 1,
      related_to_value: 4,
      meeting_type: 4,
      attendees: [1],
      contact_persons: [14],
      text_description: [''],
      due_date: [null],
      is_task: [null],
      task_id: [null],
      assignee: [''],
    });
    // The rows travel only as the separate lists, not under their form name. Address and latitude
    // are left out as well, and the stored latitude is checked further down.
    expect(post.body).not.toHaveProperty('minutes');
    expect(post.body).not.toHaveProperty('address');
    expect(post.body).not.toHaveProperty('latitude');
    expect(toastLog).toEqual([
      { type: 'success', text: 'Minutes were added successfully!', buttonText: 'Okay' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The meeting's place is untouched by a minutes save.
    expect(standin.current.state.calendar!.meetings[1].latitude).toBe(12.9716);
  });

  test('a call goes to its own update path with its id, subject and type, no purpose', async () => {
    await openMinutes(await loadedRecord('call', 3));
    // This call already has a stored minute, so the form starts with that text instead of an empty
    // row.
    expect(minute(0).props.value).toBe('Trial samples reached the kitchen');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    const post = lastPost('/api/call/update-call/3')!;
    expect(post.body).toMatchObject({
      call_id: 3,
      call_subject: 'Call Asha about the trial',
      call_type: 1,
      text_description: ['Trial samples reached the kitchen'],
    });
    expect(post.body).not.toHaveProperty('meeting_id');
    expect(post.body).not.toHaveProperty('call_purpose');
  });

  test('a record without attendees is saved with the signed-in user', async () => {
    // Overrides the fetched attendees with an empty list; the saved list then falls back to the
    // signed-in user's id, 1.
    await openMinutes({ ...(await loadedRecord('meeting', 2)), meeting_attendees: [] });
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(lastPost('/api/meeting/update')!.body).toMatchObject({ attendees: [1] });
  });

  test('minutes are typed one after another; the return key adds a row only on the last', async () => {
    await openMinutes(await loadedRecord('meeting', 2));
    fireEvent.changeText(minute(0), 'Manager wants a second fridge');
    fireEvent(minute(0), 'submitEditing');
    expect(rowCount()).toBe(2);
    fireEvent.changeText(minute(1), 'Send the brochure');
    // Row 0 is no longer the last of the two rows, so its return key must leave the count at 2.
    // The separate button adds a row whatever the focus is.
    fireEvent(minute(0), 'submitEditing');
    expect(rowCount()).toBe(2);
    fireEvent.press(screen.getByTestId('add-row'));
    expect(rowCount()).toBe(3);
    fireEvent.press(screen.getByTestId('remove-2'));
    expect(rowCount()).toBe(2);
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(lastPost('/api/meeting/update')!.body).toMatchObject({
      text_description: ['Manager wants a second fridge', 'Send the brochure'],
      assignee: ['', ''],
    });
  });

  test('"Add Task" shows the due date and assignee; a stored task keeps its id and assignee', async () => {
    await openMinutes(await loadedRecord('meeting', 1));
    // The second minute of this meeting is already a task, so it starts with the assignee picker
    // and offers no "Add Task" button.
    expect(screen.queryByTestId('add-task-1')).toBeNull();
    expect(screen.getByTestId('assign-to-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-task-0'));
    expect(screen.queryByTestId('add-task-0')).toBeNull();
    fireEvent.press(within(screen.getByTestId('due-date-0')).getByRole('button'));
    // JavaScript months count from zero, so month 2 is March and the body is expected to hold
    // 09-03-2031.
    act(() => confirmDateTimeDialog(new Date(2031, 2, 9)));
    // The user choices arrive over the network; the sheet can offer "Pat" only once they have
    // loaded.
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading').length).toBe(0));
    fireEvent.press(screen.getByTestId('assign-to-0'));
    fireEvent.press(within(screen.getByTestId('assign-to-0-sheet')).getByText('Pat'));
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // The first position is the new task, which has no id yet and goes to user 4; the second keeps
    // its stored task id 2 and assignee 1.
    expect(lastPost('/api/meeting/update')!.body).toMatchObject({
      text_description: ['Share the delivery report for July', 'Send the renewal quote'],
      due_date: ['09-03-2031', expect.any(String)],
      is_task: [1, 1],
      task_id: [null, 2],
      assignee: [4, 1],
    });
  });

  test('a refused save keeps the rows and shows the messages under every task row', async () => {
    const { navigation } = await openMinutes(await loadedRecord('meeting', 2));
    fireEvent.changeText(minute(0), 'Quote the chillers');
    fireEvent.press(screen.getByTestId('add-task-0'));
    fireEvent.press(screen.getByTestId('add-row'));
    fireEvent.changeText(minute(1), 'Book the van');
    fireEvent.press(screen.getByTestId('add-task-1'));
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while updating the minutes!',
      buttonText: 'Okay',
    });
    // The error is looked up by field name, not by row, so one message for due_date appears under
    // both task rows. The assignee message behaves the same way.
    expect(
      screen.getAllByText('The due date field is required when the minute is a task.').length,
    ).toBe(2);
    expect(
      screen.getAllByText('The assigned to field is required when the minute is a task.').length,
    ).toBe(2);
    // After a refusal the typed text must survive and the screen must stay open, so that the user
    // can correct the rows and save again.
    expect(minute(0).props.value).toBe('Quote the chillers');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
