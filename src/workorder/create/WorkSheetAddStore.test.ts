/** The older add-order store against the local gateway: a repair order sent as the add operation. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { routerStack } from '../../../test/stack';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { WorkSheetListApi } from '../list-detail/WorkSheetListApi';
import { WorkSheetAddStoreClass } from './WorkSheetAddStore';

/**
 * Sends records through the real store to the local gateway and checks the request, the toasts,
 * the navigation stack and what the gateway then lists. Each test starts from a reset store, a new
 * stack with the form on top and a signed-in user. The success case follows the order into the
 * list and its detail; the refusals compare the order count before and after.
 */
const suite = gatewaySuite();
const { requests, toasts } = suite;

/**
 * One instance serves all tests, so state left by one would reach the next without the reset in
 * beforeEach.
 */
const store = new WorkSheetAddStoreClass();
/** The list the form was opened from, under the form. */
const FROM = ['BottomTabScreen', 'WorkSheet'];
/**
 * The list route carries its params here, so the test can check that returning keeps them.
 */
const FROM_LIST = ['BottomTabScreen', { name: 'WorkSheet', params: { orderType: '1' } }];
let stack = routerStack([...FROM_LIST, 'WSAddNextScene']);
/** The first page of the project's repair orders. */
const REPAIRS = { pageNum: 1, pageSize: 10, type: '1', projectId: '3101' };
/**
 * Has no type filter, so an order added under another type would still change the total.
 */
const ALL_ORDERS = { pageNum: 1, pageSize: 10, projectId: '3101' };

/**
 * Built on each call from the current store state. The creation time comes from that state, not
 * from the clock, so a second call gives an equal record to compare the sent body with.
 */
const record = () => ({
  ...store.state.workDetail,
  userName: '陈明',
  mobile: '13912340001',
  sourceType: '1',
  remarks: '阳台地漏返味',
  projectId: '3101',
  projectName: '澜屿湾',
  buildingId: 'B3101-1',
  buildingName: '1栋',
  houseId: 'H3101-1-1-101',
  roomNum: '101',
  fileList: [{ name: 'picName0', url: 'http://oss/a.png' }],
  fixdetailReqDto: { positionName: '阳台', firstPartsName: '管道工程', question: '地漏返味' },
});

/**
 * Sign-in and list queries are recorded as well; the path filter leaves just the add operations.
 */
const operations = async () =>
  (await requests()).filter((r) => r.path.endsWith('/worksheet/v1/workOrder/handleOrder'));

beforeEach(async () => {
  stack = routerStack([...FROM_LIST, 'WSAddNextScene']);
  // The reset comes before the navigation is set, because the store's defaults hold a null
  // navigation.
  store.resetSceneData();
  store._setNavigation(stack.navigation);
  await signedIn(suite, 'service', { projectId: '3101' });
});

test('the add operation creates the order, which leads the repair list awaiting dispatch', async () => {
  const refreshed = jest.fn();
  // Listens before the call because the event fires while the add is still running.
  const listener = DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, refreshed);
  await store._addDetail(record());
  listener.remove();

  const [sent] = await operations();
  expect(sent?.body).toEqual({ event: '2', workOrderReqDto: record() });
  expect(toasts()).toContain('新增成功');
  expect(refreshed).toHaveBeenCalled();
  expect(stack.routes()).toEqual(FROM);
  expect(stack.top()).toEqual({ name: 'WorkSheet', params: { orderType: '1' } });

  const list = await WorkSheetListApi.getPage(REPAIRS);
  const top = list.data.list[0];
  // The gateway stores the record under other names: userName comes back as declareUserName,
  // mobile as declareUserMobile and remarks as content.
  expect(top).toMatchObject({
    type: '1',
    orderStatus: '1',
    houseId: 'H3101-1-1-101',
    declareUserName: '陈明',
    declareUserMobile: '13912340001',
    content: '阳台地漏返味',
  });
  const detail = await WorkSheetApi.getWorkSheetDetail(String(top?.id));
  expect(detail.data).toMatchObject({
    placeName: '阳台',
    question: '地漏返味',
    attachmentList: [{ name: 'picName0', url: 'http://oss/a.png' }],
  });
});

test.each([
  ['without a house', { houseId: '' }, '缺少参数: houseId'],
  ['without the reporter', { userName: '' }, '缺少参数: declareUserName'],
  ['in a project the user does not see', { projectId: '9999' }, '无权在该项目下新增工单'],
  ['of no known type', { orderType: '9' }, '工单类型无效'],
])('a record %s is refused with the gateway message, and nothing is added', async (_case, patch, message) => {
  const before = await WorkSheetListApi.getPage(ALL_ORDERS);
  // The await resolves even though the order is refused, since the store catches errors; the
  // toast, the unchanged stack and the equal totals are the evidence.
  await store._addDetail({ ...record(), ...patch });
  expect(toasts()).toContain(message);
  expect(toasts()).not.toContain('新增成功');
  expect(stack.routes()).toEqual([...FROM, 'WSAddNextScene']);
  const after = await WorkSheetListApi.getPage(ALL_ORDERS);
  expect(after.data.total).toBe(before.data.total);
});
