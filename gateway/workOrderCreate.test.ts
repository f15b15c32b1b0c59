/** @jest-environment node */
import { openGateway, type TestGateway } from './testClient';

let gw: TestGateway;
beforeAll(async () => {
  gw = await openGateway();
});
afterAll(() => gw.close());
beforeEach(() => gw.control('POST', 'reset'));

const repair = {
  type: '1',
  projectId: '3101',
  buildingId: 'B3101-1',
  houseId: 'H3101-1-1-101',
  declareUserName: '陈明',
  declareUserMobile: '13912340001',
  fileList: [],
  repair: { repairType: '1', repairPosition: '1', urgencyLevel: '2' },
  complain: null,
};

const create = async (body: unknown) =>
  gw.api<{ id: string } | null>('POST', 'worksheet/v1/workOrder/create', {
    token: await gw.signIn('service'),
    body,
  });

describe('creating an order', () => {
  test('a created repair awaits dispatch, and dispatch moves it', async () => {
    const { resultCode, data } = await create(repair);
    expect(resultCode).toBe('0');
    const token = await gw.signIn('service');
    const id = String(data?.id);
    const info = async () =>
      (await gw.api<Record<string, unknown>>('GET', `worksheet/v1/workOrder/info?id=${id}`, { token })).data;
    expect(await info()).toMatchObject({ orderStatus: '1', urgencyLevel: '2', type: '1' });
    await gw.api('POST', 'worksheet/v1/workOrder/dispatch', { token, body: { id, handlerUserName: '张工' } });
    expect(await info()).toMatchObject({ orderStatus: '2', handlerUserName: '张工' });
  });

  test.each([
    ['an unknown type', { ...repair, type: '9' }, '工单类型无效'],
    ['no house', { ...repair, houseId: '' }, '缺少参数: houseId'],
    ['a project the user does not see', { ...repair, projectId: '9999' }, '无权在该项目下新增工单'],
    ['a repair with a complaint record', { ...repair, complain: {} }, '报修信息不正确'],
    [
      'a complaint without its record',
      { ...repair, type: '2', repair: null, complain: null },
      '投诉信息不正确',
    ],
    ['a consultation carrying a repair', { ...repair, type: '3', consult: {} }, '咨询信息不正确'],
    ['attachments that are no list', { ...repair, fileList: 'a.png' }, '附件格式不正确'],
  ])('%s is refused', async (_case, body, message) => {
    expect(await create(body)).toMatchObject({ resultCode: '400', resultMsg: message });
  });
});

test.each([
  ['GET', 'v1/customerHouse/getHouseUserList?houseOutId=H3101-1-1-101'],
  ['POST', 'v1/house/info'],
  ['POST', 'v1/house/family/create'],
  ['POST', 'v1/house/family/update'],
  ['POST', 'v1/proprietorLabel/create'],
  ['POST', 'v1/proprietorLabel/delete'],
  ['POST', 'v1/proprietorLabel/list'],
])('the owners service answers %s %s with a plain success and logs it', async (method, path) => {
  const token = await gw.signIn('service');
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const answer = await gw.api(method, `proprietor/${path}`, {
      token,
      ...(method === 'POST' && { body: { houseId: 'H3101-1-1-101' } }),
    });
    expect(answer).toMatchObject({ resultCode: '0', data: null });
    expect(logged).toHaveBeenCalledWith(
      `unreached request answered: ${method} proprietor/${path.split('?')[0] ?? ''}`,
    );
  } finally {
    logged.mockRestore();
  }
});
