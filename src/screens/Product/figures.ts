import { textOf } from '@/core/readReply';

/**
 * A figure worth showing (a stock, a price): present and not zero. The server sends missing
 * figures as null, empty text or zero alike.
 */
export function isFigure(value: unknown): boolean {
  const text = textOf(value).trim();
  return text !== '' && Number(text) !== 0;
}
