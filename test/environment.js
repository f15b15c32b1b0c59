/**
 * The jest-expo environment with Node's own web platform kept aside: the preset's set-up installs
 * a phone runtime whose fetch, FormData and structuredClone are stubs without the native side.
 * test/setup.ts puts Node's back, so integration tests talk real HTTP.
 */
const PresetEnvironment = require('jest-expo/jest-preset').testEnvironment;
const Base = require(PresetEnvironment);

const KEPT = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'structuredClone',
  'AbortController',
  'AbortSignal',
];

module.exports = class NodeWebEnvironment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of KEPT) if (globalThis[name] !== undefined) kept[name] = globalThis[name];
    this.global.__nodeWebPlatform = kept;
  }
};
