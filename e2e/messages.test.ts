import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openGallery } from './gallery';
import { browserSuite, onPhone, settled } from './harness';
import { scrollTo } from './person';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 120_000 };

const MESSAGE_PAGE = '/message/v1/message/list?';

/** Opens the tab; gives the first message-page request and every one asked for from then on. */
async function openMessageTab(page: Page) {
  await onPhone(page);
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  const asked: string[] = [];
  page.on('request', (r) => void (r.url().includes(MESSAGE_PAGE) && asked.push(r.url())));
  const first = page.waitForRequest((r) => r.url().includes(MESSAGE_PAGE));
  await page.getByTestId('Tab.MessageScene').click();
  await page.getByTestId('MessageListView.row').first().waitFor();
  return { first: await first, asked };
}

const row = (page: Page, list: string, title: string): Locator =>
  page.getByTestId(`${list}.row`).filter({ hasText: title });

/** Opens a row, checks the read mark and the detail, and comes back to a list that shows it read. */
async function readRow(
  page: Page,
  list: string,
  title: string,
  detailTitle: string,
  read: RegExp,
  text: string,
) {
  const card = row(page, list, title);
  await card.getByTestId(`${list}.row.unread`).waitFor();
  const marked = page.waitForResponse((r) => read.test(r.url()));
  const reloaded = page.waitForResponse((r) =>
    r.url().includes(list === 'MessageListView' ? 'message/list' : 'post/app/page'),
  );
  await card.getByText(title).click();
  await page.getByRole('heading', { name: detailTitle }).waitFor();
  await page.getByTestId('MessageDetailScene').getByText(text).waitFor();
  const answer = (await (await marked).json()) as { resultCode: string };
  assert.equal(answer.resultCode, '0');
  await reloaded;
  await page.getByLabel('返回').last().click();
  await card.waitFor();
  await card.getByTestId(`${list}.row.unread`).waitFor({ state: 'detached' });
  return (await marked).request();
}

test(
  '消息: an unread message opens its detail, is marked read, and the list pages to its end',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    const { first, asked: onFirstShowing } = await openMessageTab(page);
    assert.ok(
      first
        .url()
        .endsWith(
          'pageNum=1&pageSize=10&filter=%7B%22sendStatus%22:1,%22msgType%22:3,%22targets%22:%221002%22%7D',
        ),
      first.url(),
    );
    await settled(page);
    // The list's page 1, and the tab's store on mount and on the first focus.
    const firstPages = onFirstShowing.filter((u) => u.includes('pageNum=1&'));
    assert.deepEqual(firstPages, [first.url(), first.url(), first.url()]);

    const sent = await readRow(
      page,
      'MessageListView',
      '工单预警01',
      '消息',
      /\/message\/v1\/message\/notify$/,
      '即将超时',
    );
    assert.equal(sent.method(), 'PUT');
    assert.deepEqual(sent.postDataJSON(), { id: 'M1002-01', status: 1 });

    // A read message opens without any request.
    await settled(page);
    const requests: string[] = [];
    page.on('request', (r) => void requests.push(r.url()));
    const read = row(page, 'MessageListView', '工单通知08').getByText('工单通知08');
    await scrollTo(read, { over: page.getByTestId('MessageListView') });
    await read.click();
    await page.getByRole('heading', { name: '消息' }).waitFor();
    await settled(page);
    assert.deepEqual(
      requests.filter((u) => u.includes('/gateway/api/')),
      [],
    );
    await page.getByLabel('返回').last().click();

    // 25 messages: pages 2 and 3 come as the list reaches its end, then the footer says so.
    const list = page.getByTestId('MessageListView');
    for (const last of ['工单通知20', '工单预警25'])
      await scrollTo(row(page, 'MessageListView', last), { over: list });
    await scrollTo(list.getByText('- 到底啦 -'), { over: list });
    assert.equal(await page.getByTestId('MessageListView.row').count(), 25);

    // Back on the tab the lists keep their rows; only the tab's store asks again, for page 1.
    await page.getByTestId('Tab.HomeScene').click();
    await settled(page);
    const again: string[] = [];
    page.on('request', (r) => void again.push(r.url()));
    await page.getByTestId('Tab.MessageScene').click();
    await settled(page);
    const asked = again.filter((u) => /message\/list|post\/app\/page/.test(u));
    assert.equal(asked.length, 1, asked.join('\n'));
    assert.match(asked[0] ?? '', /\/message\/v1\/message\/list\?pageNum=1&/);
    assert.equal(await page.getByTestId('MessageListView.row').count(), 25);
  },
);

