/** The operation forms' stores against the local gateway: what they send, emit and where they land. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { BizCodes as B } from '../../core/constants/BizCodes';
import { EventNames as E } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { closeWorkSheetStore } from './CloseWorkSheetStore';
import { progressReportStore } from './ProgressReportStore';
import { recheckCloseBody, workSheetCloseStore } from './WorkSheetCloseStore';
import { workSheetEditStore } from './WorkSheetEditStore';

/**
 * Runs the operation stores through real HTTP calls to the local gateway and checks four results:
 * the body sent, the order as the gateway then holds it, the events emitted and the ways back. The
 * suite's own hooks are registered here, ahead of the hook below, so each test resets the gateway
 * and session first and signs in afterwards. The stores are module-level objects shared by the
 * tests, so each test hands over a fresh navigation wherever it expects the store to leave the
 * screen.
 */
const suite = gatewaySuite();
/**
 * These two can be taken out early because they look up the gateway when called. `suite.gateway`
 * is a getter that throws until the suite has opened it, so it can't be destructured here.
 */
const { requests, fault } = suite;

/**
 * Bodies come in the order they were logged, and requests to other paths drop out, so reading an
 * order in between doesn't disturb the count.
 */
const bodiesTo = async (pathEnd: string) =>
  (await requests()).filter((r) => r.path.endsWith(pathEnd)).map((r) => r.body);
/**
 * Reads the order back through the app's own API, so the checks see what the gateway stored rather
 * than what the store assumed. The read is itself a gateway answer and clears toasts, so toasts
 * have to be checked before it.
 */
const order = async (id: string) => (await WorkSheetApi.getWorkSheetDetail(id)).data;

/** The events of the work-order and inspection screens, in the order they arrive. */
function heard(): string[] {
  const names = [
    E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    E.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
    E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
    E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
  ];
  const got: string[] = [];
  // Only the names listed above are recorded; an event outside the list would pass unnoticed. Call
  // this before the store acts, or its events are missed.
  for (const name of names) DeviceEvents.addListener(name, () => got.push(name));
  return got;
}

/** A screen's navigation: shown until `left` is set; counts its ways back. */
function screenNavigation() {
  // `isFocused` reads `left` at the moment it is asked, so a test can leave the screen while a
  // request is still running.
  const nav = { left: false, backs: 0, isFocused: () => !nav.left, goBack: () => void (nav.backs += 1) };
  return nav;
}

const photo = { name: 'picName0', url: 'http://oss.test/assets/1.png' };

beforeEach(async () => {
  await signedIn(suite, 'service');
  DeviceEvents.removeAllListeners();
});

