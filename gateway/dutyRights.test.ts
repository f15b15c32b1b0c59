/** @jest-environment node */
import { ACCOUNTS, gatewayPerFile, refused } from './testClient';

const gw = gatewayPerFile();

const PASSWORDS: Readonly<Record<string, string>> = {
  zhanggong: ACCOUNTS.engineer.password,
  lixiaoyun: ACCOUNTS.service.password,
  wangfang: ACCOUNTS.sales.password,
  zhaoli: 'Kelo#1004',
};

async function as(account: string, path: string, body?: unknown, method = 'POST') {
  const { data } = await gw.signInAs(account, PASSWORDS[account] ?? '');
  if (!data) throw new Error(`${account} could not sign in`);
  return gw.api(method, `worksheet/${path}`, { token: data.token, body });
}

/** What the caller reads of the order: its duty fields and its timeline. */
async function orderAs(account: string, id: string) {
  const answer = await as(account, `v1/workOrder/info?id=${id}`, undefined, 'GET');
  const order = answer.data as {
    duty?: unknown;
    dutyType?: unknown;
    handlerUserName?: unknown;
    followRecordList: { content: string }[];
  };
  return {
    duty: order.duty,
    dutyType: order.dutyType,
    handler: order.handlerUserName,
    timeline: order.followRecordList.map((f) => f.content),
  };
}

interface Request {
  path: string;
  id: string;
  body: Record<string, unknown>;
}

const editDutyTy = (id: string): Request => ({
  path: 'v1/workOrder/editDutyTy',
  id,
  body: { id, dutyType: '2' },
});
const update = (id: string): Request => ({ path: 'v1/workOrder/update', id, body: { id, dutyType: '2' } });
const forward = (id: string): Request => ({
  path: 'v1/workFollow/forwardOrder',
  id,
  body: { workOrderId: id, newOwnerUserId: 'u-zhanggong', newOwnerUserName: '张工', remarks: '换人处理' },
});
const toProperty = (id: string): Request => ({
  path: 'v1/workFollow/transferEstate',
  id,
  body: { workOrderId: id, remarks: '物业处理' },
});
const cancel = (id: string): Request => ({
  path: 'v1/workOrder/handleOrder',
  id,
  body: { workId: id, event: '11', orderReasonReqDto: { reason: '无效工单' } },
});

describe('changing an order needs the right its state grants the caller', () => {
  test.each<[string, string, Request, boolean]>([
    // A sales post holds no button: an open order of its project is no more its to change.
    ['a sales adviser sets the duty department', 'wangfang', editDutyTy('WO310103'), false],
    ['a sales adviser sets the duty type', 'wangfang', update('WO310103'), false],
    // The close reviewer of a repair order awaiting its close.
    ['the close reviewer sets the duty department', 'zhaoli', editDutyTy('WO440102'), true],
    ['the close reviewer sets the duty type', 'zhaoli', update('WO440102'), true],
    // An engineer closes inspection batches, which gives no say over a repair order's close.
    ['an engineer on a repair order awaiting close', 'zhanggong', editDutyTy('WO310108'), false],
    ['an engineer sets a repair order duty type', 'zhanggong', update('WO310108'), false],
    ['an engineer on an inspection problem awaiting close', 'zhanggong', editDutyTy('YF0009'), true],
    ['an engineer on an inspection problem, by update', 'zhanggong', update('YF0009'), true],
    // A service agent of the project, whose posts close no inspection problem.
    ['a service agent on an inspection problem awaiting close', 'lixiaoyun', editDutyTy('YF0009'), false],
    ['a service agent on an inspection problem, by update', 'lixiaoyun', update('YF0009'), false],
    // Handing a repair order to another handler re-dispatches it: the service agent's post may.
    ['a sales adviser hands a repair order on', 'wangfang', forward('WO310102'), false],
    ['an engineer hands a repair order on', 'zhanggong', forward('WO310102'), false],
    ['a service agent hands a dispatched repair order on', 'lixiaoyun', forward('WO310102'), true],
    // Handing an order to the property company or cancelling it needs some right on it.
    ['a service agent hands a repair order to the property', 'lixiaoyun', toProperty('WO310103'), true],
    ['a sales adviser hands a repair order to the property', 'wangfang', toProperty('WO310103'), false],
    ['a service agent cancels a repair order', 'lixiaoyun', cancel('WO310103'), true],
    ['a sales adviser cancels a repair order', 'wangfang', cancel('WO310103'), false],
  ])('%s', async (_case, account, { path, id, body }, allowed) => {
    const before = await orderAs(account, id);
    const answer = await as(account, path, body);
    if (allowed) {
      expect(answer).toMatchObject({ resultCode: '0' });
      expect((await orderAs(account, id)).timeline.length).toBe(before.timeline.length + 1);
    } else {
      expect(answer).toMatchObject(refused('无权进行该操作'));
      expect(await orderAs(account, id)).toEqual(before);
    }
  });
});