test('公告: an unread notice opens its detail and shows read once back', LIMIT, async () => {
  const { page } = await suite.open();
  await openMessageTab(page);
  await page.getByTestId('MessageScene.tab.1').click();
  await row(page, 'NoticeListView', '物业公告01').waitFor();
  const sent = await readRow(
    page,
    'NoticeListView',
    '物业公告01',
    '公告',
    /\/proprietor\/v1\/post\/app\/read\?id=N01$/,
    '现场照片如下',
  );
  assert.deepEqual(sent.postDataJSON(), { id: 'N01' });
  // A notice read already still tells the gateway, and shows no badge for its unknown type.
  const again = page.waitForRequest((r) => r.url().endsWith('/proprietor/v1/post/app/read?id=N05'));
  const readNotice = row(page, 'NoticeListView', '物业公告05');
  assert.equal(await readNotice.getByTestId('NoticeListView.row.unread').count(), 0);
  assert.equal(await readNotice.getByText('通知', { exact: true }).count(), 0);
  await readNotice.getByText('物业公告05').click();
  await again;
  await page.getByRole('heading', { name: '公告' }).waitFor();
  await page.getByLabel('返回').last().click();
  // The tab stays on 公告 and the 消息 segment can be chosen again.
  await page.getByTestId('MessageScene.tab.0').click();
  await row(page, 'MessageListView', '工单预警01').waitFor();
});

/** Every rendered HTML box under the locator, read through its shadow root. */
const drawn = (boxes: Locator) => boxes.evaluateAll((els) => els.map((el) => el.shadowRoot?.innerHTML ?? ''));

const EXECUTABLE =
  /<script|<iframe|<frame|<object|<embed|<textarea|<!--|\son\w+\s*=|javascript:|:host\{position/i;

/**
 * Restyles every box under the locator for a moment as a page-covering layer; true when the tab
 * bar, the message/notice switch and the rows in view still take a tap.
 */
const boxesStayInFrame = (boxes: Locator) =>
  boxes.evaluateAll((els) => {
    const sheets = els.map((el) => {
      const sheet = document.createElement('style');
      sheet.textContent =
        ':host{position:fixed!important;inset:0!important;width:auto!important;height:auto!important;' +
        'z-index:99999!important;background:#fff!important}';
      el.shadowRoot?.append(sheet);
      return sheet;
    });
    // The app's own controls around and in the list: a box that covers the app covers them.
    const controls = document.querySelectorAll(
      '[data-testid="Tab.MessageScene"], [data-testid="MessageScene.tab.1"], ' +
        '[data-testid="MessageListView.row"] > [role="button"]',
    );
    const inView = [...controls].filter((control) => {
      const box = control.getBoundingClientRect();
      const y = box.y + box.height / 2;
      return y > 0 && y < window.innerHeight;
    });
    const reachable = inView.every((control) => {
      const box = control.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return Boolean(top && control.contains(top));
    });
    sheets.forEach((sheet) => sheet.remove());
    return inView.length > 3 && reachable;
  });

test('hostile message content draws nothing that runs, in the list and in the detail', LIMIT, async () => {
  const { page } = await suite.open();
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openMessageTab(page);
  const hostile = row(page, 'MessageListView', '工单催办03');
  await hostile.getByText('安全文本').waitFor();
  // Rows, the hostile one too, keep to the phone's width.
  const overflow = await page
    .getByTestId('MessageListView.row')
    .evaluateAll((rows) => rows.filter((r) => r.getBoundingClientRect().right > window.innerWidth).length);
  assert.equal(overflow, 0);
  const listed = await drawn(page.getByTestId('MessageListView.content'));
  assert.ok(listed.some((html) => html.includes('安全文本')));
  for (const html of listed) assert.doesNotMatch(html, EXECUTABLE);
  // The link lost its script address; tapping it and the paragraph runs nothing and stays here.
  const address = page.url();
  await hostile.getByText('详情').click();
  assert.equal(page.url(), address);
  // Even a box restyled from inside stays in its frame, under the app's own layers.
  // A toast or a row still settling can stand over a control for a moment; a box that covers the
  // app covers it every time.
  let inFrame = false;
  for (let tries = 0; tries < 20 && !inFrame; tries++) {
    inFrame = await boxesStayInFrame(page.getByTestId('MessageListView.content'));
    if (!inFrame) await page.waitForTimeout(500);
  }
  assert.equal(inFrame, true);

  await hostile.getByText('工单催办03').click();
  const detail = page.getByTestId('MessageDetailScene.content');
  await detail.getByText('安全文本').waitFor();
  const [shown] = await drawn(detail);
  assert.doesNotMatch(shown ?? '', EXECUTABLE);
  await detail.getByText('详情').click();
  await settled(page);
  assert.deepEqual(dialogs, []);
  assert.equal(await page.evaluate(() => location.protocol), 'http:');
});

test(
  'the sample-counter card shows its counter and opens the pending list under its name',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await onPhone(page);
    await signIn(page, 'lixiaoyun', 'Kelo#1002');
    await openGallery(page, 'SampleEntryCard');
    const card = page.getByTestId('SampleEntryCard');
    await card.getByText('待分派').waitFor();
    await card.getByText('12', { exact: true }).waitFor();
    await card.getByTestId('SampleEntryCard.content').getByText('新的待办').waitFor();
    await card.getByText('待分派').click();
    await page.getByTestId('WaitDoListScene').waitFor();
    const route = await page.evaluate(() => window.__kelo.currentRoute());
    assert.deepEqual(route, { name: 'WaitDoListScene', params: { title: '待分派' } });
  },
);
