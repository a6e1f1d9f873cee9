/*
 * Checks the row that asks why a lost record is revived: typed text goes to the menu as a payload,
 * while blank text raises an alert and keeps the panel open. The tests share the payload array and
 * the fake dialog log, which are emptied before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/containers/testing';
import { pressDialogButton, resetDialogs, shownDialogs } from '@/platform/dialog/fake';

import { ReviveReason, type ReviveReasonPayload } from './ReviveReason';

let payloads: ReviveReasonPayload[] = [];

async function openPanel() {
  await renderScreen(
    <ReviveReason
      label="Revive Lead"
      api_token="unused"
      submitReason={(payload) => payloads.push(payload)}
    />,
  );
  fireEvent.press(screen.getByText('Revive Lead'));
  // The queries are bound to the sheet as it is now, so they serve only while the panel stays
  // open.
  return within(screen.getByTestId('revive-reason-sheet'));
}

beforeEach(() => {
  payloads = [];
  resetDialogs();
});

describe('ReviveReason', () => {
  test('hands the typed reason to the menu, closes, and is busy until loadingState', async () => {
    const panel = await openPanel();
    fireEvent.changeText(panel.getByPlaceholderText('Revive Reason'), 'Budget approved again');
    fireEvent.press(panel.getByText('Revive'));
    expect(payloads).toEqual([
      expect.objectContaining({ reviveReason: 'Budget approved again', loading: true }),
    ]);
    expect(screen.queryByTestId('revive-reason-sheet')).toBeNull();
    expect(screen.getByTestId('revive-reason-busy')).toBeTruthy();
    // Plays the menu's part: the row stays busy until this callback runs.
    act(() => payloads[0].loadingState());
    expect(screen.queryByTestId('revive-reason-busy')).toBeNull();
  });

  // The two spaces show that the text is trimmed before the check, so they count as empty.
  test.each(['', '  '])(
    'with the text %p it alerts, sends nothing and stays open',
    async (text) => {
      const panel = await openPanel();
      fireEvent.changeText(panel.getByPlaceholderText('Revive Reason'), text);
      fireEvent.press(panel.getByText('Revive'));
      expect(shownDialogs.map((d) => [d.title, d.message, d.options])).toEqual([
        ['Please provide reason', '', { cancelable: false }],
      ]);
      pressDialogButton('OK');
      expect(payloads).toEqual([]);
      expect(screen.getByTestId('revive-reason-sheet')).toBeTruthy();
    },
  );
});
