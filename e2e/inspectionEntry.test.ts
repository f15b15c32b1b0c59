/**
 * Problem entry in the browser, signed in as the engineer, against the gateway's inspection
 * project: the checks of 提交, a camera photo through the editor, a part from the picker and the
 * post; offline the same entry queued with its dot, kept over a reload and sent by the automatic
 * upload once online; a common problem over three rooms.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { GATEWAY_ROOM, GATEWAY_ROOMS } from '../test/inspectionEntry';
import { downloadBaseData } from './baseData';
import { openRoute } from './detailSession';
import { openGallery } from './gallery';
import { browserSuite, settled, takeExpectedProblems, toastShown } from './harness';
import './hooks';
import {
  entrySubmit as submit,
  photoThroughEditor,
  pickQuestion,
  questionEntry as entry,
  queuedOffline as queued,
  submitResult as result,
} from './inspection';
import { scrollTo } from './person';
import { pickPhoto } from './photos';
import { signIn } from './session';

/**
 * The room and its tapped dot go in as route params, the helpers fill the form, and the outcome is
 * read in up to three places: the posts the gateway received, the dots it stored, and the local
 * queue of the browser. Every test starts with `signInToProject`, which also stores the project
 * and stage. The offline test has to download its base data before the network is cut, and reloads
 * after it is back. The last test tries the position popup alone, in the gallery.
 */
const suite = browserSuite();

/**
 * Compared with `endsWith`, so whatever the gateway puts in front of the path does not matter.
 */
const CREATE = '/inspection/v1/yfBatchQuestion/createYfOrder';
/** A room of 1栋 of the internal batch 1批次, tapped at an area of its plan. */
const DOT = {
  path: 'M180,90 A5,5 0 1,1 180,105 A5,5 0 1,1 180,90 Z',
  positionId: 'P01',
  positionName: '卫生间',
  dotX: 180,
  dotY: 90,
  platform: 'web',
  screenScaleWidth: 360,
  louCengId: 'BD3102010000-F1',
  pointId: 'PT-101',
};
/**
 * The room's `pointId` is taken from `DOT`, so the room and its dot cannot drift apart when one of
 * them is edited.
 */
const ROOM = {
  ...GATEWAY_ROOM,
  proprietorName: '陈女士',
  proprietorMobile: '13800009999',
  pointId: DOT.pointId,
  addDot: DOT,
};
const ROOMS = GATEWAY_ROOMS;

/** The inspection project's stage, as a project switch leaves it. */
async function signInToProject(page: Page) {
  await signIn(page, 'zhanggong', 'Kelo#1001');
  // The saves are awaited one after another, so no entry screen opens before the project, its
  // stage and its name are all stored.
  await page.evaluate(async () => {
    await window.__kelo.AuthUtil.saveProjectId('3102');
    await window.__kelo.AuthUtil.saveStageId('310201');
    await window.__kelo.AuthUtil.saveProjectName('滨江府');
  });
}

/** The dots the gateway gives the room's plan. */
const gatewayDots = (page: Page) =>
  page.evaluate(async (id) => {
    // Runs inside the page with the app's own client. The function is sent to the browser as text
    // and cannot see `ROOM`, which is why the room id is handed in as an argument.
    const answer = await window.__kelo.HttpClient<string[]>({
      url: `v1/yfBatchHouse/queryPointsByBatchHouseId?id=${encodeURIComponent(id)}`,
      app: 'inspection',
      method: 'POST',
      data: { id },
    });
    // Each dot arrives as a JSON string of its own, so the list is parsed entry by entry.
    return answer.data.map((json) => JSON.parse(json) as Record<string, unknown>);
  }, ROOM.batchRoomId);
/**
 * Drops the `id` of a dot read back, which `DOT` does not have, so that the other fields can be
 * compared in full.
 */
const withoutId = ({ id: _id, ...dot }: Record<string, unknown>) => dot;

/** Scrolls the entry to its description field and types the text. */
async function describeProblem(page: Page, text: string) {
  const field = entry(page).getByPlaceholder('请输入详情描述');
  await scrollTo(field, { over: entry(page) });
  await field.fill(text);
}

const posts = async () =>
  (await suite.app.requests())
    .filter((r) => r.path.endsWith(CREATE))
    .map((r) => r.body as Record<string, unknown>);

