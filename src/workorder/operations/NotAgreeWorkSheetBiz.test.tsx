/** The reason form: its code table, the checks in screen order and where the re-dispatch leads. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { BizCodes as B } from '../../core/constants/BizCodes';
import { EventNames as E } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { BaseMultiLevelSelectBiz } from '../create/BaseMultiLevelSelectBiz';
import { NotAgreeWorkSheetBiz } from './NotAgreeWorkSheetBiz';
import { reasonEvents, reasonRequestOf } from './NotAgreeWorkSheetForm';

/**
 * Shared by the whole file: beforeEach signs in through it, and the last describe reads back the
 * requests it recorded.
 */
const suite = gatewaySuite();

/**
 * Loose enough for show to mount either screen with a fake navigation and route; the casts at the
 * call sites replace the typed route params.
 */
type AnyScreen = (props: { navigation: never; route: never }) => React.ReactNode;

/**
 * Mounts a screen outside any navigator and returns the fake navigation, so a test can check which
 * title was set and where the form led.
 */
function show(Screen: AnyScreen, name: string, params: Record<string, unknown>) {
  const navigation = {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    goBack: jest.fn(),
    // Fixed to true, so code that goes back only while focused behaves as if the user had stayed
    // on the screen.
    isFocused: () => true,
  };
  render(<Screen navigation={navigation as never} route={{ key: name, name, params } as never} />);
  return navigation;
}

const open = (params: Record<string, unknown>) =>
  show(NotAgreeWorkSheetBiz as AnyScreen, 'NotAgreeWorkSheetBiz', params);

