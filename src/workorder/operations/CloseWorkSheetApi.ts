/** The close application and the agreement to one, each one request on the work-order service. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import type { ApprovalProcessRequest } from '../list-detail/WorkOrderTypes';

export interface FileEntry {
  name: string;
  url: string;
}

/** An application that waits for approval; `type` 3 asks to close the order. */
export interface ApprovalApplyRequest {
  workOrderId: string;
  type: number;
  reason: string;
  fileList?: FileEntry[];
}

export const CloseWorkSheetApi = {
  closeWorkSheet: (body: ApprovalApplyRequest) =>
    HttpClient({ url: C.API_URL_WORK_SHEET_APPLY, app: C.API_MODULE_WORKSHEET, method: 'POST', data: body }),
  agreeCloseWorkSheet: (body: ApprovalProcessRequest) =>
    HttpClient({
      url: C.API_URL_WORK_SHEET_PROCESS,
      app: C.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};
