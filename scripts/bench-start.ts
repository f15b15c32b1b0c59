/**
 * Start-up benchmark: a cold start of the web app (a new browser context, nothing cached) to the
 * sign-in form shown (the page's static copy of it) and to the form working (the app's own, its
 * script run), against a cold start of a static page with one field served by the same gateway,
 * at 1x and 4x CPU throttling; then, signed in, the first opening of the work-order list and of a
 * work-order detail, against opening them a second time. Also lists the scripts of the export and
 * which of them the working form waited for. Needs the test build (dist-e2e or KELO_E2E_BUILD).
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { E2E_BUILD, launchBrowser, settled } from '../e2e/harness';
import { startGateway } from '../gateway/server';
import { SIGN_IN_SHELL } from '../src/platform/signInShellIds';

const SMOKE = process.env.KELO_BENCH_SMOKE === '1';
const RUNS = SMOKE ? 1 : 7;
const RATES = SMOKE ? [4] : [1, 4];
const REFERENCE_PAGE = 'bench-reference.html';
const ACCOUNT_FIELD = '账号';
const SCRIPTS = '_expo/static/js/web';

const REFERENCE_HTML = `<!DOCTYPE html>
<html lang="zh"><head><meta charset="utf-8" /><title>reference</title></head>
<body><input placeholder="${ACCOUNT_FIELD}" /></body></html>
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

/** A throttled page in a context of its own, so nothing is cached from an earlier run. */
async function coldPage(browser: Browser, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

interface Shown {
  /** From the call that opens the address (as a person waits). */
  wall: number;
  /** Inside the page, from the start of its navigation. */
  page: number;
}

/**
 * When the account field is on the page: the first one shown (in the app, the page's static copy
 * of the form, when it has one) and, with `working`, the app's own form (its script run and the
 * copy gone), which signs in when tapped.
 */
async function fieldShownAt(
  page: Page,
  url: string,
  scripts?: Set<string>,
  working = false,
): Promise<{ shown: Shown; working: Shown }> {
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.endsWith('.js')) scripts?.add(path.basename(pathname));
  });
  const opened = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const until = async (appForm: boolean): Promise<Shown> => {
    const at = await page.waitForFunction(
      ({ placeholder, appForm, copy }) => {
        if (appForm && document.getElementById(copy)) return false;
        const fields = [...document.querySelectorAll(`input[placeholder="${placeholder}"]`)];
        return fields.some((f) => f.getBoundingClientRect().height > 0) ? performance.now() : false;
      },
      { placeholder: ACCOUNT_FIELD, appForm, copy: SIGN_IN_SHELL.shell },
      { polling: 'raf', timeout: 120_000 },
    );
    return { wall: Date.now() - opened, page: (await at.jsonValue()) as number };
  };
  const shown = await until(false);
  return { shown, working: working ? await until(true) : shown };
}

async function coldStarts(browser: Browser, origin: string, rate: number, scriptsBeforeForm: Set<string>) {
  const shown: Shown[] = [];
  const working: Shown[] = [];
  const reference: Shown[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const which of ['reference', 'app'] as const) {
      const { context, page } = await coldPage(browser, rate);
      try {
        if (which === 'reference')
          reference.push((await fieldShownAt(page, `${origin}/${REFERENCE_PAGE}`)).shown);
        else {
          const seen = new Set<string>();
          const times = await fieldShownAt(page, origin, seen, true);
          shown.push(times.shown);
          working.push(times.working);
          if (run === 0) for (const s of seen) scriptsBeforeForm.add(s);
        }
      } finally {
        await context.close();
      }
    }
  }
  const of = (runs: Shown[]) => ({
    wall: median(runs.map((r) => r.wall)),
    page: median(runs.map((r) => r.page)),
  });
  return { shown: of(shown), working: of(working), reference: of(reference) };
}

