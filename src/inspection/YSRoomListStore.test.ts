/**
 * The room grid's online load over real HTTP: the request, the cards built from the answer, and
 * what a refused, failed or overtaken load leaves on show. The gateway's answer is set per test.
 */
import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { CONNECT_FAILED } from '../core/http/HttpClient';
import { Toast } from '../platform/toast';
import { YSRoomListStore as store } from './YSRoomListStore';

/**
 * Drives the store's `_getRoomList` against a test gateway and compares one snapshot of what the
 * grid would show: cards, counts, units and the current unit. A test first sets the gateway's
 * answer, then loads, then reads the store. Because the store, the toasts and the gateway are
 * shared, the order of reset, sign-in and answer matters.
 */
const suite = gatewaySuite();
const PATH = 'v1/yfBatchBuilding/getFloorListDetailV2';

/**
 * Floor 10 is listed before floor 2, so the expected card order can come only from sorting and not
 * from the answer.
 */
const floors = [
  { outId: 'F10', salesFloorName: '10F', floorNo: 10, fictionStatus: 0 },
  { outId: 'F2', salesFloorName: '2F', floorNo: 2, fictionStatus: 0 },
];
/**
 * Leaving out `workOrderStatus` makes a room without a state. The id doubles as the name, so the
 * cards can be read by room number.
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
 * A deliberately awkward set: names out of order, no status (1001), a status outside 1 to 4 (202),
 * a floor missing from the floor records (F9), and room 201 in two units on the same floor.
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
 * The batch-building id holds a space, "&" and "=", which would break the query if it were joined
 * in without encoding.
 */
const load = () => store._getRoomList('B1', 'BD1', '1栋', 'BB 1&x=2', true, '1');
/**
 * Reads plain values out of the store at the moment of the call, so a snapshot taken before a load
 * can be compared with one taken after it.
 */
const shown = () => ({
  cards: store.state.floorList.map((g) => `${g.salesFloorName}:${g.roomList.map((r) => r.name).join(',')}`),
  counts: store.itemCounts(),
  units: store.state.unitList.map((u) => u.name),
  current: store.state.currentUnitName,
});

// The store is reset before sign-in so that cards, filter and unit from the previous test are
// gone.
beforeEach(async () => {
  store.reset();
  await signedIn(suite, 'engineer');
});
afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
});

test('asks for the batch building by id, in the query and the body, on the inspection service', async () => {
  await answer({ floorInfoRespDtoList: [], houseRespDtos: [] });
  await load();
  // Other requests, such as those of signing in, may be recorded too, so only the grid's are
  // counted.
  const sent = (await suite.requests()).filter((r) => r.path.endsWith(PATH));
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    method: 'POST',
    path: `/gateway/api/inspection/${PATH}`,
    query: { id: 'BB 1&x=2' },
    body: { batchBuildingId: 'BB 1&x=2' },
  });
});

test('cards follow the floor number; a room of an unknown floor keeps its own floor name', async () => {
  await answer({ floorInfoRespDtoList: floors, houseRespDtos: ROOMS });
  await load();
  // Only 1单元 is shown, so the 201 of 2单元 is in neither cards nor counts. The first state counts
  // 201, 1001 and 202, since a missing status and 5 both fall there; 1002 and 901 give one each,
  // and the last state has none.
  expect(shown()).toEqual({
    cards: ['2F:201,202', '10F:1001,1002', '设备层:901'],
    counts: [5, 3, 1, 1, 0],
    units: ['1单元', '2单元'],
    current: '1单元',
  });
  expect(suite.toasts()).toEqual([]);
});

test('a missing or malformed room list gives an empty grid rather than a crash', async () => {
  // The floor list is not an array and two rooms are not records. The one usable room has no known
  // floor and no floor name, hence the card ":101".
  await answer({ floorInfoRespDtoList: 'none', houseRespDtos: [null, 7, house('101', 'U1', '1单元', 'F1')] });
  await load();
  expect(shown().cards).toEqual([':101']);
  await answer(null);
  await load();
  // A successful answer without data empties the grid, whereas a failed load keeps it.
  expect(shown()).toEqual({ cards: [], counts: [0, 0, 0, 0, 0], units: [], current: '' });
});

describe('a load that fails keeps what was shown, cards and counts together, and the failure toast', () => {
  beforeEach(async () => {
    await answer({ floorInfoRespDtoList: floors, houseRespDtos: ROOMS });
    await load();
    // A filter is set first, so the cases also show that a failed load does not undo the choice.
    store._selectTopItem(1);
    // Removes the successful answer set above, leaving the gateway free for the fault of the case.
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
    // Filter item 1 is the first state, so 1002 (status 2) and 901 (status 3) drop out.
    expect(before.cards).toEqual(['2F:201,202', '10F:1001']);
    await suite.fault({ path: PATH, ...fault });
    await load();
    expect(shown()).toEqual(before);
    // The unfiltered list still has its four cards: three floors of 1单元 and one of 2单元.
    expect(store.state.allFloorList).toHaveLength(4);
    expect(suite.toasts()).toEqual([toast]);
  });
});

test('the answer of a load that a newer one overtook is dropped', async () => {
  // The first request is held back; the second, sent meanwhile, is answered at once.
  await suite.fault({ path: PATH, kind: 'delay', ms: 800, times: 1 });
  // Left unawaited on purpose, so that two loads are under way together.
  const first = load();
  // Waits until the gateway has received the first request. The delay applies once, and without
  // this wait the second load might use it up.
  while (!(await suite.requests()).some((r) => r.path.endsWith(PATH)))
    await new Promise((r) => setTimeout(r, 20));
  await answer({ floorInfoRespDtoList: floors, houseRespDtos: ROOMS });
  await load();
  // The late answer must have come in before the check, or the test would pass without proving
  // that it was dropped.
  await first;
  expect(shown().cards).toEqual(['2F:201,202', '10F:1001,1002', '设备层:901']);
});
