/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo resolves like a phone; tests run the SQLite engine on better-sqlite3 instead of expo-sqlite.
  moduleNameMapper: {
    '(^|/)platform/sqliteEngine$': '<rootDir>/src/platform/sqliteEngine.node.ts',
    // Layers whose browser body also runs under Node (IndexedDB from fake-indexeddb, WebCrypto from Node).
    '(?:^|/)platform/(credentialStore|fileSystemPaths|gatewayOrigin)$': '<rootDir>/src/platform/$1.web.ts',
    '\\.wasm$': '<rootDir>/test/wasm-stub.js',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
