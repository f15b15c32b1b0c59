/**
 * Browser credential store: each value is encrypted with AES-GCM under one non-extractable
 * WebCrypto key. Key and ciphertexts live in IndexedDB; nothing is written to localStorage.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { CredentialStoreApi } from './credentialStore';

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } };
}

const DB_NAME = 'kelo-credentials';
let opening: Promise<{ db: IDBPDatabase<SecureSchema>; key: CryptoKey }> | null = null;

function open() {
  opening ??= (async () => {
    const db = await openDB<SecureSchema>(DB_NAME, 1, {
      upgrade(d) {
        d.createObjectStore('keys');
        d.createObjectStore('values');
      },
    });
    let key = await db.get('keys', 'main');
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await db.put('keys', key, 'main');
    }
    return { db, key };
  })().catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

export const CredentialStore: CredentialStoreApi = {
  async setItem(name, value) {
    const { db, key } = await open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await db.put('values', { iv, data }, name);
  },
  async getItem(name) {
    const { db, key } = await open();
    const entry = await db.get('values', name);
    if (!entry) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Encrypted under a key that is gone (storage partly cleared): treat as not stored.
      return undefined;
    }
  },
  async removeItem(name) {
    const { db } = await open();
    await db.delete('values', name);
  },
};

/** Test seam: forget the opened database so the next call opens it again. */
export function resetCredentialStoreForTests(): void {
  opening = null;
}
