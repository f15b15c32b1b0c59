/*
 * Drives sign-in, the stored session, the project switch and sign-out in a real browser page. Each
 * test opens its own page from the shared suite, acts through the fields and tabs a user sees, and
 * then checks two sides: what the page keeps, read through the test hooks, and what the gateway
 * recorded, read through the suite's app. Waiting for a visible element or for the page to settle
 * has to come before those reads, because they take a snapshot and do not retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled } from './harness';
import './hooks';

const suite = browserSuite();

/**
 * Returns once the button is clicked, not once the answer is in, so refused attempts can use it
 * too; the caller waits for the outcome.
 */
async function fillSignIn(page: Page, account: string, password: string) {
  await page.getByPlaceholder('账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
}

/**
 * Only for sign-ins that should succeed: it ends when the tab bar shows, so a refused one times
 * out here.
 */
async function signIn(page: Page, account = 'lixiaoyun', password = 'Kelo#1002') {
  await page.getByPlaceholder('账号').waitFor();
  await fillSignIn(page, account, password);
  await page.getByTestId('Tab.MineScene').waitFor();
}

/**
 * Reduces the stored session to comparable values: the token becomes a boolean so its text does
 * not matter, and marker counts the loginFlag rows, 1 when signed in and 0 when not.
 */
const session = (page: Page) =>
  page.evaluate(async () => {
    const { AuthUtil, LocalDb } = window.__kelo;
    return {
      token: Boolean(await AuthUtil.getCookie()),
      projectId: await AuthUtil.getProjectId(),
      marker: LocalDb.instance.objects('loginFlag').length,
    };
  });

test('sign-in: empty fields and a wrong password are refused with their messages', async () => {
  const { page } = await suite.open();
  await page.getByPlaceholder('账号').waitFor();
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('请先输入账号or密码!').waitFor();
  await fillSignIn(page, 'lixiaoyun', 'wrong-password');
  await page.getByText('账号或密码错误').waitFor();
  assert.deepEqual(await session(page), { token: false, projectId: undefined, marker: 0 });
});

test('a new user signs in, sees the watermark, and stays signed in across a reload', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await page.getByTestId('AccountWaterMark').getByText('李晓云').first().waitFor();
  await page.getByTestId('AccountWaterMark').getByText('lixiaoyun').first().waitFor();
  await page.getByTestId('AccountWaterMark').getByText('澜屿客服云').first().waitFor();
  const signedIn = await session(page);
  assert.equal(signedIn.token, true);
  assert.equal(signedIn.marker, 1);

  // The reload drops all that the page held in memory, so reaching the tabs again without the form
  // proves the session was read from storage.
  await page.reload();
  await page.getByTestId('Tab.MineScene').waitFor();
  assert.equal(await page.getByPlaceholder('账号').count(), 0);
});

test('a sign-in refused after its token leaves no user behind: a reload draws no watermark', async () => {
  const { page } = await suite.open();
  // Set before the form is sent, so that the first attempt already meets the refusal.
  await suite.app.fault({ path: 'v1/project/listWithStage', kind: 'refuse', message: '分期服务不可用' });
  await page.getByPlaceholder('账号').waitFor();
  await fillSignIn(page, 'lixiaoyun', 'Kelo#1002');
  // The refusal's toast may already be gone: the menu and button answers of the attempt remove it.
  while (!(await suite.app.requests()).some((r) => r.path.endsWith('/v1/project/listWithStage')))
    await page.waitForTimeout(50);
  // The loop only proves that the gateway got the request; the page must still handle the refusal
  // before its session is read.
  await settled(page);
  assert.deepEqual(await session(page), { token: false, projectId: undefined, marker: 0 });
  assert.equal(await page.evaluate(() => window.__kelo.AuthUtil.getUserInfo()), undefined);

  await page.reload();
  await page.getByPlaceholder('账号').waitFor();
  // A count of zero would also pass before anything is drawn, hence the wait.
  await settled(page);
  assert.equal(await page.getByTestId('AccountWaterMark').count(), 0);
});

test('a lost sign-in at the gateway takes the user back to Login', async () => {
  const { page } = await suite.open();
  await signIn(page);
  // Lets the requests that follow the sign-in finish first, so the lost token is met by the tap
  // below and not by one of them.
  await settled(page);
  await suite.app.reset(); // every token the gateway issued is gone
  await page.getByTestId('Tab.MineScene').click(); // the profile load on focus meets "请先登录"
  await page.getByPlaceholder('账号').waitFor();
  await page.getByText('跳转登录').waitFor();
});

test('the project switch changes the headers of the next request', async () => {
  const { page } = await suite.open();
  await signIn(page);
  const before = await session(page);
  assert.equal(before.projectId, '3101');

  await page.getByTestId('HomeScene.title').click();
  await page.getByText('华南区域').click();
  await page.getByText('云栖苑').click();
  await page.getByText('二期').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('HomeScene.title').getByText('云栖苑二期').waitFor();

  // Earlier menu requests carry the old project, so the last one recorded is taken.
  const after = (await suite.app.requests()).filter((r) => r.path.includes('/v3/post/menu/')).at(-1)!;
  assert.equal(after.headers['x-brinmor-current-project'], '4401');
  assert.equal(after.headers['x-brinmor-current-stage'], '440102');
});

test('sign-out returns to Login, clears the session, and 记住密码 decides the next visit', async () => {
  const { page } = await suite.open();
  // A first visit has nothing remembered, so the tick starts off.
  await page.getByPlaceholder('账号').waitFor();
  await page.getByText('记住密码').click();
  await signIn(page);
  await page.getByTestId('Tab.MineScene').click();
  await page.getByText('退出登录').click();
  await page.getByPlaceholder('账号').waitFor();
  assert.deepEqual(await session(page), { token: false, projectId: undefined, marker: 0 });
  assert.equal(await page.getByPlaceholder('账号').inputValue(), 'lixiaoyun');
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), 'Kelo#1002');
  const logout = (await suite.app.requests()).find((r) => r.method === 'DELETE');
  assert.equal(logout?.headers['access-token'], '[token of lixiaoyun]');

  // Remembering off: the next visit shows an empty password and the tick off.
  await page.getByText('记住密码').click();
  // Nothing is typed here: the remembered account and password already stand in the fields.
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.MineScene').waitFor();
  await page.getByTestId('Tab.MineScene').click();
  await page.getByText('退出登录').click();
  await page.getByPlaceholder('账号').waitFor();
  assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), '');
});
