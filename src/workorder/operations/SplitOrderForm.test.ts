/** The split's rules: tabs by type, the order of the request's list, the form's record and checks. */
import { deepCopy } from '../../core/store/BaseStore';
import { submittedRecord, splitFormProblem, withHouse, type SplitSubmission } from './SplitOrderForm';
import {
  EMPTY_SPLIT_LISTS,
  SPLIT_DEFAULTS,
  splitOrderList,
  splitTabsOf,
  type SplitWorkDetail,
} from './SplitWorkSheetStore';

/**
 * Two owners, so that a test can tell that the first one is taken. Fields left out here, such as
 * `cityCode`, become empty texts in `withHouse`.
 */
const house = {
  id: 'B3101-1-1-101',
  fullName: '澜屿湾一期-1栋-1单元-101',
  projectId: '3101',
  projectName: '澜屿湾',
  regionName: '华东区域',
  cityName: '澜屿市',
  buildingid: 'B3101-1',
  unitNum: '1',
  proprietorId: 'P3101-1-1-101',
  proprietorInfoResps: [
    { name: '陈明', mobile: '13912340001' },
    { name: '陈二', mobile: '13912340009' },
  ],
};

/**
 * `submittedRecord` writes `questionId` into the record as `questionCode`, which is why the repair
 * test below looks for Q1001 there.
 */
const question = { questionId: 'Q1001', question: '墙面开裂', firstPartsName: '装饰', positionName: '客厅' };

/**
 * Built through `withHouse`, so the record already has its place and 陈明 as reporter. The defaults
 * are deep-copied to keep the tests apart, and the patch is spread last, so an empty `userName` in
 * it removes the reporter again.
 */
const detailOf = (patch: Partial<SplitWorkDetail> = {}): SplitWorkDetail => ({
  ...withHouse(deepCopy(SPLIT_DEFAULTS.workDetail), house, patch.orderType ?? '1'),
  remarks: '卫生间漏水',
  ...patch,
});

/**
 * A repair that passes all the checks; a case then takes away what it wants to miss. A patched
 * `orderType` reaches the detail too, but a patched `detail` replaces the whole record, so cases
 * that give both repeat the type in it.
 */
const submission = (patch: Partial<SplitSubmission> = {}): SplitSubmission => ({
  orderType: '1',
  detail: detailOf({ orderType: patch.orderType ?? '1' }),
  fixDetail: deepCopy(SPLIT_DEFAULTS.workFixDetailReqDto),
  photos: [{ fileUrl: '/oss/a.png' }],
  question,
  date: '2026-12-31',
  ...patch,
});

describe('tabs and the request list', () => {
  // Type 4 and a missing type stand for orders that can't be split: they get an empty list of tabs
  // and no error.
  test.each([
    ['1', ['投诉', '咨询']],
    ['2', ['维修', '咨询']],
    ['3', ['维修', '投诉', '咨询']],
    ['4', []],
    [undefined, []],
  ])('an order of type %p splits into %p', (type, titles) => {
    expect(splitTabsOf(type).map((t) => t.title)).toEqual(titles);
  });

  // The lists are keyed by type, and keys like these are walked as 1, 2, 3. The expected order is
  // 1, 3, 2, so it can't come from simply walking the object. Within the consultations the stored
  // order is kept.
  test('the request lists repairs, then consultations, then complaints, each newest first', () => {
    const r = (remarks: string) => detailOf({ remarks });
    const list = splitOrderList({
      ...EMPTY_SPLIT_LISTS,
      '2': [r('complaint')],
      '3': [r('consult 2'), r('consult 1')],
      '1': [r('repair')],
    });
    expect(list.map((o) => o.remarks)).toEqual(['repair', 'consult 2', 'consult 1', 'complaint']);
  });
});

