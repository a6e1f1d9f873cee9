import type { OpenURL } from './types';

export type { OpenURL } from './types';

/** Every link opened since the last reset, oldest first. */
export const openedURLs: string[] = [];

let failure: Error | null = null;

/** Makes the following opens fail with the error (null: they succeed again). */
export function setOpenURLFailure(error: Error | null): void {
  failure = error;
}

export const openURL: OpenURL = async (url) => {
  if (failure) throw failure;
  openedURLs.push(url);
};

export function resetLinking(): void {
  openedURLs.length = 0;
  failure = null;
}
