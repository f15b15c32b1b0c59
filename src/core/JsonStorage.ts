/** JSON values and plain texts over the key-value store. */
import { KeyValueStore } from '../platform/keyValueStore';

export class JsonStorage {
  static readonly KEY_TOKEN = 'key_token';
  static readonly KEY_MOBILE = 'key_mobile';

  static async saveJsonObject(key: string, value: unknown): Promise<void> {
    await KeyValueStore.setItem(key, value);
  }

  /** The stored value; the fallback when the key is missing or unreadable; fails without a fallback. */
  static async getJsonObject<T>(key: string, fallback?: T): Promise<T> {
    let value: unknown;
    try {
      value = await KeyValueStore.getItem(key);
    } catch (e) {
      // A failed read counts as a missing key here, and the test against undefined lets null, 0 or
      // '' serve as fallbacks.
      if (fallback !== undefined) return fallback;
      throw e;
    }
    // A stored 0, false or '' is a value and is returned; the cast checks nothing at run time.
    if (value !== undefined && value !== null) return value as T;
    if (fallback !== undefined) return fallback;
    throw new Error(`No value found for "${key}"`);
  }

  static async saveString(key: string, text: string): Promise<void> {
    // An empty key is refused, but an empty text passes.
    if (!key || text === undefined || text === null) throw new Error('Key and value can not be null');
    await KeyValueStore.setItem(key, text);
  }

  static async getString(key: string, fallback?: string): Promise<string> {
    // Nothing is caught here, unlike in getJsonObject: a failed read reaches the caller even when
    // a fallback was given.
    const value = await KeyValueStore.getItem(key);
    if (value !== undefined && value !== null) return String(value);
    if (fallback !== undefined) return fallback;
    throw new Error('No value found !');
  }

  static remove(key: string): Promise<void> {
    return KeyValueStore.removeItem(key);
  }

  static getAllKeys(): Promise<string[]> {
    return KeyValueStore.getAllKeys();
  }
}
