/**
 * The rules of the duty screens: the approval statuses and how they are counted and filtered by
 * tab, the room text of a row, and how the values of an application are shown.
 */
import { textOf } from '../../core/http/answerFields';
import { whole } from '../countRequest';
import type { DutyStatusCount } from '../WaitDoApi';
import type { DutyOrder, DutyUnit, LinkedWorkOrder } from './DutyApplication';

export interface StatusLook {
  label: string;
  color: string;
  background: string;
}

const orange = (label: string): StatusLook => ({
  label,
  color: '#FF8000',
  background: 'rgba(255, 128, 0, 0.1)',
});
const red = (label: string): StatusLook => ({
  label,
  color: '#FF3333',
  background: 'rgba(255, 51, 51, 0.1)',
});

export const approvalStatusEnum: Readonly<Record<number, StatusLook>> = {
  1: orange('未提交'),
  2: { label: '责任单申请待审核', color: '#2445CC', background: 'rgba(36, 69, 204, 0.1)' },
  3: red('责任单申请不通过'),
  4: orange('责任单申请OA待审核'),
  5: orange('驳回'),
  6: red('审批不通过'),
  7: { label: '审批通过', color: '#00AA55', background: '#E5F6EE' },
  8: orange('已撤销'),
};

/** The chip of a status, or none for a value outside the table. */
export function statusLookOf(status: unknown): StatusLook | undefined {
  const n = Number(status);
  return status !== '' && status !== null && Object.hasOwn(approvalStatusEnum, n)
    ? approvalStatusEnum[n]
    : undefined;
}

export const REVIEWED_GROUP = '3,4,6,7';
export const WAITING_GROUP = '2';
/** Tab 0 is 已审核, tab 1 待审核. */
export const TAB_GROUPS = [REVIEWED_GROUP, WAITING_GROUP] as const;
export const WAITING_TAB = 1;

const REVIEWED_STATUSES = [3, 4, 6, 7];

/** How many applications have the status; a missing entry counts as none. */
export function countOf(countObj: readonly DutyStatusCount[], status: number): number {
  const entry = Array.isArray(countObj)
    ? countObj.find((e) => Number(e?.approvalStatus) === status)
    : undefined;
  return entry ? whole(entry.number) : 0;
}

export const reviewedCount = (countObj: readonly DutyStatusCount[]) =>
  REVIEWED_STATUSES.reduce((sum, status) => sum + countOf(countObj, status), 0);

export const pendingCount = (countObj: readonly DutyStatusCount[]) => countOf(countObj, 2);

export type StatusFilter = string | number;

const isWaiting = (status: StatusFilter) => status === 2 || status === WAITING_GROUP;

/** The status filter after a change of tab: the group of the tab left becomes the other's. */
export function statusOnTab(tab: number, status: StatusFilter): StatusFilter {
  if (tab === WAITING_TAB) return status === REVIEWED_GROUP ? 2 : status;
  return isWaiting(status) ? REVIEWED_GROUP : status;
}

/**
 * Whether a page's rows are left out because the status filter belongs to the other tab: on
 * 待审核 anything but status 2, on 已审核 the status menu standing at "责任单申请待审核".
 */
export function dropsRows(tab: number, status: StatusFilter, chooseIndex: number): boolean {
  return tab === WAITING_TAB ? !isWaiting(status) : chooseIndex === 1;
}

/** Status menu options after the first, with the status each one filters by. */
export const STATUS_OPTIONS: readonly { label: string; status: number }[] = [
  { label: '责任单申请待审核', status: 2 },
  { label: '责任单申请OA待审核', status: 4 },
  { label: '责任单申请不通过', status: 3 },
  { label: '审批通过', status: 7 },
  { label: '审批不通过', status: 6 },
];

/** The date menu options after "提交日期": how many days back each one reaches. */
export const DATE_OPTIONS: readonly { label: string; days: number }[] = [
  { label: '近三日', days: 3 },
  { label: '近一周', days: 7 },
];

