/**
 * The household file in the browser, signed in as 李晓云: the four tabs of one house, masked
 * numbers, the QR dialog, dialling, the house's own work orders and a handover record opening its
 * detail; and the two handover record screens, which no screen of the app opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { browserSuite, sentTo, settled } from './harness';
import './hooks';
import { currentRoute } from './inspection';
import { linkOpened, openedLinks, recordLinks } from './links';
import { signedInOnPhone } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 180_000 };

// Two owners (one with two numbers and an id number with a letter), two former owners, handovers
// of states 3 and 0, orders of its own.
const HOUSE = 'H3101-1-1-101';
/**
 * Passed in as roomName when the file opens, and expected back as roomNum when a handover opens
 * its detail.
 */
const ROOM_NAME = '1栋-1层-101';
const OTHER_HOUSE = 'H3101-1-2-702';

const sent = (suffix: string) => sentTo(suite.app, suffix);

/**
 * Link recording starts here, ahead of any dialling, because openedLinks later has to hold the
 * whole list of opened links.
 */
async function signedIn() {
  const page = await signedInOnPhone(suite, 'lixiaoyun', 'Kelo#1002');
  await recordLinks(page);
  return page;
}

const openFile = (page: Page, params: object) => openRoute(page, 'OneHouseOneBlockDetailScreen', params);
/**
 * The tab is looked up on the whole page, but its content inside the file's screen, so an element
 * with the same test id on another screen does not count.
 */
const showTab = async (page: Page, title: string, shown: string) => {
  await page.getByRole('tab', { name: title }).click();
  await page.getByTestId('OneHouseOneBlockDetailScreen').getByTestId(shown).waitFor();
};

test(
  'a household file: house record and QR dialog, masked people and dialling, the house’s orders, a handover opening its detail',
  LIMIT,
  async () => {
    const page = await signedIn();
    // The last list shown filtered by status: the file's list must not inherit that.
    await page.getByTestId('HomeScene.menu.KFY_RCWX').click();
    // Sets up the state the file must not inherit: the ordinary work order list is left filtered
    // by one status.
    await page.getByTestId('DropDownMenu.column.2').click();
    await page
      .getByTestId('DropDownMenu.panel')
      .getByText(/^待处理\(\d+\)$/)
      .click();
    await page.waitForFunction(() => document.querySelector('[data-testid="DropDownMenu.panel"]') === null);
    await settled(page);
    // Proves that the filter really reached the gateway as status 2. Without this, the empty
    // orderStatus checked further down would show nothing.
    assert.ok(
      (await sent('/worksheet/v1/workOrder/pageList')).some(
        (r) => (r.body as { orderStatus?: string }).orderStatus === '2',
      ),
    );
    // Waiting starts before the file opens and is awaited further down, since the picture may
    // arrive while the house record is still being checked.
    const qrPicture = page.waitForResponse((res) => res.url().includes(`qr-${HOUSE}.png`) && res.ok());
    await openFile(page, { houseId: HOUSE, roomName: ROOM_NAME });

    const house = page.getByTestId('HouseInfoTab');
    await house.getByText('已交付').waitFor();
    // Read from the page instead of being written out, so the dialog below can be held to the very
    // same text.
    const fullName =
      (await house
        .getByText(/^澜屿湾一期-/)
        .first()
        .textContent()) ?? '';
    assert.match(fullName, /101$/);
    await house.getByText('2025-03-18', { exact: true }).waitFor();
    await qrPicture;
    await page.getByLabel('房产二维码').click();
    const dialog = page.getByTestId('HouseInfoTab.qrDialog');
    await dialog.getByText('二维码绑定').waitFor();
    await dialog.getByText(fullName, { exact: true }).waitFor();
    await dialog.getByLabel('关闭', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await showTab(page, '客户信息', 'CustomerInfoTab');
    const people = page.getByTestId('CustomerInfoTab');
    await people.getByText('139****0001', { exact: true }).waitFor();
    await people.getByText('3101******1234', { exact: true }).waitFor();
    // getByText without exact matches part of a text, so the whole number would be found inside a
    // longer line too.
    assert.equal(await people.getByText('13912340001').count(), 0);
    // A former owner's five-digit number and a company's licence number fail closed.
    await people.getByText('****', { exact: true }).waitFor();
    await people.getByText('9131**********AB3C', { exact: true }).waitFor();
    // Counted from zero, this is the second owner, the one with two numbers. The masked texts and
    // the dialling that follow belong to this owner.
    await people.getByTestId('CustomerInfoTab.owner').nth(1).click();
    await people.getByText('139****0011,139****0021', { exact: true }).waitFor();
    await people.getByText('3101**********1235', { exact: true }).waitFor();
    await people.getByLabel('拨打电话').click();
    await linkOpened(page);
    // The whole list is compared: of the owner's two numbers the first, ending 0011, was dialled,
    // and one tap opened one link.
    assert.deepEqual(await openedLinks(page), ['tel:13912340011']);

    await showTab(page, '工单记录', 'WorkSheet');
    // Badges carry test ids with the same prefix as their cards, so they are filtered out to leave
    // one match a card.
    const cells = page
      .getByTestId('OneHouseOneBlockDetailScreen')
      .getByTestId('WorkSheet.list')
      .locator('[data-testid^="WorkSheetCell."]:not([data-testid$=".badge"])');
    await cells.first().waitFor();
    // The filter by houseId leaves out the requests of the ordinary list opened at the start. It
    // is read before the test sends its own copy of the request below, which would raise the count
    // to two.
    const ofHouse = (await sent('/worksheet/v1/workOrder/pageList')).filter(
      (r) => (r.body as { houseId?: string }).houseId === HOUSE,
    );
    assert.equal(ofHouse.length, 1, 'the list asked for its first page once');
    const body = ofHouse[0]!.body as Record<string, unknown>;
    // An inherited filter would show here as orderStatus 2. The page number goes through String,
    // so it passes whether it was sent as a number or as text.
    assert.deepEqual(
      [body.type, body.orderStatus, body.searchKey, body.declareStartTime, String(body.pageNum)],
      ['', '', '', '', '1'],
    );
    // The same page as the gateway gives it for this house alone.
    const ids = await page.evaluate(async (data) => {
      // Sends the body the list itself sent through the app's own client, so both answers cover
      // the same page and their ids can be compared.
      const answer = await window.__kelo.HttpClient<{ list: { id: string }[] }>({
        url: 'v1/workOrder/pageList',
        app: 'worksheet',
        method: 'POST',
        data,
      });
      return answer.data.list.map((r) => r.id);
    }, body);
    assert.ok(ids.length > 0);
    // The list draws a narrow window of cards: the first ones are on the page.
    await cells.nth(Math.min(ids.length, 3) - 1).waitFor();
    // Cuts the prefix off the test id, which leaves the order's id in the form the gateway gives.
    const shown = await cells.evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid')!.slice('WorkSheetCell.'.length)),
    );
    // A subset check and not equality, because cards outside the drawn window are absent from the
    // page. The length check keeps an empty list from passing.
    assert.ok(shown.length > 0 && shown.every((id) => ids.includes(id)), `${shown} of ${ids}`);

    await showTab(page, '交付进度', 'DeliveryProgressTab');
    const progress = page.getByTestId('DeliveryProgressTab');
    await progress.getByText('先收楼后处理').waitFor();
    await progress.getByText('验收批次：一期内部验房第二批').waitFor();
    await progress.getByText('先收楼后处理').click();
    // The route changes some time after the tap, so its name is awaited before the params are
    // read.
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'RepossessionDetailScreen');
    const route = await currentRoute(page);
    // The item is blanked on both sides because it is a whole record; its createTime is checked on
    // its own below. The rest shows that the file handed on its house id and room name.
    assert.deepEqual(
      { ...route?.params, item: undefined },
      { id: 'BR3101010101', roomNum: ROOM_NAME, roomId: HOUSE, deliveryStatus: 3, item: undefined },
    );
    assert.equal((route?.params?.item as { createTime?: string }).createTime, '2026-07-15 16:45:00');
  },
);

