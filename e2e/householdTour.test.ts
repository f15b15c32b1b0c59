/**
 * 一户一档 as 李晓云 walks it from the home tab, with no shortcut: the finder opens on the stage's
 * first building and unit by itself, a room number narrows the grid, the house's file shows its
 * people with masked numbers and dials the owner, and its delivery progress opens the handovers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { routeShown } from './detailSession';
import { browserSuite, sentTo, settled } from './harness';
import './hooks';
import { currentRoute, rowValue } from './inspection';
import { linkOpened, openedLinks, recordLinks } from './links';
import { signedInOnPhone } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 240_000 };

const GRID = 'v1/house/columnHouseList';
const DETAIL = 'v1/yfHouseCheckDetail/list';

// 1栋 1单元 of 澜屿湾一期 holds room 01 of floors 1 to 23; room 101 has a household file of its own.
const HOUSE = 'H3101-1-1-101';
const ROOM_NAME = '1栋1层101';
const FOUND_BY_101 = [HOUSE, 'H3101-1-1-1101', 'H3101-1-1-2101'];
// Every number of that house's people, none of which may show whole.
const FULL_NUMBERS = [
  '13912340001',
  '13912340011',
  '13912340021',
  '13912340031',
  '02188886666',
  '12345',
  '310101198801011234',
  '3101011988A1011235',
  '310101197005052468',
  '91310000MA1FL2AB3C',
];

const sent = async (suffix: string) =>
  (await sentTo(suite.app, suffix)).map((r) => r.body as Record<string, unknown>);

/** The house cells the grid shows, by house id. */
const cellIds = (page: Page) =>
  page
    .getByTestId('OneHouseOneBlockScreen.grid')
    .locator('[data-testid^="OneHouseOneBlockScreen.house."]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')!.slice('OneHouseOneBlockScreen.house.'.length)),
    );

const gridShows = (page: Page, ids: string[]) =>
  page.waitForFunction((wanted) => {
    const prefix = 'OneHouseOneBlockScreen.house.';
    const shown = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((n) =>
      n.getAttribute('data-testid')!.slice(prefix.length),
    );
    return shown.join() === wanted.join();
  }, ids);

async function customerService() {
  const page = await signedInOnPhone(suite, 'lixiaoyun', 'Kelo#1002');
  await recordLinks(page);
  return page;
}

