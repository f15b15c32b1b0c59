/**
 * The live floor plan's store over real HTTP (answers set per test through the gateway's control)
 * and on the local tables: what it asks, the floors and dots it takes, answers of a floor no
 * longer drawn, and 查验完成 on each outcome.
 */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { roomProblem } from '../../../test/problems';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { LocalDbHelper } from '../../core/localdb/LocalDbHelper';
import {
  BatchRoomDotRecordSchema,
  HouseDrawPicSchema,
  HousePicRelRoomSchema,
  HousePicSchema,
} from '../../core/localdb/LocalDbSchemas';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import {
  cachedPicture,
  HouseInspectPicStoreClass,
  type PlanContext,
  type PlanFloor,
} from './HouseInspectPicStore';

const suite = gatewaySuite({ db: 'plan' });
/**
 * Ends of paths, used both to set an answer and to find the request in the log with endsWith.
 */
const PLAN = 'v1/proprietorType/getInfoByHouseId';
const INFO = 'v1/yfBatchHouse/info';
const DOTS = 'v1/yfBatchHouse/queryPointsByBatchHouseId';
const FINISH = 'v1/yfBatchHouse/confirmCheck';

/**
 * Sets a successful gateway answer with the given data. The extra fields go to the fault itself,
 * such as times: 1 to have it serve a single request.
 */
const answer = (path: string, data: unknown, extra: Record<string, unknown> = {}) =>
  suite.fault({
    path,
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data },
    ...extra,
  });

/**
 * One id serves as both position_id and position_name, which is why a tapped dot below has equal
 * positionId and positionName.
 */
const pointJson = (id: string, coordinate: number[][]) =>
  JSON.stringify({ imgWidth: 750, imgHeight: 750, coordinate, position_id: id, position_name: id });
const square = [
  [0, 0],
  [100, 0],
  [100, 100],
  [0, 100],
];
/**
 * F1 has one readable area; F2's single area is not JSON, so the floor exists but has nothing to
 * draw or hit.
 */
const FLOORS = [
  {
    id: 'F1',
    floor: '1',
    photoUrl: 'http://plans/1.png',
    pointInfo: [{ id: 'P1', pointJson: pointJson('卧室', square) }],
  },
  { id: 'F2', floor: '2', photoUrl: 'http://plans/2.png', pointInfo: [{ id: 'P2', pointJson: 'broken' }] },
];
/**
 * The x value also names the dot, so dot('F1', 180) has the id D180. Passing undefined in extra
 * removes a field, since JSON.stringify leaves such keys out.
 */
const dot = (floor: unknown, x: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: `D${x}`, louCengId: floor, dotX: x, dotY: 90, screenScaleWidth: 360, ...extra });

/**
 * The space and the & in the id show that it is encoded in the query: unencoded, the & would end
 * the value after "BR 1". The 414 width gives the factor 414/360 = 1.15 for dots recorded at width
 * 360.
 */
const online: PlanContext = { batchRoomId: 'BR 1&x', isOnline: true, windowWidth: 414, platform: 'web' };
let store: HouseInspectPicStoreClass;

// A fresh store for each test, not the app's shared one, so no dots, status or drawing count carry
// over.
beforeEach(async () => {
  store = new HouseInspectPicStoreClass();
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
});
afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
  // Hides until nothing is shown, so a test that failed with the overlay up does not leave it to
  // the next.
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
});

test('asks for the plan by house id with the bare id as body, and names the floors in order', async () => {
  await answer(PLAN, { photoRespDtos: FLOORS });
  const floors = await store._loadFloors('H 1&x', true);
  expect(floors?.map((f) => [f.id, f.title, f.picture])).toEqual([
    ['F1', '楼层1', 'http://plans/1.png'],
    ['F2', '楼层2', 'http://plans/2.png'],
  ]);
  const [sent] = (await suite.requests()).filter((r) => r.path.endsWith(PLAN));
  expect(sent).toMatchObject({ path: `/gateway/api/proprietor/${PLAN}`, query: { houseId: 'H 1&x' } });
  // The bare text, without JSON quotes around it; the content type below has to agree with that.
  expect(sent?.body).toBe('H 1&x');
  expect(sent?.headers['content-type']).toMatch(/^text\/plain/);
});

