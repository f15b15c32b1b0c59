/**
 * The device event emitter that carries named events between screens. An in-app emitter serves
 * every platform: events never leave the app's script thread.
 */
export type EventListener = (payload?: unknown) => void;
export interface EventSubscription {
  remove(): void;
}

const listeners = new Map<string, Set<EventListener>>();

export const DeviceEvents = {
  emit(name: string, payload?: unknown): void {
    // Copy first: a listener may remove itself or others while the event is delivered.
    for (const fn of [...(listeners.get(name) ?? [])]) fn(payload);
  },
  addListener(name: string, fn: EventListener): EventSubscription {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    // A wrapper per registration, so one function added twice is called twice, as on the phone.
    const entry: EventListener = (p) => fn(p);
    set.add(entry);
    return { remove: () => void set.delete(entry) };
  },
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
  /** Test seam. */
  removeAllListeners(): void {
    listeners.clear();
  },
};
