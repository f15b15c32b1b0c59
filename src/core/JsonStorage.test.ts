/*
 * Exercises JsonStorage over the key-value store for both JSON values and texts: a stored value
 * comes back, a missing key gives the fallback, and without a fallback the read fails. The store
 * is emptied before each test, so neither test depends on what the other saved.
 */
import { KeyValueStore } from '../platform/keyValueStore';
import { JsonStorage } from './JsonStorage';

describe('JsonStorage', () => {
  beforeEach(async () => KeyValueStore.multiRemove(await KeyValueStore.getAllKeys()));

  test('records round-trip; a missing key gives the fallback or fails without one', async () => {
    await JsonStorage.saveJsonObject('waterMark', { title: '澜屿客服云' });
    expect(await JsonStorage.getJsonObject('waterMark', {})).toEqual({ title: '澜屿客服云' });
    expect(await JsonStorage.getJsonObject('missing', { a: 1 })).toEqual({ a: 1 });
    await expect(JsonStorage.getJsonObject('missing')).rejects.toThrow();
  });

  test('texts: saving needs a key and a value; reading falls back, else fails', async () => {
    await expect(JsonStorage.saveString('', 'x')).rejects.toThrow('Key and value can not be null');
    await JsonStorage.saveString('k', 'v');
    expect(await JsonStorage.getString('k')).toBe('v');
    expect(await JsonStorage.getString('none', 'fb')).toBe('fb');
    await expect(JsonStorage.getString('none')).rejects.toThrow('No value found !');
    await JsonStorage.remove('k');
    // 'k' was the one key saved here and is removed; reading 'none' with a fallback stored
    // nothing.
    expect(await JsonStorage.getAllKeys()).toEqual([]);
  });
});
