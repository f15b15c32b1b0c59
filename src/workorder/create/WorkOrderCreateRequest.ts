/**
 * The body of "v1/workOrder/create" and what the new-order form decides before sending it: the
 * checks of 提交 in their order, the appointment slots and the tree options its pickers show.
 */
import dayjs from 'dayjs';

import { BizCodes } from '../../core/constants/BizCodes';

export interface Attachment {
  fileUrl: string;
  type?: string;
}

export interface RepairRecord {
  repairType: string;
  repairPosition: string;
  urgencyLevel: string;
  placeId?: string;
  questionId?: string;
  bookStartTime?: string;
  bookEndTime?: string;
}

export interface ComplaintRecord {
  complaintTypeId?: string;
  severityLevel?: string;
  exposure?: string;
  behavior?: string;
  lawsuit?: number;
  govIntervene?: number;
  complainQuantity: string;
  reason?: string;
  intenseLevel?: string;
}

/** Where the order is and who reports it: the same fields on the form and in the body. */
export interface OrderParties {
  projectId: string;
  projectName: string;
  stageId: string;
  stageName: string;
  buildingId: string;
  buildingName: string;
  houseId: string;
  houseName: string;
  unitId: string;
  unitName: string;
  proprietorName: string;
  proprietorMobile: string;
  declareUserName: string;
  declareUserMobile: string;
  content: string;
}

export interface WorkOrderCreateRequest extends OrderParties {
  type: string;
  declareTime: string;
  source: string;
  fileList: { name: string; url: string }[];
  repair: RepairRecord | null;
  complain?: ComplaintRecord | null;
  consult?: { consultTypeId?: string };
}
/** A choice of a fixed option popup ({`id`, `name`}) or of a dictionary ({`name`, `value`}). */
export interface IdChoice {
  id: string;
  name: string;
}
export interface ValueChoice {
  name: string;
  value: string | number;
}

/** What the form of every order type holds. */
export interface CreateFormCommon extends OrderParties {
  source?: ValueChoice;
  attachments: readonly Attachment[];
}

export interface RepairForm extends CreateFormCommon {
  orderType: '1';
  repairType: string;
  position?: IdChoice;
  urgency?: IdChoice;
  /** False when the owner's repair of a user holding the patrol code leaves out the part row. */
  partRowShown: boolean;
  positionCode?: string;
  questionId?: string;
  bookDate?: string;
  timeSlot?: string;
}

export interface ComplaintForm extends CreateFormCommon {
  orderType: '2';
  complaintTypeId?: string;
  severity?: ValueChoice;
  exposure?: ValueChoice;
  behavior?: ValueChoice;
  lawsuit?: ValueChoice;
  govIntervene?: ValueChoice;
  complainQuantity: string;
  reason?: string;
  intense?: ValueChoice;
}

export interface ConsultForm extends CreateFormCommon {
  orderType: '3';
  consultTypeId?: string;
}

export type CreateForm = RepairForm | ComplaintForm | ConsultForm;

const SLOTS = [
  '09:00 - 10:00',
  '10:00 - 11:00',
  '11:00 - 12:00',
  '14:00 - 15:00',
  '15:00 - 16:00',
  '16:00 - 17:00',
];
const SLOT_JOINT = ' - ';

/** The appointment slots, a new list on each call. */
export function getTimeList(): { value: string; label: string }[] {
  return SLOTS.map((slot) => ({ value: slot, label: slot }));
}

/** Start and end of a slot text. */
export function slotBounds(slot: string): { start: string; end: string } {
  const [start = '', end = ''] = slot.split(SLOT_JOINT);
  return { start, end };
}

/** True when the appointment starts in the current minute or before: such a slot is refused. */
export function appointmentBegun(date: string, slot: string, now: Date): boolean {
  return dayjs(now).format('YYYY-MM-DD HH:mm') >= `${date} ${slotBounds(slot).start}`;
}

const filled = (value: string | undefined | null): boolean => Boolean(value);

/** The first check of 提交 that fails, as its toast; none when the form may be sent. */
export function refusalOf(form: CreateForm, now: Date): string | undefined {
  const checks: [boolean, string][] = [
    [!filled(form.buildingId), '请选择楼栋'],
    [!filled(form.houseId), '请选择房源'],
  ];
  if (form.orderType === '1') {
    checks.push(
      [form.repairType === BizCodes.REPAIR_TYPE_YZ && !filled(form.proprietorName), '请选择业主'],
      [!filled(form.declareUserName), '请输入报单人'],
      [!filled(form.declareUserMobile), '请输入报单人电话'],
      [!form.position, '请选择报修位置'],
      [form.partRowShown && !filled(form.positionCode), '请选择部品部位'],
      [!form.source, '请选择工单来源'],
      [!form.urgency, '请选择紧急程度'],
      [
        Boolean(form.bookDate && form.timeSlot) &&
          appointmentBegun(form.bookDate as string, form.timeSlot as string, now),
        '预约维修时间不能选择少于当前时间',
      ],
    );
  } else {
    checks.push(
      [!filled(form.proprietorName), '请选择业主'],
      [!filled(form.declareUserName), '请输入报单人'],
      [!filled(form.declareUserMobile), '请输入报单人电话'],
      [!form.source, '请选择工单来源'],
    );
    if (form.orderType === '2')
      checks.push([!filled(form.complaintTypeId), '请选择投诉分类'], [!form.severity, '请选择严重程度']);
    else checks.push([!filled(form.consultTypeId), '请选择咨询分类']);
  }
  return checks.find(([failed]) => failed)?.[1];
}

