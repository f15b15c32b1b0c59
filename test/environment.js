/**
 * The jest-expo environment with Node's own web platform kept aside: the preset's set-up installs
 * a phone runtime whose fetch, FormData and structuredClone are stubs without the native side.
 * test/setup.ts puts Node's back, so integration tests talk real HTTP.
 *
 * A file must leave nothing running that would keep its worker alive: a timer still set or a
 * server or connection still open once the file's tests and hooks are done fails the file, with
 * where the handle was made. Jest would otherwise only say, at the very end, that a worker "failed
 * to exit gracefully", which a hung test could hide behind.
 *
 * A file that measures time turns the check off with `@jest-environment-options {"handleCheck":
 * false}` in its first comment: the hook behind it runs for every promise made, which charges
 * promise-heavy code a share of its time that no phone pays.
 */
const PresetEnvironment = require('jest-expo/jest-preset').testEnvironment;
const Base = require(PresetEnvironment);
const { createHook } = require('node:async_hooks');

/** Kinds of handle that keep a process alive, and how long a file's handles get to close. */
const WATCHED = new Set(['Timeout', 'Immediate', 'TCPWRAP', 'TCPSERVERWRAP', 'PIPEWRAP']);
const SETTLE_MS = 250;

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
    this.testPath = context.testPath;
    this.handles = new Map();
    const handles = this.handles;
    this.handleHook = createHook({
      init(id, type, _trigger, resource) {
        // The stack is taken now but written out only for a handle left open: formatting it (through
        // the source maps) for every timer would cost more than the code under test.
        if (WATCHED.has(type)) handles.set(id, { type, resource, made: new Error() });
      },
      destroy(id) {
        handles.delete(id);
      },
    });
    if (config.projectConfig.testEnvironmentOptions?.handleCheck !== false) this.handleHook.enable();
  }

  /** The handles made by this file that still hold the process. */
  leftOpen() {
    return [...this.handles.values()].filter(({ type, resource }) => {
      if (type === 'Timeout') return !resource._destroyed && resource.hasRef();
      if (type === 'Immediate') return resource.hasRef();
      return typeof resource.fd === 'number' && resource.fd >= 0;
    });
  }

  async teardown() {
    await super.teardown();
    for (let waited = 0; this.leftOpen().length && waited < SETTLE_MS; waited += 50)
      await new Promise((resolve) => setTimeout(resolve, 50).unref());
    this.handleHook.disable();
    const open = this.leftOpen();
    if (!open.length) return;
    const where = open.map(
      ({ type, made }) => `${type} made${String(made.stack).split('\n').slice(3, 9).join('\n')}`,
    );
    throw new Error(`${this.testPath} left ${open.length} handle(s) open:\n${where.join('\n\n')}`);
  }
};
