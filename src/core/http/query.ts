/** A query parameter value as callers hand it over. */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

export type QueryParams = Record<string, QueryValue>;

function scalarText(value: string | number | boolean): string {
  return typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value);
}

function pairsOf(key: string, value: QueryValue, out: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    // The server reads repeated `key[]` pairs as a list; a key already written with the brackets
    // keeps them as they are.
    const listKey = key.endsWith('[]') ? key : `${key}[]`;
    for (const element of value as readonly QueryValue[]) {
      if (element === null || element === undefined) continue;
      if (typeof element === 'object') {
        pairsOf(listKey, element, out);
      } else {
        out.push([listKey, scalarText(element)]);
      }
    }
    return;
  }
  if (typeof value === 'object') {
    for (const [member, inner] of Object.entries(value)) {
      pairsOf(`${key}[${member}]`, inner, out);
    }
    return;
  }
  out.push([key, scalarText(value as string | number | boolean)]);
}

/**
 * Encodes query parameters the way the CRM server expects: arrays as one `key[]` pair per
 * element, null and absent values left out, empty texts and 0 sent, booleans as "true"/"false".
 */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) pairsOf(key, value, pairs);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** Appends the encoded parameters to an address that may already carry a query of its own. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const query = encodeQuery(params);
  if (!query) return url;
  if (!url.includes('?')) return `${url}?${query}`;
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`;
}
