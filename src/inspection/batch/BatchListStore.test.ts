/** The batch list's rules, its online load against the local gateway and its offline load. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { LocalDb, type LocalRow } from '../../core/localdb/LocalDb';
import { Toast } from '../../platform/toast';
import {
  BatchListStoreClass,
  batchPillText,
  flipFold,
  houseMainParams,
  offlineBatches,
  onlineBatches,
  type InspectionBatchRecord,
} from './BatchListStore';

/**
 * One gateway and database fixture serves the whole file: the online tests read back the requests
 * and toasts it records and give it faults, while the offline tests seed the tables through
 * LocalDb and compare what the store lists. The pure helpers in the first block need neither.
 */
const suite = gatewaySuite({ db: 'batch-list' });
const STAGE = '310201';
const PAGE = 'v1/yfBatch/batchDetailPage';

/**
 * The expected request bodies are built with this same helper, so comparing them shows that the
 * store passes the query on unchanged. An empty stageId stands for a user with no stored stage.
 */
const query = (batchType: string, stageId = STAGE) => ({
  batchType,
  pageNum: 1,
  pageSize: 1000,
  status: 1,
  stageId,
});

describe('batches and their buildings', () => {
  // B2 has an empty list and B3 has no list at all, yet both must give an array, because the
  // screen reads buildingList without a check. The null and the bare string fail isRecord and
  // vanish instead of becoming blank batches.
  test('online: buildings are copied when given, an empty list when missing or empty, and odd entries dropped', () => {
    const list = onlineBatches([
      {
        id: 'B1',
        batchName: '1批次',
        projectId: 'P',
        buildingRespDtoList: [{ id: 'BB1', buildingId: 'D1', buildingName: '1栋' }],
      },
      { id: 'B2', batchName: '2批次', projectId: 'P', buildingRespDtoList: [] },
      { id: 'B3', batchName: '3批次', projectId: 'P' },
      null,
      'B4',
    ]);
    expect(list.map((b) => [b.id, b.buildingList.map((x) => x.id)])).toEqual([
      ['B1', ['BB1']],
      ['B2', []],
      ['B3', []],
    ]);
    expect(onlineBatches(undefined)).toEqual([]);
  });

  const row = (fields: Record<string, string>): LocalRow => fields;
  // The expected undefined differs from an empty list: it tells getOfflineBatchList not to call
  // show, so the state stays as it was.
  test.each([
    ['no building row: nothing is shown even with batches', [row({ id: 'B1' })], [], undefined],
    [
      'buildings grouped by batch in stored order; a batch none names has none',
      [row({ id: 'B1' }), row({ id: 'B2' }), row({ id: 'B3' })],
      [
        row({ id: 'BB2', batchId: 'B1' }),
        row({ id: 'BB9', batchId: 'B3' }),
        row({ id: 'BB1', batchId: 'B1' }),
        row({ id: 'BBX', batchId: 'B-gone' }),
      ],
      [
        ['B1', ['BB2', 'BB1']],
        ['B2', []],
        ['B3', ['BB9']],
      ],
    ],
  ])('offline: %s', (_name, batches, buildings, expected) => {
    // In the second case BB2 and BB1 share the key B1 and keep their stored order although BB9
    // lies between them. BBX is grouped under B-gone, which no batch looks up, so it drops out.
    const list = offlineBatches(batches, buildings);
    expect(list?.map((b) => [b.id, b.buildingList.map((x) => x.id)])).toEqual(expected);
  });

  test('a tap flips one batch only; any number stay open', () => {
    expect(flipFold(['0', '0', '0'], 1)).toEqual(['0', '1', '0']);
    expect(flipFold(['1', '1', '0'], 0)).toEqual(['0', '1', '0']);
    // An index past the end matches no entry, so the list comes back with the same values and does
    // not grow.
    expect(flipFold(['0'], 3)).toEqual(['0']);
  });

  const batch: InspectionBatchRecord = { id: 'B1', batchName: '1批次', projectId: 'P1', buildingList: [] };
  const item = { id: 'BB1', buildingId: 'D1', buildingName: '1栋' };
  test.each([
    [true, '开始查验', '1', '4'],
    [false, '离线查验', '3', '5'],
  ])(
    'online %p: the pill reads %s and opens the building with the route values',
    (isOnline, pill, batchType, orderType) => {
      expect(batchPillText(isOnline)).toBe(pill);
      // batchId comes from the batch and batchBuildingId from the building's own id, here B1 and
      // BB1; swapping them would still type-check, since both are strings.
      expect(houseMainParams(batch, item, { batchType, orderType, isOnline })).toEqual({
        buildingName: '1栋',
        buildingId: 'D1',
        batchId: 'B1',
        projectId: 'P1',
        batchType,
        batchBuildingId: 'BB1',
        isOnline,
        orderType,
      });
    },
  );
});

