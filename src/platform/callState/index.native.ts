import { AppState, type NativeEventSubscription } from 'react-native';

import type { CallDetector, CallState, CallStateHandler, NoteCallPlaced } from './types';

export type { CallDetector, CallState, CallStateHandler, NoteCallPlaced } from './types';

// No module of the platform reports the phone's call state to an app. What the app can see is
// itself: a call it places takes the phone's screen, and when the user comes back the call has
// ended. Calls the app did not place are not seen.

/** How long a placed call may take to take the screen; later, the app is left for another reason. */
export const CALL_START_WINDOW_MS = 15_000;

const handlers = new Set<CallStateHandler>();
let subscription: NativeEventSubscription | null = null;
let placedAt: number | null = null;
let away = false;

function report(state: CallState): void {
  // A handler may dispose of its detector while it is told; the others are still told.
  [...handlers].forEach((handler) => handler(state));
}

function stillPlacing(): boolean {
  return placedAt !== null && Date.now() - placedAt <= CALL_START_WINDOW_MS;
}

function unsubscribeWhenIdle(): void {
  if (handlers.size > 0 || placedAt !== null || !subscription) return;
  subscription.remove();
  subscription = null;
}

// The current state is unknown (null) until the platform first reports it.
function onAppState(next: string | null | undefined): void {
  if (next === 'active') {
    if (away) {
      away = false;
      placedAt = null;
      report('Disconnected');
    } else if (placedAt !== null && !stillPlacing()) {
      placedAt = null;
    }
  } else if (!away && stillPlacing()) {
    away = true;
    report('Dialing');
  }
  unsubscribeWhenIdle();
}

function subscribe(): void {
  if (!subscription) subscription = AppState.addEventListener('change', onAppState);
}

export const noteCallPlaced: NoteCallPlaced = () => {
  placedAt = Date.now();
  away = false;
  subscribe();
  // On iOS the button reports the call once the phone has taken over, with the app already
  // inactive behind the call screen.
  if (AppState.currentState !== 'active') onAppState(AppState.currentState);
};

export function startCallDetector(handler: CallStateHandler): CallDetector {
  // Each start is its own entry, so the same handler started twice is disposed of twice.
  const entry: CallStateHandler = (state) => handler(state);
  handlers.add(entry);
  subscribe();
  return {
    dispose() {
      handlers.delete(entry);
      unsubscribeWhenIdle();
    },
  };
}
