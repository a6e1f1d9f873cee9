import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { parse as parseForm } from 'node:querystring';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { RouteContext } from './lib/context';
import { HttpError } from './lib/errors';
import { readMultipart } from './lib/multipart';
import { findFile, sendFile } from './lib/static';
import { registerRoutes } from './routes';
import { defaultSeed, type Seed, type SeedUser } from './seed';
import { buildState, type StandinState } from './state';

/**
 * What a path answers instead of its route: a status with a body, or no reply at all (the
 * connection dropped). A test that needs a request still running holds it (see `Hold`).
 */
export interface Fault {
  status?: number;
  body?: unknown;
  noReply?: boolean;
  /**
   * Redirects the request (with `status`, 302 unless given) to this address, followed by the
   * request's own query when `keepQuery` is set.
   */
  location?: string;
  keepQuery?: boolean;
}

/**
 * A gate on one path: every request to it waits until the test releases it, then goes on as it
 * would have (to any other fault set on that path, or to the route). Tests use it where a request
 * must still be running, so they force the order of events instead of timing them.
 */
export interface Hold {
  /** Resolves once `count` requests (default 1) are waiting at the gate. */
  arrived(count?: number): Promise<void>;
  /** How many requests have reached the gate so far. */
  readonly count: number;
  /** Lets the waiting requests, and every later one, through. */
  release(): void;
  /** Lets only the request that arrived first (and still waits) through; the gate stays shut. */
  releaseOne(): void;
  /** Lets only the request that arrived last (and still waits) through; the gate stays shut. */
  releaseLatest(): void;
}

export interface ReceivedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw url with the query exactly as sent. */
  url: string;
  /** Parsed query: repeated keys become lists, `a[]` stays the key name. */
  query: Record<string, unknown>;
  /** JSON body, or for multipart `{ fields, files }` (see `MultipartBody`). */
  body: unknown;
  contentType?: string;
  /** The Accept header, as sent. */
  accept?: string;
  /** The Cookie header, when the request carried one (file downloads must carry none). */
  cookie?: string;
}

