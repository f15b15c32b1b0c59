/**
 * Pending items in the browser as 李晓云 walks them from the home tab: 待办 with its counted tabs,
 * a search, the 内验工单 filter, the list scrolled to its end and an order opened; 待审 with an
 * inspection order's closing request passed in the detail, after which every list and count of
 * the screen reloads; 待分派 in 云栖苑 with as many orders as its counter says. The screens nothing
 * opens yet are driven through their route or the gallery.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page, Response } from 'playwright-core';

import { openRoute } from './detailSession';
import { openGallery } from './gallery';
import { browserSuite, onPhone, settled } from './harness';
import { switchTo } from './inspection';
import { scrollTo, scrollUntil } from './person';
import { drawAcross } from './photos';
import { approverFirst, signIn } from './session';

const suite = browserSuite();
/**
 * The test runner fails a test that runs longer than two minutes. The allowance covers scrolling
 * through lists page by page and waits of up to 20 seconds for a single answer.
 */
const LIMIT = { timeout: 120_000 };

/**
 * Holds the fields the tests read from an order. `type` may arrive as a number or as text, so it
 * goes through `String()` before it is compared.
 */
interface Row {
  id: string;
  code: string;
  type: string | number;
  declareUserName: string;
}
/**
 * Pairs what the app asked with what it got back. The tests pick an answer by its request body,
 * since several lists share one path and differ in status, type or page.
 */
interface Answer {
  path: string;
  body: Record<string, unknown>;
  list: Row[];
  total: number;
}

/**
 * The approval path does not end with the first entry, so it needs its own. Matching is on the end
 * of the whole URL, so a request carrying a query string would not be recorded.
 */
const LISTS = ['/worksheet/v1/workOrder/pageList', '/worksheet/v1/workOrder/approval/pageList'];
const isList = (res: Response) => LISTS.some((end) => res.url().endsWith(end));

/** Every list answer from now on, with the body the app sent. */
function recordLists(page: Page): Answer[] {
  const answers: Answer[] = [];
  // Hears responses from this call on, which is why the tests call it before signing in. An answer
  // is stored once its body has been read, so the order is that of finished reads, not of requests
  // sent.
  page.on('response', async (res) => {
    if (!isList(res)) return;
    // An answer may carry null data; it is then recorded as an empty list with a total of 0, so
    // later searches through the answers need no null check.
    const { data } = (await res.json()) as { data: { list: Row[]; total: number } | null };
    answers.push({
      path: new URL(res.url()).pathname,
      body: res.request().postDataJSON() as Record<string, unknown>,
      list: data?.list ?? [],
      total: data?.total ?? 0,
    });
  });
  // The caller holds the same array that the listener keeps filling. Its length at some moment
  // therefore marks the point after which answers count as new.
  return answers;
}

