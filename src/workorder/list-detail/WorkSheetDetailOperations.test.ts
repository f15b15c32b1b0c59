/** Where each control of the detail leads, with the parameters its screen is opened with. */
import {
  auditNoPassStep,
  auditPassStep,
  batchPermissionList,
  mainOperationStep,
  moreOperationStep,
  redispatchTypeStep,
  type DetailOperationContext,
} from './WorkSheetDetailOperations';
import type { WorkOrderRecord } from './WorkOrderTypes';

/**
 * One category is enough: the step only passes the tree on as `baseData`, and the tests check that
 * it arrives unchanged.
 */
const TREE = [{ id: 'c1', name: '服务态度', children: [] }];

/**
 * Builds a context whose route type follows the record's type, so the two agree unless `over` says
 * otherwise. `extendMaxTime` is left out, which is why code 015 expects 0.
 */
function context(
  record: WorkOrderRecord,
  over: Partial<DetailOperationContext> = {},
): DetailOperationContext {
  // The spreads come last so that a case wins over the defaults. This holds for an explicit
  // `undefined` too: it replaces the default value instead of leaving it.
  return {
    id: 'WO1',
    from: 'FROM_WORKSHEET_DETAIL',
    orderType: String(record.type ?? ''),
    projectId: '3101',
    categoryTree: TREE,
    record: { id: 'WO1', approvalId: 'AP1', executionUnitName: '维修组', ...record },
    ...over,
  };
}

/**
 * A repair in status "3" without a pending request. Each case changes only the fields it is about.
 */
const repair = (over: WorkOrderRecord = {}) =>
  context({ type: '1', orderStatus: '3', transitionStatus: '0', ...over });

describe('the more-operations sheet', () => {
  // The table and the call share this one context, so `c.from` and `c.record` in an expected step
  // are the very values the function was given. The deadline is there for code 011, which hands it
  // on as `responseTime`.
  const c = repair({ respondDeadline: '2026-12-30 10:00:00' });
  // The codes are written out instead of taken from `BizCodes`, so a changed constant shows up as
  // a failing case.
  test.each([
    ['008', { kind: 'confirm', title: '确认将工单升级为紧急?', content: '', code: '008' }],
    [
      '047',
      { kind: 'reason', title: '确认将工单升级严重程度?', content: '请输入升级严重程度原因', code: '047' },
    ],
    [
      '006',
      {
        kind: 'open',
        route: 'WorkSheetEditBiz',
        params: { id: 'WO1', operateType: '006', from: c.from, orderType: '1' },
      },
    ],
    [
      '004',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: { id: 'WO1', operateType: '004', from: c.from },
      },
    ],
    [
      '033',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: {
          id: 'WO1',
          operateType: '033',
          from: c.from,
          orderType: '1',
          projectId: '3101',
          detailInfo: c.record,
          bldCpgd: true,
        },
      },
    ],
    [
      '002',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: { id: 'WO1', operateType: '002', from: c.from, orderType: '1' },
      },
    ],
    [
      '011',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: { id: 'WO1', operateType: '011', from: c.from, responseTime: '2026-12-30 10:00:00' },
      },
    ],
    ['019', { kind: 'open', route: 'CloseWorkSheet', params: { id: 'WO1', from: c.from, closeType: '1' } }],
    ['014', { kind: 'open', route: 'ProgressReportWorkSheet', params: { id: 'WO1', from: c.from } }],
    [
      '050',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: { id: 'WO1', operateType: '050', from: c.from, isProcess: false },
      },
    ],
    [
      '051',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: { id: 'WO1', operateType: '051', from: c.from, isProcess: false },
      },
    ],
    ['001', { kind: 'open', route: 'SplitWorkSheetBiz', params: { id: 'WO1', detailInfo: c.record } }],
    [
      '015',
      { kind: 'open', route: 'ExtensionTimeScreen', params: { id: 'WO1', from: c.from, extendMaxTime: 0 } },
    ],
    ['037', { kind: 'open', route: 'AssistHandleScene', params: { workId: 'WO1', sqFlag: true } }],
    ['003', { kind: 'popup', popup: 'transferEstate' }],
    ['005', { kind: 'popup', popup: 'cancelReason' }],
  ])('code %s', (code, step) => {
    expect(moreOperationStep(code, c)).toEqual(step);
  });

  // The last column is the batch level the picker is opened with: 2 for the person who rectifies,
  // 3 for the team.
  test.each([
    ['052', '选择整改人', 2],
    ['053', '选择班组', 3],
  ])('code %s opens the user picker %s for the order, always as from the list', (code, title, batchLevel) => {
    // The origin differs from the expected `FROM_WORKSHEET_LIST`, so the case would fail if the
    // picker were handed the context's own `from`.
    const inspection = context({ type: '4', orderStatus: '3' }, { from: 'FROM_INSPECTION_QUESTION' });
    // The callback is created anew on each call and can only be matched by its kind. `isApproval`
    // is not listed, so a picker that set it to true here would fail.
    expect(moreOperationStep(code, inspection)).toEqual({
      kind: 'open',
      route: 'SelectCommonUserScene',
      params: {
        title,
        commonSelectList: ['WO1'],
        selectUserEntity: {},
        batchLevel,
        from: 'FROM_WORKSHEET_LIST',
        onSelectUserToParent: expect.any(Function),
      },
    });
  });

  test('申请关单 of a complaint closes with closeType "1" like every type; no origin gives no from', () => {
    // Type "2" would show a close type that depended on the order's family, and `from` is cleared
    // to follow an absent origin through the step.
    const complaint = context({ type: '2', orderStatus: '3' }, { from: undefined });
    // `toEqual` treats a key holding `undefined` like an absent key, so this checks that no origin
    // is made up, not whether the key exists.
    expect(moreOperationStep('019', complaint)).toEqual({
      kind: 'open',
      route: 'CloseWorkSheet',
      params: { id: 'WO1', from: undefined, closeType: '1' },
    });
  });
});

