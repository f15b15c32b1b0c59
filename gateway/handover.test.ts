/** @jest-environment node */
import {
  DEFERRED_ROOM as DEFERRED,
  HANDED_OVER_ROOM as HANDED_OVER,
  LANYU_RECORD_HOUSES,
  LONG_REMARK,
  OWNERLESS_HOUSE,
  RECLAIM_ROOM,
  TWO_OWNER_HOUSE,
} from './fixtures/handover';
import { gatewayPerFile, send, refused, type Who } from './testClient';

/**
 * One handle serves the whole file. Several tests accept the same waiting room and expect it
 * untouched at their start, so they rely on handover state being put back between tests.
 */
const gw = gatewayPerFile();

const BATCH = 'B3102010002';
/**
 * gridRoom looks in this one building, so a room checked through it, such as the waiting or the
 * deferred one, has to belong to it.
 */
const BATCH_BUILDING = 'BB3102010002';
/** A formal-delivery room waiting for its handover, with one owner. */
const WAITING = { batchRoomId: 'BR3102010002002', houseId: 'H3102010002002', name: '201' };

/**
 * The Record base lets tests read further fields such as remark or updateTime as unknown, which is
 * why some reads need a cast. The state is a number here, although requests send it as a string.
 */
interface HandoverRow extends Record<string, unknown> {
  id: string;
  deliveryStatus: number;
  createTime: string;
  batchHouseId: string;
}

/**
 * Without deliveryStatus, rows of different states come back together; with '0', '1' or '3' the
 * list is narrowed to that state. Rows come newest first, and several tests take the first row on
 * the strength of that.
 */
const records = (houseId: string, deliveryStatus?: string, who: Who = 'engineer') =>
  gw.callAs<HandoverRow[]>(who, 'inspection/v1/yfHouseCheckDetail/list', { houseId, deliveryStatus });
/**
 * Acceptance and deferral go to the same endpoint, and deliveryStatus in the body tells them
 * apart: '1' accepts, '0' defers. The whole answer is returned, so a test can compare it with
 * refused(...).
 */
const confirm = (body: Record<string, unknown>, who: Who = 'engineer') =>
  gw.callAs(who, 'inspection/v1/yfHouseCheckDetail/confirmHouse', body);

/**
 * A body that passes every check. Extra is spread last, so a test can spoil a single field, even
 * by setting it to undefined. The water reading '0' counts as given, and an empty gas reading is
 * accepted, unlike empty water or electricity.
 */
const acceptance = (extra: Record<string, unknown> = {}) => ({
  houseId: WAITING.houseId,
  deliveryStatus: '1',
  signType: '1',
  signName: '黄先生',
  signMobile: '13700000002',
  waterMeter: '0',
  electricMeter: '12',
  gasMeter: '',
  remark: '',
  inspectionStatus: '',
  fixToTime: '',
  proprietorSignImg: 'http://127.0.0.1/oss/kelo-assets/assets/signature.png',
  bookFixDate: '2027-01-05 09:00 - 10:00',
  houseFileReqDtos: [{ fileUrl: 'http://127.0.0.1/oss/kelo-assets/assets/a.png', type: 'photo' }],
  ...extra,
});
/**
 * A deferral carries no readings, signature or files. It is accepted with signType '2' and no
 * signName, a pair that an acceptance is refused for.
 */
const deferral = (extra: Record<string, unknown> = {}) => ({
  houseId: WAITING.houseId,
  deliveryStatus: '0',
  signType: '2',
  deliveryReason: '其他',
  deliveryReasonAdditional: '业主出差',
  ...extra,
});

/**
 * Finds a room by its batch room id, not its house id, in the building's floor list. The state is
 * a string here, and a room missing from the list gives undefined, which makes toMatchObject fail.
 */
const gridRoom = async (batchRoomId: string) => {
  const { data } = await gw.callAs<{ houseRespDtos: { id: string; deliveryStatus: string }[] }>(
    'engineer',
    'inspection/v1/yfBatchBuilding/getFloorListDetailV2',
    { batchBuildingId: BATCH_BUILDING, batchId: BATCH },
  );
  return data.houseRespDtos.find((r) => r.id === batchRoomId);
};
/**
 * Reads the same state from the room's own record, where it is a number. Tests check both readings
 * because a handover has to show in the grid and in the record alike.
 */
