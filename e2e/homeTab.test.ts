/*
 * Signs in as two different accounts and checks which counters and menu entries the home tab
 * offers each, then follows some entries to the screens they lead to. Each test gets a page from
 * the suite, logs in through the real form on a phone-sized window and compares the menu codes as
 * an ordered list, so a changed order fails as well. Expected counter numbers come from the stats
 * response the page itself receives, which keeps them in step with the gateway's data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, onPhone, settled } from './harness';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 60_000 };

/**
 * Resizing has to come first, because `onPhone` reloads the page and would wipe a half-filled
 * form. The final `settled` lets the home tab's own requests finish, so later checks that don't
 * wait see its loaded state.
 */
async function signIn(page: Page, account: string, password: string) {
  await onPhone(page);
  await page.getByPlaceholder('账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.HomeScene').waitFor();
  await settled(page);
}

const menuCodes = (page: Page) =>
  page
    .locator('[data-testid^="HomeScene.menu."]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('HomeScene.menu.', '')));

test(
  'the customer-service post sees its counters and entries; 待办 and 日常投诉 open their routes',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    // The wait is set up before signing in, since the response arrives during `signIn` and a wait
    // begun afterwards would miss it.
    const stats = page.waitForResponse((r) => r.url().endsWith('/worksheet/v1/workOrder/stats'));
    await signIn(page, 'lixiaoyun', 'Kelo#1002');
    const { data } = (await (await stats).json()) as { data: { todo: number; toDispatch: number } };
    await page
      .getByTestId('HomeScene.counter.KFY_DB')
      .getByText(String(data.todo), { exact: true })
      .waitFor();
    await page
      .getByTestId('HomeScene.counter.KFY_DFP')
      .getByText(String(data.toDispatch), { exact: true })
      .waitFor();
    await page.getByTestId('HomeScene.counter.KFY_DS').waitFor();
    assert.deepEqual(await menuCodes(page), ['KFY_RCWX', 'KFY_XZTS', 'KFY_XZZX', 'KFY_TSSX', 'KFY_YHYD']);
    await page.getByText('常用应用').waitFor();
    await page.getByText('其他应用').waitFor();

    await page.getByTestId('HomeScene.counter.KFY_DB').click();
    await page.getByTestId('WaitDoMainScene').waitFor();
    await page.getByLabel('返回').last().click();
    const list = page.waitForRequest((r) => r.url().endsWith('/worksheet/v1/workOrder/pageList'));
    await page.getByTestId('HomeScene.menu.KFY_XZTS').click();
    assert.equal(((await list).postDataJSON() as { type: string }).type, '2');
    await page.getByTestId('WorkSheet').waitFor();
  },
);

test(
  '离线验房 asks for the download while no batch is stored, and opens the offline batch list once one is',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await signIn(page, 'zhanggong', 'Kelo#1001');
    assert.deepEqual(await menuCodes(page), ['KFY_FH', 'KFY_ZS', 'KFY_GD', 'KFY_LX_YF']);
    // `count()` reads the page at once without waiting, so this absence check relies on `signIn`
    // having let the page settle.
    assert.equal(await page.getByTestId('HomeScene.counter.KFY_DS').count(), 0);

    await page.getByTestId('HomeScene.menu.KFY_LX_YF').click();
    await page.getByTestId('OptionPickerPopup').getByText('正式交付').click();
    await page.getByText('请先下载数据').waitFor();
    await page.getByTestId('HomeScene.menu.KFY_LX_YF').waitFor();

    // The batch goes straight into the page's local database, which `open` has already waited for,
    // so the same tap can be repeated without playing a download.
    await page.evaluate(() => {
      const db = window.__kelo.LocalDb.instance;
      const fields = ['batchName', 'openTime', 'closeTime', 'userId', 'projectId', 'stageId', 'downloadTime'];
      const empty = Object.fromEntries(fields.map((f) => [f, '']));
      db.write(() =>
        db.create('tb_batch', { ...empty, id: 'B1', batchId: 'B1', batchType: '3', status: '1', dr: '0' }),
      );
    });
    await page.getByTestId('HomeScene.menu.KFY_LX_YF').click();
    await page.getByTestId('OptionPickerPopup').getByText('正式交付').click();
    await page.getByTestId('YSBatchListScreen').getByText('请前往基础设置先下载批次信息').waitFor();
  },
);
