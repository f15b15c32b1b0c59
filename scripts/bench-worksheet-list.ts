/**
 * Work-order list and detail benchmark, in headless Chromium at a phone's window size on the
 * browser tests' build (dist-e2e, or the folder named by KELO_E2E_BUILD) with the local gateway.
 *
 * The list: the repair list of 1,000 orders (100 with KELO_BENCH_SMOKE=1) in pages of 10, from
 * the tap on 日常维修 to its first rows, then scrolled page by page to its end. The detail: the
 * last order opened from there with a timeline of 200 entries (50 in the smoke run), scrolled to
 * its end. For each, the time to the first rows and the longest task of the page's main thread
 * (from a browser trace), beside the same figures of a plain DOM list built by hand from the same
 * answers in the same page: that list loads the same pages on scroll, that timeline draws the
 * same entries at once. KELO_BENCH_TRACE=<folder> keeps the traces there for a closer look, and
 * KELO_BENCH_PROFILE=1 adds the JavaScript samples to them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser, serveApp, settled } from '../e2e/harness';

const SMOKE = process.env.KELO_BENCH_SMOKE === '1';
const ORDERS = SMOKE ? 100 : 1000;
const TIMELINE = SMOKE ? 50 : 200;
const PAGE_SIZE = 10;
const AIM_MS = 50;
const STEP_MS = 30;
const TRACE_DIR = process.env.KELO_BENCH_TRACE;
const STATUSES = ['1', '2', '3', '4', '5', '6', '7'];
const PICTURES = 'https://pictures.bench.invalid/';
// A grey 1×1 PNG: the timeline's thumbnails load without a picture service.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCB3UNq9AAAAABJRU5ErkJggg==',
  'base64',
);

const code = (i: number) => String(i + 1).padStart(4, '0');

function order(i: number) {
  const n = code(i);
  return {
    id: `WOB${n}`,
    code: `WX2024B${n}`,
    type: '1',
    orderStatus: STATUSES[i % STATUSES.length],
    transitionStatus: i % 5 === 0 ? '3' : '0',
    openStatus: i % 9 === 0 ? '1' : '0',
    urgencyLevel: i % 4 === 0 ? '2' : '1',
    buildingName: `${(i % 12) + 1}栋`,
    unitName: `${(i % 3) + 1}单元`,
    houseName: `${100 + (i % 30)}`,
    declareUserName: `业主${n}`,
    declareUserMobile: `1390000${String(i).padStart(4, '0')}`,
    declareTime: '2024-03-10 15:20:00',
    placeName: '卫生间',
    firstSectionName: '给排水',
    secondSectionName: '排水管',
    thirdSectionName: '地漏',
    question: '地漏堵塞返水',
    respondDeadline: '2024-03-10 17:20:00',
    handleDeadline: '2099-03-12 15:20:00',
  };
}
const ALL = Array.from({ length: ORDERS }, (_, i) => order(i));

/** A follow record: every fourth with a long text, every third with files, every tenth a return visit. */
function followRecord(i: number) {
  const n = code(i);
  const visit = i % 10 === 0;
  const note = `第${i + 1}次跟进：已电话联系业主，约定上门时间，现场查看地漏返水情况并拍照记录。`;
  return {
    id: `FR${n}`,
    type: visit ? 'RETURN_VISIT' : 'FOLLOW',
    content: i % 4 === 0 ? note.repeat(5) : note,
    createTime: `2024-03-${String(10 + (i % 18)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    fileList:
      i % 3 === 0
        ? [
            { url: `${PICTURES}${n}-a.png`, name: '现场.png', scope: '1' },
            { url: `${PICTURES}${n}-b.jpg`, name: '整改.jpg', scope: i % 6 === 0 ? '2' : '1' },
            { url: `${PICTURES}${n}.pdf`, name: `检测报告${n}.pdf`, scope: '1' },
          ]
        : [],
    extension: visit ? JSON.stringify({ bizId: `RV${n}` }) : '',
  };
}
const FOLLOWS = Array.from({ length: TIMELINE }, (_, i) => followRecord(i));

const envelope = (data: unknown) => ({ resultCode: '0', resultMsg: '', data });

async function answerPages(route: Route) {
  const { pageNum, pageSize } = route.request().postDataJSON() as { pageNum: number; pageSize: number };
  const start = (Number(pageNum) - 1) * pageSize;
  await route.fulfill({
    json: envelope({ list: ALL.slice(start, start + pageSize), total: ORDERS, pageNum: Number(pageNum) }),
  });
}

async function answerDetail(route: Route) {
  const id = new URL(route.request().url()).searchParams.get('id');
  const record = ALL.find((o) => o.id === id);
  await route.fulfill({ json: envelope(record ? { ...record, followRecordList: FOLLOWS } : null) });
}

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the renderer's main thread in a Chromium trace, in ms. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}/${e.tid}`),
  );
  let longest = -1;
  for (const e of traceEvents)
    if (mains.has(`${e.pid}/${e.tid}`) && e.ph === 'X' && TASK_EVENTS.has(e.name))
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  if (longest < 0) throw new Error('no task of the renderer main thread in the trace');
  return longest;
}

