/*
 * Checks the problem row from its pure helpers outward: tags, lines and permission rules are
 * compared as plain data, then a tap through `isClick`, then the rendered row and batch bar. Cases
 * start from two rows, a gateway order and a queued offline problem, and override single fields by
 * spreading. Helpers take both permission lists in one object, while `isClick`, the row and the
 * bar take them as two separate arrays. Navigation, store and upload hooks are mocks, so a press
 * is judged by the call it makes and never redraws the row with a new selection.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Constants as C } from '../../core/constants/Constants';
import { Clipboard } from '../../platform/clipboard';
import { Toast } from '../../platform/toast';
import {
  batchButtons,
  checkBoxShown,
  detailAllowed,
  isClick,
  problemLines,
  problemTags,
  reporterOf,
  setInspectCellItem,
  showBatchApproval,
  type ProblemRow,
} from './InspectionProblemRow';

/**
 * Leaves out urgency, transition, reactivation and both deadlines, so the plain row yields one tag
 * and six lines. A case that expects more has to add the field itself.
 */
const ORDER: ProblemRow = {
  id: 'WO1',
  code: 'YS0001',
  type: '4',
  orderStatus: '2',
  buildingName: '1栋',
  unitName: '10单元',
  houseName: '1001',
  placeName: '客厅',
  firstSectionName: '墙面',
  secondSectionName: '涂料',
  thirdSectionName: '乳胶漆',
  question: '开裂',
  declareUserName: '张工',
  declareUserMobile: '13800001001',
  declareTime: '2026-01-02 10:00:00',
};

/**
 * The `isUpload` key is what makes this row queued; its value matters only for telling a refusal
 * apart. Without `orderStatus` it gets no status tag, and its kind is read from `issueType`
 * instead of `type`.
 */
const QUEUED: ProblemRow = {
  id: 'LX_12',
  code: 'LX_12',
  buildingName: '1栋',
  houseName: '1001',
  issueType: '1',
  isUpload: '0',
  statusName: '待上传',
};

/**
 * The casts matter to the compiler: `line` takes its `perms` type from this default, and bare
 * empty arrays would become `never[]` under strict checking and reject the lists built below.
 */
const none = { permission_fh: [] as string[], permission_zzjf: [] as string[] };
/**
 * Fills one list and leaves the other empty, so a positive result can only come from the list
 * named here.
 */
const fh = (...codes: string[]) => ({ ...none, permission_fh: codes });
const zzjf = (...codes: string[]) => ({ ...none, permission_zzjf: codes });
/**
 * Joins text and look, so a single array comparison covers wording, colour and left-to-right
 * order.
 */
const tagTexts = (row: ProblemRow) => problemTags(row).map((t) => `${t.text}:${t.look}`);
/**
 * Gives undefined when no line has the label, which the deadline test uses to prove that a line is
 * absent.
 */
const line = (row: ProblemRow, label: string, batchType = '1', perms = none) =>
  problemLines(row, batchType, perms).find((l) => l.label === label);

describe('tags', () => {
  // The order is fixed: urgency, upload state, common problem, order status, transition,
  // reactivation. The numeric status 3 checks that codes match as text, and status "9" checks that
  // an unnamed code adds no tag at all.
  test.each<[string, ProblemRow, string[]]>([
    ['a pending order', ORDER, ['待处理:orange']],
    [
      'an urgent reactivated order awaiting a close',
      { ...ORDER, urgencyLevel: '2', transitionStatus: '3', openStatus: '1' },
      ['紧急:red', '待处理:orange', '申请关单待审核:orange', '重新激活:orange'],
    ],
    ['an order in progress', { ...ORDER, orderStatus: 3 }, ['处理中:blue']],
    ['a closed common problem', { ...ORDER, type: '6', orderStatus: '5' }, ['共性问题:blue', '已关闭:grey']],
    [
      'a transition status "0" is none',
      { ...ORDER, orderStatus: '1', transitionStatus: '0' },
      ['待分派:orange'],
    ],
    ['an unknown status has no name', { ...ORDER, orderStatus: '9' }, []],
    ['a queued one-room problem', QUEUED, ['待上传:orange']],
    ['a queued common problem', { ...QUEUED, issueType: '2' }, ['待上传:orange', '共性问题:blue']],
    [
      'a queued problem refused for good shows the refusal',
      { ...QUEUED, isUpload: '2', statusName: '未配置供应商' },
      ['待上传:orange', '未配置供应商:red'],
    ],
  ])('%s', (_name, row, tags) => {
    expect(tagTexts(row)).toEqual(tags);
  });
});

