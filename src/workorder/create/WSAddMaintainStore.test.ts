/** The new-order store against the local gateway: the create request, and the form's look-ups. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { routerStack } from '../../../test/stack';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { WorkSheetListApi } from '../list-detail/WorkSheetListApi';
import { WSAddMaintainStoreClass } from './WSAddMaintainStore';
import type { CreateForm, RepairForm } from './WorkOrderCreateRequest';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

/**
 * Month 11 is December, so the clock starts at 2026-12-30 09:30, half an hour before the slot in
 * `form` begins. The store gets a closure over `now`, so a test moves the store's clock by
 * reassigning the variable.
 */
let now = new Date(2026, 11, 30, 9, 30);
const store = new WSAddMaintainStoreClass(() => now);
/** The list the form was opened from, under the form. */
const FROM = ['BottomTabScreen', 'WorkSheet'];
let stack = routerStack([...FROM, 'WSAddMaintainScene']);

/**
 * Complete enough to pass the checks at 09:30; tests that need another case spread it and override
 * or drop fields.
 */
const form: RepairForm = {
  orderType: '1',
  repairType: '1',
  projectId: '3101',
  projectName: '澜屿湾',
  stageId: 'S3101-1',
  stageName: '澜屿湾一期',
  buildingId: 'B3101-1',
  buildingName: '1栋',
  houseId: 'H3101-1-1-101',
  houseName: '101',
  unitId: 'U3101-1-1',
  unitName: '1单元',
  proprietorName: '陈明',
  proprietorMobile: '13912340001',
  declareUserName: '陈明',
  declareUserMobile: '13912340001',
  content: '卫生间墙面漏水',
  source: { name: '电话', value: '1' },
  attachments: [{ fileUrl: 'http://oss/a.png', type: 'photo' }],
  position: { id: '1', name: '户内' },
  urgency: { id: '2', name: '紧急' },
  partRowShown: true,
  positionCode: 'P01',
  questionId: 'Q1001',
  bookDate: '2026-12-30',
  timeSlot: '10:00 - 11:00',
};

const sent = async (path: string) => (await requests()).filter((r) => r.path.endsWith(path));

beforeEach(async () => {
  now = new Date(2026, 11, 30, 9, 30);
  stack = routerStack([...FROM, 'WSAddMaintainScene']);
  // One store instance serves all the tests, so what the previous one left is cleared first. The
  // defaults hold a null navigation, which is why the new stack is handed over after the reset and
  // not before.
  store.resetSceneData();
  store._setNavigation(stack.navigation);
  await signedIn(suite, 'service', { projectId: '3101' });
});

