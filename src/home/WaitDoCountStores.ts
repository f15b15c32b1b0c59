/** The tab counts of the pending-item screens: orders to handle, and requests undecided or decided. */
import { BaseStore } from '../core/store/BaseStore';
import { APPROVAL_FIELDS, counted, DB_STATS_BODY, UNDECIDED_BODY, whole } from './countRequest';
import { EXCLUDED_TYPES, WaitDoApi, type ApprovalStats } from './WaitDoApi';

const DECIDED_BODY = { statusList: ['2'], excludeTypeList: EXCLUDED_TYPES };

export interface TodoCounts {
  processing: number;
  pendingProcess: number;
}

export class TodoCountStoreClass extends BaseStore<TodoCounts> {
  constructor() {
    super({ processing: 0, pendingProcess: 0 });
  }

  initState(): void {
    this.resetStore();
  }

  _queryWaitRecordCount(): Promise<void> {
    return counted(
      '待处理',
      () => WaitDoApi.DBStats(DB_STATS_BODY),
      (stats) =>
        this.updateStore({
          processing: whole(stats.processing),
          pendingProcess: whole(stats.pendingProcess),
        }),
    );
  }
}

const NO_APPROVALS: ApprovalStats = {
  abnormalClose: 0,
  extend: 0,
  normalClose: 0,
  reDispatch: 0,
  changePrincipal: 0,
  changeHandler: 0,
};

/** The six request counts of the 待审 screen (undecided) or of 已审记录 (decided). */
export class ApprovalCountsStore extends BaseStore<ApprovalStats> {
  constructor(private readonly body: object) {
    super(NO_APPROVALS);
  }

  initState(): void {
    this.resetStore();
  }

  _queryWaitRecordCount(): Promise<void> {
    return counted(
      '审核',
      () => WaitDoApi.DSStats(this.body),
      (stats) =>
        this.updateStore(
          Object.fromEntries(
            APPROVAL_FIELDS.map((field) => [field, whole(stats[field])]),
          ) as unknown as ApprovalStats,
        ),
    );
  }
}

export const todoCountStore = new TodoCountStoreClass();
export const approvalCountStore = new ApprovalCountsStore(UNDECIDED_BODY);
/** Decided requests are counted for cancelled orders too. */
export const examinedCountStore = new ApprovalCountsStore(DECIDED_BODY);