let toasts: string[];
// Sign-in comes before the spies, so whatever it reports goes to the real Toast and console. The
// list is replaced for each test, and the mock pushes into whichever array the variable holds at
// that moment.
beforeEach(async () => {
  await signedIn(suite, 'service');
  toasts = [];
  // Collecting the texts instead of showing them lets a test assert the exact order of the
  // messages, and also that there were none.
  jest.spyOn(Toast, 'info').mockImplementation((text: string) => toasts.push(text));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Removes the spies so that the next beforeEach wraps the real functions again.
afterEach(() => jest.restoreAllMocks());

const submit = () => fireEvent.press(screen.getByText('提交'));
const box = () => screen.getByTestId('NotAgreeWorkSheetBiz.reason');
const APPLY = 'v1/workOrder/approval/apply';
const PROCESS = 'v1/workOrder/approval/process';
/**
 * Holds all three kinds of id at once, so the expected bodies show which one a code picks: '002'
 * takes WO1, '021' takes AP1 and '043' takes the batch list.
 */
const ids = { id: 'WO1', approvalId: 'AP1', batchIds: ['WO1', 'WO2'] };
/**
 * The values '1' and '2' differ on purpose of the assertions: a body that took the wrong choice
 * would show the wrong digit.
 */
const reasonType = { name: '派单错误', value: '1', type: '' };
const closeReason = { name: '重复报单', value: '2', type: '' };

describe('the code table', () => {
  // The tail of a table row for codes that reject an application. They share header, address and
  // body (the approval's id with status 3), so a row adds just its label and, where it has its
  // own, a placeholder.
  const rejection = (label: string, placeholder = '请输入') =>
    ['不通过原因', label, placeholder, PROCESS, { id: 'AP1', status: 3, reason: 'R' }] as const;
  // Each row is code, header, label, placeholder, address and body. The test name prints the first
  // five; the body is left out of it.
  test.each([
    [
      '002',
      '申请重派',
      '填写重派原因',
      '请输入',
      APPLY,
      { workOrderId: 'WO1', type: 1, reason: 'R', dispatch: { redispatchType: '1' } },
    ],
    ['011', '催单原因', '填写催单原因', '请输入', 'v1/workOrder/urge', { id: 'WO1', reason: 'R' }],
    ['021', ...rejection('填写关单不通过原因', '请输入不通过原因，例：核对不符合关单标准，请继续跟进；')],
    ['023', ...rejection('填写暂不处理不通过原因')],
    ['025', ...rejection('填写非正常关闭不通过原因', '请输入不通过原因，例：不允许关闭，继续处理；')],
    ['027', ...rejection('填写延长工期不通过原因')],
    ['029', ...rejection('填写重派不通过原因')],
    ['036', ...rejection('填写取消工单不通过原因')],
    ['041', ...rejection('填写不通过原因')],
    [
      '043',
      '申请重派',
      '填写重派原因',
      '请输入',
      'v1/workOrder/approval/apply/batch',
      { workOrderIds: ['WO1', 'WO2'], type: 1, reason: 'R' },
    ],
    [
      '050',
      '申请变更负责人',
      '填写变更原因',
      '请输入',
      APPLY,
      { workOrderId: 'WO1', changeHandler: { level: 1 }, type: 5, reason: 'R' },
    ],
    [
      '051',
      '申请变更整改人',
      '填写变更原因',
      '请输入',
      APPLY,
      { workOrderId: 'WO1', changeHandler: { level: 2 }, type: 6, reason: 'R' },
    ],
    ['054', ...rejection('填写不通过原因')],
    ['055', ...rejection('填写不通过原因')],
  ])('%s: header %s, label %s, placeholder %s, sent to %s', (code, header, label, placeholder, url, body) => {
    // The screen is checked for its texts, while the request is checked by calling reasonRequestOf
    // directly. 提交 is not pressed, so these cases send nothing.
    const navigation = open({ operateType: code, ...ids });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: header });
    screen.getByText(label);
    screen.getByPlaceholderText(placeholder);
    expect(reasonRequestOf(code, ids, { reason: 'R', reasonType, closeReason })).toEqual({ url, body });
  });

  // The typed reason is passed as '' while the chosen entry has value '2', so the `reason: '2'` in
  // the body can only come from the choice.
  test('the abnormal close sends the chosen reason, mode "1" always, and has no text box', () => {
    const navigation = open({ operateType: '004', id: 'WO1' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '非正常关闭' });
    expect(screen.queryByTestId('NotAgreeWorkSheetBiz.reason')).toBeNull();
    screen.getByText('否');
    expect(reasonRequestOf('004', ids, { reason: '', closeReason })).toEqual({
      url: APPLY,
      body: { workOrderId: 'WO1', type: 2, mode: '1', reason: '2' },
    });
  });

  // A missing origin gives the same events as the order detail. The inspection origin adds the
  // room list and the offline floor refresh and drops the order list refresh. toEqual fixes the
  // order of the events too.
  test.each([
    [
      B.FROM_WORKSHEET_DETAIL,
      [
        E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
        E.EVENT_BUS_WORKSHEET_LIST_REFRESH,
      ],
    ],
    [
      undefined,
      [
        E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
        E.EVENT_BUS_WORKSHEET_LIST_REFRESH,
      ],
    ],
    [
      B.FROM_INSPECTION_QUESTION,
      [
        E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
        E.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
        E.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
      ],
    ],
  ])('from %p the events are %p', (from, events) => {
    expect(reasonEvents(from)).toEqual(events);
  });
});

