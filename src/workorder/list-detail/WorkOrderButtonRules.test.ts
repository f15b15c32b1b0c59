/*
 * The tables pin down when each button of the work-order detail's bottom bar shows. The rules in
 * use run together through `bar` on one order, one permission list and one list of server button
 * codes, so a row can check which button gives way to which. The older rules are called one at a
 * time, mostly with the order's type and status in place of the server's codes. The rules are
 * plain functions of their arguments, so the rows share no state and their order does not matter.
 */
import {
  isShowBottomAuditOperateBtn,
  isShowBottomAuditOperateBtn2,
  isShowBottomMoreOperateBtn,
  isShowBottomSingleOperateBtn,
  isShowBottomSingleOperateBtn2,
  mainOperateBtnName,
  worksheetStatusMapIsShowSDPD,
  worksheetStatusMapx2IsShow,
  worksheetStatusMapx2IsShow2,
  worksheetStatusMapxIsShow,
  worksheetStatusMapxIsShow2,
} from './WorkOrderButtonRules';
import type { Code, WorkOrderRecord } from './WorkOrderTypes';

// Two conditions must hold together: the route's type is one of '1' to '6' and the order's status
// is '1', '2' or '3'. Status '4' fails with type '2', and type '7' fails with status '3'. The type
// comes from the route argument; `detail.type` is not read.
describe('更多', () => {
  test.each([
    ['an open order of a known type', { orderStatus: '3' }, '2', true],
    ['status as a number', { orderStatus: 1 }, 1, true],
    ['a closed order', { orderStatus: '4' }, '2', false],
    ['a type without operations', { orderStatus: '3' }, '7', false],
    ['no route type', { orderStatus: '2' }, undefined, false],
  ])('%s', (_case, detail: WorkOrderRecord, routeType, shown) => {
    expect(isShowBottomMoreOperateBtn(detail, routeType)).toBe(shown);
  });
});

/** Which of the approval pair, the main action, 补充工单 and 重新激活 the bar shows. */
const bar = (detail: WorkOrderRecord, u: string[], b: string[]) => ({
  audit: isShowBottomAuditOperateBtn(detail, u, b),
  main: worksheetStatusMapxIsShow(detail, u, b),
  supplement: worksheetStatusMapx2IsShow(detail, u, b),
  reactivate: isShowBottomSingleOperateBtn(detail, u, b),
  label: mainOperateBtnName(detail, u, b),
});

/**
 * The first code counts as an audit code because it contains `_SH`; the second belongs to the
 * report family. Holding both makes the approval pair and the main action compete, so the
 * transition status decides the outcome.
 */
const AUDIT_AND_REPORT = ['KFY_RCWX_XQ_SHCP', 'KFY_RCWX_XQ_HBJD'];

