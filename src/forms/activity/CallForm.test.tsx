import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { todaysDate } from '@/core/utils';
import { confirmDateTimeDialog } from '@/platform/dateTimeDialog/fake';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { CallForm } from './CallForm';
import type { CallFormParams } from './types';

const standin = withStandin();

/**
 * Waits until no picker shows its loading mark. It also passes when none has started yet, so call
 * it after the pickers are on the screen.
 */
const idle = () => waitFor(() => expect(screen.queryAllByTestId('picker-loading').length).toBe(0));

/**
 * Renders the form for a signed-in user and returns the navigation mock. Without `params` it is a
 * blank new call.
 */
async function openForm(params?: CallFormParams) {
  const navigation = fakeNavigation();
  await renderSignedIn(<CallForm route={{ params }} navigation={navigation} />);
  // The record's picker shows 100 ms after the form when the pair is set.
  await waitFor(() => expect(screen.getByTestId('picker-related_to_value')).toBeTruthy());
  // This must follow the wait above: the record's picker appears late and loads a list of its own,
  // which an earlier wait would miss.
  await idle();
  return navigation;
}

const save = () => fireEvent.press(screen.getByTestId('save-button'));
/**
 * Waits for exactly one toast, of success or of failure, so it proves that a save has ended and
 * not that it worked. It does not fit a second save in the same test, when the log holds two.
 */
const saved = () => waitFor(() => expect(toastLog).toHaveLength(1));

/**
 * Reads the call from the server, so that an edit starts from a record in the shape the server
 * really sends.
 */
async function storedCall(id: number) {
  const reply = await axios.get(`${standin.current.url}/api/call/view-call/${id}`, {
    params: { api_token: TOKEN },
  });
  // The first `data` is axios's reply body, the second the field in it that holds the call.
  return reply.data.data;
}

// The toast log outlives a test; an entry left over would let `saved` pass before the save has
// ended.
beforeEach(() => resetToasts());

