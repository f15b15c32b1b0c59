/** The requests of the employee picker: the employee page, a batch assignment and a change approval. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import type { ApprovalProcessRequest, PageResult } from '../list-detail/WorkOrderTypes';

/** An employee row: `id` is the row's own, `userId` the account an order is handed to. */
export interface EmployeeRow {
  id: string;
  userId?: string;
  name: string;
  phoneNum?: string;
  postDtoList?: { postName?: string }[] | null;
}

export interface BatchAssignRequest {
  handlerUserId: string;
  handlerUserName: string;
  level: number;
  workOrderIds: string[];
}

export const SelectCommonUserApi = {
  pageEmployee: (params: object): Promise<ApiResponse<PageResult<EmployeeRow> | null>> =>
    HttpClient({ url: C.API_URL_EMPLOYEE_LIST, app: C.API_MODULE_USER, method: 'POST', data: params }),
  batchAssign: (body: BatchAssignRequest): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: C.API_URL_WORK_SHEET_BATCH_ASSIGN,
      app: C.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
  processWorkSheet: (body: ApprovalProcessRequest): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: C.API_URL_WORK_SHEET_PROCESS,
      app: C.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};
