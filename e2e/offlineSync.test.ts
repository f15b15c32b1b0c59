/**
 * The whole offline road in the browser: a new user downloads every kind of base and project data
 * on the settings screen, sees the update dots come and go, queues problems while offline, reloads,
 * and uploads them by hand once back online.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { commonProblem, roomProblem } from '../test/problems';
import { PNG_BYTES, dataUri } from '../test/images';
import { browserSuite, settled, takeExpectedProblems } from './harness';
import './hooks';
import { scrollTo } from './person';

/**
 * Takes the settings screen from an empty browser to an emptied upload queue, then checks clearing
 * that queue by hand. The screen is driven through its test ids, while page.evaluate reaches the
 * app's own databases on window.__kelo to count rows and to queue problems without the inspection
 * screens. The first test is one chain whose steps depend on each other: the downloads precede the
 * gateway changes that bring the dots, and the queue kept by the failed offline upload is the one
 * sent later. The second test builds its own queue on a new page.
 */
const suite = browserSuite();

/**
 * These keys are also the endings of the screen's test ids, as in
 * SettingScene.download.base_data_vendor and SettingScene.dot.base_data_vendor. The download loop
 * covers just the kinds listed here.
 */
const KINDS = [
  'base_data_part_rel_section',
  'base_data_questions',
  'base_data_vendor',
  'base_data_rel_vendor',
  'base_data_batch_building',
  'base_data_batch_room',
  'base_data_house_pic',
  'base_data_house_draw',
  'base_data_house_rel_pic',
];
const OFFLINE = 'upload_offline_inspect_data';

async function signIn(page: Page) {
  await page.getByPlaceholder('账号').waitFor();
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.MineScene').waitFor();
}

async function openSettings(page: Page) {
  await page.getByTestId('Tab.MineScene').click();
  await page.getByText('基础设置').click();
  await page.getByTestId('SettingScene').waitFor();
  await settled(page);
}

async function leaveSettings(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  // Waiting for the screen to leave the document makes the next openSettings mount it anew, and it
  // is on opening that new dots appear.
  await page.getByTestId('SettingScene').waitFor({ state: 'detached' });
}

/** Scrolls the settings screen to a row's button and taps it. */
async function tapOnSettings(page: Page, testId: string) {
  const button = page.getByTestId(testId);
  await scrollTo(button, { over: page.getByTestId('SettingScene') });
  await button.click();
}

const overlayGone = (page: Page) => page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });

/**
 * `ending` is the toast that marks the end: 下载完成 by default, 暂无数据 for a download expected to bring
 * no rows.
 */
async function download(page: Page, kind: string, ending = '下载完成') {
  // Each download ends with a toast of its own: wait until the last one has gone.
  await page.getByText(ending).waitFor({ state: 'detached' });
  await tapOnSettings(page, `SettingScene.download.${kind}`);
  await page.getByText(ending).waitFor({ timeout: 60_000 });
  await overlayGone(page);
}

/**
 * Reads the queue from the page's database, independently of the 待上传 count on the screen, so the
 * two can be checked against each other.
 */
const queued = (page: Page) =>
  page.evaluate(() => window.__kelo.InspectionLocalDb.allQueuedProblems().length);

