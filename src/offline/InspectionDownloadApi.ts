/**
 * Requests for inspection batches: the batch list of the current stage with its buildings, and
 * the data of one batch building (rooms and floors, floor-check plans, departments, part-question
 * relations) for a download of that building alone.
 */
import { Constants } from '../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../core/http/HttpClient';
import { withQuery } from '../core/http/requestPath';
import type { GatewayRecord } from './BaseDataSaver';
import type { PageResult } from './BaseDataDownloadApi';

export interface BatchListQuery {
  batchType: string;
  stageId: string;
  status: number;
  pageNum: number;
  pageSize: number;
}

/** A batch with its buildings. */
export type BatchDetail = GatewayRecord & {
  id: string;
  buildingRespDtoList?: { buildingId: string; buildingName: string }[];
};

/** The changes of one building within a time window ("YYYY-MM-DD HH:mm:ss"). */
export interface BuildingWindow {
  projectId: string;
  buildingId: string;
  queryStartTime: string;
  queryEndTime: string;
}

const inspect = Constants.API_MODULE_INSPECT;
const data = Constants.API_MOUDLE_DATA;

export const InspectionDownloadApi = {
  /** Sends exactly the caller's record; the caller tests `resultCode` itself. */
  getBacthListByProject(query: BatchListQuery): Promise<ApiResponse<PageResult & { list: BatchDetail[] }>> {
    return HttpClient({
      url: Constants.API_URL_BATCH_INFO_LIST,
      app: Constants.API_MODULE_INSPECT,
      method: 'POST',
      data: query,
    });
  },
  getBatchRoomProblemList: (batchId: string, buildingId: string) =>
    HttpClient<GatewayRecord>({
      url: withQuery(Constants.API_URL_DOWNLOAD_BATCH_ROOM_PROBLEM, { batchId, buildingId }),
      app: inspect,
      method: 'GET',
    }),

  getHousePics: (batchId: string, buildingId: string, queryStartTime: string, queryEndTime: string) =>
    HttpClient<GatewayRecord[]>({
      url: withQuery(Constants.API_URL_DOWNLOAD_HOUSEPIC, {
        batchId,
        buildingId,
        queryStartTime,
        queryEndTime,
      }),
      app: inspect,
      method: 'GET',
    }),

  getDepartmentList: (query: BuildingWindow) =>
    HttpClient<GatewayRecord[]>({
      url: Constants.API_URL_DOWNLOAD_DEPARTMENT,
      app: data,
      method: 'POST',
      data: query,
    }),

  getPartRelateQuestion: ({ buildingId, ...window }: BuildingWindow) =>
    HttpClient<GatewayRecord[]>({
      url: Constants.API_URL_DOWNLOAD_PART_RELATE_QUESTION,
      app: data,
      method: 'POST',
      data: { ...window, buildingIds: [buildingId] },
    }),

  getPartClassList: (query: Record<string, unknown>) =>
    HttpClient<GatewayRecord[]>({
      url: Constants.API_URL_PART_CLASS_LIST,
      app: data,
      method: 'POST',
      data: query,
    }),

  getStageBasicData: (stageId: string) =>
    HttpClient<GatewayRecord>({
      url: withQuery(Constants.API_URL_DOWNLOAD_BASIC_DATA, { stageId }),
      app: inspect,
      method: 'POST',
      data: stageId,
    }),
};
