/** Requests of the handover records: the records of one house, and the record pages of a batch room. */
import { Constants } from '../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../core/http/HttpClient';
import { InspectionQuestionApi } from '../offline/InspectionQuestionApi';
import type { PageResult } from '../workorder/list-detail/WorkOrderTypes';
import type { HandoverRecord, ReclaimRecordRow } from './RepossessionTypes';

const inspection = <T>(url: string, data: object): Promise<ApiResponse<T>> =>
  HttpClient({ url, app: Constants.API_MODULE_INSPECT, method: 'POST', data });

export const RepossessionApi = {
  /** The handover and deferral records of the house {houseId}. */
  getBatchRoomInfo: (body: { houseId: string }) =>
    InspectionQuestionApi.getBatchRoomInfo<HandoverRecord[] | null>(body),
  /** One page {pageNum, pageSize, batchRoomId} of a batch room's handover records. */
  getList: (query: { pageNum: number; pageSize: number; batchRoomId: string }) =>
    inspection<PageResult<ReclaimRecordRow> | null>(Constants.API_URL_REPOSSESSION_RECORD, query),
};
