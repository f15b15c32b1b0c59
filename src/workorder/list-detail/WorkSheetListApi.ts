/** The work-order list requests: one page of orders, and the per-status counts of the filter menu. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import type { PageQuery, PageResult, WorkOrderRecord } from './WorkOrderTypes';

/**
 * Posts the list's two queries to the work-order module and hands back the gateway's answer as it
 * comes. Neither request checks the result code or catches a failure, so the caller must do both
 * before using the data.
 */
export interface WorkSheetStats {
  toDispatch: number;
  pendingProcess: number;
  processing: number;
  finish: number;
  close: number;
  cancel: number;
  voids: number;
}

export const WorkSheetListApi = {
  // The query is sent whole, so filter fields beside the paging ones reach the server too.
  getPage: (query: PageQuery & object): Promise<ApiResponse<PageResult<WorkOrderRecord>>> =>
    HttpClient({
      url: Constants.API_URL_WORK_SHEET_PAGE,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: query,
    }),
  getWorkSheetStats: (body: { typeList: string[] }): Promise<ApiResponse<WorkSheetStats>> =>
    HttpClient({
      url: Constants.API_URL_WORK_SHEET_DBSTATS,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};
