import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { pressDialogButton, resetDialogs } from '@/platform/dialog/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { defaultSeed } from '@standin/seed';
import { clientFor } from '@standin/testing';

import { ContactStack } from './ContactStack';

const standin = withStandin();
silenceNonSerializableWarning();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const route = () => navigationRef.getCurrentRoute()?.name;
const RECORD = '/api/account/view-account-contact/';

beforeEach(() => {
  standin.current.state.contact_persons = defaultSeed().contact_persons;
  resetToasts();
  resetDialogs();
});

/** A person the server lets go: named by no opportunity. */
async function deletablePerson(): Promise<Record<string, unknown>> {
  const http = clientFor(standin.current.url);
  for (const person of standin.current.state.contact_persons ?? []) {
    const reply = await http.get(`${RECORD}${person.client_contact_id}`, {
      params: { api_token: TOKEN },
    });
    if (reply.data.data.delete_account_contact === true) return reply.data.data;
  }
  throw new Error('the seed has no contact person that may be deleted');
}

/** Opens the person's detail over the contact list, with the record the server sends. */
async function openServed(record: Record<string, unknown>) {
  const id = String(record.client_contact_id);
  standin.current.faults.set('GET', RECORD + id, { status: 200, body: { data: record } });
  const toRefresh = jest.fn();
  await renderStack(<ContactStack />, sessionOf(1), navigationRef);
  await waitFor(() => expect(route()).toBe('Contact'));
  await act(async () =>
    navigationRef.navigate('ContactDetail', {
      contact: { client_contact_id: record.client_contact_id, name: record.name },
      toUpdate: () => {},
      toRefresh,
    }),
  );
  await waitFor(() =>
    expect(screen.getByTestId('contact-detail').props.accessibilityState.busy).toBe(false),
  );
  return toRefresh;
}

describe('the contact person menu', () => {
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
    const person = await deletablePerson();
    await openServed({ ...person, delete_account_contact: flag });
    fireEvent.press(screen.getByTestId('more-button'));
    const menu = within(screen.getByTestId('more-sheet'));
    expect(menu.getByTestId('edit-item')).toBeTruthy();
    expect(menu.queryByTestId('delete-item') !== null).toBe(shown);
  });

  test('a person the server flags with "1" is deleted, and the list reloads', async () => {
    const person = await deletablePerson();
    const toRefresh = await openServed({ ...person, delete_account_contact: '1' });
    fireEvent.press(screen.getByTestId('more-button'));
    fireEvent.press(screen.getByTestId('delete-item'));
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(route()).toBe('Contact'));
    expect(toastLog).toEqual([
      { type: 'success', text: 'Contact Person was deleted successfully!', buttonText: 'Okay' },
    ]);
    expect(requestsTo(standin.current, '/api/account-contacts', 'DELETE')[0].query).toEqual({
      api_token: TOKEN,
      select_all: '0',
      'account_contact_id[]': String(person.client_contact_id),
    });
    expect(toRefresh).toHaveBeenCalledTimes(1);
    expect(
      standin.current.state.contact_persons!.some(
        (p) => p.client_contact_id === person.client_contact_id,
      ),
    ).toBe(false);
  });
});
