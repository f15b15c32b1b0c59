/*
 * Drives the repair list in a browser and compares what it draws with the page requests it sends.
 * openRepairList starts a recorder before signing in, and the recorder appends each work-order
 * page answer, with the body that asked for it, to an array the test keeps. pageAfter wraps a user
 * action and returns the one answer that action caused, so filters, searches and reloads are
 * judged by request body, rows and total together. Paging is judged on the whole array instead.
 * The recorder has to be listening before the list first loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Page, Response } from 'playwright-core';

import { browserSuite, onPhone, settled } from './harness';
import './hooks';
import { scrollTo, scrollUntil } from './person';
import { signIn as signInAs } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 60_000 };

interface ListRow {
  id: string;
  code: string;
  orderStatus: string;
  declareTime: string;
}
interface PageAnswer {
  body: Record<string, unknown>;
  list: ListRow[];
  total: number;
}

/**
 * The full path end is matched, so other gateway calls made by the page are left out of the
 * records.
 */
const isPageList = (res: Response) => res.url().endsWith('/gateway/api/worksheet/v1/workOrder/pageList');

/** Every work-order page the list asks for from now on, with the body it sent and the rows it got. */
function recordPages(page: Page): PageAnswer[] {
  // The array is returned at once and goes on growing as answers arrive, so callers must keep this
  // same array. An entry is added after its JSON has been read, which makes a longer array mean a
  // complete entry.
  const pages: PageAnswer[] = [];
  page.on('response', async (res) => {
    if (!isPageList(res)) return;
    const answer = (await res.json()) as { data: { list: ListRow[]; total: number } };
    const body = res.request().postDataJSON() as Record<string, unknown>;
    pages.push({ body, list: answer.data.list, total: answer.data.total });
  });
  return pages;
}

/** Runs `action` and resolves with the one page answer it caused. */
async function pageAfter(page: Page, pages: PageAnswer[], action: () => Promise<void>): Promise<PageAnswer> {
  // The length is noted before the action, so an answer that arrives while the action still runs
  // is counted.
  const seen = pages.length;
  await action();
  // Looks every 50 ms for up to 10 seconds, about 200 times. Running out is not an error here; the
  // count check below reports it.
  for (let waited = 0; pages.length === seen && waited < 10_000; waited += 50)
    await new Promise((r) => setTimeout(r, 50));
  await settled(page);
  // Checked after settling, so a second, unwanted request fails as surely as none at all.
  assert.equal(pages.length, seen + 1, 'one page request');
  return pages.at(-1)!;
}

/** Signs in as 李晓云 (project 澜屿湾) and opens 日常维修 from the home menu. */
async function openRepairList(page: Page) {
  // Recording starts before the sign-in, so the load caused by opening the list cannot slip past.
  const pages = recordPages(page);
  await onPhone(page);
  await signInAs(page, 'lixiaoyun', 'Kelo#1002');
  await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
  const first = await pageAfter(page, pages, async () => {
    await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
    await page.getByTestId('WorkSheet').waitFor();
  });
  return { pages, first };
}

/**
 * A string option matches as a part of the text, ignoring case, so it must be distinct within the
 * open panel.
 */
const chooseInMenu = async (page: Page, column: number, option: string | RegExp) => {
  await page.getByTestId(`DropDownMenu.column.${column}`).click();
  await page.getByTestId('DropDownMenu.panel').getByText(option).click();
};

const cell = (page: Page, id: string) => page.getByTestId(`WorkSheetCell.${id}`);

test('日常维修 opens the repair list of the current project, page 1 first', LIMIT, async () => {
  const { page } = await suite.open();
  const { first } = await openRepairList(page);
  // The first load sends `pageNum` as the string '1', while reloads send the number 1. The strict
  // comparison keeps that difference, and the paging test converts with Number for the same
  // reason.
  assert.deepEqual(
    { ...first.body },
    {
      pageNum: '1',
      pageSize: 10,
      type: '1',
      orderType: '1',
      projectId: '3101',
      orderStatus: '',
      searchKey: '',
      declareStartTime: '',
      declareEndTime: '',
      report_status: '',
    },
  );
  assert.equal(first.list.length, 10);
  await cell(page, first.list[0]!.id).getByText(first.list[0]!.code).waitFor();
  // The 工单状态 column carries the counts of the stats answer.
  await page.getByTestId('DropDownMenu.column.2').click();
  await page
    .getByTestId('DropDownMenu.panel')
    .getByText(/^待处理\(\d+\)$/)
    .waitFor();
});

