/**
 * The home tab's counters: 待办 and 待分派 from the order counts, 待审 from the undecided
 * requests, and the duty applications behind the dot on 特殊事项.
 */
import { AuthUtil } from '../core/AuthUtil';
import { errorText } from '../platform/errorText';
import { BaseStore } from '../core/store/BaseStore';
import { storeContext } from '../core/store/storeContext';
import { APPROVAL_FIELDS, counted, DB_STATS_BODY, UNDECIDED_BODY, whole } from './countRequest';
import { DutyCountApi, WaitDoApi, type DutyStatusCount } from './WaitDoApi';

/** True when duty applications wait for review: the dot on 特殊事项. */
export function showsDutyDot(countObj: readonly DutyStatusCount[]): boolean {
  const waiting = countObj.find((entry) => Number(entry.approvalStatus) === 2);
  return !!waiting && whole(waiting.number) > 0;
}

export interface HomeData {
  todo: number;
  toDispatch: number;
  pending: number;
  countObj: DutyStatusCount[];
}

export const HOME_DATA_DEFAULTS: HomeData = { todo: 0, toDispatch: 0, pending: 0, countObj: [] };

export class HomeStoreClass extends BaseStore<HomeData> {
  constructor() {
    super(HOME_DATA_DEFAULTS);
  }

  /** The home tab reads its counters under this name. */
  get data(): HomeData {
    return this.state;
  }

  initState(): void {
    this.resetStore();
  }

  _queryWaitRecordCount(): Promise<void> {
    return counted(
      '待办',
      () => WaitDoApi.DBStats(DB_STATS_BODY),
      (stats) => this.updateStore({ todo: whole(stats.todo), toDispatch: whole(stats.toDispatch) }),
    );
  }

  /** 待审: every undecided request, extensions included. */
  _queryWaitAdiutCount(): Promise<void> {
    return counted(
      '待审',
      () => WaitDoApi.DSStats(UNDECIDED_BODY),
      (stats) =>
        this.updateStore({
          pending: APPROVAL_FIELDS.reduce((sum, field) => sum + whole(stats[field]), 0),
        }),
    );
  }

  async _queryDutyNumByStatus(params: object = {}): Promise<void> {
    try {
      const stageId = await AuthUtil.getStageId();
      await counted(
        '责任单',
        () => DutyCountApi.queryDutyNumByStatus({ ...params, stageId }),
        (list) => {
          if (Array.isArray(list)) this.updateStore({ countObj: list });
        },
      );
    } catch (e) {
      console.warn('责任单统计失败', errorText(e));
    }
  }
}

export const homeStore = new HomeStoreClass();
export const HomeStore = storeContext(homeStore);
