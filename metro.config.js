const { createHash } = require('node:crypto');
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
// The EXPO_PUBLIC_* settings are inlined when a file is transformed, so they belong to the
// transform cache's key: a build with other settings never reuses what an earlier build inlined.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;
module.exports = config;
