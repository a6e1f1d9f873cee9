import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Readable only on this phone (never restored onto another from a backup), and only once it
// has been unlocked after a restart.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const storage: SecureStorage = {
  getSecret: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setSecret: async (key, value) => {
    // A write over an existing entry keeps that entry's access rule, so the old one goes first.
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  deleteSecret: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};

export const { getSecret, setSecret, deleteSecret } = storage;
