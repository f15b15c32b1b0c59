/** How the counters ask: one request, its data applied on a good answer, a failure logged. */
import { Constants } from '../core/constants/Constants';
import { errorText } from '../platform/errorText';
import type { ApiResponse } from '../core/http/HttpClient';
import { EXCLUDED_TYPES, type ApprovalStats } from './WaitDoApi';

export const DB_STATS_BODY = {
  filterHandler: true,
  disablePermissionControl: true,
  excludeTypeList: EXCLUDED_TYPES,
};
export const UNDECIDED_BODY = {
  statusList: ['1'],
  excludeTypeList: EXCLUDED_TYPES,
  excludeOrderStatusList: [6],
};
export const APPROVAL_FIELDS: readonly (keyof ApprovalStats)[] = [
  'abnormalClose',
  'extend',
  'normalClose',
  'reDispatch',
  'changePrincipal',
  'changeHandler',
];

/** A count as a whole number; a missing or unreadable one counts as none rather than "NaN". */
export const whole = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Sends a count request and applies its data when the gateway answered with it. The screens
 * start counts without waiting, so a failure ends here, logged, and the counts stay as they were.
 */
export async function counted<T>(
  what: string,
  send: () => Promise<ApiResponse<T | null>>,
  apply: (data: T) => void,
) {
  try {
    const answer = await send();
    if (answer.resultCode === Constants.API_CB_SUC && answer.data) apply(answer.data);
  } catch (e) {
    console.warn(`${what}统计失败`, errorText(e));
  }
}
