/**
 * Runs work once the UI has finished what it is drawing: the browser's and React Native's idle
 * callback, or the next turn of the event loop where there is none.
 */
type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/** Long enough for a running animation, short enough that a download never stalls. */
const LONGEST_WAIT_MS = 500;

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
