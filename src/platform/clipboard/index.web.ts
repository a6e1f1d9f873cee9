import type { CopyText } from './types';

export type { CopyText } from './types';

export const copyText: CopyText = async (text) => {
  // The asynchronous clipboard exists only on secure pages (https or this machine).
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('This page cannot use the clipboard');
  }
  await navigator.clipboard.writeText(text);
};
