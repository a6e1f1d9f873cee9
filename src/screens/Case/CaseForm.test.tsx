/*
 * Covers raising and editing a case, from what the form shows to the body the server receives.
 * Most tests work through the screens: they open the form, type and choose, save, and then compare
 * the request, the toast, the route and the server's data. The last group calls initiateEditState
 * and caseBody directly, for form values that are simpler to set by hand than through the pickers.
 * Cases, toasts and date dialogs are reset before each test, since many tests change the seed or
 * save into it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { todaysDate } from '@/core/utils';
import {
  confirmDateTimeDialog,
  openDateTimeDialog,
  resetDateTimeDialogs,
} from '@/platform/dateTimeDialog/fake';
import { silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { caseSeed } from '@standin/seed/cases';

import { addSpaceInTime, caseBody, initiateEditState } from './caseForm';
import {
  caseNumber,
  caseSlug,
  casePath,
  choose,
  currentRoute,
  SAM,
  settled,
  showCases,
} from './testing';
import type { CaseRecord } from './types';

const standin = withStandin();
silenceNonSerializableWarning();

const CREATE = '/api/complaints';
const PERSONS = '/api/list/relation/concern-persons/';

beforeEach(() => {
  standin.current.state.cases = caseSeed();
  resetToasts();
  resetDateTimeDialogs();
});

/**
 * Matched by the start of the path, because the company's id is its last part: choosing Brightline
 * Foods asks for this prefix followed by 2.
 */
const personRequests = () =>
  standin.current.received.filter((request) => request.path.startsWith(PERSONS));
/**
 * The default path is the one for raising a case. An edit goes to the path of its own case, so
 * those tests pass casePath with the slug.
 */
const saves = (method: string, path = CREATE) => requestsTo(standin.current, path, method);
/**
 * Reads what the closed picker displays, which is the "Select ..." prompt while nothing is chosen.
 * The cast holds as long as the picker draws its text as one single string.
 */
const pickerText = (name: string) =>
  screen.getByTestId(`picker-${name}-text`).props.children as string;

/**
 * Gives back the mock passed as toUpdate, so a test can check that saving called it.
 */
async function openNewCase() {
  const toUpdate = jest.fn();
  await showCases({ open: ['AddCase', { toUpdate }] });
  await screen.findByLabelText('Case Subject');
  await settled();
  return toUpdate;
}

