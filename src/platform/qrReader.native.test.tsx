/**
 * The phone's QR reader on expo-camera's own JavaScript, over the native camera module that
 * jest-expo mocks: permission answers and pictures' codes are set on that module, and the camera
 * view's scans arrive as the native view's events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PermissionStatus, type PermissionResponse } from 'expo-camera';
import CameraManager from 'expo-camera/build/ExpoCameraManager';

import { ScanScene } from '../home/checkin/ScanScene';
import { Alert } from './alert';
import { ImagePicker } from './imagePicker';
import { QrReaderView } from './qrReader.native';
import { Toast } from './toast';

/**
 * `jest.mocked` only adds the mock types. These are the same functions that expo-camera's
 * JavaScript calls, so an answer set here reaches both the permission hook and `scanFromURLAsync`.
 */
const camera = jest.mocked(CameraManager);

/**
 * `granted` is derived from the status so that the two cannot disagree. Denied with `canAskAgain`
 * false stands for a refusal for good, which the reader does not ask about again.
 */
const answer = (status: PermissionStatus, canAskAgain = true): PermissionResponse => ({
  status,
  granted: status === PermissionStatus.GRANTED,
  canAskAgain,
  expires: 'never',
});
const GRANTED = answer(PermissionStatus.GRANTED);
const UNDETERMINED = answer(PermissionStatus.UNDETERMINED);

const CAMERA = 'QrReader.camera';
const NO_CAMERA = '未能打开摄像头，请从相册选择二维码';
const PICTURE = { uri: 'file:///cache/picked.jpg', fileName: 'picked.jpg' };

let alert: jest.SpyInstance;
let launchLibrary: jest.SpyInstance;

