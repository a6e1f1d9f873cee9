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

function cancellation(cause?: unknown): RequestError {
  return new RequestError('canceled', { cancelled: true, cause });
}

/**
 * Sends one request. It succeeds with the reply for a 2xx status; otherwise it fails with a
 * `RequestError` that carries `response` ({ status, headers, data }) when the server answered, no
 * `response` when no reply came, and is a cancellation (see `isCancel`) when the caller cancelled
 * it. A request whose token is already cancelled is never sent.
 */
export async function request<T = unknown>(description: RequestDescription): Promise<Reply<T>> {
  const { method, url, params, data, cancelToken } = description;
  if (cancelToken?.aborted) throw cancellation();
  const { body, type } = bodyOf(data);
  const headers: Record<string, string> = { Accept: ACCEPT };
  if (type) headers['Content-Type'] = type;

  let reply: Reply<T>;
  try {
    const response = await fetch(withQuery(url, params), {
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
    throw new RequestError('Network Error', { cause: failure });
  }
  if (reply.status < 200 || reply.status > 299) {
    throw new RequestError(`Request failed with status code ${reply.status}`, { response: reply });
  }
  return reply;
}
