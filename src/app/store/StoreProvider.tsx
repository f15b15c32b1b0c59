/**
 * The root store provider: every registered store, available by key to the screens below it. The
 * registry comes with the script of the screens that read it, after the first screen is up; until
 * then an entry reads as undefined.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { StoreKey, StoreRegistryRecord } from './StoreRegistry';

const RegistryContext = createContext<StoreRegistryRecord | undefined>(undefined);

/** Hands the registry over once it is in; the returned call stops the wait. */
export type RegistryWait = (take: (registry: StoreRegistryRecord) => void) => () => void;

export function StoreProvider({
  stores,
  whenStores,
  children,
}: {
  /** The registry itself, when it is at hand. */
  stores?: StoreRegistryRecord;
  /** Otherwise where it comes from. */
  whenStores?: RegistryWait;
  children: ReactNode;
}) {
  const [loaded, setLoaded] = useState<StoreRegistryRecord>();
  useEffect(() => (stores === undefined ? whenStores?.(setLoaded) : undefined), [stores, whenStores]);
  return <RegistryContext.Provider value={stores ?? loaded}>{children}</RegistryContext.Provider>;
}

/** A registry entry by key: the store object, or the context of a context-form store. */
export function useRegistryEntry<K extends StoreKey>(key: K): StoreRegistryRecord[K] | undefined {
  return useContext(RegistryContext)?.[key];
}
