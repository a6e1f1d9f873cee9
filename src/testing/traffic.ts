// Watches the app's own HTTP client; never imported by app code.
import { act } from '@testing-library/react-native';
import axios, { type InternalAxiosRequestConfig } from 'axios';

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

function keyOfConfig(config: InternalAxiosRequestConfig | undefined): string | null {
  if (!config?.url) return null;
  return keyOf(config.method ?? 'GET', new URL(config.url, 'http://relative.invalid').pathname);
}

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
  let interceptors: { request: number; response: number } | undefined;

  const note = (config: InternalAxiosRequestConfig | undefined) => {
    const key = keyOfConfig(config);
    if (key === null) return;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    for (const waiter of waiters) if (waiter.key === key && count >= waiter.count) waiter.resolve();
    waiters = waiters.filter((waiter) => !(waiter.key === key && count >= waiter.count));
  };

  beforeAll(() => {
    interceptors = {
      request: axios.interceptors.request.use((config) => {
        const key = keyOfConfig(config);
        if (key !== null) {
          started.set(key, (started.get(key) ?? 0) + 1);
          log.push(key);
        }
        return config;
      }),
      response: axios.interceptors.response.use(
        (reply) => {
          note(reply.config);
          return reply;
        },
        (error: { config?: InternalAxiosRequestConfig }) => {
          note(error?.config);
          return Promise.reject(error);
        },
      ),
    };
  });
  afterAll(() => {
    if (!interceptors) return;
    axios.interceptors.request.eject(interceptors.request);
    axios.interceptors.response.eject(interceptors.response);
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
    // The app's own handlers run a few promise steps after the interceptor.
    await nextMacrotask();
  }

  return {
    sent: (method, path) => started.get(keyOf(method, path)) ?? 0,
    started: () => [...log],
    count: (method, path) => seen.get(keyOf(method, path)) ?? 0,
    landed: (method, path, count = 1) => act(() => answers(keyOf(method, path), () => count)),
    settled(method, path) {
      const key = keyOf(method, path);
      // Request interceptors run a few promise steps after the app asked for the request.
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