describe('lines', () => {
  test('the lines of an order, top to bottom', () => {
    expect(problemLines(ORDER, '1', none).map((l) => [l.label, l.value])).toEqual([
      ['单号', 'YS0001'],
      ['部位', '客厅'],
      ['问题', '墙面-涂料-乳胶漆-开裂'],
      ['房号', '1栋-10单元-1001'],
      ['报单人', '张工'],
      ['报单时间', '2026-01-02 10:00:00'],
    ]);
  });

  // For the common problem the rooms come from `houseInfoList`, and the row's own 10单元 and 1001
  // are ignored. Missing parts drop out together with their dash, as in 1栋-1001.
  test.each<[string, ProblemRow, string]>([
    [
      'a common problem lists every room after the building',
      { ...ORDER, type: '6', houseInfoList: [{ unitName: '2单元', houseName: '201' }, { houseName: '202' }] },
      '1栋-2单元-201,202',
    ],
    ['a room without a unit', { ...ORDER, unitName: undefined }, '1栋-1001'],
    ['a queued row', QUEUED, '1栋-1001'],
  ])('房号: %s', (_name, row, text) => {
    expect(line(row, '房号')?.value).toBe(text);
  });

  // The three section names are still set here; an empty question blanks the whole line instead of
  // leaving 墙面-涂料-乳胶漆- behind.
  test('问题 is empty without a question', () => {
    expect(line({ ...ORDER, question: '' }, '问题')?.value).toBe('');
  });

  // Type 1 ignores the mobile, type 3 masks the middle four digits of each comma-separated number,
  // and another type drops even the name. An empty mobile must not leave empty parentheses.
  test.each([
    ['1', '13800001001', '张工'],
    ['3', '13800001001', '张工(138****1001)'],
    ['3', '13800001001,13900002002', '张工(138****1001,139****2002)'],
    ['3', '', '张工'],
    ['5', '13800001001', ''],
  ])('报单人 in batch type %s with mobile %p: %p', (batchType, declareUserMobile, text) => {
    expect(reporterOf({ ...ORDER, declareUserMobile }, batchType)).toBe(text);
  });

  // The years 2000 and 2999 lie far on either side of the present, so the result does not depend
  // on when the test runs.
  test('a deadline line shows only when there is one, with 超时 once it has passed', () => {
    expect(line(ORDER, '响应时限')).toBeUndefined();
    expect(line(ORDER, '处理时限')).toBeUndefined();
    const row = { ...ORDER, respondDeadline: '2000-01-01 00:00:00', handleDeadline: '2999-01-01 00:00:00' };
    expect(line(row, '响应时限')).toMatchObject({ value: '2000-01-01 00:00:00', overdue: true });
    expect(line(row, '处理时限')).toMatchObject({ overdue: false });
  });

  // Each batch type reads its own list only: the internal code is worthless in a type 3 batch, and
  // the delivery code in a type 1 batch.
  test.each([
    ['1', fh(C.KEY_FH_LB_FZDH), true],
    ['1', zzjf(C.KFY_ZS_LB_FZDH), false],
    ['3', zzjf(C.KFY_ZS_LB_FZDH), true],
    ['3', fh(C.KEY_FH_LB_FZDH), false],
  ])('复制 in batch type %s with %j: %p', (batchType, perms, shown) => {
    expect(Boolean(line(ORDER, '单号', batchType, perms)?.copy)).toBe(shown);
  });
});

