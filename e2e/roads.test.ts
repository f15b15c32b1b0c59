/**
 * The customer-service roads walked as a newcomer walks them at 390x844, from the sign-in form,
 * by what is on show only, as 李晓云 (lixiaoyun): an order accepted and reported on, a repair order
 * created with a photo and found on its list, a duty application reviewed, a message read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, sentTo, settled, toastShown } from './harness';
import './hooks';
import {
  addPhoto,
  confirmDialog,
  goBack,
  pictureBeside,
  pictureOnShow,
  seen,
  tapSeen,
  text,
  valueBeside,
  watchRefusals,
} from './roads';
import { scrollTo } from './person';
import { signedInOnPhone } from './session';
import { turnWheel } from './wheels';

/**
 * The walks find things by visible text through seen and tapSeen, which can scroll to what lies
 * outside the window, and read values from beside their labels. Values met early, such as an order
 * number, a department or a count, are kept and compared with what a later screen shows. Each walk
 * sets watchRefusals right after signing in and ends on refusals.none(), so it covers every step
 * in between. The steps build on one another and cannot be reordered.
 */
const suite = browserSuite();
const LIMIT = { timeout: 300_000 };

const signedIn = () => signedInOnPhone(suite, 'lixiaoyun', 'Kelo#1002');

/** The value beside a label that the screen on show has, scrolled up into the window first. */
async function shownValue(page: Page, label: string) {
  // Gives the text beside the label, so one helper serves both the form and the detail. The label
  // has to be on the current screen, or within reach by scrolling.
  const row = await seen(text(page, label), { scroll: true });
  return valueBeside(row);
}

test(
  'an order of the 日常维修 list: its detail, 确认接单, 汇报进度 with a text and a photo, both on the timeline',
  LIMIT,
  async () => {
    const page = await signedIn();
    const refusals = watchRefusals(page);
    await tapSeen(text(page, '日常维修'));
    await settled(page);

    // The first order still waiting to be taken lies further down the list.
    await tapSeen(text(page, '待处理'), { scroll: true });
    await seen(text(page, '工单详情'));
    // Kept so that the return from the report form can be shown to lead to the same order and not
    // just to some detail.
    const number = await shownValue(page, '单号');
    assert.match(number, /\S/, 'the detail names its order');

    await tapSeen(text(page, '确认接单'));
    await seen(text(page, '确定接单？'));
    await confirmDialog(page);
    await seen(text(page, '处理中'));
    await seen(text(page, '李晓云确认接单'), { scroll: true });

    const report = '已联系业主，明天上门检查空鼓瓷砖。';
    await tapSeen(text(page, '汇报进度'));
    await seen(text(page, '汇报进度内容'));
    await (await seen(page.getByPlaceholder('请输入', { exact: true }))).fill(report);
    await addPhoto(page, 'progress.png');
    // The attachment has to be in the grid before 提交 is tapped, or the report could leave without
    // its photo.
    await page.getByLabel('附件1', { exact: true }).waitFor();
    await tapSeen(text(page, '提交'));
    await toastShown(page, '操作成功');

    // Back on the same order, whose timeline now opens with the report above the acceptance.
    await seen(text(page, '工单详情'));
    assert.equal(await shownValue(page, '单号'), number);
    const reported = await seen(text(page, `李晓云汇报进度：${report}`), { scroll: true });
    await seen(text(page, '李晓云确认接单'), { scroll: true });
    // Both boxes are measured together after the last scroll, because their positions count from
    // the top of the window and change with it. The smaller y is the higher entry, and a box that
    // is null fails the assertion.
    const [above, below] = await Promise.all([
      reported.boundingBox(),
      (await seen(text(page, '李晓云确认接单'))).boundingBox(),
    ]);
    assert.ok(above && below && above.y < below.y, 'the report is the newest entry');
    await seen(text(page, '汇报进度'));
    await refusals.none();
  },
);

