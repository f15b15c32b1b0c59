/**
 * Creating work orders in the browser against the local gateway: the new-order form opened from
 * the work-order lists, its checks, its column pickers and the category picker.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, settled } from './harness';
import './hooks';

const suite = browserSuite();
const LIMIT = { timeout: 60_000 };

/** Signs in as 李晓云 (客服专员, project 澜屿湾) and opens a list of the home menu. */
async function openList(page: Page, menuCode: string) {
  // A phone's window: the app scales its layout to the width it starts with.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.reload();
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId(`HomeScene.menu.${menuCode}`).waitFor();
  await settled(page);
  await page.getByTestId(`HomeScene.menu.${menuCode}`).click();
  await page.getByTestId('WorkSheet').waitFor();
  await settled(page);
}

const KINDS = {
  repair: { menu: 'KFY_RCWX', title: '新建维修工单' },
  complaint: { menu: 'KFY_XZTS', title: '新建投诉工单' },
  consultation: { menu: 'KFY_XZZX', title: '新建咨询工单' },
} as const;

/** From its list, opens the new-order form of a kind; a repair as an owner's repair. */
async function openForm(page: Page, kind: keyof typeof KINDS) {
  await openList(page, KINDS[kind].menu);
  await page.getByText('新增工单', { exact: true }).click();
  if (kind === 'repair') await page.getByText('业主报修', { exact: true }).click();
  await page.getByTestId('WSAddMaintainScene').waitFor();
  await page.getByText(KINDS[kind].title, { exact: true }).filter({ visible: true }).waitFor();
  await settled(page);
}

const row = (page: Page, key: string) => page.getByTestId(`WSAddMaintainScene.${key}`);
const creates = async () =>
  (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/create'));

test(
  '新增工单 → 业主报修 opens "新建维修工单"; 提交 with nothing chosen asks for the building and sends nothing',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await openForm(page, 'repair');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请选择楼栋', { exact: true }).waitFor();
    assert.deepEqual(await creates(), []);
  },
);

test(
  'the slot is chosen in its column picker, and the date\'s "X" clears the date and the slot',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await openForm(page, 'repair');
    await row(page, 'timeSlot').click();
    const slots = page.getByTestId('WSAddMaintainScene.timeSlot.column.0');
    // Six one-hour slots, none over the midday break.
    const offered = (await slots.getByRole('button').allTextContents()).join(',');
    assert.equal(
      offered,
      '09:00 - 10:00,10:00 - 11:00,11:00 - 12:00,14:00 - 15:00,15:00 - 16:00,16:00 - 17:00',
    );
    await slots.getByText('14:00 - 15:00').click();
    await row(page, 'timeSlot').getByText('14:00 - 15:00').waitFor();

    await row(page, 'bookDate').click();
    await page.getByText('确定', { exact: true }).click();
    await row(page, 'bookDate')
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();
    await page.getByLabel('清除预约维修日期').click();
    await row(page, 'bookDate').getByText('请选择').waitFor();
    await row(page, 'timeSlot').getByText('请选择').waitFor();
  },
);

test(
  'a complaint category found by search in the category picker, its 责任部门 from the category, and an event cause in two columns',
  LIMIT,
  async () => {
    const { page } = await suite.open();
    await openForm(page, 'complaint');
    await row(page, 'category').click();
    await page.getByTestId('BaseMultiLevelSelectBiz').waitFor();
    // The header's title; the form's row of the same name stays behind the picker.
    await page.getByText('投诉分类', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByPlaceholder('搜索分类名称').fill('渗');
    const found = page.getByTestId('BaseMultiLevelSelectBiz.search');
    await found.getByText('工程质量-渗漏--外墙渗水').click();

    await page.getByTestId('WSAddMaintainScene').waitFor();
    await row(page, 'category').getByText('工程质量-渗漏--外墙渗水').waitFor();
    await row(page, 'dutyDept').getByText('工程部').waitFor();

    await row(page, 'cause').click();
    await page.getByTestId('WSAddMaintainScene.cause.column.0').getByText('工程类').click();
    await page.getByTestId('WSAddMaintainScene.cause.column.1').getByText('施工质量').click();
    await row(page, 'cause').getByText('施工质量').waitFor();
  },
);

test('a consultation category picked in the three columns shows its 责任部门', LIMIT, async () => {
  const { page } = await suite.open();
  await openForm(page, 'consultation');
  await row(page, 'category').click();
  await page.getByTestId('BaseMultiLevelSelectBiz').waitFor();
  await page.getByTestId('BaseMultiLevelSelectBiz.column.0').getByText('物业').click();
  await page.getByTestId('BaseMultiLevelSelectBiz.column.1').getByText('收费').click();
  await page.getByTestId('BaseMultiLevelSelectBiz.column.2').getByText('物业费标准').click();

  await page.getByTestId('WSAddMaintainScene').waitFor();
  await row(page, 'category').getByText('物业费标准').waitFor();
  await row(page, 'dutyDept').getByText('物业部').waitFor();
});
