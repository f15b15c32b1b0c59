/** The operation form screens: their texts, their checks in screen order and what they open. */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Toast } from '../../platform/toast';
import { CloseWorkSheet } from './CloseWorkSheet';
import { closeWorkSheetStore } from './CloseWorkSheetStore';
import { ProgressReportWorkSheet } from './ProgressReportWorkSheet';
import { progressReportStore } from './ProgressReportStore';
import { WorkSheetClose } from './WorkSheetClose';
import { WorkSheetEditBiz } from './WorkSheetEditBiz';
import { YSSignatureScene } from '../../handover/YSSignatureScene';

// The phone pad's snapshot fails, as the library's captureRef does when the view can't be drawn.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => Promise.reject(new Error('snapshot failed'))),
  releaseCapture: jest.fn(),
}));

/**
 * Stands in for the navigator and records the calls the tests look at. goBack and isFocused are
 * the two members that the forms' stores need.
 */
function navigationStub() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    // Reports the form as still on screen, the condition under which a success would go back.
    isFocused: () => true,
  };
}

/**
 * Props typed as never let screens with different route types be cast to one type, so that a
 * single helper can open them all.
 */
type AnyScreen = (props: { navigation: never; route: never }) => React.ReactNode;

/**
 * Renders the screen outside a navigator, with a route built from the name and params, and returns
 * the stub so that a test can read what the screen asked of it.
 */
function open(Screen: AnyScreen, name: string, params: Record<string, unknown>) {
  const navigation = navigationStub();
  render(<Screen navigation={navigation as never} route={{ key: name, name, params } as never} />);
  return navigation;
}

let toasts: string[];
// Each test starts with an empty list. Messages are collected in the order told, so comparing the
// whole list also proves that no further message appeared.
beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'info').mockImplementation((text: string) => toasts.push(text));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back the real Toast.info and console.warn, so the spies don't pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the button is looked up at the moment of the press, in the screen rendered
 * by then.
 */
const submit = () => fireEvent.press(screen.getByText('提交'));

describe('申请关单', () => {
  // The number 3 and the text '3' must behave alike. An undefined title means that the screen
  // leaves its header alone, so setOptions must not be called at all.
  test.each([
    ['1', '关单原因', undefined],
    [3, '给报单人的回复', '确认同意关单？'],
    ['3', '给报单人的回复', '确认同意关单？'],
  ])('closeType %p asks for %s', (closeType, label, title) => {
    const navigation = open(CloseWorkSheet as AnyScreen, 'CloseWorkSheet', {
      id: 'WO1',
      closeType,
      approvalId: 'AP1',
    });
    screen.getByText(`填写${label}`);
    screen.getByPlaceholderText(`请输入${label}…`);
    if (title) expect(navigation.setOptions).toHaveBeenCalledWith({ title });
    else expect(navigation.setOptions).not.toHaveBeenCalled();
    // Nothing has been typed, so the check fails at once, and its message has to use the same
    // wording as the label and the placeholder.
    submit();
    expect(toasts).toEqual([`请输入${label}`]);
  });

  test('nothing typed or attached at an earlier opening survives', () => {
    // The store is shared by all openings, so old values are planted before the screen mounts.
    // Opening must clear both of them: the text is gone and the attachment counter is back at 0 of
    // 10.
    closeWorkSheetStore.updateStore({
      remarks: '旧的',
      imgList: [{ fileUrl: 'https://oss/old.png', type: 'photo' }],
    });
    open(CloseWorkSheet as AnyScreen, 'CloseWorkSheet', { id: 'WO1', closeType: '1' });
    expect(screen.queryByDisplayValue('旧的')).toBeNull();
    screen.getByText('0/10');
  });

  test('the box takes 500 characters and counts them', () => {
    open(CloseWorkSheet as AnyScreen, 'CloseWorkSheet', { id: 'WO1', closeType: '1' });
    // One character over the limit: the box keeps 500, and the counter shows the kept length, not
    // the 501 that were entered.
    fireEvent.changeText(screen.getByTestId('CloseWorkSheet.reason'), 'x'.repeat(501));
    screen.getByText('500 / 500');
  });
});

