/** @jest-environment node */
import type { Envelope } from './protocol';
import { gatewayPerFile, type Who } from './testClient';
import { roomProblem } from '../test/problems';

interface Room {
  houseId: string;
  unitId: string;
  unitName: string;
  floorId: string;
  workOrderStatus: number;
}
/**
 * `type` is '4' for a problem of one room, '6' for a common problem over several rooms and '5' for
 * a formal delivery problem. `orderStatus` and `transitionStatus` move separately: an order whose
 * close awaits approval has `transitionStatus` '3' and goes back to '0' once closed.
 */
interface Row {
  id: string;
  type: string;
  orderStatus: string;
  transitionStatus: string;
  houseInfoList: { houseId: string; houseName: string }[];
  dutyType: string | null;
  rectifierName?: string;
}
interface Page {
  list: Row[];
  total: number;
}

const gw = gatewayPerFile();

/**
 * The internal batch is listed under batch type '1' and the delivery batch under type '3'.
 */
const INTERNAL = 'B3102010000';
const DELIVERY = 'B3102010002';
const BUILDING = 'BD3102010000';
/**
 * The same building as `BUILDING`, under its id within the batch. The room grid is asked for by
 * this id, while the work-order list accepts either of the two.
 */
const BATCH_BUILDING = 'BB3102010000';
/**
 * Pads the index to three digits: `house(8)` is 'H3102010000008' and `house(12)` is
 * 'H3102010000012'.
 */
const house = (n: number) => `H3102010000${String(n).padStart(3, '0')}`;

const api = async <T = unknown>(who: Who, path: string, body?: unknown, headers?: Record<string, string>) =>
  gw.api<T>('POST', path, { token: await gw.signIn(who), body, headers });
/**
 * The page of 1000 puts every matching row on one page, so ids can be compared whole. `body` is
 * spread last, so a test of paging can set its own `pageNum` and `pageSize`.
 */
const pageList = (who: Who, body: Record<string, unknown>) =>
  api<Page>(who, 'worksheet/v1/workOrder/pageList', { pageNum: 1, pageSize: 1000, ...body });
const grid = async (who: Who = 'engineer', id = BATCH_BUILDING) =>
  api<{ floorInfoRespDtoList: { outId: string; floorNo: number }[]; houseRespDtos: Room[] }>(
    who,
    `inspection/v1/yfBatchBuilding/getFloorListDetailV2?id=${id}`,
    { batchBuildingId: id },
  );
/**
 * Fetches the grid anew at each call, so it shows the effect of an operation just made. A room
 * that is not in the grid gives undefined, which matches no expected state.
 */
const stateOf = async (houseId: string) =>
  (await grid()).data.houseRespDtos.find((r) => r.houseId === houseId)?.workOrderStatus;
/**
 * Sorted so that the comparison doesn't depend on the order of the answer; expected id lists must
 * be written in ascending order.
 */
const ids = (answer: Envelope<Page>) => answer.data.list.map((r) => r.id).sort();
const expectOk = (answer: Envelope) => expect(answer).toMatchObject({ resultCode: '0' });

