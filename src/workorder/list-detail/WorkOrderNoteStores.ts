/**
 * The stores of the two note popups of the detail: the problem supplement and the transfer to the
 * property company. Each sends a note of the order and tells its popup whether the gateway took it.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { sentOk } from './popupRequest';
import { WorkSheetApi } from './WorkSheetApi';

export interface OrderNote {
  remarks: string;
  workOrderId: string;
}

export interface NoteState {
  reqInfo: OrderNote;
}

const NOTE_DEFAULTS: NoteState = { reqInfo: { remarks: '', workOrderId: '' } };

export class QuestionSupplyStoreClass extends BaseStore<NoteState> {
  constructor() {
    super(NOTE_DEFAULTS);
  }

  /** The supplement travels as the operation service's supplement event ("207"). */
  _supplyProblem(record: OrderNote): Promise<boolean> {
    this.updateStore({ reqInfo: record });
    return sentOk('问题补充', () =>
      WorkSheetApi.operateWorkSheetBiz({
        workCallSuppleReqDto: record,
        workId: record.workOrderId,
        event: BizCodes.EVENT_WORK_SHEET_XGGD,
      }),
    );
  }
}

export class AssignEstateStoreClass extends BaseStore<NoteState> {
  constructor() {
    super(NOTE_DEFAULTS);
  }

  _supplyProblem(record: OrderNote): Promise<boolean> {
    this.updateStore({ reqInfo: record });
    return sentOk('转物业', () => WorkSheetApi.assignEstate(record));
  }
}

export const questionSupplyStore = new QuestionSupplyStoreClass();
export const QuestionSupplyStore = storeContext(questionSupplyStore);
export const assignEstateStore = new AssignEstateStoreClass();
