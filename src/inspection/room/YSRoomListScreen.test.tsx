/** The room grid over the downloaded rooms on both SQLite engines: units, filter, counts, taps, reloads. */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { engines } from '../../../test/engines';
import { EventNames } from '../../core/constants/EventNames';
import { LocalDb } from '../../core/localdb/LocalDb';
import { appStore } from '../../core/user/AppStore';
import { BaseDataSaver } from '../../offline/BaseDataSaver';
import { DeviceEvents } from '../../platform/deviceEvents';
import type { SqliteEngine } from '../../platform/sqliteCore';
import { Toast } from '../../platform/toast';
import { YSRoomListScreen, type RoomGridInputs } from './YSRoomListScreen';
import { NO_STORED_ROOMS, YSRoomListStore } from './YSRoomListStore';

/**
 * Saves rooms into the local database, opens the grid offline on one batch building, and reads
 * units, filter counts and tiles back from the screen. The suite runs once per SQLite engine, with
 * a newly opened engine for each test. Database, app store, toasts, event listeners and this
 * navigation mock are shared between tests, so they are set up before the grid opens and cleared
 * afterwards.
 */
const navigation = { navigate: jest.fn() };
const context = { projectId: 'P1', stageId: 'S1', userId: 'U1' };

/**
 * Runs on across tests and engines, so rooms stored later in a test never repeat an id.
 */
let nextId = 1;
function store(rooms: Record<string, unknown>[]) {
  LocalDb.instance.write(() => {
    // Arguments are evaluated from left to right, so the key and the id get the same number: with
    // nextId at 1, both are 1 and the next room gets 2. The room's own fields are spread last, so
    // a dr of 1 replaces the default 0.
    for (const r of rooms)
      BaseDataSaver.saveBatchRoomInDB(nextId, { id: nextId++, dr: 0, ...r }, context, true);
  });
}
/**
 * The house id joins unit id and name without a separator: U10 and 1202 give HU101202. Room 101 of
 * unit U2 therefore has the same house id in BB1 and BB2, and only batchBuildingId tells the two
 * apart.
 */
const room = (
  batchBuildingId: string,
  unitId: string,
  unitName: string,
  floorName: string,
  name: string,
  more = {},
) => ({
  batchBuildingId,
  houseId: `H${unitId}${name}`,
  unitId,
  unitName,
  floorName,
  name,
  ...more,
});

const inputs = (more: Partial<RoomGridInputs> = {}): RoomGridInputs => ({
  buildingId: 'BD1',
  buildingName: '1栋',
  batchId: 'B1',
  projectId: 'P1',
  batchType: '1',
  batchBuildingId: 'BB1',
  isOnline: false,
  orderType: '4',
  ...more,
});

/**
 * Returns once no toast is showing, which the tests take as the end of loading.
 */
async function open(more: Partial<RoomGridInputs> = {}) {
  render(<YSRoomListScreen navigation={navigation as never} {...inputs(more)} />);
  await waitFor(() => expect(Toast.shown()).toHaveLength(0));
}
/** Each filter item's label and count. */
const filter = () =>
  within(screen.getByTestId('YSRoomListScreen.filter'))
    .getAllByRole('tab')
    .map((tab) =>
      within(tab)
        .getAllByText(/.+/)
        .map((t) => t.props.children)
        .join(''),
    );
/**
 * Takes the first text of each tile as the room's name. Names come in drawing order, so comparing
 * the list also checks the sorting.
 */
const tiles = () =>
  within(screen.getByTestId('YSRoomListScreen.grid'))
    .queryAllByTestId(/^YSRoomListScreen\.room\./)
    .map((t) => within(t).getAllByText(/.+/)[0]!.props.children as string);
/**
 * The search is limited to the popup because the chooser behind it shows a unit name too.
 */
const chooseUnit = (name: string) => {
  fireEvent.press(screen.getByTestId('YSRoomListScreen.unit'));
  fireEvent.press(within(screen.getByTestId('OptionPickerPopup')).getByText(name));
};

