/** The older complaint form's store: its checks and record, and its requests against the gateway. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { routerStack } from '../../../test/stack';
import { WorkSheetListApi } from '../list-detail/WorkSheetListApi';
import {
  complaintDetailOf,
  complaintOptionsOf,
  complaintRefusalOf,
  WSAddComplaintStoreClass,
} from './WSAddComplaintStore';

/**
 * Supplies the gateway's request log, the injected faults and the toasts that the tests below look
 * at.
 */
const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

/**
 * A separate instance from the exported `wsAddComplaintStore`, shared by all tests here and
 * therefore reset before each one.
 */
const store = new WSAddComplaintStoreClass();
/** The list the form was opened from, under the form. */
const FROM = ['BottomTabScreen', 'WorkSheet'];
/**
 * Same routes as `FROM`, but with the list's params, so a test can tell a return to this list from
 * a newly opened one.
 */
const FROM_LIST = ['BottomTabScreen', { name: 'WorkSheet', params: { orderType: '2' } }];
let stack = routerStack([...FROM_LIST, 'WSAddComplaintScene']);

/**
 * Passes each check of `complaintRefusalOf`; a case spoils one field of it, so the refusal can
 * only come from that field.
 */
const filled = {
  buildingId: 'B3101-1',
  workOrderObject: '澜屿湾一期1栋1单元101',
  userName: '陈明',
  mobile: '13912340001',
  remarks: '楼道灯坏了一周无人处理',
};

/**
 * Keeps only the create calls, since signing in and loading lists may send requests too.
 */
const creates = async () =>
  (await requests()).filter((r) => r.path.endsWith('/worksheet/v1/workOrder/create'));

beforeEach(async () => {
  // A successful create leaves the form's route, so each test needs a new stack, handed to the
  // store after its reset.
  stack = routerStack([...FROM_LIST, 'WSAddComplaintScene']);
  store.resetSceneData();
  store._setNavigation(stack.navigation);
  await signedIn(suite, 'service', { projectId: '3101' });
});

describe('the checks of 提交', () => {
  test.each([
    ['no building', { buildingId: '' }, true, '请选择楼栋'],
    ['no house', { workOrderObject: '' }, true, '请选择房源'],
    ['no reporter', { userName: '' }, true, '请输入报单人'],
    ['no phone', { mobile: '' }, true, '请输入报单人电话'],
    ['a masked phone left as filled', { mobile: '139****0001' }, true, '请输入正确电话号码'],
    ['no category', {}, false, '请选择投诉分类'],
    ['no content', { remarks: '' }, true, '请输入投诉内容'],
    ['everything filled', {}, true, undefined],
  ])('%s', (_case, patch, categoryChosen, refusal) => {
    // The masked phone is not empty and so passes the first phone check; it is the format check
    // after it that refuses. The complete record yields undefined.
    expect(complaintRefusalOf({ ...filled, ...patch }, categoryChosen)).toBe(refusal);
  });
});

describe('the record', () => {
  test('categories: a first-level one with nothing below is not offered, a bare second level is', () => {
    const options = complaintOptionsOf([
      { id: 'A', name: '物业服务', level: 1, children: [{ id: 'A1', name: '保洁', level: 2 }] },
      { id: 'B', name: '其他', level: 1, children: [] },
      'not a node',
    ]);
    // B is dropped for being on level 1 with nothing below, A1 stays because it is on level 2, and
    // the bare string is filtered out before its fields are read.
    expect(options).toEqual([
      { value: 'A', label: '物业服务', children: [{ value: 'A1', label: '保洁', children: [] }] },
    ]);
  });

  // The group before the hyphen decides `eventType`: 内部原因 gives 0 and any other group 1.
  test.each([
    ['an inner cause', '内部原因-C01', '是', { eventType: 0, eventCode: 'C01', governmentType: '1' }],
    ['an outer cause', '外部原因-C07', '否', { eventType: 1, eventCode: 'C07', governmentType: '0' }],
  ])('%s', (_case, eventCause, government, expected) => {
    const detail = complaintDetailOf(
      { configId: 'A1' },
      { categoryChosen: true, eventCause, government },
      '3',
    );
    // `configId` comes through from the first argument, which shows that the details are added to
    // the category fields and don't replace them.
    expect(detail).toMatchObject({ ...expected, configId: 'A1', peopleNum: '3' });
  });

  test('without an event cause neither event field is sent', () => {
    const detail = complaintDetailOf({}, { categoryChosen: true }, '');
    // The fields must be absent, not empty, as an empty `eventType` would still be part of the
    // request.
    expect(detail).not.toHaveProperty('eventType');
    expect(detail).not.toHaveProperty('eventCode');
  });
});

