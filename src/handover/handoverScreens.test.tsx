/**
 * The handover screens with the handover store against the local gateway over real HTTP: the
 * acceptance form's checks and owner picker, the signature pad's upload and submit (the pad itself
 * is a stand-in that can be drawn on or left blank), and the deferral form's reasons and body.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { dataUri, PNG_BYTES } from '../../test/images';
import { signedIn } from '../../test/signedIn';
import { AppConfig } from '../core/AppConfig';
import { inspectionQuestionStore as store } from '../inspection/problem/InspectionQuestionStore';
import type { DrawingCanvasProps, SavedPicture } from '../platform/drawingCanvas';
import { Toast } from '../platform/toast';
import { OWNERLESS_HOUSE } from '../../gateway/fixtures/handover';
import { NO_OWNERS } from './OwnerPickerPopup';
import { SignatureScene } from './SignatureScene';
import { YSOtherScreen } from './YSOtherScreen';
import { YSRepossessionScreen } from './YSRepossessionScreen';
import { YSSignatureScene } from './YSSignatureScene';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock", so the prefix here and on mockPad has to stay.
 */
const mockPicture = dataUri(PNG_BYTES);

/** The pad's stand-in: drawn on or not, and which saved pictures were let go of. */
const mockPad = { drawn: false, released: [] as string[], saved: 0 };

jest.mock('../platform/drawingCanvas', () => ({
  DrawingCanvas: ({ ref }: DrawingCanvasProps) => {
    // React is required inside the factory because the file's imports are out of its reach. The
    // handle is built again on each render, which loses nothing as its state lives in mockPad.
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      undo: () => {},
      clear: () => void (mockPad.drawn = false),
      isBlank: () => !mockPad.drawn,
      save: async (): Promise<SavedPicture> => {
        mockPad.saved += 1;
        // The running number makes each saved picture distinct ("...#1", "...#2"), so a test can
        // tell which one was released.
        const uri = `${mockPicture}#${mockPad.saved}`;
        return { uri, localAddress: uri };
      },
    }));
    return null;
  },
  // Records the address instead of freeing anything, which lets the tests check that failed
  // uploads release their picture too.
  releasePicture: (picture: SavedPicture) => mockPad.released.push(picture.uri),
}));

const suite = gatewaySuite();
const CONFIRM = '/inspection/v1/yfHouseCheckDetail/confirmHouse';
const STORAGE = '/oss/kelo-assets';
const POLICY = `v1/yomberix/objectstorage/policy/${AppConfig.appKey}/getpolicy`;
const OWNERS_ROOM = 'H3102010002007';
const DEFERRAL_ROOM = 'H3102010002005';

function navigationStub() {
  return {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    // The pad asks this after the upload and hands back or submits nothing when it is false, so it
    // must be true for any signature test to reach its submit.
    isFocused: () => true,
    addListener: jest.fn(() => () => {}),
  };
}

type AnyScreen = (props: { navigation: never; route: never }) => React.ReactNode;

/**
 * Renders the screen without a navigator. The caller gets the navigation object to check its
 * calls, and the view to unmount the screen.
 */
function open(Screen: AnyScreen, name: string, params?: Record<string, unknown>) {
  const navigation = navigationStub();
  const view = render(
    <Screen navigation={navigation as never} route={{ key: name, name, params } as never} />,
  );
  return { navigation, view };
}

/**
 * Reads the gateway's log anew on each call and keeps the order of the requests, so index 0 is the
 * first matching POST. Matching by ending leaves out whatever prefix the path has.
 */
const posted = async (path: string) =>
  (await suite.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(path)).map((r) => r.body);

