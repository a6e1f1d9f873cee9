const BANDS: ReadonlyArray<{ size: number; suffix: string }> = [
  { size: 1e3, suffix: 'K' },
  { size: 1e6, suffix: 'M' },
  { size: 1e9, suffix: 'B' },
  { size: 1e12, suffix: 'T' },
];

function toAmount(value: number | string): number {
  if (typeof value === 'number') return value;
  // Number('') and Number('  ') are 0, but blank text is no amount.
  return value.trim() === '' ? NaN : Number(value);
}

/**
 * Abbreviates an amount with K, M, B or T and one decimal (1,500 is "1.5K"); amounts below one
 * thousand in size are returned as they are. Numeric text is read as a number.
 *
 * A value that rounds up to a thousand of its band is shown in the next band (999,960 is
 * "1.0M", not "1000.0K"), and negative amounts are abbreviated by their size ("-5.0K").
 * Input that is not a number comes back as text unchanged; null and undefined give "0".
 */
export function prettifyNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '0';
  const amount = toAmount(value);
  if (!Number.isFinite(amount)) return String(value);
  const size = Math.abs(amount);
  if (size < BANDS[0].size) return typeof value === 'string' ? value.trim() : String(value);

  const sign = amount < 0 ? '-' : '';
  for (let i = 0; i < BANDS.length; i += 1) {
    const { size: bandSize, suffix } = BANDS[i];
    // Rounded in tenths of the band's unit as a whole number, so that 999.95 cannot slip to
    // 999.9 through binary fractions.
    const tenths = Math.round(size / (bandSize / 10));
    const isLast = i === BANDS.length - 1;
    if (tenths < 10000 || isLast) return `${sign}${(tenths / 10).toFixed(1)}${suffix}`;
  }
  return String(value);
}

let rupees: Intl.NumberFormat | undefined;

/** An amount in Indian rupees with Indian digit grouping ("₹12,34,567.50"). */
export function currencyFormatter(value: number): string {
  rupees ??= new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' });
  return rupees.format(value);
}

/**
 * An amount as a detail screen shows it: the server's own text, exactly as sent ("1200.00" stays
 * "1200.00", "1200.555" stays "1200.555", "12,345.00" stays as the server grouped it), and a
 * number as JavaScript writes it. The app does no rounding or grouping of its own. Null,
 * undefined, blank text and anything that is neither text nor a finite number give the empty
 * text, so a caller can show its fallback.
 */
export function amountAsSent(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return value.trim() === '' ? '' : value;
}

/**
 * An amount as list rows show it: the currency's symbol (nothing when there is none), a blank,
 * and the amount abbreviated ("$ 1.5K"); the placeholder when the amount is absent, zero or no
 * number. Numeric text counts as the number it spells.
 */
export function listAmount(amount: unknown, currency: unknown, placeholder: string): string {
  const text =
    typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || value === 0) return placeholder;
  const symbol =
    typeof currency === 'object' && currency !== null && !Array.isArray(currency)
      ? (currency as Record<string, unknown>).symbol
      : undefined;
  const shown = prettifyNumber(typeof amount === 'number' ? amount : text);
  return `${typeof symbol === 'string' ? symbol : ''} ${shown}`;
}
