/**
 * The engineer's roads walked as a newcomer walks them at 390x844, from the sign-in form, by what
 * is on show only, as 张工 (zhanggong) in 滨江府 一期: a problem posted on a room's floor plan and read
 * back whole; the base data downloaded, a problem entered offline and uploaded once online; an
 * owner's handover with a signature.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled, takeExpectedProblems } from './harness';
import './hooks';
import {
  actionBeside,
  addPhoto,
  goBack,
  pictureBeside,
  seen,
  tapSeen,
  tapWhereWritten,
  text,
  toastAfter,
  toastsSoFar,
  valueBeside,
  watchRefusals,
} from './roads';
import { drawAcross } from './photos';
import { signedInOnPhone } from './session';

const suite = browserSuite();
const LIMIT = { timeout: 300_000 };

const signedIn = () => signedInOnPhone(suite, 'zhanggong', 'Kelo#1001');

/** The value beside a label that the screen on show has, scrolled up into the window first. */
async function shownValue(page: Page, label: string) {
  return valueBeside(await seen(text(page, label), { scroll: true }));
}

/** From home, a menu entry (and the entry of the sheet it opens), to its batch list. */
async function openMenu(page: Page, menu: string, sheetEntry?: string) {
  await seen(text(page, '常用应用'));
  await tapSeen(text(page, menu));
  // The sheet lists its entries under the menu's own, which have the same names.
  if (sheetEntry) await tapSeen(text(page, sheetEntry).last());
  await seen(text(page, '滨江府一期'));
  await settled(page);
}

/** A batch of the list, one of its buildings by the button beside it, and a unit of the grid. */
async function openBuilding(page: Page, batch: string, building: string, unit?: string) {
  await tapSeen(text(page, batch));
  const start = actionBeside(page, building, '开始查验').or(actionBeside(page, building, '离线查验'));
  await tapSeen(start);
  await seen(text(page, '房间列表'));
  await settled(page);
  if (unit) {
    // The grid opens on one unit; its name is the chooser of the others.
    await tapSeen(page.getByText(/^(\S+单元|公区)$/));
    await seen(text(page, '选择单元'));
    await tapSeen(text(page, unit));
    await settled(page);
  }
}

/** A room's tile on the grid, opening the room on its floor plan. */
async function openRoom(page: Page, tile: string) {
  await tapSeen(text(page, tile));
  await seen(text(page, '户型图'));
  await settled(page);
}

/**
 * On the room's plan, the area named `area`, its 部品 and a question of the picker, a photo and a
 * description, then 提交. Gives what the entry showed before it was sent.
 */
async function enterProblem(page: Page, area: string, question: string, description: string) {
  await tapWhereWritten(text(page, area));
  await seen(text(page, '录入问题'));
  assert.equal(await shownValue(page, '部位'), area);
  await tapSeen(text(page, '部品'));
  await seen(text(page, '问题选择'));
  await settled(page);
  await tapSeen(text(page, question));
  await seen(text(page, '录入问题'));
  assert.equal(await shownValue(page, '部品'), question);
  await addPhoto(page, 'crack.png');
  await seen(text(page, '1/10'));
  await (await seen(page.getByPlaceholder('请输入详情描述'))).fill(description);
  const shown = {
    builder: await shownValue(page, '施工部门'),
    duty: await shownValue(page, '责任部门'),
  };
  await tapSeen(text(page, '提交'));
  return shown;
}

/** The problem's detail, from the row of the room problem list that names its question. */
async function openProblem(page: Page, question: string) {
  await tapSeen(text(page, '房间问题列表'));
  await settled(page);
  await tapSeen(text(page, question), { scroll: true });
  await seen(text(page, '工单详情'));
  await settled(page);
}

/** Every row of a posted problem's detail holds what was entered, the photo included. */
async function problemWhole(
  page: Page,
  entered: { area: string; question: string; description: string; builder: string; duty: string },
  batch: string,
) {
  const shown: Record<string, string> = {};
  for (const label of [
    '房号',
    '报单人',
    '业主姓名',
    '业主电话',
    '批次名称',
    '部位',
    '问题',
    '施工部门',
    '责任部门',
    '内容描述',
  ])
    shown[label] = await shownValue(page, label);
  assert.ok(await pictureBeside(await seen(text(page, '问题图片'), { scroll: true })), 'the photo shows');
  const blank = Object.entries(shown)
    .filter(([, value]) => !value)
    .map(([label]) => label);
  assert.deepEqual(blank, [], `no row is blank: ${JSON.stringify(shown)}`);
  assert.deepEqual(
    {
      reporter: shown['报单人'],
      batch: shown['批次名称'],
      area: shown['部位'],
      question: shown['问题'],
      builder: shown['施工部门'],
      duty: shown['责任部门'],
      description: shown['内容描述'],
    },
    {
      reporter: '张工',
      batch,
      area: entered.area,
      question: entered.question,
      builder: entered.builder,
      duty: entered.duty,
      description: entered.description,
    },
  );
}

test(
  'an inspection problem: 内部验房 → 1批次 → 1栋 → 1单元 → 101 → 客厅 on the plan → a question, a photo → 提交, then whole in the room problem list and its detail',
  LIMIT,
  async () => {
    const page = await signedIn();
    const refusals = watchRefusals(page);
    await openMenu(page, '内部验房');
    await openBuilding(page, '1批次', '1栋', '1单元');
    await openRoom(page, '101');

    const entered = {
      area: '客厅',
      question: '客厅-墙面-乳胶漆-墙面开裂',
      description: '客厅北墙有一道斜向裂缝，约30厘米。',
    };
    const departments = await enterProblem(page, entered.area, entered.question, entered.description);
    await seen(text(page, '提交成功'));
    await tapSeen(text(page, '查看房间问题列表'));
    await settled(page);

    // The list's row, then its detail.
    const listed = await seen(text(page, entered.question), { scroll: true });
    assert.equal(await shownValue(page, '部位'), entered.area);
    await listed.click();
    await seen(text(page, '工单详情'));
    await settled(page);
    await problemWhole(page, { ...entered, ...departments }, '1批次');
    await refusals.none();
  },
);

