/*
 * Checks the browser store through its own calls, while a second connection to the same IndexedDB
 * database inspects or damages what it stored. Resetting drops the cached connection and key, as a
 * page reload would.
 */
import { openDB } from 'idb';

import { CredentialStore, resetCredentialStoreForTests } from './credentialStore.web';

describe('browser credential store', () => {
  test('keeps values encrypted at rest under a key that cannot be exported', async () => {
    await CredentialStore.setItem('@cookie', 'token-abc');
    expect(await CredentialStore.getItem('@cookie')).toBe('token-abc');

    const idb = await openDB('kelo-credentials');
    const entry = (await idb.get('values', '@cookie')) as { data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so the ASCII token would show up here if it were
    // stored unencrypted.
    expect(Buffer.from(entry.data).toString('latin1')).not.toContain('token-abc');
    const key = (await idb.get('keys', 'main')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    idb.close();
  });

  test('values survive a restart and can be removed', async () => {
    await CredentialStore.setItem('@loginPassword', 'p@ss 密码');
    resetCredentialStoreForTests();
    expect(await CredentialStore.getItem('@loginPassword')).toBe('p@ss 密码');
    await CredentialStore.removeItem('@loginPassword');
    expect(await CredentialStore.getItem('@loginPassword')).toBeUndefined();
  });

  test('a value encrypted under a lost key reads as not stored', async () => {
    await CredentialStore.setItem('@cookie', 'old');
    const idb = await openDB('kelo-credentials');
    await idb.delete('keys', 'main');
    idb.close();
    // Without this the cached key would still decrypt the value; now the next call generates a new
    // one, and decryption fails.
    resetCredentialStoreForTests();
    expect(await CredentialStore.getItem('@cookie')).toBeUndefined();
  });
});