test(
  'a repair order created from 日常维修 → 新增工单 → 业主报修 through every picker and with a photo, found on top of its list and whole in its detail',
  LIMIT,
  async () => {
    const page = await signedIn();
    const refusals = watchRefusals(page);
    await tapSeen(text(page, '日常维修'));
    await settled(page);
    await tapSeen(text(page, '新增工单'));
    await tapSeen(text(page, '业主报修'));
    await seen(text(page, '新建维修工单'));
    await settled(page);

    // The building comes before the house, whose name in the next list begins with the project and
    // that building. The two sheets close with different buttons, 确定 here and 确认 for the house.
    await tapSeen(text(page, '楼栋'));
    await seen(text(page, '请选择楼栋'));
    await tapSeen(text(page, '1栋'));
    await tapSeen(text(page, '确定'));
    await tapSeen(text(page, '房源'));
    await seen(text(page, '选择房源'));
    await tapSeen(text(page, '澜屿湾一期-1栋-1单元-101'));
    await tapSeen(text(page, '确认'));
    // The house's owner fills in, as the reporter too.
    assert.equal(await shownValue(page, '业主姓名'), '陈明');
    // The reporter's name sits in an editable field, so it is read as an input's value, while the
    // owner's name above is plain text beside its label.
    assert.equal(await (await seen(page.getByLabel('报单人姓名'))).inputValue(), '陈明');

    await tapSeen(text(page, '报修位置'));
    await tapSeen(text(page, '户内'));
    await tapSeen(text(page, '部位部品'));
    await seen(text(page, '问题选择'));
    await settled(page);
    await tapSeen(text(page, '卫生间-墙面-管道-漏水01'));
    assert.equal(await shownValue(page, '部品'), '卫生间-墙面-管道-漏水01');
    // The departments come with the question and are not typed. They are kept here to be compared
    // with the detail of the saved order.
    const builder = await shownValue(page, '施工部门');
    const duty = await shownValue(page, '责任部门');
    assert.ok(builder && duty, `the question brings its departments: "${builder}", "${duty}"`);

    await tapSeen(text(page, '工单来源'), { scroll: true });
    await tapSeen(text(page, '业主来电'));
    await tapSeen(text(page, '紧急程度'), { scroll: true });
    await tapSeen(text(page, '普通'));

    // A booking a year ahead, whatever the hour the test runs at.
    const year = new Date().getFullYear() + 1;
    await tapSeen(text(page, '预约维修日期'), { scroll: true });
    // Just the year wheel is turned; the month and day stay where the picker opened them, so the
    // test does not assume a particular date.
    await turnWheel(page, '年', `${year}年`);
    await tapSeen(text(page, '确定'));
    // Keeps the date part of the value, ten characters such as "2031-05-09". If the field holds no
    // date, the result is undefined, which String turns into text that fails the match below.
    const booked = /^\d{4}-\d\d-\d\d/.exec(await shownValue(page, '预约维修日期'))?.[0];
    assert.match(String(booked), new RegExp(`^${year}-`));
    await tapSeen(text(page, '预约维修时间段'), { scroll: true });
    await tapSeen(text(page, '14:00 - 15:00'));

    const description = '卫生间墙面渗水，墙皮起泡。';
    await (await seen(page.getByPlaceholder('请输入详情描述....'), { scroll: true })).fill(description);
    await addPhoto(page, 'wall.png');
    await seen(page.getByLabel('附件1', { exact: true }), { scroll: true });

    // The wait is set up before the tap, since an answer that arrived first would be missed. Its
    // code is the number the new order is looked up by.
    const answered = page.waitForResponse((r) => r.url().endsWith('/v1/workOrder/create'));
    await tapSeen(text(page, '提交'));
    await toastShown(page, '新增成功');
    const { data: created } = (await (await answered).json()) as { data: { code: string } };
    // Counts the create requests, because a form that sent twice would still show the same toast.
    assert.equal((await sentTo(suite.app, '/v1/workOrder/create')).length, 1, 'one order sent');

    // Back on the repair list, with its search row and its 新增工单, the new order on top.
    await seen(page.getByPlaceholder('搜索单号/报单人/手机号/责任部门'));
    await seen(text(page, '新增工单'));
    const topNumber = await seen(text(page, '单号'));
    // The number next to the 单号 label on show has to be the one the gateway returned, which places
    // the new order at the top of the list.
    assert.equal(await valueBeside(topNumber), created.code);
    await tapSeen(text(page, created.code));

    await seen(text(page, '工单详情'));
    assert.equal(await shownValue(page, '单号'), created.code);
    // The detail gives the house without its project: 澜屿湾一期-1栋-1单元-101 in the picker is 1栋-1单元-101
    // here.
    assert.equal(await shownValue(page, '房号'), '1栋-1单元-101');
    assert.equal(await shownValue(page, '业主姓名'), '陈明');
    // The position is the first part of the question chosen in the form: 卫生间-墙面-管道-漏水01 gives 卫生间.
    assert.equal(await shownValue(page, '部位'), '卫生间');
    assert.equal(await shownValue(page, '问题'), '卫生间-墙面-管道-漏水01');
    assert.equal(await shownValue(page, '施工部门'), builder);
    assert.equal(await shownValue(page, '责任部门'), duty);
    assert.equal(await shownValue(page, '内容描述'), description);
    const pictures = await seen(text(page, '问题图片'), { scroll: true });
    assert.ok(await pictureBeside(pictures), 'the photo shows in the detail');
    // The deadlines are not entered in the form, so their values are unknown to the test and just
    // the shape of a date and time is checked.
    for (const deadline of ['响应截止时间', '处理截止时间'])
      assert.match(await shownValue(page, deadline), /^\d{4}-\d\d-\d\d \d\d:\d\d/, deadline);
    // Joins two separate choices of the form, the booked date and the start of the slot 14:00 -
    // 15:00.
    assert.match(await shownValue(page, '预约维修时间'), new RegExp(`^${booked} 14:00`));
    await refusals.none();
  },
);