/** The attachments as the create request carries them, named by their place in the grid. */
export const fileListOf = (attachments: readonly Attachment[]) =>
  attachments.map((a, i) => ({ name: `picName${i}`, url: a.fileUrl }));

const optional = <K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> =>
  value === undefined ? {} : ({ [key]: value } as Record<K, V>);

const asText = (choice: ValueChoice | undefined) => (choice === undefined ? undefined : String(choice.value));
const asNumber = (choice: ValueChoice | undefined) =>
  choice === undefined ? undefined : Number(choice.value);

function repairOf(form: RepairForm): RepairRecord {
  const booked = form.bookDate && form.timeSlot ? slotBounds(form.timeSlot) : undefined;
  return {
    repairType: form.repairType,
    repairPosition: form.position?.id ?? '',
    urgencyLevel: form.urgency?.id ?? '',
    ...(form.partRowShown && { placeId: form.positionCode, questionId: form.questionId }),
    ...(booked && {
      bookStartTime: `${form.bookDate} ${booked.start}`,
      bookEndTime: `${form.bookDate} ${booked.end}`,
    }),
  };
}

function complaintOf(form: ComplaintForm): ComplaintRecord {
  return {
    ...optional('complaintTypeId', form.complaintTypeId),
    ...optional('severityLevel', asText(form.severity)),
    ...optional('exposure', asText(form.exposure)),
    ...optional('behavior', asText(form.behavior)),
    ...optional('lawsuit', asNumber(form.lawsuit)),
    ...optional('govIntervene', asNumber(form.govIntervene)),
    complainQuantity: form.complainQuantity,
    ...optional('reason', form.reason),
    ...optional('intenseLevel', asText(form.intense)),
  };
}

/** The create request of a form that passed its checks, declared at `now`. */
export function createRequestOf(form: CreateForm, now: Date): WorkOrderCreateRequest {
  const common = {
    projectId: form.projectId,
    projectName: form.projectName,
    stageId: form.stageId,
    stageName: form.stageName,
    buildingId: form.buildingId,
    buildingName: form.buildingName,
    houseId: form.houseId,
    houseName: form.houseName,
    unitId: form.unitId,
    unitName: form.unitName,
    proprietorName: form.proprietorName,
    proprietorMobile: form.proprietorMobile,
    declareUserName: form.declareUserName,
    declareUserMobile: form.declareUserMobile,
    declareTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    source: asText(form.source) ?? '',
    content: form.content,
    fileList: fileListOf(form.attachments),
  };
  switch (form.orderType) {
    case '1':
      return { ...common, type: BizCodes.BIZ_WORKSHEET_MAINTIAN, repair: repairOf(form), complain: null };
    case '2':
      return { ...common, type: BizCodes.BIZ_WORKSHEET_COMPLANIT, repair: null, complain: complaintOf(form) };
    case '3':
      return {
        ...common,
        type: BizCodes.BIZ_WORKSHEET_CONSULT,
        repair: null,
        consult: { ...optional('consultTypeId', form.consultTypeId) },
      };
  }
}

/** A picker option whose `value` joins the id and the name with "&-&". */
export interface JointOption {
  value: string;
  label: string;
  children?: JointOption[];
}

export const OPTION_JOINT = '&-&';

/** The id and name a joint option value was made of; the name keeps any later joint. */
export function splitJoint(value: string): { value: string; name: string } {
  const at = value.indexOf(OPTION_JOINT);
  return at < 0
    ? { value, name: '' }
    : { value: value.slice(0, at), name: value.slice(at + OPTION_JOINT.length) };
}

export interface CategoryNode {
  id: string;
  name: string;
  children?: CategoryNode[];
  value?: string;
  label?: string;
  [key: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A category tree with picker fields on each of its three levels; levels 1 and 2 always hold a
 * `children` list. Entries that are not records are left out rather than breaking the picker.
 */
export function categoryTreeOf(nodes: unknown, level = 1): CategoryNode[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.filter(isRecord).map((raw) => {
    const id = String(raw.id ?? '');
    const name = String(raw.name ?? '');
    const node: CategoryNode = { ...raw, id, name, value: `${id}${OPTION_JOINT}${name}`, label: name };
    if (level < 3) node.children = categoryTreeOf(raw.children, level + 1);
    return node;
  });
}

interface CauseGroup {
  code?: unknown;
  value?: unknown;
  dictValueList?: unknown;
}

/** The two columns of event causes from the children of the answer's first element. */
export function eventCauseOptionsOf(data: unknown): JointOption[] | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const groups: unknown = isRecord(data[0]) ? data[0].children : undefined;
  if (!Array.isArray(groups)) return [];
  return groups.filter(isRecord).map((group: CauseGroup) => ({
    label: String(group.value ?? ''),
    value: `${String(group.code ?? '')}${OPTION_JOINT}${String(group.value ?? '')}`,
    children: (Array.isArray(group.dictValueList) ? group.dictValueList : []).filter(isRecord).map((e) => ({
      label: String(e.name ?? ''),
      value: `${String(e.value ?? '')}${OPTION_JOINT}${String(e.name ?? '')}`,
    })),
  }));
}
