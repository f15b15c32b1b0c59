import 'fake-indexeddb/auto';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The test environment's structuredClone is a JavaScript polyfill that turns a CryptoKey into a
// plain object; browsers (and Node's own) clone the key itself, which IndexedDB relies on.
const polyfilledClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : polyfilledClone(value, options)) as typeof structuredClone;
