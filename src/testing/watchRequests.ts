import * as http from '@/core/http';

/**
 * The requests that go out through the real `post` helper to a path ending in `path`, one entry
 * per request, each settling once its answer (or failure) is in. A test awaits an entry to know
 * that the code which sent the request has had its answer. Undone by `jest.restoreAllMocks()`.
 */
export function watchPosts(path: string): Promise<unknown>[] {
  const answers: Promise<unknown>[] = [];
  const send = http.post;
  jest.spyOn(http, 'post').mockImplementation((args) => {
    const reply = send(args);
    if (args.url.endsWith(path)) answers.push(reply.catch(() => undefined));
    return reply;
  });
  return answers;
}