describe('the main button', () => {
  // An accept code from the repair family's list, enough by itself because one held code suffices.
  const accept = ['KFY_RCWX_XQ_QRJD'];
  // The columns are the case's name, the record fields laid over `repair`, the permissions held
  // and the expected step. The cases tell the forms of "no request" apart: "0", 0 and "" let the
  // action through, while an undefined transition blocks it.
  test.each<[string, WorkOrderRecord, string[], unknown]>([
    [
      '待处理 without a request asks to accept',
      { orderStatus: '2', transitionStatus: '0' },
      accept,
      { kind: 'confirm', title: '提示', content: '确定接单？', code: '009' },
    ],
    [
      '待处理 with a request does nothing',
      { orderStatus: '2', transitionStatus: '3' },
      accept,
      { kind: 'none' },
    ],
    [
      '待处理 with no transition field counts as a request',
      { orderStatus: '2', transitionStatus: undefined },
      accept,
      { kind: 'none' },
    ],
    [
      'accepting needs a code of the order family',
      { orderStatus: '2', transitionStatus: 0 },
      ['KFY_XZTS_XQ_QRJD'],
      { kind: 'none' },
    ],
    [
      '处理中 with a report code reports progress',
      { orderStatus: '3', transitionStatus: '0' },
      ['KFY_GD_XQ_HBJD'],
      {
        kind: 'open',
        route: 'ProgressReportWorkSheet',
        params: { id: 'WO1', from: 'FROM_WORKSHEET_DETAIL' },
      },
    ],
    [
      '待分派 of a repair opens the problem picker',
      { orderStatus: '1', transitionStatus: '', repairPosition: '1' },
      ['KFY_RCWX_XQ_SDPD'],
      {
        kind: 'open',
        route: 'QuestionFastSelectBiz',
        params: {
          furnishArea: '1',
          isOffline: '1',
          projectId: '3101',
          sdpd: true,
          id: 'WO1',
          workSheetDetail: expect.objectContaining({ id: 'WO1' }),
        },
      },
    ],
  ])('%s', (_case, record, permissions, step) => {
    // `repair` keeps type "1", so a permission counts only if it is in the repair lists. With
    // "KFY_XZTS_XQ_QRJD" neither the accept nor the report check matches, and the result is
    // "none".
    expect(mainOperationStep(repair(record), permissions)).toEqual(step);
  });

  // Types "2" and "3" are one family and open the same picker; only the title differs.
  test.each([
    ['2', '投诉分类'],
    ['3', '咨询分类'],
  ])('待分派 of type %s opens the category picker titled %s', (type, title) => {
    // `context` copies the type into `orderType`, and it is that field the title is chosen by.
    const c = context({ type, orderStatus: '1', transitionStatus: '0' });
    // This dispatch code is in the list of every family, so the same permission serves both types.
    expect(mainOperationStep(c, ['KFY_GD_XQ_SDPD'])).toEqual({
      kind: 'open',
      route: 'BaseMultiLevelSelectBiz',
      params: {
        projectId: '3101',
        sdpd: true,
        workId: 'WO1',
        workSheetDetail: c.record,
        baseData: TREE,
        level: 3,
        title,
      },
    });
  });

  test('an order of type 7 has no main action', () => {
    // Status, transition and permission would all allow accepting. Only the type, which belongs to
    // no family, leads to "none".
    expect(
      mainOperationStep(context({ type: '7', orderStatus: '2', transitionStatus: '0' }), ['KFY_GD_XQ_QRJD']),
    ).toEqual({
      kind: 'none',
    });
  });
});