test('the status filter lists only orders in that status, and its title clears it again', LIMIT, async () => {
  const { page } = await suite.open();
  const { pages, first } = await openRepairList(page);
  await page.getByTestId('DropDownMenu.column.2').click();
  const label = await page
    .getByTestId('DropDownMenu.panel')
    .getByText(/^待处理\(\d+\)$/)
    .textContent();
  // 待处理(7) gives 7. A label without a number gives NaN, which equals no total, so the comparison
  // below would fail.
  const counted = Number(/\((\d+)\)/.exec(label ?? '')?.[1]);
  const filtered = await pageAfter(page, pages, () =>
    page.getByTestId('DropDownMenu.panel').getByText(label!).click(),
  );
  assert.equal(filtered.body.orderStatus, '2');
  assert.equal(filtered.body.pageNum, 1);
  // Without this check an empty list would pass the `every` below.
  assert.ok(filtered.list.length > 0);
  assert.ok(filtered.list.every((row) => row.orderStatus === '2'));
  assert.equal(filtered.total, counted, 'the label counts what the filter lists');
  await cell(page, filtered.list[0]!.id).getByText('待处理').waitFor();

  // The column's own title serves as the option that lifts the filter, sending an empty status and
  // restoring the first total.
  const cleared = await pageAfter(page, pages, () => chooseInMenu(page, 2, '工单状态'));
  assert.equal(cleared.body.orderStatus, '');
  assert.equal(cleared.total, first.total);
});

test(
  '近三日报修 sends today and the three days before it, and lists only orders reported then',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    const { pages, first } = await openRepairList(page);
    const recent = await pageAfter(page, pages, () => chooseInMenu(page, 0, '近三日报修'));
    // Three days back plus today makes four calendar days: on the 10th the period runs from the
    // 7th at 00:00:00 to the 10th at 23:59:59.
    const start = `${dayjs().subtract(3, 'day').format('YYYY-MM-DD')} 00:00:00`;
    const end = `${dayjs().format('YYYY-MM-DD')} 23:59:59`;
    assert.equal(recent.body.declareStartTime, start);
    assert.equal(recent.body.declareEndTime, end);
    assert.ok(recent.total > 0 && recent.total < first.total, 'the period holds some orders, not all');
    // Comparing strings gives time order because the parts run from year to second with fixed
    // widths; it relies on `declareTime` having that format.
    assert.ok(recent.list.every((row) => row.declareTime >= start && row.declareTime <= end));
    await page.getByTestId('DropDownMenu.column.0').getByText('近三日报修').waitFor();
  },
);

test(
  'a search by order number lists that order alone; the typed text travels with later loads',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    const { pages, first } = await openRepairList(page);
    // The fourth row is taken so that the first row can serve below as an order that has to
    // disappear.
    const wanted = first.list[3]!;
    await page.getByPlaceholder('搜索单号/报单人/手机号/责任部门').fill(wanted.code);
    const found = await pageAfter(page, pages, () => page.getByText('搜索', { exact: true }).click());
    assert.equal(found.body.searchKey, wanted.code);
    assert.deepEqual(
      found.list.map((row) => row.id),
      [wanted.id],
    );
    await cell(page, wanted.id).waitFor();
    assert.equal(await cell(page, first.list[0]!.id).count(), 0);
    await page.getByText('- 到底啦 -').waitFor();

    // A filter choice keeps the search text.
    const filtered = await pageAfter(page, pages, () => chooseInMenu(page, 0, '近一周报修'));
    assert.equal(filtered.body.searchKey, wanted.code);
  },
);

