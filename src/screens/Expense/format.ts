import { amountText } from '@/core/utils';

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