/** Opens the edit form of a seed case the way the user does: its detail, then "Edit". */
async function openEdit(n: number, slug = caseSlug(n)) {
  await showCases({ open: ['CaseDetail', { casee: { slug } }] });
  // The menu has no "Edit" row before the record has loaded. The activity button appears with the
  // record, so its presence means the menu can be opened.
  await waitFor(() => expect(screen.queryByLabelText('Add activity')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('More'));
  fireEvent.press(within(screen.getByTestId('more-sheet')).getByText('Edit'));
  await waitFor(() => expect(currentRoute()).toBe('EditCase'));
  await screen.findByLabelText('Case Subject');
  await settled();
}

/**
 * Only presses the button. The caller has to wait for the outcome, a change of route on success or
 * a toast on refusal.
 */
function save() {
  fireEvent.press(screen.getByTestId('save-case'));
}

describe('raising a case', () => {
  test('asks for no contact persons until a company is chosen, then for that company', async () => {
    await openNewCase();
    expect(personRequests()).toEqual([]);
    expect(pickerText('contact_person')).toBe('Select Contact Person');
    fireEvent.press(screen.getByTestId('picker-contact_person'));
    expect(
      within(await screen.findByTestId('picker-contact_person-sheet')).getByText('No Data'),
    ).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('picker-contact_person-sheet')).getByText('Clear'));

    await choose('account', 'Brightline Foods');
    // Compares the whole list of requests, so a second request for the same company would fail
    // here as well.
    await waitFor(() => expect(personRequests().map((r) => r.path)).toEqual([`${PERSONS}2`]));
    await settled();
    await choose('contact_person', 'Asha Menon');
    expect(pickerText('contact_person')).toBe('Asha Menon');

    // Another company empties "Reported By" and lists its own people.
    await choose('account', 'Cobalt Logistics');
    await waitFor(() => expect(personRequests().at(-1)?.path).toBe(`${PERSONS}3`));
    expect(pickerText('contact_person')).toBe('Select Contact Person');
    await settled();
    // This choice can only succeed if the sheet now lists the people of Cobalt Logistics and no
    // longer those of the first company.
    await choose('contact_person', 'Leo Grant');
  });

  test('sends the defaults, the typed hours without blanks and the automatic line of business', async () => {
    const toUpdate = await openNewCase();
    // These two and the engineer are filled in without any choice by the user, and the body below
    // carries them as ids.
    expect(pickerText('line_of_business_id')).toBe('Cold Chain');
    expect(pickerText('business_unit_id')).toBe('Refrigeration Systems');
    expect(pickerText('responsible_engineer')).toBe('Sam');
    // The status is not offered when a case is raised, yet the body below still sends status 4 for
    // it.
    expect(screen.queryByText('Case Status')).toBeNull();
    expect(screen.getByText(todaysDate())).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Case Subject'), 'Display chiller lights flicker');
    await choose('account', 'Brightline Foods');
    await settled();
    await choose('contact_person', 'Ravi Kumar');
    fireEvent.changeText(screen.getByLabelText('Response Time (Hrs)'), '1 2');
    fireEvent.changeText(screen.getByLabelText('Resolution Time (Hrs)'), ' 48');
    await choose('complaint_priority', 'High');
    save();
    await waitFor(() => expect(currentRoute()).toBe('Case'));

    // The whole body is compared, so an unexpected key fails too. The account, line of business
    // and business unit go as bare ids, while the contact person, engineer, status and priority go
    // as lists. A type or origin that was never chosen is sent as an empty list.
    expect(saves('POST')[0].body).toEqual({
      raised_at: todaysDate(),
      responsible_engineer: [SAM.id],
      complaint_status: [4],
      subject: 'Display chiller lights flicker',
      account: 2,
      contact_person: [12],
      response_time: '12',
      resolution_time: ' 48',
      due_time: '',
      complaint_type: [],
      complaint_origin: [],
      complaint_priority: [2],
      line_of_business_id: 1,
      business_unit_id: 1,
    });
    expect(saves('POST')[0].query).toEqual({ api_token: SAM.api_token });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Case was added successfully!', buttonText: 'Okay' },
    ]);
    expect(toUpdate).toHaveBeenCalledTimes(1);
    // The new case is the last one on the server, with the list [4] from the body stored as a
    // single status id.
    expect(standin.current.state.cases!.cases.at(-1)).toMatchObject({
      subject: 'Display chiller lights flicker',
      engineer_ids: [SAM.id],
      status_id: 4,
    });
  });

  test('an SLA hides the hour fields and keeps the typed hours out of the body', async () => {
    await openNewCase();
    fireEvent.changeText(screen.getByLabelText('Response Time (Hrs)'), '4');
    fireEvent.changeText(screen.getByLabelText('Resolution Time (Hrs)'), '24');
    await choose('service', 'Gold (8h response, 48h resolution)');
    expect(screen.queryByLabelText('Response Time (Hrs)')).toBeNull();
    expect(screen.queryByLabelText('Resolution Time (Hrs)')).toBeNull();

    // Cleared, the fields come back with what was typed.
    fireEvent.press(screen.getByTestId('picker-service'));
    fireEvent.press(within(await screen.findByTestId('picker-service-sheet')).getByText('Clear'));
    expect(screen.getByLabelText('Response Time (Hrs)').props.value).toBe('4');
    // The SLA is chosen again while the form still remembers 4 and 24, so the save below has to
    // leave out hours that are really there.
    await choose('service', 'Gold (8h response, 48h resolution)');

    fireEvent.changeText(screen.getByLabelText('Case Subject'), 'Door heater failed');
    await choose('account', 'Acme Traders');
    await settled();
    await choose('contact_person', 'Grace Olsen');
    save();
    await waitFor(() => expect(currentRoute()).toBe('Case'));
    const body = saves('POST')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ service: 2, due_time: '', complaint_status: [4] });
    // Needs checks of its own, because toMatchObject above ignores additional keys and would let
    // the hours pass.
    expect(body).not.toHaveProperty('response_time');
    expect(body).not.toHaveProperty('resolution_time');
  });

  test("a refused case stays open with the server's messages under the fields", async () => {
    await openNewCase();
    // Saves an untouched form: subject, account and contact person are empty, and each gets its
    // message from the server's reply.
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while adding the Case!',
      buttonText: 'Okay',
    });
    expect(currentRoute()).toBe('AddCase');
    expect(screen.getByText('The subject field is required.')).toBeTruthy();
    expect(screen.getByText('The account field is required.')).toBeTruthy();
    expect(screen.getByText('The contact person field is required.')).toBeTruthy();
    // The seed holds 25 cases, so this count means nothing was added.
    expect(standin.current.state.cases!.cases).toHaveLength(25);
  });
});

