/**
 * 一户一档 in the browser, signed in as 李晓云: the finder opens on the stage's first building,
 * unit and grid without a tap, switches between grid and list, finds a room number, takes another
 * building and unit, and opens a house's household file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled, toastShown } from './harness';
import { currentRoute, onPhone } from './inspection';
import { signIn } from './session';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 180_000 };

const cells = (page: Page) => page.getByTestId(/^OneHouseOneBlockScreen\.house\./);
const cellIds = async (page: Page) =>
  (await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((id) =>
    id.replace('OneHouseOneBlockScreen.house.', ''),
  );
const gridBodies = async () =>
  (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/house/columnHouseList')).map((r) => r.body);
const untilCells = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="OneHouseOneBlockScreen.house."]').length === n,
    count,
  );

async function pick(page: Page, selector: 'building' | 'unit', row: string) {
  await page.getByTestId(`OneHouseOneBlockScreen.${selector}`).click();
  const sheet = page.getByTestId(selector === 'building' ? 'BuildingSelectModal' : 'UnitPickerModal');
  await sheet
    .getByTestId(`${selector === 'building' ? 'BuildingSelectModal' : 'UnitPickerModal'}.list.row.${row}`)
    .click();
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

test(
  '一户一档 opens on the first building, unit and grid; search, another building and unit, a house opens its file',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await onPhone(page);
    await signIn(page, 'lixiaoyun', 'Kelo#1002');
    await page.getByTestId('HomeScene.menu.KFY_YHYD').click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'OneHouseOneBlockScreen');
    await toastShown(page, '加载中');
    await untilCells(page, 23);
    await page.getByTestId('OneHouseOneBlockScreen.building').getByText('1栋').waitFor();
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('1单元').waitFor();
    assert.deepEqual(await gridBodies(), [{ buildingId: 'B3101-1', unitId: 'U3101-1-1' }]);

    // The list shows the same houses with their floor and unit, and asks for nothing.
    await page.getByTestId('OneHouseOneBlockScreen.toggle').click();
    await page.getByTestId('OneHouseOneBlockScreen.list').waitFor();
    assert.equal(await cells(page).count(), 23);
    assert.equal(
      await page.getByTestId('OneHouseOneBlockScreen.house.H3101-1-1-1201').innerText(),
      '12层\n1单元\n1201',
    );
    await page.getByTestId('OneHouseOneBlockScreen.toggle').click();
    await page.getByTestId('OneHouseOneBlockScreen.grid').waitFor();
    assert.equal((await gridBodies()).length, 1);

    const field = page.getByPlaceholder('请输入房号进行查询');
    await field.fill('1201');
    await untilCells(page, 1);
    assert.deepEqual(await cellIds(page), ['H3101-1-1-1201']);

    await pick(page, 'building', '6');
    await page.getByTestId('OneHouseOneBlockScreen.building').getByText('6栋').waitFor();
    await untilCells(page, 18);
    assert.equal(await field.inputValue(), '');
    // Six houses on a floor stand four to a line.
    const tops = await cells(page).evaluateAll((els) =>
      els.slice(0, 6).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    assert.deepEqual(
      tops.map((t) => t === tops[0]),
      [true, true, true, true, false, false],
    );

    await pick(page, 'unit', 'UI3101-6-2');
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('2单元').waitFor();
    await untilCells(page, 10);
    assert.deepEqual((await gridBodies()).slice(-1), [{ buildingId: 'B3101-6', unitId: 'U3101-6-2' }]);
    await settled(page);

    await page.getByTestId('OneHouseOneBlockScreen.house.H3101-6-2-201').click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'OneHouseOneBlockDetailScreen');
    assert.deepEqual((await currentRoute(page))?.params, { houseId: 'H3101-6-2-201', roomName: '6栋2层201' });
  },
);
