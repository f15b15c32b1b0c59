/**
 * The house pickers as the new-order form uses them, through the test build's gallery: a building
 * of the stage, one of its 45 houses paged through and found by number, and the people of a
 * house, as 李晓云 of 澜屿湾.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery } from './gallery';
import { browserSuite, onPhone, settled } from './harness';
import './hooks';
import { scrollTo, scrollUntil } from './person';

/** The named fields of a picked row; the gateway's rows also carry the older forms' names. */
const fieldsOf = (row: unknown, ...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, (row as Record<string, unknown>)[name]]));
/**
 * Narrows a person row to the three compared fields, so whatever else the row carries cannot break
 * the deepEqual.
 */
const personOf = (row: unknown) => fieldsOf(row, 'id', 'name', 'phone');

/**
 * A name the picked row lacks comes out of fieldsOf as undefined, so the strict comparison with
 * the expected house fails instead of skipping it.
 */
const HOUSE_FIELDS = ['id', 'outId', 'name', 'fullName', 'unitId', 'unitName', 'buildingId'];

const suite = browserSuite();
const LIMIT = { timeout: 60_000 };
/** The theme's red of a chosen row's text. */
const CHOSEN_RED = 'rgb(204, 46, 57)';

/**
 * Types the body fields read singly. The body is a cast of the posted JSON, so the later
 * whole-body comparison still sees pageSize and containVirtual.
 */
interface HousePage {
  body: { pageNum: number; houseKeyWord: string; buildingId: string; stageId: string };
  ids: string[];
}

/** Every house page asked for from now on, with its body and the ids it brought. */
function recordHousePages(page: Page): HousePage[] {
  // Returned empty and filled later by the listener, so the caller must read this same array after
  // the pages have come in.
  const pages: HousePage[] = [];
  page.on('response', async (res) => {
    if (!res.url().endsWith('/gateway/api/proprietor/v1/house/housePage')) return;
    const answer = (await res.json()) as { data: { list: { id: string }[] } };
    // Runs once the answer's JSON is read, so entries stand in the order the answers were read,
    // not the order of asking.
    pages.push({
      body: res.request().postDataJSON() as HousePage['body'],
      ids: answer.data.list.map((h) => h.id),
    });
  });
  return pages;
}

async function signIn(page: Page) {
  await onPhone(page);
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('HomeScene.menu.KFY_RCWX').waitFor();
  await settled(page);
}

/** The record a gallery line shows. */
const shown = async (page: Page, line: string) =>
  JSON.parse((await page.getByTestId(`Gallery.${line}`).textContent()) ?? '{}') as Record<string, unknown>;

