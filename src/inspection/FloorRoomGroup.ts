/**
 * The room grid's data: a batch building's rooms grouped by unit and floor, sorted, named and
 * counted by rectification state. Pure functions over plain records, shared by the grid's store
 * and the common-problem room choice.
 */
import { Constants } from '../core/constants/Constants';
import { CommonUtils } from '../core/CommonUtils';

type Value = string | number | null | undefined;

/** One room as the grid uses it: an item of `houseRespDtos` online, a `tb_batch_room` row offline. */
export interface BatchRoomRecord {
  /** The batch-room id. */
  id?: Value;
  houseId?: Value;
  name?: Value;
  unitId?: Value;
  unitName?: Value;
  /** Online only: the id of the room's floor record. */
  floorId?: Value;
  floorName?: Value;
  houseType?: Value;
  deliveryStatus?: Value;
  workOrderStatus?: Value;
  inspectionStatus?: Value;
  fictionStatus?: Value;
  /** Online only: the house type, handed on as `houseSettingId`. */
  houseTypeOutId?: Value;
  houseSettingId?: Value;
  proprietorName?: Value;
  mobile?: Value;
  [field: string]: unknown;
}

/** A floor record of `floorInfoRespDtoList`. */
export interface FloorInfoRecord {
  outId?: Value;
  salesFloorName?: Value;
  fictionStatus?: Value;
  floorNo?: Value;
  [field: string]: unknown;
}

/** What the floor table holds for one unit and floor. */
export interface FloorTableEntry {
  salesFloorName: string;
  floorNo?: Value;
  fictionStatus?: Value;
  unitId: Value;
  unitName: Value;
  buildingId: string;
  buildingName: string;
}

/** One floor of one unit: a card of the grid. */
export interface FloorRoomGroup extends FloorTableEntry {
  roomList: BatchRoomRecord[];
  /** The group's key: the unit id, "_" and the floor key (floor id online, floor name offline). */
  floorId: string;
  floorName: string;
  /** Unit name, floor name and the first room's name joined by "-": the offline card order. */
  sort: string;
}

export interface UnitEntry {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface RoomStateItem {
  label: string;
  /** "" for all rooms, else the `workOrderStatus` of the state. */
  value: '' | number;
}

const {
  BIZ_ROOM_SELECT_INSPECT,
  BIZ_ROOM_SELECT_RECTIFY,
  BIZ_ROOM_SELECT_RECTIFYING,
  BIZ_ROOM_SELECT_PASSED,
} = Constants;

/** The four states in list order; a room's state list is found by its index here. */
export const ROOM_STATES = [
  BIZ_ROOM_SELECT_INSPECT,
  BIZ_ROOM_SELECT_RECTIFY,
  BIZ_ROOM_SELECT_RECTIFYING,
  BIZ_ROOM_SELECT_PASSED,
] as const;

export const TOP_MENU_LIST: readonly RoomStateItem[] = [
  { label: '全部', value: '' },
  { label: '待检查', value: BIZ_ROOM_SELECT_INSPECT },
  { label: '待整改', value: BIZ_ROOM_SELECT_RECTIFY },
  { label: '待复查', value: BIZ_ROOM_SELECT_RECTIFYING },
  { label: '已通过', value: BIZ_ROOM_SELECT_PASSED },
];

export const TOP_FORMAL_MENU_LIST: readonly RoomStateItem[] = [
  { label: '全部', value: '' },
  { label: '未收楼', value: BIZ_ROOM_SELECT_INSPECT },
  { label: '待处理', value: BIZ_ROOM_SELECT_RECTIFY },
  { label: '待复查', value: BIZ_ROOM_SELECT_RECTIFYING },
  { label: '已通过', value: BIZ_ROOM_SELECT_PASSED },
];

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Index 0 to 3 of the state list a room is counted under: 1 to 4, anything else the first. */
export function stateIndexOf(workOrderStatus: unknown): number {
  const index = ROOM_STATES.findIndex((s) => text(workOrderStatus) === String(s));
  return index < 0 ? 0 : index;
}

export interface TileColours {
  background: string;
  text: string;
}

const GREY: TileColours = { background: '#F1F4F6', text: '#99AABB' };
const TILE_COLOURS: readonly TileColours[] = [
  GREY,
  { background: '#FFEFDE', text: '#FF8000' },
  { background: '#E0EBFE', text: '#0066FF' },
  { background: '#DFF3E9', text: '#00AA55' },
];

/** A tile's colours: grey for 1 or none, green for 4 and for any value outside 1 to 4. */
export function tileColoursOf(workOrderStatus: unknown): TileColours {
  const status = text(workOrderStatus);
  if (status === '') return GREY;
  const index = ROOM_STATES.findIndex((s) => status === String(s));
  return TILE_COLOURS[index < 0 ? 3 : index]!;
}

/** The corner-mark colour of filter items 2 to 5. */
export const STATE_MARK_COLOURS = ['#99AABB', '#FF8000', '#0066FF', '#00AA55'] as const;

/**
 * Names compared as a person reads them: runs of digits by their number, so 2单元 comes before
 * 10单元 and 2层 before 10层; other characters one by one.
 */
export function naturalCompare(a: string, b: string): number {
  const runs = (t: string) => t.match(/\d+|\D+/g) ?? [];
  const [x, y] = [runs(a), runs(b)];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const [p, q] = [x[i]!, y[i]!];
    if (/^\d/.test(p) && /^\d/.test(q)) {
      const [m, n] = [p.replace(/^0+/, ''), q.replace(/^0+/, '')];
      if (m.length !== n.length) return m.length - n.length;
      if (m !== n) return m < n ? -1 : 1;
    } else if (p !== q) {
      return p < q ? -1 : 1;
    }
  }
  return x.length - y.length;
}