test(
  'a duty application reviewed by 赵丽 (客服主管): home → 特殊事项 → 责任单申请 → 待审核 → an application, read to its end, then 通过',
  LIMIT,
  async () => {
    const page = await signedInOnPhone(suite, 'zhaoli', 'Kelo#1004');
    const refusals = watchRefusals(page);
    await tapSeen(text(page, '特殊事项'));
    await seen(text(page, '特殊事项列表'));
    await tapSeen(text(page, '责任单申请'));
    await seen(text(page, '责任单列表'));
    const waitingTab = await seen(page.getByText(/^待审核\(\d+\)$/));
    // The number is taken out of the tab's label: 待审核(3) gives 3, and after one approval the tab
    // must read 待审核(2). A count of zero would leave nothing to open, hence the assertion below.
    const waiting = Number(/\d+/.exec(await waitingTab.innerText())![0]);
    assert.ok(waiting > 0, 'applications wait for review');
    await waitingTab.click();
    await settled(page);

    // Read from the list before the tap, so that the detail can be shown to belong to the
    // application that was tapped.
    const room = await valueBeside(await seen(text(page, '房间信息：')));
    await tapSeen(text(page, '责任单申请待审核'));
    await seen(text(page, '责任单详情'));
    await seen(text(page, '申请详情'));
    assert.equal(await valueBeside(await seen(text(page, '房间信息：'))), room);

    // The whole application can be read, down to the last row of 联系信息.
    await seen(text(page, '联系信息'), { scroll: true });
    const contacts = page.getByText('查看', { exact: true });
    // There may be several 查看 entries; reaching the last one shows that nothing covers the end of
    // the page.
    await scrollTo(contacts.last());

    await tapSeen(text(page, '通过'));
    await seen(text(page, '确定通过当前责任单申请审核吗？'));
    await confirmDialog(page);
    await toastShown(page, '审核成功');
    await seen(text(page, '特殊事项列表'));
    // The tab is opened afresh from the list of special matters, so the lowered count is read from
    // a newly opened screen.
    await tapSeen(text(page, '责任单申请'));
    await seen(page.getByText(`待审核(${waiting - 1})`, { exact: true }));
    await refusals.none();
  },
);

test('消息: a message opens its detail with its picture, and the list shows it read', LIMIT, async () => {
  const page = await signedIn();
  const refusals = watchRefusals(page);
  await tapSeen(text(page, '消息'));
  await seen(text(page, '公告'));
  const title = '工单超时02';
  await seen(text(page, title));
  // An unread message carries a dot beside its title; the dot has no text.
  const dot = page
    .getByRole('button')
    .filter({ has: text(page, title) })
    .last()
    .getByTestId('MessageListView.row.unread');
  // The dot has to be there before the message is opened; otherwise its absence at the end would
  // prove nothing.
  await dot.waitFor();

  await tapSeen(text(page, title));
  await seen(text(page, '现场照片如下：'));
  assert.ok(await pictureOnShow(page), 'the message picture shows');

  await goBack(page);
  // The title is waited for first, so the missing dot means a read message and not a list that has
  // yet to appear.
  await seen(text(page, title));
  await dot.waitFor({ state: 'detached' });
  await refusals.none();
});
