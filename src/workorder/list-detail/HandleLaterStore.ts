/**
 * The handle-later popup's store: the apply record (next handling date, reason, photos) and the
 * audit record (agree or refuse with a remark), each sent as an event of the operation request.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { BaseStore } from '../../core/store/BaseStore';
import { sentOk } from './popupRequest';
import { WorkSheetApi } from './WorkSheetApi';

export interface HandleLaterImage {
  fileUrl: string;
}

export interface HandleLaterApply {
  nextHandleTime: string;
  workOrderId: string;
  fileList: HandleLaterImage[];
  reason: string;
}

export interface HandleLaterAudit {
  workOrderId: string;
  remarks: string;
  /** "1" agree, "0" refuse. */
  approval: '1' | '0';
}

export interface HandleLaterState {
  reqInfo: HandleLaterApply;
  auditInfo: HandleLaterAudit;
  imgList: HandleLaterImage[];
}

export const HANDLE_LATER_DEFAULTS: HandleLaterState = {
  reqInfo: { nextHandleTime: '', workOrderId: '', fileList: [], reason: '' },
  auditInfo: { workOrderId: '', remarks: '', approval: '1' },
  imgList: [],
};

export class HandleLaterStoreClass extends BaseStore<HandleLaterState> {
  constructor() {
    super(HANDLE_LATER_DEFAULTS);
  }

  _setImgList(imgList: HandleLaterImage[]): void {
    this.updateStore({ imgList });
  }

  _delImg(entry: HandleLaterImage): void {
    this.updateStore({ imgList: this.state.imgList.filter((img) => img !== entry) });
  }

  _setRadioSelect<K extends keyof HandleLaterAudit>(key: K, value: HandleLaterAudit[K]): void {
    this.updateStore({ auditInfo: { ...this.state.auditInfo, [key]: value } });
  }

  /** Applies to handle the order later; true once the gateway took it. */
  _handlerLater(record: HandleLaterApply): Promise<boolean> {
    this.updateStore({ reqInfo: record });
    return sentOk('暂不处理申请', () =>
      WorkSheetApi.operateWorkSheetBiz({
        handleLaterReqDto: record,
        event: BizCodes.OPERATE_WORK_SQZBCL,
        workId: record.workOrderId,
      }),
    );
  }

  /** Decides a handle-later request: agreeing and refusing are the operation service's two events. */
  _handlerLaterAudit(record: HandleLaterAudit): Promise<boolean> {
    this.updateStore({ auditInfo: record });
    return sentOk('暂不处理审核', () =>
      WorkSheetApi.operateWorkSheetBiz({
        handleLaterAuditReqDto: record,
        event:
          record.approval === '1' ? BizCodes.EVENT_WORK_SHEET_TYZBCLSQ : BizCodes.EVENT_WORK_SHEET_JJZBCLSQ,
        workId: record.workOrderId,
      }),
    );
  }
}

export const handleLaterStore = new HandleLaterStoreClass();