describe.each(engines)('room grid offline on %s', (_name, openEngine) => {
  let engine: SqliteEngine;

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    engine = await openEngine();
    // Must come before the rooms are stored, or they would not be written to this test's engine.
    LocalDb.useEngine(engine);
    // The code that brings up 录入共性问题; the test for its absence overwrites it.
    appStore.updateStore({ permission_fh: ['KEY_FH_LD_LRGXWT'] });
    navigation.navigate.mockReset();
    // Stored out of order on purpose: 1202 before 1201, and 10层 between rooms of 2层. Of the BB1
    // rows, 101 carries dr 1 and must stay hidden, which leaves one room in 2单元 and four in 10单元.
    // The BB2 row must not show up in BB1.
    store([
      room('BB1', 'U2', '2单元', '2层', '201', { workOrderStatus: '2' }),
      room('BB1', 'U10', '10单元', '2层', '1202', { workOrderStatus: '1', houseType: '2' }),
      room('BB1', 'U10', '10单元', '10层', '11001', { workOrderStatus: '' }),
      room('BB1', 'U10', '10单元', '10层', '11002', { workOrderStatus: '5' }),
      room('BB1', 'U10', '10单元', '2层', '1201', { workOrderStatus: '4' }),
      room('BB1', 'U2', '2单元', '1层', '101', { workOrderStatus: '1', dr: 1 }),
      room('BB2', 'U2', '2单元', '1层', '101', { workOrderStatus: '1' }),
    ]);
  });
  afterEach(() => {
    // The grid is unmounted before its engine is closed, so no mounted screen is left on a closed
    // database.
    cleanup();
    Toast.removeAll();
    appStore.resetStore();
    DeviceEvents.removeAllListeners();
    engine.close();
    jest.restoreAllMocks();
  });

  test('opens on the first unit, units and floors in the order of their numbers, counts of that unit only', async () => {
    await open();
    expect(screen.getByTestId('YSRoomListScreen.unit')).toHaveTextContent('2单元');
    // Only 201 is left in this unit. Sorted as text, 10单元 would come before 2单元 and the grid would
    // open there.
    expect(tiles()).toEqual(['201']);
    chooseUnit('10单元');
    // Statuses '1', empty and '5' all count as 待检查, which makes 3; the '4' of room 1201 is the one
    // 已通过.
    expect(filter()).toEqual(['全部（4）', '待检查（3）', '待整改（0）', '待复查（0）', '已通过（1）']);
    expect(tiles()).toEqual(['1201', '1202', '11001', '11002']);
    expect(screen.getAllByTestId('YSRoomListScreen.tick')).toHaveLength(1);
    expect(screen.getByTestId('YSRoomListScreen.legend')).toHaveTextContent('代表已查验完成');
  });

  test('a filter narrows the cards; another unit keeps the filter and its counts', async () => {
    await open();
    fireEvent.press(screen.getByText('待检查'));
    // The only room of 2单元 has status '2', so this filter leaves no tile.
    expect(tiles()).toEqual([]);
    chooseUnit('10单元');
    expect(screen.getByTestId('YSRoomListScreen.unit')).toHaveTextContent('10单元');
    // Counts ignore the chosen filter: the total stays 4 while three tiles are drawn, 1201 being
    // filtered out.
    expect(filter()).toEqual(['全部（4）', '待检查（3）', '待整改（0）', '待复查（0）', '已通过（1）']);
    expect(tiles()).toEqual(['1202', '11001', '11002']);
    fireEvent.press(screen.getByText('待整改'));
    expect(tiles()).toEqual([]);
  });

  test('a tile opens the room screen with the room, its card and the grid inputs', async () => {
    await open();
    chooseUnit('10单元');
    fireEvent.press(screen.getByText('1202'));
    // Undefined fields match missing ones in this comparison, so those entries only require that
    // no value is passed. The room name joins building, floor and room with hyphens.
    expect(navigation.navigate).toHaveBeenCalledWith('HouseInspectMain', {
      roomId: 'HU101202',
      roomName: '1栋-2层-1202',
      ...inputs(),
      floorNo: undefined,
      roomNum: '1202',
      houseSettingId: undefined,
      batchRoomId: expect.any(String),
      inspectionStatus: 2,
      unitId: 'U10',
      unitName: '10单元',
      proprietorName: undefined,
      proprietorMobile: undefined,
    });
  });

  test('录入共性问题 hands the cards of every unit over as a common-problem order', async () => {
    await open();
    fireEvent.press(screen.getByText('录入共性问题'));
    const [route, params] = navigation.navigate.mock.calls[0]!;
    expect(route).toBe('YSSelectRoomScreen');
    expect(params).toMatchObject({
      buildingName: '1栋',
      buildingId: 'BD1',
      batchId: 'B1',
      orderType: '6',
      isOnline: false,
    });
    // Compares identity: the next screen receives the store's own list, not a copy.
    expect(params.roomList).toBe(YSRoomListStore.state.allFloorList);
    // Groups are keyed by unit id and floor name. 1201 and 1202 share U10_2层, and the hidden room
    // 101 yields no U2_1层. 10单元 is included although 2单元 is the unit on show.
    expect(params.roomList.map((g: { floorId: string }) => g.floorId)).toEqual([
      'U2_2层',
      'U10_2层',
      'U10_10层',
    ]);
  });

  test('a building without stored rooms: counts of 0, no chooser, where to download them, and 录入共性问题 only toasts', async () => {
    // The spy still calls the real toast; it only records the text.
    const told = jest.spyOn(Toast, 'info');
    await open({ batchBuildingId: 'BB-none' });
    expect(filter()).toEqual(['全部（0）', '待检查（0）', '待整改（0）', '待复查（0）', '已通过（0）']);
    expect(screen.getByTestId('YSRoomListScreen.empty')).toHaveTextContent(NO_STORED_ROOMS);
    expect(screen.queryByTestId('YSRoomListScreen.unit')).toBeNull();
    fireEvent.press(screen.getByText('录入共性问题'));
    expect(told).toHaveBeenCalledWith('房间数量不能为空');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a building of one unit shows no unit chooser', async () => {
    await open({ batchBuildingId: 'BB2' });
    expect(tiles()).toEqual(['101']);
    expect(screen.queryByTestId('YSRoomListScreen.unit')).toBeNull();
  });

  test('a delivery batch: its labels, handover counts over all units, no common-problem button', async () => {
    // These rows are added to those from the setup and kept apart by their own batch building.
    store([
      room('BB3', 'U1', '1单元', '1层', '101', { deliveryStatus: '1' }),
      room('BB3', 'U1', '1单元', '1层', '102', { deliveryStatus: '3' }),
      room('BB3', 'U2', '2单元', '1层', '101', { deliveryStatus: '4' }),
      room('BB3', 'U2', '2单元', '1层', '102', { deliveryStatus: '2' }),
      // The download stores a handover state 0 as empty text, so offline it counts nowhere.
      room('BB3', 'U2', '2单元', '1层', '103', { deliveryStatus: 0 }),
    ]);
    await open({ batchBuildingId: 'BB3', batchType: '3' });
    // The filter covers only the open 1单元, two of the five rooms.
    expect(filter()).toEqual(['全部（2）', '未收楼（2）', '待处理（0）', '待复查（0）', '已通过（0）']);
    // The legend covers the whole building: 3 taken over is more than 1单元 holds, so a room of 2单元
    // is included.
    expect(screen.getByTestId('YSRoomListScreen.legend')).toHaveTextContent('已收楼(3)!暂不收楼(0)');
    expect(screen.getAllByTestId('YSRoomListScreen.tick')).toHaveLength(2);
    expect(screen.queryByTestId('YSRoomListScreen.error')).toBeNull();
    // The setup granted the code for this button, so it is the batch type that hides it here.
    expect(screen.queryByText('录入共性问题')).toBeNull();
  });

  test('without the common-problem code there is no 录入共性问题', async () => {
    appStore.updateStore({ permission_fh: ['KEY_FH_FJ_LRWT'] });
    await open();
    expect(screen.queryByText('录入共性问题')).toBeNull();
  });

  test('the floor-room event reloads the grid, back on the first unit', async () => {
    await open();
    chooseUnit('10单元');
    // Written while 10单元 is on show. The new room belongs to 2单元, so its tile can appear only if
    // the reload also returns to the first unit.
    store([room('BB1', 'U2', '2单元', '3层', '301')]);
    // The async act lets promises started by the reload settle before the checks go on.
    await act(async () => DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH));
    await waitFor(() => expect(tiles()).toContain('301'));
    expect(screen.getByTestId('YSRoomListScreen.unit')).toHaveTextContent('2单元');
  });

  test('the listener goes with the grid', async () => {
    await open();
    // Exactly one listener while mounted, so the 0 after unmounting shows a real removal.
    expect(DeviceEvents.listenerCount(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH)).toBe(1);
    screen.unmount();
    expect(DeviceEvents.listenerCount(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH)).toBe(0);
  });
});
