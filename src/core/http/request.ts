import axios, { type AxiosResponse } from 'axios';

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

export type Reply<T = unknown> = AxiosResponse<T>;

/** The address a reply came from, where the platform's client tells it. */
function reachedAddress(reply: AxiosResponse | undefined): string | undefined {
  const client = reply?.request as
    { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  // Browsers and phones name it on the request object; Node's client on its last response.
  return client?.responseURL ?? client?.res?.responseUrl;
}

function refusalWithin(failure: unknown): CrossOriginRedirect | undefined {
  for (let cause = failure; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof CrossOriginRedirect) return cause;
  }
  return undefined;
}

/**
 * Sends one request. It succeeds with the reply for a 2xx status; otherwise it fails with an
 * error that carries `response` ({ status, data }) when the server answered, no `response` when
 * no reply came, and a cancellation error (see `isCancel`) when the caller cancelled it.
 *
 * A request is never answered from another origin than the one it was sent to: the address
 * carries the session token, and a redirect elsewhere would hand it over. Where the client asks
 * before it follows a redirect (Node), such a redirect is not followed; where it follows on its
 * own (browsers, phones), the reply is dropped. Either way the request fails as one without a
 * reply (a `CrossOriginRedirect`).
 */
export function request<T = unknown>(description: RequestDescription): Promise<Reply<T>> {
  const { method, url, params, data, cancelToken } = description;
  const address = withQuery(url, params);
  const refuseElsewhere = (reply: AxiosResponse | undefined) => {
    if (crossesOrigin(address, reachedAddress(reply))) throw new CrossOriginRedirect();
  };
  return axios
    .request<T>({
      method,
      url: address,
      data,
      signal: cancelToken,
      beforeRedirect: (next: { protocol?: string; host?: string }) => {
        if (crossesOrigin(address, `${next.protocol}//${next.host}`)) {
          throw new CrossOriginRedirect();
        }
      },
    })
    .then(
      (reply) => {
        refuseElsewhere(reply);
        return reply;
      },
      (failure: unknown) => {
        if (axios.isAxiosError(failure)) {
          refuseElsewhere(failure.response);
          // Node's client wraps the refusal of a redirect in failures of its own.
          const refusal = refusalWithin(failure);
          if (refusal) throw refusal;
        }
        throw failure;
      },
    );
}
