/**
 * The live floor plan of one batch room: its floors (online from the gateway, offline from the
 * downloaded plan tables), the areas of the floor on show, the dots of recorded problems and the
 * room's inspected state. One object for the app's lifetime; each room's view resets it.
 *
 * Answers are applied only while the floor they were asked for is still the one drawn: a floor
 * chosen meanwhile, or another room, drops them.
 */
import { createContext } from 'react';

import type { Point } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { BaseStore } from '../../core/store/BaseStore';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { queryBasicDao } from '../../offline/queryBasicDao';
import { DeviceEvents } from '../../platform/deviceEvents';
import { plainPath } from '../../platform/fileSystemCore';
import { Toast } from '../../platform/toast';
import {
  dotPath,
  dotPoint,
  drawAreas,
  hitArea,
  parseDot,
  scaleFor,
  type AreaLabel,
  type DrawnDot,
  type InspectionDot,
  type PloyArea,
} from './FloorPlanGeometry';
import { HouseInspectPicApi, type BatchRoomInfoData, type PlanFloorRecord } from './HouseInspectPicApi';

export interface HouseInspectPicState {
  artPath: string[];
  ploy: PloyArea[];
  addDot: (DrawnDot | InspectionDot)[];
  /** 2 (text or number): inspected, or handed over in a delivery batch. */
  inspectionStatus: unknown;
}

const DEFAULTS: HouseInspectPicState = { artPath: [], ploy: [], addDot: [], inspectionStatus: '' };

/** A floor of the plan, from the gateway or built from the local tables. */
export interface PlanFloor {
  id: string;
  title: string;
  /** The picture's address: a web address, or a file of the floor-plan cache. */
  picture: string;
  pointInfo: { id?: unknown; pointJson?: unknown }[];
}

/** What a drawing needs to know of the room and the phone. */
export interface PlanContext {
  batchRoomId: string;
  isOnline: boolean;
  windowWidth: number;
  platform: string;
}

export const NO_PLAN = '暂没有户型图';
export const TAP_OUTSIDE = '请点在有色区域内';
const SAVED = '提交成功';
const FINISH_DELAY_MS = 400;
const SAVED_MS = 1000;
const SUCCESS = Constants.API_CB_SUC;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const rowsOf = (rows: LocalRow | LocalRow[] | false): LocalRow[] => (Array.isArray(rows) ? rows : []);
const isDelivery = (batchType: string) => batchType === Constants.BIZ_INSPECTION_DELIVER;
export const isDone = (status: unknown) => text(status) === '2';

/** The address of a cached plan picture by its file name. */
export const cachedPicture = (fileName: string) =>
  `file://${plainPath(Constants.OFFLINE_DOWNLOAD_IMAGE_PATH)}/${fileName}`;

export class HouseInspectPicStoreClass extends BaseStore<HouseInspectPicState> {
  /** Counts drawings and resets; an answer belongs to the drawing whose count it was asked under. */
  private drawing = 0;
  /** Counts asks for the room's state alone; only the latest ask of the room on show is applied. */
  private stateAsk = 0;

  constructor() {
    super(DEFAULTS);
  }

  override resetStore(): void {
    this._dropAnswers();
    super.resetStore();
  }

  /** Answers still on their way are dropped when they come; the state stays. */
  _dropAnswers(): void {
    this.drawing++;
    this.stateAsk++;
  }

  /**
   * The room's state asked again, its floor and dots left as they are: a handover or an inspection
   * finished since the view opened shows without opening it again.
   */
  async _refreshRoomState(batchRoomId: string): Promise<void> {
    const ask = ++this.stateAsk;
    const info = await this._getBatchRoomInfo({ id: batchRoomId });
    if (ask === this.stateAsk && info?.resultCode === SUCCESS) this.takeRoomState(info.data);
  }

  // The gateway gives these as numbers; a text "1" or "2" is not taken.
  private takeRoomState(data: BatchRoomInfoData | undefined): void {
    if (data?.deliveryStatus === 1 || data?.houseType === 2) this.updateStore({ inspectionStatus: '2' });
  }

