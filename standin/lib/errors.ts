/** Thrown by route code and helpers; the server answers with `status` and `body` as given. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

export function notFound(message = 'No data found'): HttpError {
  return new HttpError(404, { message });
}
