/** The detail screen over orders of the local gateway: its blocks, its files and its return visits. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { WorkSheetDetail } from './WorkSheetDetail';

const suite = gatewaySuite();

// Sign-in has to finish before a test mounts the screen, because the orders are fetched from the
// gateway under that session.
beforeEach(async () => {
  await signedIn(suite, 'service');
});
// The store is reset so that no session leaks into the next test; `act` covers any re-render this
// causes.
afterEach(() => {
  act(() => appStore.resetStore());
});

/**
 * Mounts the screen with a stub navigation and returns once the header card has at least one
 * badge, so tests can query the loaded order synchronously. An order that yields no badge would
 * time out here. The default parameters suit a repair order; complaint tests pass their own.
 */
async function openDetail(id: string, params: Record<string, string> = { orderType: '1', batchType: '5' }) {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
  const route = { key: 'detail', name: 'WorkSheetDetail' as const, params: { id, ...params } };
  const view = render(<WorkSheetDetail navigation={navigation as never} route={route as never} />);
  await waitFor(() => expect(screen.getByTestId('DetailInfoView.badges').children.length).toBeGreaterThan(0));
  return { navigation, view };
}

// `getByText` throws when nothing matches, so the bare calls are assertions. The range is matched
// exactly: no space before the dash, one after it.
test('a repair order shows its booked time, with the end time after its date', async () => {
  await openDetail('WO310102');
  screen.getByText('预约维修时间');
  screen.getByText('2024-12-02 09:00:00- 12:00:00');
  expect(screen.queryByTestId('WorkSheetDetail.evaluation')).toBeNull();
});

test('a closed order shows the owner evaluation', async () => {
  await openDetail('WO310104');
  within(screen.getByTestId('WorkSheetDetail.evaluation')).getByText('业主评价');
});

// Finding 投诉内容 shows that the complaint's own content was drawn, so the missing row is not just
// the result of an empty screen.
test('a complaint has no booked-time row', async () => {
  await openDetail('WO310202', { orderType: '2', batchType: '6' });
  expect(screen.queryByText('预约维修时间')).toBeNull();
  screen.getByText('投诉内容');
});

test('timeline files: a document opens in the viewer titled 查看文件, a picture in the image viewer', async () => {
  const { navigation } = await openDetail('WO310103');
  // Picks the entry by its document name, because the timeline has several and their positions may
  // change.
  const entry = screen
    .getAllByTestId('WorkOrderTimeLine.entry')
    .find((e) => within(e).queryByText('报价单.pdf'));
  expect(entry).toBeDefined();
  fireEvent.press(within(entry!).getByText('报价单.pdf'));
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewVideo', {
      videoURl: '/oss/fixtures/quote.pdf',
      headerTitle: '查看文件',
    }),
  );
  // This has to come before the picture is pressed: it shows that the document did not open the
  // image viewer as well.
  expect(screen.queryByTestId('ScanImagesModal')).toBeNull();
  fireEvent.press(within(entry!).getByLabelText('/oss/fixtures/window-2.jpg'));
  screen.getByTestId('ScanImagesModal');
});

// The visit is requested only after the press, hence the waiting `findByTestId`; the checks that
// follow stay inside the modal so that timeline text cannot satisfy them.
test('查看回访详情 fetches the visit and shows it', async () => {
  await openDetail('WO310103');
  const entries = screen.getAllByTestId('WorkOrderTimeLine.entry');
  const visited = entries.find((e) => within(e).queryByText('回访业主，维修进度已告知。'));
  fireEvent.press(within(visited!).getByText('查看回访详情'));
  const visit = await screen.findByTestId('ReturnVisitDetailModal');
  within(visit).getByText('回访成功');
  within(visit).getByText('业主对进度表示理解。');
  expect(within(visit).getAllByTestId('EvaluateStar')).toHaveLength(3);
});

test('the detail refresh event reloads the order shown', async () => {
  await openDetail('WO310102');
  // The count is taken after the first load, so the later check for `before + 1` measures only the
  // request caused by the event.
  const before = (await suite.requests()).filter((r) => r.path.includes('v1/workOrder/info')).length;
  act(() => DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH));
  await waitFor(async () =>
    expect((await suite.requests()).filter((r) => r.path.includes('v1/workOrder/info')).length).toBe(
      before + 1,
    ),
  );
});

test('a signature in the timeline opens the signature sheet, not the image viewer', async () => {
  // The file is an ordinary png by its extension; what sets it apart from the picture in the
  // earlier test is its signature name and its `scope` of "1".
  const follow = {
    id: 'f1',
    content: '业主签字确认',
    fileList: [{ url: 'https://f/x/signature.png', scope: '1' }],
  };
  // The gateway answers the detail request with this body, so WO9 need not exist among its orders.
  // Status "4" matters: it produces the 已关单 badge that `openDetail` waits for, while transition
  // "0" adds none.
  await suite.fault({
    path: 'v1/workOrder/info',
    kind: 'status',
    status: 200,
    body: {
      resultCode: '0',
      resultMsg: 'success',
      data: { id: 'WO9', type: '1', orderStatus: '4', transitionStatus: '0', followRecordList: [follow] },
    },
  });
  await openDetail('WO9');
  fireEvent.press(screen.getByLabelText('https://f/x/signature.png'));
  screen.getByTestId('SignImageModal');
  expect(screen.queryByTestId('ScanImagesModal')).toBeNull();
});

// Looks for each popup by its title and for the last one by test ID, so a renamed title has to be
// changed here too or its check would pass without testing anything.
test('the popups and pickers the detail holds start closed', async () => {
  await openDetail('WO310202', { orderType: '2', batchType: '6' });
  for (const title of ['问题补充', '转物业', '选择责任部门', '选择严重程度', '选择原因'])
    expect(screen.queryByText(title)).toBeNull();
  expect(screen.queryByTestId('HandleLaterModal')).toBeNull();
});