export interface Standin {
  app: FastifyInstance;
  /** 'http://127.0.0.1:PORT' after listen, '' before. */
  url: string;
  state: StandinState;
  faults: {
    set(method: string, path: string, fault: Fault): void;
    /** Holds the replies of one path until the test releases them (see `Hold`). */
    hold(method: string, path: string): Hold;
    /** Removes every fault and releases every held request. */
    clear(): void;
  };
  received: ReceivedRequest[];
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export interface StandinOptions {
  seed?: Seed;
  /** A built web app to serve at `/`, with every other page path falling back to index.html. */
  webDir?: string | null;
}

const ASSETS_DIR = path.join(__dirname, 'assets');
export const ASSETS_PREFIX = '/standin-assets/';

// Multipart files the app sends are capped at 20 MB on the phone; leave some headroom.
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** Paths that answer only to a session token (the sign-in aside). */
function needsToken(method: string, urlPath: string): boolean {
  if (method === 'OPTIONS') return false;
  if (method === 'POST' && urlPath === '/api/login') return false;
  return urlPath.startsWith('/api/') || urlPath === '/get-calendar-events';
}

/** Paths that belong to the server, never to the single-page web app. */
function isServerPath(urlPath: string): boolean {
  return (
    urlPath.startsWith('/api/') ||
    urlPath === '/api' ||
    urlPath.startsWith('/maps/') ||
    urlPath === '/get-calendar-events' ||
    urlPath.startsWith(ASSETS_PREFIX)
  );
}

// Only pages served from this machine may call the stand-in from another origin
// (the Expo dev server runs on another port).
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function faultKey(method: string, urlPath: string): string {
  return `${method.toUpperCase()} ${urlPath}`;
}

function notFoundReply(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not Found' });
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export function createStandin(options: StandinOptions = {}): Standin {
  const state = buildState(options.seed ?? defaultSeed());
  const faults = new Map<string, Fault>();
  const holds = new Map<string, HoldGate>();
  const received: ReceivedRequest[] = [];
  const records = new WeakMap<FastifyRequest, ReceivedRequest>();
  const users = new WeakMap<FastifyRequest, SeedUser>();
  const webDir = options.webDir ? path.resolve(options.webDir) : null;

  const app = Fastify({
    logger: false,
    // Closing must not wait for a request a test left held or hanging.
    forceCloseConnections: true,
  });

  // An empty body is no body, whatever its declared type (clients send a type with nothing).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new HttpError(400, { message: 'Malformed JSON body' }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, text, done) => done(null, text === '' ? undefined : { ...parseForm(text as string) }),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) =>
    done(null, text === '' ? undefined : text),
  );

  void app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, fieldSize: MAX_UPLOAD_BYTES },
  });
  app.addHook('onRequest', async (request, reply) => {
    const entry: ReceivedRequest = {
      method: request.method,
      path: pathOf(request.url),
      url: request.url,
      query: { ...(request.query as Record<string, unknown>) },
      body: undefined,
      contentType: request.headers['content-type'],
      accept: request.headers.accept,
      ...(request.headers.cookie ? { cookie: request.headers.cookie } : {}),
    };
    received.push(entry);
    records.set(request, entry);

    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
        reply.header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? 'Content-Type, Accept',
        );
        reply.header('Access-Control-Max-Age', '600');
      }
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.code(204).send();
    }
  });

  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) request.body = await readMultipart(request);
    const entry = records.get(request);
    if (entry) entry.body = request.body;
  });

  app.addHook('preHandler', async (request, reply) => {
    const urlPath = pathOf(request.url);
    const gate = holds.get(faultKey(request.method, urlPath));
    if (gate) await gate.pass();
    const fault = faults.get(faultKey(request.method, urlPath));
    if (fault) {
      if (fault.noReply) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.location !== undefined) {
        const q = request.url.indexOf('?');
        const query = fault.keepQuery && q >= 0 ? request.url.slice(q) : '';
        return reply
          .code(fault.status ?? 302)
          .header('location', fault.location + query)
          .send();
      }
      if (fault.status !== undefined) return reply.code(fault.status).send(fault.body ?? null);
    }

    if (needsToken(request.method, urlPath)) {
      const user = userOfToken((request.query as Record<string, unknown>).api_token);
      if (!user) return reply.code(401).send({ message: 'Unauthenticated.' });
      if (user.deactivated) {
        // The account signs in, and is turned away everywhere after that.
        const refusal = user.track_login_refusal;
        return reply
          .code(refusal?.status ?? 403)
          .send({ message: refusal?.message ?? 'This account has been deactivated.' });
      }
      users.set(request, user);
    }
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send({ message: (error as Error).message });
    }
    return reply.code(500).send({ message: 'Server Error' });
  });

  app.setNotFoundHandler(async (_request, reply) => notFoundReply(reply));

  function userOfToken(token: unknown): SeedUser | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const id = state.tokens.get(token);
    return id === undefined ? undefined : state.users.find((u) => u.id === id);
  }

  const ctx: RouteContext = {
    state,
    userOf(request) {
      const user = users.get(request);
      if (!user) throw new Error(`${request.method} ${pathOf(request.url)} has no signed-in user`);
      return user;
    },
    issueToken(user) {
      const token = randomBytes(30).toString('hex');
      state.tokens.set(token, user.id);
      return token;
    },
    documentRules: [],
  };
  registerRoutes(app, ctx);

  app.get(`${ASSETS_PREFIX}*`, async (request, reply) => {
    const file = await findFile(ASSETS_DIR, pathOf(request.url).slice(ASSETS_PREFIX.length));
    if (!file) return notFoundReply(reply);
    return sendFile(reply, file);
  });

  if (webDir) {
    // A single-page app: every page path that is no file gets index.html.
    app.get('/*', async (request, reply) => {
      const urlPath = pathOf(request.url);
      if (isServerPath(urlPath)) return notFoundReply(reply);
      const file = (await findFile(webDir, urlPath)) ?? (await findFile(webDir, '/index.html'));
      if (!file) return notFoundReply(reply);
      return sendFile(reply, file);
    });
  }

  const standin: Standin = {
    app,
    url: '',
    state,
    received,
    faults: {
      set(method, faultPath, fault) {
        faults.set(faultKey(method, pathOf(faultPath)), fault);
      },
      hold(method, holdPath) {
        const key = faultKey(method, pathOf(holdPath));
        holds.get(key)?.release();
        const gate = new HoldGate();
        holds.set(key, gate);
        return gate;
      },
      clear() {
        faults.clear();
        for (const gate of holds.values()) gate.release();
        holds.clear();
      },
    },
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address() as AddressInfo;
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      standin.url = `http://${shownHost}:${address.port}`;
      return standin.url;
    },
    async close() {
      for (const gate of holds.values()) gate.release();
      holds.clear();
      await app.close();
      standin.url = '';
    },
  };
  return standin;
}

class HoldGate implements Hold {
  private open = false;
  private waiting: (() => void)[] = [];
  private watchers: { count: number; resolve: () => void }[] = [];
  count = 0;

  pass(): Promise<void> {
    this.count += 1;
    for (const watcher of this.watchers.filter((w) => this.count >= w.count)) watcher.resolve();
    this.watchers = this.watchers.filter((w) => this.count < w.count);
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  arrived(count = 1): Promise<void> {
    if (this.count >= count) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ count, resolve }));
  }

  release(): void {
    this.open = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  releaseOne(): void {
    this.waiting.shift()?.();
  }

  releaseLatest(): void {
    this.waiting.pop()?.();
  }
}

export async function startStandin(
  options: StandinOptions & { port?: number; host?: string } = {},
): Promise<Standin> {
  const standin = createStandin(options);
  await standin.listen(options.port, options.host);
  return standin;
}
