/** Requests for inspection batches: the batch list of the current stage with its buildings. */
import { Constants } from '../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../core/http/HttpClient';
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
};
