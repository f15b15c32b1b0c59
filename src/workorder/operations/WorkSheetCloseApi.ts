/** The approver's agreement to a repair order's close application, with its re-inspection proof. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import type { ApprovalProcessRequest } from '../list-detail/WorkOrderTypes';

export const WorkSheetCloseApi = {
  processWorkSheetBiz: (body: ApprovalProcessRequest) =>
    HttpClient({
      url: C.API_URL_WORK_SHEET_PROCESS,
      app: C.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};
