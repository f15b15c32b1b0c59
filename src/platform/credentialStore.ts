/**
 * The platform's protected credential store: secrets (the session token, a remembered password)
 * kept encrypted at rest. Phone: the system keychain/keystore; browser: AES-GCM under a
 * non-extractable key.
 */
export interface CredentialStoreApi {
  setItem(key: string, value: string): Promise<void>;
  /** undefined when nothing is stored under the key, or it can no longer be decrypted. */
  getItem(key: string): Promise<string | undefined>;
  removeItem(key: string): Promise<void>;
}

export declare const CredentialStore: CredentialStoreApi;
