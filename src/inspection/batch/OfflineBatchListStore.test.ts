/** The offline batch list's grouping, and its read of the downloaded batches on both engines. */
import { engines } from '../../../test/engines';
import { AuthUtil } from '../../core/AuthUtil';
import { LocalDb } from '../../core/localdb/LocalDb';
import type { TableName } from '../../core/localdb/LocalDbSchemas';
import { Toast } from '../../platform/toast';
import { groupBatches, offlineBatchListStore } from './OfflineBatchListStore';

/**
 * The batch id doubles as its `batchId` unless a second argument is given, so `batch('2')` is
 * found by buildings whose `batchId` is "2".
 */
const batch = (id: string, batchId = id) => ({ id, batchId, batchName: `批次${id}`, projectId: 'P1' });
const building = (id: string, batchId: string) => ({
  id,
  batchId,
  buildingId: `L${id}`,
  buildingName: `${id}栋`,
});

/**
 * Cuts a grouped result down to pairs of batch id and building ids. Comparing these pairs checks
 * both the order of the rows and which batch each building landed in, without repeating every
 * field.
 */
const shape = (batches: ReturnType<typeof groupBatches>) =>
  batches.batchList.map((b) => [b.id, b.buildingList.map((l) => l.id)]);

describe('groupBatches', () => {
  test.each([
    ['no building rows: empty even with batches', [batch('1')], false as const, []],
    ['an empty building read: empty', [batch('1')], [], []],
    [
      'buildings go to their batch in the order read; a batch without any keeps an empty list',
      [batch('1'), batch('2'), batch('3')],
      [building('a', '2'), building('b', '1'), building('c', '2')],
      [
        ['1', ['b']],
        ['2', ['a', 'c']],
        ['3', []],
      ],
    ],
    ['buildings of a batch not read are not shown', [batch('1')], [building('a', '9')], [['1', []]]],
    ['no batch rows: nothing to show', false as const, [building('a', '1')], []],
  ])('%s', (_name, batches, buildings, expected) => {
    // Either read may hand in `false` instead of rows, and the grouping has to treat that like an
    // empty read.
    const grouped = groupBatches(batches, buildings);
    expect(shape(grouped)).toEqual(expected);
    // Every batch starts folded.
    expect(grouped.batchShowDetailList).toEqual(expected.map(() => '0'));
  });
});

/**
 * Writes rows with every field the table's schema names, filling the absent ones with an empty
 * string, so a test spells out only the fields its query looks at. A key the schema does not name
 * is dropped.
 */
function put(table: TableName, ...rows: Record<string, string>[]) {
  const db = LocalDb.instance;
  const fields = db.schema(table).properties;
  db.write(() => {
    for (const row of rows) db.create(table, Object.fromEntries(fields.map((f) => [f, row[f] ?? ''])));
  });
}

describe.each(engines)('reading the downloaded batches on %s', (_name, open) => {
  // The engine is switched before anything touches the tables, and the store is reset because it
  // is one object shared by both engine runs. The saved user "U1" is the one whose batches the
  // read asks for.
  beforeEach(async () => {
    LocalDb.useEngine(await open());
    offlineBatchListStore.reset();
    await AuthUtil.saveUserInfo({
      username: '张工',
      userId: 'U1',
      outId: 'U1',
      mobile: '',
      cn: '张工',
      no: '',
    });
  });

  test("the signed-in user's open batches of the stage and type, with their buildings", async () => {
    // `mine` meets every condition of the read. B2, B3 and B4 each break just one of them (user,
    // status, type), so a condition that stopped working would let exactly one extra batch
    // through.
    const mine = { stageId: 'S1', batchType: '1', dr: '0', status: '1', userId: 'U1' };
    put(
      'tb_batch',
      { ...batch('B1'), ...mine },
      { ...batch('B2'), ...mine, userId: 'U2' },
      { ...batch('B3'), ...mine, status: '0' },
      { ...batch('B4'), ...mine, batchType: '3' },
    );
    // Building 2 drops out by its `dr` of "1". Building 3 is a valid row, but its batch B2 belongs
    // to another user and was not read, so it has no batch to appear under.
    put(
      'tb_batch_building',
      { ...building('1', 'B1'), stageId: 'S1', batchType: '1', dr: '0' },
      { ...building('2', 'B1'), stageId: 'S1', batchType: '1', dr: '1' },
      { ...building('3', 'B2'), stageId: 'S1', batchType: '1', dr: '0' },
    );
    const removed = jest.spyOn(Toast, 'removeAll');
    await offlineBatchListStore.getOfflineBatchList({ stageId: 'S1', batchType: '1' });
    expect(shape(offlineBatchListStore.state)).toEqual([['B1', ['1']]]);
    expect(offlineBatchListStore.state.batchShowDetailList).toEqual(['0']);
    expect(removed).toHaveBeenCalled();
  });

  test('a failed read removes the loading toast and leaves the list empty', async () => {
    // The list starts with a batch in it, so finding it empty afterwards shows that the load
    // clears the old rows before it reads.
    offlineBatchListStore.updateStore(groupBatches([batch('old')], [building('a', 'old')]));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AuthUtil, 'getUserInfo').mockRejectedValueOnce(new Error('存储不可用'));
    await offlineBatchListStore.getOfflineBatchList({ stageId: 'S1', batchType: '1' });
    expect(offlineBatchListStore.state.batchList).toEqual([]);
    expect(Toast.shown()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('离线批次读取失败', '存储不可用');
  });
});
