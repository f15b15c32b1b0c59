/**
 * Reading handovers in the browser: the handover detail as the floor plan opens it and as a
 * deferral entry opens it, and the records list of a batch room, which no screen opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { browserSuite, settled } from './harness';
import { currentRoute, onPhone, scrollToEnd } from './inspection';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 180_000 };

const DETAIL = 'v1/yfHouseCheckDetail/list';
const RECORDS = 'v1/batchRoom/reclaimRecord';

/** A picture that needs no stored file. */
const DOT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const sent = async (path: string) =>
  (await suite.app.requests())
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.body as Record<string, unknown>);

async function engineer() {
  const { page } = await suite.open();
  await onPhone(page);
  await signIn(page, 'zhanggong', 'Kelo#1001');
  return page;
}

/** The value shown on the detail's row `label`. */
const rowValue = (page: Page, label: string) =>
  page
    .getByTestId('RepossessionDetailScreen')
    .getByText(label, { exact: true })
    .locator('xpath=..')
    .innerText();

test('the deferral view: the tapped record, its files, no signature and no request', LIMIT, async () => {
  const page = await engineer();
  const item = {
    id: 'D1',
    deliveryStatus: 0,
    updateTime: '2026-12-29 16:20:00',
    deliveryReason: '业主出差',
    deliveryReasonAdditional: '下月回国后再约',
    houseFileReqDtos: [{ fileUrl: DOT_PNG }],
  };
  await openRoute(page, 'RepossessionDetailScreen', {
    id: 'BH1',
    roomNum: '3-1-101',
    roomId: 'H1',
    deliveryStatus: 0,
    item,
  });
  await page.getByRole('heading', { name: '暂不收楼详情' }).waitFor();
  const screen = page.getByTestId('RepossessionDetailScreen');
  assert.match(await rowValue(page, '房号'), /3-1-101/);
  assert.match(await rowValue(page, '记录时间'), /2026-12-29 16:20:00/);
  assert.match(await rowValue(page, '原因'), /业主出差/);
  await screen.getByText('下月回国后再约').waitFor();
  assert.equal(await screen.getByText('签名照').count(), 0);
  assert.equal(await screen.getByText('水表底数').count(), 0);
  assert.equal(await screen.getByTestId('RepossessionDetailScreen.file').count(), 1);
  await settled(page);
  assert.deepEqual(await sent(DETAIL), []);
});
