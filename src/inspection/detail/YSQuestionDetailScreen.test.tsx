/**
 * The problem detail screen against the local gateway: a common problem is read with its own
 * request on opening, on the refresh event and after an operation; the record's pictures open the
 * viewer at the tapped one among the pictures only; 升级为紧急 asks only with readable part settings.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { BackHandler } from '../../platform/backHandler';
import { DeviceEvents } from '../../platform/deviceEvents';
import { ScanImagesModal } from '../../widget/ScanImagesModal';
import { YSQuestionDetailScreen } from './YSQuestionDetailScreen';

const suite = gatewaySuite();

const COMMON = 'v1/commonIssue/infoIssue';
/**
 * Status '2' awaits acceptance, so 确认接单 can show and 更多操作 does. The video comes first on purpose:
 * c.png is the third file but the second picture, so an index taken from the whole file list would
 * be off by one.
 */
const RECORD = {
  id: 'YF0201',
  projectId: '3102',
  workOrderStatus: '2',
  orderType: '6',
  questionCode: 'Q1',
  createTime: '2026-12-30 09:00:00',
  workOrderFiles: [
    { fileUrl: 'http://files.test/a.mp4' },
    { fileUrl: 'http://files.test/b.png' },
    { fileUrl: 'http://files.test/c.png' },
  ],
};

/**
 * Has the gateway answer a path with HTTP 200 and the success envelope around the data. Result
 * code '0' is what the screen compares with after saving a duty type or sending a reason.
 */
const answer = (path: string, data: unknown) =>
  suite.fault({ path, kind: 'status', status: 200, body: { resultCode: '0', resultMsg: 'success', data } });
/**
 * Matches by the end of the path, which still keeps v1/issue/infoIssue and
 * v1/commonIssue/infoIssue apart, as neither ends with the other.
 */
const sent = async (path: string) => (await suite.requests()).filter((r) => r.path.endsWith(path));

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };

/**
 * Both answers are registered before rendering because the mount effect sends the two requests at
 * once. Waiting for the creation time means the record is in before a test presses anything. The
 * problem id P2 and the work order id YF0201 differ, so a request that carries the wrong one shows
 * up in the assertions.
 */
async function open(record: Record<string, unknown> = RECORD) {
  await answer(COMMON, record);
  await answer('v1/workOrder/queryOverTimeById', {});
  const route = { params: { id: 'P2', workSheetId: 'YF0201', batchType: '1', issueType: '2' } };
  render(<YSQuestionDetailScreen navigation={navigation as never} route={route as never} />);
  await screen.findByText('2026-12-30 09:00:00');
}

beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  // Batch type '1' makes the screen read permission_fh. The first code lets 确认接单 show in the bar;
  // the second is held for the 升级为紧急 entry of the sheet.
  appStore.updateStore({
    permission_fh: ['KEY_FH_XQ_QRJD', 'KEY_FH_XQ_SJWJJ'],
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  appStore.resetStore();
  // The navigation object is shared by all tests, so its recorded calls are cleared here;
  // otherwise a toHaveBeenCalledWith could pass on a call made by an earlier test.
  Object.values(navigation).forEach((f) => f.mockReset());
});

test('a common problem is read with its request on opening, on the refresh event and after accepting', async () => {
  await open();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '问题详情' });
  expect((await sent(COMMON)).map((r) => r.query)).toEqual([{ id: 'P2' }]);

  act(() => DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_DETAIL_REFRESH));
  await waitFor(async () => expect(await sent(COMMON)).toHaveLength(2));
  // The overtime is asked again for the loaded record's work order.
  expect((await sent('v1/workOrder/queryOverTimeById')).map((r) => r.query)).toEqual([
    { id: 'YF0201' },
    { id: 'YF0201' },
  ]);

  await answer('v1/workOrder/handleOrder', null);
  fireEvent.press(within(screen.getByTestId('YSQuestionDetailScreen.bar')).getByText('确认接单'));
  // The text match is exact, so this finds the dialog's 确认 button and not the bar's 确认接单.
  fireEvent.press(await screen.findByText('确认'));
  await waitFor(async () => expect(await sent(COMMON)).toHaveLength(3));
  // Accepting goes by the work order's id, while the reads around it go by the problem's id.
  expect((await sent('v1/workOrder/handleOrder')).map((r) => r.body)).toEqual([
    { event: '15', workId: 'YF0201' },
  ]);
  // Issue type '2' must keep to the common request on all three reads, so the ordinary one is
  // never sent.
  expect(await sent('v1/issue/infoIssue')).toHaveLength(0);
});

