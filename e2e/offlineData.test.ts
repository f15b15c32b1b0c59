/**
 * Base-data downloads in the browser: the real downloader, HTTP client and savers against the
 * gateway, the journaled database and the IndexedDB file layer of the floor-plan cache.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BASE_DATA } from '../gateway/state';
import { downloadBaseData as download } from './baseData';
import { browserSuite, takeExpectedProblems, toastShown } from './harness';
import './hooks';

const suite = browserSuite();

async function signIn(page: Page) {
  await page.getByPlaceholder('账号').fill('zhanggong');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1001');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.MineScene').waitFor();
}

test('the floor-plan download caches every image in the browser; rows and files survive a reload', async () => {
  const { page } = await suite.open();
  await signIn(page);

  const outcome = await download(page, 'base_data_house_pic');

  assert.deepEqual(outcome, {
    status: 'done',
    saved: BASE_DATA.housePics.length,
    refused: 0,
    failedImages: 0,
  });
  await page.getByText('下载完成').waitFor();
  await page.reload();
  await page.getByTestId('Tab.MineScene').waitFor();
  const cached = await page.evaluate(async () => {
    const { LocalDb, FileSystem } = window.__kelo;
    const rows = LocalDb.instance.objects('tb_house_pic');
    const sample = [rows[0]!, rows[7]!, rows[rows.length - 1]!];
    return {
      count: rows.length,
      files: await Promise.all(
        sample.map(async (r) => ({
          id: r.id!,
          bytes: [...((await FileSystem.readFile(`file:///kelo/documents/wemt/${r.imageUrl}`)) ?? [])],
        })),
      ),
    };
  });
  assert.equal(cached.count, BASE_DATA.housePics.length);
  // Each plan's picture carries its own number, so a file holding another plan's picture fails.
  for (const file of cached.files) {
    const served = BASE_DATA.images.get(String(BASE_DATA.housePics[Number(file.id.slice(2))]!.photoUrl));
    assert.deepEqual(file.bytes, [...served!]);
  }
});

test('a page that fails keeps the pages before it and tells the user; a later download fetches all', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await suite.app.fault({ path: 'v1/house/getSimpleList', kind: 'drop', after: 2 });

  const failed = await download(page, 'base_data_house_rel_pic');

  assert.equal(failed.status, 'failed');
  // Pages after the first are asked for together, so which of them reaches the gateway third (and
  // fails) varies; whichever it is, the whole pages before it are kept and nothing after it.
  assert.ok([1000, 2000].includes(failed.saved), `saved ${failed.saved}`);
  await toastShown(page, '连接服务器失败!');
  await toastShown(page, '下载失败，请重新下载');
  assert.ok(takeExpectedProblems(page, /Failed to load resource|ERR_EMPTY_RESPONSE|Network Error/) > 0);

  await suite.app.clearFaults();
  const again = await download(page, 'base_data_house_rel_pic');
  assert.equal(again.status, 'done');
  const count = await page.evaluate(
    () => window.__kelo.LocalDb.instance.objects('tb_house_pic_rel_room').length,
  );
  assert.equal(count, BASE_DATA.houseRels.length);
});
