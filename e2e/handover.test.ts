/**
 * The handover of a delivery room, through the screens only: the acceptance form's checks in turn,
 * a booking for tomorrow with a photo, the signature drawn by mouse and finger, the result page and
 * home with the automatic upload off, the room then offering its handover record with what was
 * sent; back from the result page of another room, its bar changed at once; a deferral with 其他
 * and its text, whose result page leads back to the room; the landscape pad; and the pad's
 * pointers (two fingers at once, a pen, the right mouse button).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import dayjs from 'dayjs';
import type { Locator, Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { browserSuite, settled, toastShown } from './harness';
import { chooseUnit, currentRoute, engineerOnHome, openBuilding, planCanvas } from './inspection';
import { drawAcross, pickPhoto } from './photos';
import { scrollTo } from './person';
import { turnWheel } from './wheels';
import './hooks';

/**
 * The tests share this suite and its request log, and they assert exact numbers of confirmations
 * (none, then one), so they count on a log free of an earlier test's posts.
 */
const suite = browserSuite();
/**
 * Milliseconds: ten minutes for one test, which leaves ample room for the 60-second polling loop
 * in the landscape pad test.
 */
const LIMIT = { timeout: 600_000 };
/**
 * Compared with endsWith, so whatever stands before this path in the request does not matter. A
 * handover and a deferral both post here; deliveryStatus tells them apart, "1" for taken over and
 * "0" for deferred.
 */
const CONFIRM = '/inspection/v1/yfHouseCheckDetail/confirmHouse';
const BATCH = { name: '3批次', batchBuildingId: 'BB3102010002' };
// Rooms of 10单元: 201 with one owner, not handed over yet; 101 deferred twice before.
const HANDED_OVER_ROOM = { tile: '201', houseId: 'H3102010002002' };
const DEFERRED_ROOM = { tile: '101', houseId: 'H3102010002000' };
// 102 of 2单元: two owners, not handed over yet.
const BACK_ROOM = { unit: '2单元', tile: '102', houseId: 'H3102010002007' };

/** 正式交付 on the home tab, 3批次's 3栋, then a room's tile: the room screen on its plan. */
async function openDeliveryRoom(page: Page, tile: string, unit = '10单元') {
  // Pressed first because the caller may be on another tab: the first test comes back here from
  // the settings under the Mine tab.
  await page.getByTestId('Tab.HomeScene').click();
  await page.getByTestId('HomeScene.menu.KFY_ZS').click();
  await page.getByTestId('YSBatchListScreen').waitFor();
  await openBuilding(page, BATCH.name, BATCH.batchBuildingId, '开始查验');
  await chooseUnit(page, unit);
  await page.getByTestId('YSRoomListScreen.grid').getByText(tile, { exact: true }).click();
  await page.getByTestId('HouseInspectMain').waitFor();
  await planCanvas(page).waitFor();
  await settled(page);
}

/**
 * Reads the whole log at every call, so the answer is cumulative and in log order. A post counts
 * even when the gateway refuses it, which the landscape pad test relies on.
 */
const confirmed = async () =>
  (await suite.app.requests())
    .filter((r) => r.method === 'POST' && r.path.endsWith(CONFIRM))
    .map((r) => r.body as Record<string, unknown>);

/**
 * The fixed opening bytes of a PNG file, compared with the stored signature's first eight bytes.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// The fixture owner of room 201.
const OWNER_PHONE = '13700000002';

/**
 * Horizontal fraction first, then vertical, from the top left corner. Fractions let one spot serve
 * both for page positions, when drawing, and for canvas pixels, when looking for ink.
 */
type Spot = readonly [number, number];

/**
 * Touches the surface with one finger per path at once, moving all of them point by point, through
 * the browser's own touch input (each finger its own pointer). Points are fractions of the surface.
 */
