import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import type { Permissions, ScreenProps } from '@/core/types';
import { dateAfterCustomMonth, todaysDate } from '@/core/utils';
import { InfoData } from '@/forms';
import { pressDialogButton, resetDialogs } from '@/platform/dialog/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { defaultSeed } from '@standin/seed';
import { clientFor } from '@standin/testing';

import { ContactStack } from './ContactStack';

const standin = withStandin();
silenceNonSerializableWarning();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * A function rather than a value, so that a waitFor around it reads the current route again on
 * each try.
 */
const route = () => navigationRef.getCurrentRoute()?.name;
const RECORD = '/api/account/view-account-contact/';

// The deletion test removes a person from the shared state and compares the whole toast log, so
// both must start fresh for the tests to be independent of their order.
beforeEach(() => {
  standin.current.state.contact_persons = defaultSeed().contact_persons;
  resetToasts();
  resetDialogs();
});

/** A person the server lets go: named by no opportunity. */
async function deletablePerson(): Promise<Record<string, unknown>> {
  const http = clientFor(standin.current.url);
  // Asks the detail path for each seeded person, because the permission to delete is read from
  // that reply and not from the stored row. The first person flagged with a real true is returned
  // as the server sent it.
  for (const person of standin.current.state.contact_persons ?? []) {
    const reply = await http.get(`${RECORD}${person.client_contact_id}`, {
      params: { api_token: TOKEN },
    });
    if (reply.data.data.delete_account_contact === true) return reply.data.data;
  }
  // Fails with a clear message if the seed changes, instead of letting a later assertion fail on
  // an undefined person.
  throw new Error('the seed has no contact person that may be deleted');
}

/** Opens the person's detail over the contact list, with the record the server sends. */
async function openServed(record: Record<string, unknown>, session: ScreenProps = sessionOf(1)) {
  // An empty id is allowed: the path is then RECORD with nothing after it, which is also what the
  // screen asks for in that case.
  const id = String(record.client_contact_id);
  // The prepared reply must be in place before the screen opens, since the detail asks for its
  // record as soon as it is shown.
  standin.current.faults.set('GET', RECORD + id, { status: 200, body: { data: record } });
  const toRefresh = jest.fn();
  await renderStack(<ContactStack />, session, navigationRef);
  // The list has to be the current route before navigating, so that the detail lies on top of it
  // and closing the detail leads back to "Contact".
  await waitFor(() => expect(route()).toBe('Contact'));
  await act(async () =>
    navigationRef.navigate('ContactDetail', {
      contact: { client_contact_id: record.client_contact_id, name: record.name },
      toUpdate: () => {},
      toRefresh,
    }),
  );
  // Waits until loading has ended. Without this the tests would read placeholders, or press items
  // that do nothing while there is no record.
  await waitFor(() => expect(screen.getByTestId('contact-detail').props['aria-busy']).toBe(false));
  return toRefresh;
}

