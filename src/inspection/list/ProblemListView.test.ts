/*
 * Checks the pure rules behind the problem list's search row and batch-close bar, without
 * rendering anything. Each permission case starts from two empty code lists and fills one, so a
 * code counts only in the list that belongs to the batch type: `permission_fh` for '1',
 * `permission_zzjf` for '3'.
 */
import { Constants as C } from '../../core/constants/Constants';
import { batchCloseOrders, batchCloseShown, searchShown } from './ProblemListView';

const none = { permission_fh: [] as string[], permission_zzjf: [] as string[] };
const fh = (...codes: string[]) => ({ ...none, permission_fh: codes });
const zzjf = (...codes: string[]) => ({ ...none, permission_zzjf: codes });

test.each([
  [true, '1', fh(C.KEY_FH_LB_CXGD), true],
  [false, '1', fh(C.KEY_FH_LB_CXGD), false],
  [true, '1', zzjf(C.KFY_ZS_LB_CXGD), false],
  [true, '3', zzjf(C.KFY_ZS_LB_CXGD), true],
  [true, '3', fh(C.KEY_FH_LB_CXGD), false],
])('search row online %p in batch type %s with %j: %p', (online, batchType, perms, shown) => {
  expect(searchShown(online, batchType, perms)).toBe(shown);
});

describe('the batch-close bar', () => {
  // These are the `orderStatus` values the four tabs can set, tested with both codes held so that
  // only the status can hide the bar.
  test.each(['', '2', '3'])('stays hidden on every tab (tab status %p), whatever the codes', (tab) => {
    expect(batchCloseShown('1', tab, fh(C.KEY_FH_LB_PLSHGD, C.KEY_FH_LB_PLSHGDJH))).toBe(false);
  });

  test.each([
    ['1', fh(C.KEY_FH_LB_PLSHGD), true],
    ['1', fh(C.KEY_FH_LB_PLSHGDJH), true],
    ['1', zzjf(C.KFY_ZS_LB_PLSHGD), false],
    ['3', zzjf(C.KEY_ZS_LB_PLSHGDJH), true],
    ['3', zzjf(C.KFY_ZS_LB_PLSHGD), true],
    ['3', fh(C.KEY_FH_LB_PLSHGD), false],
  ])('under a close awaiting approval, batch type %s with %j: %p', (batchType, perms, shown) => {
    expect(batchCloseShown(batchType, C.BIZ_WORKORDER_STATUS_GDDSH, perms)).toBe(shown);
  });

  // Ids picked as W2, W1 keep that order although the rows run the other way, and an id without a
  // row still yields a record, with an empty number and no duty type.
  test('the review gets the picked rows in pick order, with their numbers and duty types', () => {
    const rows = [
      { id: 'W1', code: 'YF1', dutyType: '2' },
      { id: 'W2', code: 'YF2' },
    ];
    expect(batchCloseOrders(['W2', 'W1', 'gone'], rows)).toEqual([
      { workSheetId: 'W2', orderNo: 'YF2', dutyType: null },
      { workSheetId: 'W1', orderNo: 'YF1', dutyType: '2' },
      { workSheetId: 'gone', orderNo: '', dutyType: null },
    ]);
  });
});