describe('batches and the room grid', () => {
  test.each([
    ['1', [INTERNAL, 'B3102010003']],
    ['3', [DELIVERY, 'B3102010005']],
  ])('batch type %s lists its batches of the stage with their buildings', async (batchType, expected) => {
    const answer = await api<{
      list: { id: string; buildingRespDtoList: { id: string }[] }[];
      total: number;
    }>('engineer', 'inspection/v1/yfBatch/batchDetailPage', {
      batchType,
      pageNum: 1,
      pageSize: 1000,
      status: 1,
      stageId: '310201',
    });
    expect(answer.data.list.map((b) => b.id)).toEqual(expected);
    expect(answer.data.list[0]?.buildingRespDtoList.length).toBeGreaterThan(0);
    const paged = await api<{ list: unknown[]; total: number }>(
      'engineer',
      'inspection/v1/yfBatch/batchDetailPage',
      {
        batchType,
        pageNum: 2,
        pageSize: 1,
        stageId: '310201',
      },
    );
    // `total` counts the batches of the whole filter and not those of the page: page 2 of size 1
    // holds only the second batch, yet the total stays 2.
    expect(paged.data).toMatchObject({ total: 2, list: [expect.objectContaining({ id: expected[1] })] });
  });

  // Paths leave out the 'inspection/' prefix, which the test body adds. The two sales cases also
  // fix the order of the checks: that post lacks the inspection menu, but for stage 310201 it is
  // told about the project, so project access is checked before the menu.
  test.each<[string, Who, string, unknown, string]>([
    [
      'a stage of a project the post does not see',
      'engineer',
      'v1/yfBatch/batchDetailPage',
      { batchType: '1', stageId: '440101' },
      '无权访问该项目',
    ],
    [
      'a post without the inspection menu',
      'sales',
      'v1/yfBatch/batchDetailPage',
      { batchType: '1', stageId: '310101' },
      '无权查看验房批次',
    ],
    [
      'a post that does not see the project',
      'sales',
      'v1/yfBatch/batchDetailPage',
      { batchType: '1', stageId: '310201' },
      '无权访问该项目',
    ],
    [
      'a grid for a post without the inspection menu',
      'service',
      `v1/yfBatchBuilding/getFloorListDetailV2?id=${BATCH_BUILDING}`,
      {},
      '无权查看验房批次',
    ],
    [
      'an unknown batch building',
      'engineer',
      'v1/yfBatchBuilding/getFloorListDetailV2?id=nope',
      {},
      '楼栋不存在',
    ],
  ])('refused: %s', async (_case, who, path, body, message) => {
    expect(await api(who, `inspection/${path}`, body)).toMatchObject({
      resultCode: '400',
      resultMsg: message,
      data: null,
    });
  });

  test('rooms carry their floor, units are named and include the public area, floors carry floorNo', async () => {
    const { data } = await grid();
    const floors = new Set(data.floorInfoRespDtoList.map((f) => f.outId));
    expect(data.floorInfoRespDtoList.map((f) => f.floorNo)).toEqual([1, 2, 3, 4, 5, 6]);
    // A room's `floorId` refers to a floor's `outId`; a room without a matching floor could not be
    // placed in the grid.
    expect(data.houseRespDtos.every((r) => floors.has(r.floorId))).toBe(true);
    expect(new Set(data.houseRespDtos.map((r) => r.unitName))).toEqual(
      new Set(['1单元', '2单元', '3单元', '10单元', '公区']),
    );
    expect(data.houseRespDtos.some((r) => r.unitId === '0')).toBe(true);
    // The downloaded rooms of the building are in the grid under their own ids.
    expect(data.houseRespDtos.map((r) => r.houseId)).toEqual(
      expect.arrayContaining(['H31020100000', 'H31020100012']),
    );
  });

  // The states run 1 for no problem, 2 for one waiting, 3 for being handled and 4 for all closed.
  // A close that still awaits approval leaves the room in 3. The common problem YF0035 covers
  // rooms 0 to 2, so room 0 is in state 2 though it has no problem of its own.
  test.each([
    ['no problem', house(8), 1],
    ['a problem waiting to be handled (and one to dispatch)', house(1), 2],
    ['problems being handled, one with its close awaiting approval', house(6), 3],
    ['every problem closed', house(3), 4],
    ['a common problem waiting, with no problem of its own', house(0), 2],
    ['a downloaded room', 'H31020100000', 1],
  ])('a room with %s is in state %s', async (_case, houseId, state) => {
    expect(await stateOf(houseId)).toBe(state);
  });
});

