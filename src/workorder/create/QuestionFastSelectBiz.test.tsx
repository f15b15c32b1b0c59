/** The online problem picker in each of its modes, against the local gateway. */
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import { QuestionFastSelectBiz } from './QuestionFastSelectBiz';
import { questionFastSelectStore } from './QuestionFastSelectStore';

/**
 * This one handle serves the whole file: signedIn receives it before each test, and its requests()
 * is the record that the checks on sent bodies read.
 */
const suite = gatewaySuite();
const { requests } = suite;
// Every step waits for the gateway; on a machine busy with other suites that can take seconds.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101' });
});
// The dispatch tests spy on Toast.info. Spying again on a method that is already spied returns the
// same spy with its old calls, so without the restore the check that "派单成功" did not come could see
// the call of an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Requests are matched by the end of their path and their bodies kept in the recorded order, which
 * callers rely on when they take [0] or at(-1). Counts such as toHaveLength(1) hold only if the
 * record covers just the current test.
 */
const sent = async (ending: string) =>
  (await requests()).filter((r) => r.path.endsWith(ending)).map((r) => r.body as Record<string, unknown>);

/**
 * Reads the order through the app's own API. Tests call it before opening to get the route's
 * workSheetDetail, and again after an action to see what state the gateway now holds.
 */
const order = async (id: string) => (await WorkSheetApi.getWorkSheetDetail(id)).data as WorkOrderRecord;

/**
 * Renders the picker with stub navigation and, by default, returns only once question rows are
 * drawn, so a test can tap rows()[0] at once. Pass questions: false where no row is expected, or
 * the wait runs into its timeout and fails.
 */
async function openPicker(params: Record<string, unknown>, { questions = true } = {}) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() };
  const route = { key: 'picker', name: 'QuestionFastSelectBiz' as const, params };
  const view = render(<QuestionFastSelectBiz navigation={navigation as never} route={route as never} />);
  if (questions) await waitFor(() => expect(screen.getAllByTestId('QuestionRow').length).toBeGreaterThan(0));
  return { navigation, view };
}

const rows = () => screen.getAllByTestId('QuestionRow');
/** A row's text as drawn: its plain stretches and its red ones. */
const rowText = (row: ReturnType<typeof rows>[number]): string => {
  // Text children can be a string, an array of stretches or a nested element, so the walk goes
  // down until it reaches strings: ['墙面-', <Text>漏水</Text>] gives '墙面-漏水'. Other children, such as
  // a number or null, are not handled and would throw.
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : flat((node as { props: { children: unknown } }).props.children);
  return flat(within(row).getByTestId('QuestionRow.text').props.children);
};
/**
 * Uses queryAll, not getAll, so a row with nothing drawn red gives an empty list instead of an
 * error.
 */
const hits = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .queryAllByTestId('QuestionRow.hit')
    .map((h) => h.props.children as string);

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('输入关键字，如漏水'), text);
  fireEvent.press(screen.getByText('搜索'));
  // Two waits are needed: this one shows that the query went out with the text, the next that the
  // drawn rows are its answer, since the rows of the previous query can still be on screen.
  await waitFor(async () => expect((await sent('/v1/sectionQuestion/page')).at(-1)?.name).toBe(text));
  // The text is split at spaces and each word must occur somewhere in each row, in any order: '漏水
  // 墙' accepts '墙面-漏水'. An empty list does not pass, because rows() throws when it finds none and
  // the wait goes on.
  await waitFor(() =>
    expect(rows().every((r) => text.split(' ').every((w) => rowText(r).includes(w)))).toBe(true),
  );
}

const confirmDispatch = () =>
  fireEvent.press(within(screen.getByTestId('ConfirmModal')).getByRole('button', { name: '确认' }));

