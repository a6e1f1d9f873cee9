import { prettifyNumber } from '@/core/utils';
import { textOf } from '@/core/readReply';
import { isRecord } from '@/core/types';

/** The list cards show this many rows, as the server ranked them. */
export const LIST_CARD_ROWS = 5;

type Row = Record<string, unknown>;

/** The records of the list under `key` of a reply, or null when the reply holds no such list. */
export function rowsOf(body: unknown, key = 'data'): Row[] | null {
  if (!isRecord(body) || !Array.isArray(body[key])) return null;
  return body[key].map((row) => (isRecord(row) ? row : {}));
}

/** The currency symbol of a currency record, or the empty text. */
export function symbolOf(currency: unknown): string {
  return isRecord(currency) ? textOf(currency.symbol) : '';
}

function hasAmount(amount: unknown): boolean {
  if (typeof amount === 'number') return Number.isFinite(amount);
  return typeof amount === 'string' && amount.trim() !== '';
}

/**
 * An amount as the list cards show it: the currency's symbol (nothing without one), a blank,
 * and the amount abbreviated ("$ 1.5K"). Numeric text counts as the number it spells. Without
 * an amount there is nothing to show, rather than a zero that was never sold.
 */
export function amountText(currency: unknown, amount: unknown): string {
  if (!hasAmount(amount)) return '';
  return `${symbolOf(currency)} ${prettifyNumber(amount as number | string)}`;
}
