/*
 * Copies text through `expo-clipboard` and turns its false result into a rejection, so callers
 * handle one kind of failure.
 */
import { setStringAsync } from 'expo-clipboard';

import type { CopyText } from './types';

export type { CopyText } from './types';

export const copyText: CopyText = async (text) => {
  const copied = await setStringAsync(text);
  if (!copied) throw new Error('The clipboard refused the text');
};
