/** @jest-environment node */
import { gatewayPerFile, refusal, type Who } from './testClient';

/**
 * `list` holds one page only, while `total` counts the matches over all pages; a check on `list`
 * says nothing about later pages unless the page size covers them.
 */
interface Page<T = Record<string, unknown>> {
  list: T[];
  total: number;
  pages: number;
  pageNum: number;
}

/**
 * The tests share this gateway and its data, so a change made in one is seen by those after it.
 * Several depend on that order, such as the check-in tests, which refuse J1 before they sign it
 * in.
 */
const gw = gatewayPerFile();

/** 李晓云 as a supervisor in 云栖苑 一期, or another account with no current post. */
const headersOf = (who: Who): Record<string, string> =>
  who === 'service'
    ? {
        'x-brinmor-current-project': '4401',
        'x-brinmor-current-stage': '440101',
        'x-brinmor-current-position': 'kf_kfzg',
      }
    : {};

/**
 * Adds the headers that go with the account, so the service account acts in project 4401 unless a
 * test calls `gw` itself with others.
 */
const call = <T = unknown>(who: Who, path: string, body?: unknown, method?: string) =>
  gw.callAs<T>(who, path, body, method, headersOf(who));

/**
 * Shared by the list and the stats request, so that both count under the same conditions and their
 * totals can be compared.
 */
const TODO = { pageSize: 10, filterHandler: true, disablePermissionControl: true, excludeTypeList: [7, 8] };
/**
 * `body` is spread last, so a test may override any default here, such as the page number or the
 * search text.
 */
const todoPage = (body: object) =>
  call<Page>('service', 'worksheet/v1/workOrder/pageList', {
    ...TODO,
    orderStatus: '2',
    pageNum: 1,
    excludeOrderStatusList: [6],
    searchKey: '',
    ...body,
  });
/**
 * Unlike `approvalStats`, this sends no `excludeOrderStatusList`, so orders in status 6 stay in
 * the list. That is why the two differ by one for undecided requests.
 */
const approvalPage = (body: object) =>
  call<Page>('service', 'worksheet/v1/workOrder/approval/pageList', {
    pageSize: 10,
    pageNum: 1,
    statusList: ['1'],
    searchKey: '',
    excludeTypeList: [7, 8],
    ...body,
  });
/**
 * Orders in status 6 are left out only when the first status asked for is '1'; otherwise the
 * spread of `false` adds nothing. The count of decided requests therefore matches its list
 * exactly.
 */
const approvalStats = async (statusList: string[]) =>
  (
    await call<Record<string, number>>('service', 'worksheet//v1/workOrder/approval/stats', {
      statusList,
      excludeTypeList: [7, 8],
      ...(statusList[0] === '1' && { excludeOrderStatusList: [6] }),
    })
  ).data;

