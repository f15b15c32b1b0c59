/**
 * Work-order list benchmark: the repair list of 1,000 orders in headless Chromium, scrolled page
 * by page to its end. Reports the time from the tap on 日常维修 to the first rows on screen and
 * the longest task of the page's main thread meanwhile (from a browser trace). Needs the test
 * build (dist-e2e).
 */
import { launchBrowser, serveApp, settled } from '../e2e/harness';

const ORDERS = 1000;
const AIM_MS = 50;
const STATUSES = ['1', '2', '3', '4', '5', '6', '7'];

function order(i: number) {
  const n = String(i + 1).padStart(4, '0');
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
  const tasks = traceEvents.filter(
    (e) => mains.has(`${e.pid}/${e.tid}`) && e.ph === 'X' && TASK_EVENTS.has(e.name),
  );
  console.log(
    [...tasks]
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 8)
      .map((e) => [(e as unknown as { ts: number }).ts / 1000, (e.dur ?? 0) / 1000]),
  );
  if (!tasks.length) throw new Error('no task of the renderer main thread in the trace');
  return tasks.reduce((longest, e) => Math.max(longest, (e.dur ?? 0) / 1000), 0);
}

async function main() {
  const app = await serveApp();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route('**/gateway/api/worksheet/v1/workOrder/pageList', async (route) => {
      const { pageNum, pageSize } = route.request().postDataJSON() as { pageNum: number; pageSize: number };
      const start = (Number(pageNum) - 1) * pageSize;
      await route.fulfill({
        json: {
          resultCode: '0',
          resultMsg: '',
          data: { list: ALL.slice(start, start + pageSize), total: ORDERS, pageNum: Number(pageNum) },
        },
      });
    });
    await page.goto(app.url);
    await page.getByPlaceholder('账号').fill('lixiaoyun');
    await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
    await settled(page);

    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
    const tapped = Date.now();
    await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
    await page.getByTestId('WorkSheetCell.WOB0001').waitFor();
    const firstRowsMs = Date.now() - tapped;

    const list = page.getByTestId('WorkSheet.list');
    const scrolled = Date.now();
    const lastRow = page.getByTestId(`WorkSheetCell.WOB${String(ORDERS).padStart(4, '0')}`);
    // The end: the last page is in and its last row drawn.
    while ((await page.getByText('- 到底啦 -').count()) === 0 || (await lastRow.count()) === 0) {
      if (Date.now() - scrolled > 180_000) throw new Error('the list did not reach its end in 3 minutes');
      await list.evaluate(
        (el: { scrollTop: number; scrollHeight: number }) => void (el.scrollTop = el.scrollHeight),
      );
      await page.waitForTimeout(30);
    }
    const scrollMs = Date.now() - scrolled;
    const longestMs = longestMainThreadTask(await browser.stopTracing());

    console.log(`work-order list, ${ORDERS} orders in pages of 10:`);
    console.log(`  time to first rows:        ${firstRowsMs} ms`);
    console.log(`  scrolled to the end in:    ${scrollMs} ms`);
    console.log(`  longest main-thread task:  ${longestMs.toFixed(1)} ms (aim: none over ${AIM_MS} ms)`);
    if (longestMs > AIM_MS) console.log('  over the aim');
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
