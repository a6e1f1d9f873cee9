import { amountAsSent } from '@/core/utils';
import { palette } from '@/theme';

import { textOf } from './types';

/** The rupee sign and its blank, as every expense amount is shown. */
export const RUPEE = '₹ ';

/**
 * An amount after the rupee sign, exactly as the server wrote it; the fallback after the sign
 * when there is no amount.
 */
export function rupees(value: unknown, fallback = '--'): string {
  return `${RUPEE}${amountAsSent(value) || fallback}`;
}

/** An amount after the rupee sign, or the fallback alone, without the sign, when there is none. */
export function rupeesOr(value: unknown, fallback: string): string {
  return amountAsSent(value) === '' ? fallback : rupees(value);
}

/** An amount as the server wrote it, without a sign, or the fallback when there is none. */
export function amountOr(value: unknown, fallback: string): string {
  return amountAsSent(value) || fallback;
}

/** A field as text, or the fallback when it is empty. */
export function orText(value: unknown, fallback: string): string {
  const text = textOf(value).trim();
  return text === '' ? fallback : text;
}

/** The colour of a voucher's status or a line's icon: red when turned down, green when approved. */
export function decisionColour(record: { is_rejected?: unknown; is_approved?: unknown }): string {
  if (record.is_rejected) return palette.red;
  if (record.is_approved) return palette.green;
  return palette.lightGray;
}
