import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { URL } from '@/config';
import {
  createCancelSource,
  get,
  isCancel,
  replyOf,
  type CancelSource,
  type QueryParams,
} from '@/core/http';

import {
  FALLBACK_PAGINATION,
  type FilterSortKind,
  type ListRenderProps,
  type ListRow,
  type Pagination,
  type QueryRecord,
} from './listTypes';
import { isRecord } from '@/core/types';

import { onRemoval } from './listRemovals';

/** Pause after the last sort or filter change before the list reloads. */
export const FILTER_SORT_DELAY_MS = 450;

export interface CustomListContainerProps<Row = ListRow> {
  /** Path of the list after the server's address, such as "/api/task/view-tasks". */
  url: string;
  api_token: string;
  render: (props: ListRenderProps<Row>) => ReactNode;
  /** Query parameter that carries the search text; without it no search parameter is sent. */
  search_query?: string;
  /** Fixed query parameters of this list; they win over the filter and the sort. */
  propParams?: QueryParams;
  /** The filter in force from the start; read once. */
  defaultFiltering?: QueryRecord;
  /** The sort in force from the start; read once. */
  defaultSorting?: QueryRecord;
  /**
   * Name of the rows' id field. A record handed back (`replaceRow`) or deleted elsewhere
   * (`announceRemoval`) finds its row by it; without it neither touches the list.
   */
  unique_key?: string;
  /** Not read: whether a list has a search field is up to `ModuleList`'s `noSearch`. */
  withSearch?: boolean;
  /**
   * Where the list reply sits in the body, for a server list that wraps it once more; the body
   * itself by default.
   */
  listReplyOf?: (body: unknown) => unknown;
}

type ListState<Row> = Omit<
  ListRenderProps<Row>,
  'getData' | 'searchUpdate' | 'updateFilterSort' | 'clear' | 'updateData' | 'replaceRow'
>;

