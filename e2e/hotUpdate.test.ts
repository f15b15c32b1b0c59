/*
 * Plays the app's start-up update check from end to end: a package is published through the
 * gateway, the page is reloaded so the app asks with it in place, the dialog is answered, and the
 * outcome is read back. Results are compared from several sides: the gateway's request log, the
 * hooks in the page and the browser's IndexedDB. Publishing needs an open page first, because the
 * deployment key is read from the running app. Request counts start from zero in each test, as the
 * suite resets the gateway before it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../gateway/state';
import { browserSuite, E2E_BUILD, pageScripts, settled, takeExpectedProblems } from './harness';
import './hooks';

const suite = browserSuite();

/** The test build's own script with a marker in front: a new version that still starts the app. */
function newVersionOfTheApp(label: string): string {
  const html = readFileSync(path.join(E2E_BUILD, 'index.html'), 'utf8');
  // Just the first script of the page is used. The marker put before it is a JavaScript comment,
  // so the code runs as before while its bytes differ from the built-in script and from one label
  // to the next.
  const [src] = pageScripts(html);
  assert.ok(src, 'the test build names its script');
  return `/* hot update ${label} */\n${readFileSync(path.join(E2E_BUILD, src), 'utf8')}`;
}

/** Opens the app and publishes a new version for the deployment key it asks with. */
async function openAndPublish(update: {
  label: string;
  isMandatory: boolean;
  description?: string;
  bundle?: string;
}) {
  const opened = await suite.open();
  await opened.page.getByPlaceholder('账号').waitFor();
  const deploymentKey = await opened.page.evaluate(() => window.__kelo.AppConfig.HOT_UPDATE_KEY_ANDROID);
  // `update` is spread last so that a bundle given by the caller replaces the default one. A
  // `bundle` key set to undefined would replace it too, so leave the key out to get the default.
  const info = await suite.app.publishUpdate({
    deploymentKey,
    bundle: newVersionOfTheApp(update.label),
    ...update,
  });
  // The path alone is kept, without origin or query, because that is the form in which a fault
  // names its target.
  return { ...opened, deploymentKey, downloadPath: new URL(info.downloadUrl).pathname };
}

const hotUpdateRequests = async (kind: 'check' | 'download') =>
  (await suite.app.requests()).filter((r) => r.path.startsWith(`/__hotupdate/${kind}`));

/**
 * Polls every 50 ms. The deadline is looked at after a failed check, so `done` runs at least once,
 * and one that hangs is not cut short. A rejection from `done` ends the wait at once, so a check
 * that may hit a page in the middle of a reload has to catch it itself.
 */
async function until(what: string, done: () => Promise<boolean>, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The start-up run of this page load has been answered and nothing more is on its way. */
async function startUpRunAnswered(page: Page, checksBefore: number) {
  // `checksBefore` must be counted before the action that makes the app ask: with 0 the first
  // check ends the wait, with 1 the second does. The log shows that the request arrived, not that
  // the page has dealt with the answer, hence `settled` afterwards.
  await until(
    'the app asked for an update',
    async () => (await hotUpdateRequests('check')).length > checksBefore,
  );
  await settled(page);
}

const OVERLAY_TEXTS = 'hotUpdateTest.overlayTexts';

/** Records every text the loading overlay shows, across page loads of the tab. */
async function recordOverlayTexts(context: BrowserContext) {
  // An init script runs on page loads that start after this call, so call it before the reload to
  // be watched. The texts go to sessionStorage because it outlives a reload of the same tab, while
  // a variable in the page would be lost at the restart. A text equal to the last one stored is
  // skipped: 0.00%, 0.00%, 40.00% is kept as two entries.
  await context.addInitScript((key: string) => {
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="LoadingOverlay"]')?.getAttribute('aria-label');
      const seen = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      if (text && seen.at(-1) !== text) sessionStorage.setItem(key, JSON.stringify([...seen, text]));
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  }, OVERLAY_TEXTS);
}

const overlayTexts = (page: Page) =>
  page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[], OVERLAY_TEXTS);

