/*
 * Checks the lead's life-cycle menu: which items a user gets, and what losing, reviving, deleting,
 * editing and converting a lead send and change. `openMenuOf` loads a seeded lead and opens the
 * menu, and the tests go on from there. Outcomes are read from several places: the requests the
 * standin server received, its stored leads, the toasts and dialogs, and the current route.
 * Successful actions return to the list and reload it, whereas refused ones stay on the detail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import type { Permissions } from '@/core/types';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { leadSeed, type SeedLead } from '@standin/seed/leads';

import { conversionPrefill } from './leadMenu';
import { currentParams, currentRoute, leadLoaded, navigationRef, openLead } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const TOKEN = 'standin-token-admin';
const VIEW = '/api/lead/view-lead/';
const KILL = '/api/lead/kill-lead';

/**
 * Full rights for one module. Spreading part of it, or a smaller object, gives the limited users
 * below.
 */
const ALL = { List: true, Create: true, Edit: true, Delete: true };
/**
 * Gives the server's live record, so flags assigned to it reach the screen with the next load, and
 * changes made by a request can be read back.
 */
const seeded = (id: number): SeedLead =>
  standin.current.state.leads!.find((l) => l.lead_id === id)!;
/**
 * Looked up again at each use, since the sheet is closed and reopened within a test.
 */
const sheet = () => within(screen.getByTestId('more-sheet'));
/**
 * The sheet may hold other buttons, so `menuItems` keeps these labels alone. A new menu item has
 * to be added here, or the tests would not notice it.
 */
const MENU_LABELS = ['Convert to Opportunity', 'Edit', 'Delete', 'Mark as Lost', 'Revive Lead'];

/** The items of the open menu, in order. */
const menuItems = () =>
  sheet()
    .getAllByRole('button')
    .map((item) => item.props.accessibilityLabel as string)
    .filter((label) => MENU_LABELS.includes(label));

// Killing, reviving, deleting and converting alter the stored leads, and toasts and dialogs are
// compared as complete lists, so all three start fresh.
beforeEach(() => {
  standin.current.state.leads = leadSeed();
  resetToasts();
  resetDialogs();
});

/**
 * Null permissions mean full rights here, not a missing map; the test for a missing map therefore
 * opens the lead itself. Returns the `toRefresh` mock, so a test can check whether the list was
 * asked to reload.
 */
async function openMenuOf(
  id: number,
  permissions: Permissions | null = null,
  toRefresh = jest.fn(),
) {
  await openLead(
    { lead_id: id, lead_name: seeded(id).lead_name },
    { session: sessionOf(1, permissions ?? { lead: ALL, opportunity: ALL }), toRefresh },
  );
  // The menu must be opened after the load, because a lead still loading offers just "Delete".
  await leadLoaded();
  fireEvent.press(screen.getByLabelText('More'));
  return toRefresh;
}