describe('creating an order', () => {
  test('a double 提交 creates one order, which leads the repair list and opens as a detail', async () => {
    // The first call runs without a pause through the checks and sets `submitting` before its
    // first await, so the second call, started in the same tick, returns at the guard.
    await Promise.all([store._submit(form), store._submit(form)]);
    const creates = await sent('/worksheet/v1/workOrder/create');
    expect(creates).toHaveLength(1);
    // The unused complaint part travels as an explicit null, while the consultation key must be
    // absent altogether. An array inside `toMatchObject` must also match in length, so exactly one
    // file is sent.
    expect(creates[0]?.body).toMatchObject({ type: '1', complain: null, fileList: [{ name: 'picName0' }] });
    expect(creates[0]?.body).not.toHaveProperty('consult');
    expect(toasts()).toContain('新增成功');
    expect(stack.routes()).toEqual(FROM);

    const query = { pageNum: 1, pageSize: 10, type: '1', projectId: '3101' };
    const list = await WorkSheetListApi.getPage(query);
    const top = list.data.list[0];
    expect(top).toMatchObject({ houseId: 'H3101-1-1-101', content: '卫生间墙面漏水', orderStatus: '1' });
    const detail = await WorkSheetApi.getWorkSheetDetail(String(top?.id));
    expect(detail.data).toMatchObject({ type: '1', repairPosition: '1', urgencyLevel: '2' });
    expect(store.state.submitting).toBe(false);
  });

  // The store shows no toast of its own for a failed create: `_addDetail` returns on an answer
  // that is not a success and logs a thrown error. The expected texts therefore come from the
  // layers beneath it.
  test.each([
    ['a refused', { kind: 'refuse', message: '系统繁忙' }, '系统繁忙'],
    ['an unanswered', { kind: 'drop' }, '连接服务器失败!'],
  ])('%s create keeps every value and allows another attempt', async (_case, f, toast) => {
    // These two are set by hand because `_submit` writes the request into `workDetail` alone; they
    // show that a failure leaves the rest of the state untouched.
    store.updateStore({ declareUserName: '陈明', imgList: [...form.attachments] });
    // `times: 1` spends the fault on the first create, so the second attempt below goes through.
    await fault({ path: 'v1/workOrder/create', times: 1, ...f });
    await store._submit(form);
    expect(toasts()).toContain(toast);
    expect(stack.routes()).toEqual([...FROM, 'WSAddMaintainScene']);
    expect(store.state).toMatchObject({
      declareUserName: '陈明',
      imgList: form.attachments,
      submitting: false,
    });
    // `_submit` merges the request into `workDetail` before sending, so the order is still held
    // after the failure.
    expect(store.state.workDetail).toMatchObject({ houseId: 'H3101-1-1-101', content: '卫生间墙面漏水' });

    await store._submit(form);
    expect(stack.routes()).toEqual(FROM);
    // The failed attempt counts as well: two requests show that `submitting` was released in
    // between.
    expect(await sent('/worksheet/v1/workOrder/create')).toHaveLength(2);
  });

  // Takes the repair fields out, leaving the parties, content, source and attachments that the
  // complaint and the consultation share.
  const {
    position: _p,
    urgency: _u,
    positionCode: _c,
    questionId: _q,
    bookDate: _d,
    timeSlot: _t,
    ...parties
  } = form;
  // The empty `complainQuantity` does not stop the order: this form is submitted successfully
  // below.
  const complaint: CreateForm = {
    ...parties,
    orderType: '2',
    complaintTypeId: 'C2002',
    severity: { name: '一般', value: '1' },
    complainQuantity: '',
  };
  const consultation: CreateForm = { ...parties, orderType: '3', consultTypeId: 'Z3002' };

  test.each([
    ['a repair', form, '1'],
    ['a complaint', complaint, '2'],
    ['a consultation', consultation, '3'],
  ])('%s returns to the list it came from, which stays a list of its type', async (_case, filled, type) => {
    stack = routerStack([
      'BottomTabScreen',
      { name: 'WorkSheet', params: { orderType: type } },
      'WSAddMaintainScene',
    ]);
    store._setNavigation(stack.navigation);
    await store._submit(filled);
    expect(toasts()).toContain('新增成功');
    expect(stack.routes()).toEqual(FROM);
    // `routes()` compares names alone, so the parameters are checked separately: the list under
    // the form must keep its `orderType`.
    expect(stack.top()).toEqual({ name: 'WorkSheet', params: { orderType: type } });
  });

  test('with no list under the form, a list of its type opens in its place', async () => {
    stack = routerStack(['BottomTabScreen', 'WSAddMaintainScene']);
    store._setNavigation(stack.navigation);
    await store._submit(complaint);
    // The form's own route is gone from the stack, so going back from the new list cannot land on
    // a form already sent.
    expect(stack.routes()).toEqual(FROM);
    expect(stack.top()).toEqual({ name: 'WorkSheet', params: { orderType: '2' } });
  });

  test('a slot that has begun is refused at 提交 without a request; a later slot is sent', async () => {
    // Fifteen seconds past 10:00 is enough to refuse the 10:00 - 11:00 slot, though most of the
    // hour is left; the start of the slot decides, not its end.
    now = new Date(2026, 11, 30, 10, 0, 15);
    await store._submit(form);
    expect(toasts()).toContain('预约维修时间不能选择少于当前时间');
    expect(await sent('/worksheet/v1/workOrder/create')).toHaveLength(0);
    await store._submit({ ...form, timeSlot: '14:00 - 15:00' });
    expect((await sent('/worksheet/v1/workOrder/create'))[0]?.body).toMatchObject({
      repair: { bookStartTime: '2026-12-30 14:00', bookEndTime: '2026-12-30 15:00' },
    });
  });

  test('a form closed before the answer does not navigate, and the next form starts empty', async () => {
    // The delay holds the answer back long enough for the reset to happen while the create is
    // under way.
    await fault({ path: 'v1/workOrder/create', kind: 'delay', ms: 300, times: 1 });
    const pending = store._submit(form);
    // Waiting until the gateway has recorded the request makes sure the reset comes after sending,
    // not before it.
    await waitFor(async () => expect(await sent('/worksheet/v1/workOrder/create')).toHaveLength(1));
    // The reset bumps `opening`, so the late answer no longer matches the number `_addDetail`
    // captured: it skips both `backToList` and its own clearing of `submitting`, which the reset
    // has already done.
    store.resetSceneData();
    await pending;
    expect(stack.routes()).toEqual([...FROM, 'WSAddMaintainScene']);
    expect(store.state.workDetail).toMatchObject({ houseId: '', content: '' });
    expect(store.state.submitting).toBe(false);
  });
});