test(
  'from the home tab: the first building and unit without a tap, a room number, the file’s masked people, dialling, and its handovers',
  LIMIT,
  async () => {
    const page = await customerService();
    await page.getByTestId('HomeScene.menu.KFY_YHYD').click();
    const finder = page.getByTestId('OneHouseOneBlockScreen');
    await finder.waitFor();
    await page.getByRole('heading', { name: '一户一档' }).waitFor();

    // Opened on 1栋 and its 1单元, their floors shown, with no tap.
    await page.getByTestId('OneHouseOneBlockScreen.building').getByText('1栋', { exact: true }).waitFor();
    await page.getByTestId('OneHouseOneBlockScreen.unit').getByText('1单元', { exact: true }).waitFor();
    await page.getByTestId(`OneHouseOneBlockScreen.house.${HOUSE}`).waitFor();
    await settled(page);
    const opening = await cellIds(page);
    assert.ok(opening.length > FOUND_BY_101.length, `${opening}`);
    assert.ok(
      opening.every((id) => id.startsWith('H3101-1-1-')),
      `${opening}`,
    );
    assert.deepEqual(
      (await sent(GRID)).map((b) => [b.buildingId, b.unitId, b.name ?? '']),
      [['B3101-1', 'U3101-1-1', '']],
    );

    // Typed key by key: one grid request a character, and the grid ends on the whole number's.
    const field = finder.getByPlaceholder('请输入房号进行查询');
    await field.pressSequentially('101');
    await gridShows(page, FOUND_BY_101);
    await settled(page);
    assert.deepEqual(await cellIds(page), FOUND_BY_101);
    assert.deepEqual(
      (await sent(GRID)).slice(1).map((b) => [b.buildingId, b.unitId, b.name]),
      [
        ['B3101-1', 'U3101-1-1', '1'],
        ['B3101-1', 'U3101-1-1', '10'],
        ['B3101-1', 'U3101-1-1', '101'],
      ],
    );

    await page.getByTestId(`OneHouseOneBlockScreen.house.${HOUSE}`).click();
    await routeShown(page, 'OneHouseOneBlockDetailScreen');
    assert.deepEqual((await currentRoute(page))?.params, { houseId: HOUSE, roomName: ROOM_NAME });
    const file = page.getByTestId('OneHouseOneBlockDetailScreen');
    await file.getByTestId('HouseInfoTab').getByText('已交付').waitFor();

    await page.getByRole('tab', { name: '客户信息' }).click();
    const people = file.getByTestId('CustomerInfoTab');
    const owner = people.getByTestId('CustomerInfoTab.current');
    await owner.getByText('陈明', { exact: true }).waitFor();
    await owner.getByText('139****0001', { exact: true }).waitFor();
    await owner.getByText('3101******1234', { exact: true }).waitFor();
    // The former owners and co-residents below are drawn too: no number of anyone shows whole.
    await people.getByText('王建国', { exact: true }).waitFor();
    await people.getByText('陈小明', { exact: true }).waitFor();
    const shownText = await people.innerText();
    for (const full of FULL_NUMBERS) assert.ok(!shownText.includes(full), `${full} shown whole`);

    await owner.getByLabel('拨打电话').click();
    await linkOpened(page);
    assert.deepEqual(await openedLinks(page), ['tel:13912340001']);
    assert.equal((await currentRoute(page))?.name, 'OneHouseOneBlockDetailScreen');

    // 交付进度: the handover (先收楼后处理) above the earlier deferral, newest first.
    await page.getByRole('tab', { name: '交付进度' }).click();
    const handovers = file.getByTestId('DeliveryTimeline.handover').getByTestId('DeliveryTimeline.entry');
    await handovers.first().getByText('先收楼后处理').waitFor();
    assert.deepEqual(await handovers.allInnerTexts(), [
      '先收楼后处理\n2026-07-15 16:45:00',
      '暂不收楼\n2026-06-01 10:00:00',
    ]);
    const before = (await sent(DETAIL)).length;
    await handovers.first().click();
    await routeShown(page, 'RepossessionDetailScreen');
    await page.getByRole('heading', { name: '收楼详情' }).waitFor();
    const detail = page.getByTestId('RepossessionDetailScreen');
    await detail.getByText('陈明', { exact: true }).waitFor();
    const rows: [string, string][] = [
      ['房号', ROOM_NAME],
      ['正式交付日期', '2026-07-15 16:45:00'],
      ['水表底数', '0立方'],
      ['电表底数', '88度'],
      ['气表底数', '3立方'],
      ['收楼业主', '陈明'],
    ];
    for (const [label, value] of rows) assert.match(await rowValue(page, label), new RegExp(`${value}$`));
    await detail.getByText('厨房柜门待更换，先收楼后处理。').waitFor();
    await detail.getByLabel('签名照').waitFor();
    await settled(page);
    assert.deepEqual((await sent(DETAIL)).slice(before), [{ houseId: HOUSE }]);

    // Back on the timeline, the deferral opens in its own short form, from the entry alone.
    await page.getByRole('button', { name: '返回' }).click();
    await routeShown(page, 'OneHouseOneBlockDetailScreen');
    await handovers.nth(1).click();
    await routeShown(page, 'RepossessionDetailScreen');
    await page.getByRole('heading', { name: '暂不收楼详情' }).waitFor();
    assert.match(await rowValue(page, '房号'), new RegExp(`${ROOM_NAME}$`));
    assert.match(await rowValue(page, '记录时间'), /2026-06-01 10:00:00$/);
    assert.match(await rowValue(page, '原因'), /资料不齐$/);
    assert.equal(await detail.getByText('水表底数').count(), 0);
    assert.equal(await detail.getByText('签名照').count(), 0);
    await settled(page);
    assert.equal((await sent(DETAIL)).length, before + 1);

    // Back through the file to the finder, still narrowed: another house's file keeps nothing of 101's.
    await page.getByRole('button', { name: '返回' }).click();
    await routeShown(page, 'OneHouseOneBlockDetailScreen');
    await page.getByRole('button', { name: '返回' }).click();
    await routeShown(page, 'OneHouseOneBlockScreen');
    assert.deepEqual(await cellIds(page), FOUND_BY_101);
    assert.equal(await field.inputValue(), '101');
    await page.getByTestId('OneHouseOneBlockScreen.house.H3101-1-1-1101').click();
    await routeShown(page, 'OneHouseOneBlockDetailScreen');
    assert.deepEqual((await currentRoute(page))?.params, {
      houseId: 'H3101-1-1-1101',
      roomName: '1栋11层1101',
    });
    await file.getByTestId('HouseInfoTab').getByText('澜屿湾一期-1栋-1单元-1101', { exact: true }).waitFor();
    await settled(page);
    await page.getByRole('tab', { name: '客户信息' }).click();
    await people.getByText('业主信息', { exact: true }).waitFor();
    assert.equal(await people.getByText('陈明').count(), 0);
    assert.equal(await people.getByTestId('CustomerInfoTab.owner').count(), 0);
    await page.getByRole('tab', { name: '交付进度' }).click();
    await file.getByTestId('DeliveryProgressTab').getByText('正式交付').waitFor();
    assert.equal(await file.getByTestId('DeliveryTimeline.entry').count(), 0);
  },
);
