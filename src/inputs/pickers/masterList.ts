import { URL } from '@/config';
import { get, type QueryParams } from '@/core/http';
import { isRecord } from '@/core/types';

/** One entry of a master list, exactly as the server sent it. */
export type MasterOption = Record<string, unknown>;

export interface MasterListRequest {
  /** The list's path after the server's address; it may carry a query of its own. */
  url: string;
  api_token: string;
  /** Laid over `api_token`: a parameter here wins over the token of the same name. */
  params?: QueryParams;
  /** The reply key that holds the list. */
  selectionKey: string;
  signal?: AbortSignal;
}

const isOption = (value: unknown): value is MasterOption => isRecord(value);

/**
 * The option list of a reply: the records under `selectionKey`. A reply without a list there
 * gives an empty list; entries that are not records are left out, so that no option can break
 * the rows that read its fields.
 */
export function optionsOf(body: unknown, selectionKey: string): MasterOption[] {
  if (!isRecord(body)) return [];
  const list = body[selectionKey];
  return Array.isArray(list) ? list.filter(isOption) : [];
}

/** Fetches a master list; rejects as the request does (callers count any failure as empty). */
export async function fetchMasterList({
  url,
  api_token,
  params,
  selectionKey,
  signal,
}: MasterListRequest): Promise<MasterOption[]> {
  const reply = await get({
    url: URL + url,
    params: { api_token, ...params },
    cancelToken: signal,
  });
  return optionsOf(reply.data, selectionKey);
}

/** No value chosen: what a form holds for an unset picker. */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Loose equality of a form value and an option's value: a number and its text form are equal
 * (the form may hold "7" for the id 7). Empty values equal nothing, and records never match.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isEmptyValue(a) || isEmptyValue(b)) return false;
  const scalar = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  return scalar(a) && scalar(b) && String(a) === String(b);
}

/** A field of an option as text for display and search; anything missing is the empty text. */
export function fieldText(option: MasterOption, field: string): string {
  const value = option[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The options for which the search text, ignoring case, is part of any of the fields.
 * An empty text keeps every option. The server's order stays.
 */
export function filterOptions(
  options: readonly MasterOption[],
  text: string,
  fields: readonly string[],
): MasterOption[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...options];
  return options.filter((option) =>
    fields.some((field) => fieldText(option, field).toLowerCase().includes(needle)),
  );
}