describe('汇报进度', () => {
  // The store is one instance for the whole file, so it is reset to keep one case's text or
  // attachments out of the next.
  beforeEach(() => progressReportStore.resetSceneData());

  // In the first case both values are missing, yet one message is expected; the second supplies
  // the text to reach the attachment check.
  test.each([
    ['neither text nor attachments', '', '请输入汇报内容'],
    ['text without attachments', '已完成一半', '请上传附件'],
  ])('%s: only the first missing value is told', (_case, text, told) => {
    open(ProgressReportWorkSheet as AnyScreen, 'ProgressReportWorkSheet', { id: 'WO1' });
    if (text) fireEvent.changeText(screen.getByTestId('ProgressReportWorkSheet.content'), text);
    submit();
    expect(toasts).toEqual([told]);
  });
});

describe('the open rule of each grid', () => {
  // A video by its type at a picture's address, and a photo by its type at a video's address.
  const typedVideo = { fileUrl: 'https://oss/a.png', type: 'video' };
  const addressedVideo = { fileUrl: 'https://oss/b.mp4', type: 'photo' };
  // Both screens get the same two attachments, whose type and address contradict each other. Each
  // row names the one its screen must treat as the video, so a screen following the other rule
  // would open the wrong item.
  test.each([
    ['申请关单 goes by the type', CloseWorkSheet, 'CloseWorkSheet', closeWorkSheetStore, typedVideo],
    [
      '汇报进度 goes by the address',
      ProgressReportWorkSheet,
      'ProgressReportWorkSheet',
      progressReportStore,
      addressedVideo,
    ],
  ])('%s', (_case, Screen, name, store, video) => {
    const navigation = open(Screen as AnyScreen, name, { id: 'WO1', closeType: '1' });
    // The list is changed straight in the store, outside any event of the testing library, so act
    // is needed to have the new grid rendered before the presses.
    act(() => store._setImgList([typedVideo, addressedVideo]));
    // The item not named as the video is the photo for this screen.
    const photo = video === typedVideo ? addressedVideo : typedVideo;
    // The labels count from 1 in list order: typedVideo is 附件1 and addressedVideo is 附件2.
    fireEvent.press(screen.getByLabelText(`附件${video === typedVideo ? 1 : 2}`));
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewVideo', { videoURl: video.fileUrl });
    // A video goes to the player route and must not open the picture viewer too. This has to be
    // checked before the photo is pressed, since that press does open the viewer.
    expect(screen.queryByTestId('ScanImagesModal')).toBeNull();
    fireEvent.press(screen.getByLabelText(`附件${photo === typedVideo ? 1 : 2}`));
    screen.getByTestId('ScanImagesModal');
  });
});

describe('关单 with re-inspection', () => {
  const openClose = () =>
    open(WorkSheetClose as AnyScreen, 'WorkSheetClose', {
      id: 'WO1',
      orgName: '恒远装饰',
      approvalId: 'AP1',
    });

  test('a typed space never appears; a pasted text loses its first space only', () => {
    openClose();
    const box = screen.getByTestId('WorkSheetClose.reason');
    fireEvent.changeText(box, ' ');
    expect(box.props.value).toBe('');
    // Five characters go in, the first space is dropped and the second stays, which leaves the
    // four that the counter shows.
    fireEvent.changeText(box, '已 复 验');
    expect(box.props.value).toBe('已复 验');
    screen.getByText('4 / 500');
  });

  // The signature screen answers through a callback that may come late. The test changes the
  // method between the request and the answer, so that a signature can't end up as the proof of a
  // notice letter.
  test('the signature asked for before a change of method is dropped when it arrives', () => {
    const navigation = openClose();
    screen.getByText('恒远装饰');
    fireEvent.changeText(screen.getByTestId('WorkSheetClose.reason'), '复验合格');
    // The reason is filled in, so this submit gets as far as the proof check and tells the message
    // of the method the form starts with, the signature.
    submit();
    fireEvent.press(screen.getByText('点击上传'));
    expect(navigation.navigate).toHaveBeenCalledWith('YSSignatureScene', {
      formType: 'WorkSheetClose',
      signatureCallBack: expect.any(Function),
    });
    // Takes the callback out of the recorded navigate call, so that the test can play the
    // signature screen and choose when to answer.
    const [, { signatureCallBack }] = navigation.navigate.mock.calls[0] as [
      string,
      { signatureCallBack: (a: string) => void },
    ];
    fireEvent.press(screen.getByText('业主签字'));
    // The search is limited to the popup because the form behind it can show the names of the
    // methods too.
    fireEvent.press(within(screen.getByTestId('OptionPickerPopup')).getByText('寄发通知函'));
    screen.getByText('上传通知函图片');
    // The answer belongs to the earlier method, so no proof may appear, and the next submit must
    // ask for the letter's picture.
    act(() => signatureCallBack('https://oss/signature.png'));
    expect(screen.queryByTestId('WorkSheetClose.proof')).toBeNull();
    submit();
    expect(toasts).toEqual(['请上传业主签字', '请上传通知函图片']);
  });

  test('a signature that arrives for the method in force becomes the proof; choosing a method clears it', () => {
    const navigation = openClose();
    fireEvent.press(screen.getByText('点击上传'));
    const [, { signatureCallBack }] = navigation.navigate.mock.calls[0] as [
      string,
      { signatureCallBack: (a: string) => void },
    ];
    act(() => signatureCallBack('https://oss/signature.png'));
    expect(screen.getByTestId('WorkSheetClose.proof').props.source).toEqual({
      uri: 'https://oss/signature.png',
    });
    fireEvent.press(screen.getByText('业主签字'));
    // The method already in force is chosen again. Even without a real change, choosing clears the
    // proof.
    fireEvent.press(within(screen.getByTestId('OptionPickerPopup')).getByText('业主签字'));
    expect(screen.queryByTestId('WorkSheetClose.proof')).toBeNull();
  });
});

