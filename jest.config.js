/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo resolves like a phone; tests run the SQLite engine on better-sqlite3 instead of expo-sqlite.
  moduleNameMapper: {
    '(^|/)platform/sqliteEngine$': '<rootDir>/src/platform/sqliteEngine.node.ts',
    // Layers whose browser body also runs under Node (IndexedDB from fake-indexeddb, WebCrypto and
    // fetch of data: addresses from Node).
    '(?:^|/)platform/(credentialStore|fileSystem|fileSystemPaths|gatewayOrigin|localFile)$':
      '<rootDir>/src/platform/$1.web.ts',
    '\\.wasm$': '<rootDir>/test/wasm-stub.js',
  },
  // jest-expo's own list, plus the ESM-only store libraries.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-'],
  // Suites drive the gateway and a database engine; on a busy machine a test can take several seconds.
  testTimeout: 20000,
  // A worker is replaced once a file leaves it holding more than this. Workers that grow to
  // 500-700 MB take the kernel longer to tear down at the end of a run than jest waits (500 ms) on a
  // busy machine; jest then kills them and reports a leak that is not there.
  workerIdleMemoryLimit: '300MB',
};
