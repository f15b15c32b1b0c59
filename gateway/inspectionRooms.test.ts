/** @jest-environment node */
import { BASE_DATA } from './state';
import { gatewayPerFile, send, refused, type Who } from './testClient';
import { roomProblem } from '../test/problems';

/**
 * Each pointJson is itself JSON text, so an area has to be parsed a second time before its fields
 * can be read. The fixtures include one that does not parse.
 */
interface Floor {
  id: string;
  floor: string;
  photoUrl: string;
  pointInfo: { id: string; pointJson: string }[];
}
interface Detail {
  id: string;
  problemId: string;
  workOrderStatus: string;
  orderType: string;
  urgentType: string;
  dutyType: string | null;
  questionCode: string;
  followList: { content: string }[];
  workOrderFiles: { fileUrl: string }[];
}

/**
 * Several tests below start again from the same records: YF0003 is asked for an abnormal close and
 * later for putting off, and YF0001 is cancelled and later accepted. They depend on each test
 * finding the fixture state fresh, so keep that when changing the setup.
 */
const gw = gatewayPerFile();

const INTERNAL = 'B3102010000';
/**
 * ROOM and HOUSE name the same room in two id spaces. The yfBatchHouse calls take the batch room
 * id, while floor plans and posted problems take the house id; the info test checks that the two
 * are linked.
 */
const ROOM = 'BR3102010000008';
const HOUSE = 'H3102010000008';
const DOTTED_ROOM = 'BR3102010000001';
const DELIVERY_ROOM = 'BR3102010002001';

/**
 * Sends the house id both in the query and as the body. A refusal comes back as an ordinary
 * resolved answer, so callers match it with refused() and need no try/catch.
 */
const plans = (houseId: string, who: Who = 'engineer') =>
  gw.callAs<{ photoRespDtos: Floor[] }>(
    who,
    `proprietor/v1/proprietorType/getInfoByHouseId?houseId=${houseId}`,
    houseId,
  );
/**
 * Hands back the stored dots as raw strings. Parsing them here would throw on the unreadable
 * fixture dot and hide the rest of the list from the tests.
 */
const dots = async (id: string) =>
  (
    await gw.callAs<string[]>('engineer', `inspection/v1/yfBatchHouse/queryPointsByBatchHouseId?id=${id}`, {
      id,
    })
  ).data;
/**
 * The common flag only switches the route segment between commonIssue and issue. The same id can
 * therefore be asked through both, which is how the tests show that each route refuses the other's
 * problems.
 */
const detail = (id: string, common = false, who: Who = 'engineer') =>
  gw.callAs<Detail>(who, `inspection/v1/${common ? 'commonIssue' : 'issue'}/infoIssue?id=${id}`);
/**
 * Sends one event code for one work order. The extra fields carry the reason block that some
 * requests need, and as they are spread last they would win over event and workId if they used
 * those names.
 */
const handle = (workId: string, event: string, extra: Record<string, unknown> = {}) =>
  gw.callAs('engineer', 'worksheet/v1/workOrder/handleOrder', { event, workId, ...extra });
/**
 * Builds the dot as JSON text, the form in which createYfOrder receives it. The values are fixed,
 * so a test can call dot() again to get the expected content of what it posted.
 */
const dot = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    path: 'M 1 1',
    positionId: 'PL0000',
    positionName: '客厅',
    dotX: 120,
    dotY: 60,
    platform: 'web',
    screenScaleWidth: 375,
    louCengId: `FP3102010000008-1`,
    pointId: `FP3102010000008-1-A1`,
    ...extra,
  });
/**
 * The house id goes into both houseId and houseInfoIdsList, so the two must change together. The
 * default inspect block is spread first and then overridden, which keeps its other fields while
 * the question, place and dot are set here. The pointJson is passed through untouched, so a test
 * can post the text "null" or broken JSON.
 */
