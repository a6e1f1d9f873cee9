/**
 * A change of the phone's call state as the detector reports it: "Dialing" when a call the app
 * placed has taken the phone away from the app, "Disconnected" when it has ended.
 */
export type CallState = 'Dialing' | 'Disconnected';

/** Told each change as a text, as phones name them; only the known states mean anything. */
export type CallStateHandler = (state: string) => void;

/** A started detector; disposing of it stops its handler only, never the others. */
export interface CallDetector {
  dispose(): void;
}

/** Starts reporting call states to the handler. Nothing is asked of the user. */
export type StartCallDetector = (handler: CallStateHandler) => CallDetector;

/**
 * Tells the detector that one of the app's call buttons is placing a call, so that it watches
 * for that call to end.
 */
export type NoteCallPlaced = () => void;