// An empty list, a missing list and no data at all each come out of the store as zero floors,
// which is the case that shows the message.
test.each([[{ photoRespDtos: [] }], [{}], [null]])(
  'a plan answer of %p shows "暂没有户型图"',
  async (data) => {
    await answer(PLAN, data);
    expect(await store._loadFloors('H1', true)).toBeUndefined();
    expect(suite.toasts()).toEqual(['暂没有户型图']);
  },
);

// A refusal gives undefined rather than zero floors, so "暂没有户型图" is not added to the gateway's
// message.
test('a refused plan request leaves the view empty with the gateway message', async () => {
  await suite.fault({ path: PLAN, kind: 'refuse', message: '房屋不存在' });
  expect(await store._loadFloors('H1', true)).toBeUndefined();
  expect(suite.toasts()).toEqual(['房屋不存在']);
});

describe('drawing a floor online', () => {
  // The areas are in the state as soon as _drawFloor returns; the promise covers the room's state
  // and the dots, so checks on those must wait for it.
  const draw = async (floor: PlanFloor) => {
    const { dots } = store._drawFloor(floor, online);
    await dots;
  };
  const floors = async () => {
    await answer(PLAN, { photoRespDtos: FLOORS });
    return (await store._loadFloors('H1', true))!;
  };

  test("takes the drawn floor's dots, scaled to this phone, and asks by batch room id", async () => {
    const [first] = await floors();
    await answer(INFO, { deliveryStatus: 0, houseType: 1 });
    // Just the first entry belongs on F1. The second names another floor, the third names its
    // floor by the number 1 where the plan's id is F1, and the last three give no dot for this
    // floor. One bad entry must not cost the good ones.
    await answer(DOTS, [
      dot('F1', 180),
      dot('F2', 100),
      dot(1, 360, { screenScaleWidth: undefined }),
      '',
      'x{',
      '{}',
    ]);
    await draw(first!);
    expect(store.state.ploy.map((p) => p.pointId)).toEqual(['P1']);
    // Traced: 180 × 414/360 = 207 and 90 × 414/360 = 103.5, the point the path starts from.
    expect(store.state.addDot).toEqual([
      {
        path: 'M207 103.5 A5.52 5.52 0 1 1 207 118.5 A5.52 5.52 0 1 1 207 103.5 Z',
        louCengId: 'F1',
        pointId: 'D180',
      },
    ]);
    // The order is part of the check: the room's state is asked first, and the dots only after it
    // succeeded. The id travels in both query and body.
    const asked = (await suite.requests()).filter((r) => [INFO, DOTS].some((p) => r.path.endsWith(p)));
    expect(asked.map((r) => [r.path.split('/').pop(), r.query, r.body])).toEqual([
      ['info', { id: 'BR 1&x' }, { id: 'BR 1&x' }],
      ['queryPointsByBatchHouseId', { id: 'BR 1&x' }, { id: 'BR 1&x' }],
    ]);
  });

  // The state is matched against the numbers 1 and 2, so either field alone marks the room, while
  // the same values as text leave it unchanged.
  test.each([
    [{ deliveryStatus: 1 }, '2'],
    [{ houseType: 2 }, '2'],
    [{ deliveryStatus: '1', houseType: '2' }, '3'],
  ])('room information %p leaves the status %s', async (info, status) => {
    const [first] = await floors();
    // Starts from '3' rather than the default '', so a status that was left alone can be told from
    // one that was cleared.
    store.updateStore({ inspectionStatus: '3' });
    await answer(INFO, info);
    await answer(DOTS, []);
    await draw(first!);
    expect(store.state.inspectionStatus).toBe(status);
  });

  // The store stops at the refused state, before it asks for the dots or touches those on show, so
  // a failed reload does not empty the plan.
  test('a refused room information keeps the dots and asks for none', async () => {
    const [first] = await floors();
    store.updateStore({ addDot: [{ path: 'old', louCengId: 'F1' }] });
    await suite.fault({ path: INFO, kind: 'refuse', message: '批次房间不存在' });
    await draw(first!);
    expect(store.state.addDot).toEqual([{ path: 'old', louCengId: 'F1' }]);
    expect((await suite.requests()).some((r) => r.path.endsWith(DOTS))).toBe(false);
  });

  test('a floor whose only area is unreadable draws no area and every tap misses', async () => {
    const [, second] = await floors();
    await answer(INFO, {});
    await answer(DOTS, []);
    await draw(second!);
    expect(store.state.artPath).toEqual([]);
    // Batch type '1' keeps the delivery rule out of play, so the miss comes from the empty list of
    // areas and shows the message.
    expect(store._tap({ x: 10, y: 10 }, '1', 'F2', online)).toBeUndefined();
    expect(suite.toasts()).toEqual(['请点在有色区域内']);
  });

  test("the dots of a floor left before they came are dropped; the chosen floor's stay", async () => {
    const [first, second] = await floors();
    await answer(INFO, {});
    await answer(DOTS, [dot('F1', 180)], { times: 1 });
    // Holds the first floor's dots back for 300 ms, so that they arrive after the second floor has
    // been chosen.
    await suite.fault({ path: DOTS, kind: 'delay', ms: 300, times: 1 });
    const slow = store._drawFloor(first!, online).dots;
    await new Promise((r) => setTimeout(r, 50));
    await answer(DOTS, [dot('F2', 100)]);
    // This drawing raises the store's count from 1 to 2. The late answer was asked under 1, no
    // longer matches and is dropped.
    await store._drawFloor(second!, online).dots;
    // Waits for the slow answer as well; without this the check would run before it had its chance
    // to overwrite the dots.
    await slow;
    expect(store.state.addDot.map((d) => d.louCengId)).toEqual(['F2']);
  });

  test('a reset room drops the answers of the room before', async () => {
    const [first] = await floors();
    await answer(INFO, { deliveryStatus: 1 });
    await answer(DOTS, [dot('F1', 180)]);
    const { dots } = store._drawFloor(first!, online);
    // The reset comes while the state request is still on its way. It raises the drawing count, so
    // the answer with deliveryStatus 1 is ignored when it comes and the new room keeps its empty
    // status.
    store.resetStore();
    await dots;
    expect(store.state).toMatchObject({ addDot: [], inspectionStatus: '' });
  });
});

