/**
 * The problem store against the local gateway over real HTTP and the local database on both of
 * its engines: the online post with its events and toasts, the offline queue and dot rows, and the
 * handover post.
 */
import { engines } from '../../../test/engines';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { GATEWAY_ROOM, GATEWAY_ROOMS, PICKED_QUESTION } from '../../../test/inspectionEntry';
import { storedProblems } from '../../../test/problems';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { LocalDb } from '../../core/localdb/LocalDb';
import { LocalDbHelper } from '../../core/localdb/LocalDbHelper';
import { InspectionLocalDb, type InspectionDot } from '../../offline/InspectionLocalDb';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { inspectOf, onlineBodyOf, problemBodyOf, type InspectionEntryParams } from './InspectionProblem';
import {
  CACHED,
  dotOfPointJson,
  inspectionQuestionStore as store,
  NOT_SAVED_LOCALLY,
  SUBMITTING,
} from './InspectionQuestionStore';

const suite = gatewaySuite();
/**
 * The path has no leading slash or host, so recorded requests are matched by their ending.
 */
const CREATE = 'v1/yfBatchQuestion/createYfOrder';
const E = EventNames;
/**
 * The order counts: the online tests expect the events exactly in this sequence. The offline save
 * sends the first and the third, the handover the second and the third.
 */
const WATCHED = [
  E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
  E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
  E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
];

/** Rooms of the gateway's internal building 1栋 of 1批次. */
const ROOM: InspectionEntryParams = { ...GATEWAY_ROOM, batchRoomId: 'BR-8', pointId: 'PT1' };
const ROOMS = GATEWAY_ROOMS;
/**
 * The spread keeps the `batchRoomId` and `pointId` of the single room, so the empty `batchRoomId`
 * expected in the common queue row is the save's doing, not the input's.
 */
const COMMON: InspectionEntryParams = {
  ...ROOM,
  issueType: '2',
  roomId: ROOMS[0]!.houseId,
  selectList: ROOMS,
};
const QUESTION = { ...PICKED_QUESTION, question: '漏水' };
/**
 * `louCengId` is expected again as the `floor` of the stored dot row, and the whole record as its
 * `dotJson`.
 */
const DOT = {
  positionId: 'P01',
  positionName: '卫生间',
  dotX: 10,
  dotY: 20,
  louCengId: 'F1',
  pointId: 'PT1',
};
/**
 * There is no `uri` here, as for an online photo; the offline test of the stored media brings its
 * own record with a local file.
 */
const PHOTO = { fileUrl: 'http://example.test/a.png', type: 'photo' };

/** Fills a table with rows whose ids take every number of the prefix but the spared ones. */
function takeIds(table: string, prefix: string, spared: number[] = []) {
  // The blank row is built from the table's own schema, so every column has a value whichever
  // table is filled. All rows go in within a single write; 0 to 9999 inclusive makes 10000 ids,
  // less the spared ones.
  const db = LocalDb.instance;
  const blank = Object.fromEntries(db.schema(table).properties.map((p) => [p, '']));
  db.write(() => {
    for (let n = 0; n <= 9999; n++)
      if (!spared.includes(n)) db.create(table, { ...blank, id: `${prefix}${n}` });
  });
}

/**
 * Base and session are empty and the time is fixed, so the tests vary only the route, the content
 * and the dot. The empty `furnishArea` makes `repairPosition` "1".
 */
const bodyOf = (params: InspectionEntryParams, content: string, dot: InspectionDot | null = null) =>
  onlineBodyOf(
    problemBodyOf({}, params, {}, content, inspectOf(QUESTION, '', dot, params), '2026-12-30 10:00:00'),
    [PHOTO],
  );

/**
 * One log for events and popup alike: the callbacks push "popup" into it too, which lets a test
 * check which came first.
 */
