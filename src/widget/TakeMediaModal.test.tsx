/**
 * The photo sheet with the real upload against the local gateway's object storage. The phone's
 * picker and compressor are stood in for by spies on their layers; the browser test drives the
 * real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { dataUri, PNG_BYTES } from '../../test/images';
import { AuthUtil } from '../core/AuthUtil';
import { Constants } from '../core/constants/Constants';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { Alert } from '../platform/alert';
import { ImageCompressor } from '../platform/imageCompressor';
import { ImagePicker, type PickedImage } from '../platform/imagePicker';
import { Permissions } from '../platform/permissions';
import { Toast } from '../platform/toast';
import {
  CAMERA_DENIED_MESSAGE,
  CAMERA_DENIED_TITLE,
  TakeMediaModal,
  UNREADABLE_PICTURE,
  UPLOAD_FAILED,
  type Attachment,
  type TakeMediaModalProps,
} from './TakeMediaModal';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

/**
 * The original and the compressed picture hold different bytes, so an assertion can tell which of
 * the two was handed on or stored.
 */
const ORIGINAL = dataUri(Buffer.from('original picture'));
const COMPRESSED_BYTES = PNG_BYTES;
const COMPRESSED = dataUri(COMPRESSED_BYTES);
/**
 * The picker answers with two pictures although the sheet takes one: only the first may turn up in
 * a result.
 */
const picked: PickedImage[] = [
  { uri: ORIGINAL, fileName: 'IMG_0001.png' },
  { uri: dataUri(Buffer.from('second')), fileName: 'IMG_0002.png' },
];

/**
 * Both callbacks append to one list, and `via` records which of them fired.
 */
type Received = { via: 'take' | 'edit'; result: Attachment };
let received: Received[];

/**
 * Holds the visibility as a caller would, since the sheet closes only by calling
 * `setTakeMediaVizb(false)`; pressing 添加照片 opens it again. `props` is spread last, so a test can
 * override any default.
 */
function Form(props: Partial<TakeMediaModalProps>) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>添加照片</Text>
      </Pressable>
      <TakeMediaModal
        takeMediaVizb={visible}
        setTakeMediaVizb={setVisible}
        isTranscribe
        onCbTakeMedia={(result) => received.push({ via: 'take', result })}
        onCbEditMedia={(result) => received.push({ via: 'edit', result })}
        {...props}
      />
    </>
  );
}

const choose = (label: '拍照' | '从相册获取') => fireEvent.press(screen.getByText(label));
/**
 * `count` is the total since the test began, not the number of new results: a second delivery is
 * awaited with 2. The list itself is returned, not a copy.
 */
const delivered = async (count = 1) => {
  await waitFor(() => expect(received).toHaveLength(count));
  return received;
};

beforeEach(async () => {
  received = [];
  // Repeats until no overlay is reported, so one left over from an earlier test cannot fail the
  // `isShown` checks.
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  await AuthUtil.saveCookie(await suite.gateway.signIn('engineer'));
  // The spies are installed anew for each test because `restoreAllMocks` removes them afterwards.
  // A test that needs another answer replaces just that one.
  jest.spyOn(ImagePicker, 'launchCamera').mockResolvedValue(picked);
  jest.spyOn(ImagePicker, 'launchLibrary').mockResolvedValue(picked);
  jest.spyOn(ImageCompressor, 'compress').mockResolvedValue(COMPRESSED);
  jest.spyOn(Permissions, 'requestCamera').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
});

