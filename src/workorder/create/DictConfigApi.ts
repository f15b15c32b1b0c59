/**
 * Dictionary groups ("v1/kfDictConfig/getByGroupCode") as option lists of the operation forms,
 * and the work-order counters of the same service family.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { maskSecrets } from '../../core/http/httpLog';
import { withQuery } from '../../core/http/requestPath';

/**
 * Both fields may be missing from an answer; the converters put an empty text in their place.
 */
export interface GroupItem {
  code?: string;
  value?: string;
}

/**
 * Fixes the address and leaves the parameters to each call. Nothing is caught here, so a failed
 * counter request reaches its caller, unlike a failed group lookup.
 */
const counter = (url: string) => (data: unknown) =>
  HttpClient({ url, app: Constants.API_MODULE_WORKSHEET, method: 'GET', data });

export const DictConfigApi = {
  // `withQuery` builds the query, so a code holding "&" stays one value. The request goes to a
  // different app module from the counters below.
  getByGroupCode: (groupCode: string): Promise<ApiResponse<GroupItem[] | null>> =>
    HttpClient({
      url: withQuery('v1/kfDictConfig/getByGroupCode', { groupCode }),
      app: Constants.API_MOUDLE_DATA,
      method: 'GET',
    }),
  getExtendCount: counter('v1/workOrder/getExtendCount'),
  getHelpCount: counter('v1/workOrder/getHelpCount'),
  getUnNormalCloseCounts: counter('v1/workOrder/getUnNormalCloseCounts'),
  getUnNormalHandleOverCounts: counter('v1/workOrder/getUnNormalHandleOverCounts'),
  getUnNormalResOverCounts: counter('v1/workOrder/getUnNormalResOverCounts'),
  getWaitApprovalCounts: counter('v1/workOrder/getWaitApprovalCounts'),
  getWaitCounts: counter('v1/workOrder/getWaitCounts'),
  getWaitReturnCounts: counter('v1/workOrder/getWaitReturnCounts'),
};

/** The group's items through `convert`, or an empty list when the group can't be had. */
async function groupOptions<T>(groupCode: string, convert: (item: GroupItem) => T): Promise<T[]> {
  // The conversion is inside the try as well, so a failure there also ends in an empty list.
  // Callers can't tell a group without items from one that failed to load.
  try {
    const answer = await DictConfigApi.getByGroupCode(groupCode);
    // Logged before the result code is looked at, so a refused answer leaves its line too; secret
    // fields are masked before the data is turned into text.
    console.log(`字典 ${groupCode} 数据`, JSON.stringify(maskSecrets(answer.data)));
    // A refusal gives an empty list without a warning, whereas a successful answer whose data is
    // null or no array throws and is warned about below.
    if (answer.resultCode !== Constants.API_CB_SUC) return [];
    if (!Array.isArray(answer.data)) throw new Error('字典数据格式不正确');
    return answer.data.map(convert);
  } catch (e) {
    console.warn(`字典 ${groupCode} 加载失败`, errorText(e));
    return [];
  }
}

/**
 * The text serves as both value and label: `{ code: 'c1', value: '业主投诉' }` becomes `{ value:
 * '业主投诉', label: '业主投诉' }`, and the code is dropped.
 */
export const _getByGroupCode = (groupCode: string) =>
  groupOptions(groupCode, (item) => ({ value: item.value ?? '', label: item.value ?? '' }));

/**
 * Bare texts instead of option objects.
 */
export const _getByGroupCodeNew = (groupCode: string) => groupOptions(groupCode, (item) => item.value ?? '');

/**
 * Differs from the function above by the case of one letter, yet returns objects whose value is
 * the code: the same item becomes `{ value: 'c1', label: '业主投诉' }`.
 */
export const _getByGroupCodenew = (groupCode: string) =>
  groupOptions(groupCode, (item) => ({ value: item.code ?? '', label: item.value ?? '' }));