describe('the to-do and approval lists', () => {
  test('the to-do list of 待处理 runs to three pages and honours type, search and paging', async () => {
    const first = (await todoPage({})).data;
    expect(first).toMatchObject({ pages: 3 });
    expect(first.list).toHaveLength(10);
    expect(first.list.every((o) => o.orderStatus === '2' && o.handlerUserId === '1002')).toBe(true);
    const last = (await todoPage({ pageNum: 3 })).data;
    // Pages one and two are full, so the third holds the rest: a total of 24 would leave 4.
    expect(last.list).toHaveLength(first.total - 20);

    const inspections = (await todoPage({ typeList: [4, 6] })).data;
    // `every` and an empty set prove nothing on an empty list, so the total is checked first; the
    // same guard comes before the search check below.
    expect(inspections.total).toBeGreaterThan(0);
    // Types are asked for as numbers but answered as text. Both kinds must turn up among the first
    // ten rows, as only page one is read.
    expect(new Set(inspections.list.map((o) => o.type))).toEqual(new Set(['4', '6']));
    const searched = (await todoPage({ searchKey: '1801' })).data;
    expect(searched.total).toBeGreaterThan(0);
    expect(searched.list.every((o) => o.houseName === '1801')).toBe(true);
    // Room number and person's name are two ways to the same orders, so both searches must find
    // equally many.
    expect((await todoPage({ searchKey: '孙丽' })).data.total).toBe(searched.total);
  });

  // The second column is a lower bound that the total must exceed: the engineer needs at least one
  // order, or the comparison with the stats could pass as 0 against 0.
  test.each([
    ['service', 20],
    ['engineer', 0],
  ] as const)('the 待分派 list of %s holds what the home counts', async (who, moreThan) => {
    const body = { ...TODO, orderStatus: '1', pageNum: 1, excludeOrderStatusList: [6], searchKey: '' };
    // A page size of 1000 brings the list into one page, so the status check further down covers
    // more than the first ten rows.
    const list = (await call<Page>(who, 'worksheet/v1/workOrder/pageList', { ...body, pageSize: 1000 })).data;
    const stats = (await call<{ toDispatch: number }>(who, 'worksheet/v1/workOrder/stats', TODO)).data;
    expect(list.total).toBeGreaterThan(moreThan);
    expect(list.total).toBe(stats.toDispatch);
    expect(list.list.every((o) => o.orderStatus === '1')).toBe(true);
    expect((await call<Page>(who, 'worksheet/v1/workOrder/pageList', body)).data.pages).toBe(
      Math.ceil(list.total / 10),
    );
  });

  test('the approval list keeps to the kind of request asked for and the order types chosen', async () => {
    const closes = (await approvalPage({ type: '3' })).data;
    expect(closes.pages).toBeGreaterThanOrEqual(3);
    expect(closes.list.every((o) => o.transitionStatus === '3')).toBe(true);
    const redispatch = (await approvalPage({ type: '1' })).data;
    expect(redispatch.total).toBeGreaterThan(0);
    expect(redispatch.list.every((o) => o.transitionStatus === '1')).toBe(true);
    expect((await approvalPage({ type: '3', workOrderTypeList: [2] })).data.total).toBe(0);
    // A cancelled order's undecided request shows in the list but is left out of the count.
    expect((await approvalStats(['1'])).normalClose).toBe(closes.total - 1);
    const decided = (await approvalPage({ type: '3', statusList: ['2'] })).data;
    expect(decided.pages).toBeGreaterThanOrEqual(3);
    expect((await approvalStats(['2'])).normalClose).toBe(decided.total);
  });

  test('passing a close request moves the counts and both lists', async () => {
    // Both counts are taken before the decision, since passing a request should take one from the
    // undecided and add one to the decided.
    const before = { stats: await approvalStats(['1']), decided: await approvalStats(['2']) };
    const pending = (await approvalPage({ type: '3' })).data;
    // An order in status '3' is chosen because one in status 6 is not in the undecided count,
    // which would then stay the same. Only the first page is searched, so such an order has to be
    // on it.
    const order = (pending.list as { id: string; approvalId: string; orderStatus: string }[]).find(
      (o) => o.orderStatus === '3',
    );
    const answer = await call('service', 'worksheet/v1/workOrder/approval/process', {
      id: order?.approvalId,
      status: '2',
    });
    expect(refusal(answer)).toBeUndefined();
    expect((await approvalStats(['1'])).normalClose).toBe((before.stats.normalClose ?? 0) - 1);
    expect((await approvalStats(['2'])).normalClose).toBe((before.decided.normalClose ?? 0) + 1);
    const after = (await approvalPage({ type: '3' })).data;
    expect(after.total).toBe(pending.total - 1);
    expect(after.list.map((o) => o.id)).not.toContain(order?.id);
  });
});

