/**
 * The requests about one work order: its detail and buttons, every operation on it, and the
 * reference data the detail reads. Each builds one request and hands back the client's answer;
 * callers test `resultCode` themselves.
 */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient, type ApiRequest, type ApiResponse } from '../../core/http/HttpClient';
import { pathSegment, withQuery } from '../../core/http/requestPath';
import type {
  ApprovalApplyRequest,
  ApprovalProcessRequest,
  ButtonConfigRequest,
  HandleOrderRequest,
  PageResult,
  ReturnVisitRecord,
  WorkOrderRecord,
} from './WorkOrderTypes';

/**
 * Both fields accept a number or a string, so convert them before doing arithmetic or strict
 * comparison: "2" + 1 gives "21", and "2" === 2 is false.
 */
export interface ExtendSetting {
  extendTime?: number | string;
  extendTimeType?: number | string;
}

/**
 * One question carries two independent settings, and either may be absent or null. A reader has to
 * pick the one that fits the order and check it before reading its time; `CategorySettings` has
 * just one to check.
 */
export interface QuestionSettings {
  orderSettingsRespDto?: ExtendSetting | null;
  inspectionSettingsRespDto?: ExtendSetting | null;
}

export interface CategorySettings {
  settingsRespDto?: ExtendSetting | null;
}

/**
 * The nesting changes its key on the way down: a node holds `children`, but a child holds
 * `dictValueList`. A walk that follows only `children` therefore stops before the named entries.
 * Values are strings on the upper two levels and may be numbers on the last.
 */
export interface EventCauseNode {
  value?: string;
  children?: { value?: string; dictValueList?: { value?: string | number; name?: string }[] }[];
}

export interface EmployeeRecord {
  id: string;
  name: string;
  phoneNum?: string;
}

/**
 * All requests below end here; `app` selects the back-end module and `url` is relative to it. `T`
 * is erased at compile time, so naming an answer type in this file checks nothing at run time.
 */
const send = <T>(app: string, method: ApiRequest['method'], url: string, data?: unknown) =>
  HttpClient<T>({ url, app, method, data });

/**
 * Binds the work-order module. Where an entry declares its return type, `T` is inferred from it;
 * where it declares none, the payload stays `unknown` and the caller must narrow it.
 */
const worksheet = <T = unknown>(method: ApiRequest['method'], url: string, data?: unknown) =>
  send<T>(C.API_MODULE_WORKSHEET, method, url, data);
/**
 * The same shortcut for the reference-data module. Its third parameter is called `body` so that it
 * does not shadow the function's own name.
 */
const data = <T = unknown>(method: ApiRequest['method'], url: string, body?: unknown) =>
  send<T>(C.API_MOUDLE_DATA, method, url, body);

