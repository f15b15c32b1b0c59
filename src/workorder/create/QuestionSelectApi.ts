/** The requests of the problem pickers: positions, their parts, question pages and settings, and dispatch. */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient, type ApiRequest, type ApiResponse } from '../../core/http/HttpClient';
import { pathSegment, withQuery } from '../../core/http/requestPath';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { HandleOrderRequest, PageResult } from '../list-detail/WorkOrderTypes';

export interface NamedRow {
  id: string;
  name: string;
}

/**
 * Section ids and names are optional at each of the three levels, so a question may hang below
 * fewer of them and readers must supply their own fallback.
 */
export interface SectionQuestion {
  id: string;
  name: string;
  firstSectionId?: string;
  firstSectionName?: string;
  secondSectionId?: string;
  secondSectionName?: string;
  thirdSectionId?: string;
  thirdSectionName?: string;
  furnishArea?: string;
  orderSettingsRespDto?: { urgentType?: string; urgentTypeName?: string } | null;
  /**
   * Lets further fields of the answer through untouched; they are typed `unknown` and must be
   * narrowed before use.
   */
  [key: string]: unknown;
}

export interface QuestionSettingQuery {
  buildingId?: string;
  houseId?: string;
  placeId: string;
  questionId: string;
  showSettings: boolean;
}

export interface QuestionSetting {
  constructionId?: string;
  constructionName?: string;
  constructionPersonName?: string;
  constructionPersonMobile?: string;
  responsibleName?: string;
}

/**
 * `body` may be left out, as the parts request does: its position id travels in the path and the
 * POST carries no data.
 */
const data = <T>(url: string, body?: unknown): Promise<ApiResponse<T>> =>
  HttpClient<T>({ url, app: C.API_MOUDLE_DATA, method: 'POST', data: body });
const worksheet = (method: ApiRequest['method'], url: string, body?: unknown) =>
  HttpClient({ url, app: C.API_MODULE_WORKSHEET, method, data: body });

/**
 * One function serves both `getDepartmentByCode` and `querySetting` below, so a change here
 * reaches the callers of either name.
 */
const settings = (query: QuestionSettingQuery) =>
  data<QuestionSetting | null>(C.API_URL_GET_DEPARTMENT_BY_QUESTION, query);

/**
 * The two methods borrowed from `WorkSheetApi` are read once, when this module loads. Replacing
 * them on `WorkSheetApi` later, as a spy would, does not change the ones held here.
 */
export const QuestionSelectApi = {
  getPositionLibraryList: (body: { furnishArea?: string; enable: 1 }) =>
    data<NamedRow[] | null>(C.API_URL_POSITION_LIBRARY_LIST, body),
  // The id is joined straight onto the constant with no slash added between them, so the separator
  // has to come from one of those two.
  getPartsPositionRelationList: (positionId: string) =>
    data<NamedRow[] | null>(`${C.API_URL_PARTSPOSITION_RELATION_LIST}${pathSegment(positionId)}`),
  getPage: (params: Record<string, unknown>) =>
    data<PageResult<SectionQuestion> | null>(C.API_URL_POSITION_PART_CLASS_PAGE, params),
  getDepartmentByCode: settings,
  querySetting: settings,
  dispatchWorkSheetBiz: WorkSheetApi.dispatchWorkSheetBiz,
  processWorkSheetBiz: WorkSheetApi.processWorkSheetBiz,
  // The id is sent twice, as a query parameter and as the bare request body, not wrapped in an
  // object.
  getWorkSheetDetail: (id: string) => worksheet('POST', withQuery(C.API_URL_WORK_SHEET_DETAIL, { id }), id),
  operateWorkSheetBiz: (body: HandleOrderRequest) =>
    worksheet('POST', C.API_URL_WORK_SHEET_OPERATE_BIZ, body),
};