describe("the home's 待审 figure and the five 待审 tabs", () => {
  /** The kinds of request the 待审 screen has a tab for; the home's figure adds extensions ("extend"). */
  const TABBED = ['reDispatch', 'abnormalClose', 'normalClose', 'changePrincipal', 'changeHandler'];
  // Goes to `gw.callAs` directly, as `call` would fix the project and post; here one account is
  // moved between projects and posts by its headers alone.
  const undecidedAs = async (project: string, stage: string, post: string) =>
    (
      await gw.callAs<Record<string, number>>(
        'service',
        'worksheet//v1/workOrder/approval/stats',
        { statusList: ['1'], excludeTypeList: [7, 8], excludeOrderStatusList: [6] },
        'POST',
        {
          'x-brinmor-current-project': project,
          'x-brinmor-current-stage': stage,
          'x-brinmor-current-position': post,
        },
      )
    ).data;
  // A field the answer lacks counts as 0 instead of turning the total into NaN.
  const sum = (counts: Record<string, number>, fields: string[]) =>
    fields.reduce((total, field) => total + (counts[field] ?? 0), 0);

  // These cases need to run before the extension test below, which adds an undecided extension in
  // project 3101 and so makes the two figures differ there.
  test.each([
    ['澜屿湾, 客服专员', '3101', '310101', 'kf_kfzy'],
    ['云栖苑, 客服专员', '4401', '440101', 'kf_kfzy'],
    ['云栖苑, 客服主管', '4401', '440101', 'kf_kfzg'],
  ])('agree at the start in %s', async (_case, project, stage, post) => {
    const counts = await undecidedAs(project, stage, post);
    const home = sum(counts, Object.keys(counts));
    // Six fields are the five with a tab plus "extend". With the totals equal as well, no
    // extension can be waiting at the start.
    expect(Object.keys(counts)).toHaveLength(6);
    expect(home).toBeGreaterThan(0);
    expect(home).toBe(sum(counts, TABBED));
  });

  test("a common problem's extension waits for no approver; a repair's extension counts as one", async () => {
    const headers = { 'x-brinmor-current-project': '3101', 'x-brinmor-current-position': 'kf_kfzy' };
    const extensions = async () =>
      (
        await gw.callAs<Page>(
          'service',
          'worksheet/v1/workOrder/approval/pageList',
          { pageSize: 10, type: '4', pageNum: 1, statusList: ['1'], searchKey: '', excludeTypeList: [7, 8] },
          'POST',
          headers,
        )
      ).data.list.map((o) => o.id);
    // The common problem WO310601 awaits an extension, decided where it is seen.
    const problem = await gw.callAs<Record<string, unknown>>(
      'service',
      'worksheet/v1/workOrder/info?id=WO310601',
      undefined,
      'GET',
      headers,
    );
    // The order itself is marked as awaiting an extension, which shows that the empty list and the
    // zero count below come from its type and not from a lack of requests.
    expect(problem.data).toMatchObject({ type: '6', transitionStatus: '4' });
    expect(await extensions()).toEqual([]);
    expect((await undecidedAs('3101', '310101', 'kf_kfzy')).extend).toBe(0);

    const applied = await gw.callAs(
      'service',
      'worksheet/v1/workOrder/approval/apply',
      { type: 4, reason: '材料未到', workOrderId: 'WO310103', extend: { extendDay: 2 }, mode: '2' },
      'POST',
      headers,
    );
    expect(refusal(applied)).toBeUndefined();
    // Exact equality also proves that WO310601 is still left out once another extension is
    // pending.
    expect(await extensions()).toEqual(['WO310103']);
    const counts = await undecidedAs('3101', '310101', 'kf_kfzy');
    expect(counts.extend).toBe(1);
    // The home counts it, the tabs have no place for it.
    expect(sum(counts, Object.keys(counts))).toBe(sum(counts, TABBED) + 1);
  });
});

/**
 * `approvalStatus` is a number here, whereas the work orders above carry their statuses as text,
 * so comparisons in the duty tests use numbers.
 */
interface Duty {
  id: string;
  approvalStatus: number;
  submitTime: string;
  workOrderRespDto: { roomNum: string };
  workDutyOperatingLogRespDtoList: { content: string; createPerson: string }[];
}

/**
 * Turns the rows into a lookup by status: `{ approvalStatus: 2, number: 5 }` becomes `{ 2: 5 }`. A
 * status without a row reads as undefined, hence the `?? 0` in the tests, and an empty answer
 * gives `{}`.
 */
const dutyCounts = async (who: Who = 'service', stageId = '440101') =>
  Object.fromEntries(
    (
      await call<{ approvalStatus: number; number: number }[]>(
        who,
        'worksheet/v1/workDutyApproval/queryNumber',
        { stageId },
      )
    ).data.map((c) => [c.approvalStatus, c.number]),
  );
const dutyPage = (body: object, who: Who = 'service') =>
  call<Page<Duty>>(who, 'worksheet/v1/workDutyApproval/queryWorkDutyApprovalPage', {
    status: '',
    index: 0,
    roomNum: '',
    unitNum: '',
    startDate: '',
    endDate: '',
    pageNum: 1,
    pageSize: 10,
    stageId: '440101',
    ...body,
  });
