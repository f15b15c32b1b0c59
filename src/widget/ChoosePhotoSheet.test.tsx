/** The second photo source sheet, which no screen shows, with the phone's picker stood in for. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImagePicker, type PickedImage } from '../platform/imagePicker';
import { AndroidStub } from './AndroidStub';
import { CHOOSE_QUALITY, ChoosePhotoSheet } from './ChoosePhotoSheet';

const FIRST: PickedImage = { uri: 'file:///a.jpg', fileName: 'a.jpg' };
const SECOND: PickedImage = { uri: 'file:///b.jpg', fileName: 'b.jpg' };

// The tests spy on the shared `console` and `ImagePicker` objects, so the spies are undone after
// each one, even when an assertion fails midway.
afterEach(() => jest.restoreAllMocks());

describe('ChoosePhotoSheet', () => {
  // Two pictures from the camera give only FIRST, because the sheet takes `picked[0]`. An empty
  // list and a rejected picker both end in `undefined`, so the callback still runs.
  test.each([
    ['拍照', 'launchCamera', [FIRST, SECOND], FIRST],
    ['从相册获取', 'launchLibrary', [SECOND], SECOND],
    ['拍照', 'launchCamera', [], undefined],
    ['从相册获取', 'launchLibrary', new Error('no access'), undefined],
  ] as const)(
    '%s with %s answering %j closes the sheet and hands on the first picture',
    async (row, api, answer, expected) => {
      // The rejected case logs a warning, which is kept out of the test output.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const other = api === 'launchCamera' ? 'launchLibrary' : 'launchCamera';
      const launch = jest
        .spyOn(ImagePicker, api)
        .mockImplementation(() =>
          answer instanceof Error ? Promise.reject(answer) : Promise.resolve([...answer]),
        );
      const unused = jest.spyOn(ImagePicker, other);
      const onClose = jest.fn();
      const onCallBack = jest.fn();
      render(<ChoosePhotoSheet visibleFlag onClose={onClose} onCallBack={onCallBack} />);

      fireEvent.press(screen.getByText(row));

      // The sheet closes at once but awaits the picker before handing the picture on, so the
      // callback comes some time after the press returns.
      await waitFor(() => expect(onCallBack).toHaveBeenCalledTimes(1));
      expect(onCallBack).toHaveBeenCalledWith(expected);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(launch).toHaveBeenCalledWith({ quality: CHOOSE_QUALITY });
      expect(unused).not.toHaveBeenCalled();
    },
  );

  test('取消 and the mask close it without picking', () => {
    const launch = jest.spyOn(ImagePicker, 'launchCamera');
    const onClose = jest.fn();
    const onCallBack = jest.fn();
    render(<ChoosePhotoSheet visibleFlag onClose={onClose} onCallBack={onCallBack} />);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('ChoosePhotoSheet.mask'));
    // Both presses can be made in one render because `onClose` is a mock: `visibleFlag` stays true
    // and the sheet stays up after the first.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onCallBack).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});

test('AndroidStub.test only warns', () => {
  // The spy replaces the real `console.warn`, so the message is captured instead of printed.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  AndroidStub.test();
  expect(warn).toHaveBeenCalledWith('Not yet implemented for Android.');
});
