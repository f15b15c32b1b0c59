/**
 * The requests of the new-order form: the create request, the category and event-cause trees,
 * the responsible department of a category and the owners of a house, and the few requests the
 * older creation screens and the manual-dispatch picker send through the same module.
 */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient, type ApiRequest, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { HandleOrderRequest, PageResult } from '../list-detail/WorkOrderTypes';
import type { WorkOrderCreateRequest } from './WorkOrderCreateRequest';

/**
 * Each field is optional and further ones pass through as `unknown`, so a name or phone has to be
 * checked before it fills the form.
 */
export interface ProprietorRow {
  name?: string;
  phone?: string;
  [key: string]: unknown;
}

export interface CategoryRecord {
  id?: string;
  name?: string;
  dutyDept?: string;
  [key: string]: unknown;
}

export interface BuildUserRow {
  userId?: string;
  userName?: string;
  [key: string]: unknown;
}

/**
 * The application and method come first because they vary by request. The GET requests below put
 * their id in the query and leave `data` out.
 */
const send = <T>(app: string, method: ApiRequest['method'], url: string, data?: unknown) =>
  HttpClient<T>({ url, app, method, data });

/**
 * Answers typed with `| null` can succeed and still carry no data, so callers need a fallback for
 * an empty tree, record or list. `eventCauseTree` is the very function of `WorkSheetApi`, taken
 * when this module loads.
 */
export const WSAddApi = {
  // Takes the typed request or a loose record; the loose form gives no compile-time check of the
  // field names.
  addWorkSheetDetail: (body: WorkOrderCreateRequest | Record<string, unknown>) =>
    send<unknown>(C.API_MODULE_WORKSHEET, 'POST', C.API_URL_WORK_SHEET_CREATE_BIZ, body),
  complainTree: (body: Record<string, unknown>): Promise<ApiResponse<unknown[] | null>> =>
    send(C.API_MOUDLE_DATA, 'POST', C.API_URL_DATA_COMPLAIN_TREE, body),
  consultTree: (body: Record<string, unknown>): Promise<ApiResponse<unknown[] | null>> =>
    send(C.API_MOUDLE_DATA, 'POST', C.API_URL_DATA_CONSULT_TREE, body),
  eventCauseTree: WorkSheetApi.eventCauseTree,
  // The category id goes in the query. The answer is one record, whose `dutyDept` may be absent.
  getComplaintDept: (id: string): Promise<ApiResponse<CategoryRecord | null>> =>
    send(C.API_MOUDLE_DATA, 'GET', withQuery(C.API_URL_DATA_COMPLAIN_INFO, { id })),
  getConsultDept: (id: string): Promise<ApiResponse<CategoryRecord | null>> =>
    send(C.API_MOUDLE_DATA, 'GET', withQuery(C.API_URL_DATA_CONSULT_INFO, { id })),
  // Same address as `getList` below, but the house id travels in the query and the POST has no
  // body.
  getProprietorList: (houseId: string): Promise<ApiResponse<ProprietorRow[] | null>> =>
    send(C.API_MODULE_PROPRIETOR, 'POST', withQuery(C.API_URL_HOUSER_LIST, { houseId })),
  // The counterpart of `getProprietorList` with the house id in the body. The two are not
  // interchangeable on the wire, though both answer with owner rows.
  getList: (body: { houseId: string }): Promise<ApiResponse<ProprietorRow[] | null>> =>
    send(C.API_MODULE_PROPRIETOR, 'POST', C.API_URL_HOUSER_LIST, body),
  getQuerySelectChoose: (body: Record<string, unknown>) =>
    send<unknown>(C.API_MOUDLE_DATA, 'POST', C.API_URL_WORK_SHEET_querySelectChoose, body),
  cbPartQuestion: (body: Record<string, unknown>) =>
    send<unknown>(C.API_MOUDLE_DATA, 'POST', C.API_URL_CB_PART_QUESTION, body),
  // One page of users in a project. The page number, page size, project and name are all required
  // by the type, so a caller without a name filter still has to pass a string.
  getBuildUserPage: (body: {
    pageNum: number;
    pageSize: number;
    projectId: string;
    userName: string;
  }): Promise<ApiResponse<PageResult<BuildUserRow> | null>> =>
    send(C.API_MODULE_USER, 'POST', 'v1/user/authBuilding/getBuildUserPage', body),
  // Posts to the operate address, the one `operateWorkSheetBiz` of the problem pickers also uses,
  // so the body decides which action is carried out.
  dispatchOrder: (body: HandleOrderRequest) =>
    send<unknown>(C.API_MODULE_WORKSHEET, 'POST', C.API_URL_WORK_SHEET_OPERATE_BIZ, body),
};
