import { amountText } from '@/core/utils';
import { palette } from '@/theme';

import { textOf } from './types';

/** The rupee sign and its blank, as every expense amount is shown. */
export const RUPEE = '₹ ';

/** An amount after the rupee sign; the fallback after the sign when there is no amount. */
export function rupees(value: unknown, fallback = '--'): string {
  const amount = amountText(value);
  return `${RUPEE}${amount === '' ? fallback : amount}`;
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
