/**
 * Runs work once the UI has finished what it is drawing: the browser's and React Native's idle
 * callback, or the next turn of the event loop where there is none.
 */
type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/**
 * One frame: the frame being drawn ends first, yet a download of 100 pages does not wait seconds
 * (an idle page of Chromium runs an idle callback only some 50 ms later).
 */
const LONGEST_WAIT_MS = 16;

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: LONGEST_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