// With KELO_BENCH_PROFILE=1 the kept traces also hold the JavaScript samples (which slow the page).
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  ...(process.env.KELO_BENCH_PROFILE === '1'
    ? ['disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline.stack']
    : []),
];

/**
 * Runs `work` under a trace of the page and gives its result with the longest main-thread task.
 * The heap is collected first, so that a phase is not charged with collecting what an earlier one
 * left behind (the plain lists drop tens of thousands of nodes on their way out).
 */
async function traced<T>(browser: Browser, page: Page, name: string, work: () => Promise<T>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await browser.startTracing(page, { categories: CATEGORIES });
  const result = await work();
  const trace = await browser.stopTracing();
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(path.join(TRACE_DIR, `${name}.json`), trace);
  }
  return { result, longestMs: longestMainThreadTask(trace) };
}

/** Sets the scroller's offset to its end until `done` holds; fails after three minutes. */
async function scrollToEnd(page: Page, scroller: string, done: () => Promise<boolean>) {
  const started = Date.now();
  while (!(await done())) {
    if (Date.now() - started > 180_000) throw new Error(`${scroller} did not reach its end in 3 minutes`);
    await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      if (el) el.scrollTop = el.scrollHeight;
    }, scroller);
    await page.waitForTimeout(STEP_MS);
  }
}

/** True once the scroller has nothing left below its window. */
const atEnd = (page: Page, scroller: string) =>
  page.evaluate((selector) => {
    const el = document.querySelector(selector);
    return Boolean(el) && el!.scrollTop + el!.clientHeight >= el!.scrollHeight - 1;
  }, scroller);

/**
 * The reference: a plain DOM list over the app, loading the same pages from the same address on
 * scroll with a card of label and value lines per order, and a plain timeline of the detail's
 * entries drawn at once. Installed in the page; a button starts each.
 */
