/*
 * Checks the browser's secret storage against a fake `window` whose `localStorage` is either a
 * small in-memory store or a property that throws when read. Each test installs its window before
 * its first call, which works because the module looks up `window.localStorage` on every call and
 * not at import. The fake window is removed after the last test.
 */
import { deleteSecret, getSecret, setSecret } from './index.web';

function withLocalStorage(storage: unknown) {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: Object.defineProperty({}, 'localStorage', {
      // An Error given as the storage is thrown on reading the property itself, so the failure
      // comes before `getItem` or `setItem` can be reached.
      get: () => {
        if (storage instanceof Error) throw storage;
        return storage;
      },
    }),
  });
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('secure storage in the browser', () => {
  test("keeps a secret in the origin's local storage under the app's prefix", async () => {
    const storage = memoryStorage();
    withLocalStorage(storage);
    await setSecret('api_token', 'secret-token');
    expect([...storage.items]).toEqual([['orvia-secret:api_token', 'secret-token']]);
    await expect(getSecret('api_token')).resolves.toBe('secret-token');
    await deleteSecret('api_token');
    expect(storage.items.size).toBe(0);
    await expect(getSecret('api_token')).resolves.toBeNull();
  });

  test('a page that may not use local storage keeps nothing and fails no call', async () => {
    withLocalStorage(new DOMException('The operation is insecure.', 'SecurityError'));
    await expect(setSecret('api_token', 'x')).resolves.toBeUndefined();
    await expect(getSecret('api_token')).resolves.toBeNull();
    await expect(deleteSecret('api_token')).resolves.toBeUndefined();
  });
});
