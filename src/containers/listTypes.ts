import type { QueryValue } from '@/core/http';

/** Paging of a list reply, as the server sends it under `meta.pagination`. */
export interface Pagination {
  total: number;
  per_page: number;
  current_page: number;
  total_pages?: number;
  [key: string]: unknown;
}

/** What a list shows when a reply has no paging, and after every failed load: no "Load More". */
export const FALLBACK_PAGINATION: Pagination = Object.freeze({
  current_page: 1,
  total: 0,
  per_page: 10,
}) as Pagination;

/** A flat record of query parameters: a filter, or a sort ({ sort, order }). */
export type QueryRecord = Record<string, QueryValue>;

export type FilterSortKind = 'filtering' | 'sorting';

/** A row of a list; each module reads its own fields. */
export type ListRow = Record<string, unknown>;

/** The state and operations a list container hands to its render callback. */
export interface ListRenderProps<Row = ListRow> {
  list: Row[];
  /** Page 1 is loading. */
  loading: boolean;
  /** A later page is loading. */
  paginationLoading: boolean;
  pagination: Pagination;
  filtering: QueryRecord;
  sorting: QueryRecord;
  /** The search text in force. */
  q: string;
  /** The last load failed with anything but 404. */
  error: boolean;
  /** Loads one page: page 1 replaces the list, a later page is appended to it. */
  getData: (page: number) => void;
  searchUpdate: (page: number, q: string) => void;
  /** Replaces the filter or the sort whole, then reloads page 1 after a short pause. */
  updateFilterSort: (kind: FilterSortKind, value: QueryRecord) => void;
  /** Drops the filter or the sort and reloads page 1 at once. */
  clear: (kind: FilterSortKind) => void;
  /** Replaces the row at `index` without a request; without an item nothing changes. */
  updateData: (item: Row | null | undefined, index: number) => void;
  /**
   * Puts a record that a detail hands back in place of the row with the same id (the
   * container's `unique_key`), wherever that row now stands; a record no longer in the list is
   * not put in. List screens give it to their details as `toUpdate`.
   */
  replaceRow: (record: Row | null | undefined) => void;
}

/** Whether a list has a further page to offer. */
export function hasMorePages(pagination: Pagination | null | undefined): boolean {
  if (!pagination) return false;
  const { total, per_page, current_page, total_pages } = pagination;
  return (
    Number(total) > Number(per_page) &&
    total_pages !== undefined &&
    Number(current_page) < Number(total_pages)
  );
}
