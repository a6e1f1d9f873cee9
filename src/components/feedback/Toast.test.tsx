/*
 * Checks that the host draws just the newest toast and that the shared log stays within its limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TOAST_LOG_LIMIT, Toast, resetToasts, showToast, toastLog } from './Toast';

// The log is a module-level array, so entries from one test would otherwise count in the next.
beforeEach(() => resetToasts());

describe('toasts', () => {
  test('the host shows the newest toast, and its button closes it', () => {
    render(<Toast />);
    act(() => showToast({ type: 'danger', text: 'First', buttonText: 'Okay' }));
    act(() => showToast({ type: 'success', text: 'Second', buttonText: 'Okay' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('the history keeps only the latest toasts, oldest first', () => {
    const shown = TOAST_LOG_LIMIT + 25;
    // With a limit of 50 this shows 75 toasts, so 26 to 75 remain and the first entry is 75 - 50 +
    // 1 = 26. The log fills without a mounted host.
    for (let n = 1; n <= shown; n += 1) showToast({ type: 'success', text: `toast ${n}` });
    expect(toastLog).toHaveLength(TOAST_LOG_LIMIT);
    expect(toastLog[0].text).toBe(`toast ${shown - TOAST_LOG_LIMIT + 1}`);
    expect(toastLog[TOAST_LOG_LIMIT - 1].text).toBe(`toast ${shown}`);
  });
});
