import { dialableNumber } from './number';
import type { PlaceCall } from './types';

export type { PlaceCall } from './types';
export { dialableNumber } from './number';

// A browser cannot place a call itself; the "tel:" address hands it to the system's phone app.
export const placeCall: PlaceCall = async (number) => {
  const dialable = dialableNumber(number);
  if (dialable === '') throw new Error('There is no number to call');
  window.location.href = `tel:${dialable}`;
};
