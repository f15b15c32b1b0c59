/** The extension form over the local gateway: its stepper bounds, its checks, the body and events. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { BizCodes } from '../../core/constants/BizCodes';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { workSheetDetailStore } from '../list-detail/WorkSheetDetailStore';
import { ExtensionTimeScreen } from './ExtensionTimeScreen';

const suite = gatewaySuite();
/**
 * Collects the names of the refresh events in the order they are emitted, so a test can check the
 * sequence as well as the set.
 */
const events: string[] = [];
const navigation = { goBack: jest.fn(), isFocused: jest.fn(() => true), setOptions: jest.fn() };

// The listeners are removed before new ones are added; otherwise those of earlier tests would
// record each event several times.
beforeEach(async () => {
  events.length = 0;
  navigation.goBack.mockReset();
  DeviceEvents.removeAllListeners();
  for (const name of [
    EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
    EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
  ])
    DeviceEvents.addListener(name, () => events.push(name));
  await signedIn(suite, 'service', { projectId: '3101' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The detail store outlives a test. Without the reset, an order put there by one test would
  // supply its type to the next.
  act(() => workSheetDetailStore.resetStore());
});

/** `shown`: the detail underneath shows this order, so its type needs no request. */
function open(params: Record<string, unknown>, shown = false) {
  if (shown) act(() => workSheetDetailStore.updateStore({ detailInfo: { id: 'WO310103', type: '1' } }));
  const route = { key: 'ext', name: 'ExtensionTimeScreen' as const, params };
  render(<ExtensionTimeScreen navigation={navigation as never} route={route as never} />);
}

const plus = () => fireEvent.press(screen.getByLabelText('增加'));
/**
 * Gives the counter's child as it was rendered, a number, so `toBe(3)` would fail on the text "3".
 */
const days = () => screen.getByTestId('ExtensionTimeScreen.days').props.children;
/**
 * Picks the applications out of the requests the gateway received, so reads of the order do not
 * count.
 */
const applications = async () =>
  (await suite.requests()).filter((r) => r.path.endsWith('/v1/workOrder/approval/apply'));

// Pressing minus at 0 hits the lower bound of `stepDown`. The reason is filled in before 提交, so
// the days are what stops the form.
test('with a maximum of 3 the stepper stops at 3; below 0 it refuses; the days are checked before the reason', async () => {
  const toast = jest.spyOn(Toast, 'info');
  open({ id: 'WO310103', from: BizCodes.FROM_WORKSHEET_DETAIL, extendMaxTime: 3 }, true);
  fireEvent.press(screen.getByLabelText('减少'));
  expect(toast).toHaveBeenLastCalledWith('填写延长工期不应小于0');
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '材料未到');
  fireEvent.press(screen.getByText('提交'));
  expect(toast).toHaveBeenLastCalledWith('延长时间至少大于0天');
  // Three presses take the days from 0 to 3; the fourth meets `days >= max`, shows the toast and
  // leaves the count at 3.
  for (let i = 0; i < 4; i++) plus();
  expect(toast).toHaveBeenLastCalledWith('填写延长工期不应超默认配置');
  expect(days()).toBe(3);
  expect(await applications()).toEqual([]);
});

// `extendMaxOf` gives 0 for undefined, and for "abc" as well, since `Number` makes it NaN. With a
// maximum of 0 the first plus already meets `0 >= 0`.
test.each([
  ['left out', {}],
  ['not a number', { extendMaxTime: 'abc' }],
])('a maximum %s counts as 0: plus refuses at once and nothing can be sent', async (_case, max) => {
  const toast = jest.spyOn(Toast, 'info');
  open({ id: 'WO310103', ...max }, true);
  plus();
  expect(toast).toHaveBeenLastCalledWith('填写延长工期不应超默认配置');
  expect(days()).toBe(0);
});

// `FROM_WORKSHEET_DETAIL` leads to the refresh of the order list; the other origin and a left-out
// one both lead to that of the problem list.
test.each([
  [BizCodes.FROM_WORKSHEET_DETAIL, EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH],
  [BizCodes.FROM_INSPECTION_QUESTION, EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH],
  [undefined, EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH],
])(
  'from %p a double 提交 applies once, then the detail refresh and %s, and the form closes',
  async (from, second) => {
    // Opened without `shown`, so the type has to be fetched from the gateway. Two presses of plus
    // then give the `extendDay` of 2 expected below.
    open({ id: 'WO310103', from, extendMaxTime: 5 });
    plus();
    plus();
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '材料未到');
    fireEvent.press(screen.getByText('提交'));
    // Pressed again without waiting, while the first 提交 is still under way; the single application
    // below shows that the second press sent nothing.
    fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(events).toEqual([EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, second]);
    const sent = await applications();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({
      type: 4,
      reason: '材料未到',
      workOrderId: 'WO310103',
      extend: { extendDay: 2 },
      mode: '2',
    });
  },
);

// The store holds WO310102 while the form is opened for WO310601. Mode "1" is what `extensionBody`
// gives for an order of type `BIZ_WORKSHEET_COMMON`, so the type must be that of the form's own
// order.
test('the mode follows the form’s own order, not another order left in the detail', async () => {
  act(() => workSheetDetailStore.updateStore({ detailInfo: { id: 'WO310102', type: '1' } }));
  open({ id: 'WO310601', extendMaxTime: 2 });
  plus();
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '等待业主');
  fireEvent.press(screen.getByText('提交'));
  // The common problem already awaits an extension: the gateway refuses, what was sent counts.
  await waitFor(async () => expect(await applications()).toHaveLength(1));
  // Checks just the two fields that depend on which order was used; the full body is compared in
  // the test above.
  expect((await applications())[0]?.body).toMatchObject({ workOrderId: 'WO310601', mode: '1' });
});

test('a refused application keeps the form with its days and reason, and emits nothing', async () => {
  await suite.fault({ path: 'v1/workOrder/approval/apply', kind: 'refuse', message: '工单已有待审核的申请' });
  open({ id: 'WO310103', extendMaxTime: 2 });
  plus();
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '材料未到');
  fireEvent.press(screen.getByText('提交'));
  // The toast marks the moment the refusal has arrived. Checking for missing events or a missing
  // `goBack` earlier would pass before there was an answer.
  await waitFor(() => expect(suite.toasts()).toContain('工单已有待审核的申请'));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(days()).toBe(1);
  expect(screen.getByPlaceholderText('请输入').props.value).toBe('材料未到');
});

test('an order whose type can not be read is told, and nothing is sent', async () => {
  // The answer is a success whose data has no `type`, the one case in which `orderTypeOf` shows a
  // toast of its own.
  await suite.fault({
    path: 'v1/workOrder/info',
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data: { id: 'WO310103' } },
  });
  open({ id: 'WO310103', extendMaxTime: 2 });
  await waitFor(() => expect(suite.toasts()).toContain('工单类型缺失，无法申请延长工期'));
  plus();
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '材料未到');
  fireEvent.press(screen.getByText('提交'));
  // 提交 asks for the order again before giving up.
  const infos = async () => (await suite.requests()).filter((r) => r.path.includes('/v1/workOrder/info'));
  // One request comes from opening the form and one from 提交. Waiting for the second makes sure the
  // press was handled before the missing application is checked.
  await waitFor(async () => expect(await infos()).toHaveLength(2));
  expect(await applications()).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});