let heard: string[];
let subscriptions: { remove(): void }[];
// The store is one shared object, so it is reset before each test. The listeners are added after
// the sign-in, so that nothing sent during it lands in `heard`.
beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  store.reset();
  heard = [];
  subscriptions = WATCHED.map((name) => DeviceEvents.addListener(name, () => heard.push(name)));
});
// Listeners left behind would push into the new `heard` array as well, since they read the
// variable and not the old array, and the next test would see each event twice.
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('online', () => {
  test('a one-room problem is taken; the lists hear of it in order, then the popup opens', async () => {
    // Returning the result of `push` does no harm; what counts is the position of "popup" after
    // the three events.
    const done = jest.fn(() => heard.push('popup'));
    expect(await store._addQuestion(bodyOf(ROOM, '墙面渗水', DOT), done)).toBe(true);
    expect(heard).toEqual([...WATCHED, 'popup']);
    const [stored] = await storedProblems(suite.gateway);
    expect(stored?.body).toMatchObject({
      content: '墙面渗水',
      houseInfoIdsList: [ROOM.roomId],
      fileList: [{ name: 'picName0', url: PHOTO.fileUrl }],
      inspect: { pointId: 'PT1', pointJson: JSON.stringify(DOT) },
    });
    // Both signs of a running submission have to be gone once the promise resolves: the flag in
    // the state and the 提交中 toast.
    expect(store.state.submitting).toBe(false);
    expect(suite.toasts()).not.toContain(SUBMITTING);
  });

  test('a popup that throws is its own fault, not a failed post: the events are sent, no failure logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Keeping the error in a variable lets `toBe` check that the very same object comes out, not a
    // wrapped or replaced one.
    const fault = new Error('popup broke');
    await expect(
      store._addQuestion(bodyOf(ROOM, '门框', DOT), () => {
        throw fault;
      }),
    ).rejects.toBe(fault);
    // The events went out although the callback threw, so they do not depend on the popup. The one
    // stored problem below shows that the post was neither undone nor repeated.
    expect(heard).toEqual(WATCHED);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('提交失败'));
    expect(store.state.submitting).toBe(false);
    expect(await storedProblems(suite.gateway)).toHaveLength(1);
  });

  test('a common problem over rooms A, B, C posts the ids in that order and no names', async () => {
    expect(await store._addCommonQuestion(bodyOf(COMMON, '三户外墙'), () => {})).toBe(true);
    // The check reads the request the gateway received, not the argument: the body handed to
    // `_addCommonQuestion` still holds `houseInfoNamesList`, and it must be gone by the time it is
    // sent.
    const posted = (await suite.requests()).filter((r) => r.path.endsWith(CREATE)).map((r) => r.body);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      houseId: ROOMS[0]!.houseId,
      houseInfoIdsList: ROOMS.map((r) => r.houseId),
    });
    expect(posted[0]).not.toHaveProperty('houseInfoNamesList');
  });

  test("a refusal keeps the client's message and the form: no popup, no event", async () => {
    const info = jest.spyOn(Toast, 'info');
    const done = jest.fn();
    // Only `questionId` is emptied; `placeId` is still set, so `submitRefusal` would let this
    // problem through. The refusal tested here comes from the submission itself.
    const inspect = inspectOf({ ...QUESTION, questionId: '' }, '', null, ROOM);
    const noQuestion = onlineBodyOf(problemBodyOf({}, ROOM, {}, 'x', inspect, 'now'), [PHOTO]);
    expect(await store._addQuestion(noQuestion, done)).toBe(false);
    expect(info).toHaveBeenCalledWith('请选择问题');
    // The exact list proves two things: the refusal is told once, and no 提交中 toast is left beside
    // it.
    expect(suite.toasts()).toEqual(['请选择问题']);
    expect(done).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    expect(store.state.submitting).toBe(false);
  });

  test("no answer: the client's failure toast stays and 提交中 goes", async () => {
    // The fault must be in place before the post, which then gets no answer. The user sees the
    // connection message alone, and the form hears neither callback nor event.
    await suite.fault({ path: CREATE, kind: 'drop' });
    const done = jest.fn();
    expect(await store._addQuestion(bodyOf(ROOM, 'y'), done)).toBe(false);
    expect(suite.toasts()).toEqual(['连接服务器失败!']);
    expect(done).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  test('提交 while a submission runs sends nothing more', async () => {
    // The delay holds the first post open long enough for the second call to meet a running
    // submission.
    await suite.fault({ path: CREATE, kind: 'delay', ms: 300 });
    // The promise is deliberately not awaited yet. The next line expects `submitting` to be true
    // at once, so the store has to set it before its first wait; otherwise a quick second tap
    // could slip through.
    const first = store._addQuestion(bodyOf(ROOM, 'once'), () => {});
    expect(store.state.submitting).toBe(true);
    // The second call answers false without waiting for the first, which still succeeds; the
    // gateway ends up with one problem.
    expect(await store._addQuestion(bodyOf(ROOM, 'twice'), () => {})).toBe(false);
    expect(await first).toBe(true);
    expect(await storedProblems(suite.gateway)).toHaveLength(1);
  });
});