/**
 * The id goes into both the query and the body, the body being the bare string.
 */
const dutyInfo = async (id: string) =>
  (await call<Duty>('service', `worksheet/v1/workDutyApproval/info?id=${id}`, id)).data;
/**
 * `approvalPerson` is only a default sent along; the log checked below names the signed-in user,
 * whatever was sent.
 */
const approve = (body: object, who: Who = 'service') =>
  call(who, 'worksheet/v1/workDutyApproval/approve', { approvalPerson: 'someone', ...body });

describe('duty applications', () => {
  test('the list filters by status group, one status, dates and room, and agrees with the counts', async () => {
    const counts = await dutyCounts();
    // The status filter is tried in three forms: comma-joined text here, then a number, then a
    // single status as text.
    const reviewed = (await dutyPage({ approvalStatus: '3,4,6,7' })).data;
    expect(reviewed.total).toBe([3, 4, 6, 7].reduce((sum, s) => sum + (counts[s] ?? 0), 0));
    expect(reviewed.pages).toBe(3);
    expect(reviewed.list.every((d) => [3, 4, 6, 7].includes(d.approvalStatus))).toBe(true);
    const waiting = (await dutyPage({ approvalStatus: 2 })).data;
    expect(waiting.total).toBe(counts[2]);
    expect((await dutyPage({ approvalStatus: '7' })).data.list.every((d) => d.approvalStatus === 7)).toBe(
      true,
    );

    const all = (await dutyPage({ approvalStatus: '', pageSize: 100 })).data.list;
    const times = all.map((d) => d.submitTime).sort();
    // Taking the fourth time from either end leaves rows outside the period on both sides. With
    // ten rows these are indexes 3 and 6. The times are sorted and compared as text, which needs a
    // fixed-width format with the year first.
    const [start, end] = [times[3] as string, times[times.length - 4] as string];
    const dated = (await dutyPage({ approvalStatus: '', pageSize: 100, startDate: start, endDate: end }))
      .data;
    // Both ends of the period are inclusive. The next check makes sure the dates cut something
    // off, as ignoring them would return the full list.
    expect(dated.total).toBe(times.filter((t) => t >= start && t <= end).length);
    expect(dated.total).toBeLessThan(all.length);
    const room = (await dutyPage({ approvalStatus: '', roomNum: '302', pageSize: 100 })).data;
    expect(room.total).toBe(all.filter((d) => d.workOrderRespDto.roomNum === '302').length);
    expect(room.total).toBeGreaterThan(0);
  });

  test('passing an application moves it from 待审核 to 已审核, with the signed-in reviewer', async () => {
    const before = await dutyCounts();
    // Takes whichever application comes first in the waiting list. It must not be DA4401, which
    // the later tests still need undecided.
    const [duty] = (await dutyPage({ approvalStatus: 2 })).data.list;
    expect(
      refusal(await approve({ id: duty?.id, approvalStatus: 4, approvalPerson: 'zhanggong' })),
    ).toBeUndefined();
    const after = await dutyCounts();
    expect([after[2], after[4]]).toEqual([(before[2] ?? 0) - 1, (before[4] ?? 0) + 1]);
    expect((await dutyPage({ approvalStatus: 2 })).data.list.map((d) => d.id)).not.toContain(duty?.id);
    const info = await dutyInfo(duty?.id ?? '');
    // The review has to be the first log entry, at index 0, and carry the signed-in user's name
    // instead of the 'zhanggong' that was sent.
    expect(info.approvalStatus).toBe(4);
    expect(info.workDutyOperatingLogRespDtoList[0]).toMatchObject({
      content: '李晓云审核责任单通过',
      createPerson: '李晓云',
    });
  });

  // Three rows use DA4401, which is still waiting, so their refusals come from the caller or the
  // body and not from an earlier decision. If one went through, the test of the review right below
  // would fail too.
  test.each<[string, Who, object, string]>([
    ['an application already reviewed', 'service', { id: 'DA4407', approvalStatus: 4 }, '责任单已审核'],
    [
      'an application of a project the user may not see',
      'engineer',
      { id: 'DA4401', approvalStatus: 4 },
      '责任单不存在',
    ],
    ['a result other than 3 or 4', 'service', { id: 'DA4401', approvalStatus: 7 }, '审核结果无效'],
    ['a rejection without a reason', 'service', { id: 'DA4401', approvalStatus: 3 }, '请填写不通过原因'],
  ])('a review of %s is refused and changes nothing', async (_case, who, body, message) => {
    const before = await dutyCounts();
    expect(refusal(await approve(body, who))).toBe(message);
    expect(await dutyCounts()).toEqual(before);
  });

  test("the review right is the current post's: 客服专员 is refused, 客服主管 may pass", async () => {
    // The position is written after the spread and so replaces the post from `headersOf`. Account,
    // project and application stay the same, which leaves the post as the only difference between
    // the two attempts.
    const asPost = async (position: string) =>
      gw.api('POST', 'worksheet/v1/workDutyApproval/approve', {
        token: await gw.signIn('service'),
        body: { id: 'DA4401', approvalStatus: 4, approvalPerson: 'lixiaoyun' },
        headers: { ...headersOf('service'), 'x-brinmor-current-position': position },
      });
    const before = await dutyCounts();
    expect(refusal(await asPost('kf_kfzy'))).toBe('无权进行该操作');
    expect(await dutyCounts()).toEqual(before);
    expect(refusal(await asPost('kf_kfzg'))).toBeUndefined();
    expect((await dutyInfo('DA4401')).approvalStatus).toBe(4);
  });

  test("another project's stage has no counts, list or detail for the user", async () => {
    // Counts and list answer empty instead of refusing, while the detail is refused as not
    // existing, so the user isn't told that DA4401 belongs to another project.
    expect(await dutyCounts('engineer')).toEqual({});
    expect((await dutyPage({ approvalStatus: '' }, 'engineer')).data.total).toBe(0);
    expect(refusal(await call('engineer', 'worksheet/v1/workDutyApproval/info?id=DA4401', 'DA4401'))).toBe(
      '责任单不存在',
    );
    // One invalid part refuses the whole filter; the valid 2 beside it isn't used on its own.
    expect(refusal(await dutyPage({ approvalStatus: '2,x' }))).toBe('审核状态无效');
  });

  test('the work-order statuses of linked orders come from dictionary group kf0013', async () => {
    const entries = (
      await call<{ code: string; value: string }[]>(
        'service',
        'data/v1/kfDictConfig/getByGroupCode?groupCode=kf0013',
        undefined,
        'GET',
      )
    ).data;
    expect(entries).toContainEqual({ code: '2', value: '待处理' });
  });
});