/** Milliseconds from a tap until `shown` is on the page. */
async function tapUntil(page: Page, tap: () => Promise<void>, shown: string): Promise<number> {
  const started = Date.now();
  await tap();
  await page.locator(shown).first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

/** Signed in as a service user: the list and a detail opened twice, from the home tab. */
async function workOrderOpenings(browser: Browser, origin: string, rate: number) {
  const { context, page } = await coldPage(browser, rate);
  try {
    await page.goto(origin);
    await page.getByPlaceholder(ACCOUNT_FIELD).fill('lixiaoyun');
    await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
    await page.getByText('登录', { exact: true }).click();
    const menu = page.getByTestId('HomeScene.menu.KFY_RCWX');
    await menu.waitFor({ timeout: 60_000 });
    // A person reads the home tab before a tap: what the app loads meanwhile is not waited for.
    await settled(page, 1000);
    const openings: { list: number; detail: number }[] = [];
    for (let time = 0; time < 2; time++) {
      const list = await tapUntil(page, () => menu.click(), '[data-testid^="WorkSheetCell."]');
      await settled(page);
      const detail = await tapUntil(
        page,
        () => page.locator('[data-testid^="WorkSheetCell."]').first().click(),
        '[data-testid="WorkSheetDetail.bar"]',
      );
      await settled(page);
      openings.push({ list, detail });
      // Back to the home tab: detail, then list.
      for (let back = 0; back < 2; back++) {
        await page.getByLabel('返回').last().click();
        await page.waitForTimeout(400);
      }
      await menu.waitFor();
      await settled(page);
    }
    return { first: openings[0]!, again: openings[1]! };
  } finally {
    await context.close();
  }
}

function exportScripts(root: string) {
  const folder = path.join(root, SCRIPTS);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(path.join(folder, name));
      return {
        name,
        size: statSync(path.join(folder, name)).size,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.size - a.size);
}

async function main() {
  // The build and a static page beside it, served by one gateway.
  const root = mkdtempSync(path.join(tmpdir(), 'kelo-bench-start-'));
  cpSync(E2E_BUILD, root, { recursive: true });
  writeFileSync(path.join(root, REFERENCE_PAGE), REFERENCE_HTML);
  const gateway = await startGateway({ port: 0, webRoot: root, control: true });
  const browser = await launchBrowser();
  try {
    const scripts = exportScripts(root);
    // Every file compressed once by the gateway before any clock starts.
    const warm = await coldPage(browser, 1);
    await fieldShownAt(warm.page, gateway.url, undefined, true);
    await fieldShownAt(warm.page, `${gateway.url}/${REFERENCE_PAGE}`);
    for (const s of scripts)
      await fetch(`${gateway.url}/${SCRIPTS}/${s.name}`, { headers: { 'accept-encoding': 'br' } });
    await warm.context.close();

    console.log(
      `web export ${path.relative(process.cwd(), E2E_BUILD) || E2E_BUILD}, ${RUNS} cold starts each (median)`,
    );
    const beforeForm = new Set<string>();
    for (const rate of RATES) {
      const start = await coldStarts(browser, gateway.url, rate, beforeForm);
      const { reference } = start;
      const line = (what: string, app: Shown) =>
        `    ${what} ${ratio(app.wall, reference.wall)} the one-field static page ` +
        `(${Math.round(app.wall)} ms vs ${Math.round(reference.wall)} ms from the call that opens it; ` +
        `${ratio(app.page, reference.page)}, ${Math.round(app.page)} ms vs ${Math.round(reference.page)} ms ` +
        `from the start of the navigation)`;
      console.log(`  ${rate}x CPU:`);
      console.log(line('sign-in form shown  ', start.shown));
      console.log(line('sign-in form working', start.working));
    }

    const total = scripts.reduce((sum, s) => sum + s.size, 0);
    const totalGzip = scripts.reduce((sum, s) => sum + s.gzip, 0);
    const waited = scripts.filter((s) => beforeForm.has(s.name));
    const waitedSize = waited.reduce((sum, s) => sum + s.size, 0);
    const waitedGzip = waited.reduce((sum, s) => sum + s.gzip, 0);
    console.log(
      `  scripts: ${scripts.length}, ${kb(total)} (${kb(totalGzip)} gzip); the working form waited for ` +
        `${waited.length}: ${kb(waitedSize)} (${kb(waitedGzip)} gzip) = ${ratio(waitedSize, total)} of all`,
    );
    for (const s of waited) console.log(`    ${s.name}  ${kb(s.size)} (${kb(s.gzip)} gzip)`);

    const rate = RATES[RATES.length - 1]!;
    const openings = await workOrderOpenings(browser, gateway.url, rate);
    console.log(`  signed in, ${rate}x CPU, first opening against the second:`);
    console.log(
      `    work-order list   ${ratio(openings.first.list, openings.again.list)} ` +
        `(${openings.first.list} ms vs ${openings.again.list} ms)`,
    );
    console.log(
      `    work-order detail ${ratio(openings.first.detail, openings.again.detail)} ` +
        `(${openings.first.detail} ms vs ${openings.again.detail} ms)`,
    );
  } finally {
    await browser.close();
    await gateway.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
