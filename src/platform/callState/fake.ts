import type { CallDetector, CallState, CallStateHandler, NoteCallPlaced } from './types';

export type { CallDetector, CallState, CallStateHandler, NoteCallPlaced } from './types';

const handlers = new Set<CallStateHandler>();

/** How many calls the app's call buttons have announced since the last reset. */
export let placedCallCount = 0;

export const noteCallPlaced: NoteCallPlaced = () => {
  placedCallCount += 1;
};

export function startCallDetector(handler: CallStateHandler): CallDetector {
  const entry: CallStateHandler = (state) => handler(state);
  handlers.add(entry);
  return { dispose: () => void handlers.delete(entry) };
}

/** Reports a call state to every running detector, as the phone would. */
export function emitCallState(state: CallState | string): void {
  [...handlers].forEach((handler) => handler(state));
}

/** How many detectors are running. */
export function runningDetectors(): number {
  return handlers.size;
}

export function resetCallState(): void {
  handlers.clear();
  placedCallCount = 0;
}
