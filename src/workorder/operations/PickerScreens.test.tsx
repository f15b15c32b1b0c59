/** The picker screens against the local gateway: where each choice leads and what it sends. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { YSResultScreen } from '../../handover/YSResultScreen';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import { EmployeeScene } from './EmployeeScene';
import { employeeLabel, SelectCommonUserScene } from './SelectCommonUserScene';
import { SupplierScene } from './SupplierScene';
import { SupplierSelectStore } from './SupplierSelectStore';
import { WSOrderReceivingScene } from './WSOrderReceivingScene';

/**
 * Renders the picker scenes and the result page with a navigation object made of spies, and taps
 * them as a user would. The stores and the API behind the scenes are the real ones, so a choice
 * travels through them to the local gateway, which records the request and answers it. A test then
 * checks three sides: the recorded bodies, the navigation calls, and the events or toasts in
 * between. Requests and delayed steps run after the tap returns, so most outcomes are awaited
 * before they are compared.
 */
const suite = gatewaySuite();
/**
 * Matches on the end of the path, so callers may write it with or without the leading slash. The
 * bodies keep the order in which the gateway lists its requests, which lets toEqual check both
 * their number and their sequence.
 */
const bodiesTo = async (pathEnd: string) =>
  (await suite.requests()).filter((r) => r.path.endsWith(pathEnd)).map((r) => r.body);

/**
 * addListener has to return a function, because a scene that subscribes in an effect hands that
 * result back as its cleanup.
 */
function navigation() {
  return {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    popTo: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
}
type Screen = (props: { navigation: never; route: never }) => React.ReactNode;
/**
 * The casts to never let one helper open scenes whose props are typed for different routes. Only
 * route.params is filled, so a scene opened here must not need a route key or name. The returned
 * spies are what the tests examine.
 */
function open(Scene: Screen, params: Record<string, unknown>) {
  const nav = navigation();
  render(<Scene navigation={nav as never} route={{ params } as never} />);
  return nav;
}

/**
 * Replaces emit, so nothing listening for an event runs during the test. The same array is
 * returned and appended to later, so it can be read before and after a delayed step.
 */
function emitted(): string[] {
  const names: string[] = [];
  jest.spyOn(DeviceEvents, 'emit').mockImplementation((name) => void names.push(name));
  return names;
}

/**
 * A function and not a constant, since the order can only be fetched once beforeEach has signed
 * in, and each test needs its current state.
 */
const PENDING_REDISPATCH = async () =>
  (await WorkSheetApi.getWorkSheetDetail('WO440104')).data as WorkOrderRecord;

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
});