export const WorkSheetApi = {
  // The payload type includes null, so a caller has to test the data as well as the result code
  // before reading the order.
  getWorkSheetDetail: (id: string): Promise<ApiResponse<WorkOrderRecord | null>> =>
    worksheet('GET', withQuery(C.API_URL_WORK_SHEET_DETAIL, { id })),
  getConfigBtn: (request: ButtonConfigRequest): Promise<ApiResponse<{ code?: string }[] | null>> =>
    worksheet('POST', C.API_URL_WORK_SHEET_CONFIG_BTN, request),
  receiveWorkSheetBiz: (body: { id: string }) => worksheet('POST', C.API_URL_WORK_SHEET_RECEIVE, body),
  activeWorkSheetBiz: (body: { id: string }) => worksheet('POST', C.API_URL_WORK_SHEET_ACTIVE, body),
  upgradeWorkSheetBiz: (body: { id: string; reason?: string }) =>
    worksheet('POST', C.API_URL_WORK_SHEET_UPGRADE, body),
  // The duty can travel nested under `repair` or flat as `dutyType`. Both are optional and nothing
  // here chooses between them, so the caller fills the one that suits the order.
  editDuty: (body: { id: string; repair?: { duty: string }; dutyType?: string }) =>
    worksheet('POST', C.API_URL_WORK_SHEET_UPDATE, body),
  operateWorkSheetBiz: (body: HandleOrderRequest) =>
    worksheet('POST', C.API_URL_WORK_SHEET_OPERATE_BIZ, body),
  processWorkSheetBiz: (body: ApprovalProcessRequest) =>
    worksheet('POST', C.API_URL_WORK_SHEET_PROCESS, body),
  /** One application awaiting approval (`ApprovalApplyRequest`); the answer carries its `approvalId`. */
  applyWorkSheetBiz: (body: ApprovalApplyRequest): Promise<ApiResponse<{ approvalId?: string } | null>> =>
    worksheet('POST', C.API_URL_WORK_SHEET_APPLY, body),
  batchApplyWorkSheetBiz: (body: Record<string, unknown>) =>
    worksheet('POST', C.API_URL_WORK_SHEET_APPLY_BATCH, body),
  dispatchWorkSheetBiz: (body: Record<string, unknown>) =>
    worksheet('POST', C.API_URL_WORK_SHEET_DISPATCH, body),
  // The id goes out twice: in the query string and as the bare body, a plain string and not an
  // object like the other POST bodies here.
  getWorkSheetOvertime: (id: string) =>
    worksheet('POST', withQuery(C.API_URL_WORK_SHEET_OVERTIME, { id }), id),
  getExtendTime: (id: string) => worksheet('GET', withQuery(C.API_URL_WORK_SHEET_EXTEND_TIME, { id })),
  queryReplyFollow: (id: string): Promise<ApiResponse<{ followContent?: string } | null>> =>
    worksheet('GET', withQuery(C.API_URL_WORKSHEET_queryReplyFollow, { id })),
  // The payload is a single string or null, not a record.
  detailByWorkIdAndType: (body: {
    oprType: string;
    workOrderId: string;
  }): Promise<ApiResponse<string | null>> =>
    worksheet('POST', C.API_URL_WORKSHEET_detailByWorkIdAndType, body),
  getReturnDetail: (historyId: string): Promise<ApiResponse<ReturnVisitRecord | null>> =>
    worksheet('GET', withQuery('v1/workOrder/visit/history/detail', { historyId })),
  // The dictionary is fixed by the path segments appended to the tree URL, so the call takes no
  // argument.
  eventCauseTree: (): Promise<ApiResponse<EventCauseNode[] | null>> =>
    data('GET', `${C.API_URL_DATA_DICT_TREE}/1/kf_cloud/event_cause`),
  /** The consultation tree for type "3", the complaint tree for every other type. */
  getCategoryTree: (body: { type?: unknown }): Promise<ApiResponse<unknown[] | null>> =>
    data('POST', String(body.type) === '3' ? C.API_URL_DATA_CONSULT_TREE : C.API_URL_DATA_COMPLAIN_TREE, {}),
  // `pathSegment` runs inside an async function, so if it threw, the caller would get a rejected
  // promise and not a synchronous exception. Keep `async` here and on the next two entries,
  // although none of them awaits.
  getMaintainExtendTime: async (questionId: string): Promise<ApiResponse<QuestionSettings | null>> =>
    data('POST', `v1/sectionQuestion/info/${pathSegment(questionId)}`),
  getComplaintExtendTime: async (complaintTypeId: string): Promise<ApiResponse<CategorySettings | null>> =>
    data('POST', `v1/complainQuestion/info/${pathSegment(complaintTypeId)}`),
  getConsultExtendTime: async (consultTypeId: string): Promise<ApiResponse<CategorySettings | null>> =>
    data('POST', `v1/consultQuestion/info/${pathSegment(consultTypeId)}`),
  // The two ids are sent in the query and again in the body. Only these two are copied to the
  // query, while the body is passed on whole.
  getPartClassInfo: (body: { id: string; projectId: string }) =>
    data('POST', withQuery(C.API_URL_PART_CLASS_INFO, { id: body.id, projectId: body.projectId }), body),
  getSupplier: (id: string) => data('GET', withQuery(C.API_URL_DATA_GetSUPPLIER, { id })),
  pageSupplier: (query: { pageNum: number; pageSize: number; name?: string }) =>
    data('POST', C.API_URL_DATA_PageSUPPLIER_LIST, query),
  // Employees belong to the user module, which has no shortcut of its own, so this entry calls
  // `send` directly.
  pageEmployee: (query: Record<string, unknown>): Promise<ApiResponse<PageResult<EmployeeRecord> | null>> =>
    send(C.API_MODULE_USER, 'POST', C.API_URL_EMPLOYEE_LIST, query),
  /** Hands the order to another employee (the assign popup). */
  forwardOrder: (record: {
    remarks: string;
    newOwnerUserId: string;
    workOrderId: string;
    newOwnerUserName: string;
  }) => worksheet('POST', C.API_URL_WORK_SHEET_ASSIGN, record),
  /** Hands the order to the property company (the transfer popup). */
  assignEstate: (record: { remarks: string; workOrderId: string }) =>
    worksheet('POST', C.API_URL_WORK_SHEET_ASSIGN_ESTATE, record),
  // The deletion is a GET with the id in the query, sent to the inspection module. Unlike the
  // other GETs here it changes data, so don't repeat or prefetch it as if it were a read.
  deleteInspectionProblem: (id: string) =>
    send(C.API_MODULE_INSPECT, 'GET', withQuery(C.API_URL_INSPECTION_PROBLEM_DELETE, { id })),
};