const roomInfo = async (batchRoomId: string) =>
  (
    await gw.callAs<{ deliveryStatus: number }>(
      'engineer',
      `inspection/v1/yfBatchHouse/info?id=${batchRoomId}`,
      {},
    )
  ).data;

// Room states in these tests: 2 is waiting, 1 is handed over, 0 is deferred.
describe('handover records', () => {
  test('an acceptance is kept as sent, with its room, time and author, and hands the room over', async () => {
    // Checked first so that the '1' found after confirming is known to come from this acceptance.
    expect(await gridRoom(WAITING.batchRoomId)).toMatchObject({ deliveryStatus: '2' });
    expect(await confirm(acceptance())).toMatchObject({ resultCode: '0' });
    // Rest collects further rows, so an empty rest proves that exactly one record was written.
    const [row, ...rest] = (await records(WAITING.houseId)).data;
    expect(rest).toEqual([]);
    // The number 1 comes after the spread and replaces the string '1' that was sent. The other
    // fields must return unchanged, so the reading '12' stays a string.
    expect(row).toMatchObject({
      ...acceptance(),
      deliveryStatus: 1,
      batchHouseId: WAITING.batchRoomId,
      createPerson: '张工',
    });
    // The time depends on the run, so only its shape is checked; a new record must then have equal
    // create and update times.
    expect(row?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(row?.updateTime).toBe(row?.createTime);
    expect(await gridRoom(WAITING.batchRoomId)).toMatchObject({ deliveryStatus: '1' });
    expect(await roomInfo(WAITING.batchRoomId)).toMatchObject({ deliveryStatus: 1 });
    // Once handed over, neither another acceptance nor a deferral is taken.
    for (const body of [acceptance(), deferral()])
      expect(await confirm(body)).toEqual(refused('201已收楼，不能重复提交'));
    // Still one row: the two refused requests left no record behind.
    expect((await records(WAITING.houseId)).data).toHaveLength(1);
  });

  test('a deferral is listed newest first beside earlier ones and leaves the room not taken over', async () => {
    expect(await confirm(deferral({ houseId: DEFERRED.houseId }))).toMatchObject({ resultCode: '0' });
    const rows = (await records(DEFERRED.houseId, '0')).data;
    // The new row joins two older ones. Since the first two share the reason 其他, the next check
    // uses the additional text 业主出差 to show that the newest is on top.
    expect(rows.map((r) => r.deliveryReason)).toEqual(['其他', '其他', '业主未到场']);
    expect(rows[0]).toMatchObject({ deliveryReasonAdditional: '业主出差', deliveryStatus: 0 });
    expect(await gridRoom(DEFERRED.batchRoomId)).toMatchObject({ deliveryStatus: '0' });
    expect(await roomInfo(DEFERRED.batchRoomId)).toMatchObject({ deliveryStatus: 0 });
  });

  test('a reset forgets the records taken and the rooms they handed over', async () => {
    await confirm(acceptance());
    // An acceptance changes both the record list and the room's state, so both are read after the
    // reset: the list must be empty and the state back at 2.
    await gw.control('POST', 'reset');
    expect((await records(WAITING.houseId)).data).toEqual([]);
    expect(await roomInfo(WAITING.batchRoomId)).toMatchObject({ deliveryStatus: 2 });
  });

  // Each row spoils an otherwise valid acceptance, so the message can be traced to that change. An
  // empty signName gives a different message for signType '1' than for '2'. State '2' is refused
  // as input, although a waiting room reads back as 2.
  test.each([
    ['no house', { houseId: '' }, '请选择房间'],
    [
      'a house outside the formal-delivery batches',
      { houseId: 'H3102010000008' },
      '该房间不在正式交付批次中',
    ],
    ['an unknown state', { deliveryStatus: '2' }, '收楼状态不正确'],
    ['no water reading', { waterMeter: '' }, '请输入水表数'],
    ['no electricity reading', { electricMeter: undefined }, '请输入电表数'],
    ['an unknown sign type', { signType: '3' }, '收楼类型不正确'],
    ['an owner handover without the owner', { signName: '' }, '请选择收楼业主'],
    ['a delegate handover without the delegate', { signType: '2', signName: '' }, '请输入委托人姓名'],
    ['no signature', { proprietorSignImg: '' }, '请先签名'],
    ['a signature that is no address', { proprietorSignImg: 'javascript:alert(1)' }, '请先签名'],
    ['files that are no list', { houseFileReqDtos: 'a.png' }, '附件格式不正确'],
    ['a file without an address', { houseFileReqDtos: [{ type: 'photo' }] }, '附件格式不正确'],
  ])('an acceptance with %s is refused and changes nothing', async (_case, change, message) => {
    expect(await confirm(acceptance(change))).toEqual(refused(message));
    // A refusal must come before anything is stored: no row is written and the room keeps waiting.
    expect((await records(WAITING.houseId)).data).toEqual([]);
    expect(await roomInfo(WAITING.batchRoomId)).toMatchObject({ deliveryStatus: 2 });
  });

  test('a deferral needs its reason; a handed-over room and a user without the delivery menu are refused', async () => {
    expect(await confirm(deferral({ deliveryReason: '' }))).toEqual(refused('请选择原因'));
    expect(await confirm(acceptance({ houseId: HANDED_OVER.houseId }))).toEqual(
      refused('102已收楼，不能重复提交'),
    );
    // The body is the one the engineer may send, so the refusal hangs on the user alone.
    expect(await confirm(acceptance(), 'service')).toEqual(refused('无权查看验房批次'));
    // Two of the three requests were aimed at the waiting room, so this list shows whether one of
    // them got through.
    expect((await records(WAITING.houseId)).data).toEqual([]);
  });

  test('the handed-over room reads back its deferral and its handover with remark, signature and files', async () => {
    const rows = (await records(HANDED_OVER.houseId)).data;
    // The handover sits above the earlier deferral, which is why the first row can be taken as the
    // handover below.
    expect(rows.map((r) => r.deliveryStatus)).toEqual([1, 0]);
    const [handover] = rows;
    expect(handover?.remark).toBe(LONG_REMARK);
    // Pins the fixture's length, so that shortening the text cannot quietly turn this into a test
    // of a short remark.
    expect(LONG_REMARK).toHaveLength(151);
    const files = handover?.houseFileReqDtos as { fileUrl: string }[];
    // Checks number and order at once: three files, with the video in the middle.
    expect(files.map((f) => f.fileUrl.endsWith('.mp4'))).toEqual([false, true, false]);
    // Stored addresses must really serve something, so the signature and the three files are
    // fetched, four requests in all.
    for (const address of [handover?.proprietorSignImg as string, ...files.map((f) => f.fileUrl)]) {
      const picture = await send(address, 'GET', {});
      expect(picture.status).toBe(200);
    }
    expect((await records(HANDED_OVER.houseId, '1')).data.map((r) => r.id)).toEqual([handover?.id]);
  });

  // The const assertion keeps the user names as literals that fit Who; otherwise they would widen
  // to string.
  test.each([
    ['no house', { houseId: '' }, 'engineer', '请选择房屋'],
    ['an unknown house', { houseId: 'H0000' }, 'engineer', '房屋不存在'],
    [
      'a house of a project the user does not see',
      { houseId: HANDED_OVER.houseId },
      'sales',
      '无权访问该项目',
    ],
  ] as const)('the record list refuses %s', async (_case, body, who, message) => {
    expect(await gw.callAs(who, 'inspection/v1/yfHouseCheckDetail/list', body)).toEqual(refused(message));
  });
});

describe('owners and reasons', () => {
  const owners = (houseId: string) =>
    gw.callAs<{ id: string; name: string; phone: string }[]>(
      'engineer',
      `proprietor/v1/customerHouse/getProprietorByHouseId?houseId=${houseId}`,
      { houseId },
    );

  test('the delivery rooms have one owner, two, or none; owner ids read as numbers above 0', async () => {
    // Promise.all keeps the order of the ids, whichever answer comes first, so the three names
    // match their houses.
    const [one, two, none] = await Promise.all(
      [WAITING.houseId, TWO_OWNER_HOUSE, OWNERLESS_HOUSE].map((h) => owners(h)),
    );
    expect(one?.data).toEqual([
      expect.objectContaining({ name: '黄先生', phone: expect.stringMatching(/^1\d{10}$/) }),
    ]);
    expect(two?.data.map((o) => o.name)).toEqual(['吴女士', '吴先生']);
    expect(none?.data).toEqual([]);
    // Number turns a non-numeric id into NaN, which fails the comparison as 0 does.
    for (const o of [...(one?.data ?? []), ...(two?.data ?? [])]) expect(Number(o.id)).toBeGreaterThan(0);
  });

  test('the deferral reasons include 其他', async () => {
    const { data } = await gw.callAs<{ code: string; dictValueList: { name: string }[] }[]>(
      'engineer',
      'data/v4/dict/batchQueryByCode',
      ['kf_no_repossession'],
    );
    // The deferral helper sends 其他 as its reason, so the dictionary has to offer it. Other entries
    // are left open.
    expect(data[0]?.dictValueList.map((v) => v.name)).toContain('其他');
  });
});

describe('reclaim history', () => {
  interface ReclaimPage {
    list: { id: string; batchRoomId: string; createTime: string; inspectionStatus?: string }[];
    total: number;
  }
  // The page size comes before the spread, so a caller may override it; pageNum has to be passed.
  const reclaim = (body: Record<string, unknown>) =>
    gw.callAs<ReclaimPage>('engineer', 'inspection/v1/batchRoom/reclaimRecord', { pageSize: 10, ...body });
  // Unlike the other helpers here, this one is a GET with the id in the address and no body.
  const detail = (id: string, who: Who = 'engineer') =>
    gw.callAs<Record<string, unknown>>(
      who,
      `inspection/v1/batchRoom/getReclaimRespDto?id=${id}`,
      undefined,
      'GET',
    );

  test('25 records of one batch room make pages of 10, 10 and 5, newest first, each tag once at least', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNum) => reclaim({ pageNum, batchRoomId: RECLAIM_ROOM.batchRoomId })),
    );
    // 25 records at 10 a page fill two pages and leave 5. Page 4 lies past the end and answers
    // with an empty list, not a refusal, while total stays 25.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.data.total === 25)).toBe(true);
    const rows = pages.flatMap((p) => p.data.list);
    // 25 distinct ids over the pages mean that no record is repeated at a page border and none is
    // lost.
    expect(new Set(rows.map((r) => r.id)).size).toBe(25);
    // Sorting as text equals sorting by time as long as the times are written year first with
    // fixed widths.
    expect(rows.map((r) => r.createTime)).toEqual(
      rows
        .map((r) => r.createTime)
        .sort()
        .reverse(),
    );
    // Undefined is an expected member: some rows carry no tag, hence the optional field in
    // ReclaimPage.
    expect(new Set(rows.map((r) => r.inspectionStatus))).toEqual(new Set(['2', '1', '3', undefined]));
    expect(rows.every((r) => r.batchRoomId === RECLAIM_ROOM.batchRoomId)).toBe(true);
  });

  test('a room’s own records join its history: a new handover tagged 2 above the deferral tagged 1', async () => {
    await confirm(acceptance());
    await confirm(deferral({ houseId: DEFERRED.houseId }));
    const own = await reclaim({ pageNum: 1, batchRoomId: WAITING.batchRoomId });
    // The acceptance was sent with an empty inspectionStatus, so the tag '2' is set by the gateway
    // for this list. Exactly one entry is expected, as the room had no history before.
    expect(own.data.list).toEqual([expect.objectContaining({ inspectionStatus: '2', createPerson: '张工' })]);
    const deferred = await reclaim({ pageNum: 1, batchRoomId: DEFERRED.batchRoomId });
    // Two earlier deferrals plus the one just sent.
    expect(deferred.data.list.map((r) => r.inspectionStatus)).toEqual(['1', '1', '1']);
  });

  test('the detail of a handover names the room, its owners, readings as numbers and the signature', async () => {
    const [handover] = (await records('H3101-1-1-101', '3')).data;
    // If no row was found, the empty id gets a refusal and the comparison below fails.
    const { data } = await detail(handover?.id ?? '');
    expect(data).toMatchObject({
      houseNumber: '101',
      proprietorRespDtoList: [{ name: '陈明', mobile: '13912340001' }],
      finishDate: handover?.updateTime,
      waterMeter: 0,
      wattMeter: 88,
      gasMeter: 3,
      fixToTime: '',
      remark: '厨房柜门待更换，先收楼后处理。',
    });
    expect((await send(data.imageUrl as string, 'GET', {})).headers['content-type']).toBe('image/png');
    // A deferral's remark is its reason; an older reclaim row has a detail too.
    const [deferred] = (await records(DEFERRED.houseId, '0')).data;
    // Reason and additional text are joined by a full-width colon. With no signature, the image
    // address is empty rather than absent.
    expect((await detail(deferred?.id ?? '')).data).toMatchObject({
      remark: '其他：业主要求先整改阳台渗水',
      imageUrl: '',
    });
    expect((await detail('RC0001')).data).toMatchObject({ houseNumber: '301', waterMeter: 10 });
  });

  // The requests are wrapped in functions because the table is built while the file loads; they
  // are sent only when their test runs.
  test.each([
    ['reclaimRecord', '请选择房间', () => reclaim({ pageNum: 1, batchRoomId: '' })],
    ['reclaimRecord', '房间不存在', () => reclaim({ pageNum: 1, batchRoomId: 'BR0' })],
    ['reclaimRecord', '页码无效', () => reclaim({ pageNum: 0, batchRoomId: RECLAIM_ROOM.batchRoomId })],
    ['getReclaimRespDto', '请选择收楼记录', () => detail('')],
    ['getReclaimRespDto', '收楼记录不存在', () => detail('HR9999')],
    ['getReclaimRespDto', '无权访问该项目', () => detail('HR0004', 'sales')],
  ])('%s refuses: %s', async (_name, message, ask) => {
    expect(await ask()).toEqual(refused(message));
  });
});

