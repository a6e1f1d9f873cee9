import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { fakeNavigation, renderSignedIn } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';

import { ContactPersonForm } from './ContactPersonForm';
import type { ContactPersonFormParams } from './contactPersonForm';

const standin = withStandin();
const CREATE = '/api/account/create-account-contact';
const UPDATE = '/api/account/update-account-contact';

type Parts = { fields: Record<string, string[]>; files: Record<string, unknown[]> };

beforeEach(() => resetToasts());

async function openForm(params?: ContactPersonFormParams) {
  const navigation = fakeNavigation();
  await renderSignedIn(<ContactPersonForm route={{ params }} navigation={navigation} />);
  await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
  return navigation;
}

async function storedPerson(id: number) {
  const reply = await axios.get(`${standin.current.url}/api/account/view-account-contact/${id}`, {
    params: { api_token: TOKEN },
  });
  return reply.data.data;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByTestId('save-button'));
const saved = () => waitFor(() => expect(toastLog).toHaveLength(1));
const fields = (path: string) =>
  (requestsTo(standin.current, path, 'POST').at(-1)!.body as Parts).fields;

describe('what a save sends, from each way in', () => {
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

describe('refusals', () => {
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
