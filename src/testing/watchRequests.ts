import * as transport from '@/core/http/request';

export interface RequestWatch {
  /**
   * The `index`-th request (from 0) sent so far to a path ending in `path`; it settles once its
   * answer (or failure) is in, so a test awaits it to know that the code that sent the request
   * has had its answer.
   */
  answer(path: string, index: number): Promise<unknown>;
  /**
   * Settles once every request sent so far has its answer, and so have those that the answers
   * set off. A test awaits it inside `act` so that nothing of the app lands after it ends.
   */
  settled(): Promise<void>;
}

/**
 * Watches the requests the app sends through the real HTTP transport (to the stand-in, over
 * real HTTP). Undone by `jest.restoreAllMocks()`.
 */
export function watchRequests(): RequestWatch {
  const sent: { url: string; answer: Promise<unknown> }[] = [];
  const send = transport.request;
  jest.spyOn(transport, 'request').mockImplementation((description) => {
    const reply = send(description);
    sent.push({ url: description.url, answer: reply.catch(() => undefined) });
    return reply;
  });
  return {
    answer(path, index) {
      const entry = sent.filter((request) => request.url.endsWith(path))[index];
      if (!entry) throw new Error(`no request ${index} to ${path} was sent`);
      return entry.answer;
    },
    async settled() {
      for (let seen = -1; seen !== sent.length;) {
        seen = sent.length;
        await Promise.all(sent.map((request) => request.answer));
        // Let the requests the answers set off go out.
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}
