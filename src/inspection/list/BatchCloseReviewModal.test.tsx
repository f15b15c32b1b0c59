/*
 * Covers the batch close popup at two levels: the pure functions that decide which orders are
 * ready, then the rendered popup driven by presses. The popup tests replace the API calls with
 * spies, while events go through the real emitter into a shared array that is emptied before each
 * test. A small host owns the visibility flag, so closing and reopening run through the same props
 * a parent screen would use.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../../workorder/list-detail/WorkSheetApi';
import { BatchCloseReviewModal, canClose, readyList, type BatchCloseOrder } from './BatchCloseReviewModal';
import { InspectionIssueApi } from './InspectionIssueApi';

const FILLED: BatchCloseOrder = { workSheetId: 'W1', orderNo: 'YS001', dutyType: '5' };
/**
 * A null duty type and an absent one are separate fixtures because both must count as unset.
 */
const EMPTY: BatchCloseOrder = { workSheetId: 'W2', orderNo: 'YS002', dutyType: null };
const ABSENT: BatchCloseOrder = { workSheetId: 'W3', orderNo: 'YS003' };

const answer = (resultCode: string) => ({ resultCode, resultMsg: '', data: null });

/**
 * The popup cannot change its own visibility, so the host keeps the state. Its extra button turns
 * the flag on again after a close without remounting the popup, which the reopening test needs.
 */
function Host({ orders, onSubmit }: { orders: BatchCloseOrder[]; onSubmit: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>再次打开</Text>
      </Pressable>
      <BatchCloseReviewModal
        batchCloseList={orders}
        personTypeVizb={visible}
        setPersonTypeVizb={setVisible}
        onToParentSubmit={onSubmit}
      />
    </>
  );
}

const confirmButton = () => screen.getByRole('button', { name: '确定' });
/**
 * A missing accessibility state reads as enabled; only an explicit disabled flag makes this false.
 */
const enabled = () => !confirmButton().props.accessibilityState?.disabled;

/**
 * Works on the first order still unfilled, since filled lines no longer show 去填写. The async act
 * around the submit lets the mocked save settle before the caller asserts.
 */
async function fillDuty(name: string) {
  fireEvent.press(screen.getAllByText('去填写')[0]!);
  fireEvent.press(await screen.findByText(name));
  await act(async () => fireEvent.press(screen.getByText('提交')));
}

let heard: string[];
// Each listener records its own event name, so one array shows both which events were sent and
// their order.
beforeEach(() => {
  heard = [];
  for (const name of [
    EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
    EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
    EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
  ])
    DeviceEvents.addListener(name, () => heard.push(name));
  jest.spyOn(Toast, 'info').mockReturnValue(0);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  DeviceEvents.removeAllListeners();
  jest.restoreAllMocks();
});

describe('the ready list', () => {
  // Columns are the orders, the ids saved in this opening, the expected ready ids and whether the
  // batch can close. The duty type '0' in the first row counts as set, and the last row guards
  // against an empty batch passing because no order fails the check.
  test.each<[string, BatchCloseOrder[], string[], string[], boolean]>([
    ['every order filled', [FILLED, { ...EMPTY, dutyType: '0' }], [], ['W1', 'W2'], true],
    ['one without a duty type', [FILLED, EMPTY, ABSENT], [], ['W1'], false],
    ['saved through this opening', [FILLED, EMPTY, ABSENT], ['W2', 'W3'], ['W1', 'W2', 'W3'], true],
    ['an order listed twice counts once', [FILLED, FILLED, EMPTY], ['W2'], ['W1', 'W2'], true],
    ['no orders', [], [], [], false],
  ])('%s', (_name, orders, saved, ready, closable) => {
    expect(readyList(orders, new Set(saved))).toEqual(ready);
    expect(canClose(orders, new Set(saved))).toBe(closable);
  });
});

describe('the popup', () => {
  test('an order is filled once its duty save succeeded; then 确定 closes the ready orders once each', async () => {
    const save = jest.spyOn(WorkSheetApi, 'editDuty').mockResolvedValue(answer('0'));
    const close = jest.spyOn(InspectionIssueApi, 'batchCloseWorkSheet').mockResolvedValue(answer('0'));
    const onSubmit = jest.fn();
    render(<Host orders={[FILLED, EMPTY, FILLED]} onSubmit={onSubmit} />);
    // Both lines of the repeated W1 show as filled, leaving only W2 to fill in; after its save the
    // count goes from 2 to 3.
    expect(screen.getAllByText('已填写')).toHaveLength(2);
    expect(enabled()).toBe(false);

    await fillDuty('工程');
    await waitFor(() => expect(screen.getAllByText('已填写')).toHaveLength(3));
    expect(save).toHaveBeenCalledWith({ dutyType: '5', id: 'W2' });
    expect(enabled()).toBe(true);

    // Both presses happen inside one act, so the second must be stopped by the popup's own guard
    // and not by a later render.
    await act(async () => {
      fireEvent.press(confirmButton());
      fireEvent.press(confirmButton());
    });
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(1);
    // Three lines give two ids, because W1 is listed twice but sent once.
    expect(close).toHaveBeenCalledWith(['W1', 'W2']);
    expect(heard).toEqual([
      EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
      EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
      EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH,
    ]);
    expect(Toast.info).toHaveBeenCalledWith('批量关单成功');
    expect(screen.queryByText('批量关单审核')).toBeNull();
  });

  test('a refused duty save leaves the order to fill in', async () => {
    jest.spyOn(WorkSheetApi, 'editDuty').mockRejectedValue(new Error('无权操作'));
    render(<Host orders={[EMPTY]} onSubmit={jest.fn()} />);
    await fillDuty('物业');
    expect(screen.getByText('去填写')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  // The order handed in still has a null duty type after the save, so only the popup's own record
  // made it filled. Reopening drops that record and the line asks for a duty type again.
  test('what was saved belongs to one opening: the next opening starts from the orders handed in', async () => {
    jest.spyOn(WorkSheetApi, 'editDuty').mockResolvedValue(answer('0'));
    render(<Host orders={[EMPTY]} onSubmit={jest.fn()} />);
    await fillDuty('客服');
    await screen.findByText('已填写');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('批量关单审核')).toBeNull();
    fireEvent.press(screen.getByText('再次打开'));
    expect(screen.getByText('去填写')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  // The parent callback and the closing do not depend on the outcome; only the events and the
  // success message do.
  test('a refused close sends no events and no success, and still hands back and closes', async () => {
    jest.spyOn(InspectionIssueApi, 'batchCloseWorkSheet').mockRejectedValue(new Error('关单失败'));
    const onSubmit = jest.fn();
    render(<Host orders={[FILLED]} onSubmit={onSubmit} />);
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(heard).toEqual([]);
    expect(Toast.info).not.toHaveBeenCalledWith('批量关单成功');
    expect(screen.queryByText('批量关单审核')).toBeNull();
  });

  test('an empty batch shows no lines and cannot be closed', () => {
    render(<Host orders={[]} onSubmit={jest.fn()} />);
    expect(screen.queryByText('单号')).toBeNull();
    expect(enabled()).toBe(false);
  });
});
