/**
 * The requests of the inspection problem lists: a page of work orders, a batch close, and the
 * problem categories of a building. Each hands the client's answer back unchanged; callers test
 * `resultCode` and catch failures themselves.
 */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import type { PageQuery, PageResult, WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';

const PARAM_PULL_DOWN = 'v1/app/getParamPullDownByBuildingId';

/** The body of a problem-list page: paging, the list's filters, and the tab's status fields. */
export interface IssueQuery extends PageQuery {
  buildingId: string;
  batchId: string;
  batchroomid: string;
  batchType: string;
  orderStatus: string;
  /** Present once a tab has been chosen. */
  transitionStatus?: string;
  /** Present once something has been typed into the search box. */
  searchKey?: string;
  houseId?: string;
  houseAndUserName?: string;
  typeList?: string[];
  type?: string;
}

/** One problem category of a building, field names as the gateway spells them. */
export interface ProblemCategory {
  type?: string;
  qustion?: { des?: string; qustionList?: string[] }[];
}

const pageList = (body: object): Promise<ApiResponse<PageResult<WorkOrderRecord>>> =>
  HttpClient({
    url: Constants.API_URL_WORK_SHEET_PAGE,
    app: Constants.API_MODULE_WORKSHEET,
    method: 'POST',
    data: body,
  });

export const InspectionIssueApi = {
  getIssueList: (body: IssueQuery) => pageList(body),
  /** The my-work-orders list's page; the same request under its own name. */
  getMyWorksheetPage: (body: PageQuery & object) => pageList(body),
  /** Closes the orders of the ids, sent as a bare JSON array. */
  batchCloseWorkSheet: (ids: string[]): Promise<ApiResponse<unknown>> =>
    HttpClient({
      url: Constants.API_URL_BATCH_CLOSE_WORKSHEET,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: ids,
    }),
  /** Form-encoded, unlike every other request of the app. */
  getParamPullDownByBuildingId: (body: {
    buildingId: string;
    batchId: string;
  }): Promise<ApiResponse<ProblemCategory[] | null>> =>
    HttpClient({
      url: PARAM_PULL_DOWN,
      app: Constants.API_MODULE_INSPECT,
      method: 'POST',
      data: body,
      queryType: '1',
    }),
};