describe('editing a case', () => {
  test('a case with an SLA: company, date, reporter and SLA locked, the times shown locked', async () => {
    await openEdit(3);
    const record = standin.current.state.cases!.cases[2];
    expect(screen.getByLabelText('Case Subject').props.value).toBe(
      'Blast chiller not reaching set point',
    );
    expect(pickerText('account')).toBe('Brightline Foods');
    expect(pickerText('contact_person')).toBe('Ravi Kumar');
    expect(pickerText('complaint_status')).toBe('Assigned');
    expect(screen.queryByTestId('picker-line_of_business_id')).toBeNull();
    expect(screen.queryByLabelText('Response Time (Hrs)')).toBeNull();
    // A locked picker still takes the press but opens no sheet.
    for (const name of ['account', 'contact_person', 'service']) {
      fireEvent.press(screen.getByTestId(`picker-${name}`));
      expect(screen.queryByTestId(`picker-${name}-sheet`)).toBeNull();
    }
    // Dates are shown as stored, but times get a blank before AM or PM, so the stored values go
    // through the same helper before they are looked for.
    const shown = [record.raised_at!, record.response_date!, record.due_date!].concat(
      [record.response_time, record.due_time].map(addSpaceInTime),
    );
    // Two of the values can be equal, such as the same date for raising and responding. The Set
    // tries each text once, and getAllByText then covers all the fields that show it.
    for (const text of new Set(shown)) {
      for (const field of screen.getAllByText(text)) {
        fireEvent.press(field);
        expect(openDateTimeDialog()).toBeNull();
      }
    }
  });

  test('left as it was, "Assign To" keeps every engineer of the case; the body has slug and number', async () => {
    await openEdit(3);
    // The picker holds one engineer, the first of the three, so what it shows is not the whole
    // assignment.
    expect(pickerText('responsible_engineer')).toBe('Sam');
    fireEvent.changeText(screen.getByLabelText('Case Subject'), 'Blast chiller slow to chill');
    save();
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    const [request] = saves('PUT', casePath(caseSlug(3)));
    // Taken from a fresh seed, because the server's own copy has been changed by the save just
    // made.
    const record = caseSeed().cases[2];
    // The picker still held engineer 2, the first of the case, so the complete list [2, 4, 1] is
    // sent and nobody is dropped. The number and the slug come from the record, as the form has no
    // fields for them.
    expect(request.body).toEqual({
      subject: 'Blast chiller slow to chill',
      account: 2,
      raised_at: record.raised_at,
      contact_person: [12],
      service: 1,
      response_date: record.response_date,
      due_date: record.due_date,
      due_time: record.due_time,
      product: 1,
      complaint_type: [1],
      complaint_origin: [1],
      complaint_priority: [1],
      responsible_engineer: [2, 4, 1],
      complaint_status: [1],
      description: record.description,
      complaint_number: caseNumber(3),
      slug: caseSlug(3),
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Case was updated successfully!', buttonText: 'Okay' },
    ]);
    expect(standin.current.state.cases!.cases[2].engineer_ids).toEqual([2, 4, 1]);
    // The detail is showing again, and the new subject below can only come from a record loaded
    // after the save.
    expect(await screen.findByText('Sam Casewell ,Pat Fieldman ,Dana Demo')).toBeTruthy();
    expect(screen.getByText('Blast chiller slow to chill')).toBeTruthy();
  });

  // The case starts with [2, 4, 1]. Pat is already in that list, but choosing 4 differs from the
  // first engineer, 2, and any such change replaces the whole list with the choice.
  test.each([
    ['another engineer', 'Nora', [3]],
    ['one of the others', 'Pat', [4]],
  ])('choosing %s sends the choice alone', async (_label, engineer, sent) => {
    await openEdit(3);
    await choose('responsible_engineer', engineer);
    save();
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    expect(saves('PUT', casePath(caseSlug(3)))[0].body).toMatchObject({
      responsible_engineer: sent,
    });
  });

  test('a case without an SLA: its times shown with a blank, sent back without, and editable', async () => {
    // Set before the form opens, since the form takes its values from the record as it was loaded.
    // The time is stored as 10:30AM, shown as 10:30 AM and sent back as 10:30AM.
    standin.current.state.cases!.cases[4].response_time = '10:30AM';
    await openEdit(5);
    expect(screen.getByText('10:30 AM')).toBeTruthy();
    fireEvent.press(
      screen.getByText(addSpaceInTime(standin.current.state.cases!.cases[4].due_time)),
    );
    expect(openDateTimeDialog()?.mode).toBe('time');
    // The dialog returns a full date of which only the time is used: 16:45 is shown as 04:45 PM
    // and sent as 04:45PM.
    act(() => confirmDateTimeDialog(new Date(2025, 5, 2, 16, 45)));
    expect(screen.getByText('04:45 PM')).toBeTruthy();
    save();
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    expect(saves('PUT', casePath(caseSlug(5)))[0].body).toMatchObject({
      response_time: '10:30AM',
      due_time: '04:45PM',
      responsible_engineer: [4, 2],
    });
    expect(standin.current.state.cases!.cases[4].due_time).toBe('04:45PM');
  });

  test('the slug goes into the update path percent-encoded', async () => {
    await openEdit(24, 'warranty claim/24#b');
    save();
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    // Compares the address as it was sent: the blank becomes %20, the slash %2F and the hash %23.
    expect(saves('PUT', casePath('warranty claim/24#b')).map((r) => r.url)).toEqual([
      `/api/complaints/warranty%20claim%2F24%23b?api_token=${SAM.api_token}`,
    ]);
  });

  test('a refused edit keeps the form open with the message under the subject', async () => {
    await openEdit(1);
    // A single blank passes through the form, and the server answers it like a missing subject.
    fireEvent.changeText(screen.getByLabelText('Case Subject'), ' ');
    save();
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0].text).toBe('Error while updating the Case!');
    expect(screen.getByText('The subject field is required.')).toBeTruthy();
    expect(currentRoute()).toBe('EditCase');
  });
});

