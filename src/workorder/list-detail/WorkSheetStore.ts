/**
 * The work-order list: its query and filters, the rows loaded so far, the paging state and the
 * labels of the three-column filter menu with the per-status counts. One instance serves the list
 * screen and the list embedded in the household file.
 */
import { CommonUtils } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { PagedList } from './ListLoads';
import { WorkSheetListApi, type WorkSheetStats } from './WorkSheetListApi';
import type { WorkOrderRecord } from './WorkOrderTypes';

export interface WorkSheetParams {
  /** The first load of a screen sends the text "1", every later request a number. */
  pageNum: number | string;
  pageSize: number;
  type: string;
  projectId: string;
  orderStatus: string;
  searchKey: string;
  declareEndTime: string;
  declareStartTime: string;
  report_status: string;
  /** Present once the 流转状态 column has been used. */
  transitionStatus?: string;
}

export interface WorkSheetState {
  params: WorkSheetParams;
  houseId: string;
  workList: WorkOrderRecord[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
  dropDownMenuData: string[][];
  dropDownMenuData_TS: string[][];
}

const TIME_COLUMN = ['报单时间', '近三日报修', '近一周报修', '时间段选择'];
const TRANSITION_COLUMN = [
  '流转状态',
  '重派工单待审核',
  '非正常关闭待审核',
  '申请关单待审核',
  '延长工期待审核',
  '变更负责人待审核',
  '变更整改人待审核',
  '申请拆单待审核',
];
const STATUS_LABELS = ['待分派', '待处理', '处理中', '已关单', '已关闭', '已取消', '已作废'];
const STATS_FIELDS: readonly (keyof WorkSheetStats)[] = [
  'toDispatch',
  'pendingProcess',
  'processing',
  'finish',
  'close',
  'cancel',
  'voids',
];

/** The filter menu's three columns, the status column with the counts of a stats answer. */
function dropDownMenu(stats?: Partial<WorkSheetStats>): string[][] {
  const status = STATUS_LABELS.map((label, i) =>
    stats ? `${label}(${Number(stats[STATS_FIELDS[i] as keyof WorkSheetStats]) || 0})` : label,
  );
  return [[...TIME_COLUMN], [...TRANSITION_COLUMN], ['工单状态', ...status]];
}

export const WORK_SHEET_DEFAULTS: WorkSheetState = {
  params: {
    pageNum: 1,
    pageSize: 10,
    type: '',
    projectId: '',
    orderStatus: '',
    searchKey: '',
    declareEndTime: '',
    declareStartTime: '',
    report_status: '',
  },
  houseId: '',
  workList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
  dropDownMenuData: dropDownMenu(),
  dropDownMenuData_TS: dropDownMenu(),
};

/** A period picked in the menu, "YYYY-MM-DD" each. */
export interface PickedPeriod {
  startDate: string;
  endDate: string;
}

/**
 * The report-time range of a row of the 报单时间 column: rows 1 and 2 reach back three or seven
 * days from today at midnight and end tonight; row -1 is a picked period; row 0 clears the range.
 */
export function reportPeriodOf(
  row: number,
  period?: PickedPeriod,
): Pick<WorkSheetParams, 'declareStartTime' | 'declareEndTime'> | undefined {
  if (row === 0) return { declareStartTime: '', declareEndTime: '' };
  if (row === 1 || row === 2)
    return {
      declareStartTime: CommonUtils.getLastDate(row === 1 ? -3 : -7, 1),
      declareEndTime: CommonUtils.getLastDate(0, 2),
    };
  if (row === -1 && period?.startDate && period.endDate)
    return { declareStartTime: `${period.startDate} 00:00:00`, declareEndTime: `${period.endDate} 23:59:59` };
  return undefined;
}

const TRANSITION_CODES = ['', '1', '2', '3', '4', '5', '6', '7'];
const STATUS_CODES = ['', '1', '2', '3', '4', '5', '6', '7'];

/** Extra fields of a page request; an absent value is left out of the body. */
export interface PageExtras {
  houseId?: string;
  orderType?: string;
}

export class WorkSheetStoreClass extends BaseStore<WorkSheetState> {
  private readonly pages = new PagedList<WorkOrderRecord>(
    '工单列表',
    () => this.state.params.pageSize,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.workList }),
    ({ pageIndex, count, rows }) => this.updateStore({ pageIndex, count, workList: rows }),
  );
  private statsAsked = 0;

  constructor() {
    super(WORK_SHEET_DEFAULTS);
  }

  resetSceneData(): void {
    this.resetStore();
  }

  /** Loads page `pageNum` of `params`: page 1 replaces the rows, a later page is appended. */
  _getWorkSheetPage(extras: PageExtras = {}): Promise<void> {
    return this.pages.load(Number(this.state.params.pageNum), () =>
      WorkSheetListApi.getPage(this.body(extras)),
    );
  }

  async _getWorkSheetStats(body: { typeList: string[] }): Promise<void> {
    const asked = ++this.statsAsked;
    try {
      const answer = await WorkSheetListApi.getWorkSheetStats(body);
      // An older answer never replaces the counts of a newer one.
      if (asked !== this.statsAsked || answer.resultCode !== Constants.API_CB_SUC || !answer.data) return;
      const menu = dropDownMenu(answer.data);
      this.updateStore({ dropDownMenuData: menu, dropDownMenuData_TS: dropDownMenu(answer.data) });
    } catch (e) {
      console.warn('工单统计加载失败', errorText(e));
    }
  }

  /** Reloads page 1; the pull indicator is raised and lowered around the start only. */
  _onRefresh(): void {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, pageIndex: 1, refreshing: true });
    void this._getWorkSheetPage({ houseId: this.state.houseId });
    this.updateStore({ refreshing: false });
  }

  /** Asks for the page after the last one loaded, unless there is none or a load is on its way. */
  _loadMore(): void {
    const next = this.pages.nextPage();
    if (next === undefined) return;
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    void this._getWorkSheetPage({ houseId: this.state.houseId });
  }

  /** The filter menu's handler: sets the column's filter and reloads page 1. */
  _selectDropdownMenu(column: number, row: number, _menu?: unknown, period?: PickedPeriod): void {
    const params = { ...this.state.params };
    if (column === 0) Object.assign(params, reportPeriodOf(row, period));
    if (column === 1 && TRANSITION_CODES[row] !== undefined) params.transitionStatus = TRANSITION_CODES[row];
    if (column === 2 && STATUS_CODES[row] !== undefined) params.orderStatus = STATUS_CODES[row] as string;
    this.updateStore({ params });
    this._onRefresh();
  }

  /** `params` with the extra fields that have a value. */
  private body(extras: PageExtras): WorkSheetParams & PageExtras {
    const body: WorkSheetParams & PageExtras = { ...this.state.params };
    if (extras.houseId) body.houseId = extras.houseId;
    if (extras.orderType) body.orderType = extras.orderType;
    return body;
  }
}

export const workSheetStore = new WorkSheetStoreClass();
export const WorkSheetStore = storeContext(workSheetStore);
