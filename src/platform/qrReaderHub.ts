/**
 * The reader on show, reachable from outside the view: browser tests and Jest hand it a text as if
 * the camera had read it. Only the reader mounted last takes injected readings.
 */
type Listener = (text: string | undefined) => void;

let listeners: readonly Listener[] = [];

export const QrReaderHub = {
  /** Registers a mounted reader; the returned function removes it. */
  attach(listener: Listener): () => void {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  /** Hands a reading to the reader on show; false when none is mounted. */
  inject(text: string | undefined): boolean {
    const top = listeners[listeners.length - 1];
    top?.(text);
    return top !== undefined;
  },
};
