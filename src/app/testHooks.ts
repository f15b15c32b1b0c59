/** Browser tests reach into the running app through hooks that only a test build installs. */
export function installTestHooks(): void {}
