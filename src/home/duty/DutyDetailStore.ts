/**
 * One duty application on screen, the work-order status labels its linked orders show, and its
 * review. Each opening starts from an empty application, so nothing of the one seen before shows
 * while the new one loads, and an answer for an earlier opening is dropped.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore, deepCopy } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DutyDetailApi, type DutyApprovalBody } from './DutyDetailApi';
import { sentOk } from '../../workorder/list-detail/popupRequest';
import { dutyApplicationOf, EMPTY_DUTY_APPLICATION, type DutyApplication } from './DutyApplication';
import { approvalStatusEnum } from './dutyRules';

export const WORK_ORDER_STATUS_GROUP = 'kf0013';

export interface DutyDetailState {
  dutyDetail: DutyApplication;
  /** Work-order status code to label, as the last dictionary answer gave them. */
  workOrderStatusObj: Record<string, string>;
  approvalStatusEnum: typeof approvalStatusEnum;
  /** A review on its way: the bar takes no second one. */
  approving: boolean;
}

const DEFAULTS: DutyDetailState = {
  dutyDetail: EMPTY_DUTY_APPLICATION,
  workOrderStatusObj: {},
  approvalStatusEnum,
  approving: false,
};

export class DutyDetailStoreClass extends BaseStore<DutyDetailState> {
  private openings = 0;

  constructor() {
    super(DEFAULTS);
  }

  /** Opening the detail of an application: an empty record, then the record and the labels. */
  _open(id: string): Promise<void> {
    this.openings += 1;
    this.updateStore({ dutyDetail: deepCopy(EMPTY_DUTY_APPLICATION), approving: false });
    return Promise.all([this._queryDutyDetail(id), this._fetchDirctionary(WORK_ORDER_STATUS_GROUP)]).then(
      () => undefined,
    );
  }

  async _queryDutyDetail(id: string): Promise<void> {
    const opening = this.openings;
    try {
      const answer = await DutyDetailApi.queryDutyDetail(id);
      if (answer.resultCode !== Constants.API_CB_SUC || opening !== this.openings) return;
      const dutyDetail = dutyApplicationOf(answer.data);
      if (!dutyDetail) throw new Error('责任单数据格式不正确');
      this.updateStore({ dutyDetail });
    } catch (e) {
      console.warn('责任单详情加载失败', errorText(e));
    }
  }

  /** A good, non-empty answer replaces the labels; anything else keeps those there are. */
  async _fetchDirctionary(groupCode: string): Promise<void> {
    try {
      const answer = await DutyDetailApi.fetchDirctionary(groupCode);
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      const entries = Array.isArray(answer.data) ? answer.data : [];
      const labels: Record<string, string> = {};
      for (const entry of entries)
        if (entry && entry.code !== undefined && entry.code !== null)
          labels[String(entry.code)] = String(entry.value ?? '');
      if (Object.keys(labels).length) this.updateStore({ workOrderStatusObj: labels });
    } catch (e) {
      console.warn('工单状态字典加载失败', errorText(e));
    }
  }

  /** Sends one review at a time; `done` runs once the gateway took it. True when it did. */
  async _dutyApproval(body: DutyApprovalBody, done?: () => void): Promise<boolean> {
    if (this.state.approving) return false;
    this.updateStore({ approving: true });
    try {
      const ok = await sentOk('责任单审核', () => DutyDetailApi.dutyApproval(body));
      if (ok) done?.();
      return ok;
    } finally {
      this.updateStore({ approving: false });
    }
  }
}

export const dutyDetailStore = new DutyDetailStoreClass();
export const DutyDetailStore = storeContext(dutyDetailStore);
