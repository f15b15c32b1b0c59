/**
 * The choice of rooms for one problem over several rooms: the floors shown, the rooms chosen in
 * the order they were chosen and one tick per column. A room is chosen when that very record is
 * in the selection; two rooms with equal fields are still two rooms.
 */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import type { BatchRoomRecord } from '../FloorRoomGroup';

/** A floor entry as the room grid hands it over: the rooms of one floor of one unit. */
export interface SelectRoomFloor {
  roomList: BatchRoomRecord[];
  [field: string]: unknown;
}

export interface YSSelectRoomState {
  currentRoomList: SelectRoomFloor[];
  selectList: BatchRoomRecord[];
  /** "1" ticked, "0" not, one per column. */
  gouList: string[];
}

const DEFAULTS: YSSelectRoomState = { currentRoomList: [], selectList: [], gouList: [] };

const TICKED = '1';
const UNTICKED = '0';

/** The largest number of rooms on one floor. */
export const columnCountOf = (floors: readonly SelectRoomFloor[]) =>
  floors.reduce((n, floor) => Math.max(n, floor.roomList.length), 0);

/** A room's label: "unit-room" when it has a unit name, else the room's name. */
export function roomLabelOf(room: BatchRoomRecord): string {
  const name = room.name === null || room.name === undefined ? '' : String(room.name);
  return room.unitName ? `${String(room.unitName)}-${name}` : name;
}

export class YSSelectRoomStoreClass extends BaseStore<YSSelectRoomState> {
  constructor() {
    super(DEFAULTS);
  }

  reset(): void {
    // Only empty lists: the floors handed over are never copied, so their rooms keep their identity.
    this.updateStore({ currentRoomList: [], selectList: [], gouList: [] });
  }

  /** A new opening: these floors, nothing chosen, every column unticked. */
  _open(floors: readonly SelectRoomFloor[]): void {
    this.reset();
    const currentRoomList = floors.filter((f) => f && Array.isArray(f.roomList));
    this.updateStore({
      currentRoomList,
      gouList: new Array<string>(columnCountOf(currentRoomList)).fill(UNTICKED),
    });
  }

  /** With `on`, every room floor by floor and every column ticked; without, nothing. */
  _selectAll(on: boolean): void {
    const rooms = on ? this.state.currentRoomList.flatMap((floor) => floor.roomList) : [];
    this.updateStore({ selectList: rooms, gouList: this.state.gouList.map(() => (on ? TICKED : UNTICKED)) });
  }

  /** Ticks column `n` and adds its rooms, or unticks it and drops them. */
  _tickColumn(n: number): void {
    if (n < 0 || n >= this.state.gouList.length) return;
    const ticking = this.state.gouList[n] !== TICKED;
    const column = this.state.currentRoomList.flatMap((floor) =>
      n < floor.roomList.length ? [floor.roomList[n]!] : [],
    );
    const selectList = ticking
      ? [...this.state.selectList, ...column.filter((room) => !this.state.selectList.includes(room))]
      : this.state.selectList.filter((room) => !column.includes(room));
    const gouList = this.state.gouList.map((flag, i) => (i === n ? (ticking ? TICKED : UNTICKED) : flag));
    this.updateStore({ selectList, gouList });
  }

  /** Drops a chosen room, or adds another at the end. */
  _tapRoom(room: BatchRoomRecord): void {
    const chosen = this.state.selectList.includes(room);
    this.updateStore({
      selectList: chosen ? this.state.selectList.filter((r) => r !== room) : [...this.state.selectList, room],
    });
  }

  isChosen(room: BatchRoomRecord): boolean {
    return this.state.selectList.includes(room);
  }
}

export const ysSelectRoomStore = new YSSelectRoomStoreClass();
export const YSSelectRoomStore = storeContext(ysSelectRoomStore);
