/**
 * Two accounts on one device: a problem 张工 queued offline waits while 李晓云 is signed in (she
 * neither uploads, counts nor clears it, and sees that another account's problem waits), and goes
 * up as 张工's once he signs in again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { roomProblem } from '../test/problems';
import { browserSuite, onPhone, settled, toastShown } from './harness';
import './hooks';
import { scrollTo } from './person';
import { signIn } from './session';

/**
 * Both accounts use one page and so one local database, which is what lets a problem queued under
 * the first be seen under the second. The helpers form a cycle of signIn, openSettings,
 * uploadOnSettings and signOut, and signOut expects the settings screen to be open. Each stage
 * checks the count on that screen, and the uploads are checked against the problems the gateway
 * holds.
 */
const suite = browserSuite();
const LIMIT = { timeout: 180_000 };
/**
 * The same key ends the test ids of the upload button and of the clear button.
 */
const OFFLINE = 'upload_offline_inspect_data';

async function openSettings(page: Page) {
  await page.getByTestId('Tab.MineScene').click();
  await page.getByText('基础设置', { exact: true }).click();
  await page.getByTestId('SettingScene').waitFor();
  await settled(page);
}

async function uploadOnSettings(page: Page) {
  const button = page.getByTestId(`SettingScene.upload.${OFFLINE}`);
  await scrollTo(button, { over: page.getByTestId('SettingScene') });
  await button.click();
  await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  await settled(page);
}

/**
 * Starts on the settings screen: 返回 leads back to the screen with 退出登录, and the account field
 * shows that the sign-in form is ready for the next user.
 */
async function signOut(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('SettingScene').waitFor({ state: 'detached' });
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByPlaceholder('账号').waitFor();
}

test('a queued problem waits for the account that queued it and goes up as that user’s', LIMIT, async () => {
  const { page } = await suite.open();
  await onPhone(page);
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // The problem is written straight into the local queue, without the entry form. Its body is
  // built in the test process and passed as an argument, because a function evaluated in the page
  // cannot see the test's variables.
  const queued = await page.evaluate(async (body) => {
    const { InspectionLocalDb, LocalDb } = window.__kelo;
    const id = InspectionLocalDb.saveRoomProblemUploadInDb(
      'H-101',
      body,
      [],
      '4',
      '张工',
      '13800001001',
      '1001',
      '1',
      'BA-1',
      'BR-101',
    );
    // Flushed before the evaluation returns, so the test does not go on to switch accounts with
    // the write still pending.
    await LocalDb.instance.flush();
    return id;
  }, roomProblem('张工离线录入的问题'));
  assert.ok(queued, 'the problem was queued');
  await openSettings(page);
  await page.getByText('待上传(1)', { exact: true }).waitFor();
  await signOut(page);

  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await openSettings(page);
  await page.getByText('其他账号待上传(1)', { exact: true }).waitFor();
  // The other account's problem has its own label, and the element for one's own waiting problems
  // must be absent altogether, not merely show zero.
  assert.equal(await page.getByTestId('SettingScene.waiting').count(), 0, 'not counted as hers');
  await uploadOnSettings(page);
  assert.deepEqual(await suite.app.problems(), [], 'nothing went up under her session');
  // Her 清除 has nothing of hers to clear and leaves his problem.
  const clear = page.getByTestId(`SettingScene.clear.${OFFLINE}`);
  await scrollTo(clear, { over: page.getByTestId('SettingScene') });
  await clear.click();
  await toastShown(page, '清除成功');
  // Waited for again after the clearing, since the success toast alone would not show that the
  // other account's problem survived.
  await page.getByText('其他账号待上传(1)', { exact: true }).waitFor();
  await signOut(page);

  await signIn(page, 'zhanggong', 'Kelo#1001');
  await openSettings(page);
  await page.getByText('待上传(1)', { exact: true }).waitFor();
  await uploadOnSettings(page);
  await page.getByTestId('SettingScene.waiting').waitFor({ state: 'detached' });
  const problems = await suite.app.problems();
  // The list covers uploads from both sessions, so a second posting would appear as two entries
  // and one under the wrong account as another id.
  assert.deepEqual(
    problems.map((p) => p.userId),
    ['1001'],
    'posted once, as 张工',
  );
  // The local queue must be empty as well, or the same problem could go up again at the next
  // upload.
  assert.equal(await page.evaluate(() => window.__kelo.InspectionLocalDb.allQueuedProblems().length), 0);
});