describe('the text box and 提交', () => {
  // changeText hands over the whole new text, as typing does. 'a b c d' has 7 characters; removing
  // the first space leaves 'ab c d', which the counter reports as 6.
  test('a typed space never stays, each change drops the first space, and the counter follows', () => {
    open({ operateType: '011', id: 'WO1' });
    fireEvent.changeText(box(), ' ');
    expect(box().props.value).toBe('');
    fireEvent.changeText(box(), 'a b c d');
    expect(box().props.value).toBe('ab c d');
    screen.getByText('6 / 500');
  });

  // The button is disabled while the reason is '', so the press reaches no handler and no message
  // appears either.
  test('提交 ignores taps while the text is empty', () => {
    open({ operateType: '021', approvalId: 'AP1' });
    submit();
    expect(toasts).toEqual([]);
  });

  // An empty and an absent time must look the same: neither may leave a row with a blank deadline.
  test.each([
    ['2024-12-01 10:00:00', true],
    ['', false],
    [undefined, false],
  ])('催单 with responseTime %p shows the deadline row: %p', (responseTime, shown) => {
    open({ operateType: '011', id: 'WO1', responseTime });
    expect(screen.queryByTestId('NotAgreeWorkSheetBiz.deadline') !== null).toBe(shown);
    if (shown) screen.getByText(responseTime as string);
  });

  // The text is typed first because 提交 is disabled without it; only then can the check for the
  // type be reached.
  test('申请重派 needs a reason type first; the type is picked from the loaded dictionary', async () => {
    open({ operateType: '002', id: 'WO310103' });
    fireEvent.changeText(box(), '不归我们');
    submit();
    expect(toasts).toEqual(['请选择重派原因类型']);
    fireEvent.press(screen.getByText('重派原因类型'));
    const popup = within(screen.getByTestId('OptionPickerPopup'));
    popup.getByText('选择重派原因类型');
    // The dictionary arrives asynchronously, so the popup may open before its rows exist.
    await waitFor(() => popup.getByText('非本部门职责'));
    fireEvent.press(popup.getByText('非本部门职责'));
    screen.getByText('非本部门职责');
  });

  // The store is filled before the screen opens. `closeReason` has an empty type of its own, so it
  // is overwritten with the dictionary type by which the screen filters its list.
  test('the abnormal close needs its reason first; the BPM row stays "否"', () => {
    act(() => appStore.updateStore({ kfCodeArray: [{ ...closeReason, type: B.DICT_WORK_CLOSE_REASON }] }));
    open({ operateType: '004', id: 'WO1' });
    submit();
    expect(toasts).toEqual(['请选择非正常关闭原因']);
    // This row has no press handler, so the tap must neither open a popup nor change the value.
    fireEvent.press(screen.getByText('是否发起BPM审批'));
    screen.getByText('否');
    fireEvent.press(screen.getByText('非正常关闭原因'));
    fireEvent.press(within(screen.getByTestId('OptionPickerPopup')).getByText('重复报单'));
    screen.getByText('重复报单');
  });

  // Stops at the question: the dialog is not confirmed, so this covers the asking and not the
  // rejection itself.
  test('the duty rejection asks first', () => {
    open({ operateType: '7', id: 'DA9001', from: B.FROM_DUTY_DETAIL });
    fireEvent.changeText(box(), '不成立');
    submit();
    screen.getByText('确定审核不通过？');
  });
});

describe('重派工单', () => {
  // A repair order, whose type has no category title; the table below replaces its
  // transitionStatus in each case.
  const repair = { id: 'WO440104', type: '1', transitionStatus: '1', repairPosition: '卫生间' };

  // Order type '2' without `bldCpgd` gives the approval layout. It has no text box, so 提交 is
  // enabled from the start and complains about the missing employee.
  test('the approval of a complaint application needs a receiving employee; the rows open the pickers', () => {
    const navigation = open({
      operateType: '033',
      id: 'WO310203',
      approvalId: 'AP8003',
      isProcess: true,
      orderType: '2',
    });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '重派工单' });
    submit();
    expect(toasts).toEqual(['请选择接单人员']);
    fireEvent.press(screen.getByText('投诉分类'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BaseMultiLevelSelectBiz',
      expect.objectContaining({ level: 3, title: '投诉分类', onblockBack: expect.any(Function) }),
    );
    fireEvent.press(screen.getByText('选择接单人员'));
    // Index 1 is the second navigate call; the first one opened the category picker.
    const [, employeeParams] = navigation.navigate.mock.calls[1] as [string, Record<string, unknown>];
    expect(employeeParams).toMatchObject({ workId: 'WO310203', type: 2, isProcess: false });
    // The employee picker is not mounted, so its callback is called by hand. act applies the state
    // change before the name is looked up.
    act(() =>
      (employeeParams.selectCallBack as (e: object) => void)({ id: 'E1101', userId: '1101', name: '刘师傅' }),
    );
    screen.getByText('刘师傅');
  });

  // The same order type '2' as above, but `bldCpgd: true` turns the approval into the leader form.
  test('the leader form checks the type, then the text, then leads a complaint to the category picker', async () => {
    const detailInfo = { id: 'WO310202', type: '2' };
    const navigation = open({
      operateType: '033',
      id: 'WO310202',
      orderType: '2',
      bldCpgd: true,
      detailInfo,
    });
    submit();
    fireEvent.press(screen.getByText('重派原因类型'));
    await waitFor(() => screen.getByText('派单错误'));
    fireEvent.press(screen.getByText('派单错误'));
    submit();
    // Both messages are compared at once: the first 提交 had no type, the second had a type but no
    // text. The third passes and navigates.
    expect(toasts).toEqual(['请选择重派原因类型', '请输入重派描述']);
    fireEvent.changeText(box(), '分类不对');
    submit();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'BaseMultiLevelSelectBiz',
      expect.objectContaining({
        bldCpgd: true,
        workSheetDetail: detailInfo,
        chongPaiReason: '分类不对',
        redispatchType: '1',
        level: 3,
        title: '投诉分类',
      }),
    );
  });

  // Each row gives the popup option, the order's transitionStatus, the target screen and the
  // params expected there. Status '1' must arrive as isProcess true and '0' as false.
  test.each([
    [
      '重选部品',
      '1',
      'QuestionFastSelectBiz',
      { furnishArea: '卫生间', projectId: '4401', bldCpgd: true, id: 'WO440104', isProcess: true },
    ],
    [
      '重选施工部门',
      '0',
      'SupplierScene',
      { workId: 'WO440104', chongPaiReason: '换单位', redispatchType: '1', isProcess: false },
    ],
  ])(
    'a repair order goes on by %s; isProcess follows a pending application',
    async (kind, transitionStatus, route, handed) => {
      const detailInfo = { ...repair, transitionStatus };
      const navigation = open({
        operateType: '033',
        id: 'WO440104',
        orderType: '1',
        bldCpgd: true,
        projectId: '4401',
        detailInfo,
      });
      fireEvent.press(screen.getByText('重派原因类型'));
      await waitFor(() => screen.getByText('派单错误'));
      fireEvent.press(screen.getByText('派单错误'));
      fireEvent.changeText(box(), '换单位');
      submit();
      // With type and text filled in, a repair order gets one more question instead of going
      // straight to a category picker.
      const popup = within(screen.getByTestId('OptionPickerPopup'));
      popup.getByText('选择重派类型');
      fireEvent.press(popup.getByText(kind));
      expect(navigation.navigate).toHaveBeenCalledWith(
        route,
        expect.objectContaining({ ...handed, workSheetDetail: detailInfo }),
      );
    },
  );
});

