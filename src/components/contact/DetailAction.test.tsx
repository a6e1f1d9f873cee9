/*
 * Renders the detail bar with its real e-mail and call buttons and checks what reaches the fakes
 * for dialogs, dialler and links. The bar has no press logic of its own, so each press runs
 * through Email or Phone to those fakes. Their logs outlive a single test and are emptied before
 * each one. Presses run inside an async act so that the awaits in Phone finish before the
 * assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/containers/testing';
import { resetDialogs, shownDialogs } from '@/platform/dialog/fake';
import { placedCalls, resetDialler } from '@/platform/dialler/fake';
import { openedURLs, resetLinking } from '@/platform/linking/fake';

import { DetailAction } from './DetailAction';

beforeEach(() => {
  resetDialogs();
  resetDialler();
  resetLinking();
});

describe('DetailAction', () => {
  test('draws the children first, then the e-mail and call buttons', async () => {
    const onCall = jest.fn();
    await renderScreen(
      <DetailAction email="lead@example.com" phone="5550100" onCall={onCall}>
        <Text testID="status">Open</Text>
      </DetailAction>,
    );
    const bar = screen.getByTestId('detail-action');
    // A pattern query returns its matches in tree order, so comparing the ids checks the drawing
    // order as well as the presence of all three.
    const inOrder = within(bar).getAllByTestId(/^(status|email-button|phone-button)$/);
    expect(inOrder.map((element) => element.props.testID)).toEqual([
      'status',
      'email-button',
      'phone-button',
    ]);
    await act(async () => {
      fireEvent.press(within(bar).getByTestId('email-button'));
      fireEvent.press(within(bar).getByTestId('phone-button'));
    });
    expect(openedURLs).toEqual(['mailto:lead@example.com?subject=&body=']);
    expect(placedCalls).toEqual(['5550100']);
    expect(onCall).toHaveBeenCalledTimes(1);
  });

  test("hands the record's CallInfo to onCall through its call button", async () => {
    const company = { client_id: 3, name: 'Cobalt Logistics', office_phone: '5550199' };
    const onCall = jest.fn();
    await renderScreen(
      <DetailAction
        phone={company.office_phone}
        callInfo={{ module: 1, value: company.client_id, data: company }}
        onCall={onCall}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-button'));
    });
    // The bar spreads `callInfo` and `onCall` into Phone untouched; the comparison is by value, so
    // an equal copy would pass too.
    expect(onCall).toHaveBeenCalledWith({ module: 1, value: 3, data: company });
    expect(placedCalls).toEqual(['5550199']);
  });

  test('with hideEmail and hidePhone the bar holds only its children', async () => {
    await renderScreen(
      <DetailAction hideEmail hidePhone email="x@example.com" phone="1">
        <Text>Status</Text>
      </DetailAction>,
    );
    expect(screen.queryByTestId('email-button')).toBeNull();
    expect(screen.queryByTestId('phone-button')).toBeNull();
    expect(screen.getByText('Status')).toBeTruthy();
  });

  test('while the record loads, the buttons have nothing to use and report no call', async () => {
    const onCall = jest.fn();
    await renderScreen(<DetailAction onCall={onCall} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('email-button'));
      fireEvent.press(screen.getByTestId('phone-button'));
    });
    // Both props fall back to false, which each button turns into an empty text. Phone returns
    // right after its alert, before it could ask for permission or report.
    expect(shownDialogs.map((d) => d.title)).toEqual(['No Email!', 'No Number!']);
    expect(onCall).not.toHaveBeenCalled();
  });
});
