/**
 * The split order form's rules: its texts by order type, the record a chosen house makes, the
 * record handed back on "提交" and the checks that stop it.
 */
import { deepCopy } from '../../core/store/BaseStore';
import type { PositionPartClass } from '../create/QuestionFastSelectStore';
import type { HouseRow } from '../create/HousePickerStores';
import type { SplitFixDetail, SplitPhoto, SplitWorkDetail } from './SplitWorkSheetStore';

export interface SplitFormTexts {
  title: string;
  descriptionLabel: string;
  /** Repair orders ask for the problem and the appointment date. */
  withProblem: boolean;
}

const TEXTS: Readonly<Record<string, SplitFormTexts>> = {
  '1': { title: '维修工单', descriptionLabel: '报修描述', withProblem: true },
  '2': { title: '投诉工单', descriptionLabel: '投诉描述', withProblem: false },
  '3': { title: '咨询工单', descriptionLabel: '咨询描述', withProblem: false },
};

/** The texts of the form; an unknown type is taken as a consultation, which asks the least. */
export const splitFormTexts = (orderType: string): SplitFormTexts =>
  TEXTS[orderType] ?? (TEXTS['3'] as SplitFormTexts);

/** A house as the picker hands it back, with the fields the split copies. */
export interface SplitHouse extends HouseRow {
  proprietorInfoResps?: { name?: string; mobile?: string }[];
}

const HOUSE_FIELDS = [
  'cityCode',
  'cityName',
  'projectId',
  'projectName',
  'regionCode',
  'regionName',
  'buildingid',
  'buildingName',
  'stageId',
  'stageName',
  'unitNum',
] as const;

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The record after choosing house `house`: its place copied, the first owner as the reporter. */
export function withHouse(detail: SplitWorkDetail, house: SplitHouse, orderType: string): SplitWorkDetail {
  const owner = Array.isArray(house.proprietorInfoResps) ? house.proprietorInfoResps[0] : undefined;
  const next: SplitWorkDetail = { ...detail };
  if (owner) {
    next.userName = textOf(owner.name);
    next.mobile = textOf(owner.mobile);
  }
  for (const field of HOUSE_FIELDS) next[field] = textOf(house[field]);
  return {
    ...next,
    workOrderObject: textOf(house.fullName),
    houseId: textOf(house.id),
    proprietorId: textOf(house.proprietorId),
    userType: '1',
    sourceType: '2',
    isKeepHis: '0',
    handleStatus: '0',
    orderType,
  };
}

/** True when the picked record names a question. */
export const isChosenQuestion = (pick: unknown): pick is PositionPartClass =>
  typeof pick === 'object' &&
  pick !== null &&
  typeof (pick as PositionPartClass).question === 'string' &&
  Boolean((pick as PositionPartClass).questionId || (pick as PositionPartClass).question);

export interface SplitSubmission {
  orderType: string;
  detail: SplitWorkDetail;
  fixDetail: SplitFixDetail;
  photos: readonly SplitPhoto[];
  question: PositionPartClass | undefined;
  /** The appointment date, "YYYY-MM-DD". */
  date: string;
}

/**
 * The record handed back: a copy of the form's own, so a later opening of the form changes
 * nothing in it. A repair carries its photos and repair details; other types carry neither.
 */
export function submittedRecord(s: SplitSubmission): SplitWorkDetail {
  const record = deepCopy(s.detail);
  if (s.orderType !== '1') return record;
  const q = s.question ?? {};
  record.fileList = s.photos.map((p) => ({ fileUrl: p.fileUrl }));
  record.fixdetailReqDto = {
    ...s.fixDetail,
    firstPartsCode: q.firstPartsCode ?? '',
    firstPartsName: q.firstPartsName ?? '',
    secondPartsCode: q.secondPartsCode ?? '',
    secondPartsName: q.secondPartsName ?? '',
    thirdPartsCode: q.thirdPartsCode ?? '',
    thirdPartsName: q.thirdPartsName ?? '',
    question: q.question ?? '',
    // The picked record names the question by its id; that id is the question's code here.
    questionCode: q.questionId ?? '',
    positionCode: q.positionCode ?? '',
    positionName: q.positionName ?? '',
    fixToTime: s.date,
  };
  return record;
}

/** The toast of the first entry missing, in screen order; nothing when the record may go. */
export function splitFormProblem(s: SplitSubmission): string | undefined {
  const { detail } = s;
  if (!detail.workOrderObject) return '请选择报修对象';
  if (!detail.userName) return '请输入报修人';
  if (!detail.mobile) return '请输入联系电话';
  if (s.orderType === '1' && !s.question) return '请选择问题';
  if (!detail.remarks) return `请输入${splitFormTexts(s.orderType).descriptionLabel}`;
  return undefined;
}
