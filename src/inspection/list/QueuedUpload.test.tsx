/**
 * Uploading a queued problem by a tap on the room problem list, offline list open and the phone
 * online again: the real upload queue, the real local database and the local gateway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { roomProblem } from '../../../test/problems';
import { queuedRow, queueProblem } from '../../../test/queueRows';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { EventNames } from '../../core/constants/EventNames';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { UploadManager } from '../../offline/UploadManager';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Network } from '../../platform/network';
import { Toast } from '../../platform/toast';
import { YSQuestionRoomListScreen } from './YSQuestionRoomListScreen';

const suite = gatewaySuite({ db: 'queued-upload' });
const CREATE = 'v1/yfBatchQuestion/createYfOrder';
/**
 * The order counts: the first test compares what was heard with this array as a whole, so it also
 * states the sequence in which a successful upload must emit the three events.
 */
const ROOM_EVENTS = [
  EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
  EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
  EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
];

/**
 * Toast texts and event names in the order they occurred. Both arrays are replaced before each
 * test, so an expectation on a whole array covers one test alone.
 */
let shown: string[];
let heard: string[];
beforeEach(async () => {
  await signedIn(suite, 'engineer');
  shown = [];
  heard = [];
  // The real function is taken before the spy replaces it. Calling Toast.info inside the mock
  // would call the mock again without end; calling the saved one records the text and still shows
  // the toast.
  const info = Toast.info;
  jest.spyOn(Toast, 'info').mockImplementation((text, ms) => {
    shown.push(text);
    return info(text, ms);
  });
  for (const name of ROOM_EVENTS) DeviceEvents.addListener(name, () => heard.push(name));
  // Connected is the default for the tests here; the one without a network sets the answer again
  // in its own body.
  jest.spyOn(Network, 'isConnected').mockResolvedValue(true);
});
// The listeners added before each test would otherwise stay on and push every name more than once
// in the next test, which would break the comparison with ROOM_EVENTS.
afterEach(() => {
  DeviceEvents.removeAllListeners();
  Toast.removeAll();
  jest.restoreAllMocks();
});

/** Opens the room's offline list and waits for its queued rows to show. */
async function openRoomList() {
  const navigation = { navigate: jest.fn() };
  const view = render(
    <YSQuestionRoomListScreen
      navigation={navigation as never}
      batchId="BA-1"
      buildingId="B-1"
      roomId="H-101"
      batchType="1"
      orderType="4"
      queryType="room"
      isOnline={false}
    />,
  );
  // The query form returns an empty array instead of throwing, so the wait retries until at least
  // one row is drawn. Tests that change the queue behind the screen rely on the rows being on
  // display by then.
  await until(() => expect(screen.queryAllByTestId(/^ProblemRow\./)).not.toHaveLength(0));
  return { navigation, view };
}

/**
 * The row press only opens the confirmation, whose text must be there at once. The upload starts
 * with 确认, and the async act lets the promises that press sets off move on before the test
 * continues.
 */
async function uploadByTap(id: string) {
  fireEvent.press(screen.getByTestId(`ProblemRow.${id}`));
  expect(screen.getByText('请点击确定按钮上传数据')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('确认')));
}

test('a problem the gateway takes leaves the list, with one 上传成功 and the refresh events in order', async () => {
  // Two rows are queued so that the test can tell the removal of the uploaded one from a list that
  // was merely emptied.
  const kept = queueProblem(roomProblem('留下'));
  const sent = queueProblem(roomProblem('上传'));
  await openRoomList();
  expect(screen.getAllByText('待上传')).toHaveLength(2);
  await uploadByTap(sent.id!);
  await until(() => expect(screen.queryByTestId(`ProblemRow.${sent.id}`)).toBeNull());
  expect(screen.getByTestId(`ProblemRow.${kept.id}`)).toBeTruthy();
  expect(shown.filter((t) => t === '上传成功')).toHaveLength(1);
  // Equality on the whole array fails on a missing, repeated or reordered event. There is no wait
  // here, so the events must have gone out by the time the row has left the list.
  expect(heard).toEqual(ROOM_EVENTS);
  expect(queuedRow(sent.id!)).toBeUndefined();
});

test('a problem refused for good stays listed with the refusal, and no 上传成功', async () => {
  await suite.fault({ path: CREATE, kind: 'refuse', message: '未配置供应商' });
  const row = queueProblem(roomProblem('无供应商'));
  await openRoomList();
  await uploadByTap(row.id!);
  await until(() => expect(screen.getByText('未配置供应商')).toBeTruthy());
  expect(shown).not.toContain('上传成功');
  // The row must survive in the local queue too, not just on the screen.
  expect(queuedRow(row.id!)).toBeDefined();
});

test('an ordinary refusal keeps the row and refreshes nothing', async () => {
  await suite.fault({ path: CREATE, kind: 'refuse', message: '系统繁忙' });
  const row = queueProblem(roomProblem('繁忙'));
  await openRoomList();
  await uploadByTap(row.id!);
  await until(() => expect(shown).toContain('系统繁忙'));
  expect(shown).not.toContain('上传成功');
  // The events belong to success: a refusal that emitted even one of them would fail here.
  expect(heard).toEqual([]);
  expect(screen.getByTestId(`ProblemRow.${row.id}`)).toBeTruthy();
});

test('without a network nothing is sent', async () => {
  // The method is already spied on, so this only replaces the answer given before each test.
  jest.spyOn(Network, 'isConnected').mockResolvedValue(false);
  const upload = jest.spyOn(UploadManager, 'upload');
  const row = queueProblem(roomProblem('无网'));
  await openRoomList();
  await uploadByTap(row.id!);
  expect(shown).toEqual(['请待有网络时再上传']);
  expect(upload).not.toHaveBeenCalled();
});

test('a row the automatic upload sent meanwhile is not sent again; the list catches up', async () => {
  const row = queueProblem(roomProblem('已自动上传'));
  await openRoomList();
  // The row is deleted after the list has drawn it, so the screen holds an entry that the queue no
  // longer has. Deleting it earlier would leave nothing to tap.
  InspectionLocalDb.deleteRoomProblemUploadById(row.id!);
  const upload = jest.spyOn(UploadManager, 'upload');
  await uploadByTap(row.id!);
  expect(upload).not.toHaveBeenCalled();
  await until(() => expect(screen.queryByTestId(`ProblemRow.${row.id}`)).toBeNull());
});

test('the completion handler is registered once and goes with the list', async () => {
  // Both spies go in before the screen is rendered, so a registration made on mount is counted as
  // well. They call through, so the uploads still run for real.
  const add = jest.spyOn(UploadManager, 'addListener');
  const remove = jest.spyOn(UploadManager, 'removeListener');
  const first = queueProblem(roomProblem('一'));
  const second = queueProblem(roomProblem('二'));
  const { view } = await openRoomList();
  await uploadByTap(first.id!);
  await until(() => expect(screen.queryByTestId(`ProblemRow.${first.id}`)).toBeNull());
  await uploadByTap(second.id!);
  await until(() => expect(screen.queryByTestId(`ProblemRow.${second.id}`)).toBeNull());
  expect(add).toHaveBeenCalledTimes(1);
  view.unmount();
  // Removal must name the very function that was added; an equivalent new closure would leave the
  // first one registered.
  expect(remove).toHaveBeenCalledWith(add.mock.calls[0]![0]);
});
