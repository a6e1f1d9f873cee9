import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToasts, toastLog } from '@/components/feedback/Toast';
import { requestsTo } from '@/containers/testing';
import { DANA, renderStack, silenceNonSerializableWarning } from '@/testing/session';
import { watchTraffic } from '@/testing/traffic';
import { withStandin } from '@/testing/withStandin';

import { CalendarStack } from './CalendarStack';

const standin = withStandin();
const traffic = watchTraffic();
silenceNonSerializableWarning();
const FEED = '/get-calendar-events';

// Lets every reply the stack is waiting for land, inside act.
const settle = () => traffic.idle();

/**
 * Resolves only once an entry of the feed is visible, so a test can press agenda rows straight
 * away.
 */
async function openStack() {
  await renderStack(<CalendarStack />, DANA);
  await settle();
  await waitFor(() =>
    expect(screen.getByText('Quarterly review with Brightline Foods')).toBeTruthy(),
  );
}

// The tests compare the whole toast log with a one-entry array, so a toast left from an earlier
// test would make them fail.
beforeEach(() => resetToasts());

describe('the calendar stack', () => {
  test('an entry opens its detail; the back arrow returns and refreshes the agenda', async () => {
    await openStack();
    fireEvent.press(screen.getByText('Quarterly review with Brightline Foods'));
    await settle();
    await waitFor(() => expect(screen.getByText('Check In')).toBeTruthy());
    expect(requestsTo(standin.current, '/api/meeting/view-meeting/1')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    // One feed request comes from opening the stack and the second from going back.
    expect(requestsTo(standin.current, FEED)).toHaveLength(2);
    expect(screen.getByText('Calendar')).toBeTruthy();
  });

  test('an edit from the detail saves, returns to the detail and reloads it', async () => {
    await openStack();
    fireEvent.press(screen.getByText('Follow-up call with Acme Traders'));
    await settle();
    await waitFor(() => expect(screen.getByText('Call Purpose')).toBeTruthy());
    fireEvent.press(screen.getByTestId('more-button'));
    fireEvent.press(screen.getByText('Edit'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Call Subject'), 'Follow-up call, moved');
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Call was updated successfully!']),
    );
    expect(requestsTo(standin.current, '/api/call/update-call/1', 'POST')).toHaveLength(1);
    // The first request loaded the detail; the second is the reload after the save, without which
    // the old subject would stay on screen.
    await waitFor(() =>
      expect(requestsTo(standin.current, '/api/call/view-call/1')).toHaveLength(2),
    );
    await waitFor(() => expect(screen.getByText('Follow-up call, moved')).toBeTruthy());
  });

  test('minutes from the detail are saved with the meeting and the detail shows them', async () => {
    await openStack();
    fireEvent.press(screen.getByText('Site visit at Delta Clinics'));
    await settle();
    await waitFor(() => expect(screen.getByLabelText('Actions')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Actions'));
    fireEvent.press(screen.getByTestId('add-minutes'));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Minute 1'), 'Second fridge needed');
    fireEvent.press(screen.getByTestId('save-button'));
    await settle();
    await waitFor(() =>
      expect(toastLog.map((t) => t.text)).toEqual(['Minutes were added successfully!']),
    );
    fireEvent.press(screen.getByTestId('tab-Minutes'));
    // The text is looked up inside the minute row, so the same words elsewhere on a screen would
    // not satisfy the check.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('minute-row')).getByText('Second fridge needed'),
      ).toBeTruthy(),
    );
  });
});
