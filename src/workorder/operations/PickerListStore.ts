/**
 * The paged, searchable list behind the operation pickers. The search text is stored as it is
 * typed and only a first-page load (搜索, a pull, an opening) applies it; a next page is asked with
 * the filter that gave the rows on show, so one list never mixes the rows of two searches. Loads
 * follow `PagedList`: a first page drops the answers of every earlier load, and no next page is
 * asked while a load of the list is on its way.
 */
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { PagedList } from '../list-detail/ListLoads';
import type { PageResult } from '../list-detail/WorkOrderTypes';

export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export type PickerListState<Q extends PageQuery, K extends string, Row> = {
  params: Q;
  pageIndex: number;
  count: number;
  refreshing: boolean;
} & { [key in K]: Row[] };

export type PageRequest<Q, Row> = (query: Q) => Promise<ApiResponse<PageResult<Row> | null>>;

export class PickerListStore<
  Q extends PageQuery,
  K extends string,
  Row,
  S extends PickerListState<Q, K, Row> = PickerListState<Q, K, Row>,
> extends BaseStore<S> {
  private readonly pages: PagedList<Row>;
  /** The query of the latest first-page load, and the one whose rows are on show. */
  private asked: Q | undefined;
  private shown: Q | undefined;

  constructor(
    defaults: S,
    private readonly rowsKey: K,
    label: string,
    private readonly request: PageRequest<Q, Row>,
  ) {
    super(defaults);
    this.pages = new PagedList<Row>(
      label,
      () => this.state.params.pageSize,
      () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state[rowsKey] }),
      ({ pageIndex, count, rows }) => {
        // Only the newest first-page load can land, so its query is the one the rows came from.
        if (pageIndex === 1) this.shown = this.asked;
        this.updateStore({ pageIndex, count, [rowsKey]: rows } as unknown as Partial<S>);
      },
    );
  }

  override resetStore(): void {
    super.resetStore();
    this.asked = undefined;
    this.shown = undefined;
  }

  /** Loads page `params.pageNum`: page 1 with the query as it stands, a later page with the rows' own. */
  protected loadPage(): Promise<void> {
    const { params } = this.state;
    if (params.pageNum === 1) {
      const query = { ...params };
      this.asked = query;
      return this.pages.load(1, () => this.request(query));
    }
    const query = { ...(this.shown ?? params), pageNum: params.pageNum };
    return this.pages.load(params.pageNum, () => this.request(query));
  }

  /** Page 1 again; the pull indicator is raised and lowered around the start only. */
  _onRefresh(): void {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true } as Partial<S>);
    void this.loadPage();
    this.updateStore({ refreshing: false } as Partial<S>);
  }

  /** The page after the last one loaded; nothing past the last page or while a load runs. */
  _loadMore(): void {
    const next = this.pages.nextPage();
    if (next === undefined) return;
    this.updateStore({ params: { ...this.state.params, pageNum: next } } as Partial<S>);
    void this.loadPage();
  }

  /** Stores the typed text in the query's filter field; nothing is loaded. */
  protected setFilter(field: keyof Q, value: string): void {
    const params = { ...this.state.params, [field]: value } as Q;
    this.updateStore({ params } as Partial<S>);
  }
}
