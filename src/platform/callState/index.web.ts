import type { CallDetector, CallStateHandler, NoteCallPlaced } from './types';

export type { CallDetector, CallState, CallStateHandler, NoteCallPlaced } from './types';

// A browser hands a "tel:" address to the system and learns nothing of the call: no events.

export const noteCallPlaced: NoteCallPlaced = () => undefined;

export function startCallDetector(_handler: CallStateHandler): CallDetector {
  return { dispose: () => undefined };
}
