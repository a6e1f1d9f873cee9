/*
 * Exercises the meeting, call and check-in routes over HTTP against a real server started from the
 * default seed. Replies are checked first, and where a reply alone proves too little the tests
 * look into the server's live state, for example to see that a refused save stored nothing.
 * Expected ids, names and addresses come from that seed, so changing its records can break these
 * tests. Each test gets its own server, which lets one test change data without affecting the
 * next.
 */
import { defaultSeed } from '../seed';
import { dayText } from '../seed/calendar';
import { startStandin, type Standin } from '../server';
import { clientFor } from '../testing';

/**
 * The requests act as user 1, Dana: the check-in tests below succeed for user_id 1 and get a 403
 * for user_id 4.
 */
const TOKEN = 'standin-token-admin';
const auth = { params: { api_token: TOKEN } };

let standin: Standin;
let http: ReturnType<typeof clientFor>;

// A new server and seed for each test keep ids and list lengths predictable, since several tests
// add or change records.
beforeEach(async () => {
  standin = await startStandin({ seed: defaultSeed() });
  http = clientFor(standin.url);
});
// Returning the promise makes the runner wait until the server has closed before it goes on.
afterEach(() => standin.close());

/**
 * A body that passes every check by itself, so a case that overrides one field fails for that
 * field alone. Address 3 belongs to company 2, which is why the relation and the address have to
 * be changed together. The one blank minute row is dropped by the server and adds no minute.
 */
const meetingBody = (extra: Record<string, unknown> = {}) => ({
  meeting_subject: 'Plant tour',
  related_to: 1,
  related_to_value: 2,
  address_id: 3,
  address: '',
  latitude: '',
  longitude: '',
  meeting_type: 4,
  start_date: '12-03-2031',
  start_time: '10:00 AM',
  end_time: '11:30 AM',
  reminder_date: '',
  reminder_time: '',
  attendees: [1, 4],
  contact_persons: [11],
  agenda: '<p>Tour</p>',
  text_description: [''],
  due_date: [null],
  is_task: [null],
  task_id: [null],
  assignee: [1],
  ...extra,
});

describe('meeting records', () => {
  test('a meeting names its relations, people, minutes and place', async () => {
    const reply = await http.get('/api/meeting/view-meeting/1', auth);
    expect(reply.status).toBe(200);
    // toMatchObject ignores extra keys in objects, but arrays must have the same length, so this
    // also proves that there is exactly one attendee and that there are two minutes. The start
    // date is worked out from today because the seed's dates move with the current day.
    expect(reply.data.data).toMatchObject({
      meeting_id: 1,
      subject: 'Quarterly review with Brightline Foods',
      start_date: dayText(new Date(), 0),
      start_time: '10:00 AM',
      related_to: { id: 1, name: 'Company' },
      related_to_value: { id: 2, name: 'Brightline Foods' },
      meeting_type: { meeting_type_id: 3, name: 'Review' },
      contact_persons: [
        { client_contact_id: 11, name: 'Asha Menon', designation: { name: 'Purchase Manager' } },
      ],
      meeting_attendees: [{ id: 1, name: 'Dana', checkin_address: null }],
      minutes: [
        { text_description: 'Share the delivery report for July', is_task: null, assignee: [] },
        { is_task: 1, task_id: 2, assignee: { id: 1, name: 'Dana' } },
      ],
      meeting_address: { address_id: 3, address: 'Brightline Foods, 12 Harbour Road, Kochi' },
      checked_in: false,
      view_only: false,
    });
  });

  // The last column is the expected view_only flag, and the first completes the test name.
  test.each([
    ['a meeting of a colleague is view only', '/api/meeting/view-meeting/3', true],
    ['a call of her own is not', '/api/call/view-call/1', false],
  ])('%s', async (_label, path, viewOnly) => {
    expect((await http.get(path, auth)).data.data.view_only).toBe(viewOnly);
  });

  test('a meeting without a place has an empty one; an unknown id is a 404', async () => {
    // A meeting with no place sends [] here, not null, and clients have to expect that shape.
    expect((await http.get('/api/meeting/view-meeting/3', auth)).data.data.meeting_address).toEqual(
      [],
    );
    expect((await http.get('/api/meeting/view-meeting/999', auth)).status).toBe(404);
  });
});