/** Label of the package the browser has installed, or null. */
const installedLabel = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('kelo-hotupdate');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that doesn't exist creates an empty one, so a missing store is an
          // ordinary case meaning nothing was installed. Starting a transaction on it would throw.
          if (!db.objectStoreNames.contains('bundles')) return resolve(null);
          const get = db.transaction('bundles').objectStore('bundles').get('installed');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve((get.result as { label: string } | undefined)?.label ?? null);
        };
      }),
  );

const dialogButtons = (page: Page) => page.getByRole('alertdialog').getByRole('button').allTextContents();

test('with no newer version there is no dialog and no overlay, and the app is usable', async () => {
  const { page } = await suite.open();
  await page.getByPlaceholder('账号').waitFor();
  await startUpRunAnswered(page, 0);

  const [check] = await hotUpdateRequests('check');
  const deploymentKey = await page.evaluate(() => window.__kelo.AppConfig.HOT_UPDATE_KEY_ANDROID);
  // The whole query is compared, so an extra parameter fails as well as a wrong label.
  assert.deepEqual(check?.query, { deploymentKey, label: 'builtin' });
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
  assert.deepEqual(await hotUpdateRequests('download'), []);

  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.MineScene').waitFor();
});

// `buttons` lists every button in dialog order, which proves that the mandatory dialog has none
// for putting the update off.
for (const { kind, isMandatory, message, buttons, press } of [
  {
    kind: 'a mandatory update',
    isMandatory: true,
    message: '必须更新后才能使用',
    buttons: ['立即更新'],
    press: '立即更新',
  },
  {
    kind: 'an optional update taken with 后台更新',
    isMandatory: false,
    message: '有新版本了，是否更新？',
    buttons: ['后台更新', '稍后'],
    press: '后台更新',
  },
]) {
  test(`${kind} downloads with the percent on the overlay and the app restarts into it`, async () => {
    const label = isMandatory ? 'v1.2.2-mandatory' : 'v1.2.2-optional';
    const { page, context, deploymentKey } = await openAndPublish({
      label,
      isMandatory,
      description: '修复工单列表刷新',
    });
    await recordOverlayTexts(context);
    await page.reload();

    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByText('更新提示').waitFor();
    // `getByText` finds the element by part of its text; the comparison then covers all of it,
    // including the change log built from the published description.
    assert.equal(await dialog.getByText(message).textContent(), `${message}\n更新日志:\n修复工单列表刷新`);
    assert.deepEqual(await dialogButtons(page), buttons);

    // Counted before the tap, because the restarted app asks again by itself and a later count
    // could already include that check.
    const checks = (await hotUpdateRequests('check')).length;
    await dialog.getByRole('button', { name: press }).click();
    // The restart is a page load that runs the installed package instead of the built-in script.
    await until('the page runs the new version', () =>
      page
        .evaluate(() => window.__kelo?.runningBundleLabel())
        .then((running) => running === label)
        .catch(() => false),
    );

    const shown = await overlayTexts(page);
    assert.equal(shown[0], '0.00%');
    assert.equal(shown.at(-1), '100.00%');
    // Two decimals are required and up to three digits before them: 7.50% passes, 7.5% does not.
    for (const text of shown) assert.match(text, /^\d{1,3}\.\d{2}%$/);
    const percents = shown.map((t) => Number.parseFloat(t));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The numeric comparator matters because the default order is by text and puts 100
    // before 40. The values 0, 40, 100 pass, while 0, 60, 40 sort to 0, 40, 60 and fail.
    assert.deepEqual(
      percents,
      [...percents].sort((a, b) => a - b),
      'the percent only counts up',
    );
    assert.equal((await hotUpdateRequests('download')).length, 1);
    assert.equal(await installedLabel(page), label);

    // The new version asks with its own label, is up to date, and works against the gateway.
    await page.getByPlaceholder('账号').waitFor();
    await startUpRunAnswered(page, checks);
    assert.deepEqual((await hotUpdateRequests('check')).at(-1)?.query, { deploymentKey, label });
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
    await page.getByPlaceholder('账号').fill('lixiaoyun');
    await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('Tab.MineScene').waitFor();
  });
}

