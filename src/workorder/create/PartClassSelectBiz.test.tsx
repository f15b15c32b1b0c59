/** 维修类型 opened by route over the local gateway's part library: picking a part class and re-dispatching. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { PartClassSelectBiz } from './PartClassSelectBiz';
import { PartClassSelectStoreClass } from './PartClassSelectStore';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

const ORDER = 'WO310102';
/**
 * Shared by all tests of the file. `navigate` is reset before each one, because the refused
 * re-dispatch asserts that it was not called, after an earlier test has made it run.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };

/**
 * Renders the screen as the navigator would, with the order id as the only part that varies. No
 * provider is put around it, so each opening uses the default store of the context.
 */
function open(id = ORDER) {
  const route = { key: 'part', name: 'PartClassSelectBiz' as const, params: { projectId: '3101', id } };
  return render(<PartClassSelectBiz navigation={navigation as never} route={route as never} />);
}

/**
 * The names in the left column from top to bottom. Each is the single child of its Text, so
 * `children` is the plain string; an empty name would not match and is left out.
 */
const classes = () =>
  within(screen.getByTestId('PartClassSelectBiz.classes'))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as string);
/**
 * Looked up anew on each call, so a test reads the pane as it stands after the last press.
 */
const questions = () => screen.getByTestId('PartClassSelectBiz.questions');
const redispatches = async () =>
  (await requests()).filter((r) => r.path.endsWith('/worksheet/v1/workOrder/handleOrder'));

beforeEach(async () => {
  navigation.navigate.mockReset();
  await signedIn(suite, 'service', { projectId: '3101' });
});

