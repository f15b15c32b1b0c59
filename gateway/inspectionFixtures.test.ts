/** @jest-environment node */
/**
 * The inspection fixtures as a person walks them: the engineer starts in the project of his
 * inspection data, every area of every room's plan leads the online problem picker to questions,
 * and a problem posted on a room reads back whole in the room's list, its work order and its detail.
 */
import { gatewayPerFile } from './testClient';
import { roomProblem } from '../test/problems';

const gw = gatewayPerFile();

const STAGE = '310201';
const INTERNAL = 'B3102010000';
const HOUSE = 'H3102010000008';

/**
 * The content of a plan area, which arrives as a JSON string in `pointJson` and has to be parsed
 * separately from the answer around it.
 */
interface Area {
  position_id: string;
  position_name: string;
}

/**
 * Posts as the engineer. Reads that need GET call `gw.callAs` directly and name the method.
 */
const post = <T>(path: string, body?: unknown) => gw.callAs<T>('engineer', path, body);

/** Every room of every building of the stage's batches, by house id. */
async function stageRooms(): Promise<string[]> {
  const houses: string[] = [];
  // The internal and the delivery batches are separate lists, so both types are asked for to cover
  // the stage.
  for (const batchType of ['1', '3']) {
    const batches = await post<{ list: { buildingRespDtoList: { id: string }[] }[] }>(
      'inspection/v1/yfBatch/batchDetailPage',
      { batchType, pageNum: 1, pageSize: 100, stageId: STAGE },
    );
    for (const building of batches.data.list.flatMap((b) => b.buildingRespDtoList)) {
      const grid = await post<{ houseRespDtos: { houseId: string }[] }>(
        `inspection/v1/yfBatchBuilding/getFloorListDetailV2?id=${building.id}`,
        { batchBuildingId: building.id },
      );
      houses.push(...grid.data.houseRespDtos.map((r) => r.houseId));
    }
  }
  return houses;
}

test('the engineer’s post names 滨江府 first, so he starts where his inspection batches are', async () => {
  const limits = await gw.callAs<{ dataLimits: { dataName: string }[] }[]>(
    'engineer',
    'user/v3/post/data/limit/2001/1001',
    undefined,
    'GET',
  );
  // The comparison is order-sensitive on purpose: the same two projects the other way round would
  // fail.
  expect(limits.data.flatMap((r) => r.dataLimits.map((p) => p.dataName))).toEqual(['滨江府', '澜屿湾']);
});

test('every area of every room’s plan names a position the online picker lists, with questions to pick', async () => {
  // Keyed by position id, so an area that recurs in many rooms is checked against the picker once.
  const areas = new Map<string, string>();
  for (const houseId of await stageRooms()) {
    const plan = await post<{ photoRespDtos: { pointInfo: { pointJson: string }[] }[] }>(
      `proprietor/v1/proprietorType/getInfoByHouseId?houseId=${houseId}`,
      houseId,
    );
    for (const { pointJson } of plan.data.photoRespDtos.flatMap((f) => f.pointInfo)) {
      let area: Area;
      try {
        area = JSON.parse(pointJson) as Area;
      } catch {
        continue; // The one unreadable area of the six-floor room.
      }
      areas.set(area.position_id, area.position_name);
    }
  }
  // Both sides are sorted because the order in which rooms yield their areas doesn't matter. Two
  // ids sharing one name would show up as an extra entry and fail.
  expect([...areas.values()].sort()).toEqual(['主卧', '书房', '卫生间', '客厅', '次卧', '餐厅'].sort());

  const listed = (await post<{ id: string; name: string }[]>('data/v1/place/list', { enable: 1 })).data;
  // Follows the picker's path: the area's position id must be a listed place of the same name, the
  // place leads to its parts, and each part is the `parentId` of its questions.
  for (const [id, name] of areas) {
    expect(listed.find((p) => p.id === id)?.name).toBe(name);
    const parts = (await post<{ id: string }[]>(`data/v1/place/thirdSectionList/${id}`)).data;
    // Only `total` is read, so a short page is enough even where a part has more questions.
    const counts = await Promise.all(
      parts.map(
        async (part) =>
          (
            await post<{ total: number }>('data/v1/sectionQuestion/page', {
              parentId: part.id,
              pageNum: 1,
              pageSize: 10,
            })
          ).data.total,
      ),
    );
    // One part with questions is enough for an area. The name is put on both sides so that a
    // failure tells which area has none.
    expect({ name, withQuestions: counts.some((n) => n > 0) }).toEqual({ name, withQuestions: true });
  }
});

/** The owner the room grid names for a room of the internal batch's first building. */
async function roomOwner(houseId: string) {
  const grid = await post<{ houseRespDtos: { houseId: string; proprietorName: string; mobile: string }[] }>(
    'inspection/v1/yfBatchBuilding/getFloorListDetailV2?id=BB3102010000',
    { batchBuildingId: 'BB3102010000' },
  );
  const room = grid.data.houseRespDtos.find((r) => r.houseId === houseId);
  // Renames the grid's `mobile` to the key used by the work order. For an unknown room both values
  // are undefined, which is why callers check the name before comparing.
  return { proprietorName: room?.proprietorName, proprietorMobile: room?.mobile };
}