describe('the work-order list of inspection problems', () => {
  // The base filter of most cases below; each spreads it and then adds or overrides fields.
  const building = { batchId: INTERNAL, buildingId: BUILDING, batchType: '1', typeList: ['4', '6'] };
  // A number is the expected total, an array the exact ids. The counts hang together: status '2'
  // gives 8, '3' gives 15, and '1' with '4' gives 13, which add up to the 36 of the building. The
  // 7 awaiting close are thus already among those. An empty status string does not narrow the
  // list. Excluding type 4 leaves the 2 common problems, which also shows that numeric types match
  // the string ones. A change to the fixture orders of this building shifts these totals.
  test.each<[string, Record<string, unknown>, number | string[]]>([
    ['a building of an internal batch', building, 36],
    ['by the batch building id', { ...building, buildingId: BATCH_BUILDING }, 36],
    ['待处理', { ...building, orderStatus: '2', transitionStatus: '' }, 8],
    ['处理中', { ...building, orderStatus: '3', transitionStatus: '' }, 15],
    ['待关单', { ...building, orderStatus: '', transitionStatus: '3' }, 7],
    ['a status list', { ...building, orderStatusList: ['1', '4'] }, 13],
    ['one room, its own problems', { ...building, typeList: ['4'], houseId: house(1) }, ['YF0001', 'YF0002']],
    [
      'one room with the common problem over it',
      { ...building, houseId: house(1) },
      ['YF0001', 'YF0002', 'YF0035'],
    ],
    ['a delivery batch by type', { batchId: DELIVERY, buildingId: 'BD3102010002', type: '5' }, 19],
    ['internal types in a delivery batch', { batchId: DELIVERY, typeList: ['4', '6'] }, 0],
    ['search by order number', { ...building, searchKey: 'YF202612300003' }, ['YF0003']],
    ['search by room name', { ...building, searchKey: '公区102' }, ['YF0031', 'YF0032']],
    [
      'search by a room of a common problem',
      { ...building, searchKey: '102', houseId: house(0) },
      ['YF0035'],
    ],
    ['excluded types', { ...building, excludeTypeList: [4, 7, 8] }, 2],
  ])('%s', async (_case, body, expected) => {
    const answer = await pageList('engineer', body);
    if (typeof expected === 'number') expect(answer.data.total).toBe(expected);
    else expect(ids(answer)).toEqual(expected);
  });

  test('rows carry what the problem rows show', async () => {
    // The order number of YF0035, the common problem, chosen because its row must name several
    // rooms.
    const { data } = await pageList('engineer', { ...building, searchKey: 'YF202612300035' });
    expect(data.list[0]).toMatchObject({
      type: '6',
      issueType: '2',
      buildingName: '1栋',
      houseInfoList: [
        { houseId: house(0), unitName: '10单元', houseName: '101' },
        { houseId: house(1), houseName: '102' },
        { houseId: house(2), houseName: '201' },
      ],
      placeName: expect.any(String),
      firstSectionName: expect.any(String),
      question: expect.any(String),
      declareUserName: '李晓云',
      declareUserMobile: '13800001002,13900001002',
      declareTime: expect.any(String),
      respondDeadline: expect.any(String),
      handleDeadline: expect.any(String),
      handlerUserName: '李晓云',
      urgencyLevel: expect.any(String),
      openStatus: '0',
    });
  });

  // Each case pairs a request flag with the row field that must then hold the signed-in user's id:
  // 1001 for the engineer, 1002 for service.
  test.each([
    ['filterCreator', (r: Row & { declareUserId?: string }) => r.declareUserId],
    ['filterHandler', (r: Row & { handlerUserId?: string }) => r.handlerUserId],
  ])(
    'my work orders with %s are the token user’s, paged by ten, whatever the permission flag',
    async (flagName, owner) => {
      const body = {
        pageSize: 10,
        orderType: '',
        projectId: '',
        orderStatus: '',
        disablePermissionControl: true,
        filterProjectStage: true,
        excludeTypeList: [7, 8],
        [flagName]: true,
      };
      const all = await pageList('engineer', { ...body, pageSize: 1000 });
      expect(all.data.total).toBeGreaterThan(20);
      expect(all.data.list.every((r) => owner(r) === '1001')).toBe(true);
      // A full third page needs at least 30 orders of the engineer's own, so the fixtures must
      // keep that many both declared and handled by him.
      const third = await pageList('engineer', { ...body, pageNum: 3 });
      expect(third.data.list).toHaveLength(10);
      const theirs = await pageList('service', { ...body, pageSize: 1000 });
      expect(theirs.data.list.every((r) => owner(r) === '1002')).toBe(true);
      expect(ids(theirs)).not.toEqual(ids(all));
    },
  );

  test('the permission flag does not widen the list past the projects of the post', async () => {
    // Project 4401 is outside the engineer's post. The list comes back empty here, whereas the
    // batch list answers a stage of an unseen project with a refusal.
    const answer = await pageList('engineer', {
      disablePermissionControl: true,
      projectId: '4401',
      typeList: ['4', '6'],
    });
    expect(answer.data.total).toBe(0);
  });
});

