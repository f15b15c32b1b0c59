/**
 * The layer above the whole app: elements added here are drawn over every screen, newest on top.
 * The app root places one `OverlayHost` after its navigation root.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Layer = { key: number; element: ReactElement };

let layers: readonly Layer[] = [];
let nextKey = 1;
const watchers = new Set<() => void>();
const changed = () => watchers.forEach((w) => w());

export const OverlayLayer = {
  /** Adds a layer on top; the key removes it again. */
  add(element: ReactElement): number {
    const key = nextKey++;
    layers = [...layers, { key, element }];
    changed();
    return key;
  },
  remove(key: number): void {
    const next = layers.filter((l) => l.key !== key);
    if (next.length === layers.length) return;
    layers = next;
    changed();
  },
  count(): number {
    return layers.length;
  },
  subscribe(watch: () => void): () => void {
    watchers.add(watch);
    return () => watchers.delete(watch);
  },
  /** Test seam. */
  clear(): void {
    layers = [];
    changed();
  },
};

export function OverlayHost() {
  const shown = useSyncExternalStore(OverlayLayer.subscribe, () => layers);
  if (!shown.length) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {shown.map((l) => (
        <View key={l.key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {l.element}
        </View>
      ))}
    </View>
  );
}