let toasts: string[];
beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  // The store is one module-wide object, so a record, owner list or photo of the previous test
  // would otherwise carry over.
  store.reset();
  // Changed in place, because the mocked module holds on to this same object.
  Object.assign(mockPad, { drawn: false, released: [], saved: 0 });
  toasts = [];
  // The recorder looks up toasts when it is called, so it fills the array made fresh for this
  // test. Toast texts are compared as whole lists, which makes order and repeats count.
  jest.spyOn(Toast, 'info').mockImplementation((text: string) => toasts.push(text));
});
// Puts the real Toast.info back; beforeEach spies on it again for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The whole text has to match, and getByText throws on no match or on several, so a press can't
 * land on the wrong button unnoticed.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('收楼', () => {
  test('下一步 asks for the readings and the owner in turn, then opens the pad with the record', async () => {
    const { navigation } = open(YSRepossessionScreen as AnyScreen, 'YSRepossessionScreen', {
      batchRoomId: 'BR1',
      roomId: OWNERS_ROOM,
      roomNum: '102',
      signType: '1',
    });
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '业主收楼' }));
    // Waits for the owner look-up to be answered, since the picker steps below rely on both rows
    // being there.
    expect(await screen.findAllByTestId('HandoverOwnerRow')).toHaveLength(2);
    press('下一步');
    type('YSRepossessionScreen.waterMeter', '12');
    press('下一步');
    type('YSRepossessionScreen.electricMeter', '34');
    press('下一步');
    // Each press stopped at the next check in order, water, electricity, then owner, with one
    // message apiece.
    expect(toasts).toEqual(['请输入水表数', '请输入电表数', '请选择收楼业主']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    const picker = () => within(screen.getByTestId('OwnerPickerPopup'));
    // One boolean per owner row in list order. Boolean() turns a missing checked state into false.
    const marks = () =>
      picker()
        .getAllByRole('radio')
        .map((r) => Boolean(r.props.accessibilityState?.checked));
    // Kept as a function, like picker above, so each use searches the current tree and not an
    // element from an earlier render.
    const owner = () => within(screen.getByTestId('YSRepossessionScreen.owner'));
    // 确定 with nothing marked answers nothing: the row still asks.
    fireEvent.press(screen.getByTestId('YSRepossessionScreen.owner'));
    expect(marks()).toEqual([false, false]);
    fireEvent.press(picker().getByText('确定'));
    owner().getByText('请选择');
    fireEvent.press(screen.getByTestId('YSRepossessionScreen.owner'));
    fireEvent.press(picker().getByText('吴先生'));
    fireEvent.press(picker().getByText('确定'));
    owner().getByText('吴先生');
    // Opened again, the picker starts on the owner confirmed before; 取消 changes nothing.
    fireEvent.press(screen.getByTestId('YSRepossessionScreen.owner'));
    // 吴先生 is the second row. The mark comes from the confirmed owner, as the popup was closed in
    // between.
    expect(marks()).toEqual([false, true]);
    fireEvent.press(picker().getByText('吴女士'));
    fireEvent.press(picker().getByText('取消'));
    // 吴女士 was marked but not confirmed, so 取消 must leave the earlier choice on the row.
    owner().getByText('吴先生');

    // Puts a photo into the store directly, to show further down that it stays out of the record
    // while no booking is made.
    act(() => store._setImgList([{ fileUrl: 'https://oss/a.png', type: 'photo' }]));
    press('下一步');
    // With this formType the pad submits the store's record after the upload; it calls
    // signatureCallBack just for "WorkSheetClose".
    expect(navigation.navigate).toHaveBeenCalledWith('YSSignatureScene', {
      formType: 'YSRepossess',
      signatureCallBack: expect.any(Function),
    });
    // No complete booking: the photos stay out of the record.
    expect(store.state.repossessionEntity).toEqual({
      houseId: OWNERS_ROOM,
      waterMeter: '12',
      electricMeter: '34',
      gasMeter: '',
      inspectionStatus: '',
      fixToTime: '',
      proprietorSignImg: '',
      remark: '',
      deliveryStatus: '1',
      signType: '1',
      signName: '吴先生',
      signMobile: '13700009007',
    });
  });

  test('for a house without owners on record the owner picker says so', async () => {
    open(YSRepossessionScreen as AnyScreen, 'YSRepossessionScreen', {
      roomId: OWNERLESS_HOUSE,
      roomNum: '公区102',
      signType: '1',
    });
    // An empty owner list brings no row to wait for, so the request in the gateway's log is what
    // shows that the look-up was made.
    await waitFor(async () =>
      expect((await suite.requests()).some((r) => r.path.endsWith('getProprietorByHouseId'))).toBe(true),
    );
    fireEvent.press(screen.getByTestId('YSRepossessionScreen.owner'));
    within(screen.getByTestId('OwnerPickerPopup')).getByText(NO_OWNERS);
    // queryAllByRole returns an empty list where getAllByRole would throw.
    expect(within(screen.getByTestId('OwnerPickerPopup')).queryAllByRole('radio')).toEqual([]);
  });

  test('a delegate form asks for the name, then the phone; the X clears the booking day and slot', async () => {
    open(YSRepossessionScreen as AnyScreen, 'YSRepossessionScreen', {
      roomId: OWNERS_ROOM,
      roomNum: '102',
      signType: '2',
    });
    // With signType '2' the receiver is typed in as name and phone, so there is no owner row to
    // pick from.
    expect(screen.queryByTestId('YSRepossessionScreen.owner')).toBeNull();
    type('YSRepossessionScreen.waterMeter', '1');
    type('YSRepossessionScreen.electricMeter', '2');
    press('下一步');
    type('YSRepossessionScreen.delegateName', '李四');
    press('下一步');
    expect(toasts).toEqual(['请输入委托人姓名', '请输入委托人电话']);

    fireEvent.press(screen.getByTestId('YSRepossessionScreen.bookDate'));
    // 确定 without touching the wheel takes the value the picker opens on; for the slots that is
    // "09:00 - 10:00", as checked below.
    fireEvent.press(within(screen.getByTestId('DatePicker')).getByText('确定'));
    fireEvent.press(screen.getByTestId('YSRepossessionScreen.bookSlot'));
    fireEvent.press(within(screen.getByTestId('YSRepossessionScreen.slots')).getByText('确定'));
    within(screen.getByTestId('YSRepossessionScreen.bookSlot')).getByText('09:00 - 10:00');
    fireEvent.press(screen.getByLabelText('清除预约'));
    expect(screen.queryByText('09:00 - 10:00')).toBeNull();
    // Both booking rows are back at their placeholder. This form has no owner row, so the count of
    // two can't be made up by another 请选择.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    // Ends the test after a look-up of the form has reached the gateway, so it is not still on its
    // way at teardown.
    await waitFor(async () => expect((await suite.requests()).length).toBeGreaterThan(0));
  });

  test('leaving the form empties the store; a form opened after a deferral starts from a fresh record', async () => {
    // Leaves behind what a deferral would: a record with a reason and, below, an old photo. The
    // acceptance form must show neither.
    store._startRepossession({
      houseId: 'H0',
      deliveryStatus: '0',
      deliveryReason: '其他',
      deliveryReasonAdditional: '出差',
    });
    store._setImgList([{ fileUrl: 'https://oss/old.png', type: 'photo' }]);
    const { view } = open(YSRepossessionScreen as AnyScreen, 'YSRepossessionScreen', {
      roomId: OWNERS_ROOM,
      signType: '1',
    });
    // Checked with no wait in between: opening the form itself must replace the record, before any
    // answer arrives.
    expect(store.state.repossessionEntity).not.toHaveProperty('deliveryReason');
    expect(store.state.imgList).toEqual([]);
    expect(store.state.currentHouseId).toBe(OWNERS_ROOM);
    // The owner list has to be filled first; otherwise finding it empty after the unmount would
    // prove nothing.
    await screen.findAllByTestId('HandoverOwnerRow');
    view.unmount();
    expect(store.state.propriterList).toEqual([]);
    expect(store.state.currentHouseId).toBe('');
  });
});