describe('a problem taken opens its work order', () => {
  // The order type follows from what is sent: one room in an internal batch gives '4', two rooms
  // give '6', and the delivery case sends '5' itself. The last case uses a downloaded room's id,
  // which must be accepted like the building's other rooms.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['an internal one-room problem', { batchId: INTERNAL, houseInfoIdsList: [house(8)] }, '4', BUILDING],
    ['a common problem', { batchId: INTERNAL, houseInfoIdsList: [house(8), house(12)] }, '6', BUILDING],
    [
      'a formal delivery problem',
      { batchId: DELIVERY, type: '5', houseInfoIdsList: ['H3102010002000'] },
      '5',
      'BD3102010002',
    ],
    [
      'a problem queued offline on a downloaded room',
      { batchId: INTERNAL, houseInfoIdsList: ['H31020100000'] },
      '4',
      BUILDING,
    ],
  ])('%s', async (_case, extra, type, buildingId) => {
    const [first] = extra.houseInfoIdsList as string[];
    // `extra` is spread last so that its batch, rooms and type win over the defaults of
    // `roomProblem`.
    const body = roomProblem('新问题', { projectId: '3102', stageId: '310201', buildingId, ...extra });
    const taken = await api<{ id: string; workOrderId: string }>(
      'engineer',
      'inspection/v1/yfBatchQuestion/createYfOrder',
      body,
    );
    expectOk(taken);
    // Looks the order up through its first room only; a common problem must be found that way and
    // still carry all its rooms.
    const listed = await pageList('engineer', { batchId: extra.batchId, buildingId, houseId: first });
    const order = listed.data.list.find((r) => r.id === taken.data.workOrderId);
    expect(order).toMatchObject({ type, orderStatus: '2', transitionStatus: '0', declareUserName: '张工' });
    expect(order?.houseInfoList.map((h) => h.houseId)).toEqual(extra.houseInfoIdsList);
    // `stateOf` reads the grid of the internal batch's building only, so the delivery room is
    // skipped. The internal rooms used here start in state 1, and the new waiting problem moves
    // them to 2.
    if (buildingId === BUILDING) expect(await stateOf(first as string)).toBe(2);
  });
});

