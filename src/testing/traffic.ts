// Watches the app's own HTTP client; never imported by app code.
import { act } from '@testing-library/react-native';

import * as transport from '@/core/http/request';

interface Waiter {
  key: string;
  count: number;
  resolve: () => void;
}

export interface TrafficWatch {
  /** How many requests for the path the app has started since the test began. */
  sent(method: string, path: string): number;
  /** "METHOD path" of every request the app has started since the test began, oldest first. */
  started(): string[];
  /** How many answers for the path have reached the app since the test began. */
  count(method: string, path: string): number;
  /**
   * Waits, inside act, until `count` answers (default 1) for the path have reached the app since
   * the test began (a reply of any status, a dropped connection or a cancellation), and lets the
   * app handle them. A test that must show that a reply changes nothing has no other sign that
   * the reply has come.
   */
  landed(method: string, path: string, count?: number): Promise<void>;
  /**
   * Waits, inside act, until every request for the path that the app has started so far has
   * its answer, and lets the app handle them.
   */
  settled(method: string, path: string): Promise<void>;
  /**
   * Like `settled`, for every path at once and for the requests those answers start in turn:
   * afterwards nothing the app has asked for is on its way.
   */
  idle(): Promise<void>;
  /**
   * Lets every promise step the app has queued run, inside act. After it, `sent` counts every
   * request that the code run so far has started: a test can show that something sent nothing.
   */
  flush(): Promise<void>;
}

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

const keyOfRequest = ({ method, url }: transport.RequestDescription) =>
  keyOf(method, new URL(url, 'http://relative.invalid').pathname);

type Send = typeof transport.request;

// A macrotask comes only once every promise step queued before it has run.
const nextMacrotask = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Counts, for the test file that calls it, the requests the app's HTTP client starts and the
 * answers it receives.
 */
export function watchTraffic(): TrafficWatch {
  const started = new Map<string, number>();
  const log: string[] = [];
  const seen = new Map<string, number>();
  let waiters: Waiter[] = [];
  let original: Send | undefined;

  const note = (key: string) => {
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    for (const waiter of waiters) if (waiter.key === key && count >= waiter.count) waiter.resolve();
    waiters = waiters.filter((waiter) => !(waiter.key === key && count >= waiter.count));
  };

  // Every request of the app goes through the transport's `request`; the wrapper notes it when it
  // starts and again when its answer is in, before the caller's own handlers run.
  beforeAll(() => {
    const send: Send = (original = transport.request);
    (transport as { request: Send }).request = ((description) => {
      const key = keyOfRequest(description);
      started.set(key, (started.get(key) ?? 0) + 1);
      log.push(key);
      const reply = send(description);
      reply.then(
        () => note(key),
        () => note(key),
      );
      return reply;
    }) as Send;
  });
  afterAll(() => {
    if (original) (transport as { request: Send }).request = original;
  });
  beforeEach(() => {
    started.clear();
    log.length = 0;
    seen.clear();
    waiters = [];
  });

  /** Resolves once `count()` answers for the key have come, and the app has handled them. */
  async function answers(key: string, count: () => number): Promise<void> {
    const wanted = count();
    if ((seen.get(key) ?? 0) < wanted) {
      await new Promise<void>((resolve) => waiters.push({ key, count: wanted, resolve }));
    }
    // The app's own handlers run a few promise steps after the wrapper's.
    await nextMacrotask();
  }

  return {
    sent: (method, path) => started.get(keyOf(method, path)) ?? 0,
    started: () => [...log],
    count: (method, path) => seen.get(keyOf(method, path)) ?? 0,
    landed: (method, path, count = 1) => act(() => answers(keyOf(method, path), () => count)),
    settled(method, path) {
      const key = keyOf(method, path);
      // A request may start a few promise steps after the step that asked for it.
      return act(() => nextMacrotask().then(() => answers(key, () => started.get(key) ?? 0)));
    },
    idle() {
      return act(async () => {
        // An answer may start the next request (a list that depends on another): go on until a
        // round of answers started nothing new.
        let before = -1;
        while (before !== log.length) {
          before = log.length;
          await nextMacrotask();
          for (const key of [...started.keys()]) await answers(key, () => started.get(key) ?? 0);
        }
      });
    },
    async flush() {
      await act(nextMacrotask);
    },
  };
}
