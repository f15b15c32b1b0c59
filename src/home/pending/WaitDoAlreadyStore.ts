/**
 * The handled-records counts of 已办记录. The gateway offers no such count yet, so the count
 * action sends nothing and the counts stay at zero until a request is provided.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';

export interface RecordedCountMap {
  respondCount: number;
  closeCount: number;
  colseApplyCount: number;
  elseApplyCount: number;
  extendApplyCount: number;
  reSendApplyCount: number;
  overTimeCount: number;
}

export interface WaitDoAlreadyState {
  recordedCountMap: RecordedCountMap;
  params: { handleStatus: number; menuType: number };
}

const DEFAULTS: WaitDoAlreadyState = {
  recordedCountMap: {
    respondCount: 0,
    closeCount: 0,
    colseApplyCount: 0,
    elseApplyCount: 0,
    extendApplyCount: 0,
    reSendApplyCount: 0,
    overTimeCount: 0,
  },
  params: { handleStatus: 0, menuType: 1 },
};

export type RecordedCountRequest = (params: object) => Promise<ApiResponse<RecordedCountMap | null>>;

export class WaitDoAlreadyStoreClass extends BaseStore<WaitDoAlreadyState> {
  /** The handled-records count request; none exists yet. */
  constructor(private readonly queryWaitRecordCount?: RecordedCountRequest) {
    super(DEFAULTS);
  }

  initState(): void {
    this.resetStore();
  }

  async _queryWaitRecordCount(params: object): Promise<void> {
    if (!this.queryWaitRecordCount) return;
    try {
      const answer = await this.queryWaitRecordCount(params);
      if (answer.resultCode !== Constants.API_CB_SUC || !answer.data) return;
      console.log('已办记录统计', answer.data);
      this.updateStore({ recordedCountMap: { ...DEFAULTS.recordedCountMap, ...answer.data } });
    } catch (e) {
      console.warn('已办记录统计失败', errorText(e));
    }
  }
}

export const waitDoAlreadyStore = new WaitDoAlreadyStoreClass();
