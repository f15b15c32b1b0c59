/**
 * Requests of inspection problems and house handovers. Each hands one request to the HTTP client
 * and returns its promise; the body goes as the caller gives it.
 */
import { Constants } from '../core/constants/Constants';
import { HttpClient } from '../core/http/HttpClient';
import { UserApi } from '../core/user/UserApi';

/** One entry of a problem's file list as the offline queue sends it. */
export interface ProblemFile {
  url: string;
  type: 'photo' | 'video';
}

/**
 * The problem request body that the problem entry builds and the queue posts. Only the fields the
 * queue and the queue's table touch are named; every other field travels as the entry screen
 * built it.
 */
export interface InspectionProblem {
  buildingId?: string;
  buildingName?: string;
  houseName?: string;
  houseInfoNamesList?: string[];
  houseInfoIdsList?: string[];
  fileList?: unknown[];
  /** The question picked offline; only the phone's lists show it. */
  offlineParams?: {
    positionCode?: string;
    positionName?: string;
    firstPartsName?: string;
    secondPartsName?: string;
    thirdPartsName?: string;
    question?: string;
  };
  [field: string]: unknown;
}

/** What the gateway answers for a problem it has taken. */
export interface CreatedProblem {
  id: string;
}

const inspection = <T>(url: string, data: unknown) =>
  HttpClient<T>({ url, app: Constants.API_MODULE_INSPECT, method: 'POST', data });

const createYfOrder = (body: InspectionProblem) =>
  inspection<CreatedProblem>(Constants.API_URL_INSPECTION_QUESTION_ADD, body);

export const InspectionQuestionApi = {
  /** A one-room problem. */
  addInspectionQuestion: createYfOrder,
  /** A problem over several rooms; the same request as a one-room problem. */
  addInspectionCommonQuestion: createYfOrder,

  sureRepossession: (body: Record<string, unknown>) => inspection(Constants.API_URL_INSPECTION_DELIVER, body),

  /** The handover records of a house, of one delivery status when `deliveryStatus` is given. */
  getBatchRoomInfo: <T = unknown[]>(filter: { deliveryStatus?: string; houseId: string }) =>
    inspection<T>(Constants.API_URL_BATCH_ROOM_INFO, filter),

  /** The house id also goes into the address, encoded so it can only ever be the query's value. */
  getPropriterList: (body: { houseId: string }) =>
    HttpClient<{ name: string; phone: string }[]>({
      url: `${Constants.API_URL_HOUSER_LIST}?houseId=${encodeURIComponent(body.houseId)}`,
      app: Constants.API_MODULE_PROPRIETOR,
      method: 'POST',
      data: body,
    }),

  getDictoryByCode: UserApi.getDictoryByCode,

  getCommonSupplier: (params: Record<string, unknown>) =>
    HttpClient({
      url: Constants.API_URL_GET_SUPPLIER_LIST,
      app: Constants.API_MOUDLE_DATA,
      method: 'POST',
      data: params,
    }),

  cbPartQuestion: (params: Record<string, unknown>) =>
    HttpClient({
      url: Constants.API_URL_CB_PART_QUESTION,
      app: Constants.API_MOUDLE_DATA,
      method: 'POST',
      data: params,
    }),

  changHouseRealStatus: (body: { houseId: string }) =>
    HttpClient({
      url: Constants.API_URL_HOUSE_DELIVER,
      app: Constants.API_MODULE_PROPRIETOR,
      method: 'POST',
      data: body,
    }),
};