describe('a tap', () => {
  // Drawn offline so that the areas are set without any request. No local dot rows exist here, so
  // the dots in the state are left as they are and the tap's dot is the only one.
  const drawn = () =>
    store._drawFloor(
      { id: 'F1', title: '楼层1', picture: '', pointInfo: FLOORS[0]!.pointInfo },
      {
        ...online,
        isOnline: false,
      },
    );

  test("inside an area makes this phone's dot, shown at once", () => {
    drawn();
    const made = store._tap({ x: 50, y: 20 }, '1', 'F1', online);
    // The dot keeps the tap's own coordinates together with the width they were measured at, 414,
    // so that a phone of another width can scale them. Its floor is the id handed to the tap, and
    // pointId is that of the area hit.
    expect(made).toEqual({
      path: 'M50 20 A5.52 5.52 0 1 1 50 35 A5.52 5.52 0 1 1 50 20 Z',
      positionId: '卧室',
      positionName: '卧室',
      dotX: 50,
      dotY: 20,
      platform: 'web',
      screenScaleWidth: 414,
      louCengId: 'F1',
      pointId: 'P1',
    });
    expect(store.state.addDot).toEqual([made]);
  });

  // Both conditions are needed to block a tap: a delivery batch (type 3) and a status of 2,
  // whether text or number. The first row has the status without the type, the last the type
  // without the status.
  test.each([
    ['1', '2', true],
    ['3', '2', false],
    ['3', 2, false],
    ['3', '3', true],
  ])('in a batch of type %s with status %p places a dot: %s', (batchType, status, places) => {
    drawn();
    store.updateStore({ inspectionStatus: status });
    expect(Boolean(store._tap({ x: 50, y: 20 }, batchType, 'F1', online))).toBe(places);
    // A blocked tap is silent: the store returns before it looks for an area, so the message about
    // tapping outside does not appear.
    expect(suite.toasts()).toEqual([]);
  });
});

