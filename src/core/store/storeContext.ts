/** The two export forms of a registered store, kept apart from the registry so stores can import them. */
import { createContext, type Context } from 'react';

export type StoreContext<T> = Context<T>;

/** The context form: a context whose default value is the one store object. */
export function storeContext<T>(store: T): StoreContext<T> {
  return createContext(store);
}
