/**
 * Every route of the stack, opened bare, keeps what it shows within reach at a phone's sizes and
 * in a desktop window: nothing on show lies below the window outside a scroll view, and the page
 * itself never scrolls. (Roads through the screens with their data are walked by the other tests;
 * this sweep catches a screen none of them reaches.)
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, onPhone, settled } from './harness';
import './hooks';
import { assertPageStill } from './person';
import { signIn } from './session';
import { StackRoutes } from '../src/core/navigation/routes';

const suite = browserSuite();
const LIMIT = { timeout: 300_000 };
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 1280, height: 720 },
];
// The tab root and the sign-in form are walked by every test.
const SWEPT = StackRoutes.map((r) => r.name).filter((name) => name !== 'BottomTabScreen' && name !== 'Login');

/** Opens every route in turn in a window of this size; returns what a person could not reach. */
async function sweep(size: { width: number; height: number }): Promise<string[]> {
  const { page } = await suite.open();
  await onPhone(page, size);
  await signIn(page, 'zhanggong', 'Kelo#1001');
  const failed: string[] = [];
  for (const name of SWEPT) {
    await page.evaluate((route) => window.__kelo.navigate(route, {}), name);
    await page.waitForFunction((route) => window.__kelo.currentRoute()?.name === route, name);
    await settled(page, 150);
    await assertPageStill(page).catch((e: unknown) =>
      failed.push(`${size.width}x${size.height} ${name}: ${(e as Error).message}`),
    );
    await page.evaluate(() => window.__kelo.navigate('BottomTabScreen', {}));
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'HomeScene');
  }
  return failed;
}

test('every route, at 390x844, 360x640 and 1280x720', LIMIT, async () => {
  // The three windows side by side, each in a context of its own.
  assert.deepEqual((await Promise.all(SIZES.map(sweep))).flat(), []);
});
