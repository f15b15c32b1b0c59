/**
 * The state and loads that the building and the room problem lists share: online a paged list of
 * the gateway's work orders, offline the problems of the upload queue. A first-page load (tab,
 * search, refresh) supersedes every load before it, whose answers are dropped; a next page is
 * asked for only when no load is on its way and counts as loaded once its rows are in. The ticks
 * go whenever the rows are replaced.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { queuedBy, sessionUserId } from '../../offline/UploadManager';
import { Toast } from '../../platform/toast';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import { InspectionIssueApi, type IssueQuery } from './InspectionIssueApi';
import type { ProblemRow } from './InspectionProblemRow';

export interface OfflineReq {
  batchId: string;
  buildingId: string;
  roomId: string;
  batchType: string;
  queryType: string;
}

type ParamsKey = 'requestParams' | 'roomParams';

/** The fields both lists' states hold; each keeps its query under a name of its own. */
export interface ProblemListFields {
  pageIndex: number;
  count: number;
  refreshing: boolean;
  questionList: ProblemRow[];
  workOrderSlectList: string[];
  offlineReq: OfflineReq;
  isOnline: boolean;
}

export type ProblemListState<K extends ParamsKey> = { [P in K]: IssueQuery } & ProblemListFields;

export interface ProblemTab {
  title: string;
  orderStatus: string;
  transitionStatus: string;
}

/** The four tabs of both lists; the tab status is the chosen tab's `orderStatus`. */
export const PROBLEM_TABS: readonly ProblemTab[] = [
  { title: '全部', orderStatus: '', transitionStatus: '' },
  { title: '待处理', orderStatus: Constants.BIZ_WORKORDER_STATUS_DQR, transitionStatus: '' },
  { title: '处理中', orderStatus: Constants.BIZ_WORKORDER_STATUS_CLZ, transitionStatus: '' },
  { title: '待关单', orderStatus: '', transitionStatus: Constants.BIZ_TRANSITION.STATUS_SQGDDSH },
];

/** Queued problems are neither in progress nor awaiting a close: those tabs show none of them. */
export const offlineTabShowsQueue = (query: Pick<IssueQuery, 'orderStatus' | 'transitionStatus'>): boolean =>
  query.orderStatus !== Constants.BIZ_WORKORDER_STATUS_CLZ &&
  query.transitionStatus !== Constants.BIZ_TRANSITION.STATUS_SQGDDSH;

export const EMPTY_OFFLINE_REQ: OfflineReq = {
  batchId: '',
  buildingId: '',
  roomId: '',
  batchType: '',
  queryType: '',
};

/** The defaults of a list's query. */
export const EMPTY_ISSUE_QUERY: IssueQuery = {
  pageNum: 1,
  pageSize: 10,
  buildingId: '',
  batchId: '',
  batchroomid: '',
  batchType: '',
  orderStatus: '',
  transitionStatus: '',
};

/** The defaults of the fields both lists hold. */
export const LIST_FIELD_DEFAULTS: ProblemListFields = {
  pageIndex: 1,
  count: 0,
  refreshing: false,
  questionList: [],
  workOrderSlectList: [],
  offlineReq: EMPTY_OFFLINE_REQ,
  isOnline: true,
};

/** `typeList` or `type` of a page body by the batch's order type. */
export function orderTypeFilter(
  orderType: string,
  inspectionTypes: string[],
): Pick<IssueQuery, 'typeList' | 'type'> {
  return orderType === Constants.BIZ_WORKSHEET_INSPECTION
    ? { typeList: inspectionTypes }
    : { type: orderType };
}

const LOADING_MS = 10_000;

export class ProblemListStore<K extends ParamsKey> extends BaseStore<ProblemListState<K>> {
  private readonly key: K;
  private readonly label: string;
  private pages: PagedList<ProblemRow>;

  constructor(key: K, defaults: ProblemListState<K>, label: string) {
    super(defaults);
    this.key = key;
    this.label = label;
    this.pages = this.newPages();
  }

  /** The online query (also the offline list's tab filter). */
  get query(): IssueQuery {
    return this.state[this.key] as IssueQuery;
  }

