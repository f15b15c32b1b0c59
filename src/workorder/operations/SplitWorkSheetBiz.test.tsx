/** The split screen and its order form over the local gateway. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { questionFastSelectStore } from '../create/QuestionFastSelectStore';
import { SplitWorkSheetAdd } from './SplitWorkSheetAdd';
import { SplitWorkSheetBiz } from './SplitWorkSheetBiz';
import { splitWorkSheetStore, type SplitWorkDetail } from './SplitWorkSheetStore';

const suite = gatewaySuite();

/**
 * One hand-made navigator serves both screens. It records calls and opens nothing, so a test plays
 * the other screen itself by reading the recorded parameters. `isFocused` answers true, which a
 * successful split needs before it calls `popTo`.
 */
const navigation = {
  navigate: jest.fn(),
  popTo: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  isFocused: jest.fn(() => true),
};

beforeEach(async () => {
  // `mockClear` drops the recorded calls but keeps the implementations, so `isFocused` still
  // answers true in the next test.
  for (const fn of Object.values(navigation)) fn.mockClear();
  DeviceEvents.removeAllListeners();
  await signedIn(suite, 'service', { projectId: '3101' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Both stores are module singletons, so a photo list or a picked problem would otherwise carry
  // over into the next test. `act` covers the re-render of any observer still mounted.
  act(() => {
    splitWorkSheetStore.resetStore();
    questionFastSelectStore.reset();
  });
});

/**
 * Builds what the form would hand back, on top of the store's empty order. Type '1' gets a repair
 * detail object with a question; '2' and '3' get the empty text that `fixdetailReqDto` uses for
 * them.
 */
const record = (orderType: string, remarks: string): SplitWorkDetail => ({
  ...splitWorkSheetStore.state.workDetail,
  workOrderObject: '澜屿湾一期-1栋-1单元-101',
  projectId: '3101',
  userName: '陈明',
  mobile: '13912340001',
  orderType,
  remarks,
  fixdetailReqDto:
    orderType === '1' ? { ...splitWorkSheetStore.state.workFixDetailReqDto, question: '墙面开裂' } : '',
});

/**
 * The order type travels inside `detailInfo`, from which the screen works out its tabs: '1' gives
 * 投诉 and 咨询, '2' gives 维修 and 咨询.
 */
function openSplit(id: string, orderType: string) {
  const route = {
    key: 'split',
    name: 'SplitWorkSheetBiz' as const,
    params: { id, detailInfo: { orderType } },
  };
  render(<SplitWorkSheetBiz navigation={navigation as never} route={route as never} />);
}

/** "添加工单", answered by the form with `r`. */
function addOrder(r: SplitWorkDetail) {
  fireEvent.press(screen.getByText('添加工单'));
  // The press calls `navigate` synchronously, so the last recorded call belongs to this press. Its
  // second argument holds the callback, tied to the tab that was open at that moment.
  const [, params] = navigation.navigate.mock.lastCall as [
    string,
    { callback: (r: SplitWorkDetail) => void },
  ];
  // The callback sets state outside any event handler, so `act` is needed for the new card to be
  // rendered before the next assertion.
  act(() => params.callback(r));
}

/**
 * Card ids end in their position, such as `SplitWorkSheetBiz.card.0`, so the pattern matches the
 * prefix. The `queryAll` form gives an empty array for an empty tab instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^SplitWorkSheetBiz\.card\./);
/**
 * The texts of a card come in the order 来源, house, label 内容, remarks, so index 3 is the remarks.
 * This relies on the house text not being empty, and a text added higher up in the card would
 * shift the index.
 */
const remarksOf = () => cards().map((c) => within(c).getAllByText(/./)[3]?.props.children);

describe('the split screen', () => {
  test('a repair opens on 投诉: an order added there is a complaint, the later one shown first', () => {
    openSplit('WO310102', '1');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '拆单' });
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      '投诉',
      '咨询',
    ]);
    // This press is never answered through its callback, so it adds no card; only the two
    // `addOrder` calls below do.
    fireEvent.press(screen.getByText('添加工单'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SplitWorkSheetAdd', {
      orderType: '2',
      callback: expect.any(Function),
    });
    addOrder(record('2', '第一单'));
    addOrder(record('2', '第二单'));
    expect(remarksOf()).toEqual(['第二单', '第一单']);
    fireEvent.press(screen.getByText('咨询'));
    expect(cards()).toEqual([]);
  });

  test('删除 on the second card removes that card only', () => {
    openSplit('WO310102', '1');
    // Each new order goes to the front, so adding c, b, a shows a, b, c. The button at index 1
    // therefore belongs to b, and a and c remain.
    for (const remarks of ['c', 'b', 'a']) addOrder(record('2', remarks));
    // Each card's button lies under it until a swipe uncovers it (the browser test swipes).
    fireEvent.press(screen.getAllByText('删除', { includeHiddenElements: true })[1]!);
    expect(remarksOf()).toEqual(['a', 'c']);
  });

  test('确认拆单 with nothing added toasts and opens no dialog', () => {
    const toast = jest.spyOn(Toast, 'info');
    openSplit('WO310102', '1');
    fireEvent.press(screen.getByText('确认拆单'));
    expect(toast).toHaveBeenCalledWith('请先添加工单');
    // The sentence belongs to the dialog alone, so its absence shows that the dialog stayed
    // closed.
    expect(screen.queryByText('原单将作废，请在工单列表中查看新建工单')).toBeNull();
  });

  test('a complaint split into a consultation and a repair sends the repair first and ends on the list', async () => {
    openSplit('WO310202', '2');
    // For a complaint the first tab is 维修, so the repair can be added without switching tabs.
    addOrder(record('1', '拆出的维修'));
    fireEvent.press(screen.getByText('咨询'));
    addOrder(record('3', '拆出的咨询'));
    fireEvent.press(screen.getByText('确认拆单'));
    // 确认拆单 only opens the dialog; this button sends the split. A string query matches the whole
    // text, so 确认 does not also find 确认拆单.
    fireEvent.press(screen.getByText('确认'));
    // `popTo` comes after the gateway's answer, so once it is seen the request is certain to be
    // among the recorded ones.
    await waitFor(() => expect(navigation.popTo).toHaveBeenLastCalledWith('WorkSheet'));
    const [sent] = (await suite.requests()).filter((r) => r.path.endsWith('/v1/workOrder/handleOrder'));
    const list = (sent?.body as { workSplitOrderReqDto: { orderList: SplitWorkDetail[] } })
      .workSplitOrderReqDto.orderList;
    expect(list.map((o) => o.remarks)).toEqual(['拆出的维修', '拆出的咨询']);
  });
});

