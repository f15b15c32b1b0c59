/**
 * The phone's drawing canvas under the phone resolution: strokes from the gesture handler's test
 * events, the snapshot written through expo-file-system's own in-memory mock into the folder of
 * edited pictures, and the screens that hand the saved picture on (the signature pad, the editor).
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { createRef, type RefObject } from 'react';
import { Platform, StyleSheet, type View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Circle, Path } from 'react-native-svg';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { PNG_BYTES } from '../../test/images';
import { YSSignatureScene } from '../handover/YSSignatureScene';
import { ImageEditorScreen } from '../widget/ImageEditorScreen';
import { uploadImage } from '../widget/uploadImage';
import type { DrawingCanvasHandle, SavedPicture } from './drawingCanvas';
import { DrawingCanvas, PICTURE_FOLDER, releasePicture } from './drawingCanvas.native';
import { Toast } from './toast';

// The library's documented behaviour: captureRef writes the view's snapshot into a temporary file
// and answers its address (a bare path on iOS, a file:// address on Android); releaseCapture
// deletes such a file. Both are set per test below.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));
// The upload is the HTTP client's road, tested with the gateway elsewhere; here it only says what it got.
jest.mock('../widget/uploadImage', () => ({ uploadImage: jest.fn() }));

/**
 * jest.mocked only narrows the type: these are the very jest.fn() objects that the canvas and the
 * screens import, so what is set on them here is what the code under test meets.
 */
const capture = jest.mocked(captureRef);
const release = jest.mocked(releaseCapture);
const upload = jest.mocked(uploadImage);

/**
 * Trailing slashes go, so that joining with "/" gives one slash and the addresses compare equal to
 * those from filesEverywhere, which strips them too.
 */
const CACHE = Paths.cache.uri.replace(/\/+$/, '');
const FOLDER = `${CACHE}/${PICTURE_FOLDER}`;
const FOLDER_PATH = FOLDER.replace(/^file:\/\//, '');
/** iOS writes snapshots into its temporary folder, which is none of the app's own folders. */
const IOS_TMP = 'file:///mock/tmp/ReactNative';

const fileAt = (address: string) => new File(address.startsWith('/') ? `file://${address}` : address);
/** Every file in the folder of edited pictures and the snapshot folders, by address. */
function filesEverywhere(): string[] {
  // The picture folder lies inside the cache folder but is listed on its own, because list()
  // answers only direct children. Android captures land in the cache folder and iOS ones in the
  // temporary folder, so a capture nobody released shows up here as an extra file.
  const folders = [new Directory(FOLDER), new Directory(CACHE), new Directory(IOS_TMP)];
  return folders
    .filter((d) => d.exists)
    .flatMap((d) => d.list())
    .filter((entry): entry is File => entry instanceof File)
    .map((f) => f.uri.replace(/\/+$/, ''))
    .sort();
}

/** What the snapshot was taken of: the view the ref names. */
let captured: { target: unknown; options: unknown }[];
/**
 * Numbers the snapshots within a test, so that two captures never share an address and a second
 * one can't pass for the first.
 */
let shots = 0;
beforeEach(() => {
  // The cache folder itself is not emptied here, so a test that puts a file straight into it has
  // to delete it again.
  for (const dir of [FOLDER, IOS_TMP]) {
    const d = new Directory(dir);
    if (d.exists) d.delete();
  }
  // Only the snapshot folder is made anew, since the capture mock writes into it. The picture
  // folder stays absent, so the first save of a test starts without it.
  new Directory(IOS_TMP).create({ intermediates: true });
  captured = [];
  capture.mockClear();
  release.mockClear();
  shots = 0;
  capture.mockImplementation(async (view, options) => {
    // The canvas hands over its ref, not the view, so the view is read at the moment of the
    // capture; a frame already unmounted would be recorded as null.
    captured.push({ target: (view as RefObject<View | null>).current, options });
    shots += 1;
    const address =
      Platform.OS === 'ios'
        ? `${IOS_TMP.replace(/^file:\/\//, '')}/${shots}.png`
        : `${CACHE}/ReactNative-snapshot-image${shots}.png`;
    // Real picture bytes are written, so a test can tell a full copy from an empty or partial
    // file.
    fileAt(address).write(new Uint8Array(PNG_BYTES));
    return address;
  });
  release.mockImplementation((address) => {
    const file = fileAt(address);
    if (file.exists) file.delete();
  });
});
// Puts back what single tests replace: Platform.OS and the spies on Toast, console and
// File.prototype.copy. Without this an OS chosen by one test would decide the addresses in the
// next.
afterEach(() => jest.restoreAllMocks());

/** A finger laid down at the first point, moved through the rest and lifted. */
function stroke(testID: string, points: [number, number][]) {
  // ACTIVE repeats the first point and the canvas drops a point equal to the last one, so the
  // stroke holds just the points given. A single point therefore stays a one-point stroke, which
  // is drawn as a dot.
  const [first, ...rest] = points;
  act(() => {
    fireGestureHandler(getByGestureTestId(`${testID}.pan`), [
      { state: State.BEGAN, x: first![0], y: first![1] },
      { state: State.ACTIVE, x: first![0], y: first![1] },
      ...rest.map(([x, y]) => ({ x, y })),
      { state: State.END, x: rest.at(-1)?.[0] ?? first![0], y: rest.at(-1)?.[1] ?? first![1] },
    ]);
  });
}

/**
 * A stroke of two or more points is drawn as a Path and a one-point stroke as a Circle, so strokes
 * are counted by these two queries together. Both answer an empty list when nothing is drawn.
 */
const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props as Record<string, unknown>);
const dots = () => screen.UNSAFE_queryAllByType(Circle).map((c) => c.props as Record<string, unknown>);

