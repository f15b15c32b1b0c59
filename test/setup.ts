import 'fake-indexeddb/auto';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node's own fetch, FormData, structuredClone... in place of the phone runtime's stubs (see
// test/environment.js), so the HTTP client reaches real servers and IndexedDB clones a CryptoKey.
const kept = (globalThis as unknown as { __nodeWebPlatform: Record<string, unknown> }).__nodeWebPlatform;
Object.assign(globalThis, kept);

// The phone's web view has no native side under Jest: modules that hold one load a plain view.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));