describe('supplier and employee pickers', () => {
  test('an opening forgets an earlier filter; a supplier leads on to its employees in place of the list', async () => {
    // The store is shared by the whole module, so this leaves a filter behind as an earlier visit
    // would. The empty name in the request below shows that opening the scene cleared it.
    SupplierSelectStore._setName('门窗');
    const record = await PENDING_REDISPATCH();
    const params = { workSheetDetail: record, workId: 'WO440104', chongPaiReason: '', isProcess: true };
    const nav = open(SupplierScene, { ...params, type: 1, isDirect: '2' });
    fireEvent.press(await screen.findByText('恒远装饰'));
    expect(await bodiesTo('/v1/vendor/page')).toEqual([{ pageNum: 1, pageSize: 10, name: '' }]);
    // replace takes the supplier list off the stack, so going back from the employees does not
    // return to it. isDirect is not among the forwarded params, and orgItem carries just the id
    // and name of the supplier row.
    expect(nav.replace).toHaveBeenCalledWith('EmployeeScene', {
      type: 1,
      ...params,
      redispatchType: undefined,
      orgItem: { id: 'V001', name: '恒远装饰' },
    });
  });

  test.each([
    ['answers the pending application and goes back', true, 'v1/workOrder/approval/process'],
    ['re-dispatches at once and shows the repair list', false, 'v1/workOrder/dispatch'],
  ])('a confirmed employee %s', async (_case, isProcess, path) => {
    const record = await PENDING_REDISPATCH();
    const nav = open(EmployeeScene, {
      type: 1,
      workSheetDetail: record,
      workId: 'WO440104',
      chongPaiReason: '',
      isProcess,
      orgItem: { id: 'V002', name: '华建门窗' },
    });
    fireEvent.press(await screen.findByText('刘师傅'));
    const popup = await screen.findByTestId('ChongPaiInfoModal.after');
    expect(popup).toHaveTextContent(/华建门窗/);
    fireEvent.press(screen.getByText('确定'));
    // The two routes end in different navigation calls, goBack for the pending application and
    // popTo for the direct re-dispatch, so the call to wait for depends on isProcess. Checking
    // without the wait would run before the gateway had answered.
    await waitFor(() => expect(isProcess ? nav.goBack : nav.popTo).toHaveBeenCalled());
    if (!isProcess) expect(nav.popTo).toHaveBeenCalledWith('WorkSheet', { orderType: '1' });
    expect(await bodiesTo(path)).toHaveLength(1);
    // Reads the order back from the gateway: whichever endpoint was used, it ends with the same
    // handler and executing unit. The unit's name comes from orgItem, the handler's from the
    // tapped row.
    expect((await WorkSheetApi.getWorkSheetDetail('WO440104')).data).toMatchObject({
      handlerUserName: '刘师傅',
      handlerUserId: '1101',
      executionUnitName: '华建门窗',
      transitionStatus: '0',
    });
  });

  test('取消 of the confirmation sends nothing and leaves the list', async () => {
    const nav = open(EmployeeScene, {
      type: 1,
      workSheetDetail: await PENDING_REDISPATCH(),
      workId: 'WO440104',
      orgItem: { name: '华建门窗' },
    });
    fireEvent.press(await screen.findByText('刘师傅'));
    fireEvent.press(await screen.findByText('取消'));
    // The popup is awaited until it is gone, so the two checks that follow describe the state
    // after the cancellation and not the moment of the tap.
    await waitFor(() => expect(screen.queryByTestId('ChongPaiInfoModal.after')).toBeNull());
    expect(await bodiesTo('v1/workOrder/dispatch')).toEqual([]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('in pick mode the whole employee row is handed back and the picker closes', async () => {
    const selectCallBack = jest.fn();
    // With type 2 the tap goes straight to selectCallBack, with no confirmation popup between. The
    // expected row has both an id, E1102, and a userId, 1102, which are different keys.
    const nav = open(EmployeeScene, { type: 2, workId: 'WO310102', isProcess: false, selectCallBack });
    fireEvent.press(await screen.findByText('黄师傅'));
    expect(selectCallBack).toHaveBeenCalledWith({
      id: 'E1102',
      userId: '1102',
      name: '黄师傅',
      phoneNum: '13800001102',
      orgId: '9101',
      postDtoList: [{ postName: '维修工' }],
    });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the employee picker of batch assignment', () => {
  test.each([
    [
      { name: '刘师傅', postDtoList: [{ postName: '维修工' }, { postName: '班长' }] },
      '刘师傅 (维修工,班长) ',
    ],
    [{ name: '宋师傅' }, '宋师傅  '],
    [{ name: '唐客服', postDtoList: [] }, '唐客服  '],
  ])('row %#: %p', (row, label) => {
    // The label is the name, a space, the post names in brackets joined by commas, and a closing
    // space. Without posts the bracket part is empty but both spaces stay, so 宋师傅 is followed by
    // two. A missing list and an empty one give the same result.
    expect(employeeLabel({ id: 'E', ...row })).toBe(label);
  });

  // Has no `from`, which is the case of a problem list; the tests for the work-order list add it.
  // batchLevel is sent on as `level`.
  const assignment = { title: '选择整改人', commonSelectList: ['WO310402'], batchLevel: 2 };

  // The engineer's post is the one offered 指派整改人 on an inspection order.
  beforeEach(() => signedIn(suite, 'engineer', { projectId: '3101', stageId: '310101' }));

  test('确认 without a chosen employee sends nothing', async () => {
    open(SelectCommonUserScene, { ...assignment, from: 'FROM_WORKSHEET_LIST' });
    // Waits for the rows first, so the refusal below is due to the missing choice and not to a
    // list that has yet to load.
    await screen.findByText(/刘师傅/);
    const told = jest.spyOn(Toast, 'info');
    fireEvent.press(screen.getByText('确认'));
    expect(told).toHaveBeenCalledWith('请先选择人');
    expect(await bodiesTo('/v1/workOrder/assign/batch')).toEqual([]);
  });

  test('from the work-order list: the refresh events at once, 操作成功, and the picker closes 500 ms later', async () => {
    const events = emitted();
    const told = jest.spyOn(Toast, 'info');
    const onSelectUserToParent = jest.fn();
    const nav = open(SelectCommonUserScene, {
      ...assignment,
      from: 'FROM_WORKSHEET_LIST',
      onSelectUserToParent,
    });
    expect(nav.setOptions).toHaveBeenCalledWith({ title: '选择整改人' });
    fireEvent.press(await screen.findByText(/刘师傅/));
    fireEvent.press(screen.getByText('确认'));
    // Checked without waiting: the parent gets the chosen row on the tap itself, before the
    // gateway has answered the assignment.
    expect(onSelectUserToParent).toHaveBeenCalledWith(expect.objectContaining({ userId: '1101' }));
    await waitFor(() => expect(told).toHaveBeenCalledWith('操作成功'));
    expect(events).toEqual([
      EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
      EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    ]);
    // This must run straight after the toast, while the 500 ms are still passing. The waitFor on
    // the next line then polls for up to its default of one second, which leaves room for the
    // delay.
    expect(nav.goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(await bodiesTo('/v1/workOrder/assign/batch')).toEqual([
      { handlerUserId: '1101', handlerUserName: '刘师傅', level: 2, workOrderIds: ['WO310402'] },
    ]);
  });

  test('from a problem list an assignment opens the result page and emits nothing', async () => {
    const events = emitted();
    const nav = open(SelectCommonUserScene, assignment);
    fireEvent.press(await screen.findByText(/黄师傅/));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('YSResultScreen', { type: 'batchAssign' }));
    // Waits 600 ms, longer than the 500 ms delay used on the other routes, so an event sent late
    // would also be caught.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(events).toEqual([]);
  });

  test('an approval sends only the first entry, then the inspection events 500 ms after the result page', async () => {
    // Fixes the answer as a success, so the test covers what the screen sends and does next, not
    // how the gateway handles the approval.
    await suite.fault({
      path: 'v1/workOrder/approval/process',
      kind: 'status',
      status: 200,
      body: { resultCode: '0', resultMsg: '操作成功', data: null },
    });
    const events = emitted();
    const nav = open(SelectCommonUserScene, {
      title: '选择整改人',
      commonSelectList: ['AP8005', 'AP8006'],
      batchLevel: 2,
      isApproval: true,
    });
    fireEvent.press(await screen.findByText(/马师傅/));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('YSResultScreen', { type: 'batchAssign' }));
    // Still empty once the result page is asked for, which proves the order: navigation first,
    // events after the delay. The comparison below also fixes the sequence of the three events.
    expect(events).toEqual([]);
    await waitFor(() =>
      expect(events).toEqual([
        EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
        EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
        EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      ]),
    );
    // The chosen handler and batchLevel are nested in changeHandler, and the id is that of the
    // first selected entry, so AP8006 appears nowhere.
    expect(await bodiesTo('/v1/workOrder/approval/process')).toEqual([
      {
        id: 'AP8005',
        changeHandler: { handlerUserId: '1103', handlerUserName: '马师傅', level: 2 },
        status: '2',
      },
    ]);
  });
});

describe('the order-receiver picker', () => {
  test('confirming without a chosen user sends nothing; with one, the order goes to that user', async () => {
    const nav = open(WSOrderReceivingScene, { projectId: '3101', workId: 'WO310102' });
    await screen.findByText('赵管家');
    const told = jest.spyOn(Toast, 'info');
    // The button at the bottom and the one in the dialog carry the same text, 确认, so each search
    // is limited to its own container. Searching the whole screen would find two matches and
    // throw.
    const confirmInDialog = async () => {
      fireEvent.press(within(screen.getByTestId('WSOrderReceivingScene.confirm')).getByText('确认'));
      const dialog = await screen.findByTestId('ConfirmModal');
      expect(dialog).toHaveTextContent(/工单将重派给其他客服人员处理/);
      fireEvent.press(within(dialog).getByText('确认'));
    };
    // The dialog opens even when nobody is chosen; the missing choice is reported only after the
    // dialog is confirmed.
    await confirmInDialog();
    expect(told).toHaveBeenCalledWith('请选择接单人员');
    fireEvent.press(screen.getByText('钱管家'));
    await confirmInDialog();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    // A single body after two confirmations shows that the first one sent nothing.
    expect(await bodiesTo('/v1/workOrder/handleOrder')).toEqual([
      {
        event: '2555',
        workId: 'WO310102',
        WorkManualSendReqDto: { handleUserId: '5002', handleUserName: '钱管家' },
      },
    ]);
  });
});

describe('the result page', () => {
  test.each([
    ['1', '收楼成功'],
    ['0', '暂不收楼'],
    ['batchAssign', '提交成功'],
  ])('type %s says %s', (type, text) => {
    open(YSResultScreen, { type });
    // getByText throws when the text is absent, so the lookup itself is the check.
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('an unknown type shows only the button; 返回首页 goes home and turns automatic upload off', async () => {
    // Stores true first, so the false read at the end can only come from pressing the button.
    await AuthUtil.saveIsAuto(true);
    const nav = open(YSResultScreen, { type: '2' });
    for (const text of ['收楼成功', '暂不收楼', '提交成功']) expect(screen.queryByText(text)).toBeNull();
    fireEvent.press(screen.getByText('返回首页'));
    expect(nav.popTo).toHaveBeenCalledWith('BottomTabScreen');
    // The setting is read repeatedly because it is stored asynchronously and may change only after
    // the press has returned.
    await waitFor(async () => expect(await AuthUtil.getIsAuto()).toBe(false));
  });
});
