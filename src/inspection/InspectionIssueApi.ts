/** Work-order requests of the inspection lists; each returns the client's answer unchanged. */
import { Constants } from '../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../core/http/HttpClient';
import type { PageQuery, PageResult, WorkOrderRecord } from '../workorder/list-detail/WorkOrderTypes';

export const InspectionIssueApi = {
  /** One page of the user's own work orders: the query record is the body as it is. */
  getMyWorksheetPage: (body: PageQuery & object): Promise<ApiResponse<PageResult<WorkOrderRecord>>> =>
    HttpClient({
      url: Constants.API_URL_WORK_SHEET_PAGE,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};
