/**
 * The problem detail's tables: which bar entries show by flat status and permission list, where
 * "不通过", "通过", the main action, the sheet's codes and the re-dispatch types lead, and which
 * store action (and so which handle-order event) each confirmed code runs.
 */
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import {
  barEntries,
  confirmedAction,
  mainLabel,
  mainStep,
  moreStep,
  noPassStep,
  passLabel,
  passStep,
  readOrderSettings,
  redispatchStep,
  type ProblemContext,
} from './YSQuestionDetailOperations';
import { PLAIN_EVENTS } from './YSQuestionDetailStore';

/**
 * The origin that most of the forms opened from the problem detail receive in their `from` param.
 */
const FROM = 'FROM_INSPECTION_QUESTION';
/**
 * A problem of order type "4" waiting at status "105", with no duty type, reason or approval id.
 * Each test patches only the fields its case turns on.
 */
const context = (patch: Partial<ProblemContext> = {}): ProblemContext => ({
  workSheetId: 'YF1',
  projectId: '3102',
  orderType: '4',
  workOrderStatus: '105',
  dutyType: '',
  record: { id: 'YF1' },
  chongPaiReason: '',
  approvalId: '',
  ...patch,
});

describe('the bar by status and permission list', () => {
  // A list with several permissions at once, used to show that the status decides which of them
  // count: the same list gives the approval pair at "105", the main action at "2" and nothing at
  // "4".
  const ENGINEER = [P.KEY_FH_XQ_QRJD, P.KEY_FH_XQ_HBJD, P.KEY_FH_LB_PLSHGD, P.KFY_FH_XQ_CXJH];
  // Each row gives a status, the permissions held and the entries expected. The approval
  // permission goes with the status: `KEY_FH_XQ_SHGD` opens the pair at "9" but not at "201",
  // which wants `KEY_FH_XQ_SHFZCGD`. At "2" the main action and the sheet are separate:
  // `KEY_FH_XQ_HBJD` alone leaves the sheet but no main action.
  test.each([
    ['105', ENGINEER, { approval: true, main: false, more: false }],
    ['105', [P.KFY_ZS_XQ_SHGD], { approval: true, main: false, more: false }],
    ['105', [P.KEY_FH_XQ_QRJD], { approval: false, main: false, more: false }],
    ['9', [P.KEY_FH_XQ_SHGD], { approval: true, main: false, more: false }],
    ['201', [P.KEY_FH_XQ_SHFZCGD], { approval: true, main: false, more: false }],
    ['201', [P.KEY_FH_XQ_SHGD], { approval: false, main: false, more: false }],
    ['101', [P.KFY_ZS_XQ_SHCP], { approval: true, main: false, more: false }],
    ['202', [P.KEY_FH_XQ_SHYCGQ], { approval: true, main: false, more: false }],
    ['18', [P.KFY_ZS_XQ_SHQXGD], { approval: true, main: false, more: false }],
    ['2', ENGINEER, { approval: false, main: true, more: true }],
    ['2', [P.KEY_FH_XQ_HBJD], { approval: false, main: false, more: true }],
    ['3', ENGINEER, { approval: false, main: true, more: true }],
    ['1', ENGINEER, { approval: false, main: false, more: true }],
    ['4', ENGINEER, { approval: false, main: false, more: false }],
    ['', ENGINEER, { approval: false, main: false, more: false }],
  ])('status %j with %j shows %j; 重新激活 never', (status, permissions, shown) => {
    expect(barEntries(status, permissions)).toEqual({ ...shown, reactivate: false });
  });

  test.each([
    ['2', '确认接单'],
    ['3', '汇报进度'],
  ])('the main action at %s is %s', (status, label) => expect(mainLabel(status)).toBe(label));

  // The special label needs both order type "1" and status "101"; the other two rows change one of
  // them at a time and fall back to "通过".
  test.each([
    ['1', '101', '选择重派类型'],
    ['4', '101', '通过'],
    ['1', '105', '通过'],
  ])('通过 of order type %s at %s is labelled %s', (orderType, status, label) =>
    expect(passLabel(orderType, status)).toBe(label),
  );
});

describe('the approval pair', () => {
  // Where approving has a confirm code, refusing uses the next number: "020" and "021" at status
  // "105", "022" and "023" at "9", "035" and "036" at "18". Status "101" has only the refusal code
  // here, as approving there leads to a picker.
  test.each([
    ['105', '021'],
    ['9', '023'],
    ['201', '025'],
    ['101', '029'],
    ['202', '027'],
    ['18', '036'],
  ])('不通过 at %s opens the reason form with %s', (status, operateType) => {
    expect(noPassStep(context({ workOrderStatus: status, approvalId: 'AP1' }))).toEqual({
      kind: 'open',
      route: 'NotAgreeWorkSheetBiz',
      params: { id: 'YF1', operateType, from: FROM, approvalId: 'AP1' },
    });
  });

  test('不通过 at another status does nothing', () => {
    // Status "3" belongs to the main action, so there is no application to refuse.
    expect(noPassStep(context({ workOrderStatus: '3' }))).toEqual({ kind: 'none' });
  });

  // At "105" the duty type decides the step: while it is empty the picker comes first, and once it
  // is set, as with "5", the confirmation with code "020" follows.
  test.each([
    ['105', '', { kind: 'dutyPicker' }],
    ['105', '5', { kind: 'confirm', title: '提示', content: '同意关单？', code: '020' }],
    ['9', '', { kind: 'confirm', title: '确认通过？', content: '通过申请后，工单将关闭', code: '022' }],
    ['201', '', { kind: 'confirm', title: '确认通过？', content: '通过申请后，工单将关闭', code: '024' }],
    ['101', '', { kind: 'redispatchPicker' }],
    ['202', '', { kind: 'confirm', title: '提示', content: '确认通过延长工期？', code: '026' }],
    ['18', '', { kind: 'confirm', title: '确认通过？', content: '通过申请后，工单将取消', code: '035' }],
    ['3', '', { kind: 'none' }],
  ])('通过 at %s with duty type %j leads to %j', (status, dutyType, step) => {
    expect(passStep(context({ workOrderStatus: status, dutyType }))).toEqual(step);
  });
});

