/**
 * Reading handovers in the browser: the handover detail as the floor plan opens it and as a
 * deferral entry opens it, and the records list of a batch room, which no screen opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openRoute } from './detailSession';
import { browserSuite, sentTo, settled } from './harness';
import { currentRoute, rowValue, scrollToEnd } from './inspection';
import { scrollTo } from './person';
import { signedInOnPhone } from './session';
import './hooks';

const suite = browserSuite();
/**
 * Three minutes for one test, in milliseconds.
 */
const LIMIT = { timeout: 180_000 };

/**
 * The detail is asked for by house id, while the records below are asked for page by page with the
 * batch room's id.
 */
const DETAIL = 'v1/yfHouseCheckDetail/list';
const RECORDS = 'v1/batchRoom/reclaimRecord';

/** A picture that needs no stored file. */
const DOT_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Bodies in the order they were sent, so a test can compare the full list: none, exactly one, or a
 * run of pages.
 */
const sent = async (path: string) =>
  (await sentTo(suite.app, path)).map((r) => r.body as Record<string, unknown>);

const engineer = () => signedInOnPhone(suite, 'zhanggong', 'Kelo#1001');

test('the deferral view: the tapped record, its files, no signature and no request', LIMIT, async () => {
  const page = await engineer();
  // The whole record travels in the route parameters. The status is the number 0 here, where the
  // floor plan's way in passes the string "1".
  const item = {
    id: 'D1',
    deliveryStatus: 0,
    updateTime: '2026-12-29 16:20:00',
    deliveryReason: '业主出差',
    deliveryReasonAdditional: '下月回国后再约',
    houseFileReqDtos: [{ fileUrl: DOT_PNG }],
  };
  await openRoute(page, 'RepossessionDetailScreen', {
    id: 'BH1',
    roomNum: '3-1-101',
    roomId: 'H1',
    deliveryStatus: 0,
    item,
  });
  await page.getByRole('heading', { name: '暂不收楼详情' }).waitFor();
  const screen = page.getByTestId('RepossessionDetailScreen');
  assert.match(await rowValue(page, '房号'), /3-1-101/);
  assert.match(await rowValue(page, '记录时间'), /2026-12-29 16:20:00/);
  assert.match(await rowValue(page, '原因'), /业主出差/);
  await screen.getByText('下月回国后再约').waitFor();
  assert.equal(await screen.getByText('签名照').count(), 0);
  assert.equal(await screen.getByText('水表底数').count(), 0);
  assert.equal(await screen.getByTestId('RepossessionDetailScreen.file').count(), 1);
  // Lets the screen come to rest first; a request still on its way would otherwise escape the
  // check for none.
  await settled(page);
  assert.deepEqual(await sent(DETAIL), []);
});

/** 滨江府's room 102, handed over after a deferral: its newest record is the handover HR0004. */
const HANDED_OVER = { batchRoomId: 'BR3102010002001', houseId: 'H3102010002001', name: '102' };
/** Room 301, whose batch room has a reclaim history of 25 rows. */
const LONG_HISTORY = { batchRoomId: 'BR3102010002004', houseId: 'H3102010002004', name: '301' };
/**
 * Five times 26 characters and a tail of 21 make 151, one more than the 150 the folded remark
 * shows.
 */
const LONG_REMARK = `${'客厅墙面有轻微划痕，业主同意先收楼后由物业安排修补。'.repeat(5)}另约周六上午由维修组上门复查，请业主到场。`;

