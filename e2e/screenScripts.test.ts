/**
 * The app's scripts in the browser: the sign-in form comes with the first script alone, and a
 * later script that the gateway refuses is said so on screen and loaded again by the retry.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import {
  browserSuite,
  E2E_BUILD,
  onPhone,
  pageScripts,
  settled,
  takeExpectedProblems,
  toastShown,
} from './harness';

const suite = browserSuite();

const SCRIPTS = '_expo/static/js/web';

/**
 * The scripts that the page names, and those it loads later: the HTTP client's wire and the local
 * database's engine (each named after its module), and the screens.
 */
function scriptsOfTheBuild() {
  const html = readFileSync(path.join(E2E_BUILD, 'index.html'), 'utf8');
  const named = pageScripts(html);
  const later = readdirSync(path.join(E2E_BUILD, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS}/${name}`)
    .filter((name) => !named.includes(name));
  const isWire = (name: string) => path.basename(name).startsWith('httpTransport-');
  const isEngine = (name: string) => path.basename(name).startsWith('sql-wasm');
  return {
    named,
    later,
    wire: later.filter(isWire),
    screens: later.filter((name) => !isWire(name) && !isEngine(name)),
  };
}

test('the sign-in form waits for the named scripts only; the others follow once it is shown', async () => {
  const { named, later } = scriptsOfTheBuild();
  assert.ok(later.length > 0, 'the build loads some screens later');
  const { page } = await suite.open();
  await page.getByPlaceholder('账号').waitFor();
  const loadedScripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.slice(1))
        .filter((name) => name.endsWith('.js')),
    );
  // The form stands on the scripts the page names.
  const atForm = await loadedScripts();
  assert.ok(
    named.every((n) => atForm.includes(n)),
    `the page loaded its named scripts: ${atForm.join(', ')}`,
  );
  await page.waitForFunction(
    (wanted) =>
      wanted.every((w) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${w}`))),
    later,
  );
  await settled(page);
  const loaded = await loadedScripts();
  assert.deepEqual([...loaded].sort(), [...named, ...later].sort());
});

test('a refused script of the screens: the sign-in says so and the next tap signs in; signed in, the screen offers a retry', async () => {
  const { screens: later } = scriptsOfTheBuild();
  assert.ok(later.length > 0, 'the build loads the screens later');
  const refuse = async () => {
    for (const script of later) await suite.app.fault({ path: `/${script}`, kind: 'status', status: 503 });
  };
  await refuse();
  const { page } = await suite.open();
  await onPhone(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.slice(1);
    if (later.includes(name)) asked.push(name);
  });
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  // The sign-in itself comes in the refused script.
  await page.getByText('登录', { exact: true }).click();
  await toastShown(page, '页面加载失败，请检查网络后重试');
  await page.getByText('登录', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('Tab.HomeScene').count(), 0);

  await suite.app.clearFaults();
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();

  // Signed in, a start whose navigator cannot come says so on screen, and its retry opens the tabs.
  // The browser has the script by now: it is refused on the way, as a dropped network would.
  const refused = (route: Route) => route.fulfill({ status: 503, body: 'unavailable' });
  for (const script of later) await page.route(`**/${script}`, refused);
  await page.reload();
  const failed = page.getByTestId(/^ScreenLoadFailed\./);
  await failed.getByText('页面加载失败').waitFor();
  await failed.getByText('请检查网络后重试').waitFor();
  assert.equal(await page.getByTestId('Tab.HomeScene').count(), 0);

  for (const script of later) await page.unroute(`**/${script}`, refused);
  const askedBefore = asked.length;
  await failed.getByRole('button', { name: '重试' }).click();
  await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
  await page.locator('[data-testid^="WorkSheetCell."]').first().waitFor();
  assert.equal(await failed.count(), 0);
  assert.ok(asked.length > askedBefore, 'the retry asked for the script again');
  // The browser reports each refused script on its console.
  assert.ok(takeExpectedProblems(page, /status of 503/) > 0);
});

test('a refused script of the HTTP client: the sign-in says the server is out of reach, and the next try signs in', async () => {
  const { wire } = scriptsOfTheBuild();
  assert.equal(wire.length, 1, 'the HTTP client has a script of its own');
  await suite.app.fault({ path: `/${wire[0]}`, kind: 'status', status: 503 });
  const { page } = await suite.open();
  await onPhone(page);
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('连接服务器失败!').waitFor();
  assert.equal(await page.getByTestId('Tab.HomeScene').count(), 0);

  await suite.app.clearFaults();
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.HomeScene').waitFor();
  assert.ok(takeExpectedProblems(page, /status of 503/) > 0);
});