describe('the split order form', () => {
  function openForm(orderType: string) {
    // Stands in for the split screen's callback, so a test can read the record the form hands
    // back.
    const callback = jest.fn<void, [SplitWorkDetail]>();
    const route = { key: 'add', name: 'SplitWorkSheetAdd' as const, params: { orderType, callback } };
    render(<SplitWorkSheetAdd navigation={navigation as never} route={route as never} />);
    return callback;
  }

  async function chooseHouse(room: string) {
    fireEvent.press(screen.getByText('报修对象'));
    const sheet = await screen.findByTestId('RoomSelectModal');
    // The rows arrive asynchronously, hence the `findBy` query. The row must be pressed before 确定,
    // because confirming without a tapped house leaves the form unchanged.
    fireEvent.press(await within(sheet).findByText(`澜屿湾一期-1栋-1单元-${room}`));
    fireEvent.press(within(sheet).getByText('确定'));
  }

  test('a repair: no problem taken over from before; the one picked now and the house make the record', async () => {
    // Leaves an old problem in the shared store before the form opens; the check for 旧问题 below
    // proves that the form does not show it.
    act(() =>
      questionFastSelectStore.updateQFSStore({ positionPartClass: { questionId: 'Q0', question: '旧问题' } }),
    );
    const toast = jest.spyOn(Toast, 'info');
    const callback = openForm('1');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '维修工单' });
    expect(screen.queryByText('旧问题')).toBeNull();
    fireEvent.press(screen.getByText('快速问题选择'));
    expect(toast).toHaveBeenLastCalledWith('请先选择报修对象');
    await chooseHouse('101');
    // Nobody typed this name: it comes with house 101. House 201 in the next test brings none.
    expect(screen.getByPlaceholderText('请输入报单人').props.value).toBe('陈明');
    fireEvent.press(screen.getByText('快速问题选择'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('QuestionFastSelectBiz', { projectId: '3101' });
    fireEvent.changeText(screen.getByPlaceholderText('您可以这样描述，如：客厅窗户门把手松动…'), '墙面开裂');
    // House and description are filled in by now, so the missing problem is the one thing left for
    // the form to complain about.
    fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请选择问题');
    // The event below carries no problem with it, so the problem has to be saved before the event
    // is emitted. The saved `questionId` Q1001 ends up in the record as `questionCode`.
    await AuthUtil.saveFastQuestion({ questionId: 'Q1001', question: '墙面空鼓', positionName: '客厅' });
    act(() => DeviceEvents.emit(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH));
    await screen.findByText('墙面空鼓');
    fireEvent.press(screen.getByText('提交'));
    expect(callback.mock.calls[0]?.[0]).toMatchObject({
      workOrderObject: '澜屿湾一期-1栋-1单元-101',
      projectId: '3101',
      orderType: '1',
      remarks: '墙面开裂',
      fixdetailReqDto: { question: '墙面空鼓', questionCode: 'Q1001', positionName: '客厅' },
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a house without owners keeps the typed reporter; a complaint asks for 投诉描述', async () => {
    const toast = jest.spyOn(Toast, 'info');
    openForm('2');
    fireEvent.changeText(screen.getByPlaceholderText('请输入报单人'), '张三');
    fireEvent.changeText(screen.getByPlaceholderText('请输入联系电话'), '13000000000');
    await chooseHouse('201');
    expect(screen.getByPlaceholderText('请输入报单人').props.value).toBe('张三');
    expect(screen.queryByText('快速问题选择')).toBeNull();
    fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith('请输入投诉描述');
  });

  test('确定 with no house tapped closes the sheet and leaves the form as it was', async () => {
    openForm('3');
    fireEvent.press(screen.getByText('报修对象'));
    const sheet = await screen.findByTestId('RoomSelectModal');
    // Waits until houses are on offer, so that 确定 is pressed with a loaded list and nothing
    // chosen, not with a list still empty.
    await within(sheet).findByText('澜屿湾一期-1栋-1单元-101');
    fireEvent.press(within(sheet).getByText('确定'));
    expect(screen.queryByTestId('RoomSelectModal')).toBeNull();
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    expect(suite.toasts()).toContain('请选择报修对象');
  });

  test('the add tile goes at the third photo and comes back when one is removed', () => {
    openForm('1');
    // Fills the store directly, which spares the test the photo picker. With three photos the tile
    // is gone; removing the second leaves 1 and 3 and brings it back.
    act(() => splitWorkSheetStore._setImgList([1, 2, 3].map((n) => ({ fileUrl: `/oss/${n}.png` }))));
    expect(screen.queryByLabelText('添加照片')).toBeNull();
    fireEvent.press(screen.getByLabelText('删除照片2'));
    // `getByLabelText` throws when nothing matches, so this line is an assertion in itself.
    screen.getByLabelText('添加照片');
    expect(splitWorkSheetStore.state.imgList.map((p) => p.fileUrl)).toEqual(['/oss/1.png', '/oss/3.png']);
  });

  test('a second opening starts empty and leaves the first record as it was', async () => {
    const first = openForm('3');
    await chooseHouse('101');
    fireEvent.changeText(
      screen.getByPlaceholderText('您可以这样描述，如：客厅窗户门把手松动…'),
      '咨询物业费',
    );
    fireEvent.press(screen.getByText('提交'));
    // Keeps the very object the form handed over, not a copy. If the second form wrote into it,
    // the name would become 另一人 and the last assertion would fail.
    const handed = first.mock.calls[0]?.[0];
    screen.unmount();
    openForm('3');
    expect(screen.getByPlaceholderText('请输入报单人').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('请输入报单人'), '另一人');
    expect(handed).toMatchObject({ userName: '陈明', remarks: '咨询物业费' });
  });
});
