/*
 * Runs the phone's secret storage against an in-memory mock of expo-secure-store, so that reads,
 * writes and deletes can be checked without a device. Calls go through the module into the mock,
 * and the tests then look into the shared map for the stored value and its access rule. The map is
 * emptied before each test.
 */
import { deleteSecret, getSecret, setSecret } from './index.native';

// The phone's keychain as the module keeps it: each entry with the access rule it was written
// with; writing over an entry keeps its rule, as the keychain does.
const mockKeychain = new Map<string, { value: string; accessible: unknown }>();
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with `mock`. The map is touched only when one of the functions runs, by which time
// it exists.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
  setItemAsync: async (key: string, value: string, options?: { keychainAccessible?: unknown }) => {
    if (key === 'locked') throw new Error('User interaction is not allowed.');
    // The stored rule wins over the one passed in: a plain write over a 'whenUnlocked' entry stays
    // 'whenUnlocked', and only deleting the entry first lets the new rule in.
    const accessible = mockKeychain.get(key)?.accessible ?? options?.keychainAccessible;
    mockKeychain.set(key, { value, accessible });
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

beforeEach(() => mockKeychain.clear());

describe('secure storage on the phone', () => {
  test('keeps a secret in the keychain, reads it back and deletes it', async () => {
    await expect(getSecret('api_token')).resolves.toBeNull();
    await setSecret('api_token', 'secret-token');
    expect(mockKeychain.get('api_token')?.value).toBe('secret-token');
    await expect(getSecret('api_token')).resolves.toBe('secret-token');
    await deleteSecret('api_token');
    await expect(getSecret('api_token')).resolves.toBeNull();
  });

  test('the secret is readable on this phone only, after its first unlock, also over an older entry', async () => {
    mockKeychain.set('api_token', { value: 'old-token', accessible: 'whenUnlocked' });
    await setSecret('api_token', 'secret-token');
    expect(mockKeychain.get('api_token')).toEqual({
      value: 'secret-token',
      accessible: 'afterFirstUnlockThisDeviceOnly',
    });
  });

  test('a keychain that refuses the write rejects, so the caller knows', async () => {
    await expect(setSecret('locked', 'x')).rejects.toThrow('User interaction is not allowed.');
  });
});
