/**
 * The room grid of one batch building: its cards by unit and floor, one card list per room state,
 * the units, the filter highlight and the handover counts. Online the rooms come from the
 * gateway, offline from the downloaded `tb_batch_room` rows.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { queryBasicDao } from '../../offline/queryBasicDao';
import { Toast } from '../../platform/toast';
import { BatchRoomApi } from './BatchRoomApi';
import {
  buildFloorRoomList,
  groupsOfUnit,
  roomCountOf,
  sortRooms,
  text,
  TOP_FORMAL_MENU_LIST,
  TOP_MENU_LIST,
  type BatchRoomRecord,
  type FloorInfoRecord,
  type FloorRoomGroup,
  type FloorTableEntry,
  type RoomStateItem,
  type UnitEntry,
} from '../FloorRoomGroup';

export interface YSRoomListState {
  topMenuList: RoomStateItem[];
  topFormalMenuList: RoomStateItem[];
  topItemSelect: number;
  allFloorList: FloorRoomGroup[];
  waitCheckFloorList: FloorRoomGroup[];
  waitRectifyFloorList: FloorRoomGroup[];
  rectifyFloorList: FloorRoomGroup[];
  passFloorList: FloorRoomGroup[];
  floorList: FloorRoomGroup[];
  unitList: UnitEntry[];
  currentUnit: string;
  currentUnitName: string;
  acceptNum: number;
  noAcceptNum: number;
  /** What the grid says while it has no card: why its last load failed, or that it is empty. */
  emptyText: string;
}

const DEFAULTS: YSRoomListState = {
  topMenuList: [...TOP_MENU_LIST],
  topFormalMenuList: [...TOP_FORMAL_MENU_LIST],
  topItemSelect: 0,
  allFloorList: [],
  waitCheckFloorList: [],
  waitRectifyFloorList: [],
  rectifyFloorList: [],
  passFloorList: [],
  floorList: [],
  unitList: [],
  currentUnit: '',
  currentUnitName: '',
  acceptNum: 0,
  noAcceptNum: 0,
  emptyText: '',
};

const LOADING = '加载中...';
const LOADING_MS = 60_000;
export const ROOMS_UNREADABLE = '本地房间数据读取失败';
export const NO_ROOMS = '该楼栋暂无房间';
export const NO_STORED_ROOMS = '该楼栋暂无已下载的房间，请先在基础设置中下载批次房间';
export const roomsRefused = (reason: string | undefined) =>
  reason ? `房间加载失败：${reason}` : '房间加载失败';

/** The card lists of the filter items, in menu order. */
const STATE_LISTS = [
  'allFloorList',
  'waitCheckFloorList',
  'waitRectifyFloorList',
  'rectifyFloorList',
  'passFloorList',
] as const satisfies readonly (keyof YSRoomListState)[];

/** The rooms and floors a load brought, or why it failed. */
type Loaded = { rooms: BatchRoomRecord[]; floors: FloorInfoRecord[] } | { failed: string };

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((r): r is T => r !== null && typeof r === 'object') : [];

export class YSRoomListStoreClass extends BaseStore<YSRoomListState> {
  private loads = 0;
  /** `status` and `inspectionStatus` of each room by id, kept by `_getRoomStatus`. */
  roomStatus = new Map<string, { status: unknown; inspectionStatus: unknown }>();

  constructor() {
    super(DEFAULTS);
  }

  reset(): void {
    this.resetStore();
  }

