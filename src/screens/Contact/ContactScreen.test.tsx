import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { ContactStack } from './ContactStack';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const current = () => navigationRef.getCurrentRoute()?.name;
const LIST = '/api/account-contacts';

// The toast log outlives a test, so it is emptied first; `toastLog[0]` is then a toast of the
// running test.
beforeEach(() => resetToasts());

async function showContacts(session = sessionOf(1)) {
  await renderStack(<ContactStack />, session, navigationRef);
  await waitFor(() => expect(screen.getAllByTestId('contact-row').length).toBeGreaterThan(0));
}

/**
 * Finding the detail is not enough, as it is on screen before its record arrives; the busy flag
 * must also have dropped.
 */
const detailLoaded = () =>
  waitFor(() => expect(screen.getByTestId('contact-detail').props['aria-busy']).toBe(false));

describe('the contact list', () => {
  test('asks for page 1 with an empty name, and shows each person with their company', async () => {
    await showContacts();
    expect(requestsTo(standin.current, LIST)[0].query).toEqual({
      page: '1',
      api_token: TOKEN,
      name: '',
    });
    const first = screen.getAllByTestId('contact-row')[0];
    expect(within(first).getByText('Asha Menon')).toBeTruthy();
    expect(within(first).getByText('Brightline Foods')).toBeTruthy();
    expect(screen.getByLabelText('Add Contact Person')).toBeTruthy();
  });

  test('without the right to add persons there is no add button', async () => {
    await showContacts(sessionOf(1, { 'account-contact': { List: true } }));
    expect(screen.queryByLabelText('Add Contact Person')).toBeNull();
  });

  test('a person edited from the detail menu comes back with the company name in the row', async () => {
    await showContacts();
    fireEvent.press(screen.getByLabelText('Grace Olsen'));
    await detailLoaded();
    fireEvent.press(screen.getByTestId('more-button'));
    fireEvent.press(screen.getByTestId('edit-item'));
    await waitFor(() => expect(current()).toBe('EditContact'));
    // The form's pickers load on their own, so typing and saving wait until none is loading.
    await waitFor(() => expect(screen.queryAllByTestId('picker-loading')).toHaveLength(0));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Grace Olsen-Hart');
    fireEvent.press(screen.getByTestId('save-button'));
    await waitFor(() => expect(current()).toBe('ContactDetail'));
    await detailLoaded();
    expect(screen.getAllByText('Grace Olsen-Hart').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByLabelText('Go back')));
    await waitFor(() => expect(current()).toBe('Contact'));
    const row = screen.getByLabelText('Grace Olsen-Hart');
    // The detail's record calls the company `name`, while the row reads `client_name`. The company
    // text survives only if the record was converted on its way into the list.
    expect(within(row).getByText('Acme Traders')).toBeTruthy();
    expect(within(row).queryByText('Client name not specified')).toBeNull();
    expect(toastLog[0].text).toBe('Contact Person was updated successfully!');
  });

  test('back before the record loaded leaves the row as it was', async () => {
    // Holds back the reply for person 17, so the back press happens while there is no record to
    // hand over.
    const gate = standin.current.faults.hold('GET', '/api/account/view-account-contact/17');
    await showContacts();
    fireEvent.press(screen.getByLabelText('Tom Becker'));
    await waitFor(() => expect(current()).toBe('ContactDetail'));
    await act(() => gate.arrived());
    await act(async () => fireEvent.press(screen.getByLabelText('Go back')));
    await waitFor(() => expect(current()).toBe('Contact'));
    // Released only once the list is in view again: the late reply must not change the row either.
    gate.release();
    await traffic.landed('GET', '/api/account/view-account-contact/17');
    expect(within(screen.getByLabelText('Tom Becker')).getByText('Acme Traders')).toBeTruthy();
  });
});
