/**
 * The badge rows of the work-order cell and of the detail's header card, and the house line both
 * show. The two badge rows differ on purpose: the card shows overdue badges and the severity of a
 * complaint in every status, the cell neither; the void status is grey on the cell, orange on the card.
 */
import { CommonUtils } from '../../core/CommonUtils';
import { transitionStatusMapName, worksheetStatusMapName } from './WorkSheetStatusNames';
import { codeText, noTransition, type WorkOrderRecord } from './WorkOrderTypes';

export type BadgeLook = 'red' | 'orange' | 'blue' | 'grey' | 'severity';

export interface Badge {
  text: string;
  look: BadgeLook;
  /** The solid colour of a severity badge. */
  background?: string;
}

const SEVERITY: Readonly<Record<string, { name: string; color: string }>> = {
  '5': { name: '危机', color: 'rgba(78, 0, 178, 1)' },
  '4': { name: '重大', color: 'rgba(205, 0, 22, 1)' },
  '3': { name: '热点', color: 'rgba(240, 136, 28, 1)' },
  '2': { name: '升级', color: 'rgba(240, 136, 28, 1)' },
};
const ORDINARY = { name: '一般', color: 'rgba(96, 172, 4, 1)' };

const severityOf = (level: unknown) => {
  const key = codeText(level);
  return Object.hasOwn(SEVERITY, key) ? (SEVERITY[key] as typeof ORDINARY) : ORDINARY;
};

/** 危机, 重大, 热点, 升级, or 一般 for any other level. */
export const severityName = (level: unknown): string => severityOf(level).name;

const severityBadge = (level: unknown): Badge => ({
  text: severityName(level),
  look: 'severity',
  background: severityOf(level).color,
});

const is = (value: unknown, ...codes: string[]) => codes.includes(codeText(value));

const statusBadge = (status: unknown, looks: Readonly<Record<string, BadgeLook>>): Badge[] => {
  const key = codeText(status);
  const text = worksheetStatusMapName(key);
  return text && Object.hasOwn(looks, key) ? [{ text, look: looks[key] as BadgeLook }] : [];
};

const transitionBadge = (record: WorkOrderRecord): Badge[] => {
  const text = noTransition(record.transitionStatus) ? '' : transitionStatusMapName(record.transitionStatus);
  return text ? [{ text, look: 'orange' }] : [];
};

/** The look of each order status's badge on a list row. */
export const CELL_STATUS_LOOKS: Readonly<Record<string, BadgeLook>> = {
  '1': 'orange',
  '2': 'orange',
  '3': 'blue',
  '4': 'grey',
  '5': 'grey',
  '6': 'grey',
  '7': 'grey',
};

const CARD_STATUS_LOOKS: Readonly<Record<string, BadgeLook>> = { ...CELL_STATUS_LOOKS, '7': 'orange' };

/** The badges of a list cell, left to right. */
export function cellBadges(record: WorkOrderRecord): Badge[] {
  return [
    ...(is(record.type, '2') && !is(record.orderStatus, '1') ? [severityBadge(record.severityLevel)] : []),
    ...(is(record.urgencyLevel, '2') ? [{ text: '紧急', look: 'red' as const }] : []),
    ...(is(record.type, '6') || is(record.issueType, '2')
      ? [{ text: '共性问题', look: 'blue' as const }]
      : []),
    ...statusBadge(record.orderStatus, CELL_STATUS_LOOKS),
    ...transitionBadge(record),
    ...(is(record.openStatus, '1') ? [{ text: '重新激活', look: 'orange' as const }] : []),
  ];
}

/** The badges of the detail's header card, left to right. */
export function headerCardBadges(record: WorkOrderRecord): Badge[] {
  const inProgress = is(record.orderStatus, '1', '2', '3');
  const overdue = (deadline: string | null | undefined) => inProgress && CommonUtils.checkOvertime(deadline);
  return [
    ...(is(record.type, '2') ? [severityBadge(record.severityLevel)] : []),
    ...(is(record.urgencyLevel, '2') ? [{ text: '紧急', look: 'red' as const }] : []),
    ...(is(record.type, '6') ? [{ text: '共性问题', look: 'blue' as const }] : []),
    ...(overdue(record.respondDeadline) ? [{ text: '响应超时', look: 'red' as const }] : []),
    ...(overdue(record.handleDeadline) ? [{ text: '处理超时', look: 'red' as const }] : []),
    ...statusBadge(record.orderStatus, CARD_STATUS_LOOKS),
    ...transitionBadge(record),
    ...(is(record.openStatus, '1') ? [{ text: '重新激活', look: 'orange' as const }] : []),
  ];
}

/** The "房号" line: a common problem lists its houses, any other order its one house. */
export function houseText(record: WorkOrderRecord): string {
  const building = record.buildingName ?? '';
  if (is(record.type, '6')) {
    const houses = (Array.isArray(record.houseInfoList) ? record.houseInfoList : []).map((house) =>
      house.unitName ? `${house.unitName}-${house.houseName ?? ''}` : (house.houseName ?? ''),
    );
    return `${building}-${houses.join(',')}`;
  }
  // A unit name that is present, even empty, keeps its place between the dashes.
  return record.unitName === undefined || record.unitName === null
    ? `${building}-${record.houseName ?? ''}`
    : `${building}-${record.unitName}-${record.houseName ?? ''}`;
}

/** The cell's "报单人" value: the name, and the masked numbers in full-width parentheses. */
export function reporterText(record: WorkOrderRecord): string {
  const name = record.declareUserName ?? '';
  return record.declareUserMobile ? `${name}（${CommonUtils.setPhoneNum(record.declareUserMobile)}）` : name;
}