describe('what a save sends', () => {
  // Minutes travel as parallel lists in which one index is one minute, so even an untouched form
  // sends one blank row. `assignee` belongs to the same row but is written out in the cases, as it
  // starts with the user's id.
  const emptyMinute = {
    text_description: [''],
    due_date: [null],
    is_task: [null],
    task_id: [null],
  };

  // The first two bodies are compared whole, so an unexpected key fails them. A blank call leaves
  // out fields it never had, such as `agenda`, while a prefilled one sends them as empty text. In
  // the last case `{ id: 4, name: 'Lead' }` is sent as 4, and a person without `client_contact_id`
  // is dropped, which leaves an empty list.
  test.each([
    [
      'a blank call from the calendar: today, the user as attendee and assignee',
      () => undefined,
      '/api/call/create-call',
      {
        call_subject: 'Ring the depot',
        start_date: todaysDate(),
        attendees: [1],
        contact_persons: [],
        ...emptyMinute,
        assignee: [1],
      },
    ],
    [
      'a call prefilled from a contact person: the pair and the person',
      () => ({
        call: {
          related_to: 1,
          related_to_value: 2,
          start_date: '04-03-2031',
          contact_persons: [{ client_contact_id: 11, name: 'Asha Menon' }],
          add: true,
        },
      }),
      '/api/call/create-call',
      {
        call_subject: 'Ring the depot',
        related_to: 1,
        related_to_value: 2,
        call_purpose: '',
        call_type: '',
        start_date: '04-03-2031',
        start_time: '',
        end_time: '',
        reminder_date: '',
        reminder_time: '',
        agenda: '',
        attendees: [1],
        contact_persons: [11],
        ...emptyMinute,
        assignee: [1],
      },
    ],
    [
      'a call from the call-log prompt: the record it was placed from is no contact person',
      () => ({
        call: {
          related_to: { id: 4, name: 'Lead' },
          related_to_value: 1,
          start_date: '04-03-2031',
          start_time: '10:02 AM',
          end_time: '10:09 AM',
          contact_persons: [{ lead_id: 1, lead_name: 'Harbour Bakery' }],
          add: true,
        },
      }),
      '/api/call/create-call',
      expect.objectContaining({
        related_to: 4,
        start_time: '10:02 AM',
        end_time: '10:09 AM',
        contact_persons: [],
      }),
    ],
  ])('%s', async (_label, params, path, body) => {
    await openForm(params());
    fireEvent.changeText(screen.getByLabelText('Call Subject'), 'Ring the depot');
    save();
    await saved();
    // The token is expected in the query and, by the comparison of the body, not there as well.
    const [request] = requestsTo(standin.current, path, 'POST');
    expect(request.query).toEqual({ api_token: TOKEN });
    expect(request.body).toEqual(body);
  });

  test('an edited call sends its minutes back with one assignee each, and keeps its type', async () => {
    const call = await storedCall(3);
    // A second minute is added to the stored one, so that the order of the rows and a minute with
    // an assignee are both tested.
    call.minutes = [
      ...call.minutes,
      {
        text_description: 'Send the trial invoice',
        is_task: 1,
        task_id: 5,
        due_date: '09-03-2031',
        assignee: { id: 4, name: 'Pat' },
      },
    ];
    await openForm({ call });
    save();
    await saved();
    const [request] = requestsTo(standin.current, '/api/call/update-call/3', 'POST');
    // Index 0 is the stored minute and index 1 the added one: its due date, task and assignee must
    // stay at index 1 in every list. The missing assignee goes as '' to hold its place; without it
    // the 4 would slide to the first minute.
    expect(request.body).toMatchObject({
      call_id: 3,
      call_subject: 'Call Asha about the trial',
      call_type: 1,
      call_purpose: 2,
      attendees: [1],
      contact_persons: [11],
      text_description: ['Trial samples reached the kitchen', 'Send the trial invoice'],
      due_date: [null, '09-03-2031'],
      is_task: [null, 1],
      task_id: [null, 5],
      assignee: ['', 4],
    });
    // Looks at what the server kept, beyond what was sent: the '' of the first minute is stored as
    // null, and 4 stays with the second.
    const minutes = standin.current.state.calendar!.calls[2].minutes;
    expect(minutes.map((row) => row.assignee)).toEqual([null, 4]);
  });

  test('a stored call without attendees is saved with the signed-in user', async () => {
    // A stored call names its people `call_attendees`, while the save body calls them `attendees`.
    const call = { ...(await storedCall(3)), call_attendees: [] };
    await openForm({ call });
    save();
    await saved();
    expect(requestsTo(standin.current, '/api/call/update-call/3', 'POST')[0].body).toMatchObject({
      attendees: [1],
    });
  });

  test('choosing another record empties the contact persons; the save sends none', async () => {
    await openForm({
      call: {
        related_to: 1,
        related_to_value: 2,
        contact_persons: [{ client_contact_id: 11, name: 'Asha Menon' }],
        add: true,
      },
    });
    // Makes sure the person was shown first; otherwise the check for an emptied list could pass
    // without anything having been removed.
    await waitFor(() =>
      expect(screen.getByTestId('attendees-text')).toHaveTextContent('Asha Menon, Dana'),
    );
    fireEvent.press(screen.getByTestId('picker-related_to_value'));
    // The search is limited to the picker's sheet, so the same name elsewhere on the screen cannot
    // be hit.
    fireEvent.press(
      within(screen.getByTestId('picker-related_to_value-sheet')).getByText('Cobalt Logistics'),
    );
    await idle();
    // The anchors demand that Dana stands alone: "Asha Menon, Dana" would not match. The team's
    // users stay when the record changes.
    expect(screen.getByTestId('attendees-text')).toHaveTextContent(/^Dana$/);
    fireEvent.changeText(screen.getByLabelText('Call Subject'), 'Ring Leo');
    save();
    await saved();
    expect(requestsTo(standin.current, '/api/call/create-call', 'POST')[0].body).toMatchObject({
      related_to_value: 3,
      contact_persons: [],
    });
  });

  test('the date and times chosen in the dialogs go as date and time texts', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Call Subject'), 'Ring the depot');
    fireEvent.press(within(screen.getByTestId('field-start_time')).getByText('Select Start Time'));
    // Months count from 0 in `Date`, so 2 is March and the save has "04-03-2031"; 9:05 becomes
    // "09:05 AM" with a leading zero. `act` lets the form take in the change before the next step.
    act(() => confirmDateTimeDialog(new Date(2031, 2, 4, 9, 5)));
    // The start date of a blank call is already filled, so its field is found by today's date and
    // not by a placeholder.
    fireEvent.press(within(screen.getByTestId('field-start_date')).getByText(todaysDate()));
    act(() => confirmDateTimeDialog(new Date(2031, 2, 4)));
    save();
    await saved();
    expect(requestsTo(standin.current, '/api/call/create-call', 'POST')[0].body).toMatchObject({
      start_date: '04-03-2031',
      start_time: '09:05 AM',
    });
  });
});