describe('the contact person menu', () => {
  // Pairs a flag value with whether "Delete" is expected. The text "0" is the telling case: it is
  // truthy in JavaScript, so a plain truth test would show the item.
  test.each<[string, unknown, boolean]>([
    ['true shows it', true, true],
    ['1 shows it', 1, true],
    ['"1" shows it', '1', true],
    ['false hides it', false, false],
    ['0 hides it', 0, false],
    ['"0" hides it', '0', false],
    ['null hides it', null, false],
    ['absent hides it', undefined, false],
  ])('"Delete": delete_account_contact %s', async (_l, flag, shown) => {
    // Starts from a person whose flag is true and overrides that one field, so the flag alone
    // decides the outcome. The last row overrides it with undefined.
    const person = await deletablePerson();
    await openServed({ ...person, delete_account_contact: flag });
    fireEvent.press(screen.getByTestId('more-button'));
    const menu = within(screen.getByTestId('more-sheet'));
    // Finding "Edit" proves that the sheet is open, so a missing "Delete" cannot be put down to a
    // closed menu.
    expect(menu.getByTestId('edit-item')).toBeTruthy();
    expect(menu.queryByTestId('delete-item') !== null).toBe(shown);
  });

  test('a person the server flags with "1" is deleted, and the list reloads', async () => {
    const person = await deletablePerson();
    const toRefresh = await openServed({ ...person, delete_account_contact: '1' });
    fireEvent.press(screen.getByTestId('more-button'));
    fireEvent.press(screen.getByTestId('delete-item'));
    // The async act lets the work started by the confirmation run before the test goes on.
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(route()).toBe('Contact'));
    expect(toastLog).toEqual([
      { type: 'success', text: 'Contact Person was deleted successfully!', buttonText: 'Okay' },
    ]);
    // Query values are compared as text, so the numeric id is turned into a string. The id travels
    // under a key with brackets, as a list of one.
    expect(requestsTo(standin.current, '/api/account-contacts', 'DELETE')[0].query).toEqual({
      api_token: TOKEN,
      select_all: '0',
      'account_contact_id[]': String(person.client_contact_id),
    });
    // Exactly one reload: none would leave the deleted person in the list, and a second would be a
    // needless request.
    expect(toRefresh).toHaveBeenCalledTimes(1);
    expect(
      standin.current.state.contact_persons!.some(
        (p) => p.client_contact_id === person.client_contact_id,
      ),
    ).toBe(false);
  });
});

/** A person as the server sends one, with every field the detail reads. */
const ASHA = {
  client_contact_id: 90,
  name: 'Asha Menon',
  last_contact_date: '12-11-2026',
  first_email: 'asha.menon@brightline.example',
  first_phone: '+91 98470 11111',
  client: { client_id: 2, name: 'Brightline Foods' },
  designation: { id: 2, name: 'Purchase Manager' },
  department: { id: 1, name: 'Purchase' },
  dob: '04-05-1988',
  wedding_anniversary_date: '21-01-2014',
  work_anniversary_date: '01-06-2019',
  interested_in: 'Blast chillers',
  documents: [],
  delete_account_contact: true,
};

const ALL = { List: true, Create: true, Edit: true, Delete: true };
/**
 * The given contact rights are spread after List, so they may override it. A right that is not
 * named is simply absent, and opportunities are fully allowed unless a test says otherwise.
 */
const rights = (contact: Record<string, boolean>, opportunity = ALL): Permissions => ({
  'account-contact': { List: true, ...contact },
  opportunity,
});

/** The information rows as drawn: label and text. */
const infoRows = () =>
  screen.UNSAFE_getAllByType(InfoData).map((row) => [row.props.label, row.props.text]);

describe('the head and the information', () => {
  test('a full record: name, last contact, and each row as the server sent it', async () => {
    await openServed(ASHA);
    const detail = within(screen.getByTestId('contact-detail'));
    expect(detail.getByText('Asha Menon')).toBeTruthy();
    // A pattern rather than the exact text, so the date is found even when the label stands in the
    // same text.
    expect(detail.getByText(/12-11-2026/)).toBeTruthy();
    // Compares the complete list, so the order of the rows is checked along with their labels and
    // texts.
    expect(infoRows()).toEqual([
      ['Company Name', 'Brightline Foods'],
      ['Designation', 'Purchase Manager'],
      ['Department', 'Purchase'],
      ['Date of Birth', '04-05-1988'],
      ['Wedding Anniversary', '21-01-2014'],
      ['Work Anniversary', '01-06-2019'],
      ['Interested in', 'Blast chillers'],
    ]);
  });

  // Both records must lead to the same fallbacks. The second one mixes empty text, null and an
  // empty list, the last being how an unset relation such as the client arrives.
  test.each<[string, Record<string, unknown>]>([
    ['absent', { client_contact_id: 91 }],
    [
      'empty',
      {
        client_contact_id: 91,
        name: '',
        last_contact_date: '',
        client: [],
        designation: [],
        department: null,
        dob: '',
        wedding_anniversary_date: null,
        work_anniversary_date: '',
        interested_in: '',
      },
    ],
  ])('fields sent %s show their fallbacks', async (_label, record) => {
    await openServed(record);
    const detail = within(screen.getByTestId('contact-detail'));
    expect(detail.getByText('No name specified')).toBeTruthy();
    expect(detail.getByText(/Not contacted yet/)).toBeTruthy();
    expect(infoRows()).toEqual([
      ['Company Name', 'Client Name not specified'],
      ['Designation', 'Designation not specified'],
      ['Department', 'Department not specified'],
      ['Date of Birth', 'Dob not specified'],
      ['Wedding Anniversary', 'Not specified'],
      ['Work Anniversary', 'Not specified'],
      ['Interested in', 'Not specified'],
    ]);
  });
});

