/** Names of order statuses and pending requests, and the status tests of the inspection problem detail. */
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import { codeText, type Code } from './WorkOrderTypes';

/**
 * Turns status and pending-request codes into display names, decides whether an order's action may
 * be shown, and searches value/name lists given by the caller. Both name functions go through one
 * lookup over constant tables. No state is kept, so calls may come in any order.
 */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  '1': '待分派',
  '2': '待处理',
  '3': '处理中',
  '4': '已关单',
  '5': '已关闭',
  '6': '已取消',
  '7': '已作废',
};

const TRANSITION_NAMES: Readonly<Record<string, string>> = {
  '1': '重派工单待审核',
  '2': '非正常关闭待审核',
  '3': '申请关单待审核',
  '4': '延长工期待审核',
  '5': '变更负责人待审核',
  '6': '变更整改人待审核',
  '7': '申请拆单待审核',
};

/**
 * An unknown code gives the empty text. Object.hasOwn keeps inherited keys out: "constructor"
 * would otherwise find a function instead of a name.
 */
const lookUp = (table: Readonly<Record<string, string>>, code: unknown): string => {
  const key = codeText(code);
  return Object.hasOwn(table, key) ? (table[key] as string) : '';
};

export const worksheetStatusMapName = (code: unknown): string => lookUp(STATUS_NAMES, code);

export const transitionStatusMapName = (code: unknown): string => lookUp(TRANSITION_NAMES, code);

/** Accept (status 2), report (the text "3" only) and dispatch (status 1) codes by batch type. */
const SHOW_RULES: readonly { status: (s: unknown) => boolean; batchType: string; code: string }[] = [
  ...(
    [
      ['1', P.KEY_FH_XQ_QRJD],
      ['3', P.KFY_ZS_XQ_QRJD],
      ['4', P.KFY_GD_QRJD],
      ['5', P.KFY_RCWX_XQ_QRJD],
      ['6', P.KFY_XZTS_XQ_QRJD],
    ] as const
  ).map(([batchType, code]) => ({ status: (s: unknown) => codeText(s) === '2', batchType, code })),
  ...(
    [
      ['1', P.KEY_FH_XQ_HBJD],
      ['3', P.KFY_ZS_XQ_HBJD],
      ['4', P.KFY_GD_XQ_HBJD],
      ['5', P.KFY_RCWX_XQ_HBJD],
      ['6', P.KFY_XZTS_XQ_HBJD],
    ] as const
  ).map(([batchType, code]) => ({ status: (s: unknown) => s === '3', batchType, code })),
  { status: (s: unknown) => codeText(s) === '1', batchType: '6', code: P.KFY_XZTS_XQ_SDPD },
];

/**
 * True when one rule matches batch type, status and a held permission together. Batch type "1"
 * with status "2" needs KEY_FH_XQ_QRJD in the list; the answer does not tell which rule matched.
 */
export function worksheetStatusMapIsShow(
  permissions: readonly string[] | null | undefined,
  batchType: unknown,
  status: unknown,
): boolean {
  // Missing permissions count as none, so the result is false.
  const list = permissions ?? [];
  return SHOW_RULES.some(
    (rule) => rule.batchType === codeText(batchType) && rule.status(status) && list.includes(rule.code),
  );
}

/**
 * Both fields are optional, so searching for undefined finds the first entry lacking that field.
 */
export interface NamedValue {
  value?: Code;
  name?: string;
}

/** The name of the first entry whose value is the same value of the same kind. */
export const typeNameFn = (value: unknown, list: readonly NamedValue[] | null | undefined) =>
  (list ?? []).find((entry) => entry.value === value)?.name;

/**
 * The reverse search: with duplicate names the first entry wins, and no match or no list gives
 * undefined.
 */
export const typeCodeFn = (name: unknown, list: readonly NamedValue[] | null | undefined) =>
  (list ?? []).find((entry) => entry.name === name)?.value;