describe('查验完成', () => {
  test('marks the room inspected, tells the grid and the problem list, then "提交成功"', async () => {
    const events: string[] = [];
    // Replaces the real emit, so the two events are recorded in order and no listener elsewhere
    // reacts to them.
    jest.spyOn(DeviceEvents, 'emit').mockImplementation((name) => void events.push(name));
    const info = jest.spyOn(Toast, 'info');
    await answer(FINISH, null);
    expect(await store._finishInspectionProblem({ id: 'BR1' })).toBe(true);
    expect(store.state.inspectionStatus).toBe('2');
    expect(events).toEqual([
      EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
    ]);
    // The success toast must be the last one. The store first waits 400 ms and hides the overlay,
    // then shows it for 1000 ms.
    expect(info).toHaveBeenLastCalledWith('提交成功', 1000);
    expect(LoadingOverlay.isShown()).toBe(false);
    const [sent] = (await suite.requests()).filter((r) => r.path.endsWith(FINISH));
    expect(sent).toMatchObject({ query: { id: 'BR1' }, body: { id: 'BR1' } });
  });

  // A refusal brings a text of its own, which must be shown as it is. For the other two the exact
  // wording is left open, and the test asks only that some toast appeared.
  test.each([
    ['refused', { kind: 'refuse', message: '房间已查验' }, '房间已查验'],
    ['dropped', { kind: 'drop' }, undefined],
    ['answered 500', { kind: 'status', status: 500 }, undefined],
  ])('%s: the overlay goes, the status stays, the failure is told', async (_case, fault, message) => {
    // Starts from '3' so that a status set before the answer was known would show up as '2'.
    store.updateStore({ inspectionStatus: '3' });
    const info = jest.spyOn(Toast, 'info');
    await suite.fault({ path: FINISH, ...fault });
    expect(await store._finishInspectionProblem({ id: 'BR1' })).toBe(false);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(store.state.inspectionStatus).toBe('3');
    expect(info).toHaveBeenCalled();
    if (message) expect(info).toHaveBeenCalledWith(message);
    expect(info).not.toHaveBeenCalledWith('提交成功', 1000);
  });
});

describe('offline, from the local tables', () => {
  const offline: PlanContext = { ...online, isOnline: false };
  /** A row of the table with every field the schema has; those not given empty. */
  const put = (schema: { name: string; properties: readonly string[] }, row: Record<string, string>) =>
    expect(
      LocalDbHelper.insert(
        schema.name as never,
        { id: row.id! },
        {
          ...Object.fromEntries(schema.properties.map((p) => [p, ''])),
          ...row,
        },
      ),
    ).toBeUndefined();
  // House H1 leads to type HT1 and its two pictures. HP1 has a current area D1 and one marked dr
  // '1', D2; HP2 has none.
  const seed = () => {
    put(HousePicRelRoomSchema, { id: 'R1', houseId: 'H1', houseTypeId: 'HT1', dr: '0' });
    for (const [id, floor, file] of [
      ['HP1', '1', '12.png'],
      ['HP2', '2', '13.png'],
    ])
      put(HousePicSchema, { id: id!, houseTypeId: 'HT1', floor: floor!, imageUrl: file!, dr: '0' });
    put(HouseDrawPicSchema, { id: 'D1', housePhotoId: 'HP1', pointJson: pointJson('阳台', square), dr: '0' });
    put(HouseDrawPicSchema, { id: 'D2', housePhotoId: 'HP1', pointJson: pointJson('旧', square), dr: '1' });
  };

  test('builds the floors from the house-type link, the cached pictures and the drawn areas', async () => {
    seed();
    const floors = await store._loadFloors('H1', false);
    // D2 is absent because its dr is '1', and HP2 is still a floor though it has no areas.
    expect(floors).toEqual([
      {
        id: 'HP1',
        title: '楼层1',
        picture: cachedPicture('12.png'),
        pointInfo: [expect.objectContaining({ id: 'D1' })],
      },
      { id: 'HP2', title: '楼层2', picture: cachedPicture('13.png'), pointInfo: [] },
    ]);
    expect(cachedPicture('12.png')).toMatch(/^file:\/\/\/[^:]*\/wemt\/12\.png$/);
    // The log must be empty: offline, the plan is built without asking the gateway.
    expect(await suite.requests()).toEqual([]);
  });

  // The chain can break in two places, at the house's link or at the type's pictures. Both give
  // zero floors and so the same message as online.
  test.each([
    ['no link', () => undefined],
    [
      'a link without pictures',
      () => put(HousePicRelRoomSchema, { id: 'R1', houseId: 'H1', houseTypeId: 'HT9', dr: '0' }),
    ],
  ])('%s: "暂没有户型图"', async (_case, given) => {
    given();
    expect(await store._loadFloors('H1', false)).toBeUndefined();
    expect(suite.toasts()).toEqual(['暂没有户型图']);
  });

  test('dots of every floor come from the local rows; unreadable rows are skipped', async () => {
    seed();
    const rows = [
      { id: 'dot_1', dotJson: dot('HP1', 180) },
      { id: 'dot_2', dotJson: dot('HP2', 100) },
      { id: 'dot_3', dotJson: 'null' },
      { id: 'dot_4', dotJson: '{' },
    ];
    for (const row of rows)
      put(BatchRoomDotRecordSchema, { ...row, batchRoomId: offline.batchRoomId, batchId: 'B1', floor: '' });
    const [first] = (await store._loadFloors('H1', false))!;
    await store._drawFloor(first!, offline).dots;
    // Unlike online, the dots are not filtered by floor: HP2's dot is in the state while HP1 is
    // drawn, so what shows them has to go by louCengId. Its x is 100 × 414/360 = 115.
    expect(store.state.addDot.map((d) => [d.louCengId, d.path.split(' ').slice(0, 2).join(' ')])).toEqual([
      ['HP1', 'M207 103.5'],
      ['HP2', 'M115 103.5'],
    ]);
  });

  // Having no rows is not taken as having no dots: the store returns without an update, so dots
  // already on show survive a redraw.
  test('without local dot rows the dots stay', async () => {
    seed();
    store.updateStore({ addDot: [{ path: 'kept', louCengId: 'HP1' }] });
    const [first] = (await store._loadFloors('H1', false))!;
    await store._drawFloor(first!, offline).dots;
    expect(store.state.addDot).toEqual([{ path: 'kept', louCengId: 'HP1' }]);
  });
});

