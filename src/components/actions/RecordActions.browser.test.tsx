// The record actions as the browser build runs them: alerts go through the web dialog queue and
// its host, since React Native's own alert shows no buttons in a browser.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL } from '@/config';
import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { deletereq } from '@/core/http';
import { clearDialogs } from '@/platform/dialog/dialogQueue';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { DeleteItem } from './DeleteItem';
import { DialogHost } from '@/components/feedback/DialogHost';
import { LostReason } from './LostReason';
import { resetToasts, toastLog } from '@/components/feedback/Toast';

// Jest hoists this call above the imports, so DeleteItem and the reason panel already receive the
// web version of alert when they load.
jest.mock('@/platform/dialog', () => jest.requireActual('@/platform/dialog/index.web'));

const standin = withStandin();
const traffic = watchTraffic();
const DELETE_PATH = '/api/task/delete-task';

/**
 * Index 1 places the detail screen above the first one, so a successful delete calls popToTop; at
 * index 0 it would not. The routes carry no params, so there is no toRefresh to run.
 */
const navigation = { getState: () => ({ index: 1, routes: [{}, {}] }), popToTop: jest.fn() };
const setModalVisible = jest.fn();

/**
 * Returns with the confirmation already open, because the row is pressed at the end. The dialog is
 * drawn by DialogHost, which must therefore be rendered beside the row.
 */
async function showDelete() {
  await renderScreen(
    <>
      <DeleteItem
        data={{ task_id: 7, task_name: 'Send revised price list' }}
        nameKey="task_name"
        uniqueKey="task_id"
        title="Task"
        deleteMethod={(api_token, id) =>
          deletereq({ url: URL + DELETE_PATH, params: { api_token, id: [id as number] } })
        }
        api_token={TOKEN}
        setModalVisible={setModalVisible}
        navigation={navigation}
      />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('delete-item'));
}

const dialogShown = () => screen.queryByTestId('dialog-backdrop') !== null;

// The dialog queue, the toast log and the popToTop mock live outside the rendered tree and would
// carry over between tests. The fault entry here serves to give the delete a fixed successful
// answer.
beforeEach(() => {
  clearDialogs();
  resetToasts();
  navigation.popToTop.mockClear();
  standin.current.faults.set('DELETE', DELETE_PATH, { status: 200, body: { message: 'Deleted' } });
});

describe('record actions in the browser build', () => {
  test('the delete confirmation shows its question and "Yes" deletes', async () => {
    await showDelete();
    expect(screen.getByText('Delete Task')).toBeTruthy();
    expect(
      screen.getByText('Are you sure you want to delete Send revised price list ?'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    // popToTop is the last step after a delete, so once it has been called the request has been
    // answered and the success toast shown.
    await waitFor(() => expect(navigation.popToTop).toHaveBeenCalled());
    expect(requestsTo(standin.current, DELETE_PATH, 'DELETE')).toHaveLength(1);
    expect(toastLog.map((t) => t.text)).toEqual(['Task was deleted successfully!']);
    expect(dialogShown()).toBe(false);
  });

  test('"No" and a click beside the card close it without deleting', async () => {
    await showDelete();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(dialogShown()).toBe(false);
    // The row can ask again straight after "No", since its running flag is set only when a delete
    // starts.
    fireEvent.press(screen.getByTestId('delete-item'));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(false);
    await act(async () => {});
    // A check that nothing was sent means something only after pending work and traffic have had
    // time to come through.
    await traffic.flush();
    expect(traffic.sent('DELETE', DELETE_PATH)).toBe(0);
    expect(requestsTo(standin.current, DELETE_PATH, 'DELETE')).toEqual([]);
  });

  test('the missing-reason alert can only be closed by its "OK"', async () => {
    await renderScreen(
      <>
        <LostReason
          url="/api/master/list/dead-reasons"
          api_token={TOKEN}
          displayName="to_do_list"
          label="Mark as Lost"
          submitReason={() => {}}
        />
        <DialogHost />
      </>,
    );
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/master/list/dead-reasons')).toHaveLength(1),
    );
    // Lets the answer to the reason list settle before the panel is opened.
    await act(async () => {});
    fireEvent.press(screen.getByText('Mark as Lost'));
    // The panel's icons finish loading their font.
    await act(async () => {});
    // Nothing is ticked and the other reason is empty, so submitting raises the alert instead of
    // calling submitReason.
    fireEvent.press(within(screen.getByTestId('lost-reason-sheet')).getByText('Lost'));
    expect(screen.getByText('Please select a reason')).toBeTruthy();
    // This alert is not cancelable, so a press on the backdrop leaves it up, whereas the same
    // press closes the cancelable delete question.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogShown()).toBe(false);
  });
});