describe('against the gateway', () => {
  test("a house's first owner becomes the reporter, masked, typed 业主; a house without owners changes nothing", async () => {
    await store._getList('H3101-1-2-702');
    expect(store.state.workDetail).toMatchObject({ userName: '周婷', mobile: '13912340002,13912340012' });
    // The owner has two numbers joined by a comma; the record keeps both in full while the shown
    // text masks each one.
    expect(store.state.userPhone).toBe('139****0002,139****0012');
    expect(store.state.personTypeEntity).toEqual({ id: '1', name: '业主' });
    // Calls the lookup directly, because `_setHouse` would empty the reporter first and hide
    // whether the empty answer changed anything.
    await store._getList('H3101-3-0-1203');
    expect(store.state.workDetail).toMatchObject({ userName: '周婷' });
  });

  test('the category options load converted', async () => {
    await store._getComplaintList();
    expect(store.state.complaintListData.map((o) => o.label)).toEqual(['物业服务', '工程质量']);
  });

  test('a double 提交 creates one complaint, which shows in the complaint list', async () => {
    store.updateStore({
      workDetail: { ...store.state.workDetail, ...filled, projectId: '3101', houseId: 'H3101-1-1-101' },
    });
    const choices = { categoryChosen: true, eventCause: '内部原因-C01' };
    // The first call runs without a pause up to its request and has set `isSubmit` to false by
    // then, so the second passes the checks but stops at the guard in `_addDetail`.
    await Promise.all([store._submit('2', choices), store._submit('2', choices)]);
    const sent = await creates();
    expect(sent).toHaveLength(1);
    // `sourceType` is not set by the test; it comes from the store's defaults.
    expect(sent[0]?.body).toMatchObject({
      event: '2',
      workOrderReqDto: {
        orderType: '2',
        sourceType: '4',
        fixdetailReqDto: { eventType: 0, eventCode: 'C01' },
      },
    });
    expect(toasts()).toContain('新增成功');
    expect(stack.routes()).toEqual(FROM);
    // The list it came from is still the complaint list.
    expect(stack.top()).toEqual({ name: 'WorkSheet', params: { orderType: '2' } });
    const query = { pageNum: 1, pageSize: 10, type: '2', projectId: '3101' };
    const list = await WorkSheetListApi.getPage(query);
    // Reads the order back through the list's own request, so the test covers what was stored and
    // not just what was sent.
    expect(list.data.list[0]).toMatchObject({ houseId: 'H3101-1-1-101', content: filled.remarks });
    expect(store.state.isSubmit).toBe(true);
  });

  test('a refused create keeps the form and enables 提交 again', async () => {
    store.updateStore({
      workDetail: { ...store.state.workDetail, ...filled, projectId: '3101', houseId: 'H3101-1-1-101' },
    });
    // Armed for one request only, so it hits the create that follows and nothing later.
    await fault({ path: 'v1/workOrder/create', times: 1, kind: 'refuse', message: '系统繁忙' });
    await store._submit('2', { categoryChosen: true });
    expect(toasts()).toContain('系统繁忙');
    expect(stack.routes()).toEqual([...FROM, 'WSAddComplaintScene']);
    // The refusal ends `_addDetail` before it goes back to the list, yet its `finally` still
    // enables the button.
    expect(store.state.isSubmit).toBe(true);
    expect(store.state.workDetail).toMatchObject(filled);
  });
});
