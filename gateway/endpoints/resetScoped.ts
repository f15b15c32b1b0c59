/** State an area builds from its fixtures, built again after each reset (with the work-order book). */
import type { GatewayState } from '../state';
import { bookOf, type WorkOrderBook } from './workOrderBook';

export function perReset<T>(build: (book: WorkOrderBook) => T): (state: GatewayState) => T {
  const held = new WeakMap<WorkOrderBook, T>();
  return (state) => {
    const book = bookOf(state);
    let value = held.get(book);
    if (value === undefined) {
      value = build(book);
      held.set(book, value);
    }
    return value;
  };
}