test('a new user downloads every kind, queues problems offline, and uploads them once online', async () => {
  const { page, context } = await suite.open();
  await signIn(page);
  await openSettings(page);
  await page.getByText('版本号V1.2.1').waitFor();
  // Zero passes at once if asked too early, so this follows openSettings' settling and the version
  // text.
  assert.equal(await page.getByTestId(/^SettingScene\.dot\./).count(), 0, 'nothing downloaded: no dot');

  for (const kind of KINDS) await download(page, kind);
  const rows = await page.evaluate(() => {
    const db = window.__kelo.LocalDb.instance;
    // Four tables are sampled here; for the other kinds the closing toast awaited in `download` is
    // the evidence.
    return ['tb_place_rel_section', 'tb_part_relate_question', 'tb_batch_room', 'tb_house_pic'].map(
      (t) => db.objects(t).length,
    );
  });
  assert.ok(
    rows.every((n) => n > 0),
    `every kind has rows: ${rows.join(', ')}`,
  );

  // Changes on the gateway after the downloads began show as dots the next time the screen opens.
  await new Promise((r) => setTimeout(r, 1100));
  // The pause of 1100 ms is longer than a second, so these changes fall in a later second than the
  // start of any download before them.
  await suite.app.changeBaseData({ path: 'v1/vendor/getSimpleList', count: 1 });
  await suite.app.changeBaseData({ path: 'v1/section/getSimpleList', count: 1 });
  await leaveSettings(page);
  await openSettings(page);
  await page.getByTestId('SettingScene.dot.base_data_vendor').waitFor();
  await page.getByTestId('SettingScene.dot.base_data_questions').waitFor();
  // The two waits name the expected dots, and the exact count shows that none of the other seven
  // kinds got one.
  assert.equal(await page.getByTestId(/^SettingScene\.dot\./).count(), 2);
  await download(page, 'base_data_vendor');
  assert.equal(await page.getByTestId('SettingScene.dot.base_data_vendor').count(), 0);
  // 部品's dot follows the part list; its download fetches the part-question list, unchanged here.
  await download(page, 'base_data_questions', '暂无数据');
  // A download that found nothing new clears its dot as well.
  assert.equal(await page.getByTestId(/^SettingScene\.dot\./).count(), 0);

  // Offline: three problems are queued and an upload by hand keeps every one of them.
  await context.setOffline(true);
  const bodies = [
    roomProblem('离线问题一'),
    roomProblem('离线问题二（带照片）'),
    commonProblem('离线公共问题'),
  ];
  // The callback runs in the browser and cannot see the test's variables. Its argument is
  // serialised, so the photo travels as a data URI string.
  const photo = { uri: dataUri(PNG_BYTES), fileName: 'crack.png' };
  const saved = await page.evaluate(
    async ({ bodies, photo }) => {
      const { InspectionLocalDb, LocalDb } = window.__kelo;
      // The indexes follow the order of `bodies`: 1 is the problem with the photo, 2 the common
      // one. Reordering `bodies` means changing them here and in the checks on problems[1] and
      // problems[2] at the end.
      const ids = bodies.map((body, i) =>
        InspectionLocalDb.saveRoomProblemUploadInDb(
          'H-101',
          body,
          i === 1 ? [photo] : [],
          '4',
          '李晓云',
          '13800001002',
          '1002',
          i === 2 ? '2' : '1',
          'BA-1',
          'BR-101',
        ),
      );
      // Awaited so that the queued rows are written before the reload further down has to read
      // them back.
      await LocalDb.instance.flush();
      return ids;
    },
    { bodies, photo },
  );
  assert.ok(saved.every(Boolean), 'every problem was queued');
  await tapOnSettings(page, `SettingScene.upload.${OFFLINE}`);
  await page.getByText('3条问题未能上传，请稍后重试').waitFor();
  await overlayGone(page);
  // Still exactly three: the failed upload neither drops a problem nor queues it again.
  assert.equal(await queued(page), 3);
  takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await context.setOffline(false);

  // The queue survives a reload; online again, 待上传(n) counts down while the problems go up.
  await page.reload();
  await page.getByTestId('Tab.MineScene').waitFor();
  assert.equal(await queued(page), 3);
  await openSettings(page);
  await page.getByText('待上传(3)').waitFor();
  // Holding each create for 400 ms keeps 待上传(2) and 待上传(1) on screen long enough to be seen; at
  // full speed a count could pass between two polls.
  await suite.app.fault({ path: 'v1/yfBatchQuestion/createYfOrder', kind: 'delay', ms: 400 });
  await tapOnSettings(page, `SettingScene.upload.${OFFLINE}`);
  await page.getByText('待上传(2)').waitFor();
  await page.getByText('待上传(1)').waitFor();
  await page.getByText('上传完成').waitFor();
  await overlayGone(page);
  // With nothing left the label disappears instead of reading 待上传(0).
  assert.equal(await page.getByTestId('SettingScene.waiting').count(), 0);
  assert.equal(await queued(page), 0);

  const problems = await suite.app.problems();
  // The comparison is ordered and complete: the problems arrive in the order they were queued, and
  // none arrives twice.
  assert.deepEqual(
    problems.map((p) => p.body.content),
    bodies.map((b) => b.content),
  );
  const withPhoto = problems[1]!.body.fileList as { url: string; type: string }[];
  assert.equal(withPhoto.length, 1);
  assert.equal(withPhoto[0]!.type, 'photo');
  assert.match(withPhoto[0]!.url, /\/oss\/kelo-assets\/assets\/\d+\.crack\.png$/);
  // The key is absent although this problem was saved with the same 'H-101' as the others.
  assert.equal('houseInfoNamesList' in problems[2]!.body, false);
});

test('清除 of 离线验房 asks first when problems wait, and says how many', async () => {
  const { page } = await suite.open();
  await signIn(page);
  await page.evaluate(async (body) => {
    const { InspectionLocalDb, LocalDb } = window.__kelo;
    // The same body is saved twice and both count, as 待上传(2) and the 2条 of the dialog show: equal
    // problems are not merged.
    for (let i = 0; i < 2; i += 1)
      InspectionLocalDb.saveRoomProblemUploadInDb(
        'H-101',
        body,
        [],
        '4',
        '李晓云',
        '',
        '1002',
        '1',
        'BA-1',
        'BR-101',
      );
    await LocalDb.instance.flush();
  }, roomProblem('待清除'));
  await openSettings(page);
  await page.getByText('待上传(2)').waitFor();
  await tapOnSettings(page, `SettingScene.clear.${OFFLINE}`);
  await page.getByText(/将删除2条待上传的离线验房问题/).waitFor();
  await page.getByText('取消', { exact: true }).click();
  // 取消 must leave both problems in the database; the second round, ending in 确认, is the one that
  // removes them.
  assert.equal(await queued(page), 2);
  await tapOnSettings(page, `SettingScene.clear.${OFFLINE}`);
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('清除成功').waitFor();
  assert.equal(await queued(page), 0);
  assert.equal(await page.getByTestId('SettingScene.waiting').count(), 0);
});
