/** The room grid's requests: the floors and rooms of one batch building. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';
import type { BatchRoomRecord, FloorInfoRecord } from '../FloorRoomGroup';

export interface BatchRoomListData {
  floorInfoRespDtoList?: FloorInfoRecord[];
  houseRespDtos?: BatchRoomRecord[];
}

export const BatchRoomApi = {
  getBatchRoomList: ({
    batchBuildingId,
  }: {
    batchBuildingId: string;
  }): Promise<ApiResponse<BatchRoomListData>> =>
    HttpClient({
      url: withQuery(Constants.API_URL_BATCH_ROOM_LIST, { id: batchBuildingId }),
      app: Constants.API_MODULE_INSPECT,
      method: 'POST',
      data: { batchBuildingId },
    }),
  /** The same floors and rooms asked by batch and building. */
  getBatchRoomsStatus: (body: {
    batchId: string;
    buildingId: string;
  }): Promise<ApiResponse<BatchRoomListData>> =>
    HttpClient({
      url: Constants.API_URL_BATCH_ROOM_LIST,
      app: Constants.API_MODULE_INSPECT,
      method: 'POST',
      data: body,
    }),
};