test('the third file after a video opens the viewer at the second picture; the video plays', async () => {
  const handlers: (() => boolean)[] = [];
  const removed = jest.fn();
  // The spy has to be in place before the screen opens, since the back listener is registered in
  // the mount effect. Keeping the handlers lets the test press the back key by calling them.
  jest.spyOn(BackHandler, 'addListener').mockImplementation((handler) => {
    handlers.push(handler);
    return { remove: removed };
  });
  await open();
  const backKey = () => handlers.map((h) => h());
  // One value in the list also shows that one handler was registered; false lets the key go on to
  // whatever else listens.
  expect(backKey()).toEqual([false]);
  fireEvent.press(screen.getByLabelText('http://files.test/c.png'));
  const viewer = screen.UNSAFE_getByType(ScanImagesModal).props;
  expect(viewer.scanImagesVizb).toBe(true);
  expect(viewer.imageUrls).toEqual([{ url: 'http://files.test/b.png' }, { url: 'http://files.test/c.png' }]);
  // Before c.png come a.mp4 and b.png, of which one is a picture, hence index 1.
  expect(viewer.imageShowIndex).toBe(1);
  // The back key closes the viewer and goes no further.
  let consumed: boolean[] = [];
  act(() => {
    consumed = backKey();
  });
  expect(consumed).toEqual([true]);
  expect(screen.UNSAFE_getByType(ScanImagesModal).props.scanImagesVizb).toBe(false);
  // The handler was registered once, yet it sees that the viewer has closed again, because it
  // reads a ref and not the state of its own render.
  expect(backKey()).toEqual([false]);

  fireEvent.press(screen.getByLabelText('http://files.test/a.mp4'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebviewVideo', { videoURl: 'http://files.test/a.mp4' });
  screen.unmount();
  expect(removed).toHaveBeenCalled();
});

test("a timeline picture opens the viewer over the entry's pictures of both groups, at the tapped copy", async () => {
  // The same address stands twice in the first group, so only a lookup by the file object, not by
  // its address, can tell the second copy from the first.
  const url = (name: string) => `http://files.test/t-${name}`;
  await open({
    ...RECORD,
    followList: [
      {
        content: '张工上传了附件',
        createTime: '2026-12-30 10:00:00',
        fileList: [
          { url: url('a.png'), scope: '1' },
          { url: url('a.png'), scope: '1' },
          { url: url('b.png'), scope: '2' },
        ],
      },
    ],
  });
  // Read through a function because the props must be taken afresh after each render.
  const viewer = () => screen.UNSAFE_getByType(ScanImagesModal).props;
  const pictures = [url('a.png'), url('a.png'), url('b.png')].map((u) => ({ url: u }));
  const timeline = within(screen.getByTestId('YSQuestionDetailScreen.timeline'));
  fireEvent.press(timeline.getAllByLabelText(url('a.png'))[1]!);
  expect([viewer().imageUrls, viewer().imageShowIndex]).toEqual([pictures, 1]);
  act(() => viewer().setScanImagesVizb(false));
  fireEvent.press(timeline.getByLabelText(url('b.png')));
  // b.png is alone in its own group, yet opens at 2: the index counts over the whole entry, after
  // the two copies of a.png.
  expect([viewer().imageUrls, viewer().imageShowIndex]).toEqual([pictures, 2]);
});

test('申请非正常关闭: the reason picked is sent with event 2070, then the problem is read again and the lists told', async () => {
  // Replaces the list set before each test. 更多操作 still shows, as it depends on the status alone.
  appStore.updateStore({ permission_fh: ['KEY_FH_XQ_SQFZCGD'] });
  await open();
  await suite.fault({ path: 'v1/workOrder/handleOrder', kind: 'refuse', message: '工单已有待审核的申请' });
  // Spied on only after opening, and passed through to the real emitter, so the list below holds
  // just the events of this operation, in their order.
  const emit = jest.spyOn(DeviceEvents, 'emit');
  fireEvent.press(screen.getByLabelText('更多操作'));
  fireEvent.press(within(screen.getByTestId('WorkOrderMoreOperateModal')).getByText('申请非正常关闭'));
  fireEvent.press(await screen.findByText('无法与业主达成一致'));
  // Whatever the answer, the problem is read again.
  await waitFor(async () => expect(await sent(COMMON)).toHaveLength(2));
  // The reason goes out as the option's text, not its id.
  expect((await sent('v1/workOrder/handleOrder')).map((r) => r.body)).toEqual([
    { orderReasonReqDto: { reason: '无法与业主达成一致' }, event: '2070', workId: 'YF0201' },
  ]);
  await waitFor(() =>
    expect(emit.mock.calls.map(([name]) => name)).toEqual([
      'event_bus_issue_problem_list_refresh',
      'event_bus_issue_problem_room_list_refresh',
      'event_bus_floor_room_offline_refresh',
    ]),
  );
  // The re-read takes the client's toast down; the refusal is told again once it is in.
  await waitFor(() => expect(suite.toasts()).toContain('工单已有待审核的申请'));
});

test.each([
  ['readable', '{"fastTime":2,"extendTime":24}', true],
  ['unreadable', '{fastTime', false],
  ['absent', null, false],
])('升级为紧急 with %s part settings %j: the confirm opens: %s', async (_name, orderSettings, opens) => {
  await open();
  await answer('v1/partsLibrary/info', { orderSettings });
  fireEvent.press(screen.getByLabelText('更多操作'));
  fireEvent.press(within(screen.getByTestId('WorkOrderMoreOperateModal')).getByText('升级为紧急'));
  await waitFor(async () => expect(await sent('v1/partsLibrary/info')).toHaveLength(1));
  expect((await sent('v1/partsLibrary/info'))[0]?.query).toEqual({ id: 'Q1', projectId: '3102' });
  if (opens) await screen.findByText('确认将工单升级为紧急?');
  else {
    // A dialog that must not appear cannot be waited for, so the answer gets 100 ms to be handled
    // after its request was seen; checking at once would pass even if the dialog opened a moment
    // later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('确认将工单升级为紧急?')).toBeNull();
  }
});