async function touchPaths(page: Page, surface: Locator, paths: readonly (readonly Spot[])[]) {
  // Measured once for the whole gesture, so the surface must not move or resize until the fingers
  // are lifted. The box is null for an element that is not visible.
  const box = await surface.boundingBox();
  assert.ok(box, 'the drawing surface is on screen');
  // Playwright's own touchscreen can only tap, so a drag with several fingers goes through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) =>
    paths.map((path, id) => {
      // A finger whose path is shorter rests on its last point while the others go on: with paths
      // of 3 and 2 points, step 2 gives index 2 for the first and index 1 for the second. A path
      // needs at least one point, since an empty one has nothing to take apart here.
      const [fx, fy] = path[Math.min(step, path.length - 1)]!;
      // The id is the path's index and stays the same from start to end, so the browser follows
      // each finger as one touch. With a box at x 100 and 400 wide, a fraction of 0.3 lands at x
      // 220.
      return { x: box.x + box.width * fx, y: box.y + box.height * fy, id };
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // The longest path sets the number of steps. Point 0 went out with touchStart, so the loop
  // begins at 1: three points make two moves.
  const steps = Math.max(...paths.map((p) => p.length));
  for (let step = 1; step < steps; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  // The protocol wants an empty list at touchEnd; it lifts all the fingers together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the pad's canvas holds ink at a spot given as fractions of its size. */
const inkAt = (canvas: Locator, [fx, fy]: Spot) =>
  canvas.evaluate(
    (c, [x, y]) => {
      const el = c as HTMLCanvasElement;
      // el.width is the size of the canvas bitmap, not its size on the page, and the two can
      // differ with the pixel ratio. On a bitmap 800 wide, 0.45 gives column 360.
      const px = Math.round(el.width * x);
      const py = Math.round(el.height * y);
      // Looks at the alpha of a single pixel, so the stroke has to cover that very spot. The "no
      // ink" checks work because an undrawn part of the canvas stays transparent; an opaque
      // background would count as ink everywhere.
      return el.getContext('2d')!.getImageData(px, py, 1, 1).data[3]! > 0;
    },
    [fx, fy] as const,
  );

/**
 * The starting index is passed as an argument because the callback runs in the page and cannot see
 * this function's variables.
 */
const toastsSince = (page: Page, from: number) => page.evaluate((n) => window.__kelo.toastLog.slice(n), from);
const toastCount = (page: Page) => page.evaluate(() => window.__kelo.toastLog.length);

/** 提交 pressed on a pad that holds nothing: "请先签名" and no other toast. */
async function refusedAsBlank(page: Page, submit: Locator) {
  // Counted before the press, since the same text may already be in the log from an earlier
  // refusal. With one entry there, the wait is for a second, and the comparison below starts at
  // index 1.
  const refusals = await toastCount(page);
  await submit.click();
  await page.waitForFunction((n) => window.__kelo.toastLog.length > n, refusals);
  assert.deepEqual(await toastsSince(page, refusals), ['请先签名']);
}

/** 确认收楼 → 业主收楼 on the room screen: the acceptance form with its owners loaded. */
async function openOwnerForm(page: Page) {
  await page.getByText('确认收楼', { exact: true }).click();
  await page.getByTestId('OptionPickerPopup').getByText('业主收楼', { exact: true }).click();
  const form = page.getByTestId('YSRepossessionScreen');
  await form.waitFor();
  // The owners arrive after the form itself; pickFirstOwner needs them there before it opens the
  // picker.
  await form.getByTestId('HandoverOwnerRow').first().waitFor();
  await settled(page);
  return form;
}

/** Picks the first owner the picker lists; answers the name the form then shows. */
async function pickFirstOwner(page: Page, form: Locator) {
  await form.getByTestId('YSRepossessionScreen.owner').click();
  const picker = page.getByTestId('OwnerPickerPopup');
  const owner = picker.getByRole('radio').first();
  // Read before the picker closes and its rows are gone. The first test compares this name with
  // signName in the posted record and with the detail screen, so the row's text has to be the bare
  // name.
  const name = (await owner.innerText()).trim();
  await owner.click();
  await picker.getByText('确定', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await form.getByTestId('YSRepossessionScreen.owner').getByText(name).waitFor();
  return name;
}

/** The landscape pad, which no screen opens, through the test-only route entry. */
async function openLandscapePad(page: Page) {
  await engineerOnHome(page);
  await openRoute(page, 'SignatureScene');
  return page.getByTestId('SignatureScene');
}

test(
  'an owner takes room 201 over: the checks in turn, a booking for tomorrow with a photo, the signature by mouse and finger, 收楼成功, home with automatic upload off, then 收楼记录',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await engineerOnHome(page);
    // Switched on beforehand so that 手动上传, seen in the settings at the end, shows a change made
    // during the handover and not merely the state the app started with.
    await page.evaluate(() => window.__kelo.AuthUtil.saveIsAuto(true));
    await openDeliveryRoom(page, HANDED_OVER_ROOM.tile);
    // Kept now because batchRoomId is needed at the very end, to check the parameters of 收楼记录,
    // long after this route has been left.
    const room = (await currentRoute(page))?.params as { roomId?: string; batchRoomId?: string };
    assert.equal(room.roomId, HANDED_OVER_ROOM.houseId);

    const form = await openOwnerForm(page);
    await page.getByRole('heading', { name: '业主收楼' }).waitFor();

    const next = form.getByRole('button', { name: '下一步', exact: true });
    // Taken before the first press, so the comparison below covers all three refusals: one toast
    // for each press, in the order water, electricity, owner. The gas reading is not asked for and
    // later goes out empty.
    const from = await toastCount(page);
    await next.click();
    await toastShown(page, '请输入水表数');
    await form.getByLabel('水表底数').fill('123.5');
    await next.click();
    await toastShown(page, '请输入电表数');
    await form.getByLabel('电表底数').fill('4567');
    await next.click();
    await toastShown(page, '请选择收楼业主');
    assert.deepEqual(await toastsSince(page, from), ['请输入水表数', '请输入电表数', '请选择收楼业主']);

    const ownerName = await pickFirstOwner(page, form);

    const tomorrow = dayjs().add(1, 'day');
    await scrollTo(form.getByTestId('YSRepossessionScreen.bookDate'), { over: form });
    await form.getByTestId('YSRepossessionScreen.bookDate').click();
    // The year and month wheels are turned only when tomorrow falls outside the current ones. On
    // 30 April the month goes to 5月 and the day to 01日; on 31 December all three wheels move; on
    // an ordinary day only the day does.
    if (tomorrow.year() !== dayjs().year()) await turnWheel(page, '年', `${tomorrow.year()}年`);
    // dayjs counts months from 0, hence the + 1. The month label has no leading zero, while the
    // day label below has one.
    if (tomorrow.month() !== dayjs().month()) await turnWheel(page, '月', `${tomorrow.month() + 1}月`);
    await turnWheel(page, '日', `${tomorrow.format('DD')}日`);
    await page.getByTestId('DatePicker').getByText('确定').click();
    await form.getByText(tomorrow.format('YYYY-MM-DD')).waitFor();
    await scrollTo(form.getByTestId('YSRepossessionScreen.bookSlot'), { over: form });
    await form.getByTestId('YSRepossessionScreen.bookSlot').click();
    await turnWheel(page, '预约维修时间段', '10:00 - 11:00');
    await page.getByTestId('YSRepossessionScreen.slots').getByText('确定').click();
    await form.getByText('10:00 - 11:00').waitFor();
    await scrollTo(form.getByLabel('备注'), { over: form });
    await form.getByLabel('备注').fill('钥匙两把');
    await scrollTo(form.getByLabel('添加附件'), { over: form });
    await pickPhoto(page, '从相册获取', form);
    // The counter proves that the photo has joined the form; going on earlier could post the
    // record without it.
    await form.getByText('1/10').waitFor();
    await settled(page);

    await next.click();
    const pad = page.getByTestId('YSSignatureScene');
    await pad.waitFor();
    const submit = pad.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await toastShown(page, '请先签名');
    // Neither the finished form nor the refused blank pad has posted anything: the record goes out
    // with the signature, not before.
    assert.deepEqual(await confirmed(), []);
    const canvas = page.getByTestId('YSSignatureScene.pad.canvas');
    await drawAcross(page, canvas);
    // A second stroke by finger, low on the pad, where the mouse did not go.
    await touchPaths(page, canvas, [
      [
        [0.3, 0.8],
        [0.45, 0.85],
        [0.6, 0.8],
      ],
    ]);
    // The spot is the middle point of the finger's path, so the line must run through it. It is
    // checked before 提交, while the pad is still on screen.
    assert.equal(await inkAt(canvas, [0.45, 0.85]), true);
    await submit.click();
    await page.getByTestId('YSResultScreen').getByText('收楼成功').waitFor();

    // Taking the rest apart lets the next line prove that the submission posted exactly once.
    const [body, ...more] = await confirmed();
    assert.equal(more.length, 0);
    assert.ok(body);
    const photos = body.houseFileReqDtos as { fileUrl: string; type: string }[];
    assert.equal(photos.length, 1);
    assert.equal(photos[0]?.type, 'photo');
    // The file number in the address is not known beforehand, so the address is matched by its
    // shape here and left out of the full comparison below.
    assert.match(String(body.proprietorSignImg), /\/assets\/\d+\.signature\.png$/);
    // Strict deepEqual tells a missing key from one set to undefined, so both sides carry the two
    // blanked fields. An extra or missing field in the record fails the test, and fields left
    // blank are expected as empty strings.
    assert.deepEqual(
      { ...body, proprietorSignImg: undefined, houseFileReqDtos: undefined },
      {
        houseId: HANDED_OVER_ROOM.houseId,
        waterMeter: '123.5',
        electricMeter: '4567',
        gasMeter: '',
        inspectionStatus: '',
        fixToTime: '',
        remark: '钥匙两把',
        deliveryStatus: '1',
        signType: '1',
        signName: ownerName,
        signMobile: OWNER_PHONE,
        bookFixDate: `${tomorrow.format('YYYY-MM-DD')} 10:00 - 11:00`,
        proprietorSignImg: undefined,
        houseFileReqDtos: undefined,
      },
    );
    // The signature and the photo are in object storage; the signature is a PNG picture.
    for (const address of [String(body.proprietorSignImg), photos[0]!.fileUrl])
      assert.equal((await fetch(address)).status, 200, address);
    const signature = await fetch(String(body.proprietorSignImg));
    assert.equal(signature.headers.get('content-type'), 'image/png');
    // The content type is just a header; the first bytes show that the stored file really is a
    // PNG.
    const bytes = new Uint8Array(await signature.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, PNG_SIGNATURE.length)], PNG_SIGNATURE);

    await page.getByText('返回首页', { exact: true }).click();
    await page.getByTestId('YSResultScreen').waitFor({ state: 'detached' });
    await page.getByTestId('Tab.HomeScene').waitFor();
    assert.equal((await currentRoute(page))?.name, 'HomeScene');
    await page.getByTestId('Tab.MineScene').click();
    await page.getByText('基础设置').click();
    await page.getByTestId('SettingScene.switch').getByText('手动上传').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    // openDeliveryRoom presses the home tab next, so the settings screen has to be gone first.
    await page.getByTestId('SettingScene').waitFor({ state: 'detached' });

    await openDeliveryRoom(page, HANDED_OVER_ROOM.tile);
    await page.getByText('收楼记录', { exact: true }).click();
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'RepossessionDetailScreen');
    // roomNum is split off because only its ending is fixed here: it must end in "-201". The other
    // parameters are compared in full, and id is the batch room's id, not the house's.
    const { roomNum, ...record } = (await currentRoute(page))?.params as Record<string, unknown>;
    assert.match(String(roomNum), new RegExp(`-${HANDED_OVER_ROOM.tile}$`));
    assert.deepEqual(record, { id: room.batchRoomId, roomId: HANDED_OVER_ROOM.houseId, deliveryStatus: '1' });

    // The detail shows the record just taken, its signature and photo at the addresses posted.
    const detail = page.getByTestId('RepossessionDetailScreen');
    await detail.getByText(ownerName, { exact: true }).waitFor();
    // The meter figures gain their units on this screen: "123.5" as posted reads "123.5立方". The
    // booking is expected exactly as it was posted, date and time slot in one string.
    for (const shown of ['123.5立方', '4567度', String(body.bookFixDate), '钥匙两把'])
      await detail.getByText(shown, { exact: true }).waitFor();
    const signed = detail.getByTestId('RepossessionDetailScreen.signature').locator('img');
    // The very address that was posted, so the detail shows the stored signature and not some
    // other copy.
    assert.equal(await signed.getAttribute('src'), body.proprietorSignImg);
    const files = detail.getByTestId('RepossessionDetailScreen.file');
    assert.equal(await files.count(), 1);
    assert.equal(await files.locator('img').getAttribute('src'), photos[0]!.fileUrl);
  },
);

test(
  'back from 收楼成功, room 102 of 2单元 offers 收楼记录 at once, and neither 确认收楼 nor 录入问题',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await engineerOnHome(page);
    await openDeliveryRoom(page, BACK_ROOM.tile, BACK_ROOM.unit);
    // Tile numbers repeat from one unit to another, so the house id confirms that the right 102
    // was opened.
    assert.equal(((await currentRoute(page))?.params as { roomId?: string }).roomId, BACK_ROOM.houseId);
    // Present once before the handover; without this, finding none at the end would prove nothing.
    assert.equal(await page.getByText('录入问题', { exact: true }).count(), 1);
    const form = await openOwnerForm(page);
    await form.getByLabel('水表底数').fill('7');
    await form.getByLabel('电表底数').fill('8');
    // No booking, remark or photo is added this time: the two readings and an owner are enough to
    // reach the pad.
    await pickFirstOwner(page, form);
    await form.getByRole('button', { name: '下一步', exact: true }).click();
    const pad = page.getByTestId('YSSignatureScene');
    await pad.waitFor();
    await drawAcross(page, page.getByTestId('YSSignatureScene.pad.canvas'));
    await pad.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByTestId('YSResultScreen').getByText('收楼成功').waitFor();
    assert.equal((await confirmed()).length, 1);

    // Several screens can be in the page at once, each with its own 返回; the last one in document
    // order is taken as that of the screen on top.
    await page.getByLabel('返回').last().click();
    await page.getByTestId('YSResultScreen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'HouseInspectMain');
    const main = page.getByTestId('HouseInspectMain');
    // This wait has to come before the two counts: count() answers at once and does not wait, so
    // it could still see the old bar.
    await main.getByText('收楼记录', { exact: true }).waitFor();
    assert.equal(await main.getByText('确认收楼', { exact: true }).count(), 0);
    assert.equal(await main.getByText('录入问题', { exact: true }).count(), 0);
  },
);

test(
  '暂不收楼 of room 101: a reason first, 其他 with its text, 暂不收楼 on the result page, whose way back is the room',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await engineerOnHome(page);
    await openDeliveryRoom(page, DEFERRED_ROOM.tile);
    await page.getByText('暂不收楼', { exact: true }).click();
    const form = page.getByTestId('YSOtherScreen');
    await form.waitFor();
    await form.getByText('历史原因').waitFor();
    await form.getByTestId('DeferReasonHistoryList').getByText('业主要求先整改阳台渗水').waitFor();
    await settled(page);
    const submit = form.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await toastShown(page, '请选择原因');

    await form.getByTestId('YSOtherScreen.reason').click();
    const reasons = page.getByTestId('OptionPickerPopup');
    await reasons.getByRole('heading', { name: '选择原因' }).waitFor();
    const first = reasons.getByRole('button').first();
    const firstReason = (await first.innerText()).trim();
    // The first reason must be an ordinary one, or the check that no text box appears would be
    // testing 其他 itself.
    assert.notEqual(firstReason, '其他');
    await first.click();
    await form.getByTestId('YSOtherScreen.reason').getByText(firstReason).waitFor();
    assert.equal(await form.getByPlaceholder('请填写原因').count(), 0);

    await form.getByTestId('YSOtherScreen.reason').click();
    await reasons.getByRole('button', { name: '其他', exact: true }).click();
    await form.getByPlaceholder('请填写原因').fill('业主在外地，下月回来');
    await submit.click();
    await page.getByTestId('YSResultScreen').getByText('暂不收楼').waitFor();
    // The comparison is exact, so a deferral carries no meter readings, owner or signature. The
    // reason picked first has left no trace: only 其他 and its text go out.
    assert.deepEqual(await confirmed(), [
      {
        houseId: DEFERRED_ROOM.houseId,
        deliveryStatus: '0',
        signType: '2',
        deliveryReason: '其他',
        deliveryReasonAdditional: '业主在外地，下月回来',
      },
    ]);

    await page.getByLabel('返回').last().click();
    await page.getByTestId('YSResultScreen').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__kelo.currentRoute()?.name === 'HouseInspectMain');
    // The way back skips the filled-in form: it is no longer in the page, so it cannot be
    // submitted a second time from there.
    assert.equal(await page.getByTestId('YSOtherScreen').count(), 0);
  },
);