/** A stable sort of the records by a text field in natural order. */
const naturallyBy = <T extends object>(list: readonly T[], name: (record: T) => string): T[] =>
  list
    .map((record, index) => ({ record, index, key: name(record) }))
    .sort((a, b) => naturalCompare(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.record);

export function unitNameOf(room: BatchRoomRecord): string {
  if (text(room.unitId) === '0') return '公区';
  return text(room.unitName) || '0单元';
}

const groupKeyOf = (room: BatchRoomRecord, online: boolean) =>
  `${text(room.unitId)}_${text(online ? room.floorId : room.floorName)}`;

export interface RoomGrid {
  allRooms: BatchRoomRecord[];
  /** The rooms of states 1 to 4, in the order met. */
  stateRooms: BatchRoomRecord[][];
  floorTable: Map<string, FloorTableEntry>;
  units: UnitEntry[];
  acceptNum: number;
  noAcceptNum: number;
}

export interface LoadContext {
  buildingId: string;
  buildingName: string;
  batchType: string;
  online: boolean;
  /** Online: the floor records of the answer. */
  floors?: readonly FloorInfoRecord[];
}

/**
 * One pass over the rooms: units, the floor table, the computed inspection state, the handover
 * counts and the state lists. Each room is copied, so the computed fields never reach the source
 * (a stored row or an answer).
 */
export function sortRooms(rooms: readonly BatchRoomRecord[], context: LoadContext): RoomGrid {
  const { online, buildingId, buildingName } = context;
  const floorsById = new Map<string, FloorInfoRecord>();
  for (const floor of context.floors ?? [])
    if (!floorsById.has(text(floor.outId))) floorsById.set(text(floor.outId), floor);
  const units = new Map<string, UnitEntry>();
  const floorTable = new Map<string, FloorTableEntry>();
  const allRooms: BatchRoomRecord[] = [];
  const stateRooms: BatchRoomRecord[][] = [[], [], [], []];
  let acceptNum = 0;
  let noAcceptNum = 0;

  for (const source of rooms) {
    const room: BatchRoomRecord = { ...source };
    const floor = online ? floorsById.get(text(room.floorId)) : undefined;
    // A room whose floor is not among the floor records keeps the floor name it came with.
    if (floor) room.floorName = text(floor.salesFloorName);
    else room.floorName = text(room.floorName);

    const unitId = text(room.unitId);
    if (!units.has(unitId)) units.set(unitId, { id: unitId, name: unitNameOf(room) });

    const key = groupKeyOf(room, online);
    if (!floorTable.has(key))
      floorTable.set(key, {
        salesFloorName: room.floorName,
        floorNo: online ? floor?.floorNo : undefined,
        fictionStatus: online ? floor?.fictionStatus : room.fictionStatus,
        unitId: room.unitId,
        unitName: room.unitName,
        buildingId,
        buildingName,
      });

    if (context.batchType === '1') {
      if (text(room.houseType) === '2') room.inspectionStatus = Constants.BIZ_ROOM_INSPECT_FINISHED;
    } else {
      const delivery = text(room.deliveryStatus);
      if (delivery === '1' || delivery === '3' || delivery === '4') {
        room.inspectionStatus = Constants.BIZ_ROOM_INSPECT_FINISHED;
        acceptNum += 1;
      } else if (delivery === '0') {
        room.inspectionStatus = Constants.BIZ_ROOM_INSPECT_NO_FINISHED;
        noAcceptNum += 1;
      }
    }

    allRooms.push(room);
    stateRooms[stateIndexOf(room.workOrderStatus)]!.push(room);
  }

  const orderedUnits = naturallyBy([...units.values()], (u) => u.name);
  return { allRooms, stateRooms, floorTable, units: orderedUnits, acceptNum, noAcceptNum };
}

/**
 * The cards of a list of rooms: rooms by name, cards by floor number online and by `sort` offline
 * (unit, floor and first room in natural order).
 */
export function buildFloorRoomList(
  rooms: readonly BatchRoomRecord[],
  floorTable: ReadonlyMap<string, FloorTableEntry>,
  online: boolean,
): FloorRoomGroup[] {
  const groups = new Map<string, FloorRoomGroup>();
  for (const room of rooms) {
    const key = groupKeyOf(room, online);
    const group = groups.get(key);
    if (group) {
      group.roomList.push(room);
      continue;
    }
    const entry = floorTable.get(key) ?? {
      salesFloorName: text(room.floorName),
      unitId: room.unitId,
      unitName: room.unitName,
      buildingId: '',
      buildingName: '',
    };
    groups.set(key, {
      ...entry,
      roomList: [room],
      floorId: key,
      floorName: entry.salesFloorName,
      sort: `${text(entry.unitName)}-${entry.salesFloorName}-${text(room.name)}`,
    });
  }
  const list = [...groups.values()].map((g) => ({
    ...g,
    roomList: CommonUtils.sortArray(g.roomList, 'name', true),
  }));
  return online ? CommonUtils.sortArray(list, 'floorNo') : naturallyBy(list, (g) => g.sort);
}

/** The cards of one unit, each with only that unit's rooms; cards left without rooms are dropped. */
export function groupsOfUnit(groups: readonly FloorRoomGroup[], unitId: string): FloorRoomGroup[] {
  return groups
    .filter((g) => text(g.unitId) === unitId)
    .map((g) => ({ ...g, roomList: g.roomList.filter((r) => text(r.unitId) === unitId) }))
    .filter((g) => g.roomList.length > 0);
}

export const roomCountOf = (groups: readonly FloorRoomGroup[]) =>
  groups.reduce((n, g) => n + g.roomList.length, 0);