describe('choosing the house', () => {
  test('a house with owners puts its first owner as reporter and copies its place', () => {
    // A reporter typed beforehand, to show that the owner of the house replaces it.
    const typed = { ...deepCopy(SPLIT_DEFAULTS.workDetail), userName: '张三', mobile: '13000000000' };
    expect(withHouse(typed, house, '2')).toMatchObject({
      workOrderObject: house.fullName,
      houseId: house.id,
      projectId: '3101',
      buildingid: 'B3101-1',
      userName: '陈明',
      mobile: '13912340001',
      userType: '1',
      sourceType: '2',
      isKeepHis: '0',
      handleStatus: '0',
      orderType: '2',
    });
  });

  test.each([
    ['no owner list', {}],
    ['an empty owner list', { proprietorInfoResps: [] }],
  ])('a house with %s keeps the typed reporter', (_case, owners) => {
    const typed = { ...deepCopy(SPLIT_DEFAULTS.workDetail), userName: '张三', mobile: '13000000000' };
    // The fixture's owners are removed first; the case then leaves them undefined or puts an empty
    // list in their place.
    const next = withHouse(typed, { ...house, proprietorInfoResps: undefined, ...owners }, '3');
    expect(next).toMatchObject({ userName: '张三', mobile: '13000000000', workOrderObject: house.fullName });
  });
});

describe('提交', () => {
  // Some cases miss more than one entry on purpose, and the expected toast fixes which is reported
  // first: without reporter and phone it is the reporter, without problem and description the
  // problem.
  test.each<[string, Partial<SplitSubmission>, string]>([
    [
      'no house',
      { detail: { ...deepCopy(SPLIT_DEFAULTS.workDetail), userName: 'a', mobile: '1' } },
      '请选择报修对象',
    ],
    ['no reporter, nor phone', { detail: detailOf({ userName: '', mobile: '' }) }, '请输入报修人'],
    ['no phone', { detail: detailOf({ mobile: '' }) }, '请输入联系电话'],
    [
      'a repair without a problem and description',
      { question: undefined, detail: detailOf({ remarks: '' }) },
      '请选择问题',
    ],
    ['a repair without a description', { detail: detailOf({ remarks: '' }) }, '请输入报修描述'],
    [
      'a complaint without a description',
      { orderType: '2', question: undefined, detail: detailOf({ orderType: '2', remarks: '' }) },
      '请输入投诉描述',
    ],
    [
      'a consultation without a description',
      { orderType: '3', detail: detailOf({ orderType: '3', remarks: '' }) },
      '请输入咨询描述',
    ],
  ])('stops at the first missing entry: %s', (_case, patch, toast) => {
    expect(splitFormProblem(submission(patch))).toBe(toast);
  });

  // Only type 1 asks for a problem; the description, which each type needs, comes from `detailOf`.
  test('a complaint without a problem may go', () => {
    expect(splitFormProblem(submission({ orderType: '2', question: undefined }))).toBeUndefined();
  });

  test('a repair carries its photos and repair details from the problem and the date', () => {
    const record = submittedRecord(submission());
    expect(record.fileList).toEqual([{ fileUrl: '/oss/a.png' }]);
    expect(record.fixdetailReqDto).toMatchObject({
      question: '墙面开裂',
      questionCode: 'Q1001',
      firstPartsName: '装饰',
      positionName: '客厅',
      fixToTime: '2026-12-31',
    });
  });

  // The submission still holds a photo and a question here, so this shows that they are ignored
  // for these types. The key `fileList` has to be absent, not merely undefined.
  test.each(['2', '3'])('type %s goes without photos and with empty repair details', (orderType) => {
    const record = submittedRecord(submission({ orderType, detail: detailOf({ orderType }) }));
    expect(record).not.toHaveProperty('fileList');
    expect(record.fixdetailReqDto).toBe('');
  });

  test('the record handed back is a copy: later changes of the form leave it as it was', () => {
    const s = submission();
    const record = submittedRecord(s);
    // Both changes are made in place, on the very object and array that were submitted; a record
    // sharing either of them would show it.
    s.detail.userName = '另一人';
    (s.photos as { fileUrl: string }[]).push({ fileUrl: '/oss/b.png' });
    expect(record.userName).toBe('陈明');
    expect(record.fileList).toHaveLength(1);
  });
});