describe('补充工单', () => {
  test('an order other than a repair shows the description only', () => {
    open(WorkSheetEditBiz as AnyScreen, 'WorkSheetEditBiz', {
      id: 'WO1',
      operateType: '006',
      orderType: '2',
    });
    // The appointment rows are not rendered, and the submit goes straight to the description's
    // message, so the check skips the appointment as well.
    expect(screen.queryByText('预约维修日期')).toBeNull();
    submit();
    expect(toasts).toEqual(['请输入补充描述']);
  });

  // Both the appointment and the description are empty here; the single message shows that the
  // appointment is checked first.
  test('a repair asks for the appointment before the description', () => {
    open(WorkSheetEditBiz as AnyScreen, 'WorkSheetEditBiz', {
      id: 'WO1',
      operateType: '006',
      orderType: '1',
    });
    // Each row shows its label and, while empty, its placeholder of the same text.
    expect(screen.getAllByText('预约维修日期')).not.toEqual([]);
    expect(screen.getAllByText('预约维修时间段')).not.toEqual([]);
    submit();
    expect(toasts).toEqual(['请选择维修时间和时间段']);
  });

  test('the X of the day clears the day and the slot together', () => {
    open(WorkSheetEditBiz as AnyScreen, 'WorkSheetEditBiz', {
      id: 'WO1',
      operateType: '006',
      orderType: '1',
    });
    // A pattern is used because the row's name holds more than its label, such as the mark and the
    // placeholder or value.
    fireEvent.press(screen.getByRole('button', { name: /预约维修日期/ }));
    // Confirming without turning a wheel takes the preselected value. For the slot that is 09:00 -
    // 10:00, as the text looked up below shows.
    fireEvent.press(within(screen.getByTestId('DatePicker')).getByText('确定'));
    fireEvent.press(screen.getByRole('button', { name: /预约维修时间段/ }));
    fireEvent.press(within(screen.getByTestId('WorkSheetEditBiz.slots')).getByText('确定'));
    screen.getByText('09:00 - 10:00');
    fireEvent.press(screen.getByLabelText('清除预约'));
    expect(screen.queryByText('09:00 - 10:00')).toBeNull();
    // The X is rendered while a day is set, so its absence shows that the day is gone, not just
    // the slot.
    expect(screen.queryByLabelText('清除预约')).toBeNull();
    submit();
    expect(toasts).toEqual(['请选择维修时间和时间段']);
  });
});

describe('签名', () => {
  // captureRef is mocked above to reject, so saving the pad fails. The user must be told, and the
  // screen must stay open without calling back.
  test('a pad that cannot be saved says so and hands nothing back', async () => {
    const signatureCallBack = jest.fn();
    const navigation = open(YSSignatureScene as AnyScreen, 'YSSignatureScene', {
      formType: 'WorkSheetClose',
      signatureCallBack,
    });
    // Draws one stroke on the pad by playing a pan from its start to its end, so the submit is not
    // that of an untouched pad.
    act(() =>
      fireGestureHandler(getByGestureTestId('YSSignatureScene.pad.pan'), [
        { state: State.BEGAN, x: 10, y: 10 },
        { state: State.ACTIVE, x: 10, y: 10 },
        { state: State.END, x: 40, y: 20 },
      ]),
    );
    // The failure arrives through a rejected promise. Awaiting an async act lets it settle before
    // the expectations run; otherwise the toast might not have been recorded yet.
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(toasts).toEqual(['签名保存失败，请重试']);
    expect(signatureCallBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