test(
  'as the floor plan opens it: the newest record, its signature, files and remark fold',
  LIMIT,
  async () => {
    const page = await engineer();
    await openRoute(page, 'RepossessionDetailScreen', {
      id: HANDED_OVER.batchRoomId,
      roomNum: HANDED_OVER.name,
      roomId: HANDED_OVER.houseId,
      deliveryStatus: '1',
    });
    await page.getByRole('heading', { name: '收楼详情' }).waitFor();
    const screen = page.getByTestId('RepossessionDetailScreen');
    await screen.getByText('林女士').waitFor();
    // One request, by house id alone: the batch room's id and the status from the route are not
    // sent.
    assert.deepEqual(await sent(DETAIL), [{ houseId: HANDED_OVER.houseId }]);
    const rows: [string, string][] = [
      ['房号', '102'],
      ['正式交付日期', '2026-11-18 14:20:35'],
      ['水表底数', '12.5立方'],
      ['电表底数', '306度'],
      ['气表底数', '立方'],
      ['收楼业主', '林女士'],
      ['预约维修时间', '2026-11-25 09:00 - 10:00'],
    ];
    // rowValue gives the label and the value on two lines, and the match is exact. The gas row is
    // expected to hold just its unit, with no figure before it.
    for (const [label, value] of rows) assert.equal(await rowValue(page, label), `${label}\n${value}`);

    const remark = screen.getByTestId('RepossessionDetailScreen.remark');
    // Guards the fixture text: at 151 characters the fold hides exactly one, the closing full
    // stop. A shorter remark would not test the fold at all.
    assert.equal(LONG_REMARK.length, 151);
    assert.equal(await remark.innerText(), `${LONG_REMARK.slice(0, 150)} 展开`);
    await remark.click();
    assert.equal(await remark.innerText(), `${LONG_REMARK} 收起`);
    await remark.click();
    assert.equal(await remark.innerText(), `${LONG_REMARK.slice(0, 150)} 展开`);

    await screen.getByTestId('RepossessionDetailScreen.signature').click();
    const sign = page.getByTestId('SignImageModal');
    await sign.getByLabel(/\/fixtures\/handover\/sign-1\.png$/).waitFor();
    await sign.getByText('取消', { exact: true }).click();
    await sign.waitFor({ state: 'detached' });

    const files = screen.getByTestId('RepossessionDetailScreen.file');
    assert.equal(await files.count(), 3);
    // The video shows the shared placeholder, never its own address as a picture.
    assert.match((await files.nth(1).locator('img').getAttribute('src')) ?? '', /\/video\.[0-9a-f]+\.png$/);
    await files.nth(2).click();
    await page.getByTestId('ScanImagesModal').waitFor();
    // The third file opens as picture 2 of 2: the video between the two pictures is left out of
    // the viewer's count.
    assert.equal(await page.getByTestId('ScanImagesModal.index').innerText(), '2/2');
    await page.getByTestId('ScanImagesModal').click();
    await page.getByTestId('ScanImagesModal').waitFor({ state: 'detached' });

    // The video opens a route of its own instead of the picture viewer, and that route receives
    // the real address which the placeholder hid.
    await files.nth(1).click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'WebviewVideo');
    const video = (await currentRoute(page))?.params as Record<string, unknown>;
    assert.match(String(video.videoURl), /\/fixtures\/handover\/video-1\.mp4$/);
  },
);

test('the records list: pages to the end, tags its rows, and a row opens its detail', LIMIT, async () => {
  const page = await engineer();
  const room = LONG_HISTORY;
  await openRoute(page, 'RepossessionRecordScreen', {
    batchRoomId: room.batchRoomId,
    roomNum: room.name,
    roomId: room.houseId,
  });
  await page.getByRole('heading', { name: '收楼记录' }).waitFor();
  const rows = page.getByTestId('RepossessionRecordScreen.row');
  await rows.first().waitFor();
  // Newest first; states "2", "1", "3" and none in turn.
  assert.deepEqual(await Promise.all([0, 1, 2, 3].map((i) => rows.nth(i).innerText())), [
    '2026-12-25 10:00:00  (李晓云)\n收楼',
    '2026-12-24 10:01:00  (张工)\n未收楼',
    '2026-12-23 10:02:00  (张工)',
    '2026-12-22 10:03:00  (李晓云)',
  ]);
  // Loads the remaining pages. With 10 rows a page, 25 rows come as 10, 10 and 5, so three
  // requests are expected and no fourth after the short page.
  await scrollToEnd(page, 'RepossessionRecordScreen.list');
  assert.equal(await rows.count(), 25);
  assert.deepEqual(
    (await sent(RECORDS)).map((b) => b.pageNum),
    [1, 2, 3],
  );
  assert.deepEqual((await sent(RECORDS))[0], { pageNum: 1, pageSize: 10, batchRoomId: room.batchRoomId });

  // The list stands at its end after the paging, so the fifth row has to be brought back into view
  // before the tap.
  await scrollTo(rows.nth(4), { over: page.getByTestId('RepossessionRecordScreen.list') });
  await rows.nth(4).click();
  await page.getByRole('heading', { name: '收楼详情' }).waitFor();
  // The tapped row travels along as record, and there is no deliveryStatus. Index 4 is the fifth
  // row, RC0005, where the run of four states starts again at "2".
  assert.deepEqual((await currentRoute(page))?.params, {
    id: room.batchRoomId,
    record: {
      id: 'RC0005',
      batchRoomId: room.batchRoomId,
      createTime: '2026-12-21 10:04:00',
      createPerson: '张工',
      inspectionStatus: '2',
    },
    roomNum: room.name,
    roomId: room.houseId,
  });
  await settled(page);
  // The row in the parameters does not replace the request: the detail is still fetched once, by
  // house id, unlike the deferral view with its item.
  assert.deepEqual(await sent(DETAIL), [{ houseId: room.houseId }]);
  assert.match(await rowValue(page, '房号'), /301/);
});