interface Message {
  id: string;
  status: number;
  content: string;
}

const messages = (who: Who, targets: unknown, pageNum = 1) => {
  // encodeURI escapes the braces and quotes of the JSON but leaves & and # as they are, so
  // `targets` must not contain those.
  const filter = encodeURI(JSON.stringify({ sendStatus: 1, msgType: 3, targets }));
  return call<Page<Message>>(
    who,
    `message/v1/message/list?pageNum=${pageNum}&pageSize=10&filter=${filter}`,
    undefined,
    'GET',
  );
};
const notices = (who: Who) =>
  call<Page<Message>>(who, 'proprietor/v1/post/app/page', { pageNum: 1, pageSize: 10 });

describe('messages and notices', () => {
  test('a user lists and marks only their own messages, whatever the filter names', async () => {
    const own = (await messages('service', '1002')).data;
    expect(own.pages).toBe(3);
    // The engineer names the service account's id in the filter and still gets other messages: the
    // list follows the token, not `targets`.
    const posing = (await messages('engineer', '1002')).data;
    expect(posing.total).toBeLessThan(own.total);
    expect(posing.list.map((m) => m.id).some((id) => own.list.some((m) => m.id === id))).toBe(false);

    const unread = own.list.find((m) => m.status === 0) as Message;
    expect(
      refusal(await call('engineer', 'message/v1/message/notify', { id: unread.id, status: 1 }, 'PUT')),
    ).toBe('消息不存在');
    expect(
      refusal(await call('service', 'message/v1/message/notify', { id: unread.id, status: 1 }, 'PUT')),
    ).toBeUndefined();
    // The filter now names 42, yet the user's own message comes back, marked as read. This also
    // shows that a number is accepted as well as text.
    expect((await messages('service', 42)).data.list.find((m) => m.id === unread.id)?.status).toBe(1);
    // The filter decodes to `{bad`, which is not valid JSON; it must end in a worded refusal, not
    // in a server error.
    expect(
      refusal(
        await call(
          'service',
          'message/v1/message/list?pageNum=1&pageSize=10&filter=%7Bbad',
          undefined,
          'GET',
        ),
      ),
    ).toBe('查询条件无效');
  });

  test('contents carry pictures, colours and the parts a page must not run', async () => {
    // The contents of the first page are joined, so it doesn't matter which message holds which
    // part, but all of them must be among its ten messages.
    const html = (await messages('service', '1002')).data.list.map((m) => m.content).join('');
    for (const part of ['<font color=', '<script>', 'onerror=', 'javascript:', '<iframe'])
      expect(html).toContain(part);
    const picture = /<img src="([^"]+\/photo-3\.png)"/.exec(html)?.[1] ?? '';
    // The picture's address is absolute while `gw.call` is given a path, so the gateway's own
    // address is cut off the front.
    expect((await gw.call('GET', picture.slice(gw.url.length))).status).toBe(200);
  });

  test('a notice is read per user', async () => {
    const before = (await notices('service')).data;
    const unread = before.list.find((n) => n.status === 0) as Message;
    expect(
      refusal(await call('service', `proprietor/v1/post/app/read?id=${unread.id}`, { id: unread.id })),
    ).toBeUndefined();
    expect((await notices('service')).data.list.find((n) => n.id === unread.id)?.status).toBe(1);
    // Reading marks the notice for one account only: the engineer must see the same id still
    // unread.
    expect((await notices('engineer')).data.list.find((n) => n.id === unread.id)?.status).toBe(0);
    expect(refusal(await call('service', 'proprietor/v1/post/app/read?id=N99', { id: 'N99' }))).toBe(
      '公告不存在',
    );
  });
});

