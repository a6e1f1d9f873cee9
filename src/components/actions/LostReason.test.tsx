/*
 * Drives the menu row that gathers the reasons for a lost record, from the request for the reason
 * list to the payload handed to the menu. Each test renders the row through showRow, then works
 * the panel with small press helpers that look it up afresh. Submitted payloads land in a module
 * array, where a test reads the result or calls loadingState as the menu would. That array and the
 * fake dialog log outlive a test, so both are emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, requestsTo, TOKEN } from '@/containers/testing';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { withStandin } from '@/testing/withStandin';

import { LostReason, type LostReasonPayload } from './LostReason';

const standin = withStandin();

const REASONS = '/api/master/list/dead-reasons';
let payloads: LostReasonPayload[] = [];

async function showRow() {
  await renderScreen(
    <LostReason
      url={REASONS}
      api_token={TOKEN}
      uniqueKey="id"
      displayName="to_do_list"
      label="Mark as Lost"
      submitReason={(payload) => payloads.push(payload)}
    />,
  );
  await waitFor(() => expect(requestsTo(standin.current, REASONS)).toHaveLength(1));
  // The request being out does not mean its answer has been rendered; this empty act lets the
  // pending promises settle, so the checkboxes exist when a test opens the panel.
  await act(async () => {});
}

const panel = () => within(screen.getByTestId('lost-reason-sheet'));
const openPanel = () => fireEvent.press(screen.getByTestId('lost-reason'));
const tick = (text: string) => fireEvent.press(panel().getByText(text));
const submit = () => fireEvent.press(panel().getByText('Lost'));
/**
 * Gives the labels in the order the rows are shown, whatever the order of ticking; the ticking
 * order shows only in the payload's selectedReason.
 */
const ticked = () =>
  panel()
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  payloads = [];
  resetDialogs();
});

describe('LostReason', () => {
  test('lists the reasons of the master list and collects the ticked ones in the order ticked', async () => {
    await showRow();
    expect(requestsTo(standin.current, REASONS)[0].query).toEqual({ api_token: TOKEN });
    expect(screen.getByText('Mark as Lost')).toBeTruthy();
    openPanel();
    expect(
      panel()
        .getAllByRole('checkbox')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'Price too high',
      'Chose a competitor',
      'No budget this year',
      'No response from the customer',
    ]);
    // With ids 3, 1 and 4 the first three ticks give [3, 1, 4]; the second press on the price row
    // removes 1, and the third appends it at the end, giving [3, 4, 1].
    tick('No budget this year');
    tick('Price too high');
    tick('No response from the customer');
    tick('Price too high');
    tick('Price too high');
    expect(ticked()).toEqual([
      'Price too high',
      'No budget this year',
      'No response from the customer',
    ]);
    fireEvent.changeText(panel().getByPlaceholderText('Other Reason'), 'Moved abroad');
    submit();

    expect(payloads).toHaveLength(1);
    expect(payloads[0]).toMatchObject({
      selectedReason: [3, 4, 1],
      otherReason: 'Moved abroad',
      reasons: expect.arrayContaining([{ id: 2, to_do_list: 'Chose a competitor' }]),
    });
    expect(screen.queryByTestId('lost-reason-sheet')).toBeNull();
    expect(screen.getByTestId('lost-reason-busy')).toBeTruthy();
  });

  test('the busy mark stays until the menu calls loadingState', async () => {
    await showRow();
    openPanel();
    tick('Chose a competitor');
    submit();
    expect(screen.getByTestId('lost-reason-busy')).toBeTruthy();
    act(() => payloads[0].loadingState(true));
    expect(screen.getByTestId('lost-reason-busy')).toBeTruthy();
    // Without a flag loadingState falls back to false, so this call clears the mark that the call
    // with true kept.
    act(() => payloads[0].loadingState());
    expect(screen.queryByTestId('lost-reason-busy')).toBeNull();
  });

  test('nothing ticked and no other reason: an alert, and the panel stays open', async () => {
    await showRow();
    openPanel();
    // Spaces alone count as no reason, because the check trims the text first.
    fireEvent.changeText(panel().getByPlaceholderText('Other Reason'), '   ');
    submit();
    expect(shownDialogs).toEqual([
      {
        title: 'Please select a reason',
        message: '',
        buttons: [{ text: 'OK' }],
        options: { cancelable: false },
        open: true,
      },
    ]);
    pressDialogButton('OK');
    expect(payloads).toEqual([]);
    expect(screen.getByTestId('lost-reason-sheet')).toBeTruthy();
  });

  test('the other reason alone is enough, with no reasons ticked', async () => {
    await showRow();
    openPanel();
    fireEvent.changeText(panel().getByPlaceholderText('Other Reason'), 'Went quiet');
    submit();
    expect(payloads[0]).toMatchObject({ selectedReason: [], otherReason: 'Went quiet' });
  });

  test('closing the panel keeps the choices for the next opening', async () => {
    await showRow();
    openPanel();
    tick('Chose a competitor');
    fireEvent.press(panel().getByLabelText('Go back'));
    openPanel();
    expect(ticked()).toEqual(['Chose a competitor']);
  });

  test('a failed reason list leaves the other reason to pass the check', async () => {
    // The fault has to be set before the row is rendered, since the list is requested once, at
    // mount.
    standin.current.faults.set('GET', REASONS, { status: 500, body: { message: 'Server Error' } });
    await showRow();
    openPanel();
    // The query form returns an empty array where getAllByRole would throw.
    expect(panel().queryAllByRole('checkbox')).toEqual([]);
    fireEvent.changeText(panel().getByPlaceholderText('Other Reason'), 'No reason list');
    submit();
    expect(payloads[0].selectedReason).toEqual([]);
  });
});
