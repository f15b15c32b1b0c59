/**
 * Activity check-in from the home tab's scan button: a refused camera and a picked picture, then
 * the camera road on Chromium's fake capture device playing the activity code.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { solidPng } from '../test/images';
import { routeShown } from './detailSession';
import { browserSuite, onPhone, settled, toastShown } from './harness';
import './hooks';
import { assertPageStill } from './person';
import { qrPng, qrY4m } from './qrPictures';
import { signIn } from './session';

/**
 * The id J1 is what the tests later expect back as joinId in the gateway's requests.
 */
const ACTIVITY = '{"type":"activity","id":"J1"}';
/**
 * Made while the module loads, not in a hook, because the browser's launch arguments below need
 * the video's path.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'kelo-qr-'));
const video = path.join(folder, 'activity.y4m');
const picture = path.join(folder, 'activity.png');
// The fake camera reads its file when the browser starts, so the video is made first.
qrY4m(ACTIVITY, video);

/**
 * Launch arguments hold for the whole browser, so each test here has the same fake camera; what
 * differs is whether its context is granted the permission.
 */
const suite = browserSuite({
  launchArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
});
const LIMIT = { timeout: 120_000 };

// Unlike the video, the picture is only read inside a test, so a hook is early enough.
before(() => qrPng(ACTIVITY, picture));
after(() => rmSync(folder, { recursive: true, force: true }));

const routeName = (page: Page) => page.evaluate(() => window.__kelo.currentRoute()?.name);

/**
 * Ends as soon as the scanner is on screen, whether the camera was granted or refused, so both
 * camera tests can start from it.
 */
async function openScanner(page: Page) {
  await onPhone(page);
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await page.getByTestId('HomeScene.scan').click();
  await page.getByTestId('ScanScene').waitFor();
}

/**
 * The wait for the chooser starts before the tap, since an event fired earlier would be missed.
 * The file is either a path on disk or a picture built in memory.
 */
async function pickPicture(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

const signRequests = async () =>
  (await suite.app.requests()).filter((r) => r.path.endsWith('/promotion/v1/deliver/sign'));

test(
  'a refused camera asks for it; a wrong code is said so, a picked picture of the activity opens its sign-up and checks in',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await openScanner(page);
    const prompt = page.getByRole('alertdialog');
    await prompt.getByText('需要调用摄像头权限').waitFor();
    await prompt.getByText('提醒').waitFor();
    await prompt.getByRole('button', { name: '确定' }).click();
    await prompt.waitFor({ state: 'detached' });
    // The black camera view says what is left to do.
    await page.getByText('未能打开摄像头，请从相册选择二维码').waitFor();

    // The bare id is refused although it is the right one: a code has to be the JSON object with
    // its type. The coupon below has that shape but another type.
    assert.equal(await page.evaluate(() => window.__kelo.scanQr('J1')), true);
    await toastShown(page, '请扫正确的活动码');
    await page.evaluate(() => window.__kelo.scanQr('{"type":"coupon","id":"C1"}'));
    // A picture without a code reads as no code.
    await pickPicture(page, {
      name: 'wall.png',
      mimeType: 'image/png',
      buffer: solidPng(64, 48, [200, 90, 60]),
    });
    // Counts log entries instead of looking for the text, because the first wrong code has already
    // shown the same message.
    await page.waitForFunction(
      () => window.__kelo.toastLog.filter((t) => t === '请扫正确的活动码').length === 2,
    );
    assert.equal(await routeName(page), 'ScanScene');

    await pickPicture(page, picture);
    await page.getByText('报名确认信息').waitFor();
    await page.getByTestId('EventReservationScene.limit').getByText('3人').waitFor();
    await settled(page);
    const [record] = (await suite.app.requests()).filter((r) =>
      r.path.endsWith('/promotion/v1/deliver/record/info'),
    );
    assert.deepEqual(record?.query, { joinId: 'J1' });

    const count = page.getByTestId('EventReservationScene.count');
    // With a limit of 3 people, 4 is refused as too many and 0 as no number at all; 2, further
    // down, goes through.
    await count.fill('4');
    await page.getByRole('button', { name: '签到确认' }).click();
    await toastShown(page, '到场人数不应大于每户限报人数3');
    await count.fill('0');
    await page.getByRole('button', { name: '签到确认' }).click();
    await toastShown(page, '请输入到场人数');
    // Both refusals happen in the page: no sign request has reached the gateway so far.
    assert.deepEqual(await signRequests(), []);

    await count.fill('2');
    await page.getByRole('button', { name: '签到确认' }).click();
    await toastShown(page, '签到成功');
    await routeShown(page, 'HomeScene');
    // Compares the whole list, so a second request from the one tap would fail too. The numbers
    // are strings because they travel in the query.
    assert.deepEqual(
      (await signRequests()).map((r) => r.query),
      [{ joinId: 'J1', signNum: '2' }],
    );
  },
);

test(
  'the camera reads the activity code by itself and is let go; back from the sign-up is the home tab',
  LIMIT,
  async () => {
    const { context, page } = await suite.open();
    await context.grantPermissions(['camera']);
    // Keeps every camera stream the page opens, to see that the scanner ends it.
    await page.addInitScript(() => {
      const kept: MediaStream[] = [];
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = kept;
      // Bound to mediaDevices, because the browser's method throws when called without its own
      // object.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        kept.push(stream);
        return stream;
      };
    });
    // The page was already loaded when the script was added, and init scripts run only on later
    // loads; without this reload the list of streams would not exist.
    await page.reload();
    await openScanner(page);
    // No button is pressed for this: the video's code alone has to open the sign-up.
    await page.getByText('报名确认信息').waitFor();
    await page.getByTestId('EventReservationScene.limit').getByText('3人').waitFor();
    await page.getByText('将二维码放入框内，即可自动扫描').waitFor({ state: 'detached' });
    // Exactly one stream may have been opened and all its tracks must have ended; a track still
    // live keeps the condition false until it times out.
    await page.waitForFunction(() => {
      const streams = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
      return streams.length === 1 && streams[0]!.getTracks().every((t) => t.readyState === 'ended');
    });
    await page.getByLabel('返回').last().click();
    await routeShown(page, 'HomeScene');
  },
);

test('on a wide, low window the scan frame and its hint stay inside the window', LIMIT, async () => {
  const { page } = await suite.open();
  await onPhone(page, { width: 1280, height: 720 });
  await signIn(page, 'lixiaoyun', 'Kelo#1002');
  await page.getByTestId('HomeScene.scan').click();
  const prompt = page.getByRole('alertdialog');
  await prompt.getByRole('button', { name: '确定' }).click();
  await prompt.waitFor({ state: 'detached' });
  // The boxes below are measured once, so a page still moving would give positions that do not
  // belong together.
  await assertPageStill(page);
  const frame = (await page.getByTestId('ScanScene.frame').boundingBox())!;
  const hint = (await page.getByText('将二维码放入框内，即可自动扫描').boundingBox())!;
  // Heights add up from the top: a frame at 100 that is 300 high needs the hint at 400 or lower.
  assert.ok(frame.y >= 0 && frame.y + frame.height <= hint.y, 'the hint stands under the frame');
  assert.ok(hint.y + hint.height <= 720, 'the hint is in the window');
  assert.equal(frame.width, frame.height);
});