describe('close request', () => {
  beforeEach(() => closeWorkSheetStore.resetSceneData());

  test('an application opens the pending close, refreshes the detail and list, and goes back', async () => {
    const nav = screenNavigation();
    closeWorkSheetStore._setNavigation(nav);
    const events = heard();
    const form = { remarks: '已修好', fileList: [photo] };
    expect(await closeWorkSheetStore._closeWorkSheet(form, 'WO310103', B.FROM_WORKSHEET_DETAIL)).toBe(true);
    expect(await bodiesTo('/v1/workOrder/approval/apply')).toEqual([
      { workOrderId: 'WO310103', type: 3, reason: '已修好', fileList: [photo] },
    ]);
    expect(await order('WO310103')).toMatchObject({ transitionStatus: '3' });
    // The source passed in decides which lists refresh: coming from the work sheet detail it is
    // the work sheet list, and no inspection event may appear. `toEqual` also fixes the order,
    // detail first.
    expect(events).toEqual([E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH]);
    expect(nav.backs).toBe(1);
    expect(suite.toasts()).toEqual([]);
  });

  test('an agreement from the pending-item list closes the order and refreshes the inspection lists', async () => {
    const nav = screenNavigation();
    closeWorkSheetStore._setNavigation(nav);
    const events = heard();
    // The id here is that of the approval, AP8101, while the order it closes is WO440101. With no
    // source given, the inspection lists are refreshed instead of the work sheet list.
    expect(
      await closeWorkSheetStore._agreeCloseWorkSheet({ remarks: '同意', fileList: [] }, 'AP8101', undefined),
    ).toBe(true);
    expect(await bodiesTo('/v1/workOrder/approval/process')).toEqual([
      { id: 'AP8101', status: 2, reason: '同意', fileList: [] },
    ]);
    expect(await order('WO440101')).toMatchObject({ orderStatus: '4' });
    expect(events).toEqual([
      E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
      E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
      E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
    ]);
    expect(nav.backs).toBe(1);
  });

  test.each([
    ['a refusal', { kind: 'refuse', message: '系统繁忙' }],
    ['an HTTP error', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ])('%s keeps the form, emits nothing, and the next 提交 sends the same body again', async (_case, how) => {
    const nav = screenNavigation();
    closeWorkSheetStore._setNavigation(nav);
    const events = heard();
    // The fault applies once, so the first submission fails and the second reaches the gateway
    // normally.
    await fault({ path: 'v1/workOrder/approval/apply', times: 1, ...how });
    const form = { remarks: '已修好', fileList: [] };
    expect(await closeWorkSheetStore._closeWorkSheet(form, 'WO310103', B.FROM_WORKSHEET_DETAIL)).toBe(false);
    expect(events).toEqual([]);
    expect(nav.backs).toBe(0);
    // The submitting flag has to fall after a failure too; left set, it would leave the form
    // unable to send again.
    expect(closeWorkSheetStore.state.submitting).toBe(false);
    expect(await closeWorkSheetStore._closeWorkSheet(form, 'WO310103', B.FROM_WORKSHEET_DETAIL)).toBe(true);
    const sent = await bodiesTo('/v1/workOrder/approval/apply');
    // The failed attempt is logged as well, even when it got no answer, hence two bodies.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  test('a second 提交 while the first is on its way sends nothing', async () => {
    closeWorkSheetStore._setNavigation(screenNavigation());
    const form = { remarks: '已修好', fileList: [] };
    // Both calls start in the same turn, long before an answer can arrive, so the second meets the
    // first still in progress. It resolves to false, as a failed submission does.
    const both = await Promise.all([
      closeWorkSheetStore._closeWorkSheet(form, 'WO310103', B.FROM_WORKSHEET_DETAIL),
      closeWorkSheetStore._closeWorkSheet(form, 'WO310103', B.FROM_WORKSHEET_DETAIL),
    ]);
    expect(both).toEqual([true, false]);
    expect(await bodiesTo('/v1/workOrder/approval/apply')).toHaveLength(1);
  });
});

describe('progress report', () => {
  beforeEach(() => progressReportStore.resetSceneData());

  test('a report lands on the timeline with its photo, toasts 操作成功 and goes back', async () => {
    const nav = screenNavigation();
    const events = heard();
    // This store takes the navigation as an argument instead of holding one set beforehand.
    const sent = await progressReportStore._progressReportWorkSheet(
      { remarks: '已更换密封条', fileList: [photo] },
      'WO310103',
      B.FROM_INSPECTION_QUESTION,
      nav,
    );
    expect(sent).toBe(true);
    // Read at once: the next answer of the gateway clears every toast.
    expect(suite.toasts()).toContain('操作成功');
    expect(await bodiesTo('/v1/workOrder/report')).toEqual([
      { content: '已更换密封条', fileList: [photo], id: 'WO310103' },
    ]);
    // The newest record comes first. With no list, `latest` is undefined and the expectation below
    // fails, instead of the destructuring throwing.
    const [latest] = (await order('WO310103'))?.followRecordList ?? [];
    expect(latest).toMatchObject({ content: '李晓云汇报进度：已更换密封条', fileList: [{ url: photo.url }] });
    // Here the list event precedes the detail event, the reverse of the close request.
    expect(events).toEqual([E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH, E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH]);
    expect(nav.backs).toBe(1);
  });

  test('a report answered after the user left refreshes the screens but neither toasts nor goes back', async () => {
    const nav = screenNavigation();
    const events = heard();
    // The delay keeps the answer back for 200 ms, which leaves time to set `left` below before it
    // arrives.
    await fault({ path: 'v1/workOrder/report', kind: 'delay', ms: 200, times: 1 });
    const pending = progressReportStore._progressReportWorkSheet(
      { remarks: '进行中', fileList: [photo] },
      'WO310103',
      B.FROM_WORKSHEET_DETAIL,
      nav,
    );
    nav.left = true;
    expect(await pending).toBe(true);
    expect(events).toEqual([E.EVENT_BUS_WORKSHEET_LIST_REFRESH, E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH]);
    // Checked before any further request, since a later answer would clear the toast and let this
    // pass for the wrong reason.
    expect(suite.toasts()).not.toContain('操作成功');
    expect(nav.backs).toBe(0);
  });
});

describe('close with re-inspection', () => {
  test('the agreement closes the repair order with its one proof picture', async () => {
    const nav = screenNavigation();
    workSheetCloseStore._setNavigation(nav);
    const events = heard();
    const body = recheckCloseBody('AP8101', '复验合格', '1', photo.url);
    expect(await workSheetCloseStore._closeWorkSheet(body)).toBe(true);
    // The helper's body must arrive unchanged; its individual fields aren't pinned here.
    expect(await bodiesTo('/v1/workOrder/approval/process')).toEqual([body]);
    const closed = await order('WO440101');
    expect(closed).toMatchObject({ orderStatus: '4', transitionStatus: '0' });
    expect(closed?.followRecordList?.[0]).toMatchObject({ fileList: [{ url: photo.url }] });
    expect(events).toEqual([E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH]);
    expect(nav.backs).toBe(1);
  });

  test('a refused agreement stays on the form', async () => {
    const nav = screenNavigation();
    workSheetCloseStore._setNavigation(nav);
    await fault({ path: 'v1/workOrder/approval/process', kind: 'refuse', message: '审批失败', times: 1 });
    expect(
      await workSheetCloseStore._closeWorkSheet(recheckCloseBody('AP8101', '复验', '2', photo.url)),
    ).toBe(false);
    expect(suite.toasts()).toContain('审批失败');
    expect(nav.backs).toBe(0);
    // Still '3', the pending close, whereas a successful agreement brings it to '0'.
    expect(await order('WO440101')).toMatchObject({ transitionStatus: '3' });
  });
});

describe('supplement', () => {
  const reqInfo = { fixToTime: '2030-01-02 14:00', fixToEndTime: '2030-01-02 15:00', remarks: '下午在家' };

  test('a repair supplement books the appointment and adds the description to the timeline', async () => {
    const nav = screenNavigation();
    workSheetEditStore.resetSceneData();
    // Set after the reset, so that the reset can't clear them.
    workSheetEditStore.updateStore({ navigation: nav, fromType: B.FROM_WORKSHEET_DETAIL });
    const events = heard();
    expect(await workSheetEditStore._editInfo(reqInfo, 'WO310103', '006', '1')).toBe(true);
    // The form's `remarks` travels as `remark`, and its two times become the start and end inside
    // `repair`, with their text unchanged.
    expect(await bodiesTo('/v1/workOrder/update')).toEqual([
      {
        id: 'WO310103',
        remark: '下午在家',
        repair: { bookEndTime: '2030-01-02 15:00', bookStartTime: '2030-01-02 14:00' },
      },
    ]);
    expect((await order('WO310103'))?.followRecordList?.[0]?.content).toContain('下午在家');
    expect(events).toEqual([E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH]);
    expect(nav.backs).toBe(1);
  });

  test('another operation code sends nothing', async () => {
    workSheetEditStore.resetSceneData();
    // Only the operation code differs from the test above, '011' for '006', so the false result
    // comes from the code and not from the input.
    expect(await workSheetEditStore._editInfo(reqInfo, 'WO310103', '011', '1')).toBe(false);
    expect(await bodiesTo('/v1/workOrder/update')).toEqual([]);
  });
});