describe('look-ups of the form', () => {
  test.each([
    ['no owner', 'H3101-3-0-1203', null],
    ['one owner', 'H3101-1-1-101', { name: '陈明' }],
    ['two owners, the first taken', 'H3101-1-2-702', { name: '周婷', phone: '13912340002,13912340012' }],
  ])('%s', async (_case, houseId, owner) => {
    // The row is returned as served: the phone of the house with two owners stays two numbers
    // joined by a comma.
    const found = await store._getProprietorPage(houseId);
    if (owner) expect(found).toMatchObject(owner);
    else expect(found).toBeNull();
  });

  test('the owner of a house chosen before another is dropped; the house id is encoded', async () => {
    // Delays just the first look-up, so the later one is answered before it.
    await fault({ path: 'v1/customerHouse/getProprietorByHouseId', kind: 'delay', ms: 300, times: 1 });
    const first = store._getProprietorPage('H3101-1-1-101');
    const second = await store._getProprietorPage('H3101-1-2-702&x=1');
    // This is the latest look-up, so its null means that no owner was found for the odd id; the
    // null of `first` comes from being outdated, since that house does have an owner.
    expect(second).toBeNull();
    expect(await first).toBeNull();
    const paths = (await sent('/v1/customerHouse/getProprietorByHouseId')).map((r) => r.query);
    // Unencoded, the `&x=1` would be read as a second parameter and the look-up would go to house
    // H3101-1-2-702.
    expect(paths).toContainEqual({ houseId: 'H3101-1-2-702&x=1' });
  });

  test('a department answer for a replaced category is dropped; the later one is applied', async () => {
    const got: unknown[] = [];
    await fault({ path: 'v1/complain/info', kind: 'delay', ms: 300, times: 1 });
    const first = store._getCommonDept({ type: 'complaint', id: 'C1' }, (c) => got.push(c?.dutyDept));
    await store._getCommonDept({ type: 'complaint', id: 'C2' }, (c) => got.push(c?.dutyDept));
    await first;
    // C2 answered first and was applied; the delayed C1 answer arrived afterwards and never
    // reached its callback.
    expect(got).toEqual(['工程部']);
    await store._getCommonDept({ type: 'consult', id: 'Z1' }, (c) => got.push(c?.dutyDept));
    // An unknown type returns before any request, so its callback is not called and `got` gains
    // just the consultation's department.
    await store._getCommonDept({ type: 'other', id: 'Z1' }, (c) => got.push(c?.dutyDept));
    expect(got).toEqual(['工程部', '客服部']);
  });

  test('trees and reasons come converted; a refused tree gives nothing', async () => {
    const complaintTree = await store._getComplainTree({});
    // A picker value joins id and name with `&-&`, so C1 and its name become one string.
    expect(complaintTree?.[0]).toMatchObject({ value: 'C1&-&物业服务', label: '物业服务' });
    // A second-level category served without `children` still gives the picker a list to read.
    expect(complaintTree?.[0]?.children?.find((c) => c.name === '绿化')?.children).toEqual([]);
    expect((await store._getConsultTree({}))?.[0]?.children?.[0]?.children?.[0]).toMatchObject({
      value: 'Z3001&-&办理流程',
    });
    expect((await store._getEventCauseTree())?.[0]?.children?.length).toBeGreaterThan(0);
    const reasons = await store._getRedispatchReason();
    expect(reasons?.length).toBeGreaterThan(0);
    // `every` is true for an empty list, hence the length check before it.
    expect(reasons?.every((r) => r.type === 'kf_workorder_redispatch_reason_type')).toBe(true);
    await fault({ path: 'v1/complain/tree', kind: 'refuse', message: '系统繁忙', times: 1 });
    // A refusal gives undefined rather than an empty array, so a caller can tell a failed load
    // from a tree without categories.
    expect(await store._getComplainTree({})).toBeUndefined();
  });
});
