/*
 * Renders the host against the browser's alert and checks that queued dialogs are drawn one at a
 * time and closed by a button or, where allowed, by a tap on the backdrop. The queue lives outside
 * the component, so it is emptied after each test to keep a leftover dialog out of the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
// The browser implementation itself: `@/platform/dialog` is the fake in tests.
import { alert } from '@/platform/dialog/index.web';
import { clearDialogs } from '@/platform/dialog/dialogQueue';

afterEach(() => {
  act(() => clearDialogs());
});

/**
 * Wrapped in act so that the host has redrawn from the queue before the test looks at the screen.
 */
function show(...args: Parameters<typeof alert>): void {
  act(() => alert(...args));
}

describe('DialogHost', () => {
  test('draws nothing while no dialog waits', () => {
    render(<DialogHost />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a pressed button closes the dialog and runs its handler', () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    render(<DialogHost />);
    show('Call Log', 'Do you want to Log Call ?', [
      { text: 'No', style: 'cancel', onPress: onNo },
      { text: 'Yes', onPress: onYes },
    ]);

    expect(screen.getByText('Call Log')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to Log Call ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByText('Call Log')).toBeNull();
  });

  test('a dialog without buttons has a single "OK" that closes it', () => {
    render(<DialogHost />);
    show('Files greater than 20MB are skipped.');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Files greater than 20MB are skipped.')).toBeNull();
  });

  test('dialogs shown together appear one after the other', () => {
    render(<DialogHost />);
    show('First');
    show('Second');
    expect(screen.queryByText('Second')).toBeNull();
    // Removing the first dialog moves the second to the head of the queue, and the host draws only
    // the head.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  // The last two columns say whether the dialog stays and how often onDismiss runs. Without
  // `cancelable: true` the tap does nothing, so the first two rows expect true and 0.
  test.each([
    ['not cancelable', undefined, true, 0],
    ['cancelable: false', { cancelable: false }, true, 0],
    ['cancelable', { cancelable: true }, false, 1],
  ])('a tap outside a dialog that is %s', (_name, options, stays, dismissed) => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    render(<DialogHost />);
    show('Leave?', undefined, [{ text: 'Stay', onPress }], options && { ...options, onDismiss });

    fireEvent.press(screen.getByTestId('dialog-backdrop'));

    expect(screen.queryByText('Leave?') !== null).toBe(stays);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    // A tap outside never stands in for a button, even when it closes the dialog.
    expect(onPress).not.toHaveBeenCalled();
  });
});