describe('house finder', () => {
  interface Floor {
    floorName: string;
    houseList: { outId: string; name: string; buildingName: string; floorName: string; unitName: string }[];
  }
  const buildings = () =>
    gw.callAs<{ name: string; outId: string; buildingOutId: string }[]>(
      'service',
      'proprietor/v1/building/list',
      {
        stageId: '310101',
      },
    );
  const units = (buildingId: string) =>
    gw.callAs<{ id: string; outId: string; saleUnitName: string; unitOutId: string }[]>(
      'service',
      'proprietor/v1/unitInfo/list',
      { buildingId },
    );
  const grid = (body: Record<string, unknown>) =>
    gw.callAs<Floor[]>('service', 'proprietor/v1/house/columnHouseList', body);

  test('the stage’s buildings, their units (none for 3栋) and a unit’s floors from the lowest', async () => {
    const { data: rows } = await buildings();
    expect(rows.map((b) => [b.name, b.outId, b.buildingOutId])).toEqual([
      ['1栋', 'B3101-1', 'B3101-1'],
      ['3栋', 'B3101-3', 'B3101-3'],
    ]);
    const { data: first } = await units('B3101-1');
    expect(first.map((u) => [u.saleUnitName, u.outId, u.unitOutId])).toEqual([
      ['1单元', 'U3101-1-1', 'U3101-1-1'],
      ['2单元', 'U3101-1-2', 'U3101-1-2'],
    ]);
    expect(new Set(first.map((u) => u.id)).size).toBe(2);
    expect((await units('B3101-3')).data).toEqual([]);
    // The unit is addressed by its outId, not by the id field that is checked for uniqueness
    // above.
    const { data: floors } = await grid({ buildingId: 'B3101-1', unitId: 'U3101-1-1' });
    expect(floors).toHaveLength(23);
    expect(floors[0]).toEqual({
      floorName: '1层',
      houseList: [
        expect.objectContaining({
          outId: 'H3101-1-1-101',
          name: '101',
          buildingName: '1栋',
          floorName: '1层',
          unitName: '1单元',
        }),
      ],
    });
    // Without units the building's houses come without a unit.
    expect((await grid({ buildingId: 'B3101-3', unitId: '' })).data).toEqual([
      { floorName: '12层', houseList: [expect.objectContaining({ outId: 'H3101-3-0-1203', unitName: '' })] },
    ]);
    // 7栋 of the second stage holds six houses a floor in its first unit.
    const { data: wide } = await grid({ buildingId: 'B3101-7', unitId: 'U3101-7-1' });
    // Three floors of six houses, with the numbers rising within the floor.
    expect(wide.map((f) => f.houseList.length)).toEqual([6, 6, 6]);
    expect(wide[0]?.houseList.map((h) => h.name)).toEqual(['101', '102', '103', '104', '105', '106']);
  });

  // The text may stand anywhere in the number. With rooms named floor plus 01, '10' is found in
  // 101, 1001, 1101 and 2101, hence four floors. '1' is in each of them, so all 23 stay.
  test.each([
    ['', 23],
    ['1', 23],
    ['10', 4],
    ['2101', 1],
    ['999', 0],
  ])('the room number "%s" keeps the houses holding it (%i floors)', async (name, count) => {
    const { data } = await grid({ buildingId: 'B3101-1', unitId: 'U3101-1-1', name });
    // Floors without a match are dropped, not returned with an empty house list.
    expect(data).toHaveLength(count);
    for (const floor of data) for (const h of floor.houseList) expect(h.name).toContain(name);
  });

  test('a delayed grid answer arrives after a later one: the delay switch works on the finder', async () => {
    // With times at 1 the delay is spent on the first matching request, so the second is answered
    // at once.
    await gw.control('POST', 'faults', {
      path: 'v1/house/columnHouseList',
      kind: 'delay',
      ms: 400,
      times: 1,
    });
    const order: string[] = [];
    const ask = (name: string) =>
      grid({ buildingId: 'B3101-1', unitId: 'U3101-1-1', name }).then((a) => {
        order.push(name);
        return a;
      });
    const slow = ask('1');
    // The pause lets the first request reach the gateway and take the delay. It must stay well
    // below 400 ms, or the slow answer could arrive before the second is asked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([slow, ask('21')]);
    expect(order).toEqual(['21', '1']);
  });

  test.each([
    ['units without a building', () => units(''), '请选择楼栋'],
    ['units of an unknown building', () => units('B0'), '楼栋不存在'],
    ['a grid of an unknown building', () => grid({ buildingId: 'B0' }), '楼栋不存在'],
    [
      'a grid of another building’s unit',
      () => grid({ buildingId: 'B3101-3', unitId: 'U3101-1-1' }),
      '单元不存在',
    ],
  ])('refused: %s', async (_case, ask, message) => {
    expect(await ask()).toEqual(refused(message));
  });

  // An empty building id is answered with an empty list here, whereas the unit list refuses it.
  test('a grid asked without a building is empty', async () => {
    expect(await grid({ buildingId: '', unitId: '' })).toMatchObject({ resultCode: '0', data: [] });
  });
});