const post = (content: string, pointJson: string, houseId = HOUSE) =>
  gw.callAs<{ id: string; workOrderId: string }>(
    'engineer',
    'inspection/v1/yfBatchQuestion/createYfOrder',
    roomProblem(content, {
      projectId: '3102',
      stageId: '310201',
      batchId: INTERNAL,
      houseId,
      houseInfoIdsList: [houseId],
      inspect: {
        ...(roomProblem('').inspect as Record<string, unknown>),
        questionId: 'Q00000',
        placeId: 'PL0000',
        pointJson,
      },
    }),
  );

describe('floor plans', () => {
  // Comparing whole arrays makes the order part of the check: floor n must sit at index n - 1 with
  // an id ending in -n. A room without plans still gets a successful answer, with its houseId and
  // an empty list.
  test('a room has its floors in order, the six-floor room six; public-area rooms have none', async () => {
    const six = (await plans(HOUSE)).data.photoRespDtos;
    expect(six.map((f) => f.floor)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(six.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `FP3102010000008-${n}`));
    expect((await plans('H3102010000001')).data.photoRespDtos).toHaveLength(3);
    expect((await plans('H3102010000024')).data).toEqual({ houseId: 'H3102010000024', photoRespDtos: [] });
  });

  test('floor 1 has overlapping areas in picture pixels; the pictures are served by the object store', async () => {
    const [first] = (await plans(HOUSE)).data.photoRespDtos;
    const areas = first!.pointInfo.map((a) => JSON.parse(a.pointJson));
    expect(areas.map((a) => a.position_name)).toEqual(['客厅', '餐厅', '卫生间']);
    expect(areas[0]).toMatchObject({ imgWidth: 600, imgHeight: 600, position_id: 'PL0000' });
    // Picks one axis from the corner list: index 0 gives all x values, index 1 all y values. The
    // first area's largest value must pass the second's smallest on both axes (350 > 250 and 300 >
    // 200), because an overlap on one axis alone would leave the areas apart.
    const box = (a: { coordinate: number[][] }, i: number) => a.coordinate.map((c) => c[i]!);
    // 客厅 reaches x 350, y 300; 餐厅 starts at x 250, y 200.
    expect(Math.max(...box(areas[0], 0))).toBeGreaterThan(Math.min(...box(areas[1], 0)));
    expect(Math.max(...box(areas[0], 1))).toBeGreaterThan(Math.min(...box(areas[1], 1)));
    // The picture is fetched at the address exactly as the answer gave it, outside the signed-in
    // gateway calls, so photoUrl has to be complete and usable by itself.
    const picture = await send(first!.photoUrl, 'GET', {});
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/png');
  });

  test('a downloaded room has the floors and areas of its house type in floor order, as phones download them', async () => {
    const floors = (await plans('H31020100000')).data.photoRespDtos;
    expect(floors.map((f) => [f.id, f.floor])).toEqual([
      ['HP00000', '1'],
      ['HP00001', '2'],
      ['HP00002', '3'],
    ]);
    const [area] = floors[0]!.pointInfo;
    expect(area!.id).toBe('HD00000');
    expect(JSON.parse(area!.pointJson)).toMatchObject({
      imgWidth: 300,
      imgHeight: 300,
      position_id: 'PL0000',
      position_name: '客厅',
    });
    // The phone's download links the room to that house type.
    expect(BASE_DATA.houseRels.find((r) => r.houseId === 'H31020100000')?.houseTypeId).toBe('HT0000');
  });

  test('the six-floor room has an unreadable area on floor 5 and a picture width of 0 on floor 6', async () => {
    const floors = (await plans(HOUSE)).data.photoRespDtos;
    // Indexes start at 0, so floors[4] is floor 5 and floors[5] is floor 6. The parse is wrapped
    // in a function because toThrow has to run it itself. Floor 6 differs in kind: its JSON
    // parses, and only the width of 0 makes it unusable for scaling.
    expect(() => JSON.parse(floors[4]!.pointInfo[0]!.pointJson)).toThrow();
    expect(JSON.parse(floors[5]!.pointInfo[0]!.pointJson).imgWidth).toBe(0);
  });

  test('the house may come as the bare body alone; none at all or an unseen project is refused', async () => {
    // plans() sends the id twice, so it cannot show which source was used. Here the query is left
    // out and the Buffer holds just the id, which makes the body the only place it can come from.
    const bare = await gw.callAs<{ photoRespDtos: Floor[] }>(
      'engineer',
      'proprietor/v1/proprietorType/getInfoByHouseId',
      Buffer.from(HOUSE),
    );
    expect(bare.data.photoRespDtos).toHaveLength(6);
    expect(await gw.callAs('engineer', 'proprietor/v1/proprietorType/getInfoByHouseId')).toMatchObject(
      refused('请选择房屋'),
    );
    expect(await plans(HOUSE, 'sales')).toMatchObject(refused('无权访问该项目'));
  });
});