describe('不通过 and 通过', () => {
  // Each pending request has its own rejection code. The order is a repair throughout, as the code
  // depends on the request and not on the type.
  test.each([
    ['1', '029'],
    ['2', '025'],
    ['3', '021'],
    ['4', '027'],
    ['5', '054'],
    ['6', '055'],
    ['7', '041'],
  ])('不通过 of request %s opens the rejection %s with the approval', (transitionStatus, operateType) => {
    // The rejection carries both the order id and the approval id; the form gets the decision's
    // kind through `operateType`.
    expect(auditNoPassStep(repair({ transitionStatus }))).toEqual({
      kind: 'open',
      route: 'NotAgreeWorkSheetBiz',
      params: { id: 'WO1', approvalId: 'AP1', operateType, from: 'FROM_WORKSHEET_DETAIL' },
    });
  });

  // The two conditions one at a time: a known request on an order without a family, then a family
  // without a request.
  test.each([
    ['an order of type 7', context({ type: '7', transitionStatus: '3' })],
    ['no pending request', repair({ transitionStatus: '0' })],
  ])('不通过 of %s does nothing', (_case, c) => {
    expect(auditNoPassStep(c)).toEqual({ kind: 'none' });
  });

  // The columns are order type, pending request and expected step. Request "3" appears with types
  // "1", "4" and "3", one for each family, because closing differs among them; request "1" appears
  // with a repair and a complaint for the same reason.
  test.each<[string, string, unknown]>([
    [
      '1',
      '3',
      {
        kind: 'open',
        route: 'WorkSheetClose',
        params: {
          id: 'WO1',
          orgName: '维修组',
          orderType: '1',
          approvalId: 'AP1',
          operateType: '020',
          from: 'FROM_WORKSHEET_DETAIL',
        },
      },
    ],
    ['4', '3', { kind: 'confirm', title: '提示', content: '确定关单？', code: '020' }],
    [
      '3',
      '3',
      {
        kind: 'open',
        route: 'CloseWorkSheet',
        params: { id: 'WO1', approvalId: 'AP1', from: 'FROM_WORKSHEET_DETAIL', closeType: 3 },
      },
    ],
    ['6', '2', { kind: 'confirm', title: '确认通过？', content: '通过申请后，工单将关闭', code: '024' }],
    ['2', '4', { kind: 'confirm', title: '提示', content: '确认通过延长工期？', code: '026' }],
    ['1', '7', { kind: 'confirm', title: '提示', content: '确认通过拆单申请？', code: '042' }],
    ['1', '1', { kind: 'redispatchPicker' }],
    [
      '2',
      '1',
      {
        kind: 'open',
        route: 'NotAgreeWorkSheetBiz',
        params: {
          id: 'WO1',
          approvalId: 'AP1',
          operateType: '033',
          from: 'FROM_WORKSHEET_DETAIL',
          isProcess: true,
          orderType: '2',
        },
      },
    ],
  ])('通过 of an order of type %s with request %s', (type, transitionStatus, step) => {
    // The status is the same in all cases and plays no part in the result: the approval goes by
    // type and request alone. Close types are compared strictly, so the number 3 would not match
    // "3".
    expect(auditPassStep(context({ type, orderStatus: '3', transitionStatus }))).toEqual(step);
  });

  test.each([
    ['5', '选择负责人', 1],
    ['6', '选择整改人', 2],
  ])(
    '通过 of request %s picks a user for the approval, as from the list',
    (transitionStatus, title, batchLevel) => {
      // Again an origin other than the expected one, to show that the picker's `from` is fixed.
      const c = context({ type: '4', transitionStatus }, { from: 'FROM_INSPECTION_QUESTION' });
      // In contrast to the sheet's pickers, the selected entry is the approval "AP1" and not the
      // order, and `isApproval` tells the picker so.
      expect(auditPassStep(c)).toEqual({
        kind: 'open',
        route: 'SelectCommonUserScene',
        params: {
          title,
          commonSelectList: ['AP1'],
          selectUserEntity: {},
          batchLevel,
          from: 'FROM_WORKSHEET_LIST',
          isApproval: true,
          onSelectUserToParent: expect.any(Function),
        },
      });
    },
  );

  test('picking 重选施工部门 for a pending re-dispatch opens the supplier list as an approval', () => {
    // Request "1" is what turns `isProcess` to true in both results below.
    const c = repair({ transitionStatus: '1' });
    expect(redispatchTypeStep('2', c)).toEqual({
      kind: 'open',
      route: 'SupplierScene',
      params: {
        type: 1,
        projectId: '3101',
        workSheetDetail: c.record,
        workId: 'WO1',
        chongPaiReason: '',
        isDirect: '2',
        isProcess: true,
      },
    });
    // `toMatchObject` compares only the listed keys. The option shares its approval flags with the
    // supplier list, so just these and the route are checked.
    expect(redispatchTypeStep('1', c)).toMatchObject({
      route: 'QuestionFastSelectBiz',
      params: { bldCpgd: true, isOffline: '1', isDirect: '2', isProcess: true, chongPaiReason: '' },
    });
  });
});

// "4" and "7" have lists of their own. "2" has no entry and an absent type has no value, so both
// fall back to the repair list.
test.each([
  ['4', 'gd'],
  ['7', 'zxgd'],
  ['2', 'rcwx'],
  [undefined, 'rcwx'],
])('batch type %s reads the permission list %s', (batchType, list) => {
  // Each list holds its own short name, so the returned content tells which list was chosen.
  const lists = {
    permission_fh: ['fh'],
    permission_zzjf: ['zzjf'],
    permission_gd: ['gd'],
    permission_rcwx: ['rcwx'],
    permission_xzts: ['xzts'],
    permission_zxgd: ['zxgd'],
  };
  expect(batchPermissionList(lists, batchType)).toEqual([list]);
});
