const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js's WebAssembly build is emitted as a hashed asset of the web export.
config.resolver.assetExts.push('wasm');
module.exports = config;