describe('opening', () => {
  test('the first position and part are chosen and their questions listed page by page', async () => {
    await openPicker({ furnishArea: '1', projectId: '3101' });
    const positions = screen.getByTestId('QuestionFastSelectBiz.positions');
    expect(within(positions).getAllByTestId('QuestionFastSelectBiz.positions.row')).toHaveLength(2);
    expect(within(positions).getByRole('button', { name: '卫生间' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect((await sent('/v1/place/list'))[0]).toEqual({ furnishArea: '1', enable: 1 });
    // No part was tapped, so parentId S301 comes from the first part of the first position, which
    // the picker selects by itself. The empty name means that no keyword is applied yet.
    expect((await sent('/v1/sectionQuestion/page'))[0]).toMatchObject({
      pageNum: 1,
      parentId: 'S301',
      projectId: '3101',
      name: '',
    });
    screen.getByText('常见问题');
    screen.getByText('- 上拉加载更多 -');
    // Nothing really scrolls in the test renderer, so the end of the list is signalled by hand.
    // The exact [1, 2] below also rules out a page being asked for twice.
    await act(() => fireEvent(screen.getByTestId('QuestionFastSelectBiz.questions'), 'onEndReached'));
    await waitFor(async () =>
      expect((await sent('/v1/sectionQuestion/page')).map((b) => b.pageNum)).toEqual([1, 2]),
    );
  });

  // Without a furnishArea the place query carries only enable, and the narrowing to P01 happens in
  // the picker after the answer. orgType is '' because no order detail with orgType '0' was
  // passed. The picker does not read isOffline.
  test('an inspection position narrows the column to it and goes into the question query', async () => {
    await openPicker({ projectId: '3101', positionId: 'P01', isOffline: '2' });
    expect(screen.getAllByTestId('QuestionFastSelectBiz.positions.row')).toHaveLength(1);
    expect((await sent('/v1/place/list'))[0]).toEqual({ enable: 1 });
    expect((await sent('/v1/sectionQuestion/page'))[0]).toMatchObject({
      projectId: '3101',
      positionId: 'P01',
      orgType: '',
    });
  });

  test('a position the list lacks leaves both columns empty and asks for no question', async () => {
    // P99 matches none of the listed positions, so no parts are loaded, and the question query,
    // which needs a part's id, has nothing to start it. The search box is still drawn.
    await openPicker({ projectId: '3101', positionId: 'P99' }, { questions: false });
    await waitFor(async () => expect(await sent('/v1/place/list')).toHaveLength(1));
    expect(screen.queryAllByTestId('QuestionFastSelectBiz.positions.row')).toHaveLength(0);
    expect(await sent('/v1/sectionQuestion/page')).toHaveLength(0);
    screen.getByPlaceholderText('输入关键字，如漏水');
  });

  test('a position without parts hides the question list', async () => {
    await openPicker({ furnishArea: '1' });
    fireEvent.press(screen.getByRole('button', { name: '阳台' }));
    // The tap only starts the parts request. The old list stays until the empty answer arrives,
    // hence the wait for its removal before the other checks.
    await waitForElementToBeRemoved(() => screen.queryByTestId('QuestionFastSelectBiz.questions'));
    expect(screen.queryByText('常见问题')).toBeNull();
    expect(screen.queryAllByTestId('QuestionFastSelectBiz.parts.row')).toHaveLength(0);
  });
});

describe('search', () => {
  test('"漏水 墙" goes as typed and both words are drawn red', async () => {
    await openPicker({ furnishArea: '1' });
    await search('漏水 墙');
    // The hits come in the order in which they stand in the row, 墙 before 漏水, not in the order
    // typed.
    expect(hits(rows()[0]!)).toEqual(['墙', '漏水']);
  });

  // These inputs are awkward for a highlighter that builds a pattern: a bare '(' is an invalid
  // regular expression, '.' would match any character, and three spaces split into empty words.
  test.each([['('], ['.'], ['   ']])(
    '"%s" highlights nothing in rows without it and breaks nothing',
    async (text) => {
      await openPicker({ furnishArea: '1' });
      // Only typing is done, without 搜索, so the rows stay those of the first query and the
      // highlighting alone is tried.
      fireEvent.changeText(screen.getByPlaceholderText('输入关键字，如漏水'), text);
      expect(rows().flatMap(hits)).toEqual([]);
    },
  );
});

describe('a pick for the new-order form', () => {
  test('hands over the problem and its unit once, however often it is tapped, and closes', async () => {
    const onBlockBack = jest.fn();
    const { navigation } = await openPicker({
      furnishArea: '1',
      buildingId: 'B1',
      houseId: 'H1',
      onBlockBack,
    });
    // The two taps follow each other without a wait, so the second arrives while the first pick is
    // still running and must be ignored. That the first one wins is shown by Q4501 in the callback
    // and in the single unit look-up.
    fireEvent.press(rows()[0]!);
    fireEvent.press(rows()[1]!);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onBlockBack).toHaveBeenCalledTimes(1);
    expect(onBlockBack.mock.calls[0]).toEqual([
      expect.objectContaining({ questionId: 'Q4501', positionCode: 'P01', urgentType: '2' }),
      expect.objectContaining({ orgName: '澜屿物业维修组', dutyDept: '工程部' }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await sent('/v1/vendorRange/questionSettings')).toEqual([
      { buildingId: 'B1', houseId: 'H1', placeId: 'P01', questionId: 'Q4501', showSettings: true },
    ]);
  });
});

describe('a pick for inspection problem entry', () => {
  test('stores the problem under the key and closes without a look-up; the pick outlives the picker', async () => {
    const { navigation, view } = await openPicker({ projectId: '3101', positionId: 'P01' });
    fireEvent.press(rows()[2]!);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Unmounting runs the store's _leave, so the checks after it show that leaving clears neither
    // the stored key nor positionPartClass.
    view.unmount();
    const pick = { questionId: 'Q4503', positionName: '卫生间' };
    expect(await AuthUtil.getFastQuestion()).toMatchObject(pick);
    expect(questionFastSelectStore.state.positionPartClass).toMatchObject(pick);
    expect(await sent('/v1/vendorRange/questionSettings')).toEqual([]);
  });
});

describe('dispatch (派工单)', () => {
  beforeEach(() => jest.spyOn(Toast, 'info'));

  test('asks first, dispatches once to the set person and returns a second after the answer', async () => {
    const detail = await order('WO310101');
    const { navigation } = await openPicker({
      sdpd: true,
      id: 'WO310101',
      workSheetDetail: detail,
      furnishArea: '1',
    });
    fireEvent.press(rows()[0]!);
    await screen.findByText('是否确认派单？');
    // The tap alone must send nothing; the order may change only after 确认.
    expect(await sent('/v1/workOrder/dispatch')).toEqual([]);
    confirmDispatch();
    await waitFor(async () => expect(await sent('/v1/workOrder/dispatch')).toHaveLength(1));
    // A second question while the first dispatch runs or waits to close asks nothing and sends nothing.
    fireEvent.press(rows()[1]!);
    expect(screen.queryByText('是否确认派单？')).toBeNull();
    expect((await sent('/v1/workOrder/dispatch'))[0]).toEqual({
      handlerUserName: '张工',
      id: 'WO310101',
      repair: { placeId: 'P01', questionId: 'Q4501' },
    });
    // The look-up goes out twice for one dispatch: with true to find the unit of the question,
    // then with false to find the setting that names the handler.
    expect((await sent('/v1/vendorRange/questionSettings')).map((b) => b.showSettings)).toEqual([
      true,
      false,
    ]);
    // The loading overlay goes first and the return follows about a second later, so goBack must
    // not have been called yet at this point. Checking in another order would lose that gap.
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(Toast.info).toHaveBeenCalledWith('派单成功');
    expect(await order('WO310101')).toMatchObject({ orderStatus: '2', handlerUserName: '张工' });
  });

  test('a question without a dispatch setting says "暂无配置信息" and dispatches nothing', async () => {
    const detail = await order('WO310101');
    await openPicker({ sdpd: true, id: 'WO310101', workSheetDetail: detail, furnishArea: '1' });
    // The keyword brings the question meant for this case to the top, so rows()[0] below is the
    // one without a dispatch setting.
    await search('44');
    fireEvent.press(rows()[0]!);
    confirmDispatch();
    await waitFor(() => expect(Toast.info).toHaveBeenCalledWith('暂无配置信息'));
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(await sent('/v1/workOrder/dispatch')).toEqual([]);
    // The order is read again from the gateway: status '1' shows that it is still undispatched,
    // where a successful dispatch gives '2'.
    expect(await order('WO310101')).toMatchObject({ orderStatus: '1' });
  });

  test('a question without a construction unit stops before the setting request', async () => {
    const detail = await order('WO310101');
    await openPicker({ sdpd: true, id: 'WO310101', workSheetDetail: detail, furnishArea: '1' });
    await search('45');
    fireEvent.press(rows()[0]!);
    confirmDispatch();
    await waitFor(() => expect(Toast.info).toHaveBeenCalledWith('找不到部品部位问题配置，请检查配置'));
    // Only the unit look-up (true) was sent. Its failure gives an empty record, at which the
    // picker stops before asking for the setting (false).
    expect((await sent('/v1/vendorRange/questionSettings')).map((b) => b.showSettings)).toEqual([true]);
  });

  test('once the picker is gone, the late "派单成功" and return do not come', async () => {
    const detail = await order('WO310101');
    const { navigation, view } = await openPicker({ sdpd: true, id: 'WO310101', workSheetDetail: detail });
    fireEvent.press(rows()[0]!);
    confirmDispatch();
    // The picker is removed only after the dispatch has reached the gateway, so what is tested is
    // the late answer and not a request that was never sent.
    await waitFor(async () => expect(await sent('/v1/workOrder/dispatch')).toHaveLength(1));
    view.unmount();
    // The wait of 1200 ms outlasts the one-second delay before the return, so a return that was
    // still scheduled would have shown itself by then.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(Toast.info).not.toHaveBeenCalledWith('派单成功');
  });
});

describe('re-dispatch with a new question (重选部品)', () => {
  test('shows the order before and after, and on 确定 restarts it once and opens the repair list', async () => {
    const detail = await order('WO310102');
    const { navigation } = await openPicker({
      bldCpgd: true,
      id: 'WO310102',
      workSheetDetail: detail,
      chongPaiReason: '',
      isDirect: '2',
      isProcess: false,
    });
    fireEvent.press(rows()[1]!);
    // The popup opens only after the unit look-up has answered, so it has to be awaited. The texts
    // checked next are the order as it stands; those within "after" belong to the newly picked
    // question.
    const popup = await screen.findByTestId('ChongPaiInfoModal');
    within(popup).getByText('WX20241201002');
    within(popup).getByText('1栋-2单元-702');
    within(popup).getByText('电气-插座-五孔插座-插座无电');
    const after = within(popup).getByTestId('ChongPaiInfoModal.after');
    within(after).getByText('卫生间-墙面-管道-空鼓02');
    within(after).getByText('澜屿物业维修组');
    fireEvent.press(within(popup).getByRole('button', { name: '确定' }));
    // A tap while the re-dispatch is running must be dropped; the exact list with one body below
    // would show a second request.
    fireEvent.press(rows()[1]!);
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('WorkSheet', { orderType: '1' }));
    // reason is sent even when empty, and approvalId goes as the null held by the order. No
    // redispatchType was passed, so its key is absent altogether.
    expect(await sent('/v1/workOrder/dispatch')).toEqual([
      {
        restart: true,
        reason: '',
        id: 'WO310102',
        approvalId: null,
        repair: { type: 2, placeId: 'P01', questionId: 'Q4502' },
      },
    ]);
    expect(await order('WO310102')).toMatchObject({ orderStatus: '2', handlerUserName: '张工' });
  });

  test('a waiting re-dispatch request of a complaint is approved with the new question', async () => {
    const detail = await order('WO310203');
    const { navigation } = await openPicker({
      bldCpgd: true,
      id: 'WO310203',
      workSheetDetail: detail,
      chongPaiReason: '',
      isProcess: true,
    });
    fireEvent.press(rows()[0]!);
    fireEvent.press(
      within(await screen.findByTestId('ChongPaiInfoModal')).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // With isProcess the request goes to the approval, so id is that of the waiting request
    // (AP8003) and not of the order. The new question sits under dispatch.inspect, where the
    // repair order above used repair.
    expect(await sent('/v1/workOrder/approval/process')).toEqual([
      {
        status: 2,
        reason: '',
        id: 'AP8003',
        dispatch: { inspect: { type: 2, placeId: 'P01', questionId: 'Q4501' } },
      },
    ]);
    expect(await order('WO310203')).toMatchObject({ transitionStatus: '0' });
  });

  test('取消 sends nothing', async () => {
    const detail = await order('WO310102');
    await openPicker({ bldCpgd: true, id: 'WO310102', workSheetDetail: detail });
    fireEvent.press(rows()[0]!);
    fireEvent.press(
      within(await screen.findByTestId('ChongPaiInfoModal')).getByRole('button', { name: '取消' }),
    );
    expect(screen.queryByTestId('ChongPaiInfoModal')).toBeNull();
    // By now the unit look-up has been made, but cancelling sends no dispatch, so the order stays
    // as it was.
    expect(await sent('/v1/workOrder/dispatch')).toEqual([]);
  });
});
