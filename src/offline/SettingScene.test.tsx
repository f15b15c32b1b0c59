/** The settings screen itself: the switch and what the screen leaves behind when it closes. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { roomProblem } from '../../test/problems';
import { queueProblem } from '../../test/queueRows';
import { AuthUtil } from '../core/AuthUtil';
import { EventNames } from '../core/constants/EventNames';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { DeviceEvents } from '../platform/deviceEvents';
import { SettingScene } from './SettingScene';
import { UploadManager } from './UploadManager';

/**
 * The tests press the real buttons and then check the stored setting, the emitted event, the
 * overlay and the sent requests.
 */
const suite = gatewaySuite({ db: 'setting-scene' });

/**
 * The screen reads its settings in a chain of awaits after mounting. The 50 ms inside `act` let
 * that chain finish, so a press finds the upload walk already created.
 */
const opened = async () => {
  render(<SettingScene />);
  await act(() => new Promise((r) => setTimeout(r, 50)));
};

beforeEach(async () => {
  await signedIn(suite, 'engineer');
});
afterEach(() => {
  DeviceEvents.removeAllListeners();
  // One `hide` may not take the overlay down, so it is repeated until nothing is shown.
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  jest.restoreAllMocks();
});

test('every tap on the switch stores and shows the value and asks the root for its timer', async () => {
  let asked = 0;
  DeviceEvents.addListener(EventNames.EVENT_BUS_IS_AUTO_REFRESH, () => (asked += 1));
  await opened();
  expect(screen.getByText('手动上传')).toBeTruthy();
  // The same segment is pressed twice. The second press changes no value but must still emit the
  // event, hence `asked` is 2.
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(screen.getByTestId('SettingScene.switch.auto'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  expect(await AuthUtil.getIsAuto()).toBe(true);
  expect(screen.getByText('自动上传')).toBeTruthy();
  expect(asked).toBe(2);
  fireEvent.press(screen.getByTestId('SettingScene.switch.manual'));
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(await AuthUtil.getIsAuto()).toBe(false);
  expect(screen.getByText('手动上传')).toBeTruthy();
});

test('closing the screen during a walk removes its listener and takes its overlay down', async () => {
  // The delay keeps the first upload under way while the screen is unmounted.
  await suite.fault({ path: 'v1/yfBatchQuestion/createYfOrder', kind: 'delay', ms: 200 });
  queueProblem(roomProblem('一'));
  queueProblem(roomProblem('二'));
  // The spy only counts; the real `removeListener` still runs.
  const removed = jest.spyOn(UploadManager, 'removeListener');
  await opened();
  expect(screen.getByText('待上传(2)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('SettingScene.upload.upload_offline_inspect_data'));
  expect(LoadingOverlay.isShown()).toBe(true);
  screen.unmount();
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(removed).toHaveBeenCalledTimes(1);
  // Waiting 400 ms outlasts the 200 ms delay, so a second upload would have had time to show up.
  await new Promise((r) => setTimeout(r, 400));
  // The row under way went up; the walk started no other.
  expect((await suite.requests()).filter((r) => r.path.endsWith('createYfOrder'))).toHaveLength(1);
});