describe('confirmed codes and their events', () => {
  // Follows a code through both tables: "020" names the action `_agreeCloseWorkSheet`, whose event
  // is "2051". The `as const` keeps the action names as literal types, so they can index
  // `PLAIN_EVENTS`.
  test.each([
    ['008', '_emergeMaintainWorkSheet', '211'],
    ['016', '_reactivateWorkSheet', '208'],
    ['009', '_sureWorkSheet', '15'],
    ['020', '_agreeCloseWorkSheet', '2051'],
    ['022', '_agreeZBCLWorkSheet', '2101'],
    ['024', '_agreeFZCGBWorkSheet', '2071'],
    ['026', '_agreeYCGQWorkSheet', '2081'],
    ['035', '_sureTYQXGDWorkSheet', '112'],
  ] as const)('code %s runs %s, event %s', (code, action, event) => {
    expect(confirmedAction(code)).toBe(action);
    expect(PLAIN_EVENTS[action]).toBe(event);
  });

  // "021" and "004" are real codes, but they lead to a form and a picker, not to a confirmation.
  // "constructor" checks that the lookup does not pick up a property every plain object inherits.
  test.each(['021', '004', 'constructor', ''])('code %j runs nothing', (code) => {
    expect(confirmedAction(code)).toBeUndefined();
  });
});

describe('the main action and the more-operations sheet', () => {
  // At "2" the step only asks for confirmation; the code "009" it carries is what later selects
  // the store action. At "3" the progress form opens directly.
  test.each([
    ['2', { kind: 'confirm', title: '提示', content: '确定接单？', code: '009' }],
    ['3', { kind: 'open', route: 'ProgressReportWorkSheet', params: { id: 'YF1', from: FROM } }],
    ['1', { kind: 'none' }],
  ])('the main action at %s', (status, step) => {
    expect(mainStep(context({ workOrderStatus: status }))).toEqual(step);
  });

  const open = (route: string, params: Record<string, unknown>) => ({ kind: 'open', route, params });
  // The params differ by form, so each is compared in full: "033" passes the project and no
  // `from`, "019" adds the order type, and "014" opens the same form as the main action at "3" but
  // with the project id as well. The last three codes have no step in this detail.
  test.each([
    ['008', { kind: 'urgentCheck' }],
    ['006', open('WorkSheetEditBiz', { id: 'YF1', operateType: '006', from: FROM })],
    ['004', { kind: 'reasonPicker' }],
    ['033', open('QuestionFastSelectBiz', { projectId: '3102', bldCpgd: true, id: 'YF1', isDirect: '1' })],
    ['002', open('NotAgreeWorkSheetBiz', { id: 'YF1', operateType: '002', from: FROM })],
    ['011', open('NotAgreeWorkSheetBiz', { id: 'YF1', operateType: '011', from: FROM })],
    ['019', open('CloseWorkSheet', { id: 'YF1', from: FROM, orderType: '4' })],
    ['014', open('ProgressReportWorkSheet', { id: 'YF1', projectId: '3102', from: FROM })],
    ['047', { kind: 'none' }],
    ['050', { kind: 'none' }],
    ['053', { kind: 'none' }],
  ])('sheet code %s', (code, step) => {
    expect(moreStep(code, context())).toEqual(step);
  });

  test.each([
    ['1', 'QuestionFastSelectBiz', { projectId: '3102', bldCpgd: true, id: 'YF1' }],
    ['2', 'SupplierScene', { projectId: '3102', workId: 'YF1' }],
  ])('re-dispatch type %s opens %s answering the pending application', (type, route, params) => {
    // At status "101" a re-dispatch answers an application already made, which shows in `isDirect`
    // "2" together with `isProcess`.
    const step = redispatchStep(type, context({ workOrderStatus: '101' }));
    expect(step).toEqual({
      kind: 'open',
      route,
      params: {
        ...params,
        workSheetDetail: { id: 'YF1' },
        chongPaiReason: '',
        isDirect: '2',
        isProcess: true,
      },
    });
    // Here the status is back at the default "105" and a reason is given, and `isDirect` is "1".
    expect(redispatchStep(type, context({ chongPaiReason: '业主要求' }))).toMatchObject({
      params: { isDirect: '1' },
    });
  });

  // The settings arrive as JSON text. Parsing without an error is not enough: "[1]" and "null" are
  // valid JSON, yet only an object counts as settings. Broken, empty and missing text also read as
  // undefined, so callers have one case to handle.
  test.each([
    ['{"fastTime":2,"extendTime":24}', { fastTime: 2, extendTime: 24 }],
    ['not json', undefined],
    ['[1]', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('part settings %j read as %j', (text, settings) => {
    expect(readOrderSettings(text)).toEqual(settings);
  });
});