describe('the part library', () => {
  test('tabs are the level-0 classes; a tab shows its classes, and the first class its headings and chips', async () => {
    open();
    await waitFor(() => expect(classes()).toEqual(['强电', '弱电']));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '维修类型' });
    for (const tab of ['电气工程', '管道工程', '园林绿化']) screen.getByRole('tab', { name: tab });
    within(questions()).getByText('插座');
    within(questions()).getByText('开关失灵');

    fireEvent.press(screen.getByText('弱电'));
    within(questions()).getByText('网络面板');
    expect(within(questions()).queryByText('插座')).toBeNull();

    // No waiting after this press: the classes of the other tab must show in the same update,
    // without a further answer from the gateway.
    fireEvent.press(screen.getByRole('tab', { name: '管道工程' }));
    expect(classes()).toEqual(['给水', '排水']);
    expect(screen.getByRole('tab', { name: '管道工程' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a tab without classes empties both panes; a class under no tab never shows', async () => {
    open();
    await waitFor(() => expect(classes()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('全部分类'));
    // The same title stands in the tab bar too, so the press is confined to the panel. Choosing
    // there also closes the panel.
    fireEvent.press(within(screen.getByTestId('PartClassSelectBiz.panel')).getByText('园林绿化'));
    expect(screen.queryByTestId('PartClassSelectBiz.panel')).toBeNull();
    expect(classes()).toEqual([]);
    expect(within(questions()).queryAllByText(/.+/)).toEqual([]);
    expect(screen.queryByText('废弃类别')).toBeNull();
  });

  test('a second opening shows each class once', async () => {
    open().unmount();
    open();
    await waitFor(() => expect(classes()).toEqual(['强电', '弱电']));
    // Leaves time for an answer that belongs to the first, unmounted opening. If it were added to
    // the list, 强电 and 弱电 would show twice.
    await new Promise((r) => setTimeout(r, 200));
    expect(classes()).toEqual(['强电', '弱电']);
  });

  test('a failed tab read keeps the placeholder tabs, and tapping one empties the panes', async () => {
    await fault({ path: 'v1/partsLibrary/simpleList', kind: 'refuse', message: '部品库维护中', times: 2 });
    open();
    await waitFor(() => expect(toasts()).toContain('部品库维护中'));
    screen.getByRole('tab', { name: '电气工程' });
    fireEvent.press(screen.getByRole('tab', { name: '管道工程' }));
    // The placeholder tabs can still be pressed after the failed read, but no class belongs to
    // them, so the left column ends up empty.
    expect(classes()).toEqual([]);
  });
});

describe('re-dispatching', () => {
  // Without a chosen chip the handler stops at its toast, before the store is asked to commit, so
  // neither dialog nor request appears.
  test('确认 without a chip asks for one and sends nothing', async () => {
    open();
    await waitFor(() => expect(classes()).toHaveLength(2));
    fireEvent.press(screen.getByText('确认'));
    expect(toasts()).toContain('请选择责任部门');
    expect(screen.queryByTestId('ConfirmModal')).toBeNull();
    expect(await redispatches()).toEqual([]);
  });

  test('a chip confirmed once re-dispatches the order under its four levels and opens its detail', async () => {
    open();
    await waitFor(() => expect(classes()).toHaveLength(2));
    // Only the chip is pressed; the three levels above it in the dialog text come from the part
    // library.
    fireEvent.press(screen.getByText('插座松动'));
    fireEvent.press(screen.getByText('确认'));
    const dialog = screen.getByTestId('ConfirmModal');
    within(dialog).getByText('确认重派？');
    within(dialog).getByText('电气工程-强电-插座-插座松动');

    // The delay keeps the first request under way while 确认 is pressed a second time; exactly one
    // request may result. That second lookup also needs the dialog to be closed, since getByText
    // throws when two texts match.
    await fault({ path: 'v1/workOrder/handleOrder', kind: 'delay', ms: 300, times: 1 });
    fireEvent.press(within(dialog).getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('WorkSheetDetail', { id: ORDER, orderType: '1' });

    const sent = await redispatches();
    expect(sent).toHaveLength(1);
    // The whole body is compared. The codes grow by two digits a level (10, 1001, 100101), and the
    // chip itself goes as `question` with code 10010101, not as a fourth parts pair.
    expect(sent[0]?.body).toEqual({
      event: '63',
      workId: ORDER,
      fixdetailReqDto: {
        firstPartsCode: '10',
        firstPartsName: '电气工程',
        secondPartsCode: '1001',
        secondPartsName: '强电',
        thirdPartsCode: '100101',
        thirdPartsName: '插座',
        question: '插座松动',
        questionCode: '10010101',
        fixToTime: '',
        positionCode: '',
        positionName: '',
      },
    });
    // Reads the order back, so the test covers what the gateway made of the re-dispatch and not
    // just the request that was sent.
    const detail = await WorkSheetApi.getWorkSheetDetail(ORDER);
    expect(detail.data).toMatchObject({
      orderStatus: '2',
      handlerUserName: '刘师傅',
      firstSectionName: '电气工程',
      question: '插座松动',
    });
  });

  test('a refused re-dispatch leaves the user on the screen, free to confirm again', async () => {
    open('WO310201');
    await waitFor(() => expect(classes()).toHaveLength(2));
    fireEvent.press(screen.getByText('开关失灵'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(within(screen.getByTestId('ConfirmModal')).getByText('确认'));
    await waitFor(() => expect(toasts()).toContain('只有维修工单可以按部品重派'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The dialog can be raised again without another chip press: a refusal keeps the choice and
    // lets go of the commit state.
    fireEvent.press(screen.getByText('确认'));
    screen.getByTestId('ConfirmModal');
  });
});

describe('the part library read as one tree', () => {
  // A literal rather than a node taken from the store. It carries only its own name, so the other
  // three names of the label must come from the indexed tree.
  const chip = { id: 'PL02020102', parentId: 'PL020201', name: '地漏返味', code: '20020102' };

  test('indexes every level, so a chip commits with its four-level label', async () => {
    const store = new PartClassSelectStoreClass();
    // A new store knows no classes yet, and committing a chip it cannot place returns false.
    expect(store._commitPartClass(chip)).toBe(false);
    await store._getPartClassTree('3101');
    expect(store._commitPartClass(chip)).toBe(true);
    expect(store.state.partClassLabel).toBe('管道工程-排水-地漏-地漏返味');
    const [sent] = (await requests()).filter((r) => r.path.endsWith('/data/v1/partsLibrary/tree'));
    expect(sent).toMatchObject({ method: 'POST', body: { projectId: '3101' } });
  });

  test('a refused tree read indexes nothing', async () => {
    await fault({ path: 'v1/partsLibrary/tree', kind: 'refuse', message: '部品库维护中', times: 1 });
    const store = new PartClassSelectStoreClass();
    await store._getPartClassTree('3101');
    // The same refusal as before any read: a failed tree leaves the chip without known levels.
    expect(store._commitPartClass(chip)).toBe(false);
    expect(toasts()).toContain('部品库维护中');
  });
});
