const path = require('node:path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js's WebAssembly build is emitted as a hashed asset of the web export.
config.resolver.assetExts.push('wasm');
// The transform cache belongs to this checkout; the test script gives each of the exports it runs
// side by side a folder of its own (KELO_METRO_CACHE), since each export clears its cache.
config.cacheStores = [
  new FileStore({
    root: process.env.KELO_METRO_CACHE || path.join(__dirname, 'node_modules', '.cache', 'metro'),
  }),
];
module.exports = config;