  async _getBatchRoomInfo({ id }: { id: string }) {
    try {
      return await HouseInspectPicApi.getBatchRoomInfo({ id });
    } catch (e) {
      console.warn('房间信息加载失败', id, errorText(e));
      return undefined;
    }
  }

  async _getIsExistDot({ id }: { id: string }) {
    try {
      return await HouseInspectPicApi.getIsExistDot({ id });
    } catch (e) {
      console.warn('房间打点加载失败', id, errorText(e));
      return undefined;
    }
  }

  _getHouseRelateHousePic(roomId: string): LocalRow[] | false {
    if (!roomId) return false;
    return queryBasicDao.queryHouseRelateHousePic(roomId) || false;
  }

  _gerHousePicInfoByDB(houseTypeId: string): LocalRow[] | false {
    if (!houseTypeId) return false;
    return queryBasicDao.queryHousePic(houseTypeId) || false;
  }

  _gerHousePicPositionsByDB(floorId: string, callback: (rows: LocalRow[] | false) => void): void {
    callback(floorId ? queryBasicDao.queryHouseDrawPic(floorId) || false : false);
  }

  /**
   * The floors of the room's plan, in order; undefined when there is none ("暂没有户型图") or the
   * gateway refused (its message is shown) or the room was left meanwhile.
   */
  async _loadFloors(roomId: string, isOnline: boolean): Promise<PlanFloor[] | undefined> {
    const drawing = this.drawing;
    const floors = isOnline ? await this.onlineFloors(roomId) : this.localFloors(roomId);
    if (drawing !== this.drawing || floors === undefined) return undefined;
    if (!floors.length) {
      Toast.removeAll();
      Toast.info(NO_PLAN);
      return undefined;
    }
    return floors;
  }

  private async onlineFloors(roomId: string): Promise<PlanFloor[] | undefined> {
    try {
      const answer = await HouseInspectPicApi.getHousePicInfo(roomId);
      if (answer.resultCode !== SUCCESS) return undefined;
      const records = answer.data?.photoRespDtos;
      return (Array.isArray(records) ? records : [])
        .filter((r): r is PlanFloorRecord => r !== null && typeof r === 'object')
        .map((r) => ({
          id: text(r.id),
          title: `楼层${text(r.floor)}`,
          picture: text(r.photoUrl),
          pointInfo: Array.isArray(r.pointInfo) ? r.pointInfo : [],
        }));
    } catch (e) {
      console.warn('户型图加载失败', roomId, errorText(e));
      return undefined;
    }
  }

  private localFloors(roomId: string): PlanFloor[] {
    Toast.loading('加载中...');
    const link = rowsOf(this._getHouseRelateHousePic(roomId))[0];
    const pictures = link ? rowsOf(this._gerHousePicInfoByDB(text(link.houseTypeId))) : [];
    return pictures.map((row) => {
      let pointInfo: LocalRow[] = [];
      this._gerHousePicPositionsByDB(text(row.id), (rows) => {
        pointInfo = rowsOf(rows);
      });
      return {
        id: text(row.id),
        title: `楼层${text(row.floor)}`,
        picture: row.imageUrl ? cachedPicture(text(row.imageUrl)) : '',
        pointInfo,
      };
    });
  }

  /**
   * Draws a floor: its areas at once, then (online) the room's state and the floor's dots, or
   * (offline) the room's local dots. Answers the name boxes and the promise of the dots.
   */
  _drawFloor(floor: PlanFloor, context: PlanContext): { labels: AreaLabel[]; dots: Promise<void> } {
    const { artPath, ploy, labels } = drawAreas(floor.pointInfo, context.windowWidth);
    this.updateStore({ artPath, ploy });
    return { labels, dots: this._reloadDots(floor.id, context) };
  }