describe('the batch room', () => {
  test('info answers numbers', async () => {
    const { data } = await gw.callAs('engineer', `inspection/v1/yfBatchHouse/info?id=${ROOM}`, { id: ROOM });
    // toMatchObject compares types as well as values, so a status answered as the string "3" would
    // fail here.
    expect(data).toMatchObject({ id: ROOM, houseId: HOUSE, deliveryStatus: 3, houseType: 2 });
  });

  test.each<[string, Who, string, string]>([
    ['an unknown room', 'engineer', 'nope', '房间不存在'],
    ['a post without the inspection menu', 'service', ROOM, '无权查看验房批次'],
    ['a post that does not see the project', 'sales', ROOM, '无权访问该项目'],
  ])('info, dots and the inspection mark are refused for %s', async (_case, who, id, message) => {
    // All three calls must refuse with the same message for the same reason, so a check added to
    // one of them without the others breaks this table.
    for (const path of ['info', 'queryPointsByBatchHouseId', 'confirmCheck'])
      expect(await gw.callAs(who, `inspection/v1/yfBatchHouse/${path}?id=${id}`, { id })).toMatchObject(
        refused(message),
      );
  });

  test('confirmCheck marks the room inspected for its info and the grid, until a reset', async () => {
    // Reads the mark through two separate answers, the room's info and the building grid, so a
    // change that reaches only one of them is caught. A room absent from the grid gives undefined
    // and fails too.
    const status = async () => ({
      info: (
        await gw.callAs<{ inspectionStatus: number }>(
          'engineer',
          `inspection/v1/yfBatchHouse/info?id=${DOTTED_ROOM}`,
        )
      ).data.inspectionStatus,
      grid: (
        await gw.callAs<{ houseRespDtos: { id: string; inspectionStatus: number }[] }>(
          'engineer',
          'inspection/v1/yfBatchBuilding/getFloorListDetailV2?id=BB3102010000',
        )
      ).data.houseRespDtos.find((r) => r.id === DOTTED_ROOM)?.inspectionStatus,
    });
    // The status goes from 0 to 2 and back to 0. Without this first reading, the value after the
    // reset would not show that the original state had returned.
    expect(await status()).toEqual({ info: 0, grid: 0 });
    expect(
      await gw.callAs('engineer', `inspection/v1/yfBatchHouse/confirmCheck?id=${DOTTED_ROOM}`, {
        id: DOTTED_ROOM,
      }),
    ).toMatchObject({
      resultCode: '0',
    });
    expect(await status()).toEqual({ info: 2, grid: 2 });
    await gw.control('POST', 'reset');
    expect(await status()).toEqual({ info: 0, grid: 0 });
  });

  test('a formal-delivery room is not marked inspected', async () => {
    expect(
      await gw.callAs('engineer', `inspection/v1/yfBatchHouse/confirmCheck?id=${DELIVERY_ROOM}`),
    ).toMatchObject(refused('只有内部验房的房间可以查验完成'));
  });
});

