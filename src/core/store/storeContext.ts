/** The two export forms of a registered store, kept apart from the registry so stores can import them. */
import { createContext, type Context } from 'react';

import { BaseStore } from './BaseStore';

export type StoreContext<T> = Context<T>;

/** The context form: a context whose default value is the one store object. */
export function storeContext<T>(store: T): StoreContext<T> {
  return createContext(store);
}

/** A store whose feature has not been built yet: the common shape with an empty record. */
export function pendingStore(): BaseStore<Record<string, never>> {
  return new BaseStore<Record<string, never>>({});
}