// In every row the first code list is what the user holds and the second what the server granted.
// Accept, report, dispatch, supplement and reactivate codes pair by family, so KFY_GD_XQ_QRJD
// matches KFY_RCWX_XQ_QRJD. An audit needs the very same code in both lists.
describe('bottom bar', () => {
  // The state is checked before the codes. Transition '2' with approval mode '2' ends the audit
  // rule at once, so the paired report code brings up 汇报进度. Transition '4' on type '6' returns
  // true before any code is read, which is why that row passes with no permissions. A missing
  // transition stops nothing: KFY_RCWX_XQ_SHCP is in both lists, the pair shows and the main
  // action gives way.
  test.each<[string, WorkOrderRecord, string[], string[], Partial<ReturnType<typeof bar>>]>([
    [
      'no transition as text "0"',
      { transitionStatus: '0' },
      AUDIT_AND_REPORT,
      AUDIT_AND_REPORT,
      { audit: false },
    ],
    [
      'no transition as number 0',
      { transitionStatus: 0 },
      AUDIT_AND_REPORT,
      AUDIT_AND_REPORT,
      { audit: false },
    ],
    [
      'no transition as empty text',
      { transitionStatus: '' },
      AUDIT_AND_REPORT,
      AUDIT_AND_REPORT,
      { audit: false },
    ],
    [
      'a missing transition still lets the audit codes decide',
      {},
      AUDIT_AND_REPORT,
      AUDIT_AND_REPORT,
      { audit: true, main: false },
    ],
    [
      'abnormal close under approval mode 2 hides the pair; the main action may show',
      { transitionStatus: '2', approvalMode: '2' },
      ['KFY_RCWX_XQ_SHFZCGB', 'KFY_RCWX_XQ_HBJD'],
      ['KFY_RCWX_XQ_SHFZCGB', 'KFY_RCWX_XQ_HBJD'],
      { audit: false, main: true, label: '汇报进度' },
    ],
    [
      'an extension of a common problem is audited without any code',
      { transitionStatus: '4', type: '6' },
      [],
      ['KFY_RCWX_XQ_XGGDXX'],
      { audit: true, main: false, supplement: false },
    ],
    [
      'a pending re-dispatch with the audit code held: the pair replaces the main action',
      { transitionStatus: '1' },
      AUDIT_AND_REPORT,
      AUDIT_AND_REPORT,
      { audit: true, main: false, supplement: false, label: '' },
    ],
    [
      'the same without the audit code: report progress instead',
      { transitionStatus: '1' },
      ['KFY_RCWX_XQ_HBJD'],
      AUDIT_AND_REPORT,
      { audit: false, main: true, label: '汇报进度' },
    ],
    [
      'families pair across areas',
      { transitionStatus: '0' },
      ['KFY_GD_XQ_QRJD'],
      ['KFY_RCWX_XQ_QRJD'],
      { main: true, label: '确认接单' },
    ],
    [
      'accept wins the label over dispatch',
      { transitionStatus: '0' },
      ['KFY_RCWX_XQ_QRJD', 'KFY_RCWX_XQ_SDPD'],
      ['KFY_RCWX_XQ_QRJD', 'KFY_RCWX_XQ_SDPD'],
      { label: '确认接单' },
    ],
    [
      'dispatch wins the label over report',
      { transitionStatus: '0' },
      ['KFY_RCWX_XQ_HBJD', 'KFY_RCWX_XQ_SDPD'],
      ['KFY_RCWX_XQ_HBJD', 'KFY_RCWX_XQ_SDPD'],
      { label: '派工单' },
    ],
    [
      'supplement alone shows 补充工单',
      { transitionStatus: '0' },
      ['KFY_RCWX_XQ_XGGDXX'],
      ['KFY_RCWX_XQ_XGGDXX'],
      { main: false, supplement: true },
    ],
    [
      'the main action hides 补充工单',
      { transitionStatus: '0' },
      ['KFY_RCWX_XQ_XGGDXX', 'KFY_RCWX_XQ_HBJD'],
      ['KFY_RCWX_XQ_XGGDXX', 'KFY_RCWX_XQ_HBJD'],
      { main: true, supplement: false },
    ],
    [
      'an order from another system is never reactivated',
      { outId: 'EXT-1' },
      ['KFY_RCWX_XQ_CXJH'],
      ['KFY_RCWX_XQ_CXJH'],
      { reactivate: false },
    ],
    [
      'reactivate with empty outId',
      { outId: '' },
      ['KFY_RCWX_XQ_CXJH'],
      ['KFY_RCWX_XQ_CXJH'],
      { reactivate: true },
    ],
    ['reactivate without outId', {}, ['KFY_RCWX_XQ_CXJH'], ['KFY_RCWX_XQ_CXJH'], { reactivate: true }],
    [
      'no button codes: nothing but what needs none',
      { transitionStatus: '1', type: '1' },
      ['KFY_RCWX_XQ_SHCP', 'KFY_RCWX_XQ_QRJD', 'KFY_RCWX_XQ_CXJH', 'KFY_RCWX_XQ_XGGDXX'],
      [],
      { audit: false, main: false, supplement: false, reactivate: false, label: '' },
    ],
  ])('%s', (_case, detail, u, b, expected) => {
    // Only the keys a row names are compared. The rows for no transition say nothing of `main`,
    // though it is true there because the report code is paired and the audit rule has returned
    // false.
    expect(bar(detail, u, b)).toMatchObject(expected);
  });
});