describe('household file', () => {
  const HOUSE = 'H3101-1-1-101';
  // The id travels twice, in the address and as a bare string body instead of an object.
  const info = (outId: string, who: Who = 'service') =>
    gw.callAs<Record<string, unknown>>(who, `proprietor/v1/house/info?outId=${outId}`, outId);
  const people = (houseId: string) =>
    gw.callAs<Record<'secondOwner' | 'firstOwner' | 'roommateList', Record<string, unknown>[]>>(
      'service',
      'proprietor/v1/customerHouse/getHouseUserList',
      { houseId },
    );

  test('the house record carries dates with times; another house has areas of 0 and an unnamed sale state', async () => {
    const { data } = await info(HOUSE);
    expect(data).toMatchObject({
      fullName: '澜屿湾一期-1栋-1单元-101',
      productName: expect.any(String),
      decorationStandardName: expect.any(String),
      houseTypeName: expect.any(String),
      forecastFloorArea: expect.any(Number),
      houseStatusNo: '4',
      signContractDate: '2025-03-18 10:20:00',
      deliverDate: '2026-07-15 16:45:00',
    });
    const { data: bare } = await info('H3101-1-2-702');
    // One area is the number 0 and the other the string '0', so readers have to handle both forms.
    expect(bare).toMatchObject({ forecastFloorArea: 0, actualInnerArea: '0', houseStatusNo: '9' });
    const { data: states } = await gw.callAs<{ statusCode: string; statusName: string }[]>(
      'service',
      'presale/v1/houseState/list',
      { pageSize: 100, pageNum: 1 },
    );
    expect(states).toContainEqual({ statusCode: '4', statusName: '已交付' });
    // State '9' belongs to the house above but has no entry in the list, which gives a case of a
    // state without a name.
    expect(states.map((s) => s.statusCode)).not.toContain('9');
  });

  test('the QR address, asked with two slashes, serves a PNG picture', async () => {
    const answer = await gw.api<string>('POST', `proprietor//v1/house/getHouseInfoQrCode?outId=${HOUSE}`, {
      token: await gw.signIn('service'),
      body: HOUSE,
    });
    expect(answer.resultCode).toBe('0');
    const picture = await send(answer.data, 'GET', {});
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with a non-text byte followed by the letters PNG, so the slice skips byte
    // 0.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
  });

  test('the people of a house: owners with masked-to-be numbers, two former owners, co-residents', async () => {
    const { data } = await people(HOUSE);
    const [first, second] = data.secondOwner;
    expect(first).toMatchObject({ credentialNo: expect.stringMatching(/^\d{18}$/), gender: 'SD005001' });
    // This owner has two numbers in one comma-separated field and a credential containing letters,
    // so neither field can be assumed to be plain digits.
    expect(second).toMatchObject({
      mobile: '13912340011,13912340021',
      credentialNo: expect.stringMatching(/^\d{4}.*[A-Z].*\d{4}$/),
    });
    expect(data.firstOwner.map((o) => o.mobile)).toContain('12345');
    expect(data.firstOwner).toHaveLength(2);
    expect(data.roommateList.map((r) => r.relationship)).toEqual(['3', '99']);
    expect((await people('H3101-1-2-702')).data.firstOwner).toHaveLength(1);
    // A house without people still gets all three lists, each empty.
    expect((await people('H3101-1-1-201')).data).toEqual({
      secondOwner: [],
      firstOwner: [],
      roommateList: [],
    });
    const { data: dictionaries } = await gw.callAs<{ code: string; dictValueList: { value: string }[] }[]>(
      'service',
      'data/v4/dict/batchQueryByCode',
      ['scene_card_type', 'kf_relationship'],
    );
    // Keyed by code, so the check does not depend on the order in which the dictionaries are
    // returned.
    const values = new Map(dictionaries.map((d) => [d.code, d.dictValueList.map((v) => v.value)]));
    expect(values.get('scene_card_type')).toEqual(expect.arrayContaining(['1', '3', '6']));
    expect(values.get('kf_relationship')).toContain('3');
  });

  test('handover records of the stage’s houses carry states 0, 3, 1 and one outside 0 to 4', async () => {
    const states = await Promise.all(
      Object.values(LANYU_RECORD_HOUSES).map(async ({ houseId }) =>
        (await records(houseId, undefined, 'service')).data.map((r) => r.deliveryStatus),
      ),
    );
    // The outer order follows the keys of the fixture, the inner one is newest first. The 7 is the
    // state outside 0 to 4.
    expect(states).toEqual([[3, 0], [1], [7]]);
  });

  test('acceptances page by house; the work-order page lists only the house’s orders', async () => {
    const accept = (houseId: string) =>
      gw.callAs<{ list: { batchName: string; finishTime: string }[]; total: number }>(
        'service',
        'inspection/v1/yfHouseCheckDetail/checkAcceptPage',
        { pageSize: 100, pageNum: 1, houseId },
      );
    // An array inside toMatchObject must match in length, so the empty object stands for a second
    // entry with any content.
    expect((await accept(HOUSE)).data).toMatchObject({
      total: 2,
      list: [{ batchName: expect.any(String) }, {}],
    });
    expect((await accept('H3101-1-1-201')).data).toMatchObject({ total: 0, list: [] });
    const { data } = await gw.callAs<{ list: { houseId: string }[]; total: number }>(
      'service',
      'worksheet/v1/workOrder/pageList',
      { pageNum: 1, pageSize: 50, houseId: HOUSE },
    );
    // Needed before the next check, since every is true for an empty list.
    expect(data.total).toBeGreaterThan(0);
    expect(data.list.every((o) => o.houseId === HOUSE)).toBe(true);
  });

  test.each([
    ['house info without a house', () => info(''), '请选择房屋'],
    ['house info of an unknown house', () => info('H0'), '房屋不存在'],
    ['house info of a 滨江府 room', () => info('H3102010002001'), '房屋不存在'],
    ['people of an unknown house', () => people('H0'), '房屋不存在'],
    [
      'sale states with a bad page',
      () => gw.callAs('service', 'presale/v1/houseState/list', { pageSize: 0, pageNum: 1 }),
      '每页条数无效',
    ],
    [
      'acceptances without a house',
      () =>
        gw.callAs('service', 'inspection/v1/yfHouseCheckDetail/checkAcceptPage', {
          pageSize: 10,
          pageNum: 1,
        }),
      '请选择房屋',
    ],
  ])('refused: %s', async (_case, ask, message) => {
    expect(await ask()).toEqual(refused(message));
  });
});
