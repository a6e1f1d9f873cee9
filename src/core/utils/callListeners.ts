import type { CallInfo } from '@/core/types';

/** The call placed from a record's call button, waiting to be logged when the call ends. */
export interface PendingCall extends CallInfo {
  /** Time text of the moment the call was placed. */
  startTime: string;
}

export interface CallListenerState {
  /** Set once the first call-state event has arrived after start. */
  listenStatus: boolean;
  callData: PendingCall | null;
}

/** Shared by every call detector in the app; its fields are read and written in place. */
export const callListeners: CallListenerState = { listenStatus: false, callData: null };
