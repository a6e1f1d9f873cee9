import type { CopyText } from './types';

export type { CopyText } from './types';

/** Every text copied since the last reset, oldest first. */
export const copiedTexts: string[] = [];

let failure: Error | null = null;

/** Makes the following copies fail with the error (null: they work again). */
export function setCopyFailure(error: Error | null): void {
  failure = error;
}

export const copyText: CopyText = async (text) => {
  if (failure) throw failure;
  copiedTexts.push(text);
};

export function resetClipboard(): void {
  copiedTexts.length = 0;
  failure = null;
}
