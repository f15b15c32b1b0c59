/**
 * 批量打点: the plan of one house type from the local plan table, its areas and the dots placed
 * so far. Dots live only here; nothing stores or sends them. One object for the app's lifetime,
 * reset at each opening.
 */
import type { Point } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { BaseStore } from '../../core/store/BaseStore';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { Toast } from '../../platform/toast';
import { getHousePicByDb } from '../../workorder/create/BaseDataDbAccess';
import {
  dotPath,
  hitArea,
  outlinePath,
  parsePositionArea,
  scaleFor,
  type PositionArea,
} from './FloorPlanGeometry';
import { HousePicApi } from './HousePicApi';
import { TAP_OUTSIDE } from './HouseInspectPicStore';

export interface HousePicArea {
  positionId: string;
  positionName: string;
  ployArea: Point[];
}

export interface HousePicDot {
  path: string;
  positionId: string;
  positionName: string;
}

export interface HousePicState {
  houseInfo: LocalRow | Record<string, never>;
  artPath: string[];
  ploy: HousePicArea[];
  addDot: HousePicDot[];
}

const DEFAULTS: HousePicState = { houseInfo: {}, artPath: [], ploy: [], addDot: [] };

/** The house type whose plan `_getHousePicInfo` asks for. */
const SAMPLE_HOUSE_TYPE_ID = '1384012938417025025';
export const NO_DOT = '请先打点';

/** The areas of an `imageJson` list; an unreadable list or item gives none of it. */
export function areasOfImageJson(json: unknown): PositionArea[] {
  let list: unknown = json;
  if (typeof json === 'string') {
    try {
      list = JSON.parse(json);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const area = parsePositionArea(item);
    return area ? [area] : [];
  });
}

export class HousePicStoreClass extends BaseStore<HousePicState> {
  constructor() {
    super(DEFAULTS);
  }

  async _gerHousePicInfoByDB(houseSettingId: string): Promise<LocalRow[] | false | undefined> {
    try {
      return await getHousePicByDb(houseSettingId);
    } catch (e) {
      console.warn('户型图读取失败', houseSettingId, errorText(e));
      return undefined;
    }
  }

  _getHouseInfoByDB(roomId: string): void {
    const row = InspectionLocalDb.getRoomProblemByDb(roomId);
    if (row && !Array.isArray(row)) this.updateStore({ houseInfo: row });
  }

  async _getHousePicInfo() {
    try {
      return await HousePicApi.getHousePicInfo(SAMPLE_HOUSE_TYPE_ID);
    } catch (e) {
      console.warn('户型图加载失败', errorText(e));
      return undefined;
    }
  }

  /** Reads the plan and lays out its areas; answers the picture's address ('' without a plan). */
  async _open(roomId: string, houseSettingId: string, windowWidth: number): Promise<string> {
    this.resetStore();
    if (roomId) this._getHouseInfoByDB(roomId);
    const rows = houseSettingId ? await this._gerHousePicInfoByDB(houseSettingId) : false;
    const row = rows ? rows[0] : undefined;
    if (!row) return '';
    const areas = areasOfImageJson(row.imageJson);
    const width = areas[0]?.imgWidth;
    if (width !== undefined && width > 0) {
      const scale = scaleFor(windowWidth);
      const s = 750 / width;
      const ploy = areas.map((area) => ({
        positionId: area.position_id,
        positionName: area.position_name,
        ployArea: area.coordinate.map(([x, y]) => ({ x: scale(x) * s, y: scale(y) * s })),
      }));
      this.updateStore({
        ploy,
        artPath: ploy.map(({ ployArea }) => outlinePath(ployArea)),
      });
    }
    return typeof row.imageUrl === 'string' ? row.imageUrl : '';
  }

  _tap(point: Point, windowWidth: number): void {
    const area = hitArea(this.state.ploy, point);
    if (!area) {
      Toast.info(TAP_OUTSIDE);
      return;
    }
    const dot = {
      path: dotPath(point, windowWidth),
      positionId: area.positionId,
      positionName: area.positionName,
    };
    this.updateStore({ addDot: [...this.state.addDot, dot] });
  }

  /** Drops the last dot; false (and the message) when there is none. */
  _removeLast(): boolean {
    if (!this.state.addDot.length) {
      Toast.info(NO_DOT);
      return false;
    }
    this.updateStore({ addDot: this.state.addDot.slice(0, -1) });
    return true;
  }
}

export const HousePicStore = new HousePicStoreClass();
