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

interface Port {
  onmessage: (() => void) | null;
  postMessage(message: null): void;
  close(): void;
}
type Channel = new () => { port1: Port; port2: Port };

/**
 * The next turn of the event loop, no later: taps and other events that came meanwhile are
 * handled first. In the browser a message, which is not held back the way a chain of timers is
 * (4 ms each); elsewhere a timer.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const scope = globalThis as unknown as { requestIdleCallback?: IdleScheduler; MessageChannel?: Channel };
    if (!scope.requestIdleCallback || !scope.MessageChannel) {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new scope.MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
