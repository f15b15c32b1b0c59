/** The split request and the extension application against the local gateway. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { deepCopy } from '../../core/store/BaseStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { WorkSheetListApi } from '../list-detail/WorkSheetListApi';
import { applyExtension, extensionBody, orderTypeOf } from './ExtensionApplication';
import { withHouse } from './SplitOrderForm';
import { SPLIT_DEFAULTS, SplitWorkSheetStoreClass, type SplitWorkDetail } from './SplitWorkSheetStore';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * A separate instance, not the exported singleton, so the store is tested without a screen or
 * context.
 */
const store = new SplitWorkSheetStoreClass();
const navigation = { popTo: jest.fn(), isFocused: jest.fn(() => true) };
const listRefreshes = jest.fn();

const house = {
  id: 'B3101-1-1-101',
  fullName: '澜屿湾一期-1栋-1单元-101',
  projectId: '3101',
  projectName: '澜屿湾',
  proprietorInfoResps: [{ name: '陈明', mobile: '13912340001' }],
};
/**
 * The defaults are copied first, so filling in the house cannot alter `SPLIT_DEFAULTS` for later
 * orders.
 */
const complaint = (remarks: string): SplitWorkDetail => ({
  ...withHouse(deepCopy(SPLIT_DEFAULTS.workDetail), house, '2'),
  remarks,
});

const sent = async (path: string) => (await requests()).filter((r) => r.path.endsWith(path));
/**
 * Reads the order back from the gateway, so the tests check what was really stored and not just
 * what was sent.
 */
const orderOf = async (id: string) => (await WorkSheetApi.getWorkSheetDetail(id)).data;

beforeEach(async () => {
  navigation.popTo.mockReset();
  // Has to be set again for each test, because the one about a screen that was left switches it to
  // false.
  navigation.isFocused.mockReturnValue(true);
  listRefreshes.mockReset();
  // The old listeners must go before the new one is added. Otherwise `listRefreshes` would be
  // registered once more per test, and one refresh would count several times.
  DeviceEvents.removeAllListeners();
  DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, listRefreshes);
  store.resetStore();
  await signedIn(suite, 'service', { projectId: '3101' });
});

afterEach(() => jest.restoreAllMocks());

describe('_sureSplitWork', () => {
  test('a double 确认 splits once: the order void, the new order listed, 拆单成功 and the list', async () => {
    const toast = jest.spyOn(Toast, 'info');
    // Both calls start in the same tick. The first runs up to its `await` and has set `sending` by
    // then, so the second returns false without a request.
    const results = await Promise.all([
      store._sureSplitWork([complaint('拆出的投诉')], 'WO310102', navigation),
      store._sureSplitWork([complaint('拆出的投诉')], 'WO310102', navigation),
    ]);
    // The default sort compares as text, which puts false before true whichever call won.
    expect(results.sort()).toEqual([false, true]);
    const splits = await sent('/worksheet/v1/workOrder/handleOrder');
    expect(splits).toHaveLength(1);
    expect(splits[0]?.body).toMatchObject({
      event: '8',
      workId: 'WO310102',
      workSplitOrderReqDto: { orderList: [{ remarks: '拆出的投诉', orderType: '2' }] },
    });
    expect((await orderOf('WO310102'))?.orderStatus).toBe('7');
    const query = { pageNum: 1, pageSize: 50, type: '2', projectId: '3101' };
    // Looks the new order up by its remarks, which the list returns as `content`.
    const list = await WorkSheetListApi.getPage(query);
    expect(list.data?.list.some((o) => o.content === '拆出的投诉')).toBe(true);
    expect(listRefreshes).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('拆单成功');
    expect(navigation.popTo).toHaveBeenCalledWith('WorkSheet');
    // `sending` is cleared in a `finally` block, after success as well as failure.
    expect(store.state.sending).toBe(false);
  });

  test.each([
    ['a refusal', { path: 'v1/workOrder/handleOrder', kind: 'refuse', message: '工单已有待审核的申请' }],
    ['an HTTP error', { path: 'v1/workOrder/handleOrder', kind: 'status', status: 500 }],
    ['no answer', { path: 'v1/workOrder/handleOrder', kind: 'drop' }],
  ])('%s is no split: no event, no way to the list, and it may be sent again', async (_case, how) => {
    // The fault is used up by the first call, so the second one reaches a working gateway. It
    // would still return false if the failure had left `sending` set.
    await fault({ ...how, times: 1 });
    expect(await store._sureSplitWork([complaint('a')], 'WO310102', navigation)).toBe(false);
    // These two checks must come before the second call, which succeeds and so does refresh and
    // navigate.
    expect(listRefreshes).not.toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(await store._sureSplitWork([complaint('a')], 'WO310102', navigation)).toBe(true);
  });

  test('once the split screen was left, the list still refreshes but no toast shows and nothing opens', async () => {
    navigation.isFocused.mockReturnValue(false);
    const toast = jest.spyOn(Toast, 'info');
    expect(await store._sureSplitWork([complaint('a')], 'WO310102', navigation)).toBe(true);
    // The refresh is emitted before the focus is asked for, so the list learns of the split even
    // when the user has moved on.
    expect(listRefreshes).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalledWith('拆单成功');
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});

describe('the extension application', () => {
  test.each([
    ['a repair', 'WO310103', '2'],
    ['a common problem', 'WO310601', '1'],
  ])('%s is read for its own type, which sets the mode', async (_case, id, mode) => {
    // The type is fetched from the gateway by id, not passed in. It can be undefined, hence the
    // fallback to empty text.
    const type = await orderTypeOf(id);
    expect(extensionBody(id, 2, '材料未到', type ?? '').mode).toBe(mode);
  });

  test('an application granted leaves the order awaiting the extension; a second one is refused', async () => {
    const body = extensionBody('WO310103', 2, '材料未到', '1');
    expect(await applyExtension(body)).toBe(true);
    expect(await orderOf('WO310103')).toMatchObject({ transitionStatus: '4' });
    // The same body is sent again while the first application is pending. The refusal resolves to
    // false instead of throwing, and the gateway's message is among the toasts.
    expect(await applyExtension(body)).toBe(false);
    expect(suite.toasts()).toContain('工单已有待审核的申请');
  });

  test('an order that cannot be read has no type', async () => {
    // One dropped answer is enough: `orderTypeOf` resolves to undefined and does not reject, so a
    // caller has to handle a missing type.
    await fault({ path: 'v1/workOrder/info', kind: 'drop', times: 1 });
    expect(await orderTypeOf('WO310103')).toBeUndefined();
  });
});
