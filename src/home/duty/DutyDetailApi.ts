/** The requests of the duty detail: the application, its review, and the work-order status labels. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';
import { DictConfigApi } from '../../workorder/create/DictConfigApi';

export interface DutyApprovalBody {
  id: string;
  approvalStatus: number;
  approvalPerson: string;
  reason?: string;
}

export const DutyDetailApi = {
  /** The id goes in the query and, as the gateway also takes it, as the whole body. */
  queryDutyDetail: (id: string): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: withQuery(Constants.API_URL_DUTY_DETAIL, { id }),
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: id,
    }),
  dutyApproval: (body: DutyApprovalBody): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: Constants.API_URL_DUTY_APPROVAL,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
  fetchDirctionary: DictConfigApi.getByGroupCode,
};