describe('check-in at a delivery activity', () => {
  // A GET, though it records the sign-in. The count is escaped because the cases below also send
  // text such as 二.
  const sign = (signNum: string, joinId = 'J1') =>
    call(
      'service',
      `promotion/v1/deliver/sign?joinId=${joinId}&signNum=${encodeURIComponent(signNum)}`,
      undefined,
      'GET',
    );
  const record = (joinId: string) =>
    call<Record<string, unknown>>(
      'service',
      `promotion/v1/deliver/record/info?joinId=${joinId}`,
      undefined,
      'GET',
    );

  test('the sign-up of J1 has its limit and period', async () => {
    // `eachHouseNum` is the 3 that the refusal messages below quote, and a null `signNum` means
    // that nobody has signed in yet.
    expect((await record('J1')).data).toMatchObject({
      joinLimit: { eachHouseNum: 3 },
      appointmentStartTime: '2021-05-01 09:00:00',
      appointmentEndTime: '2021-05-01 11:30:00',
      signNum: null,
    });
    expect(refusal(await record('J9'))).toBe('报名记录不存在');
  });

  // A whole number above the limit gets a message of its own; zero, fractions, negatives, empty
  // text and words share the one about an integer from 1 to 3.
  test.each([
    ['4', '到场人数不应大于每户限报人数3'],
    ['0', '到场人数应为1到3的整数'],
    ['2.5', '到场人数应为1到3的整数'],
    ['-1', '到场人数应为1到3的整数'],
    ['', '到场人数应为1到3的整数'],
    ['二', '到场人数应为1到3的整数'],
  ])('a signNum of "%s" is refused and records nothing', async (signNum, message) => {
    expect(refusal(await sign(signNum))).toBe(message);
    // Checked after each refusal, so these rows have to run before the test below signs J1 in for
    // good.
    expect((await record('J1')).data.signNum).toBeNull();
  });

  test('a valid count is recorded once; an unknown activity is refused', async () => {
    expect(refusal(await sign('3'))).toBeUndefined();
    // The count was sent as the text '3' and is kept as a number.
    expect((await record('J1')).data).toMatchObject({ signNum: 3, signUserName: '李晓云' });
    // 1 would be a valid count, so this refusal can only come from the sign-in just recorded.
    expect(refusal(await sign('1'))).toBe('已签到，无需重复签到');
    expect(refusal(await sign('1', 'J9'))).toBe('报名记录不存在');
  });
});
