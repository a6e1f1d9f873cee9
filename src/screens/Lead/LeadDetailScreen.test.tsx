/*
 * Opens the lead detail on seeded leads and checks what it shows, what it requests and what it
 * hands to other screens. Faults and held replies on the standin server produce the failed and the
 * still loading lead. Dialogs, the dialler, links and call states are fakes that record what was
 * asked of them, so a test can press a button and then read the outcome. All of that state is
 * shared between tests and is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo } from '@/containers/testing';
import { callListeners, todaysDate } from '@/core/utils';
import { emitCallState, resetCallState } from '@/platform/callState/fake';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { placedCalls, resetDialler } from '@/platform/dialler/fake';
import { openedURLs, resetLinking } from '@/platform/linking/fake';
import { sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { leadSeed, type SeedLead } from '@standin/seed/leads';

import { currentParams, currentRoute, infoValue, leadLoaded, openLead } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const TOKEN = 'standin-token-admin';
const VIEW = '/api/lead/view-lead/';

/**
 * Returns the server's own record, not a copy, so changing it before the screen opens changes what
 * the server sends. The id must exist in the seed.
 */
const seeded = (id: number): SeedLead =>
  standin.current.state.leads!.find((l) => l.lead_id === id)!;
const head = () => within(screen.getByTestId('lead-detail'));
const actionBar = () => within(screen.getByTestId('detail-action'));
const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
const tabBody = (key: string) => within(screen.getByTestId(`tab-body-${key}`));

// Tests edit the seeded leads in place, so a new seed is needed each time. The fakes' logs and the
// pending call data would otherwise carry over and upset the exact comparisons below.
beforeEach(() => {
  standin.current.state.leads = leadSeed();
  resetDialogs();
  resetLinking();
  resetDialler();
  resetCallState();
  callListeners.callData = null;
});

/**
 * `name` stands for the name in the list row, which can differ from the name in the loaded record.
 * By default the two agree.
 */
async function openLoaded(id: number, name = seeded(id).lead_name ?? '') {
  await openLead({ lead_id: id, lead_name: name });
  await leadLoaded();
}

