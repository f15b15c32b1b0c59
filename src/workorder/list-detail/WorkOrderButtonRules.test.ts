import {
  isShowBottomAuditOperateBtn,
  isShowBottomMoreOperateBtn,
  isShowBottomSingleOperateBtn,
  mainOperateBtnName,
  worksheetStatusMapx2IsShow,
  worksheetStatusMapxIsShow,
} from './WorkOrderButtonRules';
import type { WorkOrderRecord } from './WorkOrderTypes';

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

const AUDIT_AND_REPORT = ['KFY_RCWX_XQ_SHCP', 'KFY_RCWX_XQ_HBJD'];

describe('bottom bar', () => {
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
    expect(bar(detail, u, b)).toMatchObject(expected);
  });
});
