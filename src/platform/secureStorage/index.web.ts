import type { SecureStorage } from './types';

// Browsers offer no keychain: the secret stays in this origin's local storage, which only pages
// of the same origin can read. The README says so.
const PREFIX = 'orvia-secret:';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

const storage: SecureStorage = {
  getSecret: async (key) => local()?.getItem(PREFIX + key) ?? null,
  setSecret: async (key, value) => {
    local()?.setItem(PREFIX + key, value);
  },
  deleteSecret: async (key) => {
    local()?.removeItem(PREFIX + key);
  },
};

export const { getSecret, setSecret, deleteSecret } = storage;
