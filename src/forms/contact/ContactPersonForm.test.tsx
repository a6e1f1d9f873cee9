import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import type { SeedContactPerson } from '@standin/seed';

import { ContactPersonForm } from './ContactPersonForm';
import type { ContactPersonFormParams } from './contactPersonForm';

const standin = withStandin();
const CREATE = '/api/account/create-account-contact';
const UPDATE = '/api/account/update-account-contact';

/**
 * Each multipart field name maps to the list of its values as text, which is why a client id of 3
 * is expected as ['3'].
 */
type Parts = { fields: Record<string, string[]>; files: Record<string, unknown[]> };

// `saved` waits for exactly one toast, so an entry left by an earlier test would end the wait too
// early or make it fail.
beforeEach(() => resetToasts());

/**
 * Resolves once no picker is loading any more. The `queryAll` form is needed because it gives an
 * empty list when nothing matches, where `getAll` would throw.
 */
async function openForm(params?: ContactPersonFormParams) {
  const navigation = fakeNavigation();
  await renderSignedIn(<ContactPersonForm route={{ params }} navigation={navigation} />);
  await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
  return navigation;
}

/**
 * Gives the record as the server returns it: the edit tests open the form with it, and read it
 * again after a save to compare.
 */
async function storedPerson(id: number) {
  const reply = await axios.get(`${standin.current.url}/api/account/view-account-contact/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByTestId('save-button'));
/**
 * A failure toast ends this wait as well as a success toast, so a test that cares which one came
 * has to check its text.
 */
const saved = () => waitFor(() => expect(toastLog).toHaveLength(1));
/**
 * Takes the latest POST to `path` and throws when there was none, so call it only after `saved`
 * has resolved.
 */
const fields = (path: string) =>
  (requestsTo(standin.current, path, 'POST').at(-1)!.body as Parts).fields;

describe('what a save sends, from each way in', () => {
  // The exact match also proves what is absent: with no number and no address typed,
  // `contactSaveRecord` drops `phone_type` and `email_type`. The empty id and value lists still go
  // out, each as one empty text under index 0.
  test('a blank contact from the contact list, with a name and a company only', async () => {
    await openForm({ toUpdate: jest.fn() });
    type('Name', 'Nia Rao');
    fireEvent.press(screen.getByTestId('picker-client'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Cobalt Logistics' }));
    save();
    await saved();
    expect(fields(CREATE)).toEqual({
      'email_id[0]': [''],
      'phone_id[0]': [''],
      name: ['Nia Rao'],
      client: ['3'],
      'phone_value[0]': [''],
      'email_value[0]': [''],
    });
    expect(toastLog[0]).toEqual({
      type: 'success',
      text: 'Contact Person was added successfully!',
      buttonText: 'Okay',
    });
  });

  // The prefill carries the client as a bare id, and `add` makes the save a create. Unlike a blank
  // start, a prefill sets every field of the form state, so `designation`, the dates and the
  // interests are sent as empty texts although the last four are not on screen. `phone_type` goes
  // along because a number was typed; `email_type` does not.
  test('a contact from a company: the company chosen and changeable, the hidden fields empty', async () => {
    const toUpdate = jest.fn();
    const navigation = await openForm({ contact_person: { client: 4, add: true }, toUpdate });
    expect(screen.getByText('Delta Clinics')).toBeTruthy();
    expect(screen.queryByLabelText('Interested in')).toBeNull();
    expect(screen.queryByText('Date of Birth')).toBeNull();
    type('Name', 'Omar Said');
    type('Mobile No.', '+91 98450 12345');
    save();
    await saved();
    expect(fields(CREATE)).toEqual({
      'email_id[0]': [''],
      'phone_id[0]': [''],
      'phone_type[0]': ['mobile'],
      name: ['Omar Said'],
      client: ['4'],
      designation: [''],
      'email_value[0]': [''],
      'phone_value[0]': ['+91 98450 12345'],
      dob: [''],
      wedding_anniversary_date: [''],
      work_anniversary_date: [''],
      contact_interested_in: [''],
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toUpdate).toHaveBeenCalledWith();
  });

  // The loaded record has no `add`, which is what turns the form into an edit. `toMatchObject`
  // checks just the listed fields and lets the body hold others.
  test("an edit from the contact's menu: the stored rows' ids, the contact's id, the company locked", async () => {
    const grace = await storedPerson(16);
    await openForm({ contact_person: grace, toUpdate: jest.fn() });
    // The company is shown, not offered.
    fireEvent.press(screen.getByTestId('picker-client'));
    expect(screen.queryByTestId('picker-client-sheet')).toBeNull();
    type('Office Email', 'grace@acme.example.com');
    save();
    await saved();
    expect(fields(UPDATE)).toMatchObject({
      'email_id[0]': [String(grace.emails[0].id)],
      'phone_id[0]': [String(grace.phones[0].id)],
      'email_value[0]': ['grace@acme.example.com'],
      'email_type[0]': ['work_email'],
      'phone_value[0]': [grace.first_phone],
      contact_id: ['16'],
      client: ['1'],
      designation: [String(grace.designation.id)],
      dob: [grace.dob ?? ''],
    });
    expect(toastLog[0].text).toBe('Contact Person was updated successfully!');
    // The stored address was changed, not joined by a second one.
    const after = await storedPerson(16);
    expect(after.emails).toEqual([
      { id: grace.emails[0].id, email_value: 'grace@acme.example.com', email_type: 'work_email' },
    ]);
    expect(after.phones).toEqual(grace.phones);
  });
});

describe('a person with two stored e-mails and two numbers', () => {
  const TOM = 17;
  const emails = [
    { id: 801, value: 'tom@acme.example.com', type: 'work_email' },
    { id: 802, value: 'tom.becker@home.example.com', type: 'personal_email' },
  ];
  const phones = [
    { id: 901, value: '+91 98470 22222', type: 'mobile' },
    { id: 902, value: '+91 484 200 3333', type: 'office' },
  ];
  // A deep copy is required: the tests change the person object in place, and a shallow copy of
  // the list would share that object and restore nothing.
  let seeded: SeedContactPerson[];
  beforeEach(() => {
    seeded = structuredClone(standin.current.state.contact_persons!);
  });
  afterEach(() => {
    standin.current.state.contact_persons = seeded;
  });

  // Collects every id entry of a kind, whatever its index, so that a second row id in the body
  // would fail the comparison.
  const rowIds = (parts: Record<string, string[]>, kind: string) =>
    Object.entries(parts).filter(([key]) => key.startsWith(`${kind}_id`));

  test.each([
    ['the first of each', 0],
    ['the second of each', 1],
  ])(
    'an edit changes the rows its fields show (%s) and keeps the others',
    async (_label, shown) => {
      const tom = standin.current.state.contact_persons!.find((p) => p.client_contact_id === TOM)!;
      tom.email_rows = structuredClone(emails);
      tom.phone_rows = structuredClone(phones);
      tom.first_email = emails[shown].value;
      tom.first_phone = phones[shown].value;
      await openForm({ contact_person: await storedPerson(TOM), toUpdate: jest.fn() });
      expect(screen.getByLabelText('Office Email').props.value).toBe(emails[shown].value);
      type('Office Email', 'tom.b@acme.example.com');
      type('Mobile No.', '+91 98470 44444');
      save();
      await saved();

      const sent = fields(UPDATE);
      expect(rowIds(sent, 'email')).toEqual([['email_id[0]', [String(emails[shown].id)]]]);
      expect(rowIds(sent, 'phone')).toEqual([['phone_id[0]', [String(phones[shown].id)]]]);
      // On the server the shown rows took the new values; the others, and their count, stayed.
      const after = await storedPerson(TOM);
      // Replaces the row at `shown` and keeps the rest in order. With `shown` 1, row 801 stays as
      // it was and row 802 turns from personal_email into work_email, since the form sends that
      // type with any address; number 902 likewise turns from office into mobile. The comma in
      // `<T,>` keeps TSX from reading it as a tag.
      const expected = <T,>(rows: T[], changed: T) =>
        rows.map((row, i) => (i === shown ? changed : row));
      expect(after.emails).toEqual(
        expected(
          emails.map((row) => ({ id: row.id, email_value: row.value, email_type: row.type })),
          { id: emails[shown].id, email_value: 'tom.b@acme.example.com', email_type: 'work_email' },
        ),
      );
      expect(after.phones).toEqual(
        expected(
          phones.map((row) => ({ id: row.id, phone_value: row.value, phone_type: row.type })),
          { id: phones[shown].id, phone_value: '+91 98470 44444', phone_type: 'mobile' },
        ),
      );
    },
  );
});

describe('refusals', () => {
  // Opened without parameters, the form has no client value to send. The refusal must leave the
  // form open, hence the check that `goBack` was not called.
  test('a contact without company is refused with the message under the company field', async () => {
    const navigation = await openForm();
    type('Name', 'Nia Rao');
    save();
    expect(await screen.findByText('The client field is required.')).toBeTruthy();
    expect(toastLog).toEqual([
      { type: 'danger', text: 'Error while creating the Contact Person!', buttonText: 'Okay' },
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The server names the address by its place in the list, `email_value.0`, and the message shows
  // only because the field looks its error up under that key.
  test('a bad address is shown under "Office Email"', async () => {
    await openForm({ contact_person: await storedPerson(16) });
    type('Office Email', 'grace at acme');
    save();
    expect(
      await screen.findByText('The email_value.0 must be a valid email address.'),
    ).toBeTruthy();
    expect(toastLog[0].text).toBe('Error while updating the Contact Person!');
  });
});
