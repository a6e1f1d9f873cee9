import { isMultipartBody } from './multipart';

/**
 * Reads one field from a JSON body, a multipart body or a query, so routes need not care
 * which one the app sent. A multipart text part sent once comes back as a text, a repeated
 * one as a list; file parts come back as their file descriptions.
 */
export function readField(source: unknown, name: string): unknown {
  if (isMultipartBody(source)) {
    const values = source.fields[name];
    if (values) return values.length === 1 ? values[0] : values;
    return source.files[name];
  }
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    return (source as Record<string, unknown>)[name];
  }
  return undefined;
}

/**
 * Reads a list field in every form the app may send it: a JSON array, repeated `name[]`
 * query or form parts, or numbered parts `name[0]`, `name[1]`, ... (in index order).
 */
export function readList(source: unknown, name: string): unknown[] {
  const direct = readField(source, name);
  if (Array.isArray(direct)) return direct;
  const bracketed = readField(source, `${name}[]`);
  if (Array.isArray(bracketed)) return bracketed;
  if (bracketed !== undefined) return [bracketed];

  const numbered = numberedParts(source, name);
  if (numbered.length > 0) return numbered;
  return direct === undefined ? [] : [direct];
}

function numberedParts(source: unknown, name: string): unknown[] {
  const keys: string[] = isMultipartBody(source)
    ? [...new Set([...Object.keys(source.fields), ...Object.keys(source.files)])]
    : typeof source === 'object' && source !== null
      ? Object.keys(source)
      : [];
  const prefix = `${name}[`;
  const rows: { index: number; value: unknown }[] = [];
  for (const key of keys) {
    if (!key.startsWith(prefix) || !key.endsWith(']')) continue;
    const index = key.slice(prefix.length, -1);
    if (!/^\d+$/.test(index)) continue;
    rows.push({ index: Number(index), value: readField(source, key) });
  }
  return rows.sort((a, b) => a.index - b.index).map((row) => row.value);
}