describe('batch operations on inspection problems', () => {
  // The body is left untyped so that the refusal cases can send a record or an empty list.
  const closeBatch = (who: Who, body: unknown) =>
    api(who, 'worksheet/v1/workOrder/closeBatchByOrderId', body);
  // Turns an id into its order number and searches by it: 'YF0008' loses 'YF', '0008' is padded to
  // '00008', and the result is 'YF202612300008'. The row is read anew each time, so it shows the
  // current status.
  const order = async (id: string) =>
    (await pageList('engineer', { searchKey: `YF2026123${id.slice(2).padStart(5, '0')}` })).data.list[0];

  test('a bare array of ids closes the orders whose duty department is set; the room then passes', async () => {
    expect(await stateOf(house(6))).toBe(3);
    expectOk(await closeBatch('engineer', ['YF0008']));
    expect(await order('YF0008')).toMatchObject({ orderStatus: '4' });
    // YF0009 has no duty department yet, so its close is refused, and the message names the order
    // number rather than the id.
    expect(await closeBatch('engineer', ['YF0009'])).toMatchObject({
      resultMsg: 'YF202612300009未填写责任部门',
    });
    // Setting the duty department removes the obstacle without touching the pending close:
    // `transitionStatus` stays '3' until the close goes through and resets it to '0'.
    expectOk(await api('engineer', 'worksheet/v1/workOrder/update', { dutyType: '5', id: 'YF0009' }));
    expect(await order('YF0009')).toMatchObject({ dutyType: '5', transitionStatus: '3' });
    expectOk(await closeBatch('engineer', ['YF0009']));
    expect(await order('YF0009')).toMatchObject({ orderStatus: '4', transitionStatus: '0' });
    // The room leaves state 3 only when its last open problem is closed, so YF0008 alone would not
    // have been enough.
    expect(await stateOf(house(6))).toBe(4);
  });

  // Closing is all or nothing. In the third case YF0008 could be closed and comes first, but
  // YF0010 has already ended, so YF0008 must stay at '3'. The ordinary order exists in another
  // part of the data and is answered as not found, because this operation takes inspection
  // problems only.
  test.each<[string, Who, unknown, string]>([
    ['a record instead of a list', 'engineer', { ids: ['YF0008'] }, '请选择工单'],
    ['an empty list', 'engineer', [], '请选择工单'],
    ['an order already closed', 'engineer', ['YF0008', 'YF0010'], 'YF202612300010工单已结束'],
    ['an ordinary work order', 'engineer', ['WO310101'], '工单不存在'],
    ['a user without the close code', 'service', ['YF0008'], '无权进行该操作'],
  ])('closing is refused for %s and nothing changes', async (_case, who, body, message) => {
    expect(await closeBatch(who, body)).toMatchObject({ resultCode: '400', resultMsg: message });
    // Needs state that is fresh for each test, since the test before closes YF0008.
    expect(await order('YF0008')).toMatchObject({ orderStatus: '3' });
  });

  test('batch re-dispatch requests and batch assignment change waiting problems', async () => {
    expectOk(
      await api('engineer', 'worksheet/v1/workOrder/approval/apply/batch', {
        workOrderIds: ['YF0001', 'YF0006'],
        type: 1,
        reason: '非本班组',
      }),
    );
    expect(await order('YF0006')).toMatchObject({ transitionStatus: '1' });
    const assign = {
      handlerUserId: '1002',
      handlerUserName: '李晓云',
      level: 2,
      workOrderIds: ['YF0016', 'YF0021'],
    };
    // Service sends the very body that the engineer sends next with success, so the refusal comes
    // from the user and not from the orders or the handler named.
    expect(await api('service', 'worksheet/v1/workOrder/assign/batch', assign)).toMatchObject({
      resultCode: '400',
    });
    expectOk(await api('engineer', 'worksheet/v1/workOrder/assign/batch', assign));
    // The assigned handler's name appears in the row as `rectifierName`.
    expect(await order('YF0021')).toMatchObject({ rectifierName: '李晓云' });
  });
});

describe('problem categories of a building', () => {
  const path = 'inspection/v1/app/getParamPullDownByBuildingId';
  // The body is sent as a form-encoded string, so the content type has to be given with it.
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  test('a form body names the building and batch; the answer lists parts with their problems', async () => {
    // `qustion` and `qustionList` are the key names of the answer itself; spelling them otherwise
    // here would make the match fail.
    const answer = await api<{ type: string; qustion: { des: string; qustionList: string[] }[] }[]>(
      'engineer',
      path,
      `buildingId=${BUILDING}&batchId=${INTERNAL}`,
      form,
    );
    expectOk(answer);
    expect(answer.data.length).toBeGreaterThan(0);
    // `toEqual` allows no other defined keys on a part, while `arrayContaining` asks for at least
    // one problem group that itself holds at least one string. An empty group list would fail.
    expect(answer.data[0]).toEqual({
      type: expect.any(String),
      qustion: expect.arrayContaining([
        { des: expect.any(String), qustionList: expect.arrayContaining([expect.any(String)]) },
      ]),
    });
  });

  test.each<[string, Who, string, string]>([
    ['an unknown building', 'engineer', `buildingId=nope&batchId=${INTERNAL}`, '楼栋不存在'],
    [
      'a post without the inspection menu',
      'service',
      `buildingId=${BUILDING}&batchId=${INTERNAL}`,
      '无权查看验房批次',
    ],
  ])('refused for %s', async (_case, who, body, message) => {
    expect(await api(who, path, body, form)).toMatchObject({ resultCode: '400', resultMsg: message });
  });
});
