/*
 * Runs the company menu inside the real `CompanyStack`, with a test server answering its requests.
 * `openMenu` brings each test to an open menu: it renders the stack, waits for the list, navigates
 * to the detail and waits until the record has loaded. The tests then press a row and compare the
 * route, the dialog, the toast log and the requests the server received. Companies, toasts and
 * dialogs are set up afresh before each test, because the assertions count log entries and one
 * test removes a company.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo, TOKEN } from '@/containers/testing';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { renderStack, sessionOf, silenceNonSerializableWarning } from '@/testing/session';
import { withStandin } from '@/testing/withStandin';
import { companySeed } from '@standin/seed/companies';

import { CompanyStack } from './CompanyStack';

const standin = withStandin();
silenceNonSerializableWarning();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  // The delete test takes Kovai Textiles out of this list and the refused delete after it needs
  // that company again, so the seed is built anew every time.
  standin.current.state.companies = companySeed().companies;
  resetToasts();
  resetDialogs();
});

const company = (name: string) => standin.current.state.companies!.find((c) => c.name === name)!;

/** Opens a company's detail over the list, as a row press does, and its menu once it loaded. */
async function openMenu(name: string, session = sessionOf(1)) {
  await renderStack(<CompanyStack />, session, navigationRef);
  await waitFor(() => expect(current()).toBe('Company'));
  await screen.findAllByTestId('company-row');
  // Just the id and the name go along; `account_status`, which decides whether Delete is offered,
  // has to come from the loaded record.
  const row = { client_id: company(name).client_id, name };
  await act(async () => navigationRef.navigate('CompanyDetail', { company: row, toRefresh }));
  // While the record loads the menu gets null: Edit then ignores the press and Delete is not
  // drawn, so the menu must not be opened earlier.
  await waitFor(() => expect(screen.getByTestId('company-detail').props['aria-busy']).toBe(false));
  fireEvent.press(screen.getByTestId('more-button'));
}

const toRefresh = jest.fn();
const menuItems = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('the company menu', () => {
  test('a company we have dealt with offers Edit only; Edit opens the form with the record', async () => {
    await openMenu('Acme Traders');
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-item'));
    await waitFor(() => expect(current()).toBe('EditCompany'));
    const params = navigationRef.getCurrentRoute()?.params as { company: { client_id: number } };
    expect(params.company.client_id).toBe(1);
    // The form draws Contact No. for an edit and not for a new company, so finding it proves the
    // mode.
    expect(await screen.findByLabelText('Contact No.')).toBeTruthy();
  });

  test('a new company is deleted: the question, the request, the toast, the list reloaded', async () => {
    // Looked up before the delete, because afterwards the name finds nothing and the id is still
    // needed to check the request.
    const kovai = company('Kovai Textiles');
    expect(kovai.account_status).toBe('New');
    await openMenu('Kovai Textiles');
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(shownDialogs.at(-1)).toMatchObject({
      title: 'Delete Company',
      message: 'Are you sure you want to delete Kovai Textiles ?',
    });
    await act(async () => pressDialogButton('Yes'));
    await waitFor(() => expect(current()).toBe('Company'));
    expect(toastLog).toEqual([
      { type: 'success', text: 'Company was deleted successfully!', buttonText: 'Okay' },
    ]);
    expect(requestsTo(standin.current, '/api/account', 'DELETE')[0].query).toEqual({
      api_token: TOKEN,
      'account_id[]': String(kovai.client_id),
    });
    expect(toRefresh).toHaveBeenCalled();
    expect(standin.current.state.companies!.some((c) => c.name === 'Kovai Textiles')).toBe(false);
  });

  test('a refused delete is told and the detail stays', async () => {
    standin.current.faults.set('DELETE', '/api/account', { status: 500, body: {} });
    await openMenu('Kovai Textiles');
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    await act(async () => pressDialogButton('Yes'));
    // The route is already `CompanyDetail` before the server answers, so the toast has to arrive
    // first for the route check below to mean anything.
    await waitFor(() => expect(toastLog).toHaveLength(1));
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'There was some problem deleting Company! Please check with Admin.',
      buttonText: 'Okay',
    });
    expect(current()).toBe('CompanyDetail');
  });

  test('a user who may delete but not edit sees an empty menu for an old company', async () => {
    const session = sessionOf(1, { account: { List: true, Delete: true } });
    await openMenu('Acme Traders', session);
    // Edit is missing for lack of the permission, Delete because Acme Traders is not `New`,
    // although this user may delete.
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(menuItems()).not.toContain('Edit');
  });
});
