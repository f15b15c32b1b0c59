/**
 * The duty applications of the current stage counted by approval status. One object feeds the
 * special-items screen and the duty list's tab titles, so a reload by either shows on both.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DutyCountApi, type DutyStatusCount } from '../WaitDoApi';

export interface DutyCountState {
  countObj: DutyStatusCount[];
}

export class DutyCountStoreClass extends BaseStore<DutyCountState> {
  constructor() {
    super({ countObj: [] });
  }

  initState(): void {
    this.resetStore();
  }

  /** A failure keeps the counts last loaded; the HTTP client has told the user. */
  async _queryDutyNumByStatus(params: object = {}): Promise<void> {
    try {
      const stageId = await AuthUtil.getStageId();
      const answer = await DutyCountApi.queryDutyNumByStatus({ ...params, stageId });
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      if (!Array.isArray(answer.data)) throw new Error('统计数据格式不正确');
      console.log('责任单统计', answer.data);
      this.updateStore({ countObj: answer.data });
    } catch (e) {
      console.warn('责任单统计失败', errorText(e));
    }
  }
}

export const dutyCountStore = new DutyCountStoreClass();
export const DutyCountStore = storeContext(dutyCountStore);
