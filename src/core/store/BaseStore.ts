/**
 * The shape every store follows: a state record copied from its module's defaults, changed only by
 * merging a patch, set back to the defaults by a reset. Screens that read any field of `state`
 * are drawn again after each update, since an update replaces the whole record.
 */
import { action, makeObservable, observableRef } from 'mobx';

/** A deep copy of plain data (records, lists, dates), so no store shares a record with its defaults. */
export function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => deepCopy(v)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
  return out as T;
}

export class BaseStore<S extends object> {
  state: S;

  constructor(private readonly defaults: S) {
    this.state = deepCopy(defaults);
    makeObservable<BaseStore<S>>(this, { state: observableRef, updateStore: action, resetStore: action });
  }

  /** Lays the patch over the record; nested records are replaced whole, not merged. */
  updateStore(patch: Partial<S>): void {
    this.state = { ...this.state, ...patch };
  }

  /** Back to a fresh copy of the declared defaults, nested records included. */
  resetStore(): void {
    this.state = deepCopy(this.defaults);
  }
}
