/**
 * The work order as the gateway's work-order answers carry it, and the request records the
 * operation service takes. Every field is optional: answers are read defensively, a record
 * missing a field shows an empty value rather than breaking a screen.
 */

/** A code as the gateway may send it: text or number ("2" and 2 are the same code). */
export type Code = string | number;

/** The body of a paged list request: the page asked for and its size, with the list's own filters. */
export interface PageQuery {
  pageNum: number | string;
  pageSize: number;
}

/** The `data` of a paged list answer. */
export interface PageResult<T> {
  list: T[];
  total: number;
  pages?: number;
  pageNum?: number;
}

export interface HouseInfo {
  unitName?: string | null;
  houseName?: string;
}

export interface AttachmentFile {
  url?: string;
  name?: string;
  /** "2": visible to the owner; any other value: internal. */
  scope?: Code;
}

/** One entry of an order's timeline. */
export interface FollowRecord {
  id?: string;
  /** "RETURN_VISIT" marks a return visit. */
  type?: string;
  content?: string | null;
  createTime?: string;
  fileList?: AttachmentFile[] | null;
  /** JSON text; a return visit holds `bizId` in it. */
  extension?: string | null;
}

export interface EvaluateItem {
  name?: string;
  type?: 'single_choice' | 'text' | string;
  value?: Code;
}

export interface WorkOrderRecord {
  id?: string;
  code?: string;
  type?: Code;
  orderStatus?: Code;
  transitionStatus?: Code | null;
  openStatus?: Code;
  severityLevel?: Code | null;
  urgencyLevel?: Code;
  issueType?: Code;
  declareUserName?: string;
  declareUserMobile?: string;
  declareTime?: string;
  buildingName?: string;
  unitName?: string | null;
  houseName?: string;
  houseInfoList?: HouseInfo[] | null;
  placeName?: string;
  firstSectionName?: string;
  secondSectionName?: string;
  thirdSectionName?: string;
  question?: string;
  firstComplaintTypeName?: string;
  secondComplaintTypeName?: string;
  complaintTypeName?: string;
  firstConsultTypeName?: string;
  secondConsultTypeName?: string;
  consultTypeName?: string;
  respondDeadline?: string | null;
  handleDeadline?: string | null;
  // Detail fields
  projectId?: string;
  approvalId?: string | null;
  approvalMode?: Code;
  outId?: string | null;
  reason?: Code;
  questionId?: string;
  complaintTypeId?: string;
  consultTypeId?: string;
  followRecordList?: FollowRecord[] | null;
  attachmentList?: AttachmentFile[] | null;
  content?: string;
  respondWarnTime?: string | null;
  handleWarnTime?: string | null;
  orderTime?: string | null;
  bookStartTime?: string;
  bookEndTime?: string;
  evaluateInfoList?: EvaluateItem[] | null;
  mobile?: string;
  proprietorName?: string;
  proprietorMobile?: string;
  batchName?: string;
  dutyDept?: string;
  executionUnitName?: string;
  exposure?: Code;
  behavior?: Code;
  intenseLevel?: Code;
  lawsuit?: Code;
  govIntervene?: Code;
  complainQuantity?: Code;
  complaintLevel?: Code;
  repairPosition?: string;
  buildingId?: string;
  houseId?: string;
  /** The construction unit's kind; "0" narrows a picker's questions to its own. */
  orgType?: Code;
}

/** One return visit, as its detail request answers it. */
export interface ReturnVisitRecord {
  targetUserName?: string;
  targetUserIdentity?: Code;
  targetPhone?: string;
  result?: Code;
  visitUserName?: string;
  visitTime?: string;
  remark?: string;
  evaluateInfoList?: EvaluateItem[] | null;
}

/** The body of "v1/workOrder/handleOrder": an event code, the order, and the event's own record. */
export interface HandleOrderRequest {
  event: string;
  workId?: string;
  [operationRecord: string]: unknown;
}

/** The body of "v1/workOrder/approval/process"; `id` is the approval's id, never the order's. */
export interface ApprovalProcessRequest {
  id: string;
  status: 2 | 3 | '2';
  reason?: string;
  dispatch?: Record<string, unknown>;
  fileList?: { name: string; url: string }[];
  normalClose?: { type: Code };
  changeHandler?: { handlerUserId: string; handlerUserName: string; level: number };
}

/** The body of "v1/workOrder/approval/apply": one application about one order, awaiting approval. */
export interface ApprovalApplyRequest {
  workOrderId: string;
  /** 1 re-dispatch, 2 abnormal close, 3 close, 4 extension, 5 person in charge, 6 rectifier. */
  type: 1 | 2 | 3 | 4 | 5 | 6;
  reason: string;
  dispatch?: { redispatchType: Code };
  mode?: string;
  fileList?: { name: string; url: string }[];
  extend?: { extendDay: number };
  changeHandler?: { level: number };
}

/** The body of "v1/workOrder/config/btn". */
export interface ButtonConfigRequest {
  platform: 'APP';
  workOrderType: Code | undefined;
  orderStatus: Code | undefined;
  transitionStatus: Code | null | undefined;
}

/** The same code, whether it came as text or as a number; nothing for a missing value. */
export const codeText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** True when no request awaits approval: 0, "0", empty text, or none at all. */
export const noTransition = (value: unknown): boolean => {
  const text = codeText(value);
  return text === '' || text === '0';
};

/** The part and question details of a repair order, as the older operations send them. */
export type FixDetail = Record<
  | 'firstPartsCode'
  | 'firstPartsName'
  | 'secondPartsCode'
  | 'secondPartsName'
  | 'thirdPartsCode'
  | 'thirdPartsName'
  | 'question'
  | 'questionCode'
  | 'fixToTime'
  | 'positionCode'
  | 'positionName',
  string
>;

export const emptyFixDetail = (): FixDetail => ({
  firstPartsCode: '',
  firstPartsName: '',
  secondPartsCode: '',
  secondPartsName: '',
  thirdPartsCode: '',
  thirdPartsName: '',
  question: '',
  questionCode: '',
  fixToTime: '',
  positionCode: '',
  positionName: '',
});