function pad(props: { imageUri?: string; background?: string; color?: string; strokeWidth?: number } = {}) {
  const handle = createRef<DrawingCanvasHandle>();
  render(<DrawingCanvas ref={handle} color="#FF0000" strokeWidth={2} testID="pad" {...props} />);
  // A function, not the handle itself: the canvas builds a new handle at each render, and isBlank
  // answers from the drawing of that render. A handle kept from before a stroke would still call
  // the pad blank.
  return () => handle.current!;
}

describe('strokes', () => {
  test('a pan draws a round path of its points in the chosen colour and width; a touch leaves a dot', () => {
    const canvas = pad({ color: '#00C853', strokeWidth: 4 });
    expect(canvas().isBlank()).toBe(true);
    stroke('pad', [
      [10, 10],
      [20, 25],
      [30, 30],
    ]);
    expect(canvas().isBlank()).toBe(false);
    expect(paths()).toEqual([
      expect.objectContaining({
        d: 'M10 10 L20 25 L30 30',
        stroke: '#00C853',
        strokeWidth: 4,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        fill: 'none',
      }),
    ]);
    stroke('pad', [[50, 60]]);
    // The dot's radius is half the stroke width, 4 / 2 = 2, so it is as wide as a line drawn with
    // the same pen.
    expect(dots()).toEqual([expect.objectContaining({ cx: 50, cy: 60, r: 2, fill: '#00C853' })]);
  });

  test('a colour chosen between strokes colours the next one only', async () => {
    const handle = createRef<DrawingCanvasHandle>();
    const view = render(<DrawingCanvas ref={handle} color="#FF0000" strokeWidth={2} testID="pad" />);
    stroke('pad', [
      [1, 1],
      [2, 2],
    ]);
    view.rerender(<DrawingCanvas ref={handle} color="#000000" strokeWidth={2} testID="pad" />);
    // The detector takes up the changed gesture in a microtask after the render.
    await act(async () => {});
    stroke('pad', [
      [3, 3],
      [4, 4],
    ]);
    // Each stroke keeps the colour it was begun with, so the first path stays red although the
    // canvas now has a black pen.
    expect(paths().map((p) => [p.d, p.stroke])).toEqual([
      ['M1 1 L2 2', '#FF0000'],
      ['M3 3 L4 4', '#000000'],
    ]);
  });

  test('撤销 takes back the last stroke, 清除 all of them; the pad is blank again', () => {
    const canvas = pad();
    stroke('pad', [
      [1, 1],
      [5, 5],
    ]);
    stroke('pad', [
      [7, 7],
      [9, 9],
    ]);
    act(() => canvas().undo());
    expect(paths().map((p) => p.d)).toEqual(['M1 1 L5 5']);
    act(() => canvas().undo());
    expect(paths()).toEqual([]);
    expect(canvas().isBlank()).toBe(true);
    // Taking back more than was drawn is no error.
    act(() => canvas().undo());
    stroke('pad', [
      [2, 2],
      [3, 3],
    ]);
    // One stroke of each kind is on the pad before clearing, so a clear that missed either paths
    // or dots would show.
    stroke('pad', [[4, 4]]);
    act(() => canvas().clear());
    expect([...paths(), ...dots()]).toEqual([]);
    expect(canvas().isBlank()).toBe(true);
  });
});