// Two things decide the menu together: the user's rights, and the state and flags of the lead.
// Each case gives the rights, the lead's id, flags to change on it, and the labels expected in
// order.
describe('the menu by the user’s rights and the lead’s status', () => {
  // Lead rights alone, with no opportunity rights in the map. `withOpportunity` adds them, which
  // is what makes "Convert to Opportunity" possible.
  const lead = (rights: Partial<typeof ALL>) => ({ lead: { List: true, ...rights } });
  const withOpportunity = (rights: Partial<typeof ALL>): Permissions => ({
    ...lead(rights),
    opportunity: { List: true, Create: true },
  });
  // Leads of the seed: 1 open (status 2), 6 lost, 8 converted, 22 without a status.
  test.each<[string, Permissions, number, Partial<SeedLead>, string[] | null]>([
    [
      'every right, an open lead',
      withOpportunity(ALL),
      1,
      {},
      ['Convert to Opportunity', 'Edit', 'Delete', 'Mark as Lost'],
    ],
    ['every right, a lost lead', withOpportunity(ALL), 6, {}, ['Edit', 'Delete', 'Revive Lead']],
    ['every right, a converted lead', withOpportunity(ALL), 8, {}, ['Delete']],
    ['every right, a lead without a status', withOpportunity(ALL), 22, {}, ['Edit', 'Delete']],
    [
      'every right, an open lead the server will not let be lost',
      withOpportunity(ALL),
      1,
      { kill_lead: false },
      ['Convert to Opportunity', 'Edit', 'Delete'],
    ],
    [
      'the edit right, a lead the server will not let be edited',
      lead({ Edit: true, Delete: true }),
      1,
      { edit_lead: false },
      ['Delete', 'Mark as Lost'],
    ],
    [
      'edit without delete (a sales executive)',
      withOpportunity({ Create: true, Edit: true }),
      2,
      {},
      ['Convert to Opportunity', 'Edit', 'Mark as Lost'],
    ],
    [
      'the edit right on a lost lead without the flags',
      lead({ Edit: true }),
      6,
      { edit_lead: false },
      ['Revive Lead'],
    ],
    [
      'no lead rights, but opportunities may be created',
      withOpportunity({}),
      1,
      {},
      ['Convert to Opportunity'],
    ],
    [
      'the lead rights without opportunities',
      lead({ Edit: true, Delete: true }),
      1,
      { create_opportunity: true },
      ['Edit', 'Delete', 'Mark as Lost'],
    ],
    ['no lead rights and a converted lead', withOpportunity({}), 8, {}, null],
    ['no rights at all', {}, 1, {}, null],
  ])('%s', async (_label, permissions, id, flags, expected) => {
    // Has to come before the lead is opened, since the menu goes by the flags in the loaded
    // record.
    Object.assign(seeded(id), flags);
    await openLead({ lead_id: id }, { session: sessionOf(1, permissions) });
    await leadLoaded();
    // Null stands for no "More" button at all, which is different from a menu that opens with
    // nothing in it.
    if (expected === null) {
      expect(screen.queryByLabelText('More')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuItems()).toEqual(expected);
  });

  test('without a permission map there is no menu', async () => {
    // A null map reaches the screen as it is, and counts as having no rights.
    await openLead({ lead_id: 1 }, { session: sessionOf(1, null) });
    await leadLoaded();
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  test('while the lead loads only "Delete" is offered, and it does nothing', async () => {
    // Holding the reply keeps the screen without a record while the menu is used.
    const gate = standin.current.faults.hold('GET', `${VIEW}1`);
    await openLead({ lead_id: 1 }, { session: sessionOf(1, { lead: ALL, opportunity: ALL }) });
    await act(() => gate.arrived());
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuItems()).toEqual(['Delete']);
    fireEvent.press(screen.getByTestId('delete-item'));
    // Not even the confirmation appears, so nothing can be deleted before the lead is known.
    expect(shownDialogs).toEqual([]);
  });
});

describe('mark as lost', () => {
  const panel = () => within(screen.getByTestId('lost-reason-sheet'));
  const openReasons = async () => {
    fireEvent.press(screen.getByTestId('lost-reason'));
    // The reasons are not there at once, so a test must wait for them before ticking any.
    await waitFor(() => expect(panel().getByText('No budget this year')).toBeTruthy());
  };

  // The order is that of ticking, not of the ids: "No budget this year" (3) and then "Price too
  // high" (1) are sent as `[3, 1, '']`. The last element is the free text, sent although it is
  // empty.
  test('sends the ticked reasons in order and an empty text; then the list reloads', async () => {
    const toRefresh = await openMenuOf(1);
    await openReasons();
    fireEvent.press(panel().getByText('No budget this year'));
    fireEvent.press(panel().getByText('Price too high'));
    await act(async () => fireEvent.press(panel().getByText('Lost')));
    await waitFor(() => expect(currentRoute()).toBe('Lead'));
    const [kill] = requestsTo(standin.current, KILL, 'POST');
    expect(kill.query).toEqual({ api_token: TOKEN });
    expect(kill.body).toEqual({ to_do_list: [3, 1, ''], lead_id: 1 });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was successfully marked as Lost!', buttonText: 'Okay' },
    ]);
    expect(toRefresh).toHaveBeenCalledTimes(1);
    // Read from the server's state, which shows that the request took effect there and was not
    // merely accepted.
    expect(seeded(1).status_id).toBe(6);
  });

  // With nothing ticked, the list holds the text alone, so its length depends on what was filled
  // in.
  test('a typed reason alone goes as a one-element list', async () => {
    await openMenuOf(2);
    await openReasons();
    fireEvent.changeText(panel().getByPlaceholderText('Other Reason'), 'Clinic closed');
    await act(async () => fireEvent.press(panel().getByText('Lost')));
    await waitFor(() => expect(requestsTo(standin.current, KILL, 'POST')).toHaveLength(1));
    expect(requestsTo(standin.current, KILL, 'POST')[0].body).toEqual({
      to_do_list: ['Clinic closed'],
      lead_id: 2,
    });
  });

  test('nothing chosen asks for a reason and sends nothing', async () => {
    await openMenuOf(1);
    await openReasons();
    fireEvent.press(panel().getByText('Lost'));
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual(['Please select a reason']);
    // Gives a wrongly sent request the time to show up before the count is taken to be zero.
    await traffic.flush();
    expect(traffic.sent('POST', KILL)).toBe(0);
    expect(requestsTo(standin.current, KILL, 'POST')).toEqual([]);
  });

  test('a refusal shows the danger toast; the lead stays open and the row is no longer busy', async () => {
    standin.current.faults.set('POST', KILL, { status: 500, body: { message: 'Server Error' } });
    const toRefresh = await openMenuOf(1);
    await openReasons();
    fireEvent.press(panel().getByText('Price too high'));
    await act(async () => fireEvent.press(panel().getByText('Lost')));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while marking the lead as lost!',
      buttonText: 'Okay',
    });
    expect(currentRoute()).toBe('LeadDetail');
    // The list has not changed, so it must not be reloaded after a refusal.
    expect(toRefresh).not.toHaveBeenCalled();
    // The sheet closes on a failure too. It is opened again below because the busy marker sits on
    // a row inside it and could not be looked for otherwise.
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('More'));
    expect(screen.queryByTestId('lost-reason-busy')).toBeNull();
  });
});

