/**
 * @jest-environment node
 *
 * The phone's HTML page in Chromium, the engine of Android's web view, with the bridge the web
 * view library puts into every page (`window.ReactNativeWebView.postMessage`) standing in as a
 * list of the messages sent. The HTML is given raw, not made safe first: the page itself must keep
 * its scripts from running and its blocks inside its box.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

import { MEASURE_SCRIPT, MEASURE_SCRIPT_HASH, htmlPage, measuredHeight, TAP_MESSAGE } from './htmlViewPage';

const CHROMIUM = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (path) => path && existsSync(path),
);
if (!CHROMIUM)
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');

const PAGE_URL = 'http://page.kelo.test/';
const PICTURE_URL = 'http://pictures.kelo.test/tall.svg';
const TALL_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="300"></svg>';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
});
afterAll(() => browser.close());

interface Shown {
  page: Page;
  /** The heights the page has sent so far. */
  heights(): Promise<number[]>;
  /** Every message the page sent, in order. */
  sent(): Promise<string[]>;
  /** Sends the picture that the page is waiting for. */
  sendPicture(): void;
}

async function show(html: string, viewport = { width: 320, height: 1 }): Promise<Shown> {
  const page = await browser.newPage({ viewport });
  let sendPicture = () => undefined as void;
  const picture = new Promise<void>((resolve) => (sendPicture = resolve));
  await page.route('http://**/*', async (route) => {
    const url = route.request().url();
    if (url === PAGE_URL) return route.fulfill({ contentType: 'text/html', body: htmlPage(html) });
    if (url === PICTURE_URL) {
      await picture;
      return route.fulfill({ contentType: 'image/svg+xml', body: TALL_PICTURE });
    }
    return route.abort();
  });
  await page.addInitScript(() => {
    const sent: string[] = [];
    Object.assign(globalThis, {
      sent,
      ReactNativeWebView: { postMessage: (data: string) => sent.push(data) },
    });
  });
  // Not waiting for the load event: it waits for the pictures, which a test may hold back.
  await page.goto(PAGE_URL, { waitUntil: 'domcontentloaded' });
  const sent = () => page.evaluate(() => (globalThis as unknown as { sent: string[] }).sent);
  const heights = async () =>
    (await sent()).map((d) => measuredHeight(d)).filter((h): h is number => h !== undefined);
  return { page, heights, sent, sendPicture };
}

const lastHeight = async (shown: Shown) => (await shown.heights()).at(-1);

/** The last height sent once it meets `wanted`, or the last one after two seconds. */
async function heightWhen(shown: Shown, wanted: (height: number) => boolean): Promise<number | undefined> {
  const until = Date.now() + 2000;
  for (;;) {
    const height = await lastHeight(shown);
    if ((height !== undefined && wanted(height)) || Date.now() > until) return height;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

test('the measuring script is the one the policy names', () => {
  const digest = createHash('sha256').update(MEASURE_SCRIPT, 'utf8').digest('base64');
  expect(MEASURE_SCRIPT_HASH).toBe(`sha256-${digest}`);
});

test("the content's own scripts do not run, whatever form they take", async () => {
  const hostile =
    '<script>window.ran = (window.ran || []).concat("script")</script>' +
    '<img src="data:image/png;base64,broken" onerror="window.ran = (window.ran || []).concat(\'onerror\')">' +
    '<body onload="window.ran = (window.ran || []).concat(\'body onload\')">' +
    '<iframe srcdoc="<script>parent.ran = [\'frame\']</script>"></iframe>' +
    '<a id="go" href="javascript:window.ran = (window.ran || []).concat(\'link\')">点我</a>';
  const shown = await show(hostile, { width: 320, height: 600 });
  await shown.page.click('#go');
  await shown.page.waitForTimeout(200);
  expect(await shown.page.evaluate(() => (globalThis as unknown as { ran?: string[] }).ran)).toBeUndefined();
  // The page's own script still ran: it measured the box.
  expect(await lastHeight(shown)).toBeGreaterThan(0);
  await shown.page.close();
});

test('the height follows the content as its pictures load, not the size of the view', async () => {
  const shown = await show(
    `<p style="margin:0;line-height:20px">第一行</p><img style="display:block" src="${PICTURE_URL}">`,
  );
  expect(await heightWhen(shown, (h) => h === 20)).toBe(20);
  shown.sendPicture();
  const grown = (await heightWhen(shown, (h) => h > 20))!;
  expect(grown).toBe(320);
  // The app makes the view as tall as it was told: the page then says nothing new.
  await shown.page.setViewportSize({ width: 320, height: grown });
  await shown.page.waitForTimeout(100);
  expect(await lastHeight(shown)).toBe(grown);
  await shown.page.close();
});

test('a tap on the text is told to the app, a tap on a link is not', async () => {
  const shown = await show(
    '<p id="text" style="margin:0;line-height:20px">正文<b id="bold">加粗</b></p>' +
      // A link within the page, so that following it keeps the page (the app refuses any other load).
      '<p style="margin:0"><a id="link" href="#more"><b id="inLink">详情</b></a></p>',
    { width: 320, height: 200 },
  );
  const taps = async () => (await shown.sent()).filter((d) => d === TAP_MESSAGE).length;
  await shown.page.click('#text');
  await shown.page.click('#bold');
  expect(await taps()).toBe(2);
  await shown.page.click('#inLink');
  await shown.page.waitForTimeout(100);
  expect(await taps()).toBe(2);
  await shown.page.close();
});

test('a stray closing tag does not leave content out of the height', async () => {
  const shown = await show('<div>一</div></div></p><p style="margin:0;height:300px">二</p>');
  expect(await heightWhen(shown, (h) => h >= 300)).toBeGreaterThanOrEqual(300);
  await shown.page.close();
});

test('blocks placed over the window or outside the box stay clipped to the box', async () => {
  const shown = await show(
    '<p style="margin:0;height:40px">正文</p>' +
      '<div id="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:red"></div>' +
      '<div id="away" style="position:absolute;top:-500px;left:0;width:100px;height:2000px;background:blue"></div>',
    { width: 320, height: 600 },
  );
  expect(await heightWhen(shown, (h) => h === 40)).toBe(40);
  const hit = await shown.page.evaluate(() => {
    const { document } = globalThis as unknown as {
      document: { elementFromPoint(x: number, y: number): { id: string } | null };
    };
    const at = (y: number) => document.elementFromPoint(10, y)?.id ?? '';
    return { inside: at(20), below: at(300) };
  });
  expect(hit.inside).toBe('cover');
  expect(hit.below).not.toMatch(/cover|away/);
  await shown.page.close();
});
