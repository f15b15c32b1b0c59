/** The reason form's requests and the category picker's dispatches against the local gateway. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes as B } from '../../core/constants/BizCodes';
import { EventNames as E } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import { baseMultiLevelSelectStore } from '../create/BaseMultiLevelSelectStore';
import { reasonEvents, reasonRequestOf } from './NotAgreeWorkSheetForm';
import { notAgreeWorkSheetStore as store } from './NotAgreeWorkSheetStore';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Matches by the end of the path, so the gateway's prefix does not matter. The bodies keep the
 * order of the request log, and an empty array means that nothing was sent; a `toEqual` on the
 * result therefore checks the number of requests as well as their content.
 */
const bodiesTo = async (pathEnd: string) =>
  (await requests()).filter((r) => r.path.endsWith(pathEnd)).map((r) => r.body);
/**
 * Reads the order back over HTTP, so what the tests assert is the state the gateway holds after a
 * request, not something the store kept.
 */
const order = async (id: string) => (await WorkSheetApi.getWorkSheetDetail(id)).data as WorkOrderRecord;
/**
 * Takes entry 0, so it relies on the timeline being listed newest first; an order without records
 * gives undefined, on which `toContain` fails.
 */
const newestFollow = async (id: string) =>
  ((await order(id)).followRecordList as { content: string }[] | undefined)?.[0]?.content;

/**
 * Swaps `emit` for a recorder, so no listener runs and only the names are kept, in order of
 * emission. Call it before the action under test; `restoreAllMocks` in `afterEach` puts the real
 * `emit` back.
 */
function emitted(): string[] {
  const names: string[] = [];
  jest.spyOn(DeviceEvents, 'emit').mockImplementation((name) => void names.push(name));
  return names;
}

/** A screen's navigation: on screen until `left` is set. */
function screenNavigation() {
  const nav = {
    left: false,
    // Reads `nav.left` at the time of the call, so a test can let the user leave after the
    // navigation was handed to the store.
    isFocused: () => !nav.left,
    goBack: jest.fn(),
    navigate: jest.fn(),
    popTo: jest.fn(),
  };
  return nav;
}

const submit = (
  code: string,
  values: { reason: string; reasonType?: { name: string; value: string } },
  ids: object,
  from?: string,
) => {
  // `type` is filled in only to complete the `DictItem`; the request takes nothing but `value`
  // from it. Without a reason type the `&&` passes undefined on.
  const request = reasonRequestOf(code, ids, {
    ...values,
    reasonType: values.reasonType && { ...values.reasonType, type: '' },
  });
  // Codes such as the duty rejection get no request from `reasonRequestOf`. Throwing here makes a
  // wrong code fail with its name instead of sending undefined to the store.
  if (!request) throw new Error(`no request for ${code}`);
  return store._submitReason(request, from);
};