test('scrolling pages through to the end, each page asked for once, then "- 到底啦 -"', LIMIT, async () => {
  const { page } = await suite.open();
  const { pages, first } = await openRepairList(page);
  // Pages hold 10 rows, so a total of 23 would give 3 pages, the last with 3 rows.
  const lastPage = Math.ceil(first.total / 10);
  assert.ok(lastPage >= 3, 'the list runs to several pages');
  const list = page.getByTestId('WorkSheet.list');
  await page.getByText('- 上拉加载更多 -').waitFor();
  await scrollUntil(list, async () => (await page.getByText('- 到底啦 -').count()) > 0);
  await scrollTo(page.getByText('- 到底啦 -'), { over: list });
  // Comparing the whole sequence with 1 to `lastPage` catches a skipped page, a repeated one and a
  // wrong order.
  assert.deepEqual(
    pages.map((p) => Number(p.body.pageNum)),
    Array.from({ length: lastPage }, (_, i) => i + 1),
  );
  const ids = pages.flatMap((p) => p.list.map((row) => row.id));
  // With a total of 23, one order delivered twice in place of another leaves 22 different ids and
  // fails.
  assert.equal(new Set(ids).size, first.total, 'every order once');
  const last = pages.at(-1)!.list.at(-1)!;
  await cell(page, last.id).getByText(last.code).waitFor();
});

test('the list reloads while the detail is open and shows the changed order on return', LIMIT, async () => {
  const { page } = await suite.open();
  const { pages, first } = await openRepairList(page);
  const order = first.list.find((row) => row.id === 'WO310102');
  // Besides explaining a failure, this narrows `order` from possibly undefined for the lines that
  // follow.
  assert.ok(order, 'the order waiting for 李晓云 is on page 1');
  await cell(page, order.id).getByText('待处理').waitFor();
  await scrollTo(cell(page, order.id), { over: page.getByTestId('WorkSheet.list') });
  await cell(page, order.id).click();
  const bar = page.getByTestId('WorkSheetDetail.bar');
  await bar.getByText('确认接单').waitFor();

  // Accepting on the detail sends the list's refresh event; the list reloads from page 1 behind it.
  const reloaded = await pageAfter(page, pages, async () => {
    await bar.getByText('确认接单').click();
    await page.getByText('确定接单？').waitFor();
    await page.getByTestId('ConfirmModal').getByText('确认', { exact: true }).click();
    // The action ends once the bar offers the next operation, so the acceptance has gone through
    // before the reload is judged.
    await bar.getByText('汇报进度').waitFor();
  });
  assert.equal(reloaded.body.pageNum, 1);
  // The reloaded data carries the new status while the detail is still open; the cell is checked
  // after going back.
  assert.equal(reloaded.list.find((row) => row.id === order.id)?.orderStatus, '3');

  await page.getByLabel('返回').last().click();
  await cell(page, order.id).getByText('处理中').waitFor();
  assert.equal(await cell(page, order.id).getByText('待处理').count(), 0);
});

test('without the view code a tap on a repair row opens nothing', LIMIT, async () => {
  const { page } = await suite.open();
  // The post's button codes without KFY_RCWX_CKGDXQ.
  await page.route('**/gateway/api/user/v3/post/-1/buttons/**', async (route) => {
    // The real answer is fetched and passed on with one code removed, keeping its status and
    // headers. The route is set before sign-in so that the page gets the shortened list from the
    // start.
    const res = await route.fetch();
    const answer = (await res.json()) as { data: { code: string }[] };
    answer.data = answer.data.filter((button) => button.code !== 'KFY_RCWX_CKGDXQ');
    await route.fulfill({ response: res, json: answer });
  });
  const { first } = await openRepairList(page);
  await cell(page, first.list[0]!.id).click();
  // count() does not wait, so the page has to settle first; otherwise a detail about to open would
  // be missed.
  await settled(page);
  assert.equal(await page.getByTestId('WorkSheetDetail').count(), 0);
  await cell(page, first.list[0]!.id).waitFor();
});