test(
  '收楼, which nothing opens: the record with its signature; before any file 收楼记录 opens nothing',
  LIMIT,
  async () => {
    const page = await signedIn();
    await openRoute(page, 'ReceiveHouseScene', { id: 'HR0102' });
    const record = page.getByTestId('ReceiveHouseScene');
    await record.getByText('0立方', { exact: true }).waitFor();
    await record.getByText('88度', { exact: true }).waitFor();
    await record.getByText('139****0001', { exact: true }).waitFor();
    // No household file has been opened on this page yet, so there is no house to go to and the
    // tap must leave the route as it is.
    await page.getByText('收楼记录', { exact: true }).click();
    // Gives a wrong navigation time to happen; reading the route straight after the tap could pass
    // too early.
    await settled(page);
    assert.equal((await currentRoute(page))?.name, 'ReceiveHouseScene');
    await record.getByLabel('签名照').click();
    const viewer = page.getByTestId('ScanImagesModal');
    await viewer.waitFor();
    // A tap on the viewer itself closes it.
    await viewer.click();
    await viewer.waitFor({ state: 'detached' });
  },
);

test('收楼 opened after a household file: 收楼记录 opens that house’s file', LIMIT, async () => {
  const page = await signedIn();
  // Opened without a roomName, which is why the params expected at the end hold houseId alone.
  await openFile(page, { houseId: OTHER_HOUSE });
  // The house record has to be on screen before leaving, so the file has really loaded its house
  // by the time 收楼 opens.
  await page
    .getByTestId('HouseInfoTab')
    .getByText(/^澜屿湾一期-/)
    .first()
    .waitFor();
  await openRoute(page, 'ReceiveHouseScene', { id: 'HR0103' });
  await page.getByTestId('ReceiveHouseScene').getByText('周婷').waitFor();
  await page.getByText('收楼记录', { exact: true }).click();
  await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'OneHouseOneBlockDetailScreen');
  // The house comes from the file opened earlier; the 收楼 screen was given just its own record id,
  // HR0103.
  assert.deepEqual((await currentRoute(page))?.params, { houseId: OTHER_HOUSE });
});

test('a not-taken-over record: its remark under the title given, from one request', LIMIT, async () => {
  const page = await signedIn();
  await openRoute(page, 'FailReceiveHouseScene', { id: 'HR0002', time: '2026-11-20 15:10:00' });
  // The heading is the time passed in the params, not a title of the screen's own.
  await page.getByRole('heading', { name: '2026-11-20 15:10:00' }).waitFor();
  await page.getByTestId('FailReceiveHouseScene').getByText('其他：业主要求先整改阳台渗水').waitFor();
  // Lets a late second request arrive before counting, so that a repeated load would be noticed.
  await settled(page);
  assert.equal((await sent('/inspection/v1/batchRoom/getReclaimRespDto')).length, 1);
});