export const dropDownMenuDefaults = (): string[][] => [
  ['审核状态', ...STATUS_OPTIONS.map((o) => o.label)],
  ['提交日期', ...DATE_OPTIONS.map((o) => o.label)],
];

/** Building, unit and room joined without separator; a missing part adds nothing. */
export const roomTextOf = (order: DutyOrder | undefined) =>
  order ? `${textOf(order.buildingName)}${textOf(order.unitNum)}${textOf(order.roomNum)}` : '';

export const NONE = '暂无';

/** The toast of a control whose permission code the user lacks. */
export const NO_DETAIL_RIGHT = '当前用户没有查看详情权限奥！';

const empty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/** A text as it stands; empty or 0 shows "暂无". */
export const textValue = (value: unknown) => (empty(value) ? NONE : textOf(value) || NONE);
const withUnit = (unit: string) => (value: unknown) => {
  const text = textValue(value);
  return text === NONE ? NONE : `${text}${unit}`;
};
export const moneyValue = withUnit('元');
export const daysValue = withUnit('天');
export const percentValue = withUnit('%');

/** The label of a code in a table, or "暂无" for a code outside it. */
export function labelOf(table: Readonly<Record<string, string>>, code: unknown): string {
  const key = textOf(code);
  return (key !== '' && Object.hasOwn(table, key) && table[key]) || NONE;
}

export const DUTY_ORG_TYPES: Readonly<Record<string, string>> = { 0: '责任单位', 1: '第三方单位' };

/** Types of the linked work orders, as the duty service numbers them. */
export const LINKED_ORDER_TYPES: Readonly<Record<string, string>> = {
  1: '维修',
  2: '咨询',
  3: '投诉',
  4: '分户验收',
  5: '工地开发',
  6: '集中交付',
};

/** Rows of a details popup: value k of each row belongs to entry k of the list. */
export interface ValueRows {
  name: string;
  value: string[];
}

const rowsOf = <T>(list: readonly T[], rows: readonly [string, (entry: T) => string][]): ValueRows[] =>
  rows.map(([name, value]) => ({ name, value: list.map(value) }));

export const compensationRows = (units: readonly DutyUnit[]) =>
  rowsOf(units, [
    ['责任单位名称', (u) => textValue(u.dutyOrgName)],
    ['合同编号', (u) => textValue(u.contractCode)],
    ['责任单位剩余质保金', (u) => moneyValue(u.residualWarranty)],
    ['责任比例', (u) => percentValue(u.dutyProportion)],
    ['补偿金额', (u) => moneyValue(u.dutyAmount)],
  ]);

export const contactRows = (units: readonly DutyUnit[]) =>
  rowsOf(units, [
    ['责任单位名称', (u) => textValue(u.dutyOrgName)],
    ['责任单位类型', (u) => labelOf(DUTY_ORG_TYPES, u.dutyOrgType)],
    ['负责人', (u) => textValue(u.personName)],
    ['负责人电话', (u) => textValue(u.personPhone)],
    ['通讯地址', (u) => textValue(u.address)],
    ['联系邮箱', (u) => textValue(u.email)],
  ]);

export const linkedOrderRows = (
  orders: readonly LinkedWorkOrder[],
  statusLabels: Readonly<Record<string, string>>,
) =>
  rowsOf(orders, [
    ['工单编号', (o) => textValue(o.orderNo)],
    ['工单类型', (o) => labelOf(LINKED_ORDER_TYPES, o.orderType)],
    ['工单状态', (o) => labelOf(statusLabels, o.workOrderStatus)],
    ['部位', (o) => textValue(o.positionName)],
    ['合同责任单位', (o) => textValue(o.ownerOrgName)],
    ['维修单位', (o) => textValue(o.processOrg)],
    ['创建时间', (o) => textValue(o.createTime)],
  ]);