describe('dots', () => {
  test('the fixture room holds scaled, unscaled, upper-floor, unreadable and empty dots', async () => {
    const list = await dots(DOTTED_ROOM);
    expect(list).toHaveLength(5);
    // The list is checked by position, so the order of the fixture dots matters. Index 3 does not
    // parse at all, whereas index 4 parses to an object without coordinates; a reader of dots has
    // to cope with both.
    expect(JSON.parse(list[0]!)).toMatchObject({ id: 'DOT-S1', dotX: 180, dotY: 90, screenScaleWidth: 360 });
    expect(() => JSON.parse(list[3]!)).toThrow();
    expect(list[4]).toBe('{}');
  });

  test('a posted dot comes back with its id for its batch room; none, "null" or unreadable adds none', async () => {
    // Starting from an empty list is what lets the later reading prove that exactly one of the
    // three posts to this room left a dot.
    expect(await dots(ROOM)).toEqual([]);
    const { data } = await post('有点', dot());
    await post('无点', 'null');
    await post('坏点', '{"dotX":');
    // This dot still carries floor and area ids of room 8, but it is posted for house 9. It must
    // be listed under room 9, so the posted houseId decides the room and not the ids inside the
    // dot.
    const { data: other } = await post('旁屋', dot(), 'H3102010000009');
    const [stored, ...rest] = await dots(ROOM);
    expect(rest).toEqual([]);
    // The stored dot equals the posted one plus an id of "DOT" and four digits, so no other field
    // may be dropped or rewritten.
    expect(JSON.parse(stored!)).toEqual({ ...JSON.parse(dot()), id: expect.stringMatching(/^DOT\d{4}$/) });
    expect(await dots('BR3102010000009')).toHaveLength(1);
    // A problem is known by its work order's id.
    expect(data.id).toBe(data.workOrderId);
    expect(other.id).not.toBe(data.id);
    await gw.control('POST', 'reset');
    expect(await dots(ROOM)).toEqual([]);
  });

  test('deleting a problem drops its dot and its order; only its creator may, and only before handling', async () => {
    const { data } = await post('删我', dot());
    // A caller who does not see the project is told that the problem does not exist, the same
    // answer as for an id that was deleted.
    expect(
      await gw.callAs('sales', `inspection/v1/issue/deleteIssue?id=YF0001`, undefined, 'GET'),
    ).toMatchObject(refused('问题不存在'));
    // YF0003 already reads as status 3, so it is past the point of deletion. YF0002 is still at
    // status 1, so only the question of who created it is left to refuse it.
    expect(
      await gw.callAs('engineer', `inspection/v1/issue/deleteIssue?id=YF0003`, undefined, 'GET'),
    ).toMatchObject(refused('问题已在处理，不能删除'));
    expect(
      await gw.callAs('engineer', `inspection/v1/issue/deleteIssue?id=YF0002`, undefined, 'GET'),
    ).toMatchObject(refused('只能删除自己录入的问题'));
    expect(
      await gw.callAs('engineer', `inspection/v1/issue/deleteIssue?id=${data.id}`, undefined, 'GET'),
    ).toMatchObject({
      resultCode: '0',
    });
    // The deletion has to reach both places: the room's dot list and the detail read by the
    // order's id.
    expect(await dots(ROOM)).toEqual([]);
    expect(await detail(data.id)).toMatchObject(refused('问题不存在'));
  });
});