describe.each(engines)('offline on %s', (_engine, open) => {
  // This runs after the outer `beforeEach`, so the sign-in is done before the engine is swapped.
  // The tests read the first queue row as their own and so need an empty queue at the start.
  beforeEach(async () => {
    LocalDb.useEngine(await open());
  });

  // Puts the arguments in the order `_saveQuestionInDB` takes them, with the callback before the
  // batch room. The part names in `offlineParams` are the ones expected as the section names of
  // the queue row, and missing route values become empty texts.
  const save = (
    params: InspectionEntryParams,
    dot: InspectionDot | null,
    media = [PHOTO],
    onDone?: () => void,
  ) =>
    store._saveQuestionInDB(
      params.roomId ?? '',
      {
        ...problemBodyOf(
          { sourceType: '4' },
          params,
          {},
          '离线',
          inspectOf(QUESTION, '', dot, params),
          'now',
        ),
        offlineParams: {
          ...QUESTION,
          firstPartsName: '墙面',
          secondPartsName: '瓷砖',
          thirdPartsName: '釉面',
        },
      },
      media,
      params.batchType ?? '',
      params.issueType ?? '',
      params.batchId ?? '',
      onDone,
      params.batchRoomId ?? '',
    );

  // Offline the popup comes before the events, the reverse of the online post, and the floor
  // refresh is not among them.
  test('a one-room problem with a dot: its queue row, its dot row, then the popup and two events', async () => {
    const done = jest.fn(() => heard.push('popup'));
    const media = [
      { fileUrl: 'file:///x/a.png', uri: '/ImagePicker/a.png', fileName: 'a.png', type: 'photo' },
    ];
    expect(await save(ROOM, DOT, media, done)).toBe(true);
    expect(heard).toEqual([
      'popup',
      E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
      E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
    ]);

    const [row] = InspectionLocalDb.allQueuedProblems();
    // `code` repeats the row's own id, which is drawn at random, so the expectation reads it from
    // the row instead of naming a value.
    expect(row).toMatchObject({
      code: row?.id,
      batchId: ROOM.batchId,
      batchRoomId: 'BR-8',
      roomId: ROOM.roomId,
      batchType: '1',
      houseName: '101',
      declareUserName: '张工',
      userId: '1001',
      placeId: 'P01',
      placeName: '卫生间',
      firstSectionName: '墙面',
      secondSectionName: '瓷砖',
      thirdSectionName: '釉面',
      question: '漏水',
      statusName: '待上传',
      issueType: '1',
      isUpload: '0',
    });
    // The number after the prefix runs from 0 to 9999 without padding, hence one to four digits.
    expect(row?.id).toMatch(/^LX_\d{1,4}$/);
    // Hour, minute and second without leading zeros.
    expect(row?.declareTime).toMatch(/^\d{4}-\d{2}-\d{2} (?:[1-9]?\d):(?:[1-9]?\d):(?:[1-9]?\d)$/);
    // Photos and body are kept as JSON text in the row, so both are parsed before comparing. The
    // relative `uri` is stored just as it was handed in.
    expect(JSON.parse(row?.imageJson ?? '')).toEqual(media);
    expect(JSON.parse(row?.uploadJson ?? '')).toMatchObject({ sourceType: '4', content: '离线' });

    // The dot row is looked up by batch room, so the id "BR-8" has to reach it as well as the
    // queue row.
    const dots = InspectionLocalDb.getBatchRoomDotRecordByDB('BR-8');
    expect(dots).toHaveLength(1);
    expect(dots && dots[0]).toMatchObject({
      batchId: ROOM.batchId,
      floor: 'F1',
      dotJson: JSON.stringify(DOT),
    });
    expect(dots && dots[0]?.id).toMatch(/^dot_\d{1,4}$/);
  });

  test('a common problem: no batch room, the names joined by ",", kept in the stored text; no dot row', async () => {
    expect(await save(COMMON, null, [PHOTO], () => {})).toBe(true);
    const [row] = InspectionLocalDb.allQueuedProblems();
    expect(row).toMatchObject({
      batchRoomId: '',
      houseName: '102,103,104',
      roomId: ROOMS[0]!.houseId,
      issueType: '2',
    });
    // The names stay in the stored text, though the post leaves them out. `houseName` of the row
    // holds the same names as one joined text.
    expect(JSON.parse(row?.uploadJson ?? '').houseInfoNamesList).toEqual(['102', '103', '104']);
    expect(LocalDb.instance.objects('tb_batch_room_dot_record')).toEqual([]);
  });

  test('without a callback it tells "缓存成功"; two saves never share an id', async () => {
    const info = jest.spyOn(Toast, 'info');
    expect(await save(ROOM, null)).toBe(true);
    expect(await save(ROOM, null)).toBe(true);
    expect(info).toHaveBeenCalledWith(CACHED);
    // The ids are drawn at random, so two saves in a row must be checked for a clash; the set has
    // two members only if they differ.
    const ids = InspectionLocalDb.allQueuedProblems().map((r) => r.id);
    expect(new Set(ids).size).toBe(2);
  });

  test('no dot id left: the save fails with a toast, writes neither row and sends no event', async () => {
    // All 10000 dot ids are taken while the queue's ids stay free. The empty queue below therefore
    // shows that the two rows are written together or not at all: a problem is not queued without
    // its dot.
    takeIds('tb_batch_room_dot_record', 'dot_');
    const info = jest.spyOn(Toast, 'info');
    const done = jest.fn();
    expect(await save(ROOM, DOT, [PHOTO], done)).toBe(false);
    expect(info).toHaveBeenCalledWith(NOT_SAVED_LOCALLY);
    expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    // The flag has to drop after a failed save too, or the form would refuse the next 提交.
    expect(store.state.submitting).toBe(false);
  });

  test('a crowded queue takes the first free number after a few taken draws', async () => {
    // 4321 is the only number left of 0 to 9999, so random draws will almost surely hit taken ids
    // and the answer has to come from the search for a free one.
    takeIds('tb_room_problem_upload', 'LX_', [4321]);
    // Asking for an id does not reserve it: the save that follows gets the same "LX_4321".
    expect(LocalDbHelper.newLocalId('tb_room_problem_upload', 'LX_', 9999)).toBe('LX_4321');
    expect(await save(ROOM, null, [PHOTO], () => {})).toBe(true);
    expect(InspectionLocalDb.getRoomProblemUploadInfoByDB('LX_4321', 'offline')).toBeTruthy();
  });

  test('the base of an offline problem: the project\'s region and city, sourceType "4"', async () => {
    // The project is saved first because the base is read from it. The cast lets the test give
    // only the fields it needs.
    await AuthUtil.saveProjectAllInfo({
      regionCode: 'R33',
      regionName: '华东',
      cityCode: '3301',
      cityName: '杭州',
      projectId: '3102',
      projectName: '滨江府',
      stageId: '310201',
      stageName: '一期',
    } as never);
    await store._getRoomInfoByDB(ROOM.roomId!, '1');
    expect(store.state.workDetail).toMatchObject({
      regionCode: 'R33',
      regionName: '华东',
      cityCode: '3301',
      cityName: '杭州',
      projectId: '3102',
      stageName: '一期',
      sourceType: '4',
    });
    // Emptying `workDetail` first makes the second half meaningful: with "3" as the second
    // argument the call must leave it empty, where "1" filled it.
    store.updateStore({ workDetail: {} });
    await store._getRoomInfoByDB(ROOM.roomId!, '3');
    expect(store.state.workDetail).toEqual({});
  });
});

