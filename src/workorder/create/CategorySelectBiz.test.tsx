/** 选择分类 opened by route over the local gateway: dispatch by a category's setting, and re-dispatch. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { CategorySelectBiz, type CategorySelectParams } from './CategorySelectBiz';
import { ChongPaiInfoModal } from './ChongPaiInfoModal';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

/**
 * The first node has an empty name, so its row must take its label from `firstPartsName`; 其他 has
 * no children at all. Only the ids of third-level nodes are sent to the gateway.
 */
const COMPLAINTS = [
  {
    id: 'C1',
    name: '',
    firstPartsName: '物业服务',
    children: [
      { id: 'C11', name: '保洁', children: [{ id: 'C2001', name: '公区卫生' }] },
      { id: 'C12', name: '安保', children: [{ id: 'C2003', name: '门岗管理' }] },
    ],
  },
  {
    id: 'C2',
    name: '工程质量',
    children: [{ id: 'C21', name: '渗漏', children: [{ id: 'C2002', name: '外墙渗水' }] }],
  },
  { id: 'C3', name: '其他' },
];
const CONSULTS = [
  {
    id: 'Z1',
    name: '交付',
    children: [{ id: 'Z11', name: '入住', children: [{ id: 'Z3001', name: '办理流程' }] }],
  },
];

/**
 * One mock serves all the tests. `goBack` is reset before each of them, because several assert
 * that it was not called.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };

function open(params: CategorySelectParams) {
  const route = { key: 'category', name: 'CategorySelectBiz' as const, params };
  return render(<CategorySelectBiz navigation={navigation as never} route={route as never} />);
}

const column = (title: string) => screen.getByTestId(`CategorySelectBiz.${title}`);
/**
 * Presses run in order, and each relies on the rows the previous one brought up, so names must go
 * from the first level down. `getByText` throws when a name is not on the screen.
 */
const pick = (...names: string[]) => names.forEach((n) => fireEvent.press(screen.getByText(n)));
const sent = async (path: string) => (await requests()).filter((r) => r.path.endsWith(path));
/**
 * Reads the order back through the API, so a test can check the state the order ended in and not
 * just the body that was sent.
 */
const order = async (id: string) => (await WorkSheetApi.getWorkSheetDetail(id)).data;

beforeEach(async () => {
  navigation.goBack.mockReset();
  await signedIn(suite, 'service', { projectId: '3101' });
});

test('columns: a first-level row fills the second, a second-level row the third; none without children', () => {
  open({ workSheetDetail: { id: 'WO310201', type: '2' }, categoryTree: COMPLAINTS, sdpd: true });
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '选择分类' });
  within(column('三级')).getByText('暂无数据');
  pick('物业服务', '安保');
  within(column('三级')).getByText('门岗管理');
  // The selected state sits on the pressable around the label, not on the text, hence the climb
  // through the parents.
  expect(screen.getByText('物业服务').parent?.parent?.props.accessibilityState).toMatchObject({
    selected: true,
  });
  // 安保 had filled the third column. Moving to a first-level row without children must clear both
  // columns to its right.
  pick('其他');
  expect(within(column('二级')).queryAllByRole('button')).toEqual([]);
  within(column('三级')).getByText('暂无数据');
  // The summary popup is mounted but hidden, so it is found by component type while its test id is
  // absent.
  expect(screen.UNSAFE_getByType(ChongPaiInfoModal).props).toMatchObject({ confirmVizb: false });
  expect(screen.queryByTestId('ChongPaiInfoModal')).toBeNull();
});

