import { RequestError } from './request';

/**
 * One per component that loads while it is shown: its token goes with each request, and
 * `cancel` runs when the component closes. A request made with a cancelled token is refused at once.
 */
export interface CancelSource {
  readonly token: AbortSignal;
  cancel(): void;
  readonly cancelled: boolean;
}

export function createCancelSource(): CancelSource {
  const controller = new AbortController();
  return {
    token: controller.signal,
    cancel: () => controller.abort(),
    get cancelled() {
      return controller.signal.aborted;
    },
  };
}

/** True for the failure of a request that its caller cancelled. */
export function isCancel(error: unknown): boolean {
  return error instanceof RequestError && error.cancelled;
}

/** The server's answer carried by a failed request, or undefined when no reply came. */
export function replyOf(error: unknown): { status: number; data: unknown } | undefined {
  if (!(error instanceof RequestError) || !error.response) return undefined;
  return { status: error.response.status, data: error.response.data };
}

/**
 * The message a refusing server gave: its `message`, else the first validation message of its
 * body (keyed by field, each a message or a list of them); undefined when it gave none.
 */
export function serverMessage(error: unknown): string | undefined {
  const body = replyOf(error)?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const fields = body as Record<string, unknown>;
  const message = fields.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  for (const value of Object.values(fields)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first.trim() !== '') return first;
  }
  return undefined;
}

/** The statuses with which a server refuses an action: not allowed, or not valid as asked. */
const REFUSAL_STATUSES: readonly number[] = [403, 422];

/**
 * The server's message when it refused the action (403 or 422) and said why; undefined for
 * any other failure (a server error, no reply at all), whose message is no reason to show.
 */
export function refusalMessage(error: unknown): string | undefined {
  const reply = replyOf(error);
  return reply && REFUSAL_STATUSES.includes(reply.status) ? serverMessage(error) : undefined;
}