describe('permissions', () => {
  // One of the three batch codes is enough, but only on tab status 2 and only from the list of the
  // batch type. Type 4 has no list, so codes in both lists still give no check box.
  test.each([
    ['1', '2', fh(C.KEY_FH_XQ_PLZPZGR), true],
    ['1', '2', fh(C.KEY_FH_XQ_PLSQCP), true],
    ['1', '3', fh(C.KEY_FH_XQ_PLSQCP), false],
    ['1', '', fh(C.KEY_FH_XQ_PLFFBZ), false],
    ['3', '2', fh(C.KEY_FH_XQ_PLSQCP), false],
    ['3', '2', zzjf(C.KFY_ZS_XQ_PLFFBZ), true],
    ['1', '2', zzjf(C.KFY_ZS_XQ_PLFFBZ), false],
    ['4', '2', { permission_fh: [C.KEY_FH_XQ_PLSQCP], permission_zzjf: [C.KFY_ZS_XQ_PLSQCP] }, false],
  ])('check box in batch type %s on tab status %p with %j: %p', (batchType, tab, perms, shown) => {
    expect(checkBoxShown(batchType, tab, perms)).toBe(shown);
  });

  // No batch type is passed, so codes from both lists add up. `PLFFBZ` brings two buttons at once,
  // `PLZPZGR` brings none, and 申请重派 stays first.
  test.each([
    [fh(C.KEY_FH_XQ_PLZPZGR), []],
    [fh(C.KEY_FH_XQ_PLSQCP), ['申请重派']],
    [zzjf(C.KFY_ZS_XQ_PLFFBZ), ['指派整改人', '分发班组']],
    [
      { permission_fh: [C.KEY_FH_XQ_PLSQCP], permission_zzjf: [C.KFY_ZS_XQ_PLFFBZ] },
      ['申请重派', '指派整改人', '分发班组'],
    ],
  ])('batch bar with %j: %j', (perms, buttons) => {
    expect(batchButtons(perms)).toEqual(buttons);
  });

  // The last case holds a valid internal code, yet type 6 maps to no list and is refused.
  test.each([
    ['1', fh(C.KEY_FH_LB_CKGDXQ), true],
    ['1', zzjf(C.KFY_ZS_LB_CKGDXQ), false],
    ['3', zzjf(C.KFY_ZS_LB_CKGDXQ), true],
    ['6', fh(C.KEY_FH_LB_CKGDXQ), false],
  ])('detail in batch type %s with %j: %p', (batchType, perms, allowed) => {
    expect(detailAllowed(batchType, perms)).toBe(allowed);
  });
});

const navigation = () => ({ navigate: jest.fn() });

