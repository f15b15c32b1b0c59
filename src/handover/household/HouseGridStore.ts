/**
 * The house finder's store: the buildings and units last asked for, and the house grid of one
 * building and unit, floor by floor and flattened for the list view. Only the answer to the
 * latest request of each kind is applied; a refused or failed request changes nothing.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { text } from '../../inspection/FloorRoomGroup';
import { LatestRequest } from '../../workorder/create/latestRequest';
import {
  HouseLocationApi,
  type BuildingRecord,
  type GridFloor,
  type GridHouse,
  type UnitRecord,
} from './HouseLocationApi';

export interface LabelValue {
  label: string;
  value: string;
}

export interface HouseGridState {
  floorList: LabelValue[];
  unitList: LabelValue[];
  houseList: GridFloor[];
  houseDetailList: GridHouse[];
}

const DEFAULTS: HouseGridState = { floorList: [], unitList: [], houseList: [], houseDetailList: [] };

/** A list answer's rows; an answer without a list counts as an empty one. */
export const rowsOf = <T>(data: unknown): T[] =>
  Array.isArray(data) ? data.filter((row): row is T => typeof row === 'object' && row !== null) : [];

/** Every house of the grid, floor after floor, each floor's houses in order. */
export const flattenHouses = (floors: GridFloor[]): GridHouse[] =>
  floors.flatMap((floor) => rowsOf<GridHouse>(floor.houseList));

/** The name the household file shows for a house: building, floor and room with nothing between. */
export const roomNameOf = (house: GridHouse): string =>
  `${house.buildingName ?? ''}${house.floorName ?? ''}${house.name ?? ''}`;

const ok = (answer: ApiResponse<unknown>) => answer.resultCode === Constants.API_CB_SUC;

export class HouseGridStoreClass extends BaseStore<HouseGridState> {
  private floors = new LatestRequest();
  private units = new LatestRequest();
  private grids = new LatestRequest();

  constructor() {
    super(DEFAULTS);
  }

  /** Back to the defaults; answers to requests of the finder's earlier opening are dropped. */
  resetSceneData(): void {
    this.resetStore();
    this.floors.start();
    this.units.start();
    this.grids.start();
  }

  async _getFloorList(body: { stageId: string }, callback?: (data: BuildingRecord[]) => void): Promise<void> {
    await this.latest(
      this.floors,
      '楼栋列表',
      () => HouseLocationApi.getFloorList(body),
      (rows: BuildingRecord[]) => {
        this.updateStore({
          floorList: rows.map((b) => ({ label: text(b.name), value: text(b.buildingOutId) })),
        });
        callback?.(rows);
      },
    );
  }

  /**
   * The units of a building. A grid answer still on its way belongs to the building before, so it
   * is dropped as well.
   */
  async _getUnitList(body: { buildingId: string }, callback?: (data: UnitRecord[]) => void): Promise<void> {
    this.grids.start();
    await this.latest(
      this.units,
      '单元列表',
      () => HouseLocationApi.getUnitList(body),
      (rows: UnitRecord[]) => {
        this.updateStore({
          unitList: rows.map((u) => ({ label: text(u.saleUnitName), value: text(u.unitOutId) })),
        });
        callback?.(rows);
      },
    );
  }

  async _getBuildingList(body: { buildingId: string; unitId: string; name?: string }): Promise<void> {
    await this.latest(
      this.grids,
      '房源列表',
      () => HouseLocationApi.getBuildingList(body),
      (houseList: GridFloor[]) => this.updateStore({ houseList, houseDetailList: flattenHouses(houseList) }),
    );
  }

  /** Asks once; an accepted answer to the latest request of its kind goes to `take` as rows. */
  private async latest<T>(
    kind: LatestRequest,
    what: string,
    ask: () => Promise<ApiResponse<unknown>>,
    take: (rows: T[]) => void,
  ): Promise<void> {
    const current = kind.start();
    try {
      const answer = await ask();
      if (current() && ok(answer)) take(rowsOf<T>(answer.data));
    } catch (e) {
      console.warn(`${what}加载失败`, errorText(e));
    }
  }
}

export const houseGridStore = new HouseGridStoreClass();
export const HouseGridStore = storeContext(houseGridStore);
