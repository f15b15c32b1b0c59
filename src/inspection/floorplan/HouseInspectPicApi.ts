/** The live floor plan's requests: the room's plans, its batch-room state, its dots, 查验完成. */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { withQuery } from '../../core/http/requestPath';

/** One floor of a room's plan as the gateway gives it. */
export interface PlanFloorRecord {
  id?: unknown;
  floor?: unknown;
  photoUrl?: unknown;
  pointInfo?: { id?: unknown; pointJson?: unknown }[];
}

export interface HousePicInfoData {
  photoRespDtos?: PlanFloorRecord[];
}

export interface BatchRoomInfoData {
  deliveryStatus?: unknown;
  houseType?: unknown;
}

const inspection = <T>(path: string, id: string): Promise<ApiResponse<T>> =>
  HttpClient({
    url: withQuery(path, { id }),
    app: Constants.API_MODULE_INSPECT,
    method: 'POST',
    data: { id },
  });

export const HouseInspectPicApi = {
  /** The body is the room id itself. */
  getHousePicInfo: (roomId: string): Promise<ApiResponse<HousePicInfoData>> =>
    HttpClient({
      url: withQuery(Constants.API_URL_HOUSE_PIC_INFO, { houseId: roomId }),
      app: Constants.API_MODULE_PROPRIETOR,
      method: 'POST',
      data: roomId,
      plainText: true,
    }),
  getBatchRoomInfo: ({ id }: { id: string }) =>
    inspection<BatchRoomInfoData>(Constants.API_URL_BATCH_ROOM_DETAIL, id),
  /** The dots of the batch room's problems, each a JSON text. */
  getIsExistDot: ({ id }: { id: string }) =>
    inspection<unknown[]>(Constants.API_URL_BATCH_ROOM_ALREADY_DOT, id),
  finishInspectionProblem: ({ id }: { id: string }) =>
    inspection<unknown>(Constants.API_URL_INSPECTION_PROBLEM_HANDLER, id),
};
