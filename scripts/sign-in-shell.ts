/**
 * Writes a static copy of the sign-in form into each web export's index.html, so a cold start
 * shows the form as soon as the page is parsed, long before the app's script has run.
 *
 *   npx tsx scripts/sign-in-shell.ts [--optional] <export folder> [<export folder>…]
 *
 * With --optional, a machine without Chromium keeps the pages as they are (the app starts without
 * the copy, its form showing once its script has run) and says so; otherwise that fails.
 *
 * Each folder is served and opened in Chromium (one browser for all, a fresh context each, a
 * phone-sized window); once the form is up and the page has settled, the markup of the app's root
 * and the rules of the page's style sheets are taken and written into the page: the rules in a
 * style element in the head, the markup in a hidden element over the root, with a small script
 * that shows it only when no one is known to be signed in (the same two signs as
 * src/core/localdb/signedOutHint.web.ts) and notes which of its controls are tapped. The app takes
 * over from it through src/platform/signInShell.web.ts. Running it again replaces the copy.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startGateway } from '../gateway/server';
import { JOURNAL_DB, SIGNED_OUT_KEY } from '../src/core/localdb/signedOutKeys';
import { SIGN_IN_SHELL } from '../src/platform/signInShellIds';

const { shell: SHELL_ID, style: STYLE_ID, script: SCRIPT_ID } = SIGN_IN_SHELL;
/** The export's own reset, already in the page. */
const RESET_STYLE_ID = 'expo-reset';
const FORM_TIMEOUT_MS = 60_000;
/** The test ids the copy must hold to be the sign-in form. */
const FORM_PARTS = ['Login.username', 'Login.password', 'Login.submit'];

/** Over the root and laid out like it (see the export's reset); hidden until the script shows it. */
const SHELL_CSS = `#${SHELL_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex}#${SHELL_ID}[hidden]{display:none}#${SHELL_ID}.failed{align-items:center;justify-content:center;padding:24px;background:#fff;color:#d9363e;font:14px sans-serif;text-align:center}`;

/** Where the page named the app's script; it then loads through the copy's script. */
const MAIN_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/;
const MAIN_ID = 'sign-in-shell-main';
const MAIN_PRELOAD = new RegExp(`<link rel="preload" as="script" href="([^"]+)" id="${MAIN_ID}" />`);
const LOAD_FAILED = '页面加载失败，请检查网络后重试';
/** How long after the app's script has run the copy may stay, if the app never takes it over. */
const ABANDON_MS = 15_000;

/**
 * Shown when the key beside the sign-in marker says signed out, or when the browser lists its
 * databases and the local database's journal is not among them; anything else leaves it hidden.
 * A tap on a control is noted and does nothing else (the focus stays in its field).
 *
 * The app's script (fetched from the start: the head preloads it) runs once the copy is painted,
 * or at once when the copy stays hidden: its first run is a long task that would keep the copy
 * from the screen. A script that cannot be loaded says so in place of the form.
 */
const shellScript = (main: string) =>
  `(function () {
  var shell = document.getElementById(${JSON.stringify(SHELL_ID)});
  var record = (window.__keloSignInShell = { taps: [] });
  function load() {
    // The app draws into the root, which comes after this script in the page.
    if (document.readyState === 'loading') return document.addEventListener('DOMContentLoaded', load);
    var script = document.createElement('script');
    script.src = ${JSON.stringify(main)};
    // The app takes the copy over as its form shows; an app that never does (a script without the
    // take-over) must not stay covered by it.
    script.onload = function () {
      setTimeout(function () {
        if (shell.isConnected && shell.className !== 'failed') {
          shell.remove();
          var style = document.getElementById(${JSON.stringify(STYLE_ID)});
          if (style) style.remove();
        }
      }, ${ABANDON_MS});
    };
    script.onerror = function () {
      shell.textContent = ${JSON.stringify(LOAD_FAILED)};
      shell.className = 'failed';
      shell.hidden = false;
    };
    document.body.appendChild(script);
  }
  function show() {
    shell.hidden = false;
    requestAnimationFrame(function () { setTimeout(load, 0); });
  }
  try {
    if (localStorage.getItem(${JSON.stringify(SIGNED_OUT_KEY)}) === '1') show();
    else
      indexedDB.databases().then(function (list) {
        var kept = list.some(function (db) { return db.name === ${JSON.stringify(JOURNAL_DB)}; });
        if (kept) load(); else show();
      }, load);
  } catch (e) {
    load();
  }
  function control(e) {
    return e.target.closest && e.target.closest('[data-testid][role=button],[data-testid][role=checkbox]');
  }
  shell.addEventListener('mousedown', function (e) { if (control(e)) e.preventDefault(); });
  shell.addEventListener('click', function (e) {
    var tapped = control(e);
    if (tapped) record.taps.push(tapped.getAttribute('data-testid'));
  });
})();`;

const STYLE_BLOCK = new RegExp(`[ \\t]*<style id="${STYLE_ID}">[\\s\\S]*?</style>\\n?`, 'g');
const SHELL_BLOCK = new RegExp(
  `[ \\t]*<div id="${SHELL_ID}" hidden>[\\s\\S]*?<script id="${SCRIPT_ID}">[\\s\\S]*?</script>\\n?`,
  'g',
);
const ROOT = '<div id="root">';

/** The page without a copy written by an earlier run, its script named as the export named it. */
const withoutShell = (html: string) =>
  html
    .replace(STYLE_BLOCK, '')
    .replace(SHELL_BLOCK, '')
    .replace(MAIN_PRELOAD, (_all, src: string) => `<script src="${src}" defer></script>`);

