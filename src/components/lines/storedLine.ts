import { isRecord } from '@/core/types';

/** A stored line's field as text for an information row; missing values are the empty text. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The first of the fields that holds something. */
export function firstShown(line: Record<string, unknown>, ...fields: string[]): string {
  for (const field of fields) {
    const text = shown(line[field]);
    if (text !== '') return text;
  }
  return '';
}

export function storedLines(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
