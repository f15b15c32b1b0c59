/** The inspection-plan list request; only the plan store's dormant load would send it. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';
import type { PlanRow } from './PlanTypes';

export const PlanListApi = {
  getPlanList: (query: object): Promise<ApiResponse<PageResult<PlanRow>>> =>
    HttpClient({
      url: Constants.API_URL_DUTY_NUM,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: query,
    }),
};
