import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { todaysDate } from '@/core/utils';
import { confirmDateTimeDialog } from '@/platform/dateTimeDialog/fake';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { MeetingForm } from './MeetingForm';
import type { MeetingFormParams } from './types';

const standin = withStandin();

const ADDRESSES = '/api/meeting/addresses';

/**
 * Uses the query that returns an empty list when nothing matches, so it also passes when no picker
 * was loading in the first place.
 */
const idle = () => waitFor(() => expect(screen.queryAllByTestId('picker-loading').length).toBe(0));

/**
 * Waits for the record picker to exist before waiting for loading to end; otherwise idle could
 * pass before the pickers had been rendered.
 */
async function openForm(params?: MeetingFormParams) {
  const navigation = fakeNavigation();
  await renderSignedIn(<MeetingForm route={{ params }} navigation={navigation} />);
  await waitFor(() => expect(screen.getByTestId('picker-related_to_value')).toBeTruthy());
  await idle();
  return navigation;
}

const save = () => fireEvent.press(screen.getByTestId('save-button'));
/**
 * Waits for exactly one toast, so it suits tests that save once. A second save in the same test
 * has to be awaited by its request count instead.
 */
const saved = () => waitFor(() => expect(toastLog).toHaveLength(1));
/**
 * The body of the newest POST to the path, or undefined when there has been none, which lets a
 * test wait for the first one.
 */
const lastBody = (path: string) => requestsTo(standin.current, path, 'POST').at(-1)?.body;

/**
 * Looks for the option inside the picker's own sheet, because the same text may also stand
 * elsewhere on the screen. It then waits again, since a choice can make another picker load:
 * choosing a record loads its addresses.
 */
async function pick(name: string, option: string) {
  fireEvent.press(screen.getByTestId(`picker-${name}`));
  fireEvent.press(within(screen.getByTestId(`picker-${name}-sheet`)).getByText(option));
  await idle();
}

/**
 * Finds the field by its placeholder, so it works only while the field has no time yet. Months
 * count from zero, so the date is 4 March 2031; a time field keeps just the clock part, and 14 and
 * 0 become "02:00 PM".
 */
function chooseTime(field: string, placeholder: string, hours: number, minutes: number) {
  fireEvent.press(within(screen.getByTestId(`field-${field}`)).getByText(placeholder));
  act(() => confirmDateTimeDialog(new Date(2031, 2, 4, hours, minutes)));
}

/**
 * Fetches the meeting through the server's view request, so the form is opened with a record in
 * the shape the server returns. The first data is the axios reply body, the second the record
 * inside it.
 */