beforeEach(async () => {
  await signedIn(suite, 'service');
  // The store is one module-wide instance, so a navigation or a raised `submitting` left by one
  // test would reach the next without this reset.
  store.resetSceneData();
  // `sendOnce` logs what it catches with `console.warn`; the refusal test takes that path on
  // purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the reason requests', () => {
  test('催单 leaves the reason on the timeline, refreshes the detail and lists and goes back', async () => {
    const nav = screenNavigation();
    store._setNavigation(nav);
    const events = emitted();
    expect(
      await submit(B.OPERATE_WORK_WYCD, { reason: '业主很急' }, { id: 'WO310103' }, B.FROM_WORKSHEET_DETAIL),
    ).toBe(true);
    expect(await bodiesTo('/v1/workOrder/urge')).toEqual([{ id: 'WO310103', reason: '业主很急' }]);
    expect(await newestFollow('WO310103')).toContain('催单：业主很急');
    expect(events).toEqual([
      E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
      E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      E.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    ]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test('不通过 of a pending close gives the order back, with the inspection events for that origin', async () => {
    store._setNavigation(screenNavigation());
    const events = emitted();
    const sent = submit(
      B.OPERATE_WORK_BTYGD,
      { reason: '未修好' },
      { id: 'WO440101', approvalId: 'AP8101' },
      B.FROM_INSPECTION_QUESTION,
    );
    expect(await sent).toBe(true);
    // The rejection is addressed to the application, AP8101, not to the order, WO440101; the
    // order's own change is checked by reading it back.
    expect(await bodiesTo('/v1/workOrder/approval/process')).toEqual([
      { id: 'AP8101', status: 3, reason: '未修好' },
    ]);
    expect(await order('WO440101')).toMatchObject({ transitionStatus: '0', orderStatus: '3' });
    expect(await newestFollow('WO440101')).toContain('驳回申请关单：未修好');
    // Array equality also fixes the order of the events: the detail refresh first, then the three
    // lists of the inspection origin.
    expect(events).toEqual(reasonEvents(B.FROM_INSPECTION_QUESTION));
  });

  test('申请重派 opens the pending re-dispatch with the chosen reason type', async () => {
    store._setNavigation(screenNavigation());
    const reasonType = { name: '非本单位问题', value: '2' };
    expect(await submit(B.OPERATE_WORK_CPGD, { reason: '不归我们', reasonType }, { id: 'WO310103' })).toBe(
      true,
    );
    expect(await order('WO310103')).toMatchObject({ transitionStatus: '1' });
  });

  test('an HTTP error is a failure: "操作失败", nothing emitted, the form stays', async () => {
    const nav = screenNavigation();
    store._setNavigation(nav);
    const events = emitted();
    // The faulted answer still comes back to `sendOnce` as a value whose `resultCode` is not the
    // success code, so it takes the branch that shows `failure`, not the `catch`.
    await fault({
      path: 'v1/workOrder/urge',
      kind: 'status',
      status: 500,
      body: { resultCode: '500', resultMsg: '服务异常' },
    });
    expect(await submit(B.OPERATE_WORK_WYCD, { reason: '再催' }, { id: 'WO310103' })).toBe(false);
    expect(suite.toasts()).toContain('操作失败');
    expect(events).toEqual([]);
    expect(nav.goBack).not.toHaveBeenCalled();
    // Lowered in the `finally`, so the user can send again after a failure.
    expect(store.state.submitting).toBe(false);
  });

  test('a refusal is told by the gateway only; a second 提交 while one is on its way sends nothing', async () => {
    store._setNavigation(screenNavigation());
    // Deliberately not awaited: `sendOnce` raises `submitting` before its first await, so the
    // second call finds it set and returns false without sending.
    const first = submit(B.OPERATE_WORK_WYCD, { reason: '催' }, { id: 'WO310104' });
    expect(await submit(B.OPERATE_WORK_WYCD, { reason: '催' }, { id: 'WO310104' })).toBe(false);
    expect(await first).toBe(false);
    expect(await bodiesTo('/v1/workOrder/urge')).toHaveLength(1);
    // The exact list shows that "操作失败" is not added: a refusal ends in the `catch`, which only
    // logs, since the HTTP client has already shown the gateway's text.
    expect(suite.toasts()).toEqual(['工单已结束']);
  });

  test('the batch application opens a pending re-dispatch on every chosen order', async () => {
    store._setNavigation(screenNavigation());
    const events = emitted();
    expect(
      await submit(B.OPERATE_WORK_BATCH_CPGD, { reason: '批量重派' }, { batchIds: ['WO310102', 'WO310103'] }),
    ).toBe(true);
    for (const id of ['WO310102', 'WO310103'])
      expect(await order(id)).toMatchObject({ transitionStatus: '1' });
    // No origin was passed, so the events are those of the default branch, which ends with the
    // work order list.
    expect(events).toEqual(reasonEvents(undefined));
  });
});

describe('the duty rejection', () => {
  test('is made under the sign-in account, then the special items open and their counters reload', async () => {
    // Has to come before the rejection, because `approvalPerson` is read from `AuthUtil` when the
    // request is built.
    await AuthUtil.saveUserName('lixiaoyun');
    const nav = screenNavigation();
    store._setNavigation(nav);
    const events = emitted();
    expect(await store._rejectDuty('DA9001', '责任不清')).toBe(true);
    expect(await bodiesTo('/v1/workDutyApproval/approve')).toEqual([
      { id: 'DA9001', approvalStatus: 3, reason: '责任不清', approvalPerson: 'lixiaoyun' },
    ]);
    expect(await newestFollow('WO310102')).toContain('审核责任单不通过：责任不清');
    expect(nav.popTo).toHaveBeenCalledWith('SpecialTaskScreen');
    expect(events).toEqual([E.EVENT_REFRESH_NUM]);
  });

  test('once the user left, the counters still reload but nothing opens', async () => {
    const nav = screenNavigation();
    nav.left = true;
    store._setNavigation(nav);
    const events = emitted();
    expect(await store._rejectDuty('DA9002', '不成立')).toBe(true);
    expect(nav.popTo).not.toHaveBeenCalled();
    // The emit stands outside the `isFocused` check in `done`, so it does not depend on the form
    // still being on screen.
    expect(events).toEqual([E.EVENT_REFRESH_NUM]);
  });
});

describe('重派工单 of a complaint', () => {
  // `id` and `userId` differ on purpose: a handler of 'E1101' in the body would show that the
  // row's id was sent instead of the account.
  const employee = { id: 'E1101', userId: '1101', name: '刘师傅' };

  // Without a category the `complaint` key is still sent, as an empty object, so the third column
  // is `{}` and not undefined.
  test.each([
    ['with a category', { name: '外墙渗水', value: 'C2002' }, { complaintType: 'C2002' }],
    ['without a category', undefined, {}],
  ])(
    'approving the application %s sends the employee account and moves the order',
    async (_, category, complaint) => {
      const nav = screenNavigation();
      store._setNavigation(nav);
      const events = emitted();
      expect(await store._approveRedispatch('AP8003', '2', employee, category)).toBe(true);
      expect(await bodiesTo('/v1/workOrder/approval/process')).toEqual([
        {
          status: 2,
          id: 'AP8003',
          dispatch: { handlerUserName: '刘师傅', handlerUserId: '1101', complaint },
        },
      ]);
      expect(await order('WO310203')).toMatchObject({
        transitionStatus: '0',
        orderStatus: '2',
        handlerUserId: '1101',
        ...(category && { complaintType: 'C2002' }),
      });
      expect(events).toEqual([E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH]);
      expect(nav.goBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the category picker dispatches', () => {
  const picker = baseMultiLevelSelectStore;
  // Real time, slightly longer than the one second the picker waits before its toast and
  // navigation.
  const pause = () => new Promise((resolve) => setTimeout(resolve, 1100));

  beforeEach(() => picker.reset());

  test('派工单 to the configured handler lands on the complaint list a second later', async () => {
    const nav = screenNavigation();
    picker._setNavigation(nav);
    const events = emitted();
    const record = { ...(await order('WO310201')), id: 'WO310201' };
    const query = { buildingId: String(record.buildingId), categoryId: 'C2001', showSettings: true };
    await picker._getCategorySetting({ ...query, type: record.type }, record);
    expect(await bodiesTo('/v1/workOrder/dispatch')).toEqual([
      {
        id: 'WO310201',
        handlerUserId: '1104',
        handlerUserName: '林师傅',
        type: '2',
        complaint: { complaintType: 'C2001' },
      },
    ]);
    expect(events).toEqual([E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH]);
    // Checked before the pause: the events go out as soon as the dispatch is answered, while the
    // way to the list is still waiting.
    expect(nav.popTo).not.toHaveBeenCalled();
    await pause();
    expect(suite.toasts()).toContain('派单成功');
    expect(nav.popTo).toHaveBeenCalledWith('WorkSheet', { orderType: '2' });
    expect(await order('WO310201')).toMatchObject({ orderStatus: '2', handlerUserName: '林师傅' });
  });

  test('a category without a handler sends no dispatch and the picker may be used again', async () => {
    picker._setNavigation(screenNavigation());
    const record = { ...(await order('WO310201')), id: 'WO310201' };
    await picker._getCategorySetting(
      { buildingId: '', categoryId: 'C2002', showSettings: true, type: '2' },
      record,
    );
    expect(suite.toasts()).toEqual(['暂无配置信息']);
    expect(await bodiesTo('/v1/workOrder/dispatch')).toEqual([]);
    // If this stayed true, the picker would remain busy after a category that has no handler.
    expect(picker.state.dispatching).toBe(false);
  });

  test('a leader re-dispatch settles the pending application; leaving during the pause goes nowhere', async () => {
    const nav = screenNavigation();
    picker._setNavigation(nav);
    await picker._dispatchWorkSheet({
      id: 'WO310203',
      reason: '分类错误',
      redispatchType: '1',
      restart: true,
      type: '2',
      approvalId: 'AP8003',
      complaint: { complaintType: 'C2003' },
    });
    // The dispatch named no handler, so 何师傅 was not chosen by this call's arguments;
    // `transitionStatus` '0' shows that the application is no longer pending.
    expect(await order('WO310203')).toMatchObject({
      transitionStatus: '0',
      complaintType: 'C2003',
      handlerUserName: '何师傅',
    });
    // Stands for the user leaving. It must fall after the dispatch was answered and before the
    // second is over, otherwise the dropped navigation would not be what is tested.
    picker.reset();
    await pause();
    expect(nav.popTo).not.toHaveBeenCalled();
    expect(suite.toasts()).not.toContain('派单成功');
  });
});
