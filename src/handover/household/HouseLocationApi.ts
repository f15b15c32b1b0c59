/**
 * Requests of the house finder on the "proprietor" service. The names are older than what they
 * fetch: `getFloorList` asks for the buildings of a stage, `getUnitList` for the units of a
 * building and `getBuildingList` for the house grid of a building and unit.
 */
import { Constants } from '../../core/constants/Constants';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';

/** A building of a stage; `outId` is the id later requests carry. */
export interface BuildingRecord {
  id?: string;
  name?: string;
  outId?: string;
  buildingOutId?: string;
  count?: number;
  [key: string]: unknown;
}

/** A unit of a building; `id` tells the picker's rows apart, `outId` goes into the grid request. */
export interface UnitRecord {
  id?: string;
  saleUnitName?: string;
  outId?: string;
  unitOutId?: string;
  [key: string]: unknown;
}

/** A house of the grid; `outId` keys its household file. */
export interface GridHouse {
  outId?: string;
  name?: string;
  buildingName?: string;
  floorName?: string;
  unitName?: string;
  [key: string]: unknown;
}

/** One floor of the grid with its houses in the answer's order. */
export interface GridFloor {
  floorName?: string;
  houseList?: GridHouse[] | null;
  [key: string]: unknown;
}

const post = <T>(url: string, data: unknown): Promise<ApiResponse<T>> =>
  HttpClient<T>({ url, app: Constants.API_MODULE_PROPRIETOR, method: 'POST', data });

export const HouseLocationApi = {
  getFloorList: (body: { stageId: string; [key: string]: unknown }) =>
    post<BuildingRecord[] | null>(Constants.API_URL_BUILDING_LIST, body),
  getUnitList: (body: { buildingId: string; [key: string]: unknown }) =>
    post<UnitRecord[] | null>(Constants.API_URL_GET_UNIT_LIST, body),
  getBuildingList: (body: { buildingId: string; unitId: string; name?: string }) =>
    post<GridFloor[] | null>(Constants.API_URL_BUILDING_INFO, body),
};
