/** Dispatch of an order, and the handler set for a complaint or consultation category. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';

/**
 * The person fields may both be absent, and the index signature lets unlisted keys through as
 * unknown, so a reader must narrow those before use.
 */
export interface CategorySetting {
  personId?: string;
  personName?: string;
  [key: string]: unknown;
}

export const WorkSheetDispatchApi = {
  dispatchWorkSheet: (body: Record<string, unknown>) => WorkSheetApi.dispatchWorkSheetBiz(body),
  // The answer's type admits null in place of a setting, so callers have to handle that before
  // reading the person.
  getCateorySetting: (body: {
    buildingId: string;
    categoryId: string;
    showSettings: boolean;
    type?: string | number;
  }): Promise<ApiResponse<CategorySetting | null>> =>
    HttpClient({ url: C.API_URL_GET_CATEGORY_SETTING, app: C.API_MOUDLE_DATA, method: 'POST', data: body }),
};