function installPlainLists(pageSize: number) {
  const text = (tag: string, value: string, css = '') => {
    const el = document.createElement(tag);
    el.textContent = value;
    if (css) el.style.cssText = css;
    return el;
  };
  const card = (record: Record<string, unknown>) => {
    const el = document.createElement('div');
    // The browser's own windowing: cards off screen are neither laid out nor painted.
    el.style.cssText =
      'margin:8px;padding:8px;background:#fff;border-radius:6px;content-visibility:auto;contain-intrinsic-size:auto 200px';
    el.dataset.testid = `plain.${String(record.id)}`;
    for (const [label, value] of Object.entries(record)) {
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;font-size:14px;line-height:22px';
      row.append(text('span', label, 'width:90px;color:#999'), text('span', String(value)));
      el.append(row);
    }
    return el;
  };
  const scroller = () => {
    const el = document.createElement('div');
    el.id = 'plain-list';
    el.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#f5f5f5;z-index:100000';
    document.body.append(el);
    return el;
  };
  const post = async (url: string, body: unknown) =>
    (await (await fetch(url, { method: 'POST', body: JSON.stringify(body) })).json()) as {
      data: { list: Record<string, unknown>[]; total: number };
    };
  const list = document.createElement('button');
  list.id = 'plain-list-start';
  list.textContent = 'list';
  list.onclick = async () => {
    const el = scroller();
    let page = 0;
    let total = Infinity;
    let loading = false;
    const more = async () => {
      if (loading || page * pageSize >= total) return;
      loading = true;
      page += 1;
      const answer = await post('/gateway/api/worksheet/v1/workOrder/pageList', { pageNum: page, pageSize });
      total = answer.data.total;
      el.append(...answer.data.list.map(card));
      if (page * pageSize >= total) el.append(text('div', '- 到底啦 -', 'text-align:center'));
      loading = false;
    };
    el.onscroll = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - el.clientHeight * 0.2) void more();
    };
    await more();
  };
  const timeline = document.createElement('button');
  timeline.id = 'plain-timeline-start';
  timeline.textContent = 'timeline';
  timeline.onclick = async (event) => {
    const id = (event.target as HTMLElement).dataset.order ?? '';
    const answer = (await (await fetch(`/gateway/api/worksheet/v1/workOrder/info?id=${id}`)).json()) as {
      data: { followRecordList: Record<string, unknown>[] };
    };
    const el = scroller();
    el.append(
      ...answer.data.followRecordList.map((entry) => {
        const files = (entry.fileList as { url: string; name: string }[]).map((f) =>
          /\.(png|jpg)$/.test(f.url)
            ? Object.assign(document.createElement('img'), { src: f.url, width: 70, height: 70 })
            : text('span', `${f.name} 查看`),
        );
        const item = document.createElement('div');
        item.dataset.testid = 'plain.entry';
        item.style.cssText =
          'margin:0 8px;padding:8px 8px 8px 16px;border-left:1px solid #ddd;background:#fff';
        item.append(
          text('div', String(entry.content ?? '').slice(0, 150)),
          Object.assign(document.createElement('div'), { style: 'display:flex;flex-wrap:wrap' }),
          text('div', String(entry.createTime), 'color:#999'),
        );
        (item.children[1] as HTMLElement).append(...files);
        return item;
      }),
    );
  };
  for (const button of [list, timeline]) {
    button.style.cssText = 'position:fixed;left:0;top:0;opacity:0.01;z-index:100001';
    document.body.append(button);
  }
  timeline.style.left = '80px';
}

const removePlainList = (page: Page) => page.evaluate(() => document.getElementById('plain-list')?.remove());

interface Figures {
  firstRowsMs: number;
  longestMs: number;
}

async function plainList(browser: Browser, page: Page): Promise<Figures> {
  const lastCard = page.getByTestId(`plain.WOB${code(ORDERS - 1)}`);
  const { result: firstRowsMs, longestMs } = await traced(browser, page, 'plain-list', async () => {
    const tapped = Date.now();
    await page.locator('#plain-list-start').click();
    await page.getByTestId('plain.WOB0001').waitFor();
    const firstRowsMs = Date.now() - tapped;
    await scrollToEnd(page, '#plain-list', async () => (await lastCard.count()) > 0);
    return firstRowsMs;
  });
  await removePlainList(page);
  return { firstRowsMs, longestMs };
}

async function plainTimeline(browser: Browser, page: Page, id: string): Promise<Figures> {
  await page.locator('#plain-timeline-start').evaluate((el, order) => (el.dataset.order = order), id);
  const { result: firstRowsMs, longestMs } = await traced(browser, page, 'plain-timeline', async () => {
    const tapped = Date.now();
    await page.locator('#plain-timeline-start').click();
    await page.getByTestId('plain.entry').first().waitFor();
    const firstRowsMs = Date.now() - tapped;
    await scrollToEnd(page, '#plain-list', () => atEnd(page, '#plain-list'));
    return firstRowsMs;
  });
  await removePlainList(page);
  return { firstRowsMs, longestMs };
}