/** The id a row or record carries under `key`, as text; null when it has none. */
function idOf(item: unknown, key: string | undefined): string | null {
  if (!key || !isRecord(item)) return null;
  const id = item[key];
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** Reads a list reply defensively: rows that are not a list are no rows. */
function readListReply<Row>(body: unknown): { rows: Row[]; pagination: Pagination } {
  const data = isRecord(body) ? body.data : undefined;
  const meta = isRecord(body) ? body.meta : undefined;
  const paging = isRecord(meta) ? meta.pagination : undefined;
  return {
    rows: Array.isArray(data) ? (data as Row[]) : [],
    pagination: isRecord(paging) ? (paging as Pagination) : { ...FALLBACK_PAGINATION },
  };
}

/**
 * Loads a paged list from one server path and keeps its rows, paging, sort, filter and search
 * text; it draws nothing itself and hands its state and operations to `render`.
 *
 * Loads may overlap (a search typed while page 1 is still loading); only the reply of the
 * latest load is applied, so a slow earlier reply can never overwrite a newer list.
 */
export function CustomListContainer<Row = ListRow>(props: CustomListContainerProps<Row>) {
  const { render, defaultFiltering, defaultSorting } = props;

  const [state, setState] = useState<ListState<Row>>(() => ({
    list: [],
    loading: true,
    paginationLoading: false,
    pagination: { ...FALLBACK_PAGINATION },
    filtering: { ...defaultFiltering },
    sorting: { ...defaultSorting },
    q: '',
    error: false,
  }));

  // Loads read the latest inputs and choices at the moment they start, not those of the
  // render that created the callback.
  const inputs = useRef(props);
  const choices = useRef({ filtering: state.filtering, sorting: state.sorting, q: state.q });
  const rows = useRef<Row[]>([]);
  const source = useRef<CancelSource | null>(null);
  const mounted = useRef(false);
  const latestLoad = useRef(0);
  const firstPageOutstanding = useRef(false);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    inputs.current = props;
  });

  const patch = useCallback((next: Partial<ListState<Row>>) => {
    setState((prev) => ({ ...prev, ...next }));
  }, []);

  const getData = useCallback(
    (page: number) => {
      const cancel = source.current;
      if (!mounted.current || !cancel) return;
      // While page 1 is being replaced, a later page of the old list means nothing.
      if (page > 1 && firstPageOutstanding.current) return;

      const load = ++latestLoad.current;
      if (page > 1) {
        patch({ paginationLoading: true });
      } else {
        firstPageOutstanding.current = true;
        patch({ loading: true, paginationLoading: false });
      }

      const { url, api_token, propParams, search_query, listReplyOf } = inputs.current;
      const { filtering, sorting, q } = choices.current;
      const params: QueryParams = {
        page,
        api_token,
        ...sorting,
        ...filtering,
        ...propParams,
        ...(search_query ? { [search_query]: q } : {}),
      };
      const isLatest = () => mounted.current && load === latestLoad.current;

      get({ url: URL + url, params, cancelToken: cancel.token }).then(
        (reply) => {
          if (!isLatest()) return;
          const body = listReplyOf ? listReplyOf(reply.data) : reply.data;
          const { rows: pageRows, pagination } = readListReply<Row>(body);
          const list = page > 1 ? [...rows.current, ...pageRows] : pageRows;
          rows.current = list;
          firstPageOutstanding.current = false;
          patch({ list, pagination, loading: false, paginationLoading: false, error: false });
        },
        (failure: unknown) => {
          if (isCancel(failure) || !isLatest()) return;
          rows.current = [];
          firstPageOutstanding.current = false;
          patch({
            list: [],
            pagination: { ...FALLBACK_PAGINATION },
            loading: false,
            paginationLoading: false,
            error: replyOf(failure)?.status !== 404,
          });
        },
      );
    },
    [patch],
  );

  const stopReloadTimer = useCallback(() => {
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = null;
  }, []);

  const searchUpdate = useCallback(
    (page: number, q: string) => {
      choices.current = { ...choices.current, q };
      patch({ q });
      getData(page);
    },
    [getData, patch],
  );

  const updateFilterSort = useCallback(
    (kind: FilterSortKind, value: QueryRecord) => {
      const record = { ...value };
      choices.current = { ...choices.current, [kind]: record };
      patch({ [kind]: record });
      stopReloadTimer();
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        getData(1);
      }, FILTER_SORT_DELAY_MS);
    },
    [getData, patch, stopReloadTimer],
  );

  const clear = useCallback(
    (kind: FilterSortKind) => {
      choices.current = { ...choices.current, [kind]: {} };
      patch({ [kind]: {} });
      // The load below already carries any change still waiting for its timer.
      stopReloadTimer();
      getData(1);
    },
    [getData, patch, stopReloadTimer],
  );

  const setRows = useCallback(
    (list: Row[]) => {
      rows.current = list;
      patch({ list });
    },
    [patch],
  );

  const updateData = useCallback(
    (item: Row | null | undefined, index: number) => {
      if (item === null || item === undefined) return;
      if (!Number.isInteger(index) || index < 0 || index >= rows.current.length) return;
      const list = [...rows.current];
      list[index] = item;
      setRows(list);
    },
    [setRows],
  );

  // The rows as they are now, not as they were when the record was opened: a search, sort or
  // reload since then may have moved the row, or dropped it (then nothing is put in).
  const replaceRow = useCallback(
    (record: Row | null | undefined) => {
      const key = inputs.current.unique_key;
      const id = idOf(record, key);
      if (record === null || record === undefined || id === null) return;
      if (!rows.current.some((row) => idOf(row, key) === id)) return;
      setRows(rows.current.map((row) => (idOf(row, key) === id ? record : row)));
    },
    [setRows],
  );

  useEffect(
    () =>
      onRemoval((url, record) => {
        const key = inputs.current.unique_key;
        const id = idOf(record, key);
        if (url !== inputs.current.url || id === null) return;
        if (!rows.current.some((row) => idOf(row, key) === id)) return;
        setRows(rows.current.filter((row) => idOf(row, key) !== id));
      }),
    [setRows],
  );

  useEffect(() => {
    mounted.current = true;
    source.current = createCancelSource();
    getData(1);
    return () => {
      mounted.current = false;
      stopReloadTimer();
      source.current?.cancel();
      source.current = null;
    };
  }, [getData, stopReloadTimer]);

  return (
    <>
      {render({ ...state, getData, searchUpdate, updateFilterSort, clear, updateData, replaceRow })}
    </>
  );
}
