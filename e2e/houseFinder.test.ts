/**
 * 一户一档 in the browser, signed in as 李晓云: the finder opens on the stage's first building,
 * unit and grid without a tap, switches between grid and list, finds a room number, takes another
 * building and unit, and opens a house's household file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled, toastShown } from './harness';
import { currentRoute } from './inspection';
import { signedInOnPhone } from './session';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 180_000 };

/**
 * A string test id has to match in full, so a pattern is used to find the houses by prefix. It
 * matches both the grid's cells and the list's rows.
 */
const cells = (page: Page) => page.getByTestId(/^OneHouseOneBlockScreen\.house\./);
const cellIds = async (page: Page) =>
  (await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))).map((id) =>
    id.replace('OneHouseOneBlockScreen.house.', ''),
  );
/**
 * Bodies of the house queries since the gateway was last reset, oldest first. Their number shows
 * whether a step asked the gateway again.
 */
const gridBodies = async () =>
  (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/house/columnHouseList')).map((r) => r.body);
/**
 * Waits for an exact number of houses, so leftovers of an earlier, longer selection keep it
 * waiting. It can't tell two selections of equal size apart; check the ids as well in that case.
 */
const untilCells = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="OneHouseOneBlockScreen.house."]').length === n,
    count,
  );

const signedIn = () => signedInOnPhone(suite, 'lixiaoyun', 'Kelo#1002');

/** 一户一档 of the home menu. */
async function openFinder(page: Page) {
  await page.getByTestId('HomeScene.menu.KFY_YHYD').click();
  await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'OneHouseOneBlockScreen');
}

/**
 * Tapping a row only marks it; 确定 confirms the choice. Waiting for the sheet to be gone keeps it
 * from covering the next tap. Rows are keyed differently: buildings by a short number such as 3,
 * units by an id such as UI3101-1-2.
 */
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
    const page = await signedIn();
    await openFinder(page);
    await toastShown(page, '加载中');
    await untilCells(page, 23);
    await page.getByTestId('OneHouseOneBlockScreen.building').getByText('1栋').waitFor();
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('1单元').waitFor();
    // Comparing the complete list shows that opening the finder sent exactly one query, already
    // with both the building and the unit.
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
    // Still the one query from opening, after going to the list and back.
    assert.equal((await gridBodies()).length, 1);

    const field = page.getByPlaceholder('请输入房号进行查询');
    await field.fill('2101');
    await untilCells(page, 1);
    assert.deepEqual(await cellIds(page), ['H3101-1-1-2101']);

    // A building without units, then back to 1栋 and its second unit.
    await pick(page, 'building', '3');
    await page.getByTestId('OneHouseOneBlockScreen.building').getByText('3栋').waitFor();
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('选择单元').waitFor();
    // The search had already left one house on show, so the count alone would not prove the
    // switch. The labels awaited before it and the id checked after it do.
    await untilCells(page, 1);
    assert.deepEqual(await cellIds(page), ['H3101-3-0-1203']);
    // The building switch has to clear the search text, or 2101 would go on filtering the new
    // building's houses.
    assert.equal(await field.inputValue(), '');
    await pick(page, 'building', '1');
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('1单元').waitFor();
    await untilCells(page, 23);
    // The row's id starts with UI, while the query checked below carries U3101-1-2 as its
    // `unitId`; the two are not interchangeable.
    await pick(page, 'unit', 'UI3101-1-2');
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('2单元').waitFor();
    await untilCells(page, 22);
    // Just the newest query is compared, because the building switches in between may have added
    // their own.
    assert.deepEqual((await gridBodies()).slice(-1), [{ buildingId: 'B3101-1', unitId: 'U3101-1-2' }]);
    await settled(page);

    await page.getByTestId('OneHouseOneBlockScreen.house.H3101-1-2-702').click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'OneHouseOneBlockDetailScreen');
    assert.deepEqual((await currentRoute(page))?.params, { houseId: 'H3101-1-2-702', roomName: '1栋7层702' });
  },
);

test(
  'on a stage whose floors hold five or six houses, the grid stands four houses to a line',
  LIMIT,
  async () => {
    const page = await signedIn();
    // As the project switch leaves it: the finder reads the stored stage when it opens.
    await page.evaluate(() => window.__kelo.AuthUtil.saveStageId('310102'));
    await openFinder(page);
    await page.getByTestId('OneHouseOneBlockScreen.building').getByText('5栋').waitFor();
    // The first building of this stage shows no houses, so another one is picked for measuring the
    // grid.
    await page.getByText('暂无数据').waitFor();
    await pick(page, 'building', '7');
    await untilCells(page, 18);
    // Houses on one line share the same top edge, so the number of distinct tops within a floor is
    // its number of lines. Rounding keeps differences of a fraction of a pixel from counting as
    // another line.
    const lines = await page
      .getByTestId('OneHouseOneBlockScreen.floor')
      .evaluateAll((floors) =>
        floors.map(
          (f) =>
            new Set(
              [...f.querySelectorAll('[data-testid^="OneHouseOneBlockScreen.house."]')].map((c) =>
                Math.round(c.getBoundingClientRect().top),
              ),
            ).size,
        ),
      );
    // The 18 houses stand on three floors. At four to a line, a floor of six takes 4 + 2 and one
    // of five takes 4 + 1, which is two lines either way; six to a line would give 1.
    assert.deepEqual(lines, [2, 2, 2]);
  },
);