test(
  'a building from the sheet, a house of it paged to the end and found by number, then its owner',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await signIn(page);
    // Must be listening before the house scene opens, or its first page would be missing from the
    // expected 1, 2, 3.
    const pages = recordHousePages(page);
    await openGallery(page, 'HousePickers');

    await page.getByText('打开楼栋').click();
    const sheet = page.getByTestId('BuildingSelectModal');
    await sheet.getByText('请选择楼栋').waitFor();
    await sheet.getByText('1栋').click();
    await sheet.getByText('确定').click();
    assert.deepEqual(fieldsOf(await shown(page, 'building'), 'id', 'outId', 'name', 'count'), {
      id: '1',
      outId: 'B3101-1',
      name: '1栋',
      count: 45,
    });

    await page.getByText('打开房源').click();
    const scene = page.getByTestId('RoomSelectScene');
    // This line means more pages remain: 45 houses at 20 a page come as 20, 20 and 5.
    await scene.getByText('- 上拉加载更多 -').waitFor();
    // Confirming with no row chosen must bring up the prompt and leave the scene open, since the
    // steps below go on using it.
    await scene.getByText('确认').click();
    await page.getByText('请先选择房源').waitFor();

    const list = page.getByTestId('RoomSelectScene.list');
    await scrollUntil(list, async () => (await scene.getByText('- 到底啦 -').count()) > 0);
    await scrollTo(scene.getByText('- 到底啦 -'), { over: list });
    // An exact list: a page asked for twice, or a fourth request past the end, would fail here.
    assert.deepEqual(
      pages.map((p) => p.body.pageNum),
      [1, 2, 3],
    );
    // The set folds repeated ids together, so a house brought by two pages would leave fewer than
    // 45.
    assert.equal(new Set(pages.flatMap((p) => p.ids)).size, 45, 'every house once');
    assert.ok(pages.every((p) => p.body.buildingId === 'B3101-1' && p.body.stageId === '310101'));

    // The typed text holds unit and room together, which narrows the building to a single house.
    await scene.getByPlaceholder('搜索房号').fill('2单元-702');
    await scene.getByText('搜索', { exact: true }).click();
    await scene.getByText('- 到底啦 -').waitFor();
    await settled(page);
    // The last request must start again from page 1 while keeping the building and stage, although
    // the list had been paged to 3.
    assert.deepEqual(pages.at(-1), {
      body: {
        pageNum: 1,
        pageSize: 20,
        stageId: '310101',
        buildingId: 'B3101-1',
        houseKeyWord: '2单元-702',
        containVirtual: false,
      },
      ids: ['B3101-1-2-702'],
    });
    // Rows are keyed by the house's id, which begins with B; the outId of the same house begins
    // with H.
    const row = page.getByTestId('RoomSelectScene.list.row.B3101-1-2-702');
    // A function, because the computed style has to be read afresh before and after the tap.
    const colour = () =>
      row.getByText('澜屿湾一期-1栋-2单元-702').evaluate((el) => getComputedStyle(el).color);
    // Checked before the tap, so that the red afterwards is known to come from choosing the row
    // and not from the search.
    assert.notEqual(await colour(), CHOSEN_RED);
    await row.click();
    assert.equal(await colour(), CHOSEN_RED);
    await scene.getByText('确认').click();
    // The helper `shown` reads the line once, so the test first waits until the picked house is
    // written there.
    await page
      .getByTestId('Gallery.house')
      .getByText(/H3101-1-2-702/)
      .waitFor();
    const house = fieldsOf(await shown(page, 'house'), ...HOUSE_FIELDS);
    assert.deepEqual(house, {
      id: 'B3101-1-2-702',
      outId: 'H3101-1-2-702',
      name: '702',
      fullName: '澜屿湾一期-1栋-2单元-702',
      unitId: 'U3101-1-2',
      unitName: '2单元',
      buildingId: 'B3101-1',
    });

    await page.getByText('打开业主').click();
    const owners = page.getByTestId('PropriterRelatePersonScene');
    // An owner with two numbers shows both, masked one by one and joined by a comma.
    await owners.getByText('周婷(139****0002,139****0012)').waitFor();
    await owners.getByText('周强(139****0003)').click();
    await page.getByTestId('Gallery.owner').getByText(/周强/).waitFor();
    // The row was drawn as 139****0003, yet the form receives 13912340003: the mask belongs to the
    // display and not to the picked record.
    assert.deepEqual(personOf(await shown(page, 'owner')), {
      id: 'P1003',
      name: '周强',
      phone: '13912340003',
    });
  },
);

test(
  'the people of a house with one owner, handed back unmasked, and of a house with none',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await signIn(page);
    // Written as text: the test's transpiler would name a function declared inside the page.
    const openOwners = (houseId: string) =>
      page.evaluate(
        `window.__kelo.navigate('PropriterRelatePersonScene', {
        houseId: ${JSON.stringify(houseId)},
        addType: 1,
        onPropriterToParent: (row) => { window.picked = row; },
      })`,
      );

    await openOwners('H3101-1-1-101');
    const owners = page.getByTestId('PropriterRelatePersonScene');
    await owners.getByText('陈明(139****0001)').click();
    // Picking closes the scene by itself; waiting for that comes before reading what the callback
    // stored on the window.
    await owners.waitFor({ state: 'detached' });
    assert.deepEqual(personOf(await page.evaluate(() => (window as unknown as { picked: unknown }).picked)), {
      id: 'P1001',
      name: '陈明',
      phone: '13912340001',
    });

    // The locator `owners` is resolved at every use, so it also finds this second opening of the
    // scene.
    await openOwners('H3101-3-0-1203');
    await owners.getByText('暂无数据').waitFor();
    // count() does not wait, hence the wait for the empty text first. The owner of the house
    // opened before must not linger here.
    assert.equal(await owners.getByText('陈明(139****0001)').count(), 0);
  },
);
