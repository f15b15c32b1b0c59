/** Steps the inspection browser tests share: the project switch, the batch list, the grid, the lists. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { InspectionProblem } from '../src/offline/InspectionQuestionApi';
import { onPhone, settled } from './harness';
import './hooks';
import { scrollBy, scrollTo, scrollUntil } from './person';
import { drawAcross, pickPhoto } from './photos';
import { signIn } from './session';

type Route = { name: string; params?: Record<string, unknown> } | undefined;
export const currentRoute = (page: Page) => page.evaluate(() => window.__kelo.currentRoute() as Route);

/** The value beside a label of the handover detail. */
export const rowValue = (page: Page, label: string) =>
  page
    .getByTestId('RepossessionDetailScreen')
    .getByText(label, { exact: true })
    .locator('xpath=..')
    .innerText();

/**
 * Turns the wheel over a scroll view until the centre of `target` lies inside the view's box, each
 * turn as far as the target lies from the view's middle. In a wide, low window the scaled bars
 * leave some scroll views a short slot high in the window; `scrollTo`, whose steps are sized and
 * aimed by the window, passes over such a slot or turns away from it.
 */
export async function scrollIntoSlot(target: Locator, over: Locator) {
  for (let turn = 0; turn < 20; turn++) {
    const slot = await over.boundingBox();
    const box = await target.boundingBox();
    assert.ok(slot && box, 'the scroll view and the target are on the page');
    const off = box.y + box.height / 2 - (slot.y + slot.height / 2);
    if (Math.abs(off) < slot.height / 2 - 2) return;
    await scrollBy(over, Math.round(off));
  }
  assert.fail('the target never came into the scroll view');
}

/** The project switch of the home title: the region, the project, its first stage, 确认. */
export async function switchTo(page: Page, project: string, region = '华东区域') {
  await page.getByTestId('HomeScene.title').click();
  const tree = page.getByTestId('ChangeStationScene.tree');
  await tree.waitFor();
  for (const node of [region, project, '一期']) {
    await tree.getByText(node, { exact: true }).click();
    await settled(page);
  }
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('ChangeStationScene.tree').waitFor({ state: 'detached' });
  await page.getByTestId('HomeScene.title').getByText(`${project}一期`).waitFor();
  await settled(page);
}

/** Unfolds a batch on the batch list and opens one of its buildings by its pill. */
export async function openBuilding(page: Page, batchName: string, batchBuildingId: string, pill: string) {
  await page.getByText(batchName, { exact: true }).click();
  const start = page.getByTestId(`YSBatchListScreen.start.${batchBuildingId}`);
  await start.waitFor();
  assert.equal(await start.innerText(), pill);
  await start.click();
  await page.getByTestId('YSHouseMainScreen').waitFor();
  await page.getByRole('tab', { name: '房间列表' }).waitFor();
  await page.getByRole('tab', { name: '楼栋问题列表' }).waitFor();
}

