/**
 * The persistent key-value store. Values are kept as JSON text so that a boolean comes back as a
 * boolean and a record as a record; a key that holds nothing reads as undefined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Written by something other than this layer: hand back the raw text.
    return text;
  }
}

export const KeyValueStore = {
  async setItem(key: string, value: unknown): Promise<void> {
    if (value === undefined) {
      await AsyncStorage.removeItem(key);
      return;
    }
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    return decode(await AsyncStorage.getItem(key)) as T | undefined;
  },
  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async multiRemove(keys: readonly string[]): Promise<void> {
    if (keys.length) await AsyncStorage.multiRemove([...keys]);
  },
  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
};