test.each([
  ['a dot', JSON.stringify({ dotX: 1, louCengId: 'F1' }), { dotX: 1, louCengId: 'F1' }],
  ['"null"', 'null', null],
  ['nothing', undefined, null],
  ['the empty text', '', null],
  ['an empty record', '{}', null],
  ['a list', '[1]', null],
  ['unreadable text', '{"dotX":', null],
])('the dot of pointJson: %s', (_case, pointJson, dot) => {
  // Text that parses is not enough: a list and an empty record give null as well, and unreadable
  // text must give null instead of throwing.
  expect(dotOfPointJson(pointJson)).toEqual(dot);
});

describe('handover', () => {
  // A formal-delivery room waiting for its handover, and what each kind of record needs.
  const WAITING_HOUSE = 'H3102010002002';
  // Each row holds the delivery status, the type expected on the result page, and the fields that
  // kind of record needs: a reason for "0"; a signer, two meter readings and a signature picture
  // for "1".
  test.each([
    ['0', '0', { signType: '2', deliveryReason: '业主未到场' }],
    [
      '1',
      '1',
      {
        signType: '1',
        signName: '黄先生',
        waterMeter: '1',
        electricMeter: '2',
        proprietorSignImg: 'http://127.0.0.1/oss/kelo-assets/assets/signature.png',
      },
    ],
  ])('deliveryStatus "%s" opens the result page with type "%s"', async (deliveryStatus, type, filled) => {
    const navigate = jest.fn();
    // A navigation stored by an earlier form is not the one that opens the result page.
    const stored = jest.fn();
    // The stored navigation is set only to prove that it is passed over: the page must open
    // through the object given in the call.
    store._setNavigation({ navigate: stored });
    // The spread starts from the store's reset record, and `filled` comes last so that its fields
    // win.
    const record = {
      ...store.state.repossessionEntity,
      houseId: WAITING_HOUSE,
      deliveryStatus,
      ...filled,
    };
    expect(await store._sureRepossession(record, { navigate })).toBe(true);
    expect(navigate).toHaveBeenCalledWith('YSResultScreen', { type });
    expect(stored).not.toHaveBeenCalled();
    // The handover leaves out the room list refresh, so only two of the three watched events are
    // heard.
    expect(heard).toEqual([E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH, E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH]);
    expect(suite.toasts()).toEqual([]);
  });

  test('a record the gateway took counts as taken even when opening the result page fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw comes after the gateway took the record, so the result stays true and the error is
    // only logged. This differs from the popup of an online problem, whose error reaches the
    // caller; reporting false here would invite a second handover of the same room.
    const navigate = jest.fn(() => {
      throw new Error('no such route');
    });
    const record = {
      ...store.state.repossessionEntity,
      houseId: WAITING_HOUSE,
      deliveryStatus: '0',
      signType: '2',
      deliveryReason: '业主未到场',
    };
    expect(await store._sureRepossession(record, { navigate })).toBe(true);
    expect(navigate).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no such route'));
    warn.mockRestore();
  });

  test("a refusal opens nothing and keeps the client's message", async () => {
    const navigate = jest.fn();
    // Unlike the records above, this one adds no `houseId` to the reset record, and the expected
    // message asks for the room. False, no navigation and no event leave the form as it was.
    expect(
      await store._sureRepossession({ ...store.state.repossessionEntity, deliveryStatus: '1' }, { navigate }),
    ).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(suite.toasts()).toEqual(['请选择房间']);
    expect(heard).toEqual([]);
  });
});