describe('签名', () => {
  // Built while the tests are being registered, before any beforeEach, so it starts from the
  // store's initial record. The tests pass copies of it to keep it unchanged.
  const handover = {
    ...store.state.repossessionEntity,
    houseId: OWNERS_ROOM,
    waterMeter: '12',
    electricMeter: '34',
    deliveryStatus: '1',
    signType: '1',
    signName: '吴先生',
    signMobile: '13700009007',
  };

  test('an empty pad sends nothing; a failed upload keeps the drawing and posts nothing; then it goes through once', async () => {
    store._startRepossession({ ...handover });
    const formNavigation = { navigate: jest.fn() };
    // A second navigation, registered with the store as the form's own, shows which of the two
    // opens the result page.
    store._setNavigation(formNavigation);
    const { navigation } = open(YSSignatureScene as AnyScreen, 'YSSignatureScene', {
      formType: 'YSRepossess',
      signatureCallBack: () => {},
    });
    await act(async () => press('提交'));
    expect(toasts).toEqual(['请先签名']);
    // The blank check comes before saving, so not even an upload policy is requested.
    expect(await suite.requests()).toEqual([]);

    mockPad.drawn = true;
    // The storage refuses the picture itself. This message appears when uploadImage resolves
    // without an address; a thrown error is logged by the pad without a toast of its own.
    await suite.fault({ path: STORAGE, kind: 'status', status: 507 });
    await act(async () => press('提交'));
    await waitFor(() => expect(toasts).toContain('签名上传失败，请重试'));
    expect(await posted(CONFIRM)).toEqual([]);
    // The picture is released in a finally block, so the failed attempt gives up "#1" as well. The
    // retry saves the drawing again instead of reusing that file.
    expect(mockPad.released).toEqual([`${mockPicture}#1`]);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Clears the storage fault so that the second 提交 can go through.
    await suite.gateway.control('DELETE', 'faults');
    await act(async () => press('提交'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('YSResultScreen', { type: '1' }));
    const [body] = (await posted(CONFIRM)) as Record<string, unknown>[];
    expect(body).toEqual({
      ...handover,
      proprietorSignImg: expect.stringMatching(/\/assets\/\d+\.signature\.png$/),
    });
    // The pad writes the address into the store's record before submitting, so the store and the
    // posted body must agree.
    expect(store.state.repossessionEntity.proprietorSignImg).toBe(body!.proprietorSignImg);
    expect(mockPad.released).toHaveLength(2);
    // The result page opened through the pad's own navigation; the record, once taken, is not sent again.
    expect(formNavigation.navigate).not.toHaveBeenCalled();
    await act(async () => press('提交'));
    expect(await posted(CONFIRM)).toHaveLength(1);
    // Two saves for three presses on a drawn pad: the last press was stopped before it even saved
    // a picture.
    expect(mockPad.saved).toBe(2);
  });

  test('清除 leaves the drawing alone while 提交 runs and once the record is taken', async () => {
    store._startRepossession({ ...handover });
    // Opened without params: formType is then undefined, and the pad submits the handover record.
    const { navigation } = open(YSSignatureScene as AnyScreen, 'YSSignatureScene');
    mockPad.drawn = true;
    // The upload is slow and then refused: the drawing pressed away meanwhile would be lost.
    await suite.fault({ path: STORAGE, kind: 'status', status: 507 });
    // Holds the policy back for 300 ms, so that the press on 清除 lands while 提交 is still running.
    await suite.fault({ path: POLICY, kind: 'delay', ms: 300 });
    await act(async () => press('提交'));
    await act(async () => press('清除'));
    expect(mockPad.drawn).toBe(true);
    await waitFor(() => expect(toasts).toContain('签名上传失败，请重试'));
    // After the failure the pad is live again, and the same button that did nothing a moment ago
    // now clears.
    await act(async () => press('清除'));
    expect(mockPad.drawn).toBe(false);

    await suite.gateway.control('DELETE', 'faults');
    // 清除 has just emptied the pad, so it must be drawn on again or 提交 would stop at the blank
    // check.
    mockPad.drawn = true;
    await act(async () => press('提交'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('YSResultScreen', { type: '1' }));
    await act(async () => press('清除'));
    // A successful submit does not make the pad live again, so 清除 leaves the signature that was
    // taken.
    expect(mockPad.drawn).toBe(true);
  });

  test("a refused upload policy is told once, by the gateway's message, and keeps the drawing", async () => {
    store._startRepossession({ ...handover });
    open(YSSignatureScene as AnyScreen, 'YSSignatureScene');
    mockPad.drawn = true;
    await suite.fault({ path: POLICY, kind: 'refuse', message: '凭证服务繁忙' });
    await act(async () => press('提交'));
    // The release runs in the finally block after the error was caught, so by then any toast of
    // the pad itself would have been shown.
    await waitFor(() => expect(mockPad.released).toHaveLength(1));
    // The full list holds one message: here uploadImage throws, and the pad logs it without adding
    // its own upload toast.
    expect(toasts).toEqual(['凭证服务繁忙']);
    expect(mockPad.drawn).toBe(true);
    expect(await posted(CONFIRM)).toEqual([]);
  });

  test('a refused submit keeps the pad: 提交 uploads a new picture and submits again', async () => {
    // The empty houseId gets the record posted but not accepted, which is the refusal this test
    // needs without setting a fault.
    store._startRepossession({ ...handover, houseId: '' });
    const { navigation } = open(SignatureScene as AnyScreen, 'SignatureScene');
    mockPad.drawn = true;
    await act(async () => press('提交'));
    await waitFor(async () => expect(await posted(CONFIRM)).toHaveLength(1));
    await act(async () => press('提交'));
    await waitFor(async () => expect(await posted(CONFIRM)).toHaveLength(2));
    const [first, second] = (await posted(CONFIRM)) as { proprietorSignImg: string }[];
    // Each press saves and uploads anew, and the new address replaces the refused one in the
    // record.
    expect(first!.proprietorSignImg).not.toBe(second!.proprietorSignImg);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('the close with re-inspection gets the address back and the pad closes', async () => {
    const signatureCallBack = jest.fn();
    const { navigation } = open(YSSignatureScene as AnyScreen, 'YSSignatureScene', {
      formType: 'WorkSheetClose',
      signatureCallBack,
    });
    mockPad.drawn = true;
    await act(async () => press('提交'));
    // The pad calls signatureCallBack before goBack, so once goBack is seen the address has been
    // handed over.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(signatureCallBack).toHaveBeenCalledWith(expect.stringMatching(/\.signature\.png$/));
    // This branch returns before the store is touched, so no handover record may be posted.
    expect(await posted(CONFIRM)).toEqual([]);
  });
});

describe('暂不收楼', () => {
  const LIST = '/inspection/v1/yfHouseCheckDetail/list';
  const openDeferral = () =>
    open(YSOtherScreen as AnyScreen, 'YSOtherScreen', {
      roomId: DEFERRAL_ROOM,
      batchRoomId: 'BR2',
      roomNum: '302',
      signType: '2',
    });
  const reasons = () => within(screen.getByTestId('OptionPickerPopup'));
  /** Picks a reason by its name, or the first of the list. */
  const choose = async (name?: string) => {
    fireEvent.press(screen.getByTestId('YSOtherScreen.reason'));
    // The options come from the dictionary answer, so this waits for them to arrive before
    // pressing one.
    await reasons().findByText('其他');
    fireEvent.press(name ? reasons().getByText(name) : reasons().getAllByRole('button')[0]!);
  };

  test('a reason first; only the text the box shows travels, and only with 其他; then it runs once', async () => {
    const { navigation } = openDeferral();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '暂不收楼' });
    screen.getByText('历史原因');
    await act(async () => press('提交'));
    expect(toasts).toEqual(['请选择原因']);

    fireEvent.press(screen.getByTestId('YSOtherScreen.reason'));
    const other = await reasons().findByText('其他');
    // Takes the first reason other than 其他 and the 取消 button from what is on screen, so the test
    // doesn't hang on the dictionary's wording.
    const firstReason = reasons()
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/./)?.props.children as string)
      .find((name) => name && name !== '其他' && name !== '取消')!;
    fireEvent.press(other);
    type('YSOtherScreen.additional', '业主出差');
    // Changing the reason empties the free text in the record, so 业主出差 must not return when 其他 is
    // chosen again below.
    await choose(firstReason);
    expect(screen.queryByTestId('YSOtherScreen.additional')).toBeNull();
    await choose('其他');
    expect(screen.getByTestId('YSOtherScreen.additional').props.value).toBe('');
    await act(async () => press('提交'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('YSResultScreen', { type: '0' }));
    // The empty text still travels because the reason is 其他. Comparing the whole list also proves
    // that there was a single POST.
    expect(await posted(CONFIRM)).toEqual([
      {
        houseId: DEFERRAL_ROOM,
        deliveryStatus: '0',
        signType: '2',
        deliveryReason: '其他',
        deliveryReasonAdditional: '',
      },
    ]);
    await act(async () => press('提交'));
    expect(await posted(CONFIRM)).toHaveLength(1);
  });

  test('the three look-ups, and a reason given now shows in the history the next time', async () => {
    const first = openDeferral();
    await choose();
    await act(async () => press('提交'));
    await waitFor(() => expect(first.navigation.navigate).toHaveBeenCalled());
    const [sent] = (await posted(CONFIRM)) as { deliveryReason: string }[];
    // The form's record starts with an empty free text, but the first reason is not 其他, so the key
    // is dropped before posting.
    expect(sent).not.toHaveProperty('deliveryReasonAdditional');
    // Removes the first form, so that the reason found next comes from the newly opened one.
    first.view.unmount();

    openDeferral();
    await screen.findByText(sent!.deliveryReason);
    // Both openings ask for the history, so the test looks for a matching request among them and
    // not for an exact list.
    expect(await posted(LIST)).toContainEqual({ deliveryStatus: '0', houseId: DEFERRAL_ROOM });
    expect(await posted('/data/v4/dict/batchQueryByCode')).toContainEqual(['kf_no_repossession']);
  });

  test('a refused history keeps the heading over an empty timeline', async () => {
    await suite.fault({ path: LIST, kind: 'refuse', message: '系统繁忙' });
    openDeferral();
    await waitFor(async () => expect(await posted(LIST)).toHaveLength(1));
    // The request is logged before its answer is handled. This empty async act lets pending
    // updates run, so the missing list is not checked too early.
    await act(async () => {});
    screen.getByText('历史原因');
    expect(screen.queryByTestId('DeferReasonHistoryList')).toBeNull();
  });
});