describe('the save body', () => {
  // A record with gaps: no client, no SLA, no due time and no number, but two engineers, of whom 7
  // is the first and therefore the one the form holds.
  const record: CaseRecord = {
    slug: 'cs-1',
    complaint_number: null,
    subject: 'Leak',
    client: [],
    service: [],
    complaint_status: [{ id: 2 }],
    responsible_engineer: [{ id: 7 }, { id: 8 }],
    response_time: '09:05PM',
    due_time: null,
  };

  test.each([
    ['empty choices go as empty lists', { complaint_type: '', complaint_origin: null }],
    ['a cleared engineer unassigns them all', { responsible_engineer: '' }],
  ])('%s', (_label, change) => {
    // The change is laid over the form state only. The second argument stays the record as loaded,
    // against which caseBody compares the engineer.
    const body = caseBody({ ...initiateEditState(record), ...change }, record);
    // Builds the expectation from the changed keys, each paired with an empty list: the first row
    // expects { complaint_type: [], complaint_origin: [] }.
    expect(body).toMatchObject({ ...Object.fromEntries(Object.keys(change).map((k) => [k, []])) });
  });

  test('the first engineer given back as text still keeps the others', () => {
    // The id 7 comes back as the text "7" and must still count as the unchanged first engineer.
    // Taken as a new choice, it would drop engineer 8.
    const body = caseBody({ ...initiateEditState(record), responsible_engineer: '7' }, record);
    expect(body.responsible_engineer).toEqual([7, 8]);
    // A missing due time leaves as the empty text, while a missing number stays null.
    expect(body).toMatchObject({ response_time: '09:05PM', due_time: '', complaint_number: null });
  });
});
