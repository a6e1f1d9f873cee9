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
  /** The record of the last successful load; null before it and after a failure. */
  data: T | null;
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
        // A reply without a record shows the screen's fallback texts.
        const data = isRecord(body) && isRecord(body.data) ? (body.data as T) : null;
        setState({ loading: false, error: false, data });
      },
      (failure: unknown) => {
        if (isCancel(failure) || !isLatest()) return;
        setState({ loading: false, error: true, data: null });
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

  return <>{render({ ...state, getData })}</>;
}
