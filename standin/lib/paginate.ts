import { notFound } from './errors';

export interface Pagination {
  total: number;
  per_page: number;
  current_page: number;
  total_pages: number;
}

export interface ListReply<T> {
  data: T[];
  meta: { pagination: Pagination };
}

export const DEFAULT_PER_PAGE = 10;

/**
 * One page of `rows` for the query's `page` and `per_page` (or `limit`, which some lists
 * send as their page size). An empty page, also page 1 of an empty list, is the server's
 * 404 `{ message: 'No data found' }`, thrown for the error handler to send.
 */
export function paginate<T>(
  rows: readonly T[],
  query: unknown,
  options: { perPage?: number } = {},
): ListReply<T> {
  const q = (typeof query === 'object' && query !== null ? query : {}) as Record<string, unknown>;
  const page = positiveInt(q.page) ?? 1;
  const perPage =
    positiveInt(q.per_page) ?? positiveInt(q.limit) ?? options.perPage ?? DEFAULT_PER_PAGE;
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  if (data.length === 0) throw notFound();
  return {
    data,
    meta: {
      pagination: {
        total: rows.length,
        per_page: perPage,
        current_page: page,
        total_pages: Math.ceil(rows.length / perPage),
      },
    },
  };
}

function positiveInt(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}
