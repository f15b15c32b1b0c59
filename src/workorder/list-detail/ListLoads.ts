import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { Toast } from '../../platform/toast';
import type { PageResult } from './WorkOrderTypes';

/**
 * Paging shared by the work-order list stores: the page count of an answer, and the order of one
 * list's loads. A first-page load (a new filter, search or refresh) supersedes every load before
 * it, whose answers are then dropped; a next-page load is refused while any load of the list is
 * on its way, so no two loads of one list ever overlap on a page.
 */

const BAD_LIST = '列表数据格式不正确';

/** Pages of `pageSize` rows that `total` rows fill, a part page counting as one; 0 for none. */
function pageCount(total: unknown, pageSize: number): number {
  const rows = Number(total);
  return Number.isFinite(rows) && rows > 0 && pageSize > 0 ? Math.ceil(rows / pageSize) : 0;
}

const idOf = (row: unknown): unknown =>
  typeof row === 'object' && row !== null ? (row as { id?: unknown }).id : undefined;

/**
 * A later page after the rows so far. Rows added at the top meanwhile shift the pages down, so a
 * row already shown can come again; it is left out, once per id.
 */
function appended<Row>(shown: readonly Row[], page: readonly Row[]): Row[] {
  const ids = new Set(shown.map(idOf).filter((id) => id !== undefined && id !== null && id !== ''));
  return [...shown, ...page.filter((row) => !ids.has(idOf(row)))];
}

interface LoadTicket {
  /** False once a later first-page load has started: the answer must not be applied. */
  current(): boolean;
  done(): void;
}

class ListLoads {
  private generation = 0;
  private readonly onTheirWay = new Set<object>();

  first(): LoadTicket {
    this.generation += 1;
    this.onTheirWay.clear();
    return this.ticket();
  }

  /** A ticket for the next page, or none while another load of the list is on its way. */
  next(): LoadTicket | undefined {
    return this.busy() ? undefined : this.ticket();
  }

  busy(): boolean {
    return this.onTheirWay.size > 0;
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

/** A list's paging as its store keeps it. */
interface PagedRows<Row> {
  pageIndex: number;
  count: number;
  rows: Row[];
}

/**
 * One store's paged list: loads a page under the rules of `ListLoads` and lays a good answer over
 * the store's rows. A page counts as loaded only once its rows are in, so a failed page is asked
 * for again by the next load-more.
 */
export class PagedList<Row> {
  private readonly loads = new ListLoads();

  constructor(
    private readonly label: string,
    private readonly pageSize: () => number,
    private readonly current: () => PagedRows<Row>,
    /** `total` is the answer's count of all matching rows. */
    private readonly apply: (next: PagedRows<Row> & { total: number }) => void,
  ) {}

  /** The page after the last one loaded, or none when it is the last or a load is on its way. */
  nextPage(): number | undefined {
    const { pageIndex, count } = this.current();
    return pageIndex + 1 > count || this.loads.busy() ? undefined : pageIndex + 1;
  }

  /** Page 1 replaces the rows and supersedes every earlier load; a later page is appended. */
  async load(page: number, send: () => Promise<ApiResponse<PageResult<Row> | null>>): Promise<void> {
    const ticket = page === 1 ? this.loads.first() : this.loads.next();
    if (!ticket) return;
    try {
      const answer = await send();
      if (!ticket.current() || answer.resultCode !== Constants.API_CB_SUC) return;
      const rows = answer.data?.list;
      if (!Array.isArray(rows)) {
        // A taken answer without its rows: the rows so far stay, and the user learns why nothing came.
        console.warn(`${this.label}加载失败`, BAD_LIST);
        Toast.info(BAD_LIST);
        return;
      }
      const total = Number(answer.data?.total);
      this.apply({
        total: Number.isFinite(total) && total > 0 ? total : 0,
        count: pageCount(answer.data?.total, this.pageSize()),
        rows: page === 1 ? rows : appended(this.current().rows, rows),
        pageIndex: page,
      });
    } catch (e) {
      console.warn(`${this.label}加载失败`, errorText(e));
    } finally {
      ticket.done();
    }
  }
}