/** Waits until an answer matching `test` has come after the first `seen`. */
async function answerAfter(page: Page, answers: Answer[], seen: number, test: (a: Answer) => boolean) {
  await page.waitForFunction(() => true); // yields to the response handlers
  // Looks every 100 ms for up to 20 seconds, about 200 times. An answer that arrived before the
  // call but after the mark is found on the first look, and of several matches the earliest is
  // returned.
  for (let waited = 0; waited < 20_000; waited += 100) {
    const found = answers.slice(seen).find(test);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Throws, so callers receive an answer and need no check for undefined.
  assert.fail('no such list answer');
}

/** The scroll view of a list screen: its rows and footer, under its search and filter. */
const scrollerOf = (list: Locator) => list.getByTestId(/\.list$/);

/** Scrolls `list` until its footer reads the end; the pages it loaded come once each, in order. */
async function scrollToEnd(list: Locator, answers: Answer[], seen: number, total: number, orderStatus = '2') {
  // Pages hold ten orders, so a total of 23 gives 3 pages and the expected page numbers 1, 2, 3. A
  // total of 0 would expect no pages although page 1 is asked for, so callers first make sure that
  // the total is above 0.
  const lastPage = Math.ceil(total / 10);
  const end = list.getByText('- 到底啦 -');
  const scroller = scrollerOf(list);
  // The footer may be in the tree while still under the window's edge, so this loop stops at its
  // presence and the next step brings it into view.
  await scrollUntil(scroller, async () => (await end.count()) > 0);
  await scrollTo(end, { over: scroller });
  // Answers for other statuses land in the same array and are left out. `seen` must have been
  // taken before page 1 was asked for, or the sequence would start at 2.
  const pages = answers.slice(seen).filter((a) => a.body.orderStatus === orderStatus);
  assert.deepEqual(
    pages.map((a) => a.body.pageNum),
    Array.from({ length: lastPage }, (_, i) => i + 1),
  );
  // If an order shifted between pages while loading, one id would come twice and the set would be
  // smaller than the total.
  assert.equal(new Set(pages.flatMap((a) => a.list.map((r) => r.id))).size, total, 'every order once');
  return pages;
}

const cell = (scope: Locator, id: string) => scope.getByTestId(`WorkSheetCell.${id}`);

async function signedInHome(page: Page) {
  await onPhone(page);
  // The wait is set up before signing in, because the counts may arrive while the sign-in is still
  // running and would then be missed. Awaiting it also keeps this answer from being taken for the
  // next stats request.
  const stats = page.waitForResponse((r) => r.url().endsWith('/worksheet/v1/workOrder/stats'));
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await stats;
}

test('待办: counted tabs, a search, 内验工单, the list to its end, and an order opened', LIMIT, async () => {
  await approverFirst(suite.app);
  const { page } = await suite.open();
  const answers = recordLists(page);
  await signedInHome(page);

  // Set up before the tap for the same reason; its numbers are then compared with the tab labels,
  // so no count is fixed in the test.
  const counted = page.waitForResponse((r) => r.url().endsWith('/worksheet/v1/workOrder/stats'));
  await page.getByTestId('HomeScene.counter.KFY_DB').click();
  const scene = page.getByTestId('WaitDoMainScene');
  await scene.waitFor();
  await page.getByRole('heading', { name: '待办' }).waitFor();
  const { data } = (await (await counted).json()) as { data: { pendingProcess: number; processing: number } };
  await scene.getByText(`待处理（${data.pendingProcess}）`).waitFor();
  await scene.getByText(`处理中（${data.processing}）`).waitFor();

  const list = page.getByTestId('WaitDoMainScene.pendingProcess');
  const first = await answerAfter(page, answers, 0, (a) => a.body.orderStatus === '2');
  assert.ok(first.total > 0, '李晓云 has orders waiting');
  await cell(list, first.list[0]!.id).waitFor();

  // Typing asks nothing; ending the edit asks for page 1 with the text.
  const search = list.getByPlaceholder('搜索房号和报单人姓名');
  const name = first.list[0]!.declareUserName;
  // The mark moves forward before each new question, so an answer to an earlier one cannot satisfy
  // the wait that follows.
  let seen = answers.length;
  await search.fill(name);
  await settled(page);
  assert.equal(answers.length, seen, 'no request while typing');
  await search.press('Enter');
  const found = await answerAfter(page, answers, seen, (a) => a.body.orderStatus === '2');
  assert.deepEqual([found.body.pageNum, found.body.searchKey], [1, name]);
  // `every` holds for an empty list too, so the length is checked beside it.
  assert.ok(found.list.length > 0 && found.list.every((r) => r.declareUserName === name));
  await cell(list, found.list[0]!.id).getByText(name).waitFor();

  // Cleared again, the whole list comes back.
  seen = answers.length;
  // Emptying the field is also just typing; the Enter after it ends the edit and sends the
  // request.
  await search.fill('');
  await search.press('Enter');
  const cleared = await answerAfter(page, answers, seen, (a) => a.body.orderStatus === '2');
  assert.equal(cleared.total, first.total);
  // With at least 21 orders there are three or more pages, so the scroll has to load further pages
  // more than once.
  assert.ok(first.total > 20, 'more than two pages wait');
  await scrollToEnd(list, answers, seen, first.total);

  seen = answers.length;
  await list.getByTestId('WaitDoMainScene.pendingProcess.filter').click();
  const picker = page.getByTestId('OptionPickerPopup');
  await picker.getByText('选择工单类型').waitFor();
  await picker.getByText('内验工单', { exact: true }).click();
  const inner = await answerAfter(page, answers, seen, (a) => a.body.orderStatus === '2');
  // Choosing a type starts again at page 1, and the empty `searchKey` shows that the cleared
  // search did not linger.
  assert.deepEqual([inner.body.pageNum, inner.body.searchKey, inner.body.typeList], [1, '', [4, 6]]);
  assert.ok(inner.total > 0, 'some inspection orders wait');
  await list.getByText('内验工单', { exact: true }).waitFor();

  const pages = await scrollToEnd(list, answers, seen, inner.total);
  const rows = pages.flatMap((a) => a.list);
  assert.ok(rows.every((r) => ['4', '6'].includes(String(r.type))));

  const last = rows.at(-1)!;
  // Reaching the footer does not promise that the last row is wholly visible, and a tap needs its
  // centre uncovered.
  await scrollTo(cell(list, last.id), { over: scrollerOf(list) });
  await cell(list, last.id).click();
  const detail = page.getByTestId('WorkSheetDetail');
  await detail.waitFor();
  await detail.getByText(last.code).first().waitFor();
});

test('待审: a closing request passed in the detail reloads every list and count', LIMIT, async () => {
  await approverFirst(suite.app);
  const { page } = await suite.open();
  const answers = recordLists(page);
  await signedInHome(page);

  const counted = page.waitForResponse((r) => r.url().endsWith('/v1/workOrder/approval/stats'));
  await page.getByTestId('HomeScene.counter.KFY_DS').click();
  const scene = page.getByTestId('WaitDoExamineScene');
  await scene.waitFor();
  await page.getByRole('heading', { name: '待审' }).waitFor();
  const before = ((await (await counted).json()) as { data: { normalClose: number } }).data;
  // The count is part of the tab's name, so this locator fits only while the count stays the same.
  // After the approval the tab is looked up under its new number.
  const tab = scene.getByRole('tab', { name: `申请关单（${before.normalClose}）` });
  await tab.click();

  const closing = await answerAfter(page, answers, 0, (a) => a.body.type === '3');
  const order = closing.list[0]!;
  const list = page.getByTestId('WaitDoExamineScene.normalClose');
  await cell(list, order.id).click();
  await page.getByTestId('WorkSheetDetail.bar').getByText('通过', { exact: true }).click();
  const form = page.getByTestId('WorkSheetClose');
  await form.waitFor();
  await form.getByPlaceholder('请填写关单原因').fill('复验合格');
  await form.getByText('点击上传').click();
  await drawAcross(page, page.getByTestId('YSSignatureScene.pad.canvas'));
  await page.getByTestId('YSSignatureScene').getByRole('button', { name: '提交', exact: true }).click();
  await form.getByTestId('WorkSheetClose.proof').waitFor();

  // Both the mark and the wait for new counts are taken before submitting, so reloads that come
  // back quickly are still caught.
  const seen = answers.length;
  const recount = page.waitForResponse((r) => r.url().endsWith('/v1/workOrder/approval/stats'));
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByTestId('WorkSheetDetail').waitFor();
  const after = ((await (await recount).json()) as { data: { normalClose: number } }).data;
  assert.equal(after.normalClose, before.normalClose - 1);
  // The five lists may reload in any sequence. Answers are kept in the array, so waiting for the
  // types one by one misses none of them.
  for (const type of ['1', '2', '3', '5', '6'])
    await answerAfter(page, answers, seen, (a) => a.body.type === type && a.body.pageNum === 1);
  const reloaded = await answerAfter(page, answers, seen, (a) => a.body.type === '3');
  assert.ok(!reloaded.list.some((r) => r.id === order.id), 'the passed request has left the list');

  // Screens beneath may still hold a 返回 of their own, so the last one in the document is pressed.
  await page.getByLabel('返回').last().click();
  await scene.getByRole('tab', { name: `申请关单（${after.normalClose}）` }).waitFor();
  // Seeing a row of the reloaded list first gives the zero count below its meaning. It needs at
  // least one closing request left after this one has passed.
  await cell(list, reloaded.list[0]!.id).waitFor();
  assert.equal(await cell(list, order.id).count(), 0);
});

test('待分派: the counter is the list total; the list to its end and an order opened', LIMIT, async () => {
  const { page } = await suite.open();
  const answers = recordLists(page);
  // The customer-service post (the one holding 待分派) in 云栖苑.
  await signedInHome(page);
  // Waits for the counts that follow the switch; those from signing in were already consumed and
  // belong to the earlier post.
  const counted = page.waitForResponse((r) => r.url().endsWith('/worksheet/v1/workOrder/stats'));
  await switchTo(page, '云栖苑', '华南区域');
  const { data } = (await (await counted).json()) as { data: { toDispatch: number } };
  const counter = page.getByTestId('HomeScene.counter.KFY_DFP');
  // Without `exact`, a count of 21 would also be found inside 121.
  await counter.getByText(String(data.toDispatch), { exact: true }).waitFor();
  assert.ok(data.toDispatch > 20, 'more than two pages wait for dispatch');

  const seen = answers.length;
  await counter.click();
  await page.getByTestId('WaitDFPScene').waitFor();
  await page.getByRole('heading', { name: '待分派' }).waitFor();
  const list = page.getByTestId('WaitDFPScene.list');
  const first = await answerAfter(page, answers, seen, (a) => a.body.orderStatus === '1');
  assert.deepEqual([first.body.pageNum, first.body.filterHandler], [1, true]);
  // The list and the home counter come from different requests and must agree on the number of
  // orders.
  assert.equal(first.total, data.toDispatch);
  await cell(list, first.list[0]!.id).waitFor();

  // The status is passed because the default of '2' would filter out every answer of this list.
  const pages = await scrollToEnd(list, answers, seen, first.total, '1');
  const last = pages.at(-1)!.list.at(-1)!;
  await scrollTo(cell(list, last.id), { over: scrollerOf(list) });
  await cell(list, last.id).click();
  const detail = page.getByTestId('WorkSheetDetail');
  await detail.waitFor();
  await detail.getByText(last.code).first().waitFor();
  await detail.getByTestId('DetailInfoView.badges').getByText('待分派').waitFor();
});

test(
  'the unfinished screens: 已办记录, the bare 待上传 list, the grid and the page frame',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await signedInHome(page);

    // Asks for the requests anew at each call, so the lengths before and after can be compared.
    // Signing in has already made worksheet requests, hence a baseline and not zero.
    const worksheet = async () => (await suite.app.requests()).filter((r) => r.path.includes('/worksheet/'));
    const before = (await worksheet()).length;
    await openRoute(page, 'WaitDoAlreadyScene');
    await page.getByRole('heading', { name: '已办记录' }).waitFor();
    const already = page.getByTestId('WaitDoAlreadyScene');
    await already.getByText('已接单（0）').waitFor();
    await already.getByText('申请关单（0）').waitFor();
    // The empty notice is there twice before the second tab is pressed, so both tabs' contents are
    // already in the tree.
    assert.equal(await already.getByText('暂无数据').count(), 2);
    await already.getByText('申请关单（0）').click();
    // A request set off by the tab needs time to show up, or the comparison would pass too early.
    await settled(page);
    assert.equal((await worksheet()).length, before, 'nothing is asked');

    await openGallery(page, 'WaitDoGridScene');
    const grid = page.getByTestId('WaitDoGridScene');
    await grid.getByText('待接单').waitFor();
    await grid.getByTestId('WaitDoGridScene.card.4').click();
    await page.getByRole('heading', { name: '待上传' }).waitFor();
    await page.getByTestId('WaitDoListScene').getByText('暂无数据').waitFor();
    // Read after the empty notice has appeared, so the list is drawn and the absence of a search
    // field is real.
    assert.equal(
      await page.getByTestId('WaitDoListScene').getByPlaceholder('搜索房号和报单人姓名').count(),
      0,
    );

    await openGallery(page, 'WebPageShellScene');
    await page.getByTestId('WebPageShellScene').waitFor();
    await page.getByRole('heading', { name: '加载中' }).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  },
);
