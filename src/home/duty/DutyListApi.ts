/** The page request of the duty applications of a stage. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';
import type { DutyApplication } from './DutyApplication';

/**
 * Posts the list store's page request to the worksheet module; rows are partial and the page may
 * be null, so readers must allow for absent fields and an absent page.
 */
export type DutyRow = Partial<DutyApplication>;

export const DutyListApi = {
  queryDutyList: (body: object): Promise<ApiResponse<PageResult<DutyRow> | null>> =>
    HttpClient({
      url: Constants.API_URL_DUTY_LIST,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};