describe('the action button', () => {
  // The backdrop has a "Close" button of its own, which is left out so that the labels can be
  // compared with the expected items in order.
  const items = () =>
    within(screen.getByTestId('contact-actions-backdrop'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Close');

  test.each<[string, Permissions, string[]]>([
    [
      'with the right to add opportunities',
      rights(ALL),
      ['Add Note', 'Add Meeting', 'Add Call', 'Add Opportunity'],
    ],
    ['without it', rights(ALL, { ...ALL, Create: false }), ['Add Note', 'Add Meeting', 'Add Call']],
  ])(
    '%s: the note, meeting and call, and the opportunity only then',
    async (_label, permissions, offered) => {
      await openServed(ASHA, sessionOf(1, permissions));
      fireEvent.press(screen.getByTestId('contact-actions'));
      expect(items()).toEqual(offered);
    },
  );

  // The company every activity is logged against: 2 is the client_id of ASHA's company.
  const company = { related_to: 1, related_to_value: 2 };
  // Columns are the item's label, the route it opens, the param that holds the prefill, and the
  // prefill itself. The note takes the person's bare id 90, while the meeting and the call take
  // the whole record in a list. In the opportunity, assigned_to is 1, the user of the session.
  test.each<[string, string, string, Record<string, unknown>]>([
    // The note carries the person and no date.
    ['Add Note', 'AddNote', 'updatedata', { ...company, contact: 90, add: true }],
    [
      'Add Meeting',
      'AddMeeting',
      'meeting',
      {
        ...company,
        start_date: todaysDate(),
        contact_persons: [ASHA],
        address_id: '',
        meeting_address: {},
        add: true,
      },
    ],
    [
      'Add Call',
      'AddCall',
      'call',
      { ...company, start_date: todaysDate(), contact_persons: [ASHA], add: true },
    ],
    [
      'Add Opportunity',
      'AddOpportunity',
      'opportunity',
      {
        client: 2,
        concern_person: 90,
        opportunity_date: todaysDate(),
        expected_closed_date: dateAfterCustomMonth(1),
        assigned_to: 1,
        add: true,
      },
    ],
  ])(
    '"%s" opens %s for the company with the person, and its save reloads the person',
    async (label, opened, key, prefill) => {
      await openServed(ASHA);
      fireEvent.press(screen.getByTestId('contact-actions'));
      fireEvent.press(screen.getByLabelText(label));
      expect(route()).toBe(opened);
      const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
      expect(params[key]).toEqual(prefill);

      // Opening the detail has already loaded the record, so the count is taken first and one more
      // request is expected. Calling toUpdate directly plays the part of the form's save.
      const loads = requestsTo(standin.current, `${RECORD}90`).length;
      act(() => (params.toUpdate as () => void)());
      await waitFor(() =>
        expect(requestsTo(standin.current, `${RECORD}90`)).toHaveLength(loads + 1),
      );
    },
  );

  // With an empty id and an empty list for the client, both ids must arrive as empty text rather
  // than null or undefined. The partial match leaves the dates and the assignee to the table
  // above.
  test('a person without company or id: the opportunity names neither', async () => {
    await openServed({ ...ASHA, client_contact_id: '', client: [] });
    fireEvent.press(screen.getByTestId('contact-actions'));
    fireEvent.press(screen.getByLabelText('Add Opportunity'));
    const params = navigationRef.getCurrentRoute()?.params as { opportunity: object };
    expect(params.opportunity).toMatchObject({ client: '', concern_person: '' });
  });

  test('before the record is there the items and "Edit" open nothing', async () => {
    // Holds back the reply for person 16, which keeps the screen without a record for the whole
    // test.
    const gate = standin.current.faults.hold('GET', `${RECORD}16`);
    await renderStack(<ContactStack />, sessionOf(1), navigationRef);
    await waitFor(() => expect(route()).toBe('Contact'));
    await act(async () =>
      navigationRef.navigate('ContactDetail', {
        contact: { client_contact_id: 16, name: 'Grace Olsen' },
        toUpdate: () => {},
      }),
    );
    // Waits until the request has reached the server, so the presses below happen while the load
    // is really under way.
    await act(() => gate.arrived());
    // The items are offered during loading, yet pressing one must leave the route on the detail,
    // since there is no person to prefill a form with.
    for (const label of ['Add Note', 'Add Meeting', 'Add Call', 'Add Opportunity']) {
      fireEvent.press(screen.getByTestId('contact-actions'));
      fireEvent.press(screen.getByLabelText(label));
      expect(route()).toBe('ContactDetail');
    }
    fireEvent.press(screen.getByTestId('more-button'));
    const menu = within(screen.getByTestId('more-sheet'));
    fireEvent.press(menu.getByTestId('edit-item'));
    expect(route()).toBe('ContactDetail');
    // Nothing to delete before the record says it may go.
    expect(menu.queryByTestId('delete-item')).toBeNull();
  });
});

describe('the menu by the user’s rights', () => {
  // The last column tells two empty cases apart: null means that the menu button itself is
  // missing, while an empty list means that the button is there but its sheet offers neither item.
  // The latter happens when the user may only delete and the server keeps the person.
  test.each<[string, Record<string, boolean>, boolean, string[] | null]>([
    ['edit and delete', { Edit: true, Delete: true }, true, ['edit-item', 'delete-item']],
    ['edit only', { Edit: true, Delete: false }, true, ['edit-item']],
    ['delete only', { Edit: false, Delete: true }, true, ['delete-item']],
    ['delete only, for a person the server keeps', { Edit: false, Delete: true }, false, []],
    ['neither', { Edit: false, Delete: false }, true, null],
  ])('%s', async (_label, contact, deletable, offered) => {
    await openServed({ ...ASHA, delete_account_contact: deletable }, sessionOf(1, rights(contact)));
    if (offered === null) {
      expect(screen.queryByTestId('more-button')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('more-button'));
    const menu = within(screen.getByTestId('more-sheet'));
    expect(['edit-item', 'delete-item'].filter((id) => menu.queryByTestId(id) !== null)).toEqual(
      offered,
    );
  });

  test('"Edit" opens the form on the loaded person, with the detail’s reload', async () => {
    await openServed(ASHA);
    fireEvent.press(screen.getByTestId('more-button'));
    fireEvent.press(within(screen.getByTestId('more-sheet')).getByTestId('edit-item'));
    expect(route()).toBe('EditContact');
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // The form gets the loaded record with all its fields, not the pressed row, which has just an
    // id and a name.
    expect(params.contact_person).toEqual(ASHA);
    // The sheet must be gone once the form opens, or it would still lie over the screen.
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    const loads = requestsTo(standin.current, `${RECORD}90`).length;
    act(() => (params.toUpdate as () => void)());
    await waitFor(() => expect(requestsTo(standin.current, `${RECORD}90`)).toHaveLength(loads + 1));
  });
});
