import axios, { type AxiosResponse } from 'axios';

import { withQuery, type QueryParams } from './query';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Everything a request is built from; each request is described in full where it is made. */
export interface RequestDescription {
  method: HttpMethod;
  /** The full address: the server's base address followed by the path (which may hold a query). */
  url: string;
  params?: QueryParams;
  /** A plain record goes as JSON, a FormData body as multipart; no body when absent. */
  data?: unknown;
  /** The token of the caller's cancellation source. */
  cancelToken?: AbortSignal;
}

export type Reply<T = unknown> = AxiosResponse<T>;

/**
 * Sends one request. It succeeds with the reply for a 2xx status; otherwise it fails with an
 * error that carries `response` ({ status, data }) when the server answered, no `response` when
 * no reply came, and a cancellation error (see `isCancel`) when the caller cancelled it.
 */
export function request<T = unknown>(description: RequestDescription): Promise<Reply<T>> {
  const { method, url, params, data, cancelToken } = description;
  return axios.request<T>({
    method,
    url: withQuery(url, params),
    data,
    signal: cancelToken,
  });
}