test('an optional update put off with 稍后 downloads nothing and the app goes on with its script', async () => {
  const { page } = await openAndPublish({ label: 'v1.2.2', isMandatory: false });
  await page.reload();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('有新版本了，是否更新？').waitFor();
  await dialog.getByRole('button', { name: '稍后' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The checks below look for things that must be absent and don't wait, so a download started by
  // the tap needs this time to reach the log.
  await settled(page);

  assert.deepEqual(await hotUpdateRequests('download'), []);
  assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
  assert.equal(await page.evaluate(() => window.__kelo.runningBundleLabel()), 'builtin');
  assert.equal(await installedLabel(page), null);
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  assert.equal(await page.getByPlaceholder('账号').inputValue(), 'lixiaoyun');
});

// The faults carry no path, since it is known only after publishing. The first answers with status
// 200, so the request itself succeeds and just the content is wrong; the second ends the
// connection without an answer.
for (const { kind, fault, browserReports } of [
  {
    kind: 'bytes that do not match the announced hash',
    fault: { kind: 'status', status: 200, body: 'console.log("not the published package")' },
  },
  {
    kind: 'a download that breaks off',
    fault: { kind: 'drop' },
    // Chromium reports the dropped connection as a console error of its own.
    browserReports: /Failed to load resource: net::ERR_EMPTY_RESPONSE/,
  },
] satisfies { kind: string; fault: Omit<Fault, 'path'>; browserReports?: RegExp }[]) {
  test(`a package with ${kind} is not installed and leaves no overlay behind`, async () => {
    const { page, context, downloadPath } = await openAndPublish({ label: 'v1.2.2', isMandatory: true });
    // Set after publishing, which yields the path, and before the tap that starts the download.
    await suite.app.fault({ path: downloadPath, ...fault });
    await recordOverlayTexts(context);
    await page.reload();
    // A property on `window` is lost with any page load, so finding it again at the end proves the
    // app did not restart. It has to be set after the reload above.
    await page.evaluate(() => Object.assign(window, { beforeTheUpdate: true }));
    await page.getByRole('alertdialog').getByRole('button', { name: '立即更新' }).click();

    await until('the package was asked for', async () => (await hotUpdateRequests('download')).length > 0);
    // The download must have been asked for first: before that the progress flag may still be off,
    // and this wait would end at once.
    await page.waitForFunction(() => !window.__kelo.HotUpdateStore.state.showUpdateProgress);
    await settled(page);
    assert.equal((await overlayTexts(page))[0], '0.00%', 'the download had shown its overlay');
    assert.equal(await page.getByTestId('LoadingOverlay').count(), 0);
    assert.equal(await installedLabel(page), null);
    assert.equal(await page.evaluate(() => 'beforeTheUpdate' in window), true, 'the app did not restart');
    assert.equal(await page.evaluate(() => window.__kelo.runningBundleLabel()), 'builtin');
    await page.getByPlaceholder('账号').fill('lixiaoyun');
    assert.equal(await page.getByPlaceholder('账号').inputValue(), 'lixiaoyun');
    // The expected errors are taken out here, before the suite's `afterEach` fails the test for
    // them. At least one must have been recorded. The wrong-bytes case has no pattern, so there
    // any console error fails it.
    if (browserReports) assert.ok(takeExpectedProblems(page, browserReports) > 0);
  });
}

test('an installed package that does not start the app is removed and the built-in script takes over', async () => {
  // The bundle is valid script that merely logs a line. `watchedPage` records console errors but
  // not plain logs, so running it doesn't fail the test by itself.
  const { page } = await openAndPublish({
    label: 'v1.2.2-broken',
    isMandatory: true,
    bundle: 'console.log("a script that is not the app");',
  });
  await page.reload();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('必须更新后才能使用').waitFor();
  const checks = (await hotUpdateRequests('check')).length;
  await dialog.getByRole('button', { name: '立即更新' }).click();

  // Only the built-in script asks again: the broken package never got as far as its own check.
  await until(
    'the built-in script asked again',
    async () => (await hotUpdateRequests('check')).length > checks,
  );
  const again = (await hotUpdateRequests('check')).at(-1);
  assert.equal(again?.query.label, 'builtin');
  // The package is still published, so the built-in script is offered it once more. The dialog is
  // left unanswered, which is why the log must still show a single download.
  await dialog.getByText('必须更新后才能使用').waitFor();
  assert.equal(await page.evaluate(() => window.__kelo.runningBundleLabel()), 'builtin');
  assert.equal(await installedLabel(page), null);
  assert.equal((await hotUpdateRequests('download')).length, 1);
});
