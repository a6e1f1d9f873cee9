import { configureServer } from '@/config';
import { startStandin, type Standin, type StandinOptions } from '@standin/server';
import { defaultSeed } from '@standin/seed';

/**
 * Starts a stand-in server for the test file, points the app at it, and gives every test a
 * clean slate of faults and received requests. Read the server through `.current` inside tests.
 */
export function withStandin(options: StandinOptions = {}): { readonly current: Standin } {
  const holder: { current: Standin | null } = { current: null };
  beforeAll(async () => {
    holder.current = await startStandin({ seed: defaultSeed(), ...options });
    configureServer(holder.current.url);
  });
  afterAll(() => holder.current?.close());
  beforeEach(() => {
    holder.current?.faults.clear();
    if (holder.current) holder.current.received.length = 0;
  });
  return {
    get current() {
      if (!holder.current) throw new Error('the stand-in is not running yet');
      return holder.current;
    },
  };
}