test('online: 请上传图片, a photo through the editor, 请选择部品, a part, 提交成功', async () => {
  const { page } = await suite.open();
  await signInToProject(page);
  // `isOnline` is a route param, so opening the entry tells it which way to work; the offline test
  // passes false after it has cut the network itself.
  await openRoute(page, 'YSInputQuestionScreen', { ...ROOM, isOnline: true });
  await page.getByRole('heading', { name: '录入问题' }).waitFor();
  assert.equal(await page.getByTestId('YSInputQuestionScreen.position').textContent(), '卫生间');

  // The first 提交 meets an empty form and names the photo; the second, with a photo, names the
  // part. That fixes the order of the checks, and the single post counted below shows that neither
  // attempt sent anything.
  await submit(page).click();
  await toastShown(page, '请上传图片');
  await photoThroughEditor(page);
  await submit(page).click();
  await toastShown(page, '请选择部品');

  await pickQuestion(page, 'QuestionFastSelectBiz');
  await describeProblem(page, '卫生间地漏返水');
  await submit(page).click();
  await result(page).getByText('提交成功').waitFor();
  await result(page).getByText('查看房间问题列表').waitFor();

  const [posted, ...more] = await posts();
  assert.equal(more.length, 0, 'one post');
  assert.equal(posted?.content, '卫生间地漏返水');
  assert.deepEqual(posted?.houseInfoIdsList, [ROOM.roomId]);
  // The dot travels inside `inspect` as a JSON string beside its `pointId`. It is parsed before
  // comparing, so the order of its keys does not matter.
  const inspect = posted?.inspect as Record<string, unknown>;
  assert.equal(inspect.pointId, DOT.pointId);
  assert.deepEqual(JSON.parse(String(inspect.pointJson)), DOT);
  const files = posted?.fileList as { name: string; url: string }[];
  assert.deepEqual(
    files.map((f) => f.name),
    ['picName0'],
  );
  // The url must already be a stored address under /oss/, so the photo was uploaded before the
  // post that names it was built.
  assert.match(files[0]!.url, /\/oss\/.+\.png$/);
  assert.equal((await suite.app.problems()).length, 1);
  assert.deepEqual((await gatewayDots(page)).map(withoutId), [DOT]);

  // Another problem of the same room: an empty form at the same position, without a second dot.
  await result(page).getByText('继续添加问题').click();
  await result(page).waitFor({ state: 'hidden' });
  await entry(page).getByText('请选择').waitFor();
  // The attachment counter is back at zero while the position stays, so the form was cleared
  // without forgetting where the problem lies.
  assert.equal(await entry(page).getByText('0/10').count(), 1);
  assert.equal(await page.getByTestId('YSInputQuestionScreen.position').textContent(), '卫生间');
});

test('offline: saved locally with its dot, kept over a reload, then sent by the automatic upload', async () => {
  const { page, context } = await suite.open();
  await signInToProject(page);
  // Both downloads have to finish while the network is up: the position looked up below and the
  // offline picker depend on local data.
  for (const kind of ['base_data_part_rel_section', 'base_data_questions'])
    assert.equal((await downloadBaseData(page, kind)).status, 'done', kind);
  await page.evaluate(() => window.__kelo.AuthUtil.saveIsAuto(true));
  await settled(page);

  // The dot lies in an area of a position of the downloaded data.
  const place = await page.evaluate(() => {
    const rows = window.__kelo.queryBasicDao.queryPlaceRelateThirdSection('enable');
    return rows ? { positionId: rows[0]!.id!, positionName: rows[0]!.name! } : null;
  });
  assert.ok(place, 'a downloaded position');
  // The spread order matters: the downloaded position replaces 卫生间 and its id, while the path,
  // coordinates and `pointId` of `DOT` stay.
  const dot = { ...DOT, ...place };

  await context.setOffline(true);
  await openRoute(page, 'YSInputQuestionScreen', { ...ROOM, addDot: dot, isOnline: false });
  assert.equal(await page.getByTestId('YSInputQuestionScreen.position').textContent(), place.positionName);
  await photoThroughEditor(page);
  await pickQuestion(page, 'QuestionFastOfflineSelectBiz');
  await describeProblem(page, '离线录入的问题');
  // Counted just before 提交, so the requests of sign-in, downloads and opening do not blur the
  // check that submitting sent nothing.
  const before = (await suite.app.requests()).length;
  await submit(page).click();
  await result(page).getByText('暂无网络，已保存至本地 网络恢复时自动上传').waitFor();
  assert.equal(await result(page).getByTestId('SubmitResultModal.picture.2').count(), 1);
  assert.equal((await suite.app.requests()).length, before, 'nothing was sent');

  const saved = await queued(page);
  assert.equal(saved.problems.length, 1);
  assert.equal(saved.dots.length, 1);
  // The gateway has not seen the problem yet, so its id is made on the device: LX_ followed by
  // digits.
  assert.match(saved.problems[0]!.id!, /^LX_\d+$/);
  assert.equal(saved.dots[0]!.batchRoomId, ROOM.batchRoomId);
  assert.deepEqual(JSON.parse(saved.dots[0]!.dotJson!), dot);
  // The queued body carries `offlineParams` beside the fields to be posted. The local lists need
  // it, and the check after the upload makes sure it was stripped before sending.
  const body = JSON.parse(saved.problems[0]!.uploadJson!) as Record<string, unknown>;
  assert.equal(body.content, '离线录入的问题');
  assert.equal(body.sourceType, '4');
  assert.ok(body.offlineParams, 'the picked question is kept for the lists');

  // The network returns before the reload, because the browser has to fetch the page again. The
  // same ids afterwards show that the queue lives in lasting storage and that coming online did
  // not by itself replace or drop a row.
  await context.setOffline(false);
  await page.reload();
  await page.getByTestId('Tab.HomeScene').waitFor();
  const kept = await queued(page);
  assert.deepEqual(
    kept.problems.map((r) => r.id),
    saved.problems.map((r) => r.id),
  );
  assert.equal(kept.dots.length, 1);

  // Runs one round of the automatic upload directly instead of waiting for its timer, then polls
  // until the queue is empty, since the sending goes on after the call.
  await page.evaluate(() => window.__kelo.autoUploadTick());
  await page.waitForFunction(() => window.__kelo.InspectionLocalDb.allQueuedProblems().length === 0);
  const [problem] = await suite.app.problems();
  assert.equal(problem?.body.content, '离线录入的问题');
  assert.equal('offlineParams' in (problem?.body ?? {}), false);
  const files = problem?.body.fileList as { url: string; type: string }[];
  assert.equal(files.length, 1);
  assert.equal(files[0]!.type, 'photo');
  // Compared with the local `dot`, not `DOT`, as the position was replaced above. One entry means
  // that the upload sent the dot once along with its problem.
  assert.deepEqual((await gatewayDots(page)).map(withoutId), [dot]);
  takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED|Failed to load resource/);
});

