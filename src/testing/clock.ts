// A fake clock for the app's own waits; never imported by app code.
import { act } from '@testing-library/react-native';

/**
 * Puts the app's timers (debounces, delays, toasts) and `Date` on jest's fake clock, so a test
 * moves time on itself instead of waiting for it. The event loop's own queues stay real, so HTTP
 * to the stand-in keeps flowing; wait for it with a hold or `watchReplies`, not `waitFor` (which
 * under fake timers gives up after a fixed number of turns of the event loop, however slow the
 * machine). The jest setup puts real timers back after each test.
 */
export function useFakeClock(now?: Date): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
}

/** Moves the fake clock on by `ms`, running inside act whatever falls due. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