describe('the problem detail', () => {
  test.each([
    ['YF0002', '1'],
    ['YF0001', '2'],
    ['YF0003', '3'],
    ['YF0004', '105'],
    ['YF0005', '4'],
  ])('%s reads as status %s, with its order id and question code', async (id, status) => {
    const { data } = await detail(id);
    expect(data).toMatchObject({ id, problemId: id, workOrderStatus: status, orderType: '4' });
    // Accepts Q00000, Q00001 or Q00002, the same three parts whose settings are read further down.
    expect(data.questionCode).toMatch(/^Q0000[012]$/);
    expect(data.followList.length).toBeGreaterThan(0);
  });

  test('a common problem reads only through the common request, a one-room problem only through the other', async () => {
    expect((await detail('YF0035', true)).data).toMatchObject({
      id: 'YF0035',
      workOrderStatus: '2',
      orderType: '6',
    });
    // The wrong route and a user outside the project get the same "not found" message, so the
    // answer does not tell these cases apart.
    expect(await detail('YF0035')).toMatchObject(refused('问题不存在'));
    expect(await detail('YF0001', true)).toMatchObject(refused('问题不存在'));
    expect(await detail('YF0001', false, 'sales')).toMatchObject(refused('问题不存在'));
  });

  test('a posted problem reads back with its body, files and the state of its order', async () => {
    // The pointJson "null" shows that a problem needs no dot to be stored, and the new order
    // starts at status 2.
    const { data } = await post('带图', 'null');
    const back = (await detail(data.id)).data;
    expect(back).toMatchObject({
      id: data.id,
      content: '带图',
      workOrderStatus: '2',
      questionCode: 'Q00000',
    });
  });

  test('agreeing a close needs the duty type first: editDutyTy sets it, then 2051 closes', async () => {
    // The refused approval must leave the request pending, because the same event succeeds below
    // once the duty type is set.
    expect(await handle('YF0009', '2051')).toMatchObject(refused('YF202612300009未填写责任部门'));
    expect(
      await gw.callAs('engineer', 'worksheet/v1/workOrder/editDutyTy', { id: 'YF0009', dutyType: '9' }),
    ).toMatchObject(refused('责任部门无效'));
    expect(
      await gw.callAs('engineer', 'worksheet/v1/workOrder/editDutyTy', { id: 'YF0009', dutyType: '2' }),
    ).toMatchObject({ resultCode: '0' });
    // Setting the duty type leaves the status at 105. Only the approval moves it to 4, and that
    // uses up the request, so a second 2051 finds nothing to approve.
    expect((await detail('YF0009')).data).toMatchObject({ dutyType: '2', workOrderStatus: '105' });
    expect(await handle('YF0009', '2051')).toMatchObject({ resultCode: '0' });
    expect((await detail('YF0009')).data.workOrderStatus).toBe('4');
    expect(await handle('YF0009', '2051')).toMatchObject(refused('没有待审核的申请'));
  });

  // Each row holds the order, the asking event with its body, the status while pending, the
  // approving event and the final status. In the first row, YF0003 takes 2070 and reads 201, then
  // takes 2071 and reads 200. Codes stay strings, since "007" would lose its zeros as a number.
  test.each<[string, string, [string, Record<string, unknown>?], string, string, string]>([
    [
      'abnormal close',
      'YF0003',
      ['2070', { orderReasonReqDto: { reason: '客户原因' } }],
      '201',
      '2071',
      '200',
    ],
    ['a cancellation', 'YF0001', ['11', { orderReasonReqDto: { reason: '其他' } }], '18', '112', '17'],
    ['putting off', 'YF0003', ['007', { handleLaterReqDto: { reason: '等材料' } }], '9', '2101', '4'],
  ])(
    '%s: the request shows its status and the detail approval ends it',
    async (_c, id, [ask, extra], pending, agree, after) => {
      expect(await handle(id, ask, extra)).toMatchObject({ resultCode: '0' });
      expect((await detail(id)).data.workOrderStatus).toBe(pending);
      expect(await handle(id, agree)).toMatchObject({ resultCode: '0' });
      expect((await detail(id)).data.workOrderStatus).toBe(after);
    },
  );

  test('accepting, upgrading to urgent and reactivating change the record; a repeat is refused', async () => {
    expect(await handle('YF0001', '15')).toMatchObject({ resultCode: '0' });
    // The upgrade changes only urgentType; the status stays at 3, where accepting put it. This is
    // why a repeat is refused by the urgency and not by the status.
    expect(await handle('YF0001', '211')).toMatchObject({ resultCode: '0' });
    expect((await detail('YF0001')).data).toMatchObject({ workOrderStatus: '3', urgentType: '2' });
    expect(await handle('YF0001', '211')).toMatchObject(refused('工单已是紧急'));
    expect(await handle('YF0005', '208')).toMatchObject({ resultCode: '0' });
    expect((await detail('YF0005')).data.workOrderStatus).toBe('3');
    // The codes only inspection problems know are refused for other orders.
    expect(await handle('WO310103', '2051')).toMatchObject(refused('不支持的操作: 2051'));
    // The message differs from the one above on purpose: 2081 is a known event for this order and
    // fails only because no request is waiting.
    expect(await handle('YF0003', '2081')).toMatchObject(refused('没有待审核的申请'));
  });

  test('the overtime is asked by work order: a late open order has its hours, others type "0"', async () => {
    const late = await gw.callAs<{ overTime?: string; type: string }>(
      'engineer',
      'worksheet/v1/workOrder/queryOverTimeById?id=YF0034',
      'YF0034',
    );
    // The pattern accepts any whole number of hours. For the other order toEqual also rules out an
    // overTime with a value, not just a wrong type.
    expect(late.data).toEqual({ overTime: expect.stringMatching(/^\d+小时$/), type: '1' });
    expect(
      (await gw.callAs('engineer', 'worksheet/v1/workOrder/queryOverTimeById?id=YF0005', 'YF0005')).data,
    ).toEqual({ type: '0' });
    expect(await gw.callAs('engineer', 'worksheet/v1/workOrder/queryOverTimeById?id=nope')).toMatchObject(
      refused('工单不存在'),
    );
  });

  test.each([
    ['good', 'Q00000', { fastTime: 24, extendTime: 72 }],
    ['missing', 'Q00001', undefined],
    ['unreadable', 'Q00002', 'unreadable'],
  ])('part settings: %s orderSettings', async (_c, id, settings) => {
    const { data } = await gw.callAs<{ orderSettings?: string }>(
      'engineer',
      `data/v1/partsLibrary/info?id=${id}&projectId=3102`,
      { id, projectId: '3102' },
    );
    // A part without settings must lack the key altogether; an orderSettings of null would fail.
    // The word "unreadable" in the table is a marker for the parse check, not an expected value.
    if (settings === undefined) expect(data).not.toHaveProperty('orderSettings');
    else if (settings === 'unreadable') expect(() => JSON.parse(data.orderSettings!)).toThrow();
    else expect(JSON.parse(data.orderSettings!)).toEqual(settings);
  });

  test.each<[string, Who, string, string]>([
    ['an unknown part', 'engineer', 'id=nope&projectId=3102', '部品不存在'],
    ['an unseen project', 'sales', 'id=Q00000&projectId=3102', '无权访问该项目'],
  ])('part settings refused: %s', async (_c, who, query, message) => {
    expect(await gw.callAs(who, `data/v1/partsLibrary/info?${query}`)).toMatchObject(refused(message));
  });
});

describe('the department of an inspection question', () => {
  const settings = (questionId: string, buildingId = 'BD3102010000') =>
    gw.callAs<{ constructionName: string; responsibleName: string } | null>(
      'engineer',
      'data/v1/vendorRange/questionSettings',
      { buildingId, questionId, houseId: HOUSE, placeId: 'PL0000', showSettings: true },
    );

  test('a base-data question has a department; the one kept without and an unknown one have none', async () => {
    expect((await settings('Q00000')).data).toMatchObject({
      constructionName: expect.any(String),
      responsibleName: '工程部',
    });
    // Having no department is a successful answer with null data, even for an unknown question.
    // The part settings above behave differently and refuse an unknown id.
    expect(await settings('Q00003')).toMatchObject({ resultCode: '0', data: null });
    expect(await settings('nope')).toMatchObject({ resultCode: '0', data: null });
  });
});