describe('the head and the basic information', () => {
  test('a full lead: name, last contact, status, every row, and the three tabs', async () => {
    await openLoaded(1);
    const lead = seeded(1);
    // Matching the whole list shows that opening the lead loads it once, with the token as the
    // sole parameter.
    expect(requestsTo(standin.current, `${VIEW}1`).map((r) => r.query)).toEqual([
      { api_token: TOKEN },
    ]);
    // The name can occur more than once, as this lead's company is also called "Harbour Bakery",
    // hence `getAllByText`.
    expect(head().getAllByText('Harbour Bakery').length).toBeGreaterThan(0);
    expect(head().getByText(`Last Contacted On: ${lead.last_contact_date}`)).toBeTruthy();
    expect(actionBar().getByText('Contacted')).toBeTruthy();
    expect(screen.queryByText('Lost Reason')).toBeNull();
    expect(
      ['Company Name', 'Contact Person', 'Contact No.', 'Email Id', 'City'].map(infoValue),
    ).toEqual([
      'Harbour Bakery',
      'Meera Nair',
      '+91 98470 11223',
      'meera@harbourbakery.example',
      'Kochi',
    ]);
    expect(infoValue('Lead Valuation (₹)')).toBe('45000');
    expect(infoValue('Lead Date')).toBe(lead.lead_date);
    expect(infoValue('Assigned To')).toBe('Dana');
    expect(infoValue('Lead Source')).toBe('Trade Show');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Basic Information',
      'Activities',
      'Files',
    ]);
  });

  test('a lead without e-mail or mobile: the fallbacks, and the contact buttons say so', async () => {
    await openLoaded(5);
    expect(infoValue('Contact No.')).toBe('Mobile no. not specified');
    expect(infoValue('Email Id')).toBe('Email id not specified');
    // The async `act` lets work started by the press finish before the dialogs are read.
    await act(async () => fireEvent.press(actionBar().getByTestId('email-button')));
    await act(async () => fireEvent.press(actionBar().getByTestId('phone-button')));
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual(['No Email!', 'No Number!']);
    // The warning takes the place of the action: no call is placed and no mail link opened.
    expect(placedCalls).toEqual([]);
    expect(openedURLs).toEqual([]);
  });

  test('a lead with nothing filled in shows every fallback, and still takes activities', async () => {
    // Nulls the fields on the server's record before it is requested, so the fallbacks are reached
    // through a real load.
    Object.assign(seeded(22), { lead_name: null, last_contact_date: null });
    await openLoaded(22, 'Zenith Labs');
    // The row's "Zenith Labs" is not used here: once the record is in, its empty name counts and
    // gives the fallback.
    expect(head().getByText('No name specified')).toBeTruthy();
    expect(head().getByText('Last Contacted On: Not specified')).toBeTruthy();
    expect(actionBar().getByText('No status')).toBeTruthy();
    for (const [label, text] of [
      ['Company Name', 'Company Name not specified'],
      ['Contact Person', 'Contact Person not specified'],
      ['City', 'City not specified'],
      ['Lead Valuation (₹)', 'Not specified'],
      ['Assigned To', 'Not assigned to anyone'],
      ['Lead Source', 'Source not specified'],
    ]) {
      expect(infoValue(label)).toBe(text);
    }
    // A lead without a status is not a lost one, so the action button stays.
    expect(screen.getByTestId('lead-actions')).toBeTruthy();
    openTab('Files');
    expect(tabBody('files').getByText('No data found!')).toBeTruthy();
  });

  test('a lost lead lists every reason and offers no action button', async () => {
    await openLoaded(6);
    expect(actionBar().getByText('Lost')).toBeTruthy();
    // The reasons share one value, joined by line breaks in the order listed.
    expect(infoValue('Lost Reason')).toBe('Price too high\nChose a competitor');
    expect(screen.queryByTestId('lead-actions')).toBeNull();
  });

  test('a lead that cannot be loaded keeps the row’s name and the placeholders; refresh loads it', async () => {
    standin.current.faults.set('GET', `${VIEW}1`, {
      status: 500,
      body: { message: 'Server Error' },
    });
    await openLead({ lead_id: 1, lead_name: 'Harbour Bakery (from the list)' });
    await leadLoaded();
    // With no record loaded, the title falls back to the name that came with the route.
    expect(head().getByText('Harbour Bakery (from the list)')).toBeTruthy();
    expect(head().queryByText(/^Last Contacted On:/)).toBeNull();
    expect(actionBar().queryByText('No status')).toBeNull();
    // A failed load keeps the loading state. "No status" would wrongly claim that the lead was
    // read and had none.
    expect(actionBar().getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Company Name not specified')).toBeNull();
    expect(screen.queryByTestId('lead-actions')).toBeNull();
    openTab('Activities');
    expect(tabBody('activities').getByTestId('list-loading')).toBeTruthy();
    openTab('Files');
    expect(tabBody('files').queryByText('No data found!')).toBeNull();
    // Lets outstanding requests go out first, so the zero below means that the activities tab
    // asked for nothing without a record.
    await traffic.flush();
    expect(traffic.sent('GET', '/api/activities')).toBe(0);
    expect(requestsTo(standin.current, '/api/activities')).toEqual([]);

    // Removes the failure so that the refresh gets the seeded lead.
    standin.current.faults.clear();
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(actionBar().getByText('Contacted')).toBeTruthy());
    // The record's own name has now replaced the one from the list row.
    expect(head().queryByText('Harbour Bakery (from the list)')).toBeNull();
    expect(screen.getByTestId('lead-actions')).toBeTruthy();
  });
});

describe('the tabs', () => {
  test('the activities are the lead’s timeline; the files its stored documents', async () => {
    await openLoaded(1);
    openTab('Activities');
    expect(
      await tabBody('activities').findByText('Interested in a small display chiller.'),
    ).toBeTruthy();
    // The lead's id travels as `activity_id`, and `module_id` 4 marks the entry as belonging to a
    // lead.
    expect(requestsTo(standin.current, '/api/activities')[0].query).toMatchObject({
      api_token: TOKEN,
      module_id: '4',
      activity_id: '1',
    });
    openTab('Files');
    expect(tabBody('files').getByText('meeting-notes.txt')).toBeTruthy();
  });
});

