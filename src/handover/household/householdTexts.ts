/**
 * How the household file and its handover record screens turn gateway values into shown texts:
 * empty marks, areas, dates, code tables and the masks of phone and identity numbers.
 */
import { CommonUtils } from '../../core/CommonUtils';

export const NONE = '暂无';
export const DASH = '-';

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The value as text, or "暂无" when it is empty. */
export const textOrNone = (value: unknown): string => (isEmpty(value) ? NONE : String(value));

/** The value as text, or "-" when it is empty. */
export const textOrDash = (value: unknown): string => (isEmpty(value) ? DASH : String(value));

/** An area in square metres; "暂无" when empty or 0. */
export function areaText(value: unknown): string {
  if (isEmpty(value) || Number(value) === 0) return NONE;
  return `${String(value)}㎡`;
}

/** The date part (first 10 characters) of a "YYYY-MM-DD HH:mm:ss" text; "暂无" when empty. */
export const dateText = (value: unknown): string => (isEmpty(value) ? NONE : String(value).slice(0, 10));

/** A meter reading followed by its unit when it is a number (0 included) or a non-empty text. */
export function meterText(value: unknown, unit: string): string {
  const shown =
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
  return shown ? `${String(value)}${unit}` : NONE;
}

/** Fixed code tables of the person records; a code matches as number or as text. */
export const GENDER: Readonly<Record<string, string>> = { SD005001: '男', SD005002: '女' };
export const CUSTOMER_TYPE: Readonly<Record<string, string>> = { '0': '个人', '1': '企业' };
export const AUTH: Readonly<Record<string, string>> = { '1': '是', '0': '否' };
export const IDENTITY: Readonly<Record<string, string>> = { '2': '是', '1': '否' };
export const BIND_STATE: Readonly<Record<string, string>> = { '1': '正常', '0': '已解绑' };

/** The text of a code in a table (or a lookup map), undefined when it has none. */
export function codeName(table: Readonly<Record<string, string>>, code: unknown): string | undefined {
  if (isEmpty(code) || (typeof code !== 'string' && typeof code !== 'number')) return undefined;
  const key = String(code);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The house's sale status: "暂无" without a code, empty while the code has no name (yet). */
export const saleStatusText = (code: unknown, names: Readonly<Record<string, string>>): string =>
  isEmpty(code) ? NONE : (codeName(names, code) ?? '');

/** The `labelName` of every label joined by ","; "-" when there is none. */
export function labelsText(labels: unknown): string {
  if (!Array.isArray(labels)) return DASH;
  const names = labels
    .map((label: unknown) => (label as { labelName?: unknown } | null)?.labelName)
    .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
    .map(String)
    .filter((name) => name !== '');
  return names.length ? names.join(',') : DASH;
}

const HANDOVER_STATES: Readonly<Record<string, string>> = {
  '0': '暂不收楼',
  '1': '顺利收楼',
  '2': '待收楼',
  '3': '先收楼后处理',
  '4': '确认后收楼',
};

/** The state text of a handover record; empty for a code outside the table. */
export const deliveryStateText = (code: unknown): string => codeName(HANDOVER_STATES, code) ?? '';

/** First 3 and last 4 characters are kept, so a number must be longer than 7 to hide anything. */
const SHORTEST_MASKED_MOBILE = 8;

/**
 * Each ","-separated number as its first 3 characters, "****" and its last 4. A number too short
 * to keep anything hidden that way shows as "****" alone.
 */
export function maskMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return '';
  const text = String(mobile);
  if (text === '') return '';
  return text
    .split(',')
    .map((number) =>
      number.trim().length < SHORTEST_MASKED_MOBILE ? '****' : CommonUtils.setPhoneNum(number),
    )
    .join(',');
}

const SHOWN_ENDS = 4;

/**
 * An identity number with digits between its first and last 4 characters as the card mask gives
 * it; any other text keeps only its first and last 4 characters, and one of 8 or fewer is hidden
 * whole, so no shape of number ever shows in full.
 */
export function maskIdNumber(credentialNo: unknown): string {
  if (typeof credentialNo !== 'string' && typeof credentialNo !== 'number') return '';
  const text = String(credentialNo);
  if (text === '') return '';
  const masked = CommonUtils.setCardNo(text);
  if (masked !== undefined && masked !== text) return masked;
  if (text.length <= SHOWN_ENDS * 2) return '*'.repeat(text.length);
  return `${text.slice(0, SHOWN_ENDS)}${'*'.repeat(text.length - SHOWN_ENDS * 2)}${text.slice(-SHOWN_ENDS)}`;
}