test(
  'offline: 我的 → 基础设置 downloads every kind, a problem entered without network is kept, and 离线上传 sends it once online',
  LIMIT,
  async () => {
    const page = await signedIn();
    await tapSeen(text(page, '我的'));
    await tapSeen(text(page, '基础设置'));
    await seen(text(page, '基础数据下载管理'));
    await settled(page);
    const downloads = page.getByText('下载', { exact: true });
    const kinds = await downloads.count();
    assert.ok(kinds > 0, 'the screen offers downloads');
    for (let i = 0; i < kinds; i++) {
      const from = await toastsSoFar(page);
      const button = downloads.nth(i);
      await seen(button, { scroll: true });
      await button.click();
      const told = await toastAfter(page, from, '下载完成');
      assert.deepEqual(
        told.filter((t) => t !== '下载完成' && !t.startsWith('加载中')),
        [],
        `download ${i + 1}`,
      );
      await page.getByTestId('LoadingOverlay').waitFor({ state: 'detached' });
    }
    await goBack(page);
    await tapSeen(text(page, '主页'));

    // No network from here on, as in a house without coverage.
    await page.context().setOffline(true);
    await openMenu(page, '离线验房', '内部验房');
    await seen(text(page, '离线上传'));
    await openBuilding(page, '1批次', '1栋');
    await openRoom(page, '101');
    const entered = {
      area: '客厅',
      question: '客厅-墙面-乳胶漆-墙面空鼓',
      description: '客厅南墙敲击有空鼓声。',
    };
    const departments = await enterProblem(page, entered.area, entered.question, entered.description);
    await seen(page.getByText(/已保存至本地/));
    await tapSeen(text(page, '查看房间问题列表'));
    await seen(text(page, '待上传'));
    await seen(text(page, entered.question));
    await goBack(page);
    await goBack(page);
    await seen(text(page, '离线上传'));
    takeExpectedProblems(page, /ERR_INTERNET_DISCONNECTED/);
    // The mark on 离线上传 (a dot without text) says that problems wait.
    await page.getByTestId('YSBatchListScreen.uploadMark').waitFor();

    await page.context().setOffline(false);
    const refusals = watchRefusals(page);
    const from = await toastsSoFar(page);
    await tapSeen(text(page, '离线上传'));
    await toastAfter(page, from, '上传完成');
    await page.getByTestId('YSBatchListScreen.uploadMark').waitFor({ state: 'detached' });
    const [sent, ...more] = await suite.app.problems();
    assert.equal(more.length, 0, 'one problem uploaded');
    assert.equal(sent?.body.content, entered.description);

    // Online, the room's problem list holds it, whole.
    await goBack(page);
    await openMenu(page, '内部验房');
    await openBuilding(page, '1批次', '1栋', '1单元');
    await openRoom(page, '101');
    await openProblem(page, entered.question);
    await problemWhole(page, { ...entered, ...departments }, '1批次');
    await refusals.none();
  },
);

test(
  'a handover: 正式交付 → 3批次 → 3栋 → 10单元 → 201 → 确认收楼 → 业主收楼, the form, 下一步, a signature by mouse, 提交 → 收楼成功, then its record',
  LIMIT,
  async () => {
    const page = await signedIn();
    const refusals = watchRefusals(page);
    await openMenu(page, '正式交付');
    await openBuilding(page, '3批次', '3栋', '10单元');
    await openRoom(page, '201');
    await tapSeen(text(page, '确认收楼'));
    await seen(text(page, '选择收楼类型'));
    await tapSeen(text(page, '业主收楼'));
    await seen(text(page, '业主姓名与电话'));
    await settled(page);

    await (await seen(page.getByLabel('水表底数'))).fill('86.2');
    await (await seen(page.getByLabel('电表底数'))).fill('1032');
    await tapSeen(text(page, '收楼业主'));
    await seen(text(page, '请选择业主'));
    // The room's owner, the one the form names above.
    const name = '黄先生';
    await tapSeen(page.getByRole('radio', { name }));
    await tapSeen(text(page, '确定'));
    assert.equal(await shownValue(page, '收楼业主'), name);
    await (await seen(page.getByPlaceholder('请填写备注内容'), { scroll: true })).fill('钥匙两把');

    await tapSeen(text(page, '下一步'), { scroll: true });
    await seen(text(page, '签名'));
    // The pad is a surface without text.
    const pad = page.getByTestId('YSSignatureScene.pad.canvas');
    await seen(pad);
    await drawAcross(page, pad);
    await tapSeen(text(page, '提交'));
    await seen(text(page, '收楼成功'));

    await tapSeen(text(page, '返回首页'));
    await openMenu(page, '正式交付');
    await openBuilding(page, '3批次', '3栋', '10单元');
    await openRoom(page, '201');
    await tapSeen(text(page, '收楼记录'));
    await seen(text(page, name));
    for (const shown of ['86.2立方', '1032度', '钥匙两把']) await seen(text(page, shown), { scroll: true });
    assert.ok(await pictureBeside(await seen(text(page, '签名照'), { scroll: true })), 'the signature shows');
    await refusals.none();
  },
);
