/*
 * Walks two fixture accounts through sign-in, a reload of home, the tabs and the sign-out, while
 * the gateway's answers are collected on the side. After each step the page is searched for error
 * texts; the collected answers are judged only at the end, once the sign-out has been answered.
 * The recorder has to be attached before the sign-in is typed, and pending bodies are read before
 * the reload and the sign-out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { browserSuite, settled } from './harness';
import './hooks';

const suite = browserSuite();

interface GatewayAnswer {
  request: string;
  status: number;
  resultCode?: unknown;
  resultMsg?: unknown;
  data?: unknown;
}

/**
 * Every answer the gateway gives the page from now on. `read` waits for the bodies of those in so
 * far: a body not read before the page reloads is gone.
 */
function recordAnswers(page: Page): { answers: GatewayAnswer[]; read: () => Promise<unknown> } {
  const answers: GatewayAnswer[] = [];
  const reads: Promise<void>[] = [];
  page.on('response', (res: Response) => {
    const url = new URL(res.url());
    if (!url.pathname.startsWith('/gateway/api/')) return;
    // A body that is not JSON becomes an empty object. Its answer is still recorded, but without a
    // resultCode, so it fails the final check instead of making `read` reject.
    reads.push(
      res
        .json()
        .catch(() => ({}))
        .then((body) => {
          const fields = body as Omit<GatewayAnswer, 'request' | 'status'>;
          answers.push({
            request: `${res.request().method()} ${url.pathname}`,
            status: res.status(),
            ...fields,
          });
        }),
    );
  });
  return { answers, read: () => Promise.all(reads) };
}

const ERROR_TOASTS = /接口不存在|服务不存在|请先登录|跳转登录|连接服务器失败|请求失败|未授权|操作失败/;

async function noErrorShown(page: Page, step: string) {
  await settled(page);
  assert.equal(await page.getByText(ERROR_TOASTS).count(), 0, `an error is shown after ${step}`);
}

for (const [account, password] of [
  ['zhanggong', 'Kelo#1001'],
  ['lixiaoyun', 'Kelo#1002'],
] as const) {
  test(`${account} signs in, refreshes home, opens every tab and signs out without an error`, async () => {
    const { page } = await suite.open();
    const { answers, read } = recordAnswers(page);
    await page.getByPlaceholder('账号').fill(account);
    await page.getByPlaceholder('请输入密码').fill(password);
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('Tab.MineScene').waitFor();
    await noErrorShown(page, 'signing in');

    await read();
    await page.reload();
    await page.getByTestId('Tab.HomeScene').waitFor();
    await noErrorShown(page, 'reloading home');

    // MineScene comes last because 退出登录 is tapped right after the loop with no further change of
    // tab.
    for (const tab of ['MessageScene', 'HomeScene', 'MineScene']) {
      await page.getByTestId(`Tab.${tab}`).click();
      await noErrorShown(page, `opening ${tab}`);
    }

    await read();
    await page.getByText('退出登录').click();
    await page.getByPlaceholder('账号').waitFor();
    await noErrorShown(page, 'signing out');
    await read();

    // An answer with HTTP status 200 but a resultCode other than '0' counts as refused too.
    // Comparing the list with an empty one prints the offending answers on failure.
    const refused = answers.filter((a) => a.status !== 200 || a.resultCode !== '0');
    assert.deepEqual(refused, []);
    const dictionaries = answers.filter((a) => a.request.endsWith('/data/v4/dict/batchQueryByCode'));
    assert.ok(dictionaries.length > 0, 'home asked for the work-order dictionaries');
    // The length check above keeps this loop from passing on an empty list.
    for (const answer of dictionaries) assert.equal((answer.data as unknown[]).length, 7);
    assert.ok(
      answers.some((a) => a.request.startsWith('DELETE ')),
      'the sign-out reached the gateway',
    );
  });
}