test(
  'the landscape pad, which no screen opens: an empty pad is refused, a drawn one is uploaded and submitted',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    const pad = await openLandscapePad(page);
    const submit = pad.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await toastShown(page, '请先签名');
    await drawAcross(page, page.getByTestId('SignatureScene.pad.canvas'));
    // The pad now holds a cleared stroke instead of never having been touched, and it must count
    // as blank all the same.
    await pad.getByRole('button', { name: '清除', exact: true }).click();
    // 请先签名 is already in the log from the first press, so this helper, which looks only at new
    // toasts, is needed here.
    await refusedAsBlank(page, submit);

    await drawAcross(page, page.getByTestId('SignatureScene.pad.canvas'));
    await submit.click();
    // Nothing was filled in before: the gateway refuses the empty record, and the pad stays.
    let sent = await confirmed();
    // A refused record opens no result page to wait for, so the request log is polled, for up to a
    // minute.
    for (
      const deadline = Date.now() + 60_000;
      !sent.length && Date.now() < deadline;
      sent = await confirmed()
    )
      await settled(page);
    const [body] = sent;
    // If nothing was sent before the deadline, body is undefined and its text fails this match, so
    // the loop needs no check of its own.
    assert.match(String(body?.proprietorSignImg), /\/assets\/\d+\.signature\.png$/);
    await pad.waitFor();
  },
);

