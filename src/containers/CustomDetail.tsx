import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { URL } from '@/config';
import { createCancelSource, get, isCancel, type CancelSource } from '@/core/http';
import { isRecord } from '@/core/types';

export type DetailRecord = Record<string, unknown>;

export interface DetailRenderProps<T = DetailRecord> {
  /** A load is outstanding. */
  loading: boolean;
  /** The last load failed. */
  error: boolean;
  /**
   * The record of the last successful load; null until one succeeds. A reload keeps it, and so
   * does a failed one.
   */
  data: T | null;
  /**
   * The record the screen shows and acts on: `data` while no load is outstanding, else null (a
   * record on hand during a reload may be stale). After a failed refresh it is the record shown
   * before.
   */
  record: T | null;
  /**
   * There is no record to show (`record` is null): the head shows the title the screen was
   * opened with and every field a loading placeholder. A failed first load leaves it so until a
   * reload succeeds, so that a failure never reads as a record without data.
   */
  placeholders: boolean;
  /** Loads the record again, keeping the old one in `data` until the reply comes. */
  getData: () => void;
}

export interface CustomDetailProps<T = DetailRecord> {
  /** The record's path after the server's address, with its id in it. */
  url: string;
  api_token: string;
  render: (props: DetailRenderProps<T>) => ReactNode;
  /** Name of the id field; screens pass it along, the container does not read it. */
  uniqueKey?: string;
}

interface DetailState<T> {
  loading: boolean;
  error: boolean;
  data: T | null;
}

/**
 * Loads one record for a detail screen and hands it to `render`. Nothing is applied once the
 * screen has closed, and of overlapping loads (refresh pressed twice) only the latest counts.
 * A failure, and a reply that holds no record, report `error` and keep the record loaded before.
 */
export function CustomDetail<T = DetailRecord>({ url, api_token, render }: CustomDetailProps<T>) {
  const [state, setState] = useState<DetailState<T>>({ loading: true, error: false, data: null });
  const inputs = useRef({ url, api_token });
  const source = useRef<CancelSource | null>(null);
  const latestLoad = useRef(0);

  useEffect(() => {
    inputs.current = { url, api_token };
  });

  const getData = useCallback(() => {
    const cancel = source.current;
    if (!cancel) return;
    const load = ++latestLoad.current;
    setState((prev) => ({ ...prev, loading: true }));
    const isLatest = () => source.current === cancel && load === latestLoad.current;
    get({
      url: URL + inputs.current.url,
      params: { api_token: inputs.current.api_token },
      cancelToken: cancel.token,
    }).then(
      (reply) => {
        if (!isLatest()) return;
        const body = reply.data;
        if (isRecord(body) && isRecord(body.data)) {
          setState({ loading: false, error: false, data: body.data as T });
        } else {
          // Fallback texts would present a reply without a record as a record without data.
          setState((prev) => ({ ...prev, loading: false, error: true }));
        }
      },
      (failure: unknown) => {
        if (isCancel(failure) || !isLatest()) return;
        setState((prev) => ({ ...prev, loading: false, error: true }));
      },
    );
  }, []);

  useEffect(() => {
    source.current = createCancelSource();
    getData();
    return () => {
      source.current?.cancel();
      source.current = null;
    };
  }, [getData]);

  const record = state.loading ? null : state.data;
  return <>{render({ ...state, record, placeholders: record === null, getData })}</>;
}