test('a common problem over rooms A, B, C posts houseInfoIdsList [A, B, C]', async () => {
  const { page } = await suite.open();
  await signInToProject(page);
  // No dot is passed here: a common problem belongs to the rooms in `selectList`, and the first of
  // them also serves as `roomId`.
  await openRoute(page, 'YSInputQuestionScreen', {
    issueType: '2',
    isOnline: true,
    roomId: ROOMS[0]!.houseId,
    batchId: ROOM.batchId,
    batchType: '1',
    orderType: '4',
    projectId: '3102',
    buildingId: ROOM.buildingId,
    buildingName: ROOM.buildingName,
    selectList: ROOMS,
  });
  await page.getByRole('heading', { name: '录入共性问题' }).waitFor();
  await entry(page).getByText('查看已选房源').waitFor();
  await scrollTo(entry(page).getByLabel('添加附件'), { over: entry(page) });
  await pickPhoto(page, '从相册获取', entry(page));
  // The counter and the pause make sure the photo is attached before the form is submitted;
  // without one, 提交 would stop at its first check.
  await entry(page).getByText('1/10').waitFor();
  await settled(page);
  await pickQuestion(page, 'QuestionFastSelectBiz');
  await submit(page).click();
  await result(page).getByText('提交成功').waitFor();
  await result(page).getByText('查看楼栋问题列表').waitFor();

  const [posted] = await posts();
  // The comparison includes the order, so the rooms must be posted as they were selected, with the
  // first one repeated as `houseId` below.
  assert.deepEqual(
    posted?.houseInfoIdsList,
    ROOMS.map((r) => r.houseId),
  );
  assert.equal(posted?.houseId, ROOMS[0]!.houseId);
  assert.equal('houseInfoNamesList' in (posted ?? {}), false);
});

test('the position popup: the position given beforehand, a single choice, 确定 hands it back', async () => {
  const { page } = await suite.open();
  await signInToProject(page);
  await openGallery(page, 'PositionSelectPopup');
  await page.getByRole('button', { name: '打开' }).click();
  const popup = page.getByTestId('PositionSelectPopup');
  await popup.getByText('选择部位').waitFor();
  const colour = (name: string) =>
    popup.getByText(name, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  const BLUE = 'rgb(0, 102, 255)';
  // 主卧 is blue before any tap, so the position handed in was taken over. After 厨房 is tapped, the
  // grey of 主卧 shows that the choice moved and did not add up.
  assert.equal(await colour('主卧'), BLUE);
  await popup.getByText('厨房', { exact: true }).click();
  assert.equal(await colour('厨房'), BLUE);
  assert.equal(await colour('主卧'), 'rgb(51, 51, 51)');
  await popup.getByText('确定', { exact: true }).click();
  await popup.waitFor({ state: 'hidden' });
  assert.deepEqual(JSON.parse((await page.getByTestId('Gallery.result').textContent()) ?? ''), {
    positionId: 'P02',
    positionName: '厨房',
  });
});
