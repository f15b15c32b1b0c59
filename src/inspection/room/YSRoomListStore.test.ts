/**
 * The room grid's online load over real HTTP: the request, the cards built from the gateway's
 * inspection project and from answers set per test, and what a refused, failed or overtaken load
 * leaves on show.
 */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { CONNECT_FAILED } from '../../core/http/HttpClient';
import { Toast } from '../../platform/toast';
import { NO_ROOMS, roomsRefused, YSRoomListStore as store } from './YSRoomListStore';

const suite = gatewaySuite();
/**
 * Serves both to set the gateway's answer and, as a path ending, to find the grid's requests in
 * the log.
 */
const PATH = 'v1/yfBatchBuilding/getFloorListDetailV2';

/**
 * Listed against the floor order on purpose of the sorting test: as text, '10F' also comes before
 * '2F', so only sorting by `floorNo` puts 2 before 10.
 */
const floors = [
  { outId: 'F10', salesFloorName: '10F', floorNo: 10, fictionStatus: 0 },
  { outId: 'F2', salesFloorName: '2F', floorNo: 2, fictionStatus: 0 },
];
/**
 * `houseId` differs from `id`, and both `floorId` and `workOrderStatus` may be undefined, which
 * lets a test build a room without a known floor or state.
 */
const house = (
  id: string,
  unitId: string,
  unitName: string,
  floorId: string | undefined,
  workOrderStatus?: number,
) => ({
  id,
  houseId: `H${id}`,
  name: id,
  unitId,
  unitName,
  floorId,
  workOrderStatus,
  houseTypeOutId: `HT${id}`,
  proprietorName: '业主',
  mobile: '13800000000',
});
/**
 * Five rooms of U1 and one of U2, out of order. 'F9' is missing from `floors`, and '201' occurs in
 * both units, so grouping by floor and name alone would mix the units.
 */
const ROOMS = [
  house('1002', 'U1', '1单元', 'F10', 2),
  house('201', 'U1', '1单元', 'F2', 1),
  house('1001', 'U1', '1单元', 'F10'),
  house('202', 'U1', '1单元', 'F2', 5),
  { ...house('901', 'U1', '1单元', 'F9', 3), floorName: '设备层' },
  house('201', 'U2', '2单元', 'F2', 4),
];

/** The gateway answers the grid's request with these floors and rooms. */
const answer = (data: unknown) =>
  suite.fault({
    path: PATH,
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data },
  });

/**
 * The default id holds a space, '&' and '=' to exercise query encoding. `isOnline` is fixed to
 * true, so these tests never read local rows.
 */
const load = (batchBuildingId = 'BB 1&x=2', batchType = '1') =>
  store._getRoomList('B1', 'BD1', '1栋', batchBuildingId, true, batchType);
/**
 * Copies the state into plain strings and numbers, so a snapshot taken before a load can be
 * compared with one taken after it.
 */
const shown = () => ({
  cards: store.state.floorList.map((g) => `${g.salesFloorName}:${g.roomList.map((r) => r.name).join(',')}`),
  counts: store.itemCounts(),
  units: store.state.unitList.map((u) => u.name),
  current: store.state.currentUnitName,
});

// The store is one instance for the whole module, so cards and highlight would otherwise leak from
// test to test.
beforeEach(async () => {
  store.reset();
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
});
afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
});

// Unencoded, the id would fall apart into `id` 'BB 1' and a second parameter `x` of '2'.
test('asks for the batch building by id, in the query and the body, on the inspection service', async () => {
  await answer({ floorInfoRespDtoList: [], houseRespDtos: [] });
  await load();
  const sent = (await suite.requests()).filter((r) => r.path.endsWith(PATH));
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    method: 'POST',
    path: `/gateway/api/inspection/${PATH}`,
    query: { id: 'BB 1&x=2' },
    body: { batchBuildingId: 'BB 1&x=2' },
  });
});

test("the inspection project's internal building: units by name and number, first unit shown, states derived from its problems", async () => {
  await load('BB3102010000');
  // '10单元' follows '3单元', which plain text order would not give, and the unit without a number
  // comes last.
  expect(shown().units).toEqual(['1单元', '2单元', '3单元', '10单元', '公区']);
  expect(shown().current).toBe('1单元');
  expect(shown().cards).toEqual(['1层:101', '2层:201', '3层:301', '4层:401']);
  store._chooseUnit(store.state.unitList[3]!);
  // Two rooms on each of six floors make 12, and the four states add up to the same: 1 + 5 + 3 +
  // 3.
  expect(shown()).toMatchObject({
    cards: ['1层:101,102', '2层:201,202', '3层:301,302', '4层:401,402', '5层:501,502', '6层:601,602'],
    counts: [12, 1, 5, 3, 3],
  });
  // Holds the groups of all units, ordered by floor before unit: a floor number repeats for each
  // unit that has rooms there, giving 18 groups.
  expect(store.state.allFloorList.map((g) => g.floorNo)).toEqual([
    1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 6, 6,
  ]);
  expect(suite.toasts()).toEqual([]);
});

