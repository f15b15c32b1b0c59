/** The root store provider: every registered store, available by key to the screens below it. */
import { createContext, useContext, type ReactNode } from 'react';

import { StoreRegistry, type StoreKey, type StoreRegistryRecord } from './StoreRegistry';

const RegistryContext = createContext<StoreRegistryRecord>(StoreRegistry);

export function StoreProvider({
  stores = StoreRegistry,
  children,
}: {
  stores?: StoreRegistryRecord;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={stores}>{children}</RegistryContext.Provider>;
}

/** A registry entry by key: the store object, or the context of a context-form store. */
export function useRegistryEntry<K extends StoreKey>(key: K): StoreRegistryRecord[K] {
  return useContext(RegistryContext)[key];
}
