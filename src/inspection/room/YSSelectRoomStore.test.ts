/** Choosing the rooms of a common problem: identity, choice order, column and select-all flags. */
import type { BatchRoomRecord } from '../FloorRoomGroup';
import {
  columnCountOf,
  roomLabelOf,
  ysSelectRoomStore as store,
  type SelectRoomFloor,
} from './YSSelectRoomStore';

/**
 * Makes a new record on each call, so two calls with the same name give equal but distinct rooms.
 * The floor name drops the last two digits: "301" gives "3层".
 */
const room = (name: string, unitName = '1单元'): BatchRoomRecord => ({
  houseId: `H${name}`,
  houseSettingId: `HS${name}`,
  name,
  unitName,
  floorName: `${name.slice(0, -2)}层`,
});
const floor = (...names: string[]): SelectRoomFloor => ({ roomList: names.map((n) => room(n)) });

/** Floors of 3, 5 and 2 rooms. */
const floors = () => [
  floor('301', '302', '303'),
  floor('201', '202', '203', '204', '205'),
  floor('101', '102'),
];
/**
 * Names in selection order, so the comparisons below check the order of choice as well as the
 * members.
 */
const chosen = () => store.state.selectList.map((r) => r.name);

// All tests share the one exported store. Opening it with newly built floors clears the selection
// and ticks left by the test before.
beforeEach(() => store._open(floors()));

describe('opening', () => {
  // The widest of 3, 5 and 2 rooms gives five columns; with no floors the count stays at its
  // starting value, 0.
  test('gives one unticked column per room of the widest floor and nothing chosen', () => {
    expect(store.state.gouList).toEqual(['0', '0', '0', '0', '0']);
    expect(store.state.selectList).toEqual([]);
    expect(columnCountOf([])).toBe(0);
  });

  // Select-all first leaves five ticked columns and ten rooms behind, so anything carried over
  // would show.
  test('a second opening for another building starts afresh with its own columns', () => {
    store._selectAll(true);
    store._open([floor('101', '102')]);
    expect(store.state.gouList).toEqual(['0', '0']);
    expect(store.state.selectList).toEqual([]);
  });

  test('keeps the very room records handed over', () => {
    const handed = floors();
    store._open(handed);
    expect(store.state.currentRoomList[1]!.roomList[0]).toBe(handed[1]!.roomList[0]);
  });
});

describe('cells', () => {
  test('are chosen in tap order and dropped by a second tap', () => {
    // The pattern skips the middle floor. Dropping 302, the first choice, must leave 101 and 301
    // in their order.
    const [third, , first] = store.state.currentRoomList;
    store._tapRoom(third!.roomList[1]!);
    store._tapRoom(first!.roomList[0]!);
    store._tapRoom(third!.roomList[0]!);
    expect(chosen()).toEqual(['302', '101', '301']);
    store._tapRoom(third!.roomList[1]!);
    expect(chosen()).toEqual(['101', '301']);
  });

  test('a room is told apart by identity: an equal record elsewhere is another room', () => {
    const twin = room('301');
    store._open([{ roomList: [twin] }, { roomList: [room('301')] }]);
    store._tapRoom(twin);
    expect(store.isChosen(twin)).toBe(true);
    expect(store.isChosen(store.state.currentRoomList[1]!.roomList[0]!)).toBe(false);
    store._tapRoom(store.state.currentRoomList[1]!.roomList[0]!);
    expect(store.state.selectList).toHaveLength(2);
  });

  // The whole first column ends up chosen cell by cell, yet its flag stays "0": flags record
  // column ticks, not what is chosen.
  test('never tick or untick a column', () => {
    for (const f of store.state.currentRoomList) store._tapRoom(f.roomList[0]!);
    expect(store.state.gouList[0]).toBe('0');
  });
});

describe('columns', () => {
  // Index 4 exists only on the floor with five rooms; the shorter floors add nothing.
  test('ticking the fifth column chooses the one room it holds', () => {
    store._tickColumn(4);
    expect(chosen()).toEqual(['205']);
    expect(store.state.gouList).toEqual(['0', '0', '0', '0', '1']);
  });

  // Column 0 holds 301, 201 and 101. Room 201 is already chosen, so it keeps its first place and
  // only the other two are appended.
  test('a tick adds the column floor by floor after what was chosen, without doubles', () => {
    store._tapRoom(store.state.currentRoomList[1]!.roomList[0]!);
    store._tickColumn(0);
    expect(chosen()).toEqual(['201', '301', '101']);
  });

  // 204 stands in column 3. The first tick makes the list 204, 301, 201, 101; the second removes
  // the last three.
  test('unticking drops only the column, leaving rooms chosen by cell elsewhere', () => {
    store._tapRoom(store.state.currentRoomList[1]!.roomList[3]!);
    store._tickColumn(0);
    store._tickColumn(0);
    expect(chosen()).toEqual(['204']);
    expect(store.state.gouList[0]).toBe('0');
  });

  // Valid indexes run from 0 to 4, so 5 and -1 are the nearest ones outside.
  test('a column outside the grid changes nothing', () => {
    store._tickColumn(5);
    store._tickColumn(-1);
    expect(store.state.gouList).toEqual(['0', '0', '0', '0', '0']);
    expect(chosen()).toEqual([]);
  });
});

describe('select all', () => {
  // Dropping one of the ten rooms in between shows that "off" empties a partly chosen list too.
  test('chooses every room floor by floor and ticks every column; off empties both', () => {
    store._selectAll(true);
    expect(chosen()).toEqual(['301', '302', '303', '201', '202', '203', '204', '205', '101', '102']);
    expect(store.state.gouList).toEqual(['1', '1', '1', '1', '1']);
    store._tapRoom(store.state.currentRoomList[0]!.roomList[0]!);
    expect(chosen()).toHaveLength(9);
    store._selectAll(false);
    expect(chosen()).toEqual([]);
    expect(store.state.gouList).toEqual(['0', '0', '0', '0', '0']);
  });
});

// An empty or absent unit name leaves out the dash as well, and a numeric room name becomes text.
test.each([
  [room('101', '2单元'), '2单元-101'],
  [room('101', ''), '101'],
  [{ name: 101 }, '101'],
])('room %j is labelled %s', (r, label) => {
  expect(roomLabelOf(r)).toBe(label);
});
