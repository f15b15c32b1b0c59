/** The home tab's offline-inspection choice over the local batch table, and its title. */
import { gatewaySuite } from '../../test/gatewaySuite';
import { LocalDb } from '../core/localdb/LocalDb';
import { homeTitle, offlineInspectionTarget } from './HomeScene';

/**
 * These tests read and write the batch table, so the suite is given a database of its own name.
 */
const suite = gatewaySuite({ db: 'home' });

/**
 * A complete tb_batch row in which only the id, and the batch id and name built from it, vary.
 */
const batch = (id: string) => ({
  id,
  batchId: id,
  batchName: `批次${id}`,
  batchType: '1',
  status: '1',
  openTime: '',
  closeTime: '',
  userId: '1002',
  projectId: '3101',
  stageId: '310101',
  dr: '0',
  downloadTime: '',
});

describe('离线验房', () => {
  // Both options are tried because the empty-table check comes before the choice between them.
  test.each([[{ id: '1', name: '内部验房' }], [{ id: '2', name: '正式交付' }]])(
    'with no batch downloaded, %p opens nothing and asks for the download',
    (option) => {
      expect(offlineInspectionTarget(option)).toBeUndefined();
      expect(suite.toasts()).toEqual(['请先下载数据']);
    },
  );

  test.each([
    ['1', { batchType: '1', orderType: '4', isOnline: false }],
    ['2', { batchType: '3', orderType: '5', isOnline: false }],
  ])('with a batch downloaded, option %s opens the offline batch list %p', (id, params) => {
    const db = LocalDb.instance;
    db.write(() => db.create('tb_batch', batch('B1')));
    // The name is left blank to show that the target depends on the id alone: "1" gives types 1
    // and 4, "2" gives 3 and 5.
    expect(offlineInspectionTarget({ id, name: '' })).toEqual({ route: 'YSBatchListScreen', params });
    expect(suite.toasts()).toEqual([]);
  });
});

// Project and stage are joined without a separator; an object with neither name gets the same
// default as null.
test.each([
  [{ projectName: '澜屿湾', stageName: '一期' }, '澜屿湾一期'],
  [{ projectName: '澜屿湾' }, '澜屿湾'],
  [{}, '澜屿客服'],
  [null, '澜屿客服'],
])('home title of %p is %p', (info, title) => {
  expect(homeTitle(info as Parameters<typeof homeTitle>[0])).toBe(title);
});
