/**
 * The inspection problem as the entry screen builds it: its `inspect` record, the body posted to
 * "v1/yfBatchQuestion/createYfOrder" (and kept as the offline queue row's `uploadJson`), and the
 * media list of an offline problem with paths relative to the temporary directory.
 */
import { Constants } from '../../core/constants/Constants';
import type { InspectionDot } from '../../offline/InspectionLocalDb';
import type { InspectionProblem } from '../../offline/InspectionQuestionApi';
import type { PositionPartClass } from '../../workorder/create/QuestionFastSelectStore';
import { fileListOf } from '../../workorder/create/WorkOrderCreateRequest';

export type { InspectionProblem };

/** One attachment of the entry form; offline photos also carry their local file. */
export interface ProblemAttachment {
  fileUrl: string;
  type?: string;
  uri?: string;
  fileName?: string;
}

/** A room chosen for a common problem. */
export interface ChosenRoom {
  houseId: string;
  name: string;
  [field: string]: unknown;
}

/** The entry screen's route parameters. */
export interface InspectionEntryParams {
  issueType?: string;
  isOnline?: boolean;
  roomId?: string;
  batchId?: string;
  batchRoomId?: string;
  batchType?: string;
  orderType?: string;
  projectId?: string;
  buildingId?: string;
  buildingName?: string;
  roomNum?: string;
  proprietorName?: string;
  proprietorMobile?: string;
  pointId?: string;
  addDot?: InspectionDot;
  selectList?: ChosenRoom[];
  unitId?: string;
  unitName?: string;
  houseSettingId?: string;
  floorId?: string;
}

/** What the entry screen reads from the session when it opens. */
export interface EntrySession {
  projectName?: string;
  stageId?: string;
  stageName?: string;
}

export interface InspectRecord {
  questionId?: string;
  placeId?: string;
  urgencyLevel: number;
  repairType: number;
  repairPosition: string;
  pointJson: string;
  pointId?: string;
  inspectOrderType?: string;
}

export const NEED_PHOTO = '请上传图片';
export const NEED_PART = '请选择部品';

export const isCommon = (params: InspectionEntryParams) =>
  params.issueType === Constants.BIZ_ISSUE_TYPE_COMMON;

/** The `inspect` record of the problem being submitted. */
export function inspectOf(
  question: PositionPartClass,
  furnishArea: string | undefined,
  dot: InspectionDot | null,
  params: InspectionEntryParams,
): InspectRecord {
  return {
    questionId: question.questionId,
    placeId: question.positionCode,
    urgencyLevel: 1,
    repairType: 2,
    repairPosition: furnishArea || '1',
    pointJson: JSON.stringify(dot ?? null),
    pointId: params.pointId,
    inspectOrderType: params.orderType,
  };
}

/** The first failing check of 提交, in screen order. */
export function submitRefusal(
  attachments: readonly ProblemAttachment[],
  inspect: InspectRecord,
): string | undefined {
  if (!attachments.length) return NEED_PHOTO;
  if (!inspect.placeId) return NEED_PART;
  return undefined;
}

/**
 * The body of the problem: the fields of `base` (offline, the project's region and city and
 * `sourceType`), then the route's and the session's. A common problem names every chosen room, in
 * the order chosen; the names only stay in the stored text, the post leaves them out.
 */
export function problemBodyOf(
  base: InspectionProblem,
  params: InspectionEntryParams,
  session: EntrySession,
  content: string,
  inspect: InspectRecord,
  declareTime: string,
): InspectionProblem {
  const common = isCommon(params);
  const rooms = params.selectList ?? [];
  return {
    ...base,
    inspect,
    content,
    type: params.orderType,
    projectId: params.projectId,
    projectName: session.projectName,
    stageId: session.stageId,
    stageName: session.stageName,
    buildingId: params.buildingId,
    buildingName: params.buildingName,
    ...(params.unitId !== undefined && { unitId: params.unitId }),
    ...(params.unitName !== undefined && { unitName: params.unitName }),
    houseId: params.roomId,
    ...(!common && {
      houseName: params.roomNum,
      proprietorName: params.proprietorName,
      proprietorMobile: params.proprietorMobile,
    }),
    declareTime,
    source: 4,
    batchId: params.batchId,
    houseInfoIdsList: common ? rooms.map((r) => r.houseId) : [params.roomId ?? ''],
    ...(common && { houseInfoNamesList: rooms.map((r) => r.name) }),
  };
}

/** The online body: the attachments as its file list. */
export const onlineBodyOf = (body: InspectionProblem, attachments: readonly ProblemAttachment[]) => ({
  ...body,
  fileList: fileListOf(attachments),
});

/** The body as it is posted: the room names stay on the phone. */
export function postedBodyOf(body: InspectionProblem): InspectionProblem {
  if (!body.houseInfoNamesList?.length) return body;
  const { houseInfoNamesList: _names, ...rest } = body;
  return rest;
}

/**
 * The stored path of an offline photo: without "file://" and relative to the temporary directory
 * when it lies there (on iOS the directory is also matched without "/private"); any other file
 * keeps its whole path.
 */
export function storedMediaPath(address: string, tempDirectory: string, os: string): string {
  const path = address.replace(/^file:\/\//, '');
  const dir = tempDirectory.replace(/^file:\/\//, '');
  const dirs = os === 'ios' ? [dir.replace('/private', ''), dir] : [dir];
  const under = dirs.find((d) => d && path.startsWith(`${d}/`));
  return under ? path.slice(under.length) : path;
}

/** The media list of an offline problem, in grid order. */
export const offlineMediaOf = (
  attachments: readonly ProblemAttachment[],
  tempDirectory: string,
  os: string,
): ProblemAttachment[] =>
  attachments.map((a) => ({ ...a, uri: storedMediaPath(a.uri || a.fileUrl, tempDirectory, os) }));

/** The "部品" row: the chosen question's parts and question, or "请选择". */
export function questionLabelOf(question: PositionPartClass, common: boolean): string {
  if (!question.questionId && !question.positionCode) return '请选择';
  const parts = [
    question.firstPartsName,
    question.secondPartsName,
    question.thirdPartsName,
    question.question,
  ];
  return (common ? [question.positionName, ...parts] : parts).map((name) => name ?? '').join('-');
}