describe('saving meetings', () => {
  // Each row gives a label, the fields that spoil the valid body, and the complete error reply.
  // The two task rows in the last case share the same faults, yet each message is expected once.
  test.each([
    [
      'the required fields',
      { meeting_subject: '', start_date: '', start_time: '', end_time: '' },
      {
        meeting_subject: ['The meeting subject field is required.'],
        start_date: ['The start date field is required.'],
        start_time: ['The start time field is required.'],
        end_time: ['The end time field is required.'],
      },
    ],
    [
      'an end before the start',
      { start_time: '02:00 PM', end_time: '01:00 PM' },
      { end_time: ['The end time must be a time after start time.'] },
    ],
    [
      'an address of another record and an unknown user',
      { address_id: 1, attendees: [1, 99] },
      {
        address_id: ['The selected address id is invalid.'],
        'attendees.1': ['The selected attendees.1 is invalid.'],
      },
    ],
    [
      'a minute made a task without date or assignee',
      {
        text_description: ['Send samples', 'Call back'],
        due_date: [null, null],
        is_task: [1, 1],
        task_id: [null, null],
        assignee: ['', ''],
      },
      {
        due_date: ['The due date field is required when the minute is a task.'],
        assigned_to: ['The assigned to field is required when the minute is a task.'],
      },
    ],
  ])('a create with %s is refused with the messages by field', async (_label, extra, errors) => {
    // The count is taken before the request so that the last check can show that a refused create
    // stored nothing.
    const before = standin.state.calendar!.meetings.length;
    const reply = await http.post('/api/meeting/create', meetingBody(extra), auth);
    expect(reply.status).toBe(422);
    // toEqual compares the whole reply, so an extra message for a field that is fine would fail
    // the case too.
    expect(reply.data).toEqual(errors);
    expect(standin.state.calendar!.meetings).toHaveLength(before);
  });

  test('a create keeps the meeting, its people and its task minutes', async () => {
    const reply = await http.post(
      '/api/meeting/create',
      meetingBody({
        text_description: ['Quote the chillers'],
        due_date: ['15-03-2031'],
        is_task: [1],
        task_id: [null],
        assignee: [4],
      }),
      auth,
    );
    expect(reply.status).toBe(200);
    const saved = reply.data.data;
    // The place comes from address_id 3, because the body's typed address is blank and the chosen
    // address is shown instead.
    expect(saved).toMatchObject({
      subject: 'Plant tour',
      meeting_attendees: [{ id: 1 }, { id: 4 }],
      meeting_address: { address_id: 3, address: 'Brightline Foods, 12 Harbour Road, Kochi' },
      minutes: [{ text_description: 'Quote the chillers', assignee: { id: 4, name: 'Pat' } }],
      view_only: false,
    });
    // Follows the task_id in the reply into the task list, which proves that the minute was linked
    // to a task that really exists.
    const task = standin.state.tasks!.find((t) => t.task_id === saved.minutes[0].task_id);
    expect(task).toMatchObject({ task_name: 'Quote the chillers', assigned_to: 4 });
  });

  // The body has no address fields at all. If the server treated missing fields as blank, the
  // typed place checked below would be lost.
  test('an update changes only what the body holds, so a minutes save keeps the place', async () => {
    const reply = await http.post(
      '/api/meeting/update',
      {
        meeting_id: 2,
        meeting_subject: 'Site visit at Delta Clinics',
        text_description: ['Manager wants a second fridge'],
        due_date: [null],
        is_task: [null],
        task_id: [null],
        assignee: [''],
      },
      auth,
    );
    expect(reply.status).toBe(200);
    // The address_id is null because this place was typed, not chosen from the record's addresses.
    expect(reply.data.data.meeting_address).toEqual({
      address_id: null,
      address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
      latitude: 12.9716,
      longitude: 77.5946,
    });
    // The blank assignee is fine here because the row is not a task, and the new list replaces the
    // earlier minutes entirely.
    expect(reply.data.data.minutes).toEqual([
      expect.objectContaining({ text_description: 'Manager wants a second fridge' }),
    ]);
  });

  // The three statuses follow the order of the route's checks: a missing id is 422, an id without
  // a meeting is 404, and only a meeting that was found can be refused as view only with 403.
  test.each([
    ['a meeting that is view only', { meeting_id: 3 }, 403],
    ['an unknown meeting', { meeting_id: 999 }, 404],
    ['no meeting id', {}, 422],
  ])('an update of %s is refused', async (_label, body, status) => {
    const reply = await http.post('/api/meeting/update', { ...body, meeting_subject: 'x' }, auth);
    expect(reply.status).toBe(status);
  });

  test('the addresses of a record, read from its own query', async () => {
    // The token is part of the path's own query here, in place of the shared `auth` parameters.
    const reply = await http.get(
      `/api/meeting/addresses?related_to=1&related_to_value=1&api_token=${TOKEN}`,
    );
    expect(reply.data.data).toEqual([
      { id: 1, address: 'Acme Traders, 21 Market Street, Kochi' },
      { id: 2, address: 'Acme Traders Warehouse, Edappally, Kochi' },
    ]);
    // `1%26x%3D2` decodes to the single value "1&x=2", which matches no record. Were it split at
    // the "&", the value would be 1 and the two addresses above would come back.
    const odd = await http.get(
      `/api/meeting/addresses?related_to=1&related_to_value=1%26x%3D2&api_token=${TOKEN}`,
    );
    expect(odd.data.data).toEqual([]);
  });
});

