import * as SecureStore from 'expo-secure-store';

import type { CredentialStoreApi } from './credentialStore';

/** The keychain accepts letters, digits, ".", "-" and "_" in key names; escape everything else. */
const keyName = (key: string) =>
  'kelo.' + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(2, '0')}`);

export const CredentialStore: CredentialStoreApi = {
  setItem: (key, value) => SecureStore.setItemAsync(keyName(key), value),
  async getItem(key) {
    return (await SecureStore.getItemAsync(keyName(key))) ?? undefined;
  },
  removeItem: (key) => SecureStore.deleteItemAsync(keyName(key)),
};