describe('TakeMediaModal', () => {
  test('shows 拍照, 从相册获取 and 取消; 取消 closes it without opening a picker', () => {
    render(<Form />);
    // `arrayContaining` accepts further buttons and any order; only the three rows of the sheet
    // have to be there.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['TakeMediaModal.camera', 'TakeMediaModal.album', 'TakeMediaModal.cancel']),
    );
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('拍照')).toBeNull();
    expect(ImagePicker.launchCamera).not.toHaveBeenCalled();
  });

  test.each([
    ['拍照', 'launchCamera'],
    ['从相册获取', 'launchLibrary'],
  ] as const)(
    '%s uploads the compressed first picture and hands back its stored address',
    async (label, picker) => {
      render(<Form />);
      choose(label);
      // No waiting is needed here: `take` hides the sheet before its first `await`, while the
      // picker's answer is still pending.
      expect(screen.queryByText('拍照')).toBeNull();
      const [{ via, result }] = (await delivered()) as [Received];
      expect(via).toBe('take');
      // The quality is written out rather than taken from `PICK_QUALITY`, so a change to that
      // constant fails here.
      expect(ImagePicker[picker]).toHaveBeenCalledWith({ quality: 0.3 });
      expect(ImageCompressor.compress).toHaveBeenCalledWith(ORIGINAL);
      // An uploaded picture comes back with its address and type only; a leftover `uri` or
      // `fileName` from the local file would fail the comparison.
      expect(result).toEqual({
        fileUrl: expect.stringMatching(/\/oss\/kelo-assets\/assets\/\d+\.IMG_0001\.png$/),
        type: 'photo',
      });
      // Reads the object back through the address handed out, which proves both that the address
      // works and that the compressed bytes were stored.
      const stored = Buffer.from(await (await fetch(result.fileUrl)).arrayBuffer());
      expect(stored.equals(COMPRESSED_BYTES)).toBe(true);
      expect(LoadingOverlay.isShown()).toBe(false);
    },
  );

  test('a camera photo with isEdit goes, compressed and not uploaded, to onCbEditMedia; an album photo is uploaded', async () => {
    render(<Form isEdit />);
    choose('拍照');
    expect(await delivered()).toEqual([
      {
        via: 'edit',
        result: { fileUrl: COMPRESSED, uri: COMPRESSED, fileName: 'IMG_0001.png', type: 'photo' },
      },
    ]);
    // The edit branch returns before `uploaded` is reached, so the gateway must have seen no
    // request at all.
    expect(await requests()).toEqual([]);

    // The sheet closed itself after the first photo and has to be reopened. `isEdit` diverts
    // camera photos only, so the album photo goes on to the upload.
    fireEvent.press(screen.getByText('添加照片'));
    choose('从相册获取');
    const [, album] = await delivered(2);
    expect(album?.via).toBe('take');
    expect(album?.result.fileUrl).toMatch(/^http:.*\.IMG_0001\.png$/);
  });

  test.each(['拍照', '从相册获取'] as const)(
    'with isNoDirect, %s hands back the compressed local file and sends nothing',
    async (label) => {
      render(<Form isNoDirect />);
      choose(label);
      expect(await delivered()).toEqual([
        {
          via: 'take',
          result: { fileUrl: COMPRESSED, uri: COMPRESSED, fileName: 'IMG_0001.png', type: 'photo' },
        },
      ]);
      expect(await requests()).toEqual([]);
    },
  );

  test('a refused camera permission is told in an alert; the picture taken is still delivered', async () => {
    // `askForCamera` runs for either source, so the refusal is met even when choosing from the
    // album.
    jest.mocked(Permissions.requestCamera).mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<Form isNoDirect />);
    choose('从相册获取');
    // `take` does not wait for the permission answer; waiting for the delivery also gives that
    // separate promise time to raise the alert.
    await delivered();
    expect(alert).toHaveBeenCalledWith(CAMERA_DENIED_TITLE, CAMERA_DENIED_MESSAGE);
  });

  describe('delivers nothing', () => {
    // Each `arrange` is a function because the table is built before `beforeEach` installs the
    // spies; run inside the test, it overrides the default answer.
    test.each([
      [
        'when the picker is cancelled',
        () => jest.mocked(ImagePicker.launchLibrary).mockResolvedValue([]),
        [],
      ],
      [
        'when the picker fails',
        () => jest.mocked(ImagePicker.launchLibrary).mockRejectedValue(new Error('no camera')),
        [],
      ],
      [
        'and says so when the picture cannot be read',
        () => jest.mocked(ImageCompressor.compress).mockRejectedValue(new Error('not an image')),
        [UNREADABLE_PICTURE],
      ],
    ])('%s', async (_case, arrange, told) => {
      arrange();
      render(<Form />);
      choose('从相册获取');
      await waitFor(() => expect(ImagePicker.launchLibrary).toHaveBeenCalled());
      // An absent callback cannot be awaited, so 50 ms are left for a stray one to arrive, inside
      // `act` so that state updates are applied.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(received).toEqual([]);
      // An empty pick and a failing picker both make `pickFirst` return undefined, which ends
      // `take` silently; only a failed compression is told to the user.
      expect(toasts()).toEqual(told);
      expect(await requests()).toEqual([]);
    });

    // The last value is the number of POST requests expected: a refused policy ends the upload
    // before the file is sent (0), while a storage failure follows the one post (1).
    test.each([
      [
        'the policy is refused',
        { path: Constants.API_URL_UPLOAD_FILE, kind: 'refuse', message: '无权上传' },
        0,
      ],
      ['object storage fails the post', { path: '/oss/kelo-assets', kind: 'status', status: 500 }, 1],
    ])('and shows a failure toast when %s', async (_case, uploadFault, postCount) => {
      await fault(uploadFault);
      render(<Form />);
      choose('从相册获取');
      // The message is looked for among the toasts instead of matching the whole list, as
      // `uploaded` raises a loading toast first.
      await waitFor(() => expect(toasts()).toContain(UPLOAD_FAILED));
      expect(received).toEqual([]);
      expect(LoadingOverlay.isShown()).toBe(false);
      expect((await requests()).filter((r) => r.method === 'POST')).toHaveLength(postCount);
    });
  });
});
