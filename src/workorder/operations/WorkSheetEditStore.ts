/**
 * The supplement form's checks and request. A repair order also takes an appointment: a day and
 * one of the six slots, whose start must lie ahead of the current minute.
 */
import dayjs from 'dayjs';

import { BizCodes as B } from '../../core/constants/BizCodes';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { afterSuccess, supplementEvents, submitOnce, type FormNavigation } from './operationSteps';
import { WorkSheetEditApi, type SupplementRequest } from './WorkSheetEditApi';

export interface SupplementInfo {
  fixToTime: string;
  fixToEndTime: string;
  remarks: string;
}

export interface WorkSheetEditState {
  reqInfo: SupplementInfo;
  navigation: FormNavigation | undefined;
  fromType: string;
  submitting: boolean;
}

const DEFAULTS: WorkSheetEditState = {
  reqInfo: { fixToTime: '', fixToEndTime: '', remarks: '' },
  navigation: undefined,
  fromType: '',
  submitting: false,
};

export interface SupplementValues {
  orderType: string;
  day: string;
  slot: string;
  remark: string;
}

const slotEnds = (slot: string) => {
  const [start = '', end = ''] = slot.split(' - ');
  return { start, end };
};

/**
 * The checks of 提交 in screen order, against the clock `now`: the first failure's message, or the
 * finished values. Times are compared as "YYYY-MM-DD HH:mm" texts, which order as the moments do.
 */
export function supplementCheck(
  { orderType, day, slot, remark }: SupplementValues,
  now: Date = new Date(),
): { failed: string } | { reqInfo: SupplementInfo } {
  let fixToTime = '';
  let fixToEndTime = '';
  if (orderType === B.BIZ_WORKSHEET_MAINTIAN) {
    if (!day || !slot) return { failed: '请选择维修时间和时间段' };
    const { start, end } = slotEnds(slot);
    fixToTime = `${day} ${start}`;
    if (dayjs(now).format('YYYY-MM-DD HH:mm') >= fixToTime)
      return { failed: '预约维修时间不能选择少于当前时间' };
    fixToEndTime = `${day} ${end}`;
  }
  if (remark === '') return { failed: '请输入补充描述' };
  return { reqInfo: { fixToTime, fixToEndTime, remarks: remark } };
}

export function supplementBody(reqInfo: SupplementInfo, id: string, orderType: string): SupplementRequest {
  return {
    id,
    remark: reqInfo.remarks,
    ...(orderType === B.BIZ_WORKSHEET_MAINTIAN && {
      repair: { bookEndTime: reqInfo.fixToEndTime, bookStartTime: reqInfo.fixToTime },
    }),
  };
}

export class WorkSheetEditStoreClass extends BaseStore<WorkSheetEditState> {
  constructor() {
    super(DEFAULTS);
  }

  resetSceneData(): void {
    this.resetStore();
  }

  /** Sends the supplement of operation "006", the only one this form carries. */
  async _editInfo(
    reqInfo: SupplementInfo,
    id: string,
    operateType: string,
    orderType: string,
  ): Promise<boolean> {
    if (operateType !== B.OPERATE_WORK_XGGD) return false;
    this.updateStore({ reqInfo });
    const sent = await submitOnce(this, '补充工单', () =>
      WorkSheetEditApi.editWorkSheet(supplementBody(reqInfo, id, orderType)),
    );
    if (sent) afterSuccess(supplementEvents(this.state.fromType), this.state.navigation);
    return sent;
  }
}

export const workSheetEditStore = new WorkSheetEditStoreClass();
export const WorkSheetEditStore = storeContext(workSheetEditStore);
