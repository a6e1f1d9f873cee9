import type { PlaceCall } from './types';

export type { PlaceCall } from './types';
export { dialableNumber } from './number';

/** Every number a call was placed to since the last reset, oldest first, exactly as handed over. */
export const placedCalls: string[] = [];

let failure: Error | null = null;

/** Makes the following calls fail with the error (null: they go through again). */
export function setCallFailure(error: Error | null): void {
  failure = error;
}

export const placeCall: PlaceCall = async (number) => {
  if (failure) throw failure;
  placedCalls.push(number);
};

export function resetDialler(): void {
  placedCalls.length = 0;
  failure = null;
}