async function appList(browser: Browser, page: Page): Promise<Figures> {
  const lastRow = page.getByTestId(`WorkSheetCell.WOB${code(ORDERS - 1)}`);
  // Looked up by its test id: a search by text would run over the whole page at every step.
  const footerSaysEnd = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="ListFooter"]')?.textContent?.includes('到底啦') ?? false,
    );
  const { result: firstRowsMs, longestMs } = await traced(browser, page, 'list', async () => {
    const tapped = Date.now();
    await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
    await page.getByTestId('WorkSheetCell.WOB0001').waitFor();
    const firstRowsMs = Date.now() - tapped;
    // The end: the last page is in and its last row drawn.
    await scrollToEnd(
      page,
      '[data-testid="WorkSheet.list"]',
      async () => (await footerSaysEnd()) && (await lastRow.count()) > 0,
    );
    return firstRowsMs;
  });
  return { firstRowsMs, longestMs };
}

/** The scroller of the detail's page, marked so that the scrolling steps can find it. */
const markDetailScroller = (page: Page) =>
  page.getByTestId('WorkSheetDetail').evaluate((screen) => {
    const scrollers = [...screen.querySelectorAll('div')].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scrollers[0]) throw new Error('the detail has no scroller');
    scrollers[0].id = 'bench-detail-scroll';
  });

async function appDetail(browser: Browser, page: Page, id: string): Promise<Figures> {
  const entries = page.getByTestId('WorkOrderTimeLine.entry');
  const { result: firstRowsMs, longestMs } = await traced(browser, page, 'detail', async () => {
    const tapped = Date.now();
    await page.getByTestId(`WorkSheetCell.${id}`).click();
    await entries.first().waitFor();
    const firstRowsMs = Date.now() - tapped;
    await markDetailScroller(page);
    await scrollToEnd(
      page,
      '#bench-detail-scroll',
      async () => (await entries.count()) === TIMELINE && (await atEnd(page, '#bench-detail-scroll')),
    );
    return firstRowsMs;
  });
  return { firstRowsMs, longestMs };
}

const ratio = (figure: number, reference: number) => `${(figure / Math.max(reference, 0.001)).toFixed(2)}×`;

function report(title: string, reference: string, app: Figures, plain: Figures) {
  console.log(`${title} (reference: ${reference}, same page and run)`);
  console.log(
    `  first rows:                ${ratio(app.firstRowsMs, plain.firstRowsMs)}` +
      ` (${app.firstRowsMs} ms; reference ${plain.firstRowsMs} ms)`,
  );
  console.log(
    `  longest main-thread task:  ${ratio(app.longestMs, plain.longestMs)}` +
      ` (${app.longestMs.toFixed(1)} ms; reference ${plain.longestMs.toFixed(1)} ms;` +
      ` aim: none over ${AIM_MS} ms${app.longestMs > AIM_MS ? ', over it' : ''})`,
  );
}

async function main() {
  const app = await serveApp();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Functions reach the page as source; give it the helper this build names them with.
    await page.addInitScript(() => {
      (globalThis as { __name?: unknown }).__name = (f: unknown) => f;
    });
    await page.route('**/gateway/api/worksheet/v1/workOrder/pageList', answerPages);
    await page.route(
      (url) => url.pathname.endsWith('/gateway/api/worksheet/v1/workOrder/info'),
      answerDetail,
    );
    await page.route(`${PICTURES}**`, (route) => route.fulfill({ body: PIXEL, contentType: 'image/png' }));
    await page.goto(app.url);
    await page.getByPlaceholder('账号').fill('lixiaoyun');
    await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
    await settled(page);
    await page.evaluate(installPlainLists, PAGE_SIZE);

    const detailId = `WOB${code(ORDERS - 1)}`;
    const plain = await plainList(browser, page);
    const timeline = await plainTimeline(browser, page, detailId);
    const list = await appList(browser, page);
    await settled(page);
    const detail = await appDetail(browser, page, detailId);

    report(
      `work-order list, ${ORDERS} orders in pages of ${PAGE_SIZE}, scrolled to the end`,
      'a plain DOM list of the same pages',
      list,
      plain,
    );
    report(
      `work-order detail, a timeline of ${TIMELINE} entries, scrolled to the end`,
      'a plain DOM timeline of the same entries',
      detail,
      timeline,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