describe('calls', () => {
  test('a new call comes back with its date; an update goes by the id in the path', async () => {
    const created = await http.post(
      '/api/call/create-call',
      {
        call_subject: 'Ring the depot',
        related_to: 1,
        related_to_value: 3,
        call_purpose: 2,
        start_date: '01-04-2031',
        attendees: [1],
        contact_persons: [13],
        text_description: [''],
        due_date: [null],
        is_task: [null],
        task_id: [null],
        assignee: [1],
      },
      auth,
    );
    expect(created.status).toBe(200);
    // The body names no call type, so type 1 is the server's default. The one blank minute row
    // gives an empty list.
    expect(created.data.data).toMatchObject({
      start_date: '01-04-2031',
      call_purpose: { call_purpose_id: 2, name: 'Follow-up' },
      call_type: { call_type_id: 1, name: 'Outgoing' },
      call_attendees: [{ id: 1 }],
      minutes: [],
    });
    const id = created.data.data.call_id;
    // Only the subject is sent, so the start date checked next has to survive from the create.
    const updated = await http.post(
      `/api/call/update-call/${id}`,
      { call_subject: 'Ring again' },
      auth,
    );
    expect(updated.data.data).toMatchObject({ subject: 'Ring again', start_date: '01-04-2031' });
  });

  test('a call needs its subject, and a known purpose', async () => {
    // A subject of one space counts as blank after trimming, and 31-02-2031 has the right pattern
    // but is no real day. No message about times is expected, because a call does not require
    // them.
    const reply = await http.post(
      '/api/call/create-call',
      { call_subject: ' ', call_purpose: 77, start_date: '31-02-2031' },
      auth,
    );
    expect(reply.status).toBe(422);
    expect(reply.data).toEqual({
      call_subject: ['The call subject field is required.'],
      call_purpose: ['The selected call purpose is invalid.'],
      start_date: ['The start date does not match the format d-m-Y.'],
    });
  });

  test('the form lists: call purposes and meeting types', async () => {
    expect((await http.get('/api/call/call-purposes', auth)).data.data[0]).toEqual({
      call_purpose_id: 1,
      name: 'Introduction',
    });
    // The length is that of the default seed's list of meeting types.
    expect((await http.get('/api/master/list/meeting-type', auth)).data.data).toHaveLength(5);
  });
});

describe('check-in', () => {
  // A valid check-in of user 1 to meeting 2; the cases below override one field at a time.
  const checkIn = (extra: Record<string, unknown> = {}) =>
    http.post(
      '/api/meeting/track',
      {
        meeting_id: 2,
        user_id: 1,
        latitude: 12.9716,
        longitude: 77.5946,
        checkin_date: '12-03-2031',
        checkin_time: '03:05 PM',
        checkin_address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
        ...extra,
      },
      auth,
    );

  test('marks the meeting checked in for the user, with the place on the attendee', async () => {
    const reply = await checkIn();
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ message: 'Checked in successfully.' });
    // The meeting is read again through its own route, since the check-in reply carries only a
    // message.
    const meeting = (await http.get('/api/meeting/view-meeting/2', auth)).data.data;
    expect(meeting.checked_in).toBe(true);
    expect(meeting.meeting_attendees[0]).toMatchObject({
      checkin_address: 'Delta Clinics, 4 Lake View, Bengaluru, Karnataka, India',
      checkin_date: '12-03-2031',
      checkin_time: '03:05 PM',
    });
    // The same user checking in twice is refused, even with a body that is otherwise valid.
    expect((await checkIn()).status).toBe(422);
  });

  test.each([
    ['a position without numbers', { latitude: 'NaN' }, 422],
    ['an unknown meeting', { meeting_id: 999 }, 422],
    ['someone else', { user_id: 4 }, 403],
  ])('refuses %s', async (_label, extra, status) => {
    // The 403 for another user comes after the field checks, so that case needs a body that is
    // valid in every other field.
    expect((await checkIn(extra)).status).toBe(status);
    // The second stored meeting must still have no check-ins, so each refusal has to happen before
    // anything is added.
    expect(standin.state.calendar!.meetings[1].checkins).toEqual([]);
  });
});