describe("on the gateway's inspection project", () => {
  // From here on no answers are set by the tests; the plans, states and dots are the gateway's own
  // data, and the batch room id has to belong to the house asked for.
  const room = (batchRoomId: string): PlanContext => ({ ...online, batchRoomId });
  const floorsOf = async (houseId: string) => (await store._loadFloors(houseId, true))!;

  test('a room with several floors: its dots of floor 1 only, scaled; unreadable and empty dots left out; shown inspected', async () => {
    const floors = await floorsOf('H3102010000001');
    expect(floors.map((f) => [f.id, f.title])).toEqual([
      ['FP3102010000001-1', '楼层1'],
      ['FP3102010000001-2', '楼层2'],
      ['FP3102010000001-3', '楼层3'],
    ]);
    expect(floors[0]!.picture).toMatch(/^http:\/\/.+\/oss\//);
    await store._drawFloor(floors[0]!, room('BR3102010000001')).dots;
    expect(store.state.addDot.map((d) => [d.pointId, d.path.split(' ')[0]])).toEqual([
      ['DOT-S1', 'M207'],
      ['DOT-S2', 'M100'],
    ]);
    expect(store.state.addDot[0]!.path).toContain('M207 103.5 ');
    expect(store.state.inspectionStatus).toBe('2');
    await store._drawFloor(floors[1]!, room('BR3102010000001')).dots;
    // Drawing the second floor replaces the dots of the first instead of adding to them.
    expect(store.state.addDot.map((d) => d.pointId)).toEqual(['DOT-S3']);
  });

  test('overlapping areas of floor 1: the first listed wins the overlap', async () => {
    const [first] = await floorsOf('H3102010000008');
    // Not awaited yet: the areas are set before _drawFloor returns, so taps can be tried at once.
    const drawn = store._drawFloor(first!, room('BR3102010000008'));
    // Turns a point on a 600-wide plan into one on the 414-wide canvas: (300, 250) becomes (207,
    // 172.5).
    const at = (px: number, py: number) => ({ x: (px * 414) / 600, y: (py * 414) / 600 });
    const hit = (px: number, py: number) => store._tap(at(px, py), '1', first!.id, online)?.positionName;
    // The second point lies in both areas and goes to 客厅, the one listed first, so the order of
    // the gateway's areas decides. The last point lies in neither, which accounts for the single
    // message below.
    expect([hit(100, 100), hit(300, 250), hit(500, 400), hit(500, 100)]).toEqual([
      '客厅',
      '客厅',
      '餐厅',
      undefined,
    ]);
    expect(suite.toasts()).toEqual(['请点在有色区域内']);
    // Its room and dot requests end inside the test.
    await drawn.dots;
  });

  test('the six-floor room: floor 5 skips its unreadable area, floor 6 (picture width 0) has none', async () => {
    const floors = await floorsOf('H3102010000008');
    expect(floors).toHaveLength(6);
    const fifth = store._drawFloor(floors[4]!, room('BR3102010000008'));
    // Read before the sixth floor is drawn, because each drawing replaces the areas in the state.
    expect(store.state.ploy.length).toBe(floors[4]!.pointInfo.length - 1);
    const sixth = store._drawFloor(floors[5]!, room('BR3102010000008'));
    expect(store.state.ploy).toEqual([]);
    // The fifth floor's requests are overtaken by the sixth's drawing, but both promises are
    // awaited so that no request runs on into the next test.
    await Promise.all([fifth.dots, sixth.dots]);
  });

  test('a tapped dot left unsaved goes when the entry is left; a saved one comes back from the gateway', async () => {
    const [first] = await floorsOf('H3102010000004');
    const context = room('BR3102010000004');
    await store._drawFloor(first!, context).dots;
    const at = { x: (100 * 414) / 600, y: (100 * 414) / 600 };
    const unsaved = store._tap(at, '1', first!.id, context)!;
    expect(store.state.addDot).toEqual([unsaved]);
    // The store takes out this very object and asks for the dots again. Nothing was saved at the
    // gateway, so nothing comes back.
    await store._entryLeft(unsaved, first!.id, context);
    expect(store.state.addDot).toEqual([]);

    const saved = store._tap(at, '1', first!.id, context)!;
    // Saves a problem with the dot as its pointJson, directly at the gateway, so the store can get
    // the dot back only through its own reload.
    const created = await suite.gateway.api('POST', 'inspection/v1/yfBatchQuestion/createYfOrder', {
      token: await suite.gateway.signIn('engineer'),
      body: roomProblem('客厅', {
        projectId: '3102',
        stageId: '310201',
        batchId: 'B3102010000',
        houseId: 'H3102010000004',
        houseInfoIdsList: ['H3102010000004'],
        inspect: {
          ...(roomProblem('').inspect as Record<string, unknown>),
          questionId: 'Q00000',
          placeId: 'PL0000',
          pointJson: JSON.stringify(saved),
        },
      }),
    });
    expect(created.resultCode).toBe('0');
    await store._entryLeft(saved, first!.id, context);
    expect(store.state.addDot).toHaveLength(1);
    // The path is the same because the dot was recorded at the width it is drawn at: the x of 69
    // is scaled by 414/414.
    expect(store.state.addDot[0]).toMatchObject({ louCengId: first!.id, path: saved.path });
    // A different object proves that the tapped dot was removed and this one rebuilt from the
    // gateway's JSON.
    expect(store.state.addDot[0]).not.toBe(saved);
  });

  test('a public-area room has no plan', async () => {
    expect(await store._loadFloors('H3102010000024', true)).toBeUndefined();
    expect(suite.toasts()).toEqual(['暂没有户型图']);
  });

  test('查验完成 marks the room inspected; its next drawing keeps it so', async () => {
    const floors = await floorsOf('H3102010000004');
    // The status is the number 3 here. The drawing leaves it alone, which means the room's answer
    // has neither deliveryStatus 1 nor houseType 2; finishing then sets the text '2'.
    store.updateStore({ inspectionStatus: 3 });
    await store._drawFloor(floors[0]!, room('BR3102010000004')).dots;
    expect(store.state.inspectionStatus).toBe(3);
    expect(await store._finishInspectionProblem({ id: 'BR3102010000004' })).toBe(true);
    expect(store.state.inspectionStatus).toBe('2');
  });
});