async function storedMeeting(id: number) {
  const reply = await axios.get(`${standin.current.url}/api/meeting/view-meeting/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

beforeEach(() => resetToasts());

/**
 * The one blank row of minutes, spread over five parallel lists that share an index. Its assignee
 * is 1, the same id the blank form puts in attendees.
 */
const noMinutes = {
  text_description: [''],
  due_date: [null],
  is_task: [null],
  task_id: [null],
  assignee: [1],
};

describe('a new meeting', () => {
  test('from the calendar: no address picker until a record is chosen; the blank body', async () => {
    const toUpdate = jest.fn();
    const navigation = await openForm({ toUpdate });
    expect(screen.queryByTestId('picker-address_id')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Meeting Subject'), 'Stock count');
    chooseTime('start_time', 'Select Start Time', 14, 0);
    chooseTime('end_time', 'Select End Time', 15, 30);
    save();
    await saved();
    // The exact comparison also proves absence: without a record the body has no related_to,
    // meeting_type, reminder or agenda key, while the test that starts from a record sends those
    // it left blank as empty strings.
    expect(lastBody('/api/meeting/create')).toEqual({
      meeting_subject: 'Stock count',
      address_id: '',
      address: '',
      latitude: '',
      longitude: '',
      start_date: todaysDate(),
      start_time: '02:00 PM',
      end_time: '03:30 PM',
      attendees: [1],
      contact_persons: [],
      ...noMinutes,
    });
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Meeting was added successfully!',
      buttonText: 'Okay',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The callback gets no arguments, unlike the call form's, which receives the saved date.
    expect(toUpdate).toHaveBeenCalledWith();
  });

  test('from a record: its addresses at once, none chosen; the chosen one is sent', async () => {
    await openForm({
      meeting: {
        related_to: 1,
        related_to_value: 2,
        start_date: '04-03-2031',
        address_id: '',
        meeting_address: {},
        add: true,
      },
    });
    // The record is given in the route, so the address picker is there without a choice being
    // made; the empty address_id leaves it on its placeholder.
    expect(screen.getByTestId('picker-address_id-text')).toHaveTextContent('Select Address');
    expect(requestsTo(standin.current, ADDRESSES)[0].query).toEqual({
      related_to: '1',
      related_to_value: '2',
      api_token: TOKEN,
    });
    // Choosing an address sends its id alone: address, latitude and longitude stay empty in the
    // body below.
    await pick('address_id', 'Brightline Foods, 12 Harbour Road, Kochi');
    fireEvent.changeText(screen.getByLabelText('Meeting Subject'), 'Kitchen audit');
    chooseTime('start_time', 'Select Start Time', 9, 0);
    chooseTime('end_time', 'Select End Time', 10, 0);
    save();
    await saved();
    expect(lastBody('/api/meeting/create')).toEqual({
      meeting_subject: 'Kitchen audit',
      related_to: 1,
      related_to_value: 2,
      address_id: 3,
      address: '',
      latitude: '',
      longitude: '',
      meeting_type: '',
      start_date: '04-03-2031',
      start_time: '09:00 AM',
      end_time: '10:00 AM',
      reminder_date: '',
      reminder_time: '',
      attendees: [1],
      contact_persons: [],
      agenda: '',
      ...noMinutes,
    });
  });

  test('the two values in the address path are encoded into its own query', async () => {
    // The ampersand and equals sign would split the query if put in raw: related_to_value would be
    // cut to "2" and a separate x parameter would appear. The first check looks at the raw
    // address, the second at what the server reads from it.
    await openForm({ meeting: { related_to: '1', related_to_value: '2&x=1', add: true } });
    const [request] = requestsTo(standin.current, ADDRESSES);
    expect(request.url).toContain('related_to=1&related_to_value=2%26x%3D1&api_token=');
    expect(request.query).toMatchObject({ related_to: '1', related_to_value: '2&x=1' });
  });

  test('another record clears the chosen address and the chosen contact persons', async () => {
    await openForm({
      meeting: {
        related_to: 1,
        related_to_value: 2,
        contact_persons: [{ client_contact_id: 11, name: 'Asha Menon' }],
        add: true,
      },
    });
    // Both things to be cleared are put in place first: the address by a choice, the contact
    // person from the parameters once her name has loaded. Without this the checks after the
    // change of record would prove nothing.
    await pick('address_id', 'Brightline Foods, 12 Harbour Road, Kochi');
    await waitFor(() => expect(screen.getByTestId('attendees-text')).toHaveTextContent(/Asha/));
    await pick('related_to_value', 'Cobalt Logistics');
    expect(screen.getByTestId('picker-address_id-text')).toHaveTextContent('Select Address');
    // The anchored pattern demands that Dana is the whole text, so the attendee stays while the
    // contact person of the former record is gone.
    expect(screen.getByTestId('attendees-text')).toHaveTextContent(/^Dana$/);
    expect(requestsTo(standin.current, ADDRESSES).at(-1)?.query.related_to_value).toBe('3');
    save();
    await saved();
    expect(lastBody('/api/meeting/create')).toMatchObject({
      related_to_value: 3,
      address_id: '',
      contact_persons: [],
    });
  });

  test('a searched place brings its position; typing afterwards drops it', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('geo-address-search'));
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'delta');
    const sheet = within(screen.getByTestId('geo-address-sheet'));
    const place = 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India';
    // The result is awaited because the search answers asynchronously, and the next line waits
    // again for the chosen place to reach the address field.
    fireEvent.press(await sheet.findByText(place));
    await waitFor(() => expect(screen.getByTestId('geo-address').props.value).toBe(place));
    fireEvent.changeText(screen.getByLabelText('Meeting Subject'), 'Clinic visit');
    save();
    await waitFor(() => expect(lastBody('/api/meeting/create')).toBeDefined());
    expect(lastBody('/api/meeting/create')).toMatchObject({
      address: place,
      latitude: 12.9716,
      longitude: 77.5946,
    });

    // The fake navigation does not take the form off the screen, so the same form can be changed
    // and saved a second time after the first success.
    fireEvent.changeText(screen.getByTestId('geo-address'), 'Delta Clinics, back gate');
    save();
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/meeting/create', 'POST')).toHaveLength(2),
    );
    // A position belongs to the place that was searched, so editing the text sets both coordinates
    // to null. A form that never had a place sends empty strings instead.
    expect(lastBody('/api/meeting/create')).toMatchObject({
      address: 'Delta Clinics, back gate',
      latitude: null,
      longitude: null,
    });
  });

  test('a refused save: messages under their fields, the typed text stays', async () => {
    const navigation = await openForm();
    fireEvent.changeText(screen.getByLabelText('Agenda'), 'Count the freezers');
    // The end is an hour before the start, and the subject is left empty, so one save brings back
    // two messages for different fields.
    chooseTime('start_time', 'Select Start Time', 15, 0);
    chooseTime('end_time', 'Select End Time', 14, 0);
    save();
    await saved();
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while creating the meeting!',
      buttonText: 'Okay',
    });
    expect(screen.getByText('The meeting subject field is required.')).toBeTruthy();
    expect(screen.getByText('The end time must be a time after start time.')).toBeTruthy();
    expect(screen.getByLabelText('Agenda').props.value).toBe('Count the freezers');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['address_id', 'The selected address id is invalid.'],
    ['address', 'The address may not be greater than 255 characters.'],
    ['meeting_type', 'The selected meeting type is invalid.'],
    ['start_date', 'The start date does not match the format d-m-Y.'],
    ['reminder_time', 'The reminder time does not match the format h:i A.'],
  ])('a message for %s shows under its field', async (field, message) => {
    // The reply is forced, so each message can be tested without finding input that causes it. Two
    // further keys, one of them with a list index, have no place on the form and must not show up
    // under another field.
    standin.current.faults.set('POST', '/api/meeting/create', {
      status: 422,
      body: { [field]: [message], related_to_value: ['Not shown.'], 'attendees.0': ['Not shown.'] },
    });
    // Opened with a record, because the address picker, and with it the place for the address_id
    // message, is absent until one is chosen.
    await openForm({ meeting: { related_to: 1, related_to_value: 1, add: true } });
    save();
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.queryByText('Not shown.')).toBeNull();
  });
});

describe('an edited meeting', () => {
  test('goes to the update path with its id in the body only', async () => {
    const toUpdate = jest.fn();
    await openForm({ meeting: await storedMeeting(1), toUpdate });
    save();
    await saved();
    const [request] = requestsTo(standin.current, '/api/meeting/update', 'POST');
    // The whole address is compared, to show that no id is appended to the path; the server learns
    // which meeting is meant from meeting_id in the body.
    expect(request.url).toBe(`/api/meeting/update?api_token=${TOKEN}`);
    // The minutes lists are read across by index: the first row is a plain note with no task and
    // an empty assignee, the second is task 2, assigned to 1.
    expect(request.body).toMatchObject({
      meeting_id: 1,
      meeting_subject: 'Quarterly review with Brightline Foods',
      related_to: 1,
      related_to_value: 2,
      meeting_type: 3,
      contact_persons: [11],
      text_description: ['Share the delivery report for July', 'Send the renewal quote'],
      is_task: [null, 1],
      task_id: [null, 2],
      assignee: ['', 1],
    });
    expect(toastLog[0].text).toBe('Meeting was updated successfully!');
    expect(toUpdate).toHaveBeenCalledWith();
  });

  test.each([
    ['a chosen address of its record', 1, { address_id: 3 }],
    [
      'a searched place',
      2,
      {
        address_id: '',
        address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
        latitude: 12.9716,
        longitude: 77.5946,
      },
    ],
  ])(
    'starts from the place of its record (%s), so an unchanged save keeps it',
    async (_l, id, place) => {
      const before = standin.current.state.calendar!.meetings[id - 1];
      // The values are copied out before the save, because the save may change this very object
      // and the later comparison would then compare it with itself.
      const kept = {
        address_id: before.address_id,
        address: before.address,
        latitude: before.latitude,
      };
      await openForm({ meeting: await storedMeeting(id) });
      save();
      await saved();
      expect(lastBody('/api/meeting/update')).toMatchObject(place);
      const after = standin.current.state.calendar!.meetings[id - 1];
      expect(after.address_id).toBe(kept.address_id);
      expect(after.latitude).toBe(kept.latitude);
      // The address text is compared only if the meeting had one before the save.
      if (kept.address) expect(after.address).toBe(kept.address);
    },
  );

  test.each([
    ['a chosen address of its record', 1],
    ['a searched place', 2],
  ])(
    'a record whose place says no address id (%s): an unchanged save keeps the place as read',
    async (_l, id) => {
      // A shallow copy, so that the address id from before the save is still there to compare with
      // afterwards.
      const before = { ...standin.current.state.calendar!.meetings[id - 1] };
      const stored = await storedMeeting(id);
      // Takes address_id out of the place and keeps the rest, which imitates a reply that does not
      // say whether an address was chosen.
      const { address_id: _id, ...place } = stored.meeting_address;
      await openForm({ meeting: { ...stored, meeting_address: place } });
      save();
      await saved();
      expect(toastLog[0].text).toBe('Meeting was updated successfully!');
      const body = lastBody('/api/meeting/update') as Record<string, unknown>;
      // The chosen address is not cleared, and the place goes back as it was read.
      expect(body).not.toHaveProperty('address_id');
      expect(body).toMatchObject({
        address: place.address,
        latitude: place.latitude,
        longitude: place.longitude,
      });
      const after = standin.current.state.calendar!.meetings[id - 1];
      expect(after.address_id).toBe(before.address_id);
      // Reads the meeting anew through the server, so the place is checked as the next reader
      // would receive it and not just in the stored state.
      expect((await storedMeeting(id)).meeting_address).toMatchObject(place);
    },
  );

  test('a meeting the server refuses to change says "updating" and stays open', async () => {
    const navigation = await openForm({ meeting: await storedMeeting(3) });
    save();
    await saved();
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while updating the meeting!',
      buttonText: 'Okay',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
