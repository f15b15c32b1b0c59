/*
 * Checks the bottom bar's rules through `barOf` alone, without rendering a screen or a store. A
 * table crosses batch type, done and online with all rights or none, then a second test hands out
 * single rights to show which list and key each button reads.
 */
import { barOf } from './HouseInspectPic';

const ALL_FH = ['KEY_FH_FJ_CYWC', 'KEY_FH_FJ_LRWT'];
const ALL_ZZJF = ['KFY_ZS_FJ_CKSLJH', 'KFY_ZS_FJ_QRSL', 'KFY_ZS_FJ_LRWT'];

describe('the floor plan bottom bar', () => {
  test.each([
    // batch, inspected/handed over, online, rights → left, 录入问题
    ['1', false, true, 'all', '查验完成', true],
    ['1', true, true, 'all', '已查验完成', true],
    ['1', true, true, 'none', '已查验完成', false],
    ['1', false, true, 'none', undefined, false],
    ['1', false, false, 'all', undefined, true],
    ['3', false, true, 'all', '确认收楼', true],
    ['3', true, true, 'all', '收楼记录', false],
    ['3', true, true, 'none', undefined, false],
    ['3', false, false, 'all', undefined, true],
    ['3', true, false, 'all', undefined, false],
    ['2', false, true, 'all', undefined, false],
  ])(
    'batch %s, done %s, online %s, rights %s: %s and 录入问题 %s',
    (batchType, done, online, rights, left, enter) => {
      const fh = rights === 'all' ? ALL_FH : [];
      const zzjf = rights === 'all' ? ALL_ZZJF : [];
      // `toEqual` treats an undefined `left` like a missing one, so rows without a left button can
      // state undefined.
      expect(barOf({ batchType, done, online, fh, zzjf })).toEqual({ left, enter });
    },
  );

  test("each button needs its own right, from its own batch type's list", () => {
    const bar = (batchType: string, done: boolean, fh: string[], zzjf: string[]) =>
      barOf({ batchType, done, online: true, fh, zzjf });
    expect(bar('1', false, ['KEY_FH_FJ_LRWT'], ALL_ZZJF)).toEqual({ left: undefined, enter: true });
    expect(bar('1', false, ['KEY_FH_FJ_CYWC'], ALL_ZZJF)).toEqual({ left: '查验完成', enter: false });
    expect(bar('3', false, ALL_FH, ['KFY_ZS_FJ_LRWT'])).toEqual({ left: undefined, enter: true });
    // Once done, the right to confirm no longer gives a left button, and a delivery batch takes no
    // more problems.
    expect(bar('3', true, ALL_FH, ['KFY_ZS_FJ_QRSL'])).toEqual({ left: undefined, enter: false });
  });
});