test(
  'the pad: two fingers at once draw two strokes, a pen draws, a right-button drag draws nothing',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    const pad = await openLandscapePad(page);
    const canvas = page.getByTestId('SignatureScene.pad.canvas');
    await canvas.waitFor();
    const box = (await canvas.boundingBox())!;
    // Turns fractions into page pixels for the mouse and the pen; box is read once, so the pad
    // must stay where it is.
    const at = ([fx, fy]: Spot) => [box.x + box.width * fx, box.y + box.height * fy] as const;

    await page.mouse.move(...at([0.3, 0.5]));
    await page.mouse.down({ button: 'right' });
    // The drag goes through six intermediate positions and crosses the centre, the very spot
    // checked for ink below.
    await page.mouse.move(...at([0.7, 0.5]), { steps: 6 });
    await page.mouse.up({ button: 'right' });
    assert.equal(await inkAt(canvas, [0.5, 0.5]), false);
    // Beyond the missing ink, the pad must not have recorded a stroke either. This has to run
    // before the fingers draw, while the pad is still empty.
    await refusedAsBlank(page, pad.getByRole('button', { name: '提交', exact: true }));

    // Two fingers go down apart and move down side by side: each leaves its own line.
    await touchPaths(page, canvas, [
      [
        [0.2, 0.2],
        [0.2, 0.5],
        [0.2, 0.8],
      ],
      [
        [0.8, 0.2],
        [0.8, 0.5],
        [0.8, 0.8],
      ],
    ]);
    assert.equal(await inkAt(canvas, [0.2, 0.5]), true);
    assert.equal(await inkAt(canvas, [0.8, 0.5]), true);
    // Nothing joins one finger's line to the other's.
    for (const spot of [
      [0.5, 0.5],
      [0.5, 0.8],
      [0.5, 0.65],
    ] as const)
      assert.equal(await inkAt(canvas, spot), false, `no ink at ${spot.join(', ')}`);

    // Playwright's mouse cannot pose as a pen, so these events go through the protocol, where
    // pointerType can be set.
    const cdp = await page.context().newCDPSession(page);
    type PenEvent = 'mousePressed' | 'mouseMoved' | 'mouseReleased';
    // buttons is the mask of buttons held during the event: 1 while the pen is down, 0 once it is
    // lifted. Points are page pixels, already converted by at.
    const pen = async (type: PenEvent, [x, y]: readonly [number, number], buttons: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons,
        clickCount: 1,
        pointerType: 'pen',
      });
    // The pen runs between the two finger lines, at x 0.4 to 0.6 where they stand at 0.2 and 0.8,
    // so the ink found at 0.5 is not theirs.
    await pen('mousePressed', at([0.4, 0.3]), 1);
    await pen('mouseMoved', at([0.5, 0.3]), 1);
    await pen('mouseMoved', at([0.6, 0.3]), 1);
    await pen('mouseReleased', at([0.6, 0.3]), 0);
    await cdp.detach();
    assert.equal(await inkAt(canvas, [0.5, 0.3]), true);
  },
);
