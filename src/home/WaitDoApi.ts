/**
 * The pending-work requests of the home tab and the pending-item screens: counts and lists of
 * orders waiting for the user and of requests waiting for a decision. Whistle (7) and group (8)
 * orders are left out of every count and list by their callers.
 */
import { Constants } from '../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../core/http/HttpClient';
import type { PageResult, WorkOrderRecord } from '../workorder/list-detail/WorkOrderTypes';

export interface WorkOrderStats {
  todo: number;
  toDispatch: number;
  pendingProcess: number;
  processing: number;
}

/** Requests on a work order that need a decision, by kind (transition status "1" to "6"). */
export interface ApprovalStats {
  reDispatch: number;
  abnormalClose: number;
  normalClose: number;
  extend: number;
  changePrincipal: number;
  changeHandler: number;
}

export interface DutyStatusCount {
  approvalStatus: number;
  number: number;
}

export const EXCLUDED_TYPES = [7, 8];

const post = <T>(url: string, data: object) =>
  HttpClient<T>({ url, app: Constants.API_MODULE_WORKSHEET, method: 'POST', data });

export const WaitDoApi = {
  DBStats: (body: object): Promise<ApiResponse<WorkOrderStats | null>> =>
    post(Constants.API_URL_WORK_SHEET_DBSTATS, body),
  DSStats: (body: object): Promise<ApiResponse<ApprovalStats | null>> =>
    post(Constants.API_URL_WORK_SHEET_DSSTATS, body),
  queryDSList: (body: object): Promise<ApiResponse<PageResult<WorkOrderRecord> | null>> =>
    post(Constants.API_URL_WORK_APPROVAL_PAGELIST, body),
  queryWaitRecordList: (body: object): Promise<ApiResponse<PageResult<WorkOrderRecord> | null>> =>
    post(Constants.API_URL_WORK_SHEET_PAGE, body),
};

export const DutyCountApi = {
  queryDutyNumByStatus: (body: object): Promise<ApiResponse<DutyStatusCount[] | null>> =>
    post(Constants.API_URL_DUTY_NUM, body),
};
