/**
 * The requests of the inspection problem detail: the problem by kind, its deletion, its work
 * order's overtime, detail and extension count, the operations on that order, its duty type and
 * the part settings of its question. Each hands back the client's answer; callers test
 * `resultCode` themselves. Ids go into query strings percent-encoded.
 */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient, type ApiRequest, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';
import type {
  AttachmentFile,
  FollowRecord,
  HandleOrderRequest,
  WorkOrderRecord,
} from '../../workorder/list-detail/WorkOrderTypes';

type Code = string | number;

/** One picture or video of a problem. */
export interface ProblemFile {
  fileUrl?: string;
  [field: string]: unknown;
}

/** An inspection problem as its detail request answers it; `workOrderStatus` is in the flat numbering. */
export interface InspectionProblemRecord extends Omit<WorkOrderRecord, 'attachmentList'> {
  workOrderStatus?: Code;
  orderType?: Code;
  urgentType?: Code;
  dutyType?: Code | null;
  questionCode?: string;
  createTime?: string;
  requireTime?: string;
  responseWarnStatus?: Code;
  responseStatus?: Code;
  firstHandleTime?: string;
  handleWarnStatus?: Code;
  fixToTime?: string;
  fixToEndTime?: string;
  openStatus?: Code;
  workOrderFiles?: ProblemFile[] | null;
  followList?: FollowRecord[] | null;
  attachmentList?: AttachmentFile[] | null;
}

export interface OvertimeAnswer {
  overTime?: string | null;
  type?: Code | null;
}

export interface PartClassQuery {
  id: string;
  projectId: string;
}

export interface PartClassAnswer {
  orderSettings?: string | null;
  [field: string]: unknown;
}

const send = <T>(app: string, method: ApiRequest['method'], url: string, data?: unknown) =>
  HttpClient<T>({ url, app, method, data });
const byId = (path: string, id: string) => withQuery(path, { id });

export const YSQuestionDetailApi = {
  getIssueInfo: (id: string): Promise<ApiResponse<InspectionProblemRecord | null>> =>
    send(C.API_MODULE_INSPECT, 'POST', byId(C.API_URL_INSPECTION_WORKSHEET_INFO, id)),
  getCommonInfo: (id: string): Promise<ApiResponse<InspectionProblemRecord | null>> =>
    send(C.API_MODULE_INSPECT, 'POST', byId(C.API_URL_INSPECTION_WORKSHEET_COMMON_INFO, id)),
  deleteInspectionProblem: (id: string): Promise<ApiResponse<unknown>> =>
    send(C.API_MODULE_INSPECT, 'GET', byId(C.API_URL_INSPECTION_PROBLEM_DELETE, id)),
  getWorkSheetOvertime: (id: string): Promise<ApiResponse<OvertimeAnswer | null>> =>
    send(C.API_MODULE_WORKSHEET, 'POST', byId(C.API_URL_WORK_SHEET_OVERTIME, id), id),
  getWorkSheetDetail: (id: string): Promise<ApiResponse<WorkOrderRecord | null>> =>
    send(C.API_MODULE_WORKSHEET, 'POST', byId(C.API_URL_WORK_SHEET_DETAIL, id), id),
  getExtendTime: (id: string): Promise<ApiResponse<unknown>> =>
    send(C.API_MODULE_WORKSHEET, 'GET', byId(C.API_URL_WORK_SHEET_EXTEND_TIME, id)),
  operateWorkSheetBiz: (request: HandleOrderRequest): Promise<ApiResponse<unknown>> =>
    send(C.API_MODULE_WORKSHEET, 'POST', C.API_URL_WORK_SHEET_OPERATE_BIZ, request),
  editDuty: (request: { dutyType: string; id: string }): Promise<ApiResponse<unknown>> =>
    send(C.API_MODULE_WORKSHEET, 'POST', C.API_URL_EDIT_WORKSHEET_DUTY, request),
  getPartClassInfo: (query: PartClassQuery): Promise<ApiResponse<PartClassAnswer | null>> =>
    send(
      C.API_MOUDLE_DATA,
      'POST',
      withQuery(C.API_URL_PART_CLASS_INFO, { id: query.id, projectId: query.projectId }),
      query,
    ),
};
