/**
 * A web export built with other settings talks to the gateway host, with the application key and
 * in the environment those settings name. scripts/test.sh builds it into dist-e2e-settings with
 * the values it hands this test in KELO_SETTINGS_*.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startGateway, type RunningGateway } from '../gateway/server';
import { assertClean, launchBrowser, watchedPage } from './harness';

const BUILD = path.resolve(__dirname, '..', 'dist-e2e-settings');
const hostPort = process.env.KELO_SETTINGS_HOST_PORT;
const appKey = process.env.KELO_SETTINGS_APP_KEY;

let page: RunningGateway;
let api: RunningGateway;
let browser: Browser;

before(async () => {
  assert.ok(
    hostPort && appKey,
    'KELO_SETTINGS_HOST_PORT and KELO_SETTINGS_APP_KEY come from scripts/test.sh',
  );
  // The page comes from one server, the gateway the build names is another one on its own port.
  page = await startGateway({ port: 0, webRoot: BUILD });
  api = await startGateway({ port: Number(hostPort), appKey });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await page?.close();
  await api?.close();
});

test('a uat build with another gateway host and application key signs in there', async () => {
  const context = await browser.newContext();
  const tab = await watchedPage(context);
  const sent: { url: string; key: string | undefined }[] = [];
  tab.on('request', (r) => {
    if (r.url().includes('/gateway/api/')) sent.push({ url: r.url(), key: r.headers()['application-key'] });
  });
  await tab.goto(page.url);

  // Outside production the sign-in screen names the environment and offers the switch.
  await tab.getByText('环境:uat', { exact: true }).waitFor();
  await tab.getByText('环境：uat', { exact: true }).waitFor();

  await tab.getByPlaceholder('账号').fill('lixiaoyun');
  await tab.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await tab.getByText('登录', { exact: true }).click();
  await tab.getByTestId('Tab.MineScene').waitFor();

  const signIn = sent.find((r) => r.url.endsWith('/identity/v2/user/token'));
  assert.ok(signIn, 'the sign-in request was sent');
  assert.equal(new URL(signIn.url).origin, `http://127.0.0.1:${hostPort}`);
  assert.equal(signIn.key, appKey);
  assert.ok(sent.every((r) => new URL(r.url).port === hostPort && r.key === appKey));
  await context.close();
  assertClean(tab);
});