describe('save', () => {
  test.each([
    ['ios', (path: string) => path],
    ['android', (path: string) => `file://${path}`],
  ] as const)(
    'on %s the snapshot becomes a PNG of the given name in the folder of edited pictures, and the capture is let go of',
    async (os, localAddress) => {
      // Must come before the save: both the capture mock and the canvas read the platform while
      // saving, the one for the capture's address, the other for localAddress.
      jest.replaceProperty(Platform, 'OS', os);
      const canvas = pad({ background: '#F7F8F9' });
      stroke('pad', [
        [1, 1],
        [8, 8],
      ]);
      let picture: SavedPicture | undefined;
      await act(async () => {
        picture = await canvas().save('12345.png');
      });
      const path = `${FOLDER_PATH}/12345.png`;
      expect(picture).toEqual({ uri: `file://${path}`, localAddress: localAddress(path) });
      // expect.anything() refuses null and undefined, so this also proves that the frame was still
      // mounted when it was captured.
      expect(captured).toEqual([
        { target: expect.anything(), options: expect.objectContaining({ format: 'png', result: 'tmpfile' }) },
      ]);
      // Exactly one file is left: the copy under the asked name. The capture it was made from has
      // been released by then, or it would be listed beside it.
      expect(filesEverywhere()).toEqual([`file://${path}`]);
      expect(Buffer.from(fileAt(path).bytesSync())).toEqual(PNG_BYTES);
      // The blank pad's colour is part of what is snapshotted.
      expect(StyleSheet.flatten(screen.getByTestId('pad').props.style)).toEqual(
        expect.objectContaining({ backgroundColor: '#F7F8F9' }),
      );
    },
  );

  test('saving again under the same name replaces the file; releasePicture deletes it', async () => {
    const canvas = pad();
    let first: SavedPicture | undefined;
    let second: SavedPicture | undefined;
    await act(async () => {
      first = await canvas().save('signature.png');
      // Spoils the first file on purpose, so the byte comparison below passes only if the second
      // save really wrote over it.
      fileAt(first.uri).write('older');
      second = await canvas().save('signature.png');
    });
    expect(second).toEqual(first);
    expect(Buffer.from(fileAt(second!.uri).bytesSync())).toEqual(PNG_BYTES);
    releasePicture(second!);
    expect(filesEverywhere()).toEqual([]);
    // Once more is no error.
    releasePicture(second!);
  });

  test('releasePicture deletes only pictures of its own folder', () => {
    const elsewhere = `${CACHE}/kept.png`;
    fileAt(elsewhere).write(new Uint8Array(PNG_BYTES));
    // The folder has to exist for the address with ".." in it to lead to the real file in the
    // cache folder.
    new Directory(FOLDER).create({ intermediates: true });
    // The first address lies outside the folder. The second does begin with the folder, but what
    // remains, "../kept.png", still contains a slash and is turned down for that.
    for (const uri of [elsewhere, `${FOLDER}/../kept.png`])
      releasePicture({ uri, localAddress: uri.replace(/^file:\/\//, '') });
    expect(fileAt(elsewhere).exists).toBe(true);
    // The cache folder is not emptied between tests, so a file left here would turn up in later
    // listings.
    fileAt(elsewhere).delete();
  });

  test('the photo is fitted without distortion and snapshotted only once it is shown', async () => {
    const canvas = pad({ imageUri: '/mock/cache/ImageManipulator/photo.jpg' });
    const photo = screen.getByTestId('pad.photo');
    expect(photo.props.source).toEqual({ uri: 'file:///mock/cache/ImageManipulator/photo.jpg' });
    expect(photo.props.resizeMode).toBe('contain');
    // Around the photo the picture stays transparent: the frame has no colour of its own.
    expect(StyleSheet.flatten(screen.getByTestId('pad').props.style).backgroundColor).toBeUndefined();

    // The promise is kept, not awaited: the save can't go on before the load event, which this
    // test sends only further down.
    let saved: Promise<SavedPicture> | undefined;
    act(() => {
      saved = canvas().save('1.png');
    });
    // Lets pending microtasks run, so the save has had its chance to go ahead. Without this the
    // check that nothing was captured would prove little.
    await act(async () => {});
    expect(capture).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent(photo, 'load');
      await saved;
    });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(filesEverywhere()).toEqual([`${FOLDER}/1.png`]);
  });

  test('a save still waiting for the photo fails once the canvas is gone, and captures nothing', async () => {
    const handle = createRef<DrawingCanvasHandle>();
    const view = render(
      <DrawingCanvas ref={handle} imageUri="/mock/cache/photo.jpg" color="#FF0000" strokeWidth={2} />,
    );
    // Up to its wait for the photo the save runs synchronously, so it has already found the frame
    // mounted. The failure then comes from the effect cleanup at unmount, which settles the
    // waiting promise with an error, and not from the 15-second limit.
    const saved = handle.current!.save('3.png');
    view.unmount();
    await expect(saved).rejects.toThrow('画板未显示');
    expect(capture).not.toHaveBeenCalled();
  });

  test.each([
    {
      when: 'the photo fails to load',
      fault: () => fireEvent(screen.getByTestId('pad.photo'), 'error'),
      message: '照片未能载入',
      captures: 0,
    },
    {
      when: 'the snapshot fails',
      // The load event comes first to get the save past its wait for the photo. The rejection
      // holds for one capture and takes precedence over the default set before each test.
      fault: () => {
        fireEvent(screen.getByTestId('pad.photo'), 'load');
        capture.mockRejectedValueOnce(new Error('view not found'));
      },
      message: '画面截取失败：view not found',
      captures: 1,
    },
    {
      when: 'the file cannot be written',
      fault: () => {
        fireEvent(screen.getByTestId('pad.photo'), 'load');
        // The copy fails after writing part of the target, so an empty listing at the end needs
        // two clean-ups in save: deleting the half-written target and releasing the capture.
        jest.spyOn(File.prototype, 'copy').mockImplementationOnce(async (target) => {
          // Half a file reached the folder before the disk gave out.
          (target as File).write('half');
          throw new Error('disk full');
        });
      },
      message: '图片写入失败：disk full',
      captures: 1,
    },
  ])('when $when, save fails with why and leaves no file behind', async ({ fault, message, captures }) => {
    const canvas = pad({ imageUri: 'file:///mock/cache/photo.jpg' });
    // The photo's load or failure is settled before the save starts; the canvas remembers it in a
    // promise, so a save that comes later still sees the outcome.
    act(fault);
    let failure: unknown;
    await act(async () => {
      // The error is caught into a variable so that act finishes normally and the whole message
      // can be compared, cause included, where toThrow with a string would accept a mere part of
      // it.
      await canvas()
        .save('2.png')
        .catch((e: unknown) => (failure = e));
    });
    expect(failure).toEqual(new Error(message));
    expect(capture).toHaveBeenCalledTimes(captures);
    expect(filesEverywhere()).toEqual([]);
  });

  test('a name with a folder in it is refused before anything is captured', async () => {
    const canvas = pad();
    // The slash makes this a path, and the empty name below fails as well. The check sits inside
    // an async method, so the refusal arrives as a rejection and not as a synchronous throw.
    await expect(canvas().save('../outside.png')).rejects.toThrow('图片文件名无效');
    await expect(canvas().save('')).rejects.toThrow('图片文件名无效');
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('the screens that hand the picture on', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    jest.spyOn(Toast, 'info').mockImplementation((text: string) => toasts.push(text));
    // Unlike mockClear, this also drops the implementation, so an upload answer set by one test
    // doesn't serve the next.
    upload.mockReset();
  });

  const navigationStub = () => ({
    navigate: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => {}),
  });

  test('签名 for the close: an empty pad asks for a signature; a drawn one is saved, uploaded, handed back and deleted', async () => {
    const navigation = navigationStub();
    const signatureCallBack = jest.fn();
    const atUpload: { bytes?: Buffer }[] = [];
    upload.mockImplementation(async (file) => {
      // The file is read during the upload, because it is deleted once sent and nothing could be
      // compared afterwards. A file missing at this moment is recorded as undefined and fails the
      // check below.
      atUpload.push({
        bytes: fileAt(file.uri).exists ? Buffer.from(fileAt(file.uri).bytesSync()) : undefined,
      });
      return 'http://oss.test/kelo-assets/assets/1700000000000.signature.png';
    });
    render(
      <YSSignatureScene
        navigation={navigation as never}
        route={
          {
            key: 'YSSignatureScene',
            name: 'YSSignatureScene',
            params: { formType: 'WorkSheetClose', signatureCallBack },
          } as never
        }
      />,
    );
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(toasts).toEqual(['请先签名']);
    expect(capture).not.toHaveBeenCalled();

    stroke('YSSignatureScene.pad', [
      [12, 40],
      [60, 44],
      [90, 30],
    ]);
    expect(paths().map((p) => [p.d, p.stroke, p.strokeWidth])).toEqual([
      ['M12 40 L60 44 L90 30', '#111111', 4],
    ]);
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // Submitting runs through several asynchronous steps, so the test waits for goBack before it
    // looks at the results.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(upload).toHaveBeenCalledWith({
      uri: `${FOLDER}/signature.png`,
      fileName: 'signature.png',
      type: 'image/png',
    });
    expect(atUpload).toEqual([{ bytes: PNG_BYTES }]);
    // The callback gets the address the upload answered, not the local file, which is gone by the
    // end.
    expect(signatureCallBack).toHaveBeenCalledWith(
      'http://oss.test/kelo-assets/assets/1700000000000.signature.png',
    );
    // Sent, the picture is let go of.
    expect(filesEverywhere()).toEqual([]);
  });

  test('签名: a failed snapshot is told, sends nothing and keeps the drawing for another try', async () => {
    const navigation = navigationStub();
    render(
      <YSSignatureScene
        navigation={navigation as never}
        route={
          {
            key: 'YSSignatureScene',
            name: 'YSSignatureScene',
            params: { formType: 'WorkSheetClose' },
          } as never
        }
      />,
    );
    stroke('YSSignatureScene.pad', [
      [1, 1],
      [2, 2],
    ]);
    // Only the next capture fails; the second press falls back to the default mock and succeeds.
    capture.mockRejectedValueOnce(new Error('no window'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await waitFor(() => expect(toasts).toEqual(['签名保存失败，请重试']));
    expect(upload).not.toHaveBeenCalled();
    // The stroke survives the failure, which is why the second press below works without drawing
    // again.
    expect(paths()).toHaveLength(1);
    expect(filesEverywhere()).toEqual([]);
    upload.mockResolvedValue('http://oss.test/a.png');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });

  test.each([
    ['ios', (path: string) => path],
    ['android', (path: string) => `file://${path}`],
  ] as const)(
    '图片编辑 kept local on %s hands the marked-up photo back by the address of that platform',
    async (os, localAddress) => {
      jest.replaceProperty(Platform, 'OS', os);
      const navigation = navigationStub();
      const editCallBack = jest.fn();
      render(
        <ImageEditorScreen
          navigation={navigation as never}
          route={
            {
              key: 'ImageEditorScreen',
              name: 'ImageEditorScreen',
              params: {
                localImage: { fileUrl: 'file:///mock/cache/ImageManipulator/photo.jpg' },
                editCallBack,
                isNoDirect: true,
              },
            } as never
          }
        />,
      );
      expect(screen.getByTestId('ImageEditorScreen.canvas.photo').props.source).toEqual({
        uri: 'file:///mock/cache/ImageManipulator/photo.jpg',
      });
      // Without the load event the save would keep waiting for the photo, and the press on 保存
      // would not reach the capture.
      fireEvent(screen.getByTestId('ImageEditorScreen.canvas.photo'), 'load');
      stroke('ImageEditorScreen.canvas', [
        [5, 5],
        [50, 50],
      ]);
      await act(async () => fireEvent.press(screen.getByText('保存')));
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      // Nothing is uploaded in this mode, so the saved picture stays in the folder for the caller,
      // and its name can be read from there.
      const [file] = filesEverywhere();
      expect(file).toMatch(new RegExp(`^${FOLDER}/\\d+\\.png$`));
      expect(editCallBack).toHaveBeenCalledWith(localAddress(file!.replace(/^file:\/\//, '')));
      expect(upload).not.toHaveBeenCalled();
    },
  );

  test('图片编辑 with upload hands the saved file to the upload under a name of its own, the address back, and then lets the file go', async () => {
    const navigation = navigationStub();
    const editCallBack = jest.fn();
    let atUpload: string[] = [];
    upload.mockImplementation(async () => {
      atUpload = filesEverywhere();
      return 'http://oss.test/kelo-assets/assets/1700000000000.777.png';
    });
    render(
      <ImageEditorScreen
        navigation={navigation as never}
        route={
          {
            key: 'ImageEditorScreen',
            name: 'ImageEditorScreen',
            params: { localImage: { fileUrl: '/mock/cache/photo.jpg' }, editCallBack },
          } as never
        }
      />,
    );
    fireEvent(screen.getByTestId('ImageEditorScreen.canvas.photo'), 'load');
    stroke('ImageEditorScreen.canvas', [
      [5, 5],
      [6, 9],
    ]);
    await act(async () => fireEvent.press(screen.getByText('保存')));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [[record]] = upload.mock.calls as [[{ uri: string; fileName: string }]];
    // While the upload runs, the saved picture is the only file there: save releases its capture
    // before it returns, so no second copy is lying about at that point.
    expect(atUpload).toEqual([record.uri]);
    expect(record.fileName).toMatch(/^\d+\.png$/);
    expect(editCallBack).toHaveBeenCalledWith('http://oss.test/kelo-assets/assets/1700000000000.777.png');
    expect(filesEverywhere()).toEqual([]);
  });
});
