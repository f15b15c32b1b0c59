/**
 * Paging shared by the work-order list stores: the page count of an answer, and the order of one
 * list's loads. A first-page load (a new filter, search or refresh) supersedes every load before
 * it, whose answers are then dropped; a next-page load is refused while any load of the list is
 * on its way, so no two loads of one list ever overlap on a page.
 */

/** Pages of `pageSize` rows that `total` rows fill, a part page counting as one; 0 for none. */
export function pageCount(total: unknown, pageSize: number): number {
  const rows = Number(total);
  return Number.isFinite(rows) && rows > 0 && pageSize > 0 ? Math.ceil(rows / pageSize) : 0;
}

export interface LoadTicket {
  /** False once a later first-page load has started: the answer must not be applied. */
  current(): boolean;
  done(): void;
}

export class ListLoads {
  private generation = 0;
  private readonly onTheirWay = new Set<object>();

  first(): LoadTicket {
    this.generation += 1;
    this.onTheirWay.clear();
    return this.ticket();
  }

  /** A ticket for the next page, or none while another load of the list is on its way. */
  next(): LoadTicket | undefined {
    return this.onTheirWay.size > 0 ? undefined : this.ticket();
  }

  private ticket(): LoadTicket {
    const generation = this.generation;
    const token = {};
    this.onTheirWay.add(token);
    return {
      current: () => generation === this.generation,
      done: () => void this.onTheirWay.delete(token),
    };
  }
}