  protected setQuery(query: IssueQuery, patch: Partial<ProblemListFields> = {}): void {
    this.updateStore({ ...patch, [this.key]: query } as unknown as Partial<ProblemListState<K>>);
  }

  private set(patch: Partial<ProblemListFields>): void {
    this.updateStore(patch as unknown as Partial<ProblemListState<K>>);
  }

  /** Set once a list has been set up; a reset list has no query to reload with. */
  private setUpDone = false;

  /** Every field back to its default; answers of loads started before are dropped. */
  reset(): void {
    this.resetStore();
    this.pages = this.newPages();
    this.setUpDone = false;
  }

  /** A new opening: the query and the offline key of the list's properties, then page 1. */
  _setUp(query: IssueQuery, offlineReq: OfflineReq, isOnline: boolean): void {
    this.reset();
    this.setQuery(query, { offlineReq, isOnline });
    this.setUpDone = true;
    this._onRefresh();
  }

  /**
   * Reloads from page 1; the indicator is raised and lowered around the start only. The page index
   * moves when page 1 arrives, so a failed reload leaves the rows and their paging as they were.
   */
  _onRefresh(): void {
    // A list opened for nothing it can show (a room list without a room) loads nothing on events either.
    if (!this.setUpDone) return;
    this.setQuery({ ...this.query, pageNum: 1 }, { refreshing: true });
    this._refreshFixList(this.state.isOnline);
    this.set({ refreshing: false });
  }

  _refreshFixList(online: boolean): void {
    if (online) void this.loadPage();
    else void this.readQueue();
  }

  _loadMore(): void {
    const next = this.pages.nextPage();
    if (next === undefined) return;
    this.setQuery({ ...this.query, pageNum: next });
    void this.loadPage();
  }

  /** A tab choice: its status fields, no rows and no ticks until page 1 is in. */
  _chooseTab(index: number): void {
    const tab = PROBLEM_TABS[index];
    if (!tab) return;
    this.setQuery(
      { ...this.query, orderStatus: tab.orderStatus, transitionStatus: tab.transitionStatus, pageNum: 1 },
      // No rows, so no next page either until page 1 of the new tab is in.
      { questionList: [], workOrderSlectList: [], pageIndex: 1, count: 0 },
    );
    this._onRefresh();
  }

  /** Typing only keeps the text for the next load. */
  _setSearchKey(searchKey: string): void {
    this.setQuery({ ...this.query, searchKey });
  }

  protected loadPage(): Promise<void> {
    Toast.loading('加载中', LOADING_MS);
    const body = { ...this.query };
    return this.pages.load(Number(body.pageNum), () => InspectionIssueApi.getIssueList(body));
  }

  private queueReads = 0;

  /**
   * The queued problems of the building or room that the signed-in user queued. Only the latest
   * read is shown: an earlier one that ends after it (another tab, a refresh after an upload) is
   * dropped.
   */
  protected readQueue(): Promise<void> {
    const { batchId, buildingId, roomId, batchType, queryType } = this.state.offlineReq;
    const query = this.query;
    const read = ++this.queueReads;
    return sessionUserId()
      .then((owner) => {
        if (read !== this.queueReads) return;
        const scope = queryType === 'building' || queryType === 'room' ? queryType : undefined;
        const rows = scope
          ? InspectionLocalDb.getRoomProblemUploadByDB(batchId, buildingId, roomId, batchType, scope)
          : false;
        const shown = rows && offlineTabShowsQueue(query) ? rows.filter((r) => queuedBy(r, owner)) : [];
        this.set({ questionList: shown as ProblemRow[], count: 0, workOrderSlectList: [] });
      })
      .catch((e: unknown) => console.warn(`${this.label}读取离线问题失败`, errorText(e)));
  }

  private newPages(): PagedList<ProblemRow> {
    const pages: PagedList<ProblemRow> = new PagedList<ProblemRow>(
      this.label,
      () => Number(this.query.pageSize) || 10,
      () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.questionList }),
      ({ pageIndex, count, rows }) => {
        // Loads of an earlier opening never reach the rows of this one.
        if (pages !== this.pages) return;
        this.set({
          pageIndex,
          count,
          questionList: rows,
          ...(pageIndex === 1 ? { workOrderSlectList: [] } : {}),
        });
      },
    );
    return pages;
  }
}
