import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

const storage: SecureStorage = {
  getSecret: (key) => SecureStore.getItemAsync(key),
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(key),
};

export const { getSecret, setSecret, deleteSecret } = storage;