describe('the action button', () => {
  // The link to lead 1 that all four forms must receive: 4 is the lead module and 1 the lead's id.
  const related = { related_to: 4, related_to_value: 1 };
  // Each row gives the button's label, the route it opens, the param that holds the prefill, and
  // the exact prefill expected there.
  test.each([
    ['Add Note', 'AddNote', 'updatedata', { ...related, add: true }],
    [
      'Add Meeting',
      'AddMeeting',
      'meeting',
      { ...related, start_date: todaysDate(), address_id: '', meeting_address: {}, add: true },
    ],
    ['Add Call', 'AddCall', 'call', { ...related, start_date: todaysDate(), add: true }],
    [
      'Add Task',
      'AddTask',
      'task',
      { ...related, start_date: todaysDate(), assigned_to: 1, add: true },
    ],
  ])(
    '"%s" opens %s prefilled for the lead, reloading it after a save',
    async (label, route, key, param) => {
      await openLoaded(1);
      fireEvent.press(screen.getByTestId('lead-actions'));
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(currentRoute()).toBe(route));
      const params = currentParams()!;
      expect(params[key]).toEqual(param);
      // Counted just before the callback, so the check asks for one further load whatever went
      // before.
      const loads = requestsTo(standin.current, `${VIEW}1`).length;
      // Calls the callback directly in place of a save, which leaves the forms' own behaviour out
      // of this test.
      await act(async () => (params.toUpdate as () => void)());
      await waitFor(() => expect(requestsTo(standin.current, `${VIEW}1`)).toHaveLength(loads + 1));
    },
  );
});

describe('a call placed from the lead', () => {
  test('ends in the call-log prompt, whose "Yes" opens the call form for the lead', async () => {
    await openLoaded(1);
    await act(async () => fireEvent.press(actionBar().getByTestId('phone-button')));
    // The number is dialled without its spaces: "+91 98470 11223" becomes "+919847011223".
    expect(placedCalls).toEqual(['+919847011223']);
    // Stands for the end of the call, which is what brings up the prompt.
    act(() => emitCallState('Disconnected'));
    await waitFor(() => expect(shownDialogs.map((d) => d.title)).toEqual(['Call Log']));
    act(() => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('AddCall'));
    // The times depend on when the test runs, so their shape alone is checked, such as "09:05 AM".
    expect(currentParams()?.call).toEqual({
      related_to: 4,
      related_to_value: 1,
      start_date: todaysDate(),
      contact_persons: [],
      start_time: expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      end_time: expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      add: true,
    });
  });
});

describe('the back arrow', () => {
  test('hands the list the loaded record; before it has loaded, nothing', async () => {
    const toUpdate = jest.fn();
    await openLead({ lead_id: 2, lead_name: 'Northwind Dental' }, { toUpdate });
    await leadLoaded();
    fireEvent.press(screen.getByLabelText('Go back'));
    // The row passed in had no `status_name`, so finding "Qualified" proves that the loaded record
    // was handed back.
    expect(toUpdate).toHaveBeenCalledWith(
      expect.objectContaining({ lead_id: 2, status_name: 'Qualified' }),
    );
  });

  test('before the record is in, it only goes back', async () => {
    const gate = standin.current.faults.hold('GET', `${VIEW}2`);
    const toUpdate = jest.fn();
    await openLead(
      { lead_id: 2, lead_name: 'Northwind Dental' },
      { toUpdate, session: sessionOf(4) },
    );
    // The load is now under way and its reply held, so the back press falls before any record
    // exists.
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Lead'));
    // Handing back an unloaded lead could overwrite the list's row with nothing, so the callback
    // must stay silent.
    expect(toUpdate).not.toHaveBeenCalled();
  });
});