// Most of these rules build the accepted codes from the order's type: an area prefix, then `XQ_`,
// then an ending, kept only if `PermissionCodes` has that code.
describe('older rules', () => {
  // The type picks the areas and the transition picks the endings. Type '2' with transition '7'
  // accepts KFY_ZXGD_XQ_SHCHD, while type '1' with transition '3' looks for SHGD and so ignores
  // KFY_RCWX_XQ_SHCP. Type '7' has no areas and transition '0' no endings, so both leave nothing
  // to match. Unlike the rule in use, an extension on type '6' needs a code here.
  test.each<[string, WorkOrderRecord, string[], boolean]>([
    [
      'a repair re-dispatch, audited in my work orders',
      { type: '1', transitionStatus: '1' },
      ['KFY_GD_XQ_SHCP'],
      true,
    ],
    ['a repair close, audited as a repair', { type: 1, transitionStatus: 3 }, ['KFY_RCWX_XQ_SHGD'], true],
    ['the audit of another request', { type: '1', transitionStatus: '3' }, ['KFY_RCWX_XQ_SHCP'], false],
    [
      'a complaint audited as a consultation',
      { type: '2', transitionStatus: '7' },
      ['KFY_ZXGD_XQ_SHCHD'],
      true,
    ],
    ['a repair code on a complaint', { type: '2', transitionStatus: '1' }, ['KFY_RCWX_XQ_SHCP'], false],
    [
      'an inspection re-dispatch under its own spelling',
      { type: '4', transitionStatus: '1' },
      ['KEY_FH_XQ_SHCPSQ'],
      true,
    ],
    ['a delivery change of manager', { type: '5', transitionStatus: '5' }, ['KEY_ZS_XQ_SHBGFZR'], true],
    ['a common problem extension', { type: '6', transitionStatus: '4' }, ['KFY_ZS_XQ_SHYCGQ'], true],
    [
      'an abnormal close under approval mode 2',
      { type: '1', transitionStatus: '2', approvalMode: '2' },
      ['KFY_RCWX_XQ_SHFZCGB'],
      false,
    ],
    ['an abnormal close otherwise', { type: '1', transitionStatus: '2' }, ['KFY_RCWX_XQ_SHFZCGB'], true],
    [
      'nothing pending',
      { type: '1', transitionStatus: '0' },
      ['KFY_RCWX_XQ_SHCP', 'KFY_RCWX_XQ_SHGD'],
      false,
    ],
    ['a type without areas', { type: '7', transitionStatus: '1' }, ['KFY_GD_XQ_SHCP'], false],
  ])('earlier approval pair: %s', (_case, detail, u, shown) => {
    expect(isShowBottomAuditOperateBtn2(detail, u)).toBe(shown);
  });

  // Only status '4' counts as closed. KFY_RCWX_ is not among the areas of type '2', so a repair
  // code does not reactivate a complaint.
  test.each<[string, unknown, string[], unknown, boolean]>([
    ['a closed repair, reactivated in my work orders', '4', ['KFY_GD_XQ_CXJH'], '1', true],
    ['status and type as numbers', 4, ['KFY_RCWX_XQ_CXJH'], 1, true],
    ['an open repair', '3', ['KFY_RCWX_XQ_CXJH'], '1', false],
    ['a closed complaint with only the repair code', '4', ['KFY_RCWX_XQ_CXJH'], '2', false],
    ['a closed inspection', '4', ['KFY_FH_XQ_CXJH'], '4', true],
  ])('earlier 重新激活: %s', (_case, status, u, type, shown) => {
    // Status and type are both declared `unknown`, so swapping them would still compile; the
    // columns follow the parameter order.
    expect(isShowBottomSingleOperateBtn2(status, u, type)).toBe(shown);
  });

  // The conditions exclude each other. Once dispatch is paired, the main action shows unless the
  // approval pair does, and the rule demands that neither shows. Without a pair the first
  // condition already fails.
  test.each<[string, WorkOrderRecord, string[], string[]]>([
    [
      'dispatch paired on an order awaiting dispatch',
      { orderStatus: '1', transitionStatus: '0' },
      ['KFY_RCWX_XQ_SDPD'],
      ['KFY_RCWX_XQ_SDPD'],
    ],
    ['nothing paired', { orderStatus: '1', transitionStatus: '0' }, ['KFY_RCWX_XQ_SDPD'], []],
  ])('the separate dispatch rule never shows: %s', (_case, detail, u, b) => {
    // There is no expected column because no input can make this rule true.
    expect(worksheetStatusMapIsShowSDPD(detail, u, b)).toBe(false);
  });

  // Both values must match: type '1' or '2', and status '1'. The numeric row shows that codes are
  // compared as text.
  test.each<[Code, Code, boolean]>([
    ['1', '1', true],
    [2, 1, true],
    ['3', '1', false],
    ['1', '2', false],
  ])('earlier 补充工单 of type %p in status %p: %p', (type, orderStatus, shown) => {
    // The permission list is empty even in the rows that expect true, because this rule does not
    // read it.
    expect(worksheetStatusMapx2IsShow2({ orderStatus }, [], type)).toBe(shown);
  });

  // With both the accept and the report code held, a false result can only come from the order's
  // state.
  const BOTH = ['KFY_RCWX_XQ_QRJD', 'KFY_RCWX_XQ_HBJD'];
  // Status '2' looks only at the accept code and returns there, so with a request pending the
  // report code in `BOTH` does not help. Status '3' looks only at the report code and is blocked
  // by transition '4' alone; transition '1' leaves it shown.
  test.each<[string, WorkOrderRecord, string[], boolean]>([
    [
      'accept awaited, nothing pending',
      { orderStatus: '2', transitionStatus: '0' },
      ['KFY_GD_XQ_QRJD'],
      true,
    ],
    ['accept awaited without the accept code', { orderStatus: '2' }, ['KFY_RCWX_XQ_HBJD'], false],
    ['accept awaited with a request pending', { orderStatus: '2', transitionStatus: '1' }, BOTH, false],
    ['being handled', { orderStatus: '3', transitionStatus: '1' }, ['KFY_RCWX_XQ_HBJD'], true],
    ['being handled without the report code', { orderStatus: '3' }, ['KFY_RCWX_XQ_QRJD'], false],
    ['being handled with an extension pending', { orderStatus: '3', transitionStatus: '4' }, BOTH, false],
    ['closed', { orderStatus: '4' }, BOTH, false],
  ])('earlier main action of a repair: %s', (_case, detail, u, shown) => {
    // The type is fixed at '1', whose areas are KFY_RCWX_ and KFY_GD_; that is why the KFY_GD_
    // accept code passes in the first row.
    expect(worksheetStatusMapxIsShow2(detail, u, '1')).toBe(shown);
  });
});
