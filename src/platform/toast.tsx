/**
 * Short messages over the app: information toasts and loading toasts, each gone after its
 * duration or when every toast is removed (each gateway answer does that).
 *
 * The app root holds one `ToastHost`, and so does every open popup: a modal is drawn above the
 * app root, so a toast raised while one is open would be hidden under it. Only the host mounted
 * last draws the toasts.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export type ToastKind = 'info' | 'loading';
export interface ShownToast {
  id: number;
  kind: ToastKind;
  text: string;
}

export const TOAST_DURATION_MS = 2000;
/** How long a toast without a duration of its own shows; the home tab sets it once it is up. */
let defaultDurationMs = TOAST_DURATION_MS;

let toasts: readonly ShownToast[] = [];
let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const watchers = new Set<() => void>();
const changed = () => watchers.forEach((w) => w());

function show(kind: ToastKind, text: string, durationMs: number): number {
  const id = nextId++;
  toasts = [...toasts, { id, kind, text }];
  if (durationMs > 0)
    timers.set(
      id,
      setTimeout(() => Toast.remove(id), durationMs),
    );
  changed();
  return id;
}

export const Toast = {
  info: (text: string, durationMs = defaultDurationMs) => show('info', text, durationMs),
  loading: (text: string, durationMs = defaultDurationMs) => show('loading', text, durationMs),
  setDefaultDuration(durationMs: number): void {
    defaultDurationMs = durationMs;
  },
  remove(id: number): void {
    clearTimeout(timers.get(id));
    timers.delete(id);
    const next = toasts.filter((t) => t.id !== id);
    if (next.length === toasts.length) return;
    toasts = next;
    changed();
  },
  removeAll(): void {
    timers.forEach(clearTimeout);
    timers.clear();
    if (!toasts.length) return;
    toasts = [];
    changed();
  },
  shown: (): readonly ShownToast[] => toasts,
  subscribe(watch: () => void): () => void {
    watchers.add(watch);
    return () => watchers.delete(watch);
  },
};

let hosts: readonly number[] = [];
let nextHost = 1;
const hostWatchers = new Set<() => void>();
const setHosts = (next: readonly number[]) => {
  hosts = next;
  hostWatchers.forEach((w) => w());
};
const subscribeHosts = (watch: () => void) => {
  hostWatchers.add(watch);
  return () => hostWatchers.delete(watch);
};
const topHost = () => hosts[hosts.length - 1];

export function ToastHost() {
  const [id] = useState(() => nextHost++);
  useEffect(() => {
    setHosts([...hosts, id]);
    return () => setHosts(hosts.filter((h) => h !== id));
  }, [id]);
  const top = useSyncExternalStore(subscribeHosts, topHost);
  const shown = useSyncExternalStore(Toast.subscribe, Toast.shown);
  if (top !== id || !shown.length) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      {shown.map((t) => (
        <View key={t.id} accessibilityRole="alert" style={styles.toast}>
          {t.kind === 'loading' && <ActivityIndicator color="#fff" style={styles.spinner} />}
          <Text style={styles.text}>{t.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '80%',
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  spinner: { marginRight: 8 },
  text: { color: '#fff', fontSize: 14 },
});