test("the inspection project's delivery building counts handovers over all its units", async () => {
  await load('BB3102010002', '3');
  const rooms = store.state.allFloorList.flatMap((g) => g.roomList);
  // Statuses 1, 3 and 4 count as taken over and 0 as not; any other value belongs to neither
  // number.
  const taken = rooms.filter((r) => ['1', '3', '4'].includes(String(r.deliveryStatus)));
  const notTaken = rooms.filter((r) => String(r.deliveryStatus) === '0');
  // Without these two checks, data lacking handovers would let the comparison pass as zero against
  // zero.
  expect(taken.length).toBeGreaterThan(0);
  expect(notTaken.length).toBeGreaterThan(0);
  expect([store.state.acceptNum, store.state.noAcceptNum]).toEqual([taken.length, notTaken.length]);
  expect(new Set(taken.map((r) => r.inspectionStatus))).toEqual(new Set([2]));
  expect(new Set(notTaken.map((r) => r.inspectionStatus))).toEqual(new Set([3]));
});

test('a building the gateway does not know, or one without rooms, leaves the grid saying why it is empty', async () => {
  await load('nope');
  expect(store.state).toMatchObject({ floorList: [], emptyText: roomsRefused('楼栋不存在') });
  await load('BB3102010000');
  expect(store.state.emptyText).toBe('');
  await answer({ floorInfoRespDtoList: [], houseRespDtos: [] });
  // A successful answer without rooms replaces the cards just loaded, unlike a failure, which
  // would keep them.
  await load('BB3102010000');
  expect(store.state).toMatchObject({ floorList: [], emptyText: NO_ROOMS });
});

test('cards follow the floor number; a room of an unknown floor keeps its own floor name', async () => {
  await answer({ floorInfoRespDtoList: floors, houseRespDtos: ROOMS });
  await load();
  // Of U1's five rooms, 201 (status 1), 202 (5) and 1001 (none) count as waiting for a check, 1002
  // (2) and 901 (3) take the next two states, and the last stays 0 because the room with status 4
  // is in U2.
  expect(shown()).toEqual({
    cards: ['2F:201,202', '10F:1001,1002', '设备层:901'],
    counts: [5, 3, 1, 1, 0],
    units: ['1单元', '2单元'],
    current: '1单元',
  });
  expect(suite.toasts()).toEqual([]);
});

test('a missing or malformed room list gives an empty grid rather than a crash', async () => {
  // The text in place of the floor list is read as no floors, and null and 7 are dropped from the
  // rooms. The remaining room has neither a known floor nor a floor name, hence the blank title in
  // ':101'.
  await answer({ floorInfoRespDtoList: 'none', houseRespDtos: [null, 7, house('101', 'U1', '1单元', 'F1')] });
  await load();
  expect(shown().cards).toEqual([':101']);
  await answer(null);
  await load();
  expect(shown()).toEqual({ cards: [], counts: [0, 0, 0, 0, 0], units: [], current: '' });
});

describe('a load that fails keeps what was shown, cards and counts together, and the failure toast', () => {
  // Selecting item 1 shows that a failure keeps the highlighted filter too. The standing answer is
  // then deleted so that each case's own fault is the one in force.
  beforeEach(async () => {
    await answer({ floorInfoRespDtoList: floors, houseRespDtos: ROOMS });
    await load();
    store._selectTopItem(1);
    await suite.gateway.control('DELETE', 'faults');
  });

  test.each([
    ['a refusal', { kind: 'refuse', message: '批次楼栋不存在' }, '批次楼栋不存在'],
    [
      'an HTTP error',
      { kind: 'status', status: 500, body: { resultCode: '500', resultMsg: '服务繁忙' } },
      '服务繁忙',
    ],
    ['a dropped connection', { kind: 'drop' }, CONNECT_FAILED],
  ])('%s', async (_t, fault, toast) => {
    const before = shown();
    expect(before.cards).toEqual(['2F:201,202', '10F:1001']);
    await suite.fault({ path: PATH, ...fault });
    await load();
    expect(shown()).toEqual(before);
    // Three groups of U1 and one of U2: the full list survives, not just the filtered cards.
    expect(store.state.allFloorList).toHaveLength(4);
    expect(suite.toasts()).toEqual([toast]);
  });
});

test('the answer of a load that a newer one overtook is dropped', async () => {
  // The first request is held back; the second, sent meanwhile, is answered at once.
  await suite.fault({ path: PATH, kind: 'delay', ms: 800, times: 1 });
  const first = load('BB3102010000');
  // Waits until the gateway has logged the first request, so the single delay is spent on it and
  // not on the second load.
  while (!(await suite.requests()).some((r) => r.path.endsWith(PATH)))
    await new Promise((r) => setTimeout(r, 20));
  await answer({ floorInfoRespDtoList: floors, houseRespDtos: ROOMS });
  await load();
  // The late answer must have arrived before the check; otherwise the test could pass before it
  // had a chance to overwrite the cards.
  await first;
  expect(shown().cards).toEqual(['2F:201,202', '10F:1001,1002', '设备层:901']);
});
