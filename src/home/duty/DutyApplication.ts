/** The duty application (责任单) as the worksheet service returns it, and its parts. */
import { isRecord } from '../../core/http/answerFields';

export interface DutyOrder {
  buildingName?: string;
  unitNum?: string;
  roomNum?: string;
  projectName?: string;
}

/** A duty unit with its share of the costs and its contact person. */
export interface DutyUnit {
  id?: string;
  dutyOrgName?: string;
  dutyOrgType?: number | string;
  personName?: string;
  personPhone?: string;
  address?: string;
  email?: string;
  contractCode?: string;
  residualWarranty?: number | string;
  dutyProportion?: number | string;
  dutyAmount?: number | string;
}

export interface DutyFile {
  fileName?: string;
  fileUrl?: string;
}

export interface LinkedWorkOrder {
  id?: string;
  orderNo?: string;
  orderType?: number | string;
  workOrderStatus?: number | string;
  positionName?: string;
  ownerOrgName?: string;
  processOrg?: string;
  createTime?: string;
}

export interface AuditRecord {
  content?: string;
  createPerson?: string;
  createTime?: string;
}

export interface DutyApplication {
  id?: string;
  approvalStatus?: number;
  submitTime?: string;
  createTime?: string;
  workOrderRespDto: DutyOrder;
  compensationAmount?: number | string;
  rectificationDay?: number | string;
  actualAmount?: number | string;
  maintainOrgName?: string;
  contractCode?: string;
  remark?: string;
  workDutyOrgRelRespDtoList: DutyUnit[];
  workDutyFileRespDtoList: DutyFile[];
  workDutyApprovalRelReqDtoList: LinkedWorkOrder[];
  workDutyOperatingLogRespDtoList: AuditRecord[];
}

/** What the detail shows before its answer: every value "暂无", tables with their headers only. */
export const EMPTY_DUTY_APPLICATION: DutyApplication = {
  workOrderRespDto: {},
  workDutyOrgRelRespDtoList: [],
  workDutyFileRespDtoList: [],
  workDutyApprovalRelReqDtoList: [],
  workDutyOperatingLogRespDtoList: [],
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

/**
 * An answer's record in the shape the screens draw: lists that are missing or malformed come out
 * empty, so a partial record still shows what it has. None when the answer holds no record.
 */
export function dutyApplicationOf(value: unknown): DutyApplication | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...(value as Partial<DutyApplication>),
    workOrderRespDto: isRecord(value.workOrderRespDto) ? (value.workOrderRespDto as DutyOrder) : {},
    workDutyOrgRelRespDtoList: listOf(value.workDutyOrgRelRespDtoList),
    workDutyFileRespDtoList: listOf(value.workDutyFileRespDtoList),
    workDutyApprovalRelReqDtoList: listOf(value.workDutyApprovalRelReqDtoList),
    workDutyOperatingLogRespDtoList: listOf(value.workDutyOperatingLogRespDtoList),
  };
}