describe('the category picker after the leader form', () => {
  // Three levels deep, matching `level: 3`, with C2003 as its single leaf.
  const TREE = [
    {
      id: 'C1',
      name: '物业服务',
      children: [{ id: 'C12', name: '安保', children: [{ id: 'C2003', name: '门岗管理' }] }],
    },
  ];

  // Keeps just the dispatch bodies, since the gateway also records other calls such as loading the
  // detail. Comparing the complete list makes a second, unwanted dispatch fail the test.
  const dispatches = async () =>
    (await suite.requests()).filter((r) => r.path.endsWith('/v1/workOrder/dispatch')).map((r) => r.body);

  test('a leaf asks first; 取消 sends nothing, 确认 re-dispatches with the pending application it settles', async () => {
    // Read from the gateway rather than written by hand. The body expected below carries
    // approvalId AP8003, which the params set here do not spell out.
    const record = (await WorkSheetApi.getWorkSheetDetail('WO310203')).data;
    show(BaseMultiLevelSelectBiz as AnyScreen, 'BaseMultiLevelSelectBiz', {
      bldCpgd: true,
      workSheetDetail: record,
      chongPaiReason: '分类错误',
      redispatchType: '1',
      baseData: TREE,
      level: 3,
      title: '投诉分类',
    });
    fireEvent.press(screen.getByText('门岗管理'));
    screen.getByText('是否确认派单？');
    fireEvent.press(screen.getByText('取消'));
    // The question must close on 取消 and open again for the same leaf. The single dispatch found
    // afterwards shows that the cancelled tap sent nothing.
    expect(screen.queryByText('是否确认派单？')).toBeNull();
    fireEvent.press(screen.getByText('门岗管理'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(async () =>
      expect(await dispatches()).toEqual([
        {
          id: 'WO310203',
          reason: '分类错误',
          redispatchType: '1',
          restart: true,
          type: '2',
          approvalId: 'AP8003',
          complaint: { complaintType: 'C2003' },
        },
      ]),
    );
    // Reads the order back to confirm that the dispatch also changed its state, not merely that a
    // request went out.
    await waitFor(async () =>
      expect((await WorkSheetApi.getWorkSheetDetail('WO310203')).data).toMatchObject({
        transitionStatus: '0',
      }),
    );
  });
});
