import { deleteSecret, getSecret, setSecret } from './index.native';

// The phone's keychain as the module keeps it.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (key === 'locked') throw new Error('User interaction is not allowed.');
    mockKeychain.set(key, value);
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
    expect(mockKeychain.get('api_token')).toBe('secret-token');
    await expect(getSecret('api_token')).resolves.toBe('secret-token');
    await deleteSecret('api_token');
    await expect(getSecret('api_token')).resolves.toBeNull();
  });

  test('a keychain that refuses the write rejects, so the caller knows', async () => {
    await expect(setSecret('locked', 'x')).rejects.toThrow('User interaction is not allowed.');
  });
});