  /**
   * Loads the building's rooms and rebuilds every card list. A failed load changes nothing on
   * show (cards, counts and the failure's toast stay), and the answer of a load that a newer one
   * overtook is dropped.
   */
  async _getRoomList(
    _batchId: string,
    buildingId: string,
    buildingName: string,
    batchBuildingId = '',
    isOnline = false,
    batchType = '',
  ): Promise<void> {
    const load = ++this.loads;
    Toast.loading(LOADING, LOADING_MS);
    const loaded = isOnline ? await this.fetchOnline(batchBuildingId) : this.readLocal(batchBuildingId);
    if (load !== this.loads) return;
    // The cards on show stay; without any, the grid says why it is empty.
    if ('failed' in loaded) {
      this.updateStore({ emptyText: loaded.failed });
      return;
    }

    const online = Boolean(isOnline);
    const grid = sortRooms(loaded.rooms, {
      buildingId,
      buildingName,
      batchType,
      online,
      floors: loaded.floors,
    });
    const [all, ...states] = [grid.allRooms, ...grid.stateRooms].map((rooms) =>
      this._buildFloorRoomList(rooms, grid.floorTable, online),
    );
    const first = grid.units[0];
    const patch: Partial<YSRoomListState> = {
      allFloorList: all,
      waitCheckFloorList: states[0],
      waitRectifyFloorList: states[1],
      rectifyFloorList: states[2],
      passFloorList: states[3],
      acceptNum: grid.acceptNum,
      noAcceptNum: grid.noAcceptNum,
      unitList: grid.units,
      currentUnit: first?.id ?? '',
      currentUnitName: first?.name ?? '',
      emptyText: loaded.rooms.length > 0 ? '' : isOnline ? NO_ROOMS : NO_STORED_ROOMS,
    };
    this.updateStore(patch);
    this.updateStore({ floorList: this.shownCards(this.state.topItemSelect) });
    Toast.removeAll();
  }

  _buildFloorRoomList(
    rooms: readonly BatchRoomRecord[],
    floorTable: ReadonlyMap<string, FloorTableEntry>,
    online: boolean,
  ): FloorRoomGroup[] {
    return buildFloorRoomList(rooms, floorTable, online);
  }

  /** The highlighted filter item: its cards of the current unit are shown. */
  _selectTopItem(index: number): void {
    if (!STATE_LISTS[index]) return;
    this.updateStore({ topItemSelect: index, floorList: this.shownCards(index) });
  }

  /** Another unit: its cards of the highlighted state are shown. */
  _chooseUnit(unit: UnitEntry): void {
    this.updateStore({ currentUnit: unit.id, currentUnitName: unit.name });
    this.updateStore({ floorList: this.shownCards(this.state.topItemSelect) });
  }

  /** The counts of the filter items, for the current unit. */
  itemCounts(): number[] {
    return STATE_LISTS.map((list) => roomCountOf(this.cardsOfUnit(this.state[list])));
  }

  /** Asks the room states by batch and building, then loads the grid; no screen calls it. */
  async _getRoomStatus(batchId: string, buildingId: string, buildingName: string): Promise<void> {
    try {
      const answer = await BatchRoomApi.getBatchRoomsStatus({ batchId, buildingId });
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      for (const room of records<BatchRoomRecord>(answer.data?.houseRespDtos))
        this.roomStatus.set(text(room.id), { status: room.status, inspectionStatus: room.inspectionStatus });
      await this._getRoomList(batchId, buildingId, buildingName);
    } catch (e) {
      console.warn('房间状态加载失败', errorText(e));
    }
  }

  private cardsOfUnit(groups: FloorRoomGroup[]): FloorRoomGroup[] {
    return this.state.unitList.length ? groupsOfUnit(groups, this.state.currentUnit) : groups;
  }

  private shownCards(index: number): FloorRoomGroup[] {
    return this.cardsOfUnit(this.state[STATE_LISTS[index] ?? 'allFloorList']);
  }

  private async fetchOnline(batchBuildingId: string): Promise<Loaded> {
    try {
      const answer = await BatchRoomApi.getBatchRoomList({ batchBuildingId });
      // The client has already toasted why the gateway refused; the grid keeps saying it.
      if (answer.resultCode !== Constants.API_CB_SUC) return { failed: roomsRefused(answer.resultMsg) };
      return {
        rooms: records<BatchRoomRecord>(answer.data?.houseRespDtos),
        floors: records<FloorInfoRecord>(answer.data?.floorInfoRespDtoList),
      };
    } catch (e) {
      console.warn('房间列表加载失败', batchBuildingId, errorText(e));
      return { failed: roomsRefused(errorText(e)) };
    }
  }

  private readLocal(batchBuildingId: string): Loaded {
    try {
      // Without an id the query would answer the first rows of every building.
      const rows = batchBuildingId ? queryBasicDao.queryBatchRoom(batchBuildingId) : false;
      return { rooms: rows || [], floors: [] };
    } catch (e) {
      console.warn('本地房间读取失败', batchBuildingId, errorText(e));
      Toast.removeAll();
      Toast.info(ROOMS_UNREADABLE);
      return { failed: ROOMS_UNREADABLE };
    }
  }
}

export const YSRoomListStore = new YSRoomListStoreClass();
