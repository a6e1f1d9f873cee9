/*
 * Gives callers one function per HTTP method, each a thin wrapper that passes its arguments to
 * `request` with the method filled in. It also re-exports the error, cancel and query helpers, so
 * callers can import them all from here.
 */
import { request, type Reply } from './request';
import type { QueryParams } from './query';

interface ReadArgs {
  url: string;
  params?: QueryParams;
  cancelToken?: AbortSignal;
}

interface WriteArgs extends ReadArgs {
  data?: unknown;
}

interface PostArgs extends WriteArgs {
  /** "POST" or absent sends POST; any other value sends PUT. */
  type?: string;
}

export function get<T = unknown>({ url, params, cancelToken }: ReadArgs): Promise<Reply<T>> {
  return request<T>({ method: 'GET', url, params, cancelToken });
}

export function post<T = unknown>({
  url,
  params,
  data,
  cancelToken,
  type,
}: PostArgs): Promise<Reply<T>> {
  // For example, an edit form passing 'PATCH' sends PUT. The comparison is exact, so 'post' in
  // lower case sends PUT too.
  const method = type === undefined || type === 'POST' ? 'POST' : 'PUT';
  return request<T>({ method, url, params, data, cancelToken });
}

export function put<T = unknown>({ url, params, data, cancelToken }: WriteArgs): Promise<Reply<T>> {
  return request<T>({ method: 'PUT', url, params, data, cancelToken });
}

/**
 * Unlike `get`, this accepts `data`, so a delete can carry a body.
 */
export function deletereq<T = unknown>({
  url,
  params,
  data,
  cancelToken,
}: WriteArgs): Promise<Reply<T>> {
  return request<T>({ method: 'DELETE', url, params, data, cancelToken });
}

export {
  request,
  RequestError,
  type Reply,
  type RequestDescription,
  type HttpMethod,
} from './request';
export {
  createCancelSource,
  isCancel,
  refusalMessage,
  replyOf,
  serverMessage,
  type CancelSource,
} from './cancel';
export { encodeQuery, withQuery, type QueryParams, type QueryValue } from './query';