test('by setting: the order goes to the category handler once, and the screen leaves a second later', async () => {
  open({
    workSheetDetail: { id: 'WO310201', type: '2', buildingId: 'B3101-1' },
    categoryTree: COMPLAINTS,
    sdpd: true,
  });
  pick('物业服务', '保洁');
  // The delay keeps the first dispatch under way for a while, so the second of the two taps below
  // meets a send that has not finished.
  await fault({ path: 'v1/workOrder/dispatch', kind: 'delay', ms: 300, times: 1 });
  pick('公区卫生', '公区卫生');
  await waitFor(async () => expect(await sent('/worksheet/v1/workOrder/dispatch')).toHaveLength(1));
  expect((await sent('/data/v1/dutyArea/categorySettings'))[0]?.body).toEqual({
    buildingId: 'B3101-1',
    categoryId: 'C2001',
    showSettings: true,
  });
  // `toEqual` also proves that no `type` is sent: this screen's store adds no fields of its own to
  // a dispatch by setting. The handler comes from the setting's answer, not from the order.
  expect((await sent('/worksheet/v1/workOrder/dispatch'))[0]?.body).toEqual({
    id: 'WO310201',
    handlerUserId: '1104',
    handlerUserName: '林师傅',
    complaint: { complaintType: 'C2001' },
  });
  // The screen leaves 1000 ms after the success, which the default wait could just miss, so the
  // timeout is raised to 3000 ms.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 3000 });
  expect(toasts()).toContain('派单成功');
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(await order('WO310201')).toMatchObject({
    orderStatus: '2',
    handlerUserName: '林师傅',
    complaintType: 'C2001',
  });
  // The second tap was dropped before the setting lookup, not merely before the dispatch.
  expect(await sent('/data/v1/dutyArea/categorySettings')).toHaveLength(1);
});

test('a category without a setting tells so and sends no dispatch; another may be tapped', async () => {
  open({ workSheetDetail: { id: 'WO310201', type: '2' }, categoryTree: COMPLAINTS, sdpd: true });
  pick('工程质量', '渗漏', '外墙渗水');
  await waitFor(() => expect(toasts()).toContain('暂无配置信息'));
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(await sent('/worksheet/v1/workOrder/dispatch')).toEqual([]);
  // This tap gets through only because the failed lookup set `dispatching` back to false; while it
  // is true the third-level rows are disabled.
  pick('物业服务', '保洁', '公区卫生');
  await waitFor(async () => expect(await sent('/worksheet/v1/workOrder/dispatch')).toHaveLength(1));
});

test('re-dispatch: a consultation goes under the new category to its handler, with the reason', async () => {
  open({
    workSheetDetail: { id: 'WO310301', type: '3' },
    categoryTree: CONSULTS,
    chongPaiReason: '分类错误',
  });
  pick('交付', '入住', '办理流程');
  await waitFor(async () => expect(await sent('/worksheet/v1/workOrder/dispatch')).toHaveLength(1));
  // Type 3 puts the category under `consult` instead of `complaint`. The body names no handler, so
  // the one checked below was assigned by the gateway.
  expect((await sent('/worksheet/v1/workOrder/dispatch'))[0]?.body).toEqual({
    id: 'WO310301',
    reason: '分类错误',
    consult: { consultTypeId: 'Z3001' },
    restart: true,
  });
  expect(await sent('/data/v1/dutyArea/categorySettings')).toEqual([]);
  expect(await order('WO310301')).toMatchObject({ handlerUserName: '唐客服', consultTypeId: 'Z3001' });
});

test('a refused dispatch stays on the screen and may be tried again', async () => {
  open({ workSheetDetail: { id: 'WO310102', type: '1' }, categoryTree: COMPLAINTS, sdpd: true });
  pick('物业服务', '保洁', '公区卫生');
  await waitFor(() => expect(toasts()).toContain('工单已派单'));
  expect(LoadingOverlay.isShown()).toBe(false);
  // The columns keep their selection after a refusal, so tapping the third-level row alone is
  // enough to send again.
  pick('公区卫生');
  await waitFor(async () => expect(await sent('/worksheet/v1/workOrder/dispatch')).toHaveLength(2));
  // 1200 ms outlasts the 1000 ms leave delay, so a timer wrongly started by either refused
  // dispatch would have fired by now.
  await new Promise((r) => setTimeout(r, 1200));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a user who left before the delay ends is not led back', async () => {
  const view = open({ workSheetDetail: { id: 'WO310201', type: '2' }, categoryTree: COMPLAINTS, sdpd: true });
  pick('物业服务', '保洁', '公区卫生');
  await waitFor(async () => expect((await order('WO310201'))?.orderStatus).toBe('2'));
  // Unmounting runs the screen's cleanup, which resets the store: the leave timer is cleared and
  // the stored navigation dropped. The order itself stays dispatched.
  view.unmount();
  await new Promise((r) => setTimeout(r, 1200));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(toasts()).not.toContain('派单成功');
});