describe('the online load', () => {
  let store: BatchListStoreClass;
  beforeEach(async () => {
    await signedIn(suite, 'engineer', { projectId: '3102', stageId: STAGE });
    store = new BatchListStoreClass();
  });

  // Requests to other paths are filtered out, so whatever signing in sends does not count as a
  // load.
  const bodies = async () => (await suite.requests()).filter((r) => r.path.endsWith(PAGE)).map((r) => r.body);

  test.each([
    ['1', ['1批次', '4批次']],
    ['3', ['3批次', '6批次']],
  ])(
    'batch type %s: the stage query is sent as stored and every batch comes folded',
    async (batchType, names) => {
      // The fold list is still empty here, so this tap has no entry to flip and must not leave one
      // behind for the load.
      store.toggleBatch(0);
      await store.getBatchList(query(batchType));
      expect(await bodies()).toEqual([query(batchType)]);
      const { batchList, batchShowDetailList } = store.state;
      expect(batchList.map((b) => b.batchName)).toEqual(names);
      expect(batchShowDetailList).toEqual(names.map(() => '0'));
      // Without this check an empty building list would make the next assertion fail on undefined
      // with a less telling message.
      expect(batchList[0]!.buildingList.length).toBeGreaterThan(0);
      expect(batchList[0]!.buildingList[0]).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          buildingId: expect.any(String),
          buildingName: expect.any(String),
        }),
      );
      expect(suite.toasts()).toEqual([]);
    },
  );

  test.each([
    ['a refusal', { kind: 'refuse', message: '系统繁忙' }, '系统繁忙'],
    ['a dropped connection', { kind: 'drop' }, '连接服务器失败!'],
  ])('%s keeps what was shown and the failure toast', async (_name, fault, message) => {
    // The first load runs before the fault is set, so there is a list and an open batch to lose.
    await store.getBatchList(query('1'));
    const before = store.state.batchList;
    store.toggleBatch(1);
    await suite.fault({ path: PAGE, ...fault });
    await store.getBatchList(query('1'));
    // Identity is compared, not content: calling show again with equal data would build a new
    // array and fold every batch.
    expect(store.state.batchList).toBe(before);
    expect(store.state.batchShowDetailList).toEqual(['0', '1']);
    // The failed load removes its own loading toast by handle; removing all toasts would take this
    // message down too.
    expect(suite.toasts()).toEqual([message]);
  });

  test('pull to refresh reloads the stored mode with the stored query', async () => {
    store.updateStore({ isOnline: true, params: query('3'), pageIndex: 4 });
    store._onRefresh();
    // _onRefresh does not await the load, so refreshing is already false here while the request is
    // still under way.
    expect(store.state).toEqual(expect.objectContaining({ refreshing: false, pageIndex: 1 }));
    await until(() => expect(store.state.batchList.map((b) => b.batchName)).toEqual(['3批次', '6批次']));
    expect(await bodies()).toEqual([query('3')]);
  });
});

describe('the offline load', () => {
  const user = '1001';
  // The defaults describe a row that gets listed, so a test overrides just the field that should
  // exclude it.
  const batchRow = (id: string, over: Record<string, string> = {}) => ({
    id,
    batchId: id,
    batchName: `批次${id}`,
    batchType: '1',
    status: '1',
    openTime: '',
    closeTime: '',
    userId: user,
    projectId: '3102',
    stageId: STAGE,
    dr: '0',
    downloadTime: '',
    ...over,
  });
  const buildingRow = (id: string, batchId: string, over: Record<string, string> = {}) => ({
    id,
    batchId,
    batchName: '',
    batchType: '1',
    buildingId: `D${id}`,
    buildingName: `${id}栋`,
    projectId: '3102',
    stageId: STAGE,
    dr: '0',
    downloadTime: '',
    ...over,
  });
  // Rows are created in array order within one write, batches before buildings.
  const fill = (batches: object[], buildings: object[]) => {
    const db = LocalDb.instance;
    db.write(() => {
      for (const b of batches) db.create('tb_batch', b as LocalRow);
      for (const b of buildings) db.create('tb_batch_building', b as LocalRow);
    });
  };

  beforeEach(async () => {
    await signedIn(suite, 'engineer', { projectId: '3102', stageId: STAGE });
  });

  // B2 belongs to another user, B3 has another type, B4 has dr 1 and B5 has status 0, which leaves
  // B1 and B6. Building 2 is dropped from B1 for its own dr, so a live batch does not bring back a
  // dead building.
  test('only live batches of the stage, type and user are listed, with their live buildings', async () => {
    fill(
      [
        batchRow('B1'),
        batchRow('B2', { userId: '1002' }),
        batchRow('B3', { batchType: '3' }),
        batchRow('B4', { dr: '1' }),
        batchRow('B5', { status: '0' }),
        batchRow('B6'),
      ],
      [
        buildingRow('1', 'B1'),
        buildingRow('2', 'B1', { dr: '1' }),
        buildingRow('3', 'B6'),
        buildingRow('4', 'B3', { batchType: '3' }),
      ],
    );
    const store = new BatchListStoreClass();
    // The loading toast is gone by the time the load resolves, so the spy is what proves it was
    // shown.
    const toasts = jest.spyOn(Toast, 'loading');
    await store.getOfflineBatchList(query('1'));
    expect(toasts).toHaveBeenCalledWith('加载中...', 10_000);
    expect(store.state.batchList.map((b) => [b.id, b.buildingList.map((x) => x.buildingName)])).toEqual([
      ['B1', ['1栋']],
      ['B6', ['3栋']],
    ]);
    expect(store.state.batchShowDetailList).toEqual(['0', '0']);
    expect(suite.toasts()).toEqual([]);
  });

  test('without a stored stage nothing is listed, not the rows of another stage', async () => {
    // Both tables hold a matching pair of another stage; querying with an empty stage could return
    // it, so the store skips both queries.
    fill([batchRow('B1', { stageId: 'other' })], [buildingRow('1', 'B1', { stageId: 'other' })]);
    const store = new BatchListStoreClass();
    await store.getOfflineBatchList(query('1', ''));
    expect(store.state.batchList).toEqual([]);
  });

  test('batches without a building row of their type leave the list empty', async () => {
    // The batch itself passes the query, but its building has type 3, so no building row is found
    // and show is not called. The empty list seen below is the fresh store's default.
    fill([batchRow('B1')], [buildingRow('4', 'B1', { batchType: '3' })]);
    const store = new BatchListStoreClass();
    await store.getOfflineBatchList(query('1'));
    expect(store.state.batchList).toEqual([]);
  });
});
