import type { DateTimeMode } from './types';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A moment as the browser's date input ("YYYY-MM-DD") or time input ("HH:MM") holds it. */
export function toInputValue(mode: DateTimeMode, date: Date): string {
  if (mode === 'time') return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The moment a browser input holds, laid onto `base`: a date keeps the base's time of day, a
 * time keeps its day. Null when the input is empty or not a real day or time.
 */
export function fromInputValue(mode: DateTimeMode, text: string, base: Date): Date | null {
  const result = new Date(base.getTime());
  if (mode === 'time') {
    const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
    if (!match) return null;
    const hours = Number(match[1]);
    const minutes = Number(match[2]);
    if (hours > 23 || minutes > 59) return null;
    result.setHours(hours, minutes, 0, 0);
    return result;
  }
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  result.setFullYear(year, month, day);
  if (result.getFullYear() !== year || result.getMonth() !== month || result.getDate() !== day) {
    return null;
  }
  return result;
}