describe('after a save', () => {
  test('a new call: the toast, back, then toUpdate with the saved date', async () => {
    const toUpdate = jest.fn();
    const navigation = await openForm({ toUpdate });
    fireEvent.changeText(screen.getByLabelText('Call Subject'), 'Ring the depot');
    save();
    // `toUpdate` is the last step after a save, so once it has run the toast and the way back can
    // be checked without further waiting.
    await waitFor(() => expect(toUpdate).toHaveBeenCalledTimes(1));
    expect(toastLog).toEqual([
      { type: 'success', text: 'Call was added successfully!', buttonText: 'Okay' },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toUpdate).toHaveBeenCalledWith(todaysDate());
    // Jest numbers the calls of all mocks in one sequence, so a lower number means an earlier
    // call: the form must have gone back before the opener is told.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(
      toUpdate.mock.invocationCallOrder[0],
    );
  });

  test('an edit says "updated"; without toUpdate only the toast and the way back happen', async () => {
    // A stored call has no `add: true`, unlike the prefilled ones above, and is therefore saved as
    // an edit.
    const navigation = await openForm({ call: await storedCall(1) });
    save();
    await saved();
    expect(toastLog[0].text).toBe('Call was updated successfully!');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused save shows the messages under their fields and keeps what was typed', async () => {
    const navigation = await openForm();
    fireEvent.changeText(screen.getByLabelText('Agenda'), 'Ask about the invoice');
    // No subject has been typed, which is what the server refuses.
    save();
    await saved();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the call!', buttonText: 'Okay' },
    ]);
    expect(screen.getByText('The call subject field is required.')).toBeTruthy();
    expect(screen.getByLabelText('Agenda').props.value).toBe('Ask about the invoice');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The button must be free again, or the user could not correct the field and save once more.
    expect(screen.getByTestId('save-button').props.accessibilityState.busy).toBe(false);
  });

  test.each([
    ['call_purpose', 'The selected call purpose is invalid.'],
    ['start_time', 'The start time does not match the format h:i A.'],
    ['reminder_date', 'The reminder date does not match the format d-m-Y.'],
  ])('a message for %s shows under its field', async (field, message) => {
    // The reply also carries messages for `related_to` and `attendees`, for which the form has no
    // place.
    standin.current.faults.set('POST', '/api/call/create-call', {
      status: 422,
      body: { [field]: [message], related_to: ['Not shown.'], attendees: ['Not shown.'] },
    });
    await openForm();
    save();
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // Checked after the expected message has appeared; before that, the absence would prove
    // nothing.
    expect(screen.queryByText('Not shown.')).toBeNull();
  });

  test('a save without any reply fails the same way and can be tried again', async () => {
    standin.current.faults.set('POST', '/api/call/create-call', { noReply: true });
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Call Subject'), 'Ring the depot');
    save();
    await saved();
    expect(toastLog[0].type).toBe('danger');
    // With the fault removed the same form is saved again without retyping, so success also shows
    // that the subject was kept.
    standin.current.faults.clear();
    save();
    // The failure toast stays in the log, so the second result is entry 1 of two.
    await waitFor(() => expect(toastLog).toHaveLength(2));
    expect(toastLog[1].text).toBe('Call was added successfully!');
  });
});
