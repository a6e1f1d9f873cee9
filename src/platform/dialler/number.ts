/**
 * The number as the phone should dial it: its digits, after one "+" when the number starts with
 * one. Blanks, dashes, brackets, letters and anything that could smuggle extra instructions into
 * a "tel:" address ("," pauses, ";" parameters, "#" codes) are dropped.
 */
export function dialableNumber(raw: string): string {
  const trimmed = raw.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}