  /** The dots of the floor drawn, asked again; answers of an earlier ask are dropped. */
  _reloadDots(floorId: string, context: PlanContext): Promise<void> {
    const drawing = ++this.drawing;
    return context.isOnline
      ? this.onlineDots(drawing, floorId, context)
      : Promise.resolve(this.localDots(context));
  }

  /**
   * Back from the problem entry a tapped dot was handed to: the dot goes, and the floor's dots are
   * asked again, so the dot shows only when its problem was saved.
   */
  _entryLeft(dot: InspectionDot, floorId: string, context: PlanContext): Promise<void> {
    this.updateStore({ addDot: this.state.addDot.filter((d) => d !== dot) });
    return this._reloadDots(floorId, context);
  }

  private async onlineDots(drawing: number, floorId: string, { batchRoomId, windowWidth }: PlanContext) {
    const info = await this._getBatchRoomInfo({ id: batchRoomId });
    if (drawing !== this.drawing || info?.resultCode !== SUCCESS) return;
    this.takeRoomState(info.data);
    const answer = await this._getIsExistDot({ id: batchRoomId });
    if (drawing !== this.drawing || answer?.resultCode !== SUCCESS) return;
    const dots: DrawnDot[] = [];
    for (const json of Array.isArray(answer.data) ? answer.data : []) {
      const dot = parseDot(json);
      if (!dot || text(dot.louCengId) !== floorId) continue;
      dots.push({
        path: dotPath(dotPoint(dot, windowWidth), windowWidth),
        louCengId: text(dot.louCengId),
        pointId: text(dot.id),
      });
    }
    this.updateStore({ addDot: dots });
  }

  private localDots({ batchRoomId, windowWidth }: PlanContext): void {
    const rows = InspectionLocalDb.getBatchRoomDotRecordByDB(batchRoomId);
    if (!rows || !rows.length) return;
    const dots: DrawnDot[] = [];
    for (const row of rows) {
      const dot = parseDot(row.dotJson);
      if (dot)
        dots.push({ path: dotPath(dotPoint(dot, windowWidth), windowWidth), louCengId: text(dot.louCengId) });
    }
    this.updateStore({ addDot: dots });
  }

  /**
   * A tap at a canvas point: nothing in a handed-over delivery room; outside every area the
   * message; inside, a new dot of the first area that holds it, shown at once and answered.
   */
  _tap(point: Point, batchType: string, floorId: string, context: PlanContext): InspectionDot | undefined {
    if (isDelivery(batchType) && isDone(this.state.inspectionStatus)) return undefined;
    const area = hitArea(this.state.ploy, point);
    if (!area) {
      Toast.info(TAP_OUTSIDE);
      return undefined;
    }
    const dot: InspectionDot = {
      path: dotPath(point, context.windowWidth),
      positionId: area.positionId,
      positionName: area.positionName,
      dotX: point.x,
      dotY: point.y,
      platform: context.platform,
      screenScaleWidth: scaleFor(context.windowWidth)(750),
      louCengId: floorId,
      pointId: area.pointId,
    };
    this.updateStore({ addDot: [...this.state.addDot, dot] });
    return dot;
  }

  /** 查验完成: the room becomes inspected; the overlay goes whatever the answer. */
  async _finishInspectionProblem({ id }: { id: string }): Promise<boolean> {
    LoadingOverlay.show();
    try {
      const answer = await HouseInspectPicApi.finishInspectionProblem({ id });
      if (answer.resultCode !== SUCCESS) {
        LoadingOverlay.hide();
        return false;
      }
      this.updateStore({ inspectionStatus: '2' });
      DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
      await new Promise((resolve) => setTimeout(resolve, FINISH_DELAY_MS));
      LoadingOverlay.hide();
      Toast.info(SAVED, SAVED_MS);
      return true;
    } catch (e) {
      console.warn('查验完成提交失败', id, errorText(e));
      LoadingOverlay.hide();
      return false;
    }
  }
}

export const houseInspectPicStore = new HouseInspectPicStoreClass();
export const HouseInspectPicStore = createContext(houseInspectPicStore);
