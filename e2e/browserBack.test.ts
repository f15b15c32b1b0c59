/**
 * The browser's back button does what the phone's back key does: it closes an open sheet first,
 * then leaves the screen on top, one screen at a time, and stays in the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, settled } from './harness';
import './hooks';
import { routeShown } from './detailSession';
import { signedInOnPhone } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 90_000 };

test(
  'back closes an open sheet, then leaves the detail, then the list, and stays on home',
  LIMIT,
  async () => {
    const page = await signedInOnPhone(suite, 'lixiaoyun', 'Kelo#1002');
    const inApp = () =>
      assert.equal(new URL(page.url()).origin, new URL(suite.app.url).origin, 'still in the app');
    await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
    await routeShown(page, 'WorkSheet');
    await settled(page);
    await page
      .getByTestId(/^WorkSheetCell\.(?!badge)/)
      .first()
      .click();
    await routeShown(page, 'WorkSheetDetail');
    await settled(page);

    const sheet = page.locator('[aria-modal="true"]');
    await page.getByRole('button', { name: '更多', exact: true }).click();
    // Once it stands still, as a person would see it.
    await sheet.getByText('取消', { exact: true }).click({ trial: true });
    await page.goBack();
    await sheet.first().waitFor({ state: 'detached' });
    await routeShown(page, 'WorkSheetDetail');
    inApp();

    await page.goBack();
    await routeShown(page, 'WorkSheet');
    inApp();

    await page.goBack();
    await routeShown(page, 'HomeScene');
    await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
    inApp();
  },
);
