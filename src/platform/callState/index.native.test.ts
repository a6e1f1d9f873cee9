import { AppState, type AppStateStatus } from 'react-native';

import { CALL_START_WINDOW_MS, noteCallPlaced, startCallDetector } from './index.native';

// The app's own foreground and background changes are what the detector reads.
let listener: ((state: AppStateStatus) => void) | null = null;
/**
 * Clearing the listener makes later `appGoes` calls reach nobody, as after a real unsubscribe,
 * until something subscribes again.
 */
const remove = jest.fn(() => {
  listener = null;
});

function appGoes(state: AppStateStatus) {
  // The property changes before the listener runs because `noteCallPlaced` reads `currentState`
  // directly, while the change callback gets the state as its argument.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  listener?.(state);
}

beforeEach(() => {
  // The fake clock also drives `Date.now()`, which the detector uses to age a placed call.
  jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) });
  listener = null;
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  // `restoreAllMocks` does not undo `defineProperty`, so a state left by the previous test has to
  // be overwritten here.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function detect() {
  const states: string[] = [];
  const detector = startCallDetector((state) => states.push(state));
  return { states, detector };
}

describe('the phone call detector', () => {
  test('a call placed by the app ends when the user comes back to it', () => {
    const { states, detector } = detect();
    noteCallPlaced();
    appGoes('background');
    appGoes('active');
    expect(states).toEqual(['Dialing', 'Disconnected']);
    // Once reported, leaving and coming back again is no call.
    appGoes('background');
    appGoes('active');
    expect(states).toEqual(['Dialing', 'Disconnected']);
    detector.dispose();
  });

  test('leaving the app without having placed a call reports nothing', () => {
    const { states, detector } = detect();
    appGoes('background');
    appGoes('active');
    expect(states).toEqual([]);
    detector.dispose();
  });

  test('a call that never took the screen expires, so a later trip away is no call', () => {
    const { states, detector } = detect();
    noteCallPlaced();
    // One millisecond past the window, 15,001 ms against 15,000: the check is `<=`, so exactly
    // 15,000 would still count as a call.
    jest.advanceTimersByTime(CALL_START_WINDOW_MS + 1);
    appGoes('background');
    appGoes('active');
    expect(states).toEqual([]);
    detector.dispose();
  });

  test('on iOS the call is announced with the app already behind the call screen', () => {
    const { states, detector } = detect();
    // Nothing is reported at this point, as no call is pending; "Dialing" comes from
    // `noteCallPlaced` itself, which finds the state is not active.
    appGoes('inactive');
    noteCallPlaced();
    appGoes('active');
    expect(states).toEqual(['Dialing', 'Disconnected']);
    detector.dispose();
  });

  test('disposing of one detector leaves the others running', () => {
    const first = detect();
    const second = detect();
    first.detector.dispose();
    noteCallPlaced();
    appGoes('background');
    appGoes('active');
    expect(first.states).toEqual([]);
    expect(second.states).toEqual(['Dialing', 'Disconnected']);
    expect(remove).not.toHaveBeenCalled();
    second.detector.dispose();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a call that ends with no detector running is forgotten', () => {
    noteCallPlaced();
    appGoes('background');
    appGoes('active');
    // With no handlers, the pending call alone held the subscription; coming back clears it, so
    // the subscription is dropped without any `dispose`.
    expect(remove).toHaveBeenCalledTimes(1);
    const { states, detector } = detect();
    appGoes('background');
    appGoes('active');
    expect(states).toEqual([]);
    detector.dispose();
  });
});
