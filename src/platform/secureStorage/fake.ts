import type { SecureStorage } from './types';

/** What the fake keychain holds; tests read it to see where secrets went. */
export const fakeSecrets = new Map<string, string>();

const storage: SecureStorage = {
  getSecret: async (key) => fakeSecrets.get(key) ?? null,
  setSecret: async (key, value) => {
    fakeSecrets.set(key, value);
  },
  deleteSecret: async (key) => {
    fakeSecrets.delete(key);
  },
};

export const { getSecret, setSecret, deleteSecret } = storage;

export function resetSecrets(): void {
  fakeSecrets.clear();
}
