/** @jest-environment node */
import { gatewayPerFile } from './testClient';

const gw = gatewayPerFile();

/**
 * Signs in as 'service' for each request. The method defaults to POST, so a read has to pass an
 * undefined body and then 'GET', as `order` does.
 */
const call = async <T = unknown>(path: string, body?: unknown, method = 'POST') =>
  gw.api<T>(method, path, { token: await gw.signIn('service'), body });
const order = async (id: string) =>
  (await call<Record<string, unknown>>(`worksheet/v1/workOrder/info?id=${id}`, undefined, 'GET')).data;

test('the part library answers the levels asked for, as a list or as comma-joined text', async () => {
  const names = async (searchLevels?: unknown) =>
    (
      (await call<{ name: string }[]>('data/v1/partsLibrary/simpleList', { projectId: '3101', searchLevels }))
        .data ?? []
    ).map((r) => r.name);
  expect(await names(['0'])).toEqual(['电气工程', '管道工程', '园林绿化']);
  expect(await names('1,2,3')).not.toContain('电气工程');
  expect(await names('1,2,3')).toContain('地漏返味');
  // The levels split the library without overlap: asking for none gives as many rows as level 0
  // and levels 1 to 3 added up. A row at any other level would break the sum.
  expect(await names()).toHaveLength((await names(['0'])).length + (await names('1,2,3')).length);
  expect(await call('data/v1/partsLibrary/simpleList', { projectId: '9999' })).toMatchObject({
    resultCode: '400',
  });
});

test('the part-library tree nests the same rows under their level-0 classes', async () => {
  type Node = { id: string; name: string; children: Node[] };
  const flat = (await call<Node[]>('data/v1/partsLibrary/simpleList', { projectId: '3101' })).data ?? [];
  const tree = (await call<Node[]>('data/v1/partsLibrary/tree', { projectId: '3101' })).data ?? [];
  // Flattens depth-first, a parent before its children. It needs an array on each node, even a
  // leaf, since flatMap on undefined throws.
  const walk = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...walk(n.children)]);
  expect(tree.map((n) => n.name)).toEqual(['电气工程', '管道工程', '园林绿化']);
  // The flat list has no `children`, so that field is dropped before rows are compared by their
  // other fields.
  const rows = walk(tree).map(({ children: _c, ...row }) => row);
  // This proves one direction only, that the tree adds no row of its own; the filter after it
  // finds the flat rows the tree leaves out.
  expect(flat).toEqual(expect.arrayContaining(rows));
  // A class whose parent is not in the library hangs under no tab.
  expect(flat.filter((row) => !rows.some((r) => r.id === row.id)).map((row) => row.name)).toEqual([
    '废弃类别',
  ]);
  expect(walk(tree).find((n) => n.name === '地漏返味')).toMatchObject({ children: [] });
  expect(await call('data/v1/partsLibrary/tree', { projectId: '9999' })).toMatchObject({
    resultCode: '400',
    resultMsg: '无权查看该项目',
  });
});

describe('a re-dispatch by part class', () => {
  const redispatch = (workId: string, questionCode: string) =>
    call('worksheet/v1/workOrder/handleOrder', { event: '63', workId, fixdetailReqDto: { questionCode } });

  // The last two rows send the same code to different orders, so there the refusal depends on the
  // order and not on the part.
  test.each([
    ['a question not in the library', 'WO310102', '99999999', '问题不存在'],
    ['a heading instead of a question', 'WO310102', '100101', '问题不存在'],
    ['a complaint order', 'WO310201', '10010101', '只有维修工单可以按部品重派'],
    ['a closed order', 'WO310104', '10010101', '工单已结束'],
  ])('of %s is refused and leaves the order as it was', async (_case, id, code, message) => {
    // The whole order is kept, not just its status, so a field written before the refusal would
    // show up in the comparison.
    const before = await order(id);
    expect(await redispatch(id, code)).toMatchObject({ resultCode: '400', resultMsg: message });
    expect(await order(id)).toEqual(before);
  });

  test('agrees a pending re-dispatch request of the order', async () => {
    // Event '611' leaves the request pending that the re-dispatch below has to settle. It relies
    // on the refused cases above having left WO310102 untouched.
    await call('worksheet/v1/workOrder/handleOrder', { event: '611', workId: 'WO310102' });
    expect(await order('WO310102')).toMatchObject({ transitionStatus: '1' });
    expect(await redispatch('WO310102', '20020101')).toMatchObject({ resultCode: '0' });
    expect(await order('WO310102')).toMatchObject({
      transitionStatus: '0',
      approvalId: null,
      handlerUserName: '黄师傅',
      thirdSectionName: '地漏',
    });
  });
});

test('a category dispatch without a named handler or a setting is refused and keeps the category', async () => {
  const body = { id: 'WO310201', complaint: { complaintType: 'C2002' } };
  expect(await call('worksheet/v1/workOrder/dispatch', body)).toMatchObject({ resultMsg: '请选择处理人' });
  expect(await order('WO310201')).toMatchObject({ orderStatus: '1' });
  // The type must not be saved ahead of the refusal. Optional chaining would also give undefined
  // for a missing order, but the line above has already shown that the order is answered.
  expect((await order('WO310201'))?.complaintType).toBeUndefined();
});
