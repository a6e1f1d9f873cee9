import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';
import { caseSeed } from '@standin/seed/cases';

import { casePath, caseSlug, currentRoute, recordRequests, SAM, showCases } from './testing';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();

const resolutions = (slug: string) => requestsTo(standin.current, casePath(slug), 'PUT');

// Fresh seed data reopens a case that an earlier test closed, and an emptied toast log lets the
// tests count from zero.
beforeEach(() => {
  standin.current.state.cases = caseSeed();
  resetToasts();
});

/** Opens the resolve form of a seed case from its detail's menu. */
async function openResolve(n: number) {
  // The menu is opened only after "Add activity" appears, which marks the detail as ready. The
  // later waits cover the change of route and the form's own first rendering, so a test can type
  // at once.
  await showCases({ open: ['CaseDetail', { casee: { slug: caseSlug(n) } }] });
  await waitFor(() => expect(screen.queryByLabelText('Add activity')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('More'));
  fireEvent.press(within(screen.getByTestId('more-sheet')).getByText('Case Resolve'));
  await waitFor(() => expect(currentRoute()).toBe('CaseResolve'));
  await screen.findByLabelText('Case reason');
}

describe('resolving a case', () => {
  test('three empty texts go as they are; the refusal shows under "Case reason" and keeps the texts', async () => {
    await openResolve(1);
    expect(screen.getByPlaceholderText('Case Reason')).toBeTruthy();
    expect(screen.getByPlaceholderText('Solution')).toBeTruthy();
    expect(screen.getByPlaceholderText('Customer Remark')).toBeTruthy();
    // Nothing has been typed, so this shows that the form does no checking of its own and leaves
    // the refusal to the server.
    fireEvent.press(screen.getByTestId('save-resolution'));
    await waitFor(() => expect(toastLog).toHaveLength(1));
    // Compares the whole list, so a repeated request or an extra field in the body fails here too.
    expect(resolutions(caseSlug(1)).map((r) => [r.query, r.body])).toEqual([
      [
        { api_token: SAM.api_token },
        { reason: '', solution: '', customer_remark: '', resolve: true },
      ],
    ]);
    expect(toastLog[0]).toEqual({
      type: 'danger',
      text: 'Error while resolving the case!',
      buttonText: 'Okay',
    });
    // The message comes from the server's reply and is shown beside the field, in addition to the
    // general toast.
    expect(screen.getByText('The reason field is required.')).toBeTruthy();
    expect(currentRoute()).toBe('CaseResolve');

    // The reason stays empty, so the second attempt is refused as well. Waiting for the second
    // toast makes sure the reply has been handled before the text is checked for survival.
    fireEvent.changeText(screen.getByLabelText('Solution offered'), 'Sensor replaced');
    fireEvent.press(screen.getByTestId('save-resolution'));
    await waitFor(() => expect(resolutions(caseSlug(1))).toHaveLength(2));
    await waitFor(() => expect(toastLog).toHaveLength(2));
    expect(screen.getByLabelText('Solution offered').props.value).toBe('Sensor replaced');
  });

  test('a resolution closes the case: the detail reloads, shows "Closed on: " and drops resolve and edit', async () => {
    await openResolve(1);
    fireEvent.changeText(screen.getByLabelText('Case reason'), 'Faulty door sensor');
    fireEvent.changeText(screen.getByLabelText('Solution offered'), 'Sensor replaced');
    fireEvent.changeText(screen.getByLabelText('Customer Remark'), 'Quiet nights again');
    fireEvent.press(screen.getByTestId('save-resolution'));
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    expect(resolutions(caseSlug(1))[0].body).toEqual({
      reason: 'Faulty door sensor',
      solution: 'Sensor replaced',
      customer_remark: 'Quiet nights again',
      resolve: true,
    });
    expect(toastLog).toEqual([
      { type: 'success', text: 'Case was resolved successfully!', buttonText: 'Okay' },
    ]);
    expect(await screen.findByText(/^Closed on: \d{2}-\d{2}-\d{4}/)).toBeTruthy();
    expect(within(screen.getByTestId('detail-action')).getByText('Closed')).toBeTruthy();
    // One request for the first opening of the detail and one for the reload after saving.
    expect(recordRequests(standin.current, caseSlug(1))).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('More'));
    // Checked with the menu open; with it closed the items could be absent for that reason alone.
    expect(screen.queryByTestId('resolve-item')).toBeNull();
    expect(screen.queryByTestId('edit-item')).toBeNull();
  });

  test('a second press on "Save" while the request runs sends nothing', async () => {
    await openResolve(2);
    // The gate holds the reply back, which keeps the first request running while the second press
    // happens.
    const gate = standin.current.faults.hold('PUT', casePath(caseSlug(2)));
    standin.current.faults.set('PUT', casePath(caseSlug(2)), {
      status: 200,
      body: { message: 'Case resolved successfully' },
    });
    fireEvent.changeText(screen.getByLabelText('Case reason'), 'Thermostat drift');
    fireEvent.press(screen.getByTestId('save-resolution'));
    fireEvent.press(screen.getByTestId('save-resolution'));
    // The first request has reached the server and pending traffic is flushed before counting;
    // otherwise a second request still on its way could be missed.
    await act(() => gate.arrived());
    await traffic.flush();
    expect(traffic.sent('PUT', casePath(caseSlug(2)))).toBe(1);
    gate.release();
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    // Counted again after the release, in case the second press had merely been queued until the
    // first request finished.
    expect(resolutions(caseSlug(2))).toHaveLength(1);
  });

  test('the back arrow leaves without sending anything', async () => {
    await openResolve(1);
    fireEvent.changeText(screen.getByLabelText('Case reason'), 'Not sent');
    // The detail stays in the stack under the form, so more than one back arrow can match; the
    // last one belongs to the screen on top.
    fireEvent.press(screen.getAllByLabelText('Go back').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('CaseDetail'));
    expect(resolutions(caseSlug(1))).toHaveLength(0);
    // Still the single load from opening the detail: leaving without saving causes no reload.
    expect(recordRequests(standin.current, caseSlug(1))).toHaveLength(1);
  });
});
