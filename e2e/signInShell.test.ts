/**
 * The static sign-in form in the export's page (scripts/sign-in-shell.ts), with the app's script
 * held back as on a slow phone: shown at once when no one is known to be signed in, never when
 * someone may be; a person can type into it, and its controls only note the taps.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, before, describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { E2E_BUILD, assertClean, browserSuite, takeExpectedProblems, watchedPage } from './harness';
import { onShow } from './person';
import { JOURNAL_DB } from '../src/core/localdb/signedOutKeys';

const suite = browserSuite();
const MAIN_SCRIPT = '**/_expo/static/js/web/index-*.js';

type ShellWindow = { __keloSignInShell: { taps: string[] }; __shellEverShown: boolean };

before(() => {
  const html = readFileSync(path.join(E2E_BUILD, 'index.html'), 'utf8');
  assert.ok(
    html.includes('<div id="sign-in-shell" hidden>'),
    `${E2E_BUILD} has no sign-in form in its page: run npx tsx scripts/sign-in-shell.ts ${E2E_BUILD}`,
  );
});

let opened: { context: BrowserContext; page: { problems: string[] } }[] = [];
afterEach(async () => {
  const done = opened;
  opened = [];
  await Promise.all(done.map(({ context }) => context.close()));
  for (const { page } of done) assertClean(page);
});

/** A fresh phone with the app's page on it, whose main script never arrives. */
async function slowStart() {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await watchedPage(context);
  opened.push({ context, page });
  await page.route(MAIN_SCRIPT, () => {
    // Held back for good: the page shows what it has before the script.
  });
  // Whether the form was ever on show, however briefly.
  await context.addInitScript(() => {
    const w = window as unknown as ShellWindow;
    w.__shellEverShown = false;
    new MutationObserver(() => {
      const shell = document.getElementById('sign-in-shell');
      if (shell && !shell.hidden) w.__shellEverShown = true;
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
  await page.goto(suite.app.url, { waitUntil: 'commit' });
  return page;
}

describe('the form is shown before the script only when no one is known to be signed in', () => {
  const cases = [
    { name: 'signed out here before, a database journal kept', signedOut: true, journal: true, shown: true },
    { name: 'never used here: no database journal', signedOut: false, journal: false, shown: true },
    { name: 'a database journal and no signed-out key', signedOut: false, journal: true, shown: false },
  ];
  for (const { name, signedOut, journal, shown } of cases)
    test(name, async () => {
      const page = await slowStart();
      await page.locator('#sign-in-shell-script').waitFor({ state: 'attached' });
      await page.evaluate(
        async ({ signedOut, journal, db }) => {
          if (signedOut) localStorage.setItem('kelo.signedOut', '1');
          else localStorage.removeItem('kelo.signedOut');
          if (journal)
            await new Promise<void>((resolve, reject) => {
              const open = indexedDB.open(db);
              open.onsuccess = () => (open.result.close(), resolve());
              open.onerror = () => reject(open.error);
            });
        },
        { signedOut, journal, db: JOURNAL_DB },
      );
      await page.reload({ waitUntil: 'commit' });
      await page.locator('#sign-in-shell-script').waitFor({ state: 'attached' });
      // The page's own lookup was asked first, so it has its answer once this one is in.
      await page.evaluate(async () => {
        await indexedDB.databases();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      });

      const account = page.getByPlaceholder('账号');
      const password = page.getByPlaceholder('请输入密码');
      assert.equal(await onShow(account), shown);
      assert.equal(await onShow(password), shown);
      assert.equal(await onShow(page.getByText('登录', { exact: true })), shown);
      assert.equal(await page.evaluate(() => (window as unknown as ShellWindow).__shellEverShown), shown);
    });
});

test('a person types into the form before the script, and its controls only note the taps', async () => {
  const page = await slowStart();
  const account = page.getByPlaceholder('账号');
  const password = page.getByPlaceholder('请输入密码');
  await account.fill('lixiaoyun');
  await password.fill('Kelo#1002');
  await page.getByLabel('显示密码').click();
  await page.getByText('记住密码').click();
  await page.getByText('登录', { exact: true }).click();

  const taps = await page.evaluate(() => (window as unknown as ShellWindow).__keloSignInShell.taps);
  assert.deepEqual(taps, ['Login.passwordEye', 'Login.remember', 'Login.submit']);
  // Nothing else happened: the values are kept, the password still hidden, the caret still in it.
  assert.equal(await account.inputValue(), 'lixiaoyun');
  assert.equal(await password.inputValue(), 'Kelo#1002');
  assert.equal(await password.getAttribute('type'), 'password');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'Login.password',
  );
  assert.equal(new URL(page.url()).pathname, '/');
});

/** A fresh phone whose main script arrives when `release` is called. */
async function heldStart() {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await watchedPage(context);
  opened.push({ context, page });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAIN_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(suite.app.url, { waitUntil: 'commit' });
  return { page, release };
}

test('the app takes over the copy in place: what was typed and tapped carries over, and so does the caret', async () => {
  const { page, release } = await heldStart();
  const account = page.getByPlaceholder('账号');
  await account.fill('lixiao');
  await page.getByLabel('显示密码').click();
  release();
  await page.locator('#sign-in-shell').waitFor({ state: 'detached' });

  // Typing goes on where it was, in the app's own field.
  await page.keyboard.type('yun');
  assert.equal(await account.inputValue(), 'lixiaoyun');
  // 显示密码 was tapped: the password shows.
  assert.notEqual(await page.getByPlaceholder('请输入密码').getAttribute('type'), 'password');
  assert.equal(await page.getByLabel('隐藏密码').count(), 1);
});

test('a tap on 登录 before the script signs in once the script is in', async () => {
  const { page, release } = await heldStart();
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  release();
  await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
});

test('a main script that cannot be loaded is said so in place of the form', async () => {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await watchedPage(context);
  opened.push({ context, page });
  await page.route(MAIN_SCRIPT, (route) => route.fulfill({ status: 503, body: 'unavailable' }));
  await page.goto(suite.app.url);
  await page.getByText('页面加载失败，请检查网络后重试').waitFor();
  assert.equal(await onShow(page.getByPlaceholder('账号')), false);
  takeExpectedProblems(page, /status of 503/);
});

test('a script that never takes the copy over is not left covered by it', async () => {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await watchedPage(context);
  opened.push({ context, page });
  await page.clock.install();
  // A script that starts nothing of the app, as an old package without the take-over would not.
  await page.route(MAIN_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'window.__oldApp = true;' }),
  );
  await page.goto(suite.app.url);
  await page.waitForFunction(() => (window as unknown as { __oldApp?: boolean }).__oldApp === true);
  assert.equal(await onShow(page.getByPlaceholder('账号')), true);
  await page.clock.runFor(16_000);
  await page.locator('#sign-in-shell').waitFor({ state: 'detached' });
});