/** The problem as the room's list, its work order and its detail answer it. */
async function problemAnswers(id: string) {
  const list = await post<{ list: Record<string, unknown>[] }>('worksheet/v1/workOrder/pageList', {
    pageNum: 1,
    pageSize: 10,
    batchId: INTERNAL,
    houseId: HOUSE,
  });
  const order = await gw.callAs<Record<string, unknown>>(
    'engineer',
    `worksheet/v1/workOrder/info?id=${id}`,
    undefined,
    'GET',
  );
  const detail = await post<Record<string, unknown>>(`inspection/v1/issue/infoIssue?id=${id}`);
  // `listed` is undefined when the order isn't on the first page of `HOUSE`, so it serves only for
  // problems posted on that room.
  return { listed: list.data.list.find((r) => r.id === id), order: order.data, detail: detail.data };
}

describe('a posted problem reads back whole', () => {
  const PICTURE = 'http://127.0.0.1/oss/inspection/photo-1.png';
  // `picked` replaces the place and question inside `inspect`, `extra` goes on the top level of
  // the body, and `expected` holds the names to read back. An undefined owner means that the
  // room's own owner must be filled in.
  test.each([
    [
      'an online pick with its pictures and the owner it names',
      { placeId: 'PL0000', questionId: 'Q5011' },
      {
        fileList: [{ name: 'picName0', url: PICTURE }],
        proprietorName: '周女士',
        proprietorMobile: '13912345678',
      },
      {
        placeName: '客厅',
        path: ['客厅', '墙面', '乳胶漆', '墙面空鼓'],
        owner: { proprietorName: '周女士', proprietorMobile: '13912345678' },
      },
    ],
    [
      'an offline pick as the upload queue sends it, without an owner: the room’s',
      { placeId: 'PL0008', questionId: 'Q5331' },
      {
        fileList: [{ url: PICTURE, type: 'photo' }],
        offlineParams: { positionCode: 'PL0008', positionName: '餐厅', question: '窗框渗水' },
      },
      { placeName: '餐厅', path: ['餐厅', '门窗', '窗框', '窗框渗水'], owner: undefined },
    ],
  ])('%s', async (_case, picked, extra, expected) => {
    // The order of keys matters. `offlineParams` is cleared first, so the online case goes without
    // it and the offline case sets its own through `extra`. `inspect` is rebuilt from the defaults
    // of `roomProblem`, because replacing it with `picked` alone would drop its other fields.
    const body = roomProblem(`${expected.placeName}的问题`, {
      projectId: '3102',
      stageId: STAGE,
      batchId: INTERNAL,
      buildingId: 'BD3102010000',
      houseId: HOUSE,
      houseInfoIdsList: [HOUSE],
      offlineParams: undefined,
      inspect: { ...(roomProblem('').inspect as Record<string, unknown>), ...picked },
      ...extra,
    });
    const { data: created } = await post<{ id: string }>('inspection/v1/yfBatchQuestion/createYfOrder', body);
    const [first, second, third, question] = expected.path;
    const owner = expected.owner ?? (await roomOwner(HOUSE));
    // Without this, an owner missing both from the room and from the answers would compare
    // undefined with undefined and pass.
    expect(owner.proprietorName).toBeTruthy();
    // The offline entry names the construction unit as the department responsible too.
    const names = {
      batchName: '1批次',
      ...owner,
      placeName: expected.placeName,
      firstSectionName: first,
      secondSectionName: second,
      thirdSectionName: third,
      question,
      executionUnitName: '滨江府维修组',
      dutyDept: '滨江府维修组',
    };

    const { listed, order, detail } = await problemAnswers(created.id);
    expect(listed).toMatchObject(names);
    // The same picture is read under different keys: `url` in the order's `attachmentList`,
    // `fileUrl` in the detail's `workOrderFiles`.
    expect(order).toMatchObject({ ...names, attachmentList: [expect.objectContaining({ url: PICTURE })] });
    expect(detail).toMatchObject({ ...names, workOrderFiles: [{ fileUrl: PICTURE }] });
  });
});

test('a problem the gateway starts with names its batch, its room’s owner and its departments', async () => {
  // YF0001 belongs to another room than `HOUSE`, so only the order and the detail are used.
  const { order, detail } = await problemAnswers('YF0001');
  // The expected departments are looked up from the settings for the order's building and question
  // rather than written out, so the fixture order has to agree with those settings:
  // `constructionName` with `executionUnitName`, `responsibleName` with `dutyDept`.
  const { data: set } = await post<{ constructionName: string; responsibleName: string }>(
    'data/v1/vendorRange/questionSettings',
    { buildingId: order.buildingId, questionId: detail.questionCode, showSettings: true },
  );
  const whole = {
    batchName: '1批次',
    ...(await roomOwner(String(order.houseId))),
    executionUnitName: set.constructionName,
    dutyDept: set.responsibleName,
  };
  expect(whole.proprietorName).toBeTruthy();
  expect(whole.executionUnitName).toBeTruthy();
  expect(order).toMatchObject(whole);
  expect(detail).toMatchObject(whole);
});