describe('revive', () => {
  const panel = () => within(screen.getByTestId('revive-reason-sheet'));
  // Unlike the request that marks a lead as lost, this one carries the lead's id in its path, with
  // the reason alone in the body.
  const REVIVE = '/api/lead/revive-lead/6';

  test('sends the reason, reports, reloads the list and goes back to it', async () => {
    const toRefresh = await openMenuOf(6);
    fireEvent.press(screen.getByTestId('revive-reason'));
    fireEvent.changeText(panel().getByPlaceholderText('Revive Reason'), 'New budget approved');
    await act(async () => fireEvent.press(panel().getByText('Revive')));
    await waitFor(() => expect(currentRoute()).toBe('Lead'));
    const [revive] = requestsTo(standin.current, REVIVE, 'POST');
    expect(revive.query).toEqual({ api_token: TOKEN });
    expect(revive.body).toEqual({ reason: 'New budget approved' });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was successfully revived!', buttonText: 'Okay' },
    ]);
    expect(toRefresh).toHaveBeenCalledTimes(1);
    // The lead leaves its lost state on the server and gets status 4.
    expect(seeded(6).status_id).toBe(4);
  });

  test('an empty reason is asked for; a refusal shows the danger toast and stays', async () => {
    // The server gives no answer at all, unlike the status 500 used for marking as lost, and the
    // screen must report this as a failure too. It has no effect on the first half, where nothing
    // is sent.
    standin.current.faults.set('POST', REVIVE, { noReply: true });
    await openMenuOf(6);
    fireEvent.press(screen.getByTestId('revive-reason'));
    fireEvent.press(panel().getByText('Revive'));
    expect(shownDialogs.map((dialog) => dialog.title)).toEqual(['Please provide reason']);
    await traffic.flush();
    expect(traffic.sent('POST', REVIVE)).toBe(0);
    expect(requestsTo(standin.current, REVIVE, 'POST')).toEqual([]);

    // Closes the request for a reason first, so that the second attempt starts from the open
    // panel.
    act(() => pressDialogButton('OK'));
    fireEvent.changeText(panel().getByPlaceholderText('Revive Reason'), 'Try again');
    await act(async () => fireEvent.press(panel().getByText('Revive')));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while reviving the lead!',
      buttonText: 'Okay',
    });
    expect(currentRoute()).toBe('LeadDetail');
  });
});

describe('delete', () => {
  test('asks, deletes, reports, reloads the list and returns to it', async () => {
    const toRefresh = await openMenuOf(2);
    fireEvent.press(screen.getByTestId('delete-item'));
    // The question names the lead, which shows that it is built from the loaded record.
    expect(shownDialogs[0]).toMatchObject({
      title: 'Delete Lead',
      message: 'Are you sure you want to delete Northwind Dental ?',
    });
    // The request goes out on "Yes", not on pressing the menu item. The async `act` covers the
    // reply and the updates that follow.
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(currentRoute()).toBe('Lead'));
    // The ids are sent as a list even for one lead: `lead_id%5B%5D=2` is the encoded form of
    // `lead_id[]=2`. `select_all=0` goes with it.
    expect(requestsTo(standin.current, '/api/lead', 'DELETE').map((r) => r.url)).toEqual([
      `/api/lead?api_token=${TOKEN}&select_all=0&lead_id%5B%5D=2`,
    ]);
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was deleted successfully!', buttonText: 'Okay' },
    ]);
    expect(toRefresh).toHaveBeenCalledTimes(1);
  });

  // No fault is set here: the standin server itself refuses to delete lead 8, which is converted.
  // The menu still offers "Delete" for it, so the refusal has to be handled on the screen.
  test('a refused delete (a converted lead) shows the danger toast and stays', async () => {
    await openMenuOf(8);
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem deleting Lead! Please check with Admin.',
      buttonText: 'Okay',
    });
    expect(currentRoute()).toBe('LeadDetail');
  });
});