/** Downloads base-data kinds one by one on the settings screen, then leaves it. */
export async function downloadOnSettings(page: Page, kinds: readonly string[]) {
  await page.getByTestId('Tab.MineScene').click();
  await page.getByText('基础设置').click();
  await page.getByTestId('SettingScene').waitFor();
  await settled(page);
  for (const kind of kinds) {
    const done = () => window.__kelo.toastLog.filter((t) => t === '下载完成').length;
    const before = await page.evaluate(done);
    const download = page.getByTestId(`SettingScene.download.${kind}`);
    await scrollTo(download, { over: page.getByTestId('SettingScene') });
    await download.click();
    // A large kind takes a while on a machine busy with other browser tests.
    await page.waitForFunction(
      (n) => window.__kelo.toastLog.filter((t) => t === '下载完成').length > n,
      before,
      { timeout: 120_000 },
    );
    await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('SettingScene').waitFor({ state: 'detached' });
}

export interface QueuedProblem {
  roomId: string;
  body: InspectionProblem;
  batchType: string;
  /** "1" one room, "2" a common problem. */
  issueType: string;
  batchId: string;
  batchRoomId: string;
}

/** Queues problems in the offline table as the offline problem entry does; the rows' ids. */
export async function queueProblems(page: Page, list: readonly QueuedProblem[]) {
  const ids = await page.evaluate(async (list) => {
    const { InspectionLocalDb, LocalDb } = window.__kelo;
    const saved = list.map((p) =>
      InspectionLocalDb.saveRoomProblemUploadInDb(
        p.roomId,
        p.body,
        [],
        p.batchType,
        '张工',
        '13800001001',
        '1001',
        p.issueType,
        p.batchId,
        p.batchRoomId,
      ),
    );
    await LocalDb.instance.flush();
    return saved;
  }, list);
  assert.ok(ids.every(Boolean), 'every problem was queued');
  return ids as string[];
}

/** The room names on the tiles, in grid order. */
export const tileNames = (page: Page) =>
  page
    .getByTestId('YSRoomListScreen.grid')
    .locator('[data-testid^="YSRoomListScreen.room."]')
    .allInnerTexts()
    .then((names) => names.map((n) => n.trim().split('\n')[0]));

export const filterCounts = (page: Page) =>
  page
    .getByTestId('YSRoomListScreen.filter')
    .getByRole('tab')
    .allInnerTexts()
    .then((items) => items.map((t) => t.replace(/\s+/g, '')));

/** Picks a unit, at `index` or by its name, in the grid's "选择单元" chooser. */
export async function chooseUnit(page: Page, unit: number | string) {
  await scrollIntoSlot(page.getByTestId('YSRoomListScreen.unit'), page.getByTestId('YSRoomListScreen.grid'));
  await page.getByTestId('YSRoomListScreen.unit').click();
  const picker = page.getByTestId('OptionPickerPopup');
  await picker.getByText('选择单元').waitFor();
  // Once its list stands still, the sheet has slid in.
  await picker.getByTestId('OptionPickerPopup.list').click({ trial: true });
  const option =
    typeof unit === 'number'
      ? picker.getByRole('button').nth(unit)
      : picker.getByRole('button', { name: unit, exact: true });
  await scrollTo(option, { over: picker.getByTestId('OptionPickerPopup.list') });
  await option.click();
  await picker.waitFor({ state: 'hidden' });
}

export const problemRow = (page: Page, id: string) => page.getByTestId(`ProblemRow.${id}`);

export const problemRowCount = (page: Page) =>
  page.locator('[data-testid^="ProblemRow."]:not([data-testid^="ProblemRow.check"])').count();

/** Scrolls a problem list down by wheel, page after page, until its end line "- 到底啦 -" shows. */
export async function scrollToEnd(page: Page, listId: string) {
  const list = page.getByTestId(listId);
  const end = page.getByText('- 到底啦 -');
  await scrollUntil(list, async () => (await end.count()) > 0);
  await scrollTo(end, { over: list });
}

/** A phone-sized window, signed in as the engineer, working in 滨江府 一期 through the home title. */
export async function engineerOnHome(page: Page) {
  await onPhone(page);
  await signIn(page, 'zhanggong', 'Kelo#1001');
  await switchTo(page, '滨江府');
}

/** The way back of the top bar on show. */
export const back = (page: Page) => page.getByLabel('返回').last().click();

export const AREA_FILL = 'rgba(176,216,134,1)';
export const DOT_FILL = '#00AA55';

export const planCanvas = (page: Page) => page.getByTestId('HouseInspectPic.canvas');

/** The filled outlines of the plan's layer: areas, then the floor's dots. */
export const planFills = (page: Page) =>
  planCanvas(page)
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));

export const planPathCount = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="HouseInspectPic.canvas"] path').length === n,
    count,
  );

/** Taps the plan's canvas at picture pixels of a plan `size` pixels wide (the gateway's are 600). */
export async function tapPlanAt(page: Page, px: number, py: number, size = 600) {
  const box = await planCanvas(page).boundingBox();
  assert.ok(box, 'the plan is on screen');
  await page.mouse.click(box.x + (box.width * px) / size, box.y + (box.height * py) / size);
}

export const questionEntry = (page: Page) => page.getByTestId('YSInputQuestionScreen');
export const entrySubmit = (page: Page) =>
  questionEntry(page).getByRole('button', { name: '提交', exact: true });
export const submitResult = (page: Page) => page.getByTestId('SubmitResultModal');

/** A camera photo through the image editor, with a stroke drawn on it, into the entry's grid. */
export async function photoThroughEditor(page: Page) {
  await scrollTo(questionEntry(page).getByLabel('添加附件'), { over: questionEntry(page) });
  await pickPhoto(page, '拍照', questionEntry(page));
  await page.getByRole('heading', { name: '图片编辑' }).waitFor();
  await drawAcross(page, page.getByTestId('ImageEditorScreen.canvas.canvas'));
  await page.getByTestId('ImageEditorScreen.保存').click();
  await questionEntry(page).getByText('1/10').waitFor();
  await settled(page);
}

/** The first question of the picker's first position; back on the entry its row names it. */
export async function pickQuestion(
  page: Page,
  picker: 'QuestionFastSelectBiz' | 'QuestionFastOfflineSelectBiz',
) {
  const part = page.getByTestId('YSInputQuestionScreen.part');
  await scrollTo(part, { over: questionEntry(page) });
  await part.click();
  const row = page.getByTestId(picker).getByTestId('QuestionRow').first();
  await row.waitFor();
  await settled(page);
  await row.click();
  await page.getByTestId(picker).waitFor({ state: 'detached' });
  await questionEntry(page).getByText('请选择').waitFor({ state: 'detached' });
  await settled(page);
}

/** The problems and dots waiting in the offline tables. */
export const queuedOffline = (page: Page) =>
  page.evaluate(() => ({
    problems: window.__kelo.InspectionLocalDb.allQueuedProblems(),
    dots: window.__kelo.LocalDb.instance.objects('tb_batch_room_dot_record'),
  }));
