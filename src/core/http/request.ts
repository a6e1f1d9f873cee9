import { Platform } from 'react-native';

import { CrossOriginRedirect, crossesOrigin } from './origin';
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

/** A server's answer: its status, its headers and its body. */
export interface Reply<T = unknown> {
  status: number;
  headers: Headers;
  /** The body parsed as JSON; a body that is not JSON is left as its text ('' when empty). */
  data: T;
}

/**
 * The failure of a request: `response` holds the server's answer when it answered with a status
 * outside 2xx and is absent when no reply came; `cancelled` is true when the caller cancelled it.
 */
export class RequestError extends Error {
  readonly response?: Reply;
  readonly cancelled: boolean;

  constructor(
    message: string,
    failure: { response?: Reply; cancelled?: boolean; cause?: unknown },
  ) {
    super(message);
    this.name = 'RequestError';
    this.response = failure.response;
    this.cancelled = failure.cancelled ?? false;
    if (failure.cause !== undefined) this.cause = failure.cause;
  }
}

// The server answers in JSON, refusals and validation errors included, when the request asks
// for JSON first.
const ACCEPT = 'application/json, text/plain, */*';

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The body to send and the type it is sent as (multipart bodies get theirs, with the boundary). */
function bodyOf(data: unknown): { body?: BodyInit; type?: string } {
  if (data === undefined || data === null) return {};
  if (
    isFormData(data) ||
    typeof data === 'string' ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  ) {
    return { body: data };
  }
  return { body: JSON.stringify(data), type: 'application/json' };
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const MOST_REDIRECTS = 20;

// A browser follows redirects itself and enforces the page's content policy on each hop; it only
// tells where the reply came from. Elsewhere (phones, Node) the app follows them itself, so a
// redirect to another origin is never sent.
const FOLLOWS_REDIRECTS_ITSELF = Platform.OS === 'web';

/**
 * Fetches `address`, following redirects within its origin only: the address carries the
 * session token, and a redirect elsewhere would hand it over. A redirect to another origin fails
 * the request with a `CrossOriginRedirect` (where the browser followed one, its reply is dropped).
 */
async function fetchWithinOrigin(address: string, init: RequestInit): Promise<Response> {
  if (FOLLOWS_REDIRECTS_ITSELF) {
    const response = await fetch(address, { ...init, redirect: 'follow' });
    if (crossesOrigin(address, response.url)) throw new CrossOriginRedirect();
    return response;
  }
  let url = address;
  let { method, body, headers } = init;
  for (let hops = 0; ; hops += 1) {
    const response = await fetch(url, { ...init, method, body, headers, redirect: 'manual' });
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (!location) return response;
    await response.text().catch(() => undefined);
    const next = new URL(location, url).href;
    if (crossesOrigin(address, next)) throw new CrossOriginRedirect();
    if (hops === MOST_REDIRECTS) throw new TypeError('Too many redirects');
    // As browsers do: a 303, and a 301 or 302 after a POST, go on as a GET without the body.
    if (response.status === 303 || (method === 'POST' && response.status <= 302)) {
      method = 'GET';
      body = undefined;
      headers = { Accept: ACCEPT };
    }
    url = next;
  }
}

function cancellation(cause?: unknown): RequestError {
  return new RequestError('canceled', { cancelled: true, cause });
}

/**
 * Sends one request. It succeeds with the reply for a 2xx status; otherwise it fails with a
 * `RequestError` that carries `response` ({ status, headers, data }) when the server answered, no
 * `response` when no reply came, and is a cancellation (see `isCancel`) when the caller cancelled
 * it. A request whose token is already cancelled is never sent. A request is never answered from
 * another origin than the one it was sent to: a redirect elsewhere fails it as one without a
 * reply (a `CrossOriginRedirect`).
 */
export async function request<T = unknown>(description: RequestDescription): Promise<Reply<T>> {
  const { method, url, params, data, cancelToken } = description;
  if (cancelToken?.aborted) throw cancellation();
  const { body, type } = bodyOf(data);
  const headers: Record<string, string> = { Accept: ACCEPT };
  if (type) headers['Content-Type'] = type;

  let reply: Reply<T>;
  try {
    const response = await fetchWithinOrigin(withQuery(url, params), {
      method,
      headers,
      body,
      signal: cancelToken,
    });
    reply = {
      status: response.status,
      headers: response.headers,
      data: (await readBody(response)) as T,
    };
  } catch (failure) {
    if (cancelToken?.aborted) throw cancellation(failure);
    if (failure instanceof CrossOriginRedirect) throw failure;
    throw new RequestError('Network Error', { cause: failure });
  }
  if (reply.status < 200 || reply.status > 299) {
    throw new RequestError(`Request failed with status code ${reply.status}`, { response: reply });
  }
  return reply;
}