describe('a tap on a row', () => {
  // The detail code is granted on purpose: the detail staying closed then shows that the queued
  // branch returns before permissions are looked at.
  test('a queued row offers its upload instead of the detail', () => {
    const nav = navigation();
    const setUploadId = jest.fn();
    const show = jest.fn();
    isClick({ navigation: nav }, '0', QUEUED, '1', [C.KEY_FH_LB_CKGDXQ], [], setUploadId, show);
    expect(setUploadId).toHaveBeenCalledWith('LX_12');
    expect(show).toHaveBeenCalledWith(true);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The permission arrays are the same in both calls. Only the batch type changes: type 3 looks in
  // the empty delivery list, type 1 finds the code in the internal one.
  test('an order opens its detail for a holder of the detail code, and nothing without it', () => {
    const nav = navigation();
    isClick({ navigation: nav }, undefined, ORDER, '3', [C.KEY_FH_LB_CKGDXQ], [], jest.fn(), jest.fn());
    expect(nav.navigate).not.toHaveBeenCalled();
    isClick({ navigation: nav }, undefined, ORDER, '1', [C.KEY_FH_LB_CKGDXQ], [], jest.fn(), jest.fn());
    expect(nav.navigate).toHaveBeenCalledWith('WorkSheetDetail', {
      questionId: 'WO1',
      id: 'WO1',
      orderType: '4',
      batchType: '1',
      fromType: C.FROM_INSPECTION_QUESTION,
    });
  });
});

describe('the drawn row', () => {
  // Fixes batch type 1, index 0 and an empty delivery list, so `perms` must hold internal codes to
  // have an effect.
  const draw = (row: ProblemRow, tab: string, selection: string[], perms: string[]) => {
    const store = { updateStore: jest.fn() };
    const hooks = { id: jest.fn(), show: jest.fn() };
    render(
      setInspectCellItem(
        row,
        0,
        { navigation: navigation() },
        '1',
        tab,
        selection,
        store,
        perms,
        [],
        hooks.id,
        hooks.show,
      ),
    );
    return { store, hooks };
  };

  test('a tick appends the id to the selection, a second one removes it', () => {
    const { store } = draw(ORDER, '2', ['WO9'], [C.KEY_FH_XQ_PLSQCP]);
    fireEvent.press(screen.getByTestId('ProblemRow.check.WO1'));
    expect(store.updateStore).toHaveBeenLastCalledWith({ workOrderSlectList: ['WO9', 'WO1'] });
    screen.unmount();
    // The mocked store feeds nothing back, so the ticked state has to come from a fresh draw whose
    // selection already holds WO1. WO1 stands first here, which shows that removal goes by id and
    // not by position.
    const again = draw(ORDER, '2', ['WO1', 'WO9'], [C.KEY_FH_XQ_PLSQCP]);
    expect(screen.getByTestId('ProblemRow.check.WO1').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('ProblemRow.check.WO1'));
    expect(again.store.updateStore).toHaveBeenLastCalledWith({ workOrderSlectList: ['WO9'] });
  });

  // Tab and permission are the ones that give an order its check box, so only the queued state can
  // be hiding it.
  test('a queued row has no check box even on the 待处理 tab, and a tap offers the upload', () => {
    const { hooks } = draw(QUEUED, '2', [], [C.KEY_FH_XQ_PLSQCP]);
    expect(screen.queryByTestId('ProblemRow.check.LX_12')).toBeNull();
    // `getByText` throws on more than one match, so this also proves that the row's equal
    // `statusName` is not drawn as a second tag.
    expect(screen.getByText('待上传')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ProblemRow.LX_12'));
    expect(hooks.id).toHaveBeenCalledWith('LX_12');
    expect(hooks.show).toHaveBeenCalledWith(true);
  });

  test('复制 puts the order number on the clipboard and opens nothing', () => {
    // The spy has to return a promise, because the row chains `catch` onto the result of
    // `setText`.
    const copied = jest.spyOn(Clipboard, 'setText').mockResolvedValue();
    const { hooks } = draw(ORDER, '', [], [C.KEY_FH_LB_FZDH]);
    fireEvent.press(screen.getByText('复制'));
    expect(copied).toHaveBeenCalledWith('YS0001');
    expect(hooks.show).not.toHaveBeenCalled();
    copied.mockRestore();
  });
});

describe('the batch bar', () => {
  afterEach(() => jest.restoreAllMocks());

  // Ticks and permission are in place in both calls, so the tab status alone decides. The bar is
  // called as a plain function, which lets null be checked without rendering.
  test('shows on the 待处理 tab only', () => {
    expect(showBatchApproval({ navigation: navigation() }, '', ['WO1'], [C.KEY_FH_XQ_PLSQCP], [])).toBeNull();
    expect(
      showBatchApproval({ navigation: navigation() }, '3', ['WO1'], [C.KEY_FH_XQ_PLSQCP], []),
    ).toBeNull();
  });

  test('a user with only the delivery code of 申请重派 gets it in any batch; without ticks it asks for them', () => {
    const toast = jest.spyOn(Toast, 'info').mockReturnValue(0);
    const nav = navigation();
    render(<>{showBatchApproval({ navigation: nav }, '2', [], [], [C.KFY_ZS_XQ_PLSQCP])}</>);
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toHaveLength(1);
    fireEvent.press(screen.getByText('申请重派'));
    expect(toast).toHaveBeenCalledWith('请先选择工单');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // WO3 before WO1 would expose any sorting of the ids on their way to the next screen.
  test('each button opens its route with the ticked ids in tick order', () => {
    const nav = navigation();
    render(
      <>
        {showBatchApproval(
          { navigation: nav },
          '2',
          ['WO3', 'WO1'],
          [C.KEY_FH_XQ_PLSQCP, C.KEY_FH_XQ_PLFFBZ],
          [],
        )}
      </>,
    );
    fireEvent.press(screen.getByText('申请重派'));
    fireEvent.press(screen.getByText('指派整改人'));
    fireEvent.press(screen.getByText('分发班组'));
    const calls = nav.navigate.mock.calls as [string, Record<string, unknown>][];
    expect(calls[0]).toEqual([
      'NotAgreeWorkSheetBiz',
      { batchIds: ['WO3', 'WO1'], operateType: '043', from: C.FROM_INSPECTION_QUESTION },
    ]);
    // 指派整改人 and 分发班组 share this route and differ only in title and batch level, 2 against 3. A
    // partial match is used because the parameters also carry a callback.
    expect(calls[1]![0]).toBe('SelectCommonUserScene');
    expect(calls[1]![1]).toMatchObject({
      title: '选择整改人',
      commonSelectList: ['WO3', 'WO1'],
      selectUserEntity: '',
      batchLevel: 2,
    });
    expect(calls[2]![1]).toMatchObject({ title: '选择班组', batchLevel: 3 });
    expect(calls[1]![1]).not.toHaveProperty('from');
    expect(calls[1]![1]).not.toHaveProperty('isApproval');
  });
});