// Defaults for a test that sets nothing: camera granted, one picture picked, no code in it. A test
// changes an answer before the step that uses it, so permission answers come before the reader
// opens. The fake timers also replace `Date.now`, which the reader uses to time repeated codes.
beforeEach(() => {
  jest.useFakeTimers();
  camera.getCameraPermissionsAsync.mockResolvedValue(GRANTED);
  camera.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
  camera.scanFromURLAsync.mockResolvedValue([]);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  launchLibrary = jest.spyOn(ImagePicker, 'launchLibrary').mockResolvedValue([PICTURE]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The camera module's mocks are not spies, so each is reset by name and no answer leaks into the
  // next test.
  camera.getCameraPermissionsAsync.mockReset();
  camera.requestCameraPermissionsAsync.mockReset();
  camera.scanFromURLAsync.mockReset();
});

/** What the scanner reports of one QR code. */
const code = (data: string) => ({
  type: 'qr',
  data,
  cornerPoints: [],
  bounds: { origin: { x: 0, y: 0 }, size: { height: 1, width: 1 } },
});

/** The camera view reports a QR code in view, as the native scanner does many times a second. */
const seeCode = (data: string) =>
  fireEvent(screen.getByTestId(CAMERA), 'barcodeScanned', { nativeEvent: code(data) });

/**
 * Moves the clock as well as the timers, so the reader's 2500 ms repeat pause passes without real
 * waiting.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Taps "相册" and lets the picker and the picture's scan answer. */
async function pickPicture() {
  fireEvent.press(screen.getByText('相册'));
  // The press only starts the pick; the empty async `act` lets the picker's promise, the scan's
  // promise and the resulting updates settle before the test looks.
  await act(async () => {});
}

function openReader() {
  const onRead = jest.fn();
  render(<QrReaderView onRead={onRead} testID="reader" />);
  return onRead;
}

describe('the camera', () => {
  test('once granted it scans QR codes only, with the flash automatic; a granted camera is not asked again', async () => {
    openReader();
    const view = await screen.findByTestId(CAMERA);
    // These are the native view's props, where the reader's `flash` arrives as `flashMode`.
    expect(view.props).toMatchObject({ barcodeScannerSettings: { barcodeTypes: ['qr'] }, flashMode: 'auto' });
    expect(camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a camera not yet allowed is asked for once on opening and shown when the answer is yes', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValue(UNDETERMINED);
    openReader();
    // Right after the first render the permission is still unknown, so no camera may be drawn yet.
    expect(screen.queryByTestId(CAMERA)).toBeNull();
    await screen.findByTestId(CAMERA);
    expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('a code in view reaches the caller once; the same code again only after a pause, another code at once', async () => {
    const onRead = openReader();
    await screen.findByTestId(CAMERA);
    // With the first A at 0 ms, the repeats at 600 and 2000 ms fall inside the 2500 ms pause and
    // are dropped. The one at 2600 ms passes, because a dropped reading does not restart the
    // pause. B at 2700 ms passes at once, as its text differs.
    seeCode('A');
    await later(600);
    seeCode('A');
    await later(1400);
    seeCode('A');
    expect(onRead.mock.calls).toEqual([['A']]);
    await later(600);
    seeCode('A');
    await later(100);
    seeCode('B');
    expect(onRead.mock.calls).toEqual([['A'], ['A'], ['B']]);
  });

  // Each row gives the permission found on opening, a function that sets the answer to asking, and
  // how many times the reader may ask. The function runs inside the test, after `beforeEach` has
  // set its defaults, which would otherwise overwrite it.
  test.each([
    [
      'refused when asked',
      UNDETERMINED,
      () => camera.requestCameraPermissionsAsync.mockResolvedValue(answer(PermissionStatus.DENIED)),
      1,
    ],
    ['refused for good before', answer(PermissionStatus.DENIED, false), () => {}, 0],
    [
      'asking failed',
      UNDETERMINED,
      () => camera.requestCameraPermissionsAsync.mockRejectedValue(new Error('no activity')),
      1,
    ],
  ])(
    'camera %s: the "提醒" prompt, no camera, and a picture still reads',
    async (_case, current, setAnswer, asks) => {
      camera.getCameraPermissionsAsync.mockResolvedValue(current);
      setAnswer();
      const onRead = openReader();
      await screen.findByText(NO_CAMERA);
      // Comparing the whole call list also proves there is a single prompt: a refused request
      // changes the permission state and runs the reader's effect again, and its `asked` mark
      // stops a second one.
      expect(alert.mock.calls).toEqual([['提醒', '需要调用摄像头权限', [{ text: '确定' }]]]);
      expect(camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asks);
      expect(screen.queryByTestId(CAMERA)).toBeNull();
      expect(onRead).not.toHaveBeenCalled();

      camera.scanFromURLAsync.mockResolvedValue([code('P1')]);
      await pickPicture();
      expect(onRead.mock.calls).toEqual([['P1']]);
    },
  );

  test('a camera that cannot start says so', async () => {
    openReader();
    const view = await screen.findByTestId(CAMERA);
    // The camera is granted here, so the note can only come from the mount error.
    fireEvent(view, 'mountError', { nativeEvent: { message: 'camera in use' } });
    expect(screen.getByText(NO_CAMERA)).toBeTruthy();
  });
});

describe('a picture from the library', () => {
  test.each([
    ['its code', () => camera.scanFromURLAsync.mockResolvedValue([code('P1')]), 'P1'],
    ['nothing when it holds no code', () => camera.scanFromURLAsync.mockResolvedValue([]), undefined],
    [
      'nothing when it cannot be read',
      () => camera.scanFromURLAsync.mockRejectedValue(new Error('bad image')),
      undefined,
    ],
  ])('hands on %s', async (_case, scanned, expected) => {
    scanned();
    // The row whose scan fails makes the reader log a warning; the spy keeps it out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onRead = openReader();
    await screen.findByTestId(CAMERA);
    await pickPicture();
    expect(launchLibrary).toHaveBeenCalledWith({ quality: 1 });
    expect(camera.scanFromURLAsync).toHaveBeenCalledWith(PICTURE.uri, ['qr']);
    // A picture without a readable code still makes one call, with undefined. That differs from a
    // cancelled pick, which makes none.
    expect(onRead.mock.calls).toEqual([[expected]]);
    warn.mockRestore();
  });

  test('a cancelled pick hands on nothing, and a second tap while the picker is open opens no second one', async () => {
    // The promise stays open until the test calls `close`, so both taps land while the picker is
    // up. The reader marks itself as picking before it first waits, which is why the second tap
    // returns early.
    let close: (picked: []) => void = () => {};
    launchLibrary.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const onRead = openReader();
    await screen.findByTestId(CAMERA);
    fireEvent.press(screen.getByText('相册'));
    fireEvent.press(screen.getByText('相册'));
    // An empty list is a cancelled pick: the reader stops before scanning.
    await act(async () => close([]));
    expect(launchLibrary).toHaveBeenCalledTimes(1);
    expect(camera.scanFromURLAsync).not.toHaveBeenCalled();
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('the home tab scanner on the phone', () => {
  const navigation = { replace: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  // The navigation mocks are shared by this group, so their calls are cleared after each test.
  afterEach(() => Object.values(navigation).forEach((f) => f.mockReset()));

  const openScanner = () => {
    const info = jest.spyOn(Toast, 'info');
    render(<ScanScene navigation={navigation as never} route={{} as never} />);
    return info;
  };

  test('an activity code in the camera opens its sign-up once', async () => {
    const info = openScanner();
    await screen.findByTestId(CAMERA);
    seeCode('{"type":"activity","id":"J7"}');
    // 3000 ms is longer than the reader's pause, so the second reading does reach the scene. The
    // single `replace` therefore shows that the scene itself ignores it.
    await later(3000);
    seeCode('{"type":"activity","id":"J7"}');
    expect(navigation.replace.mock.calls).toEqual([['EventReservationScene', { checkInCode: 'J7' }]]);
    expect(info).not.toHaveBeenCalled();
  });

  test('a picture without a code is said to be the wrong code and the scanner stays', async () => {
    const info = openScanner();
    await screen.findByTestId(CAMERA);
    await pickPicture();
    // The reader hands on undefined for this picture, and the scene answers it with the toast.
    expect(info).toHaveBeenCalledWith('请扫正确的活动码');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('with the camera refused the scanner shows the prompt and opens nothing', async () => {
    camera.getCameraPermissionsAsync.mockResolvedValue(answer(PermissionStatus.DENIED, false));
    openScanner();
    await screen.findByText(NO_CAMERA);
    expect(alert).toHaveBeenCalledWith('提醒', '需要调用摄像头权限', [{ text: '确定' }]);
    expect(screen.queryByTestId(CAMERA)).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
