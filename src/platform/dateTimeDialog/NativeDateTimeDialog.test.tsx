/*
 * Tests the Android branch of the dialog by mocking the picker module and calling the callbacks
 * passed to its `open`. `renderDialog` mounts the component, `lastOpen` fetches the arguments of
 * the latest opening, and each test answers through them. The cases centre on one rule: a dialog
 * gives at most one answer, and none after unmounting.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import { DateTimeDialog } from './NativeDateTimeDialog';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // The spinner component is only rendered on iOS, so an empty one is enough. `dismiss` returns a
  // promise because the component chains `catch` on it.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const lastOpen = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

/**
 * One shared `Date` object: the opening effect compares `value` by identity, so a rerender with it
 * does not reopen the dialog.
 */
const START = new Date(2024, 2, 5, 13, 7);

function renderDialog(mode: 'date' | 'time' = 'date') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DateTimeDialog mode={mode} value={START} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { onConfirm, onCancel, view };
}

beforeEach(() => {
  open.mockClear();
  dismiss.mockClear();
});

describe('the Android date and time dialog', () => {
  test.each(['date', 'time'] as const)(
    'opens once in %s mode on the start, on the 12-hour clock',
    (mode) => {
      renderDialog(mode);
      expect(open).toHaveBeenCalledTimes(1);
      expect(lastOpen()).toMatchObject({ value: START, mode, is24Hour: false });
    },
  );

  test('reports the chosen moment once', () => {
    const { onConfirm, onCancel } = renderDialog();
    const chosen = new Date(2024, 5, 1);
    act(() => {
      lastOpen().onValueChange?.(
        { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
        chosen,
      );
      // A dismissal following the choice must not count as a cancel, because the first answer has
      // already settled the dialog.
      lastOpen().onDismiss?.();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(chosen);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test.each(['onDismiss', 'onNeutralButtonPress'] as const)('%s reports a cancel', (handler) => {
    const { onConfirm, onCancel } = renderDialog();
    act(() => lastOpen()[handler]?.());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a failing dialog reports a cancel, so the field can be tapped again', () => {
    const { onCancel } = renderDialog();
    act(() => lastOpen().onError?.(new Error('no activity')));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('closes the dialog when the field goes away first, and drops a late answer', () => {
    const { onConfirm, view } = renderDialog('time');
    // The arguments are kept before unmounting so that the test can answer a dialog whose field is
    // gone.
    const args = lastOpen();
    view.unmount();
    expect(dismiss).toHaveBeenCalledWith('time');
    args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(0));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('does not dismiss a dialog that was already answered', () => {
    const { view } = renderDialog();
    // The dismissal settles the dialog, so the cleanup on unmount finds nothing left to close.
    act(() => lastOpen().onDismiss?.());
    view.unmount();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
