/**
 * Places a phone call to the number at once (no dialler screen to confirm it where the phone
 * allows that). Resolves once the call has been handed to the phone; rejects when it could not be.
 * The caller asks for the call permission first.
 */
export type PlaceCall = (number: string) => Promise<void>;