describe('edit and convert', () => {
  test('"Edit" opens the lead form with the whole record and the detail’s reload', async () => {
    await openMenuOf(1);
    fireEvent.press(sheet().getByLabelText('Edit'));
    await waitFor(() => expect(currentRoute()).toBe('EditLead'));
    expect(currentParams()?.lead).toMatchObject({ lead_id: 1, lead_name: 'Harbour Bakery' });
    // The field is filled from the record in the params, so the form shows the lead's name on
    // opening.
    expect(screen.getByLabelText('Lead Name').props.value).toBe('Harbour Bakery');
  });

  test('"Convert" opens the opportunity form prefilled; after the save the lead is converted', async () => {
    // Written to the server's record before loading, so the description can be followed from the
    // lead into the form's prefill.
    Object.assign(seeded(3), { description: 'Cold store for the second plant' });
    await openMenuOf(3);
    fireEvent.press(sheet().getByLabelText('Convert to Opportunity'));
    await waitFor(() => expect(currentRoute()).toBe('ConvertToOpportunity'));
    // An exact match, so a prefill key added or removed shows up here. The two messages travel
    // with the data because the same form must report a conversion rather than a plain creation.
    expect(currentParams()?.opportunity).toEqual({
      lead_id: 3,
      name: 'Brightline Foods - Pune plant',
      client: 2,
      assigned_to: 1,
      line_of_business: 1,
      business_unit: 2,
      successMessage: 'Lead was converted successfully!',
      errorMessage: 'There was some problem in converting lead',
      opportunity_source: { id: 2, name: 'Referral' },
      description: 'Cold store for the second plant',
      add: true,
    });
    expect(screen.getByLabelText('Opportunity Name').props.value).toBe(
      'Brightline Foods - Pune plant',
    );
    // The prefill holds the client as id 2, while the picker shows a name, so its text is awaited.
    await waitFor(() =>
      expect(screen.getByTestId('picker-client-text').props.children).toBe('Brightline Foods'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('picker-source_id-text').props.children).toBe('Referral'),
    );
    // The lead does not supply a contact person, so one is chosen by hand before saving. Asha
    // Menon is sent as id 11 below.
    fireEvent.press(screen.getByTestId('picker-concern_person'));
    const persons = await screen.findByTestId('picker-concern_person-sheet');
    fireEvent.press(within(persons).getByRole('radio', { name: 'Asha Menon' }));

    // Taken before the save, so that the reload it causes can be counted as exactly one more.
    const loads = requestsTo(standin.current, `${VIEW}3`).length;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentRoute()).toBe('LeadDetail'));
    const [create] = requestsTo(standin.current, '/api/opportunity/create-opportunity', 'POST');
    // The form's fields arrive as lists of strings, so the id 3 is expected as `['3']`. The source
    // was handed over as an object but is sent as its id under `source_id`.
    expect((create.body as { fields: Record<string, string[]> }).fields).toMatchObject({
      lead_id: ['3'],
      name: ['Brightline Foods - Pune plant'],
      client: ['2'],
      concern_person: ['11'],
      line_of_business: ['1'],
      business_unit: ['2'],
      source_id: ['2'],
    });
    // This is the success message from the prefill, shown once.
    expect(toastLog).toEqual([
      { type: 'success', text: 'Lead was converted successfully!', buttonText: 'Okay' },
    ]);
    // The detail reloads and shows the lead converted, and no longer offers the conversion.
    await waitFor(() => expect(requestsTo(standin.current, `${VIEW}3`)).toHaveLength(loads + 1));
    // The reload has been requested but not necessarily answered, and the menu checked below
    // depends on the new record.
    await leadLoaded();
    expect(within(screen.getByTestId('detail-action')).getByText('Converted')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More'));
    expect(menuItems()).toEqual(['Delete']);
    expect(standin.current.state.opportunities?.[0]).toMatchObject({ lead_id: 3, client_id: 2 });
    // The form has left the stack, so going back from the detail leads to the list and not into a
    // form already saved.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Lead',
      'LeadDetail',
    ]);
  });

  // Calls the prefill function directly, as no screen is needed to check its empty cases. A
  // missing client stays null, while an empty assignee or line list and a null business unit
  // become empty strings, and an empty source list becomes an empty object.
  test('a lead without source, assignee or lines hands the form empty values', () => {
    expect(
      conversionPrefill({
        lead_id: 22,
        lead_name: 'Zenith Labs',
        client_id: null,
        assigned_to: [],
        line_of_business: [],
        business_unit: null,
        lead_source: [],
        description: null,
      }),
    ).toMatchObject({
      client: null,
      assigned_to: '',
      line_of_business: '',
      business_unit: '',
      opportunity_source: {},
    });
  });
});