function withShell(html: string, markup: string, rules: string[]): string {
  const plain = withoutShell(html);
  if (!plain.includes('</head>') || !plain.includes(ROOT)) throw new Error('index.html has no head or root');
  // A rule cannot close the style element early.
  const css = [SHELL_CSS, ...rules].join('\n').replace(/<\/style/gi, '<\\/style');
  const indent = /([ \t]*)<div id="root">/.exec(plain)?.[1] ?? '';
  const main = MAIN_SCRIPT.exec(plain)?.[1];
  if (!main) throw new Error('index.html names no script of the app');
  return plain
    .replace(MAIN_SCRIPT, '')
    .replace(
      '</head>',
      () =>
        `  <link rel="preload" as="script" href="${main}" id="${MAIN_ID}" />\n` +
        `  <style id="${STYLE_ID}">\n${css}\n</style>\n  </head>`,
    )
    .replace(
      ROOT,
      () =>
        `<div id="${SHELL_ID}" hidden>${markup}</div>\n${indent}<script id="${SCRIPT_ID}">${shellScript(main)}</script>\n${indent}${ROOT}`,
    );
}

/**
 * The browser tests' harness, loaded by a path the type check does not follow: it is typed with
 * the DOM, this script without it.
 */
type Harness = {
  findChromium(): string;
  launchBrowser(): Promise<Browser>;
  settled(page: Page, quietMs?: number): Promise<void>;
};
const HARNESS = '../e2e/harness';
const harness = () => import(HARNESS) as Promise<Harness>;

/** What the page's side uses of the DOM, typed here by hand. */
type Element_ = {
  attributes: ArrayLike<{ name: string }>;
  removeAttribute(name: string): void;
  remove(): void;
  querySelectorAll(selector: string): ArrayLike<Element_>;
  innerHTML: string;
  cloneNode(deep: boolean): Element_;
};
type PageGlobals = {
  document: {
    getElementById(id: string): Element_ | null;
    styleSheets: ArrayLike<{ ownerNode: { id?: string } | null; cssRules: ArrayLike<{ cssText: string }> }>;
  };
};

/** The root's markup with nothing a script put there for itself, and the page's style rules. */
const capture = (page: Page) =>
  page.evaluate((resetId) => {
    const { document } = globalThis as unknown as PageGlobals;
    const root = document.getElementById('root')!.cloneNode(true);
    for (const script of Array.from(root.querySelectorAll('script'))) script.remove();
    for (const el of Array.from(root.querySelectorAll('*')))
      for (const { name } of Array.from(el.attributes))
        if (name === 'value' || name === 'autofocus' || name.startsWith('on')) el.removeAttribute(name);
    const rules: string[] = [];
    for (const sheet of Array.from(document.styleSheets))
      if (sheet.ownerNode?.id !== resetId)
        for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
    return { markup: root.innerHTML, rules };
  }, RESET_STYLE_ID);

async function writeShell({ settled }: Harness, browser: Browser, dir: string): Promise<string> {
  const started = Date.now();
  const file = path.join(dir, 'index.html');
  if (!existsSync(file)) throw new Error(`${dir}: no index.html, not a web export`);
  const html = readFileSync(file, 'utf8');
  // The page is taken without the copy an earlier run wrote.
  writeFileSync(file, withoutShell(html));
  const gateway = await startGateway({ port: 0, webRoot: dir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(gateway.url);
    try {
      await page.locator('#root input[placeholder="账号"]').waitFor({ timeout: FORM_TIMEOUT_MS });
      await page.locator('#root').getByText('登录', { exact: true }).waitFor({ timeout: FORM_TIMEOUT_MS });
    } catch (e) {
      throw new Error(
        `${dir}: the sign-in form never showed (${(e as Error).message.split('\n')[0]})` +
          (errors.length ? `; page errors: ${errors.join('; ')}` : ''),
      );
    }
    await settled(page);
    // A toast is the app's, not the form's (the start-up one goes after a moment).
    await page
      .waitForFunction(() => {
        const { document } = globalThis as unknown as PageGlobals;
        return document.getElementById('root')!.querySelectorAll('[role="alert"]').length === 0;
      })
      .catch(() => {
        throw new Error(`${dir}: a toast stayed over the sign-in form`);
      });
    const { markup, rules } = await capture(page);
    const missing = FORM_PARTS.filter((id) => !markup.includes(`data-testid="${id}"`));
    if (missing.length) throw new Error(`${dir}: the page's form lacks ${missing.join(', ')}`);
    writeFileSync(file, withShell(html, markup, rules));
    return `${dir}: sign-in shell written (${(markup.length / 1024).toFixed(1)} KB markup, ${rules.length} style rules) in ${Date.now() - started} ms`;
  } finally {
    await context.close();
    await gateway.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const optional = args.includes('--optional');
  const dirs = args.filter((a) => a !== '--optional');
  if (!dirs.length)
    throw new Error('usage: tsx scripts/sign-in-shell.ts [--optional] <web export folder> [<folder>…]');
  const tools = await harness();
  if (optional) {
    try {
      tools.findChromium();
    } catch (e) {
      console.log(`sign-in form not written into ${dirs.join(', ')}: ${(e as Error).message}`);
      return;
    }
  }
  const browser = await tools.launchBrowser();
  try {
    const results = await Promise.allSettled(dirs.map((dir) => writeShell(tools, browser, dir)));
    const failures: string[] = [];
    for (const result of results)
      if (result.status === 'fulfilled') console.log(result.value);
      else failures.push(String((result.reason as Error)?.message ?? result.reason));
    if (failures.length) throw new Error(`sign-in shell not written:\n  ${failures.join('\n  ')}`);
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error((e as Error)?.message ?? e);
  process.exit(1);
});
