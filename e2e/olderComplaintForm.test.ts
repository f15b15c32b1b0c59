/**
 * The older complaint form, which no screen opens, reached by route over the complaint list as
 * 李晓云: building, house, the reporter from the house's first owner, a typed phone, a category
 * and the content; 提交 creates the complaint, which tops the complaint list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openRoute } from './detailSession';
import { browserSuite, onPhone, settled, toastShown } from './harness';
import './hooks';
import { scrollTo } from './person';

const suite = browserSuite();
const LIMIT = { timeout: 60_000 };

/** Signs in as 李晓云 (project 澜屿湾, stage 一期) and opens the complaint list of the home menu. */
async function openComplaintList(page: Page) {
  await onPhone(page);
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('HomeScene.menu.KFY_XZTS').waitFor();
  await settled(page);
  await page.getByTestId('HomeScene.menu.KFY_XZTS').click();
  await page.getByTestId('WorkSheet').waitFor();
  await settled(page);
}

const row = (page: Page, key: string) => page.getByTestId(`WSAddComplaintScene.${key}`);

test('a complaint filled from the pickers is created once and tops the complaint list', LIMIT, async () => {
  const { page } = await suite.open();
  await openComplaintList(page);
  await openRoute(page, 'WSAddComplaintScene', { orderType: '2' });
  const form = page.getByTestId('WSAddComplaintScene');

  await row(page, 'building').click();
  const sheet = page.getByTestId('BuildingSelectModal');
  await sheet.getByText('1栋', { exact: true }).click();
  await sheet.getByText('确定', { exact: true }).click();
  await row(page, 'building').getByText('澜屿湾一期-1栋').waitFor();

  await row(page, 'house').click();
  const houses = page.getByTestId('RoomSelectScene');
  await houses.getByPlaceholder('搜索房号').fill('2单元-702');
  await houses.getByText('搜索', { exact: true }).click();
  await page.getByTestId('RoomSelectScene.list.row.B3101-1-2-702').click();
  await houses.getByText('确认', { exact: true }).click();
  await row(page, 'house').getByText('1栋-2单元-702').waitFor();

  // The first owner becomes the reporter, with both of her numbers masked.
  await row(page, 'reporter').getByText('周婷').waitFor();
  const phone = form.getByLabel('报单人电话');
  assert.equal(await phone.inputValue(), '139****0002,139****0012');
  await row(page, 'reporterType').getByText('业主').waitFor();
  await phone.fill('13912340002');

  await row(page, 'category').click();
  const categories = page.getByTestId('WSAddComplaintScene.category.popup');
  await categories.getByTestId('WSAddComplaintScene.category.column.0').getByText('物业服务').click();
  await categories.getByTestId('WSAddComplaintScene.category.column.1').getByText('保洁').click();
  await row(page, 'category').getByText('物业服务-保洁').waitFor();

  await scrollTo(form.getByLabel('投诉内容'), { over: form });
  await form.getByLabel('投诉内容').fill('楼道保洁一周未做');
  await form.getByText('8 / 500').waitFor();

  const created = page.waitForResponse((r) => r.url().endsWith('/worksheet/v1/workOrder/create'));
  await form.getByText('提交', { exact: true }).click();
  const answer = (await (await created).json()) as { resultCode: string; data: { id: string } };
  assert.equal(answer.resultCode, '0');
  await toastShown(page, '新增成功');

  // The create goes back to the complaint list it came from, which reloads with the new complaint
  // on top; no second list is stacked over it.
  const lists = page.getByTestId('WorkSheet.list');
  await page
    .getByTestId('WorkSheetCell.' + answer.data.id)
    .last()
    .waitFor();
  for (const list of await lists.all()) {
    await list.getByTestId(`WorkSheetCell.${answer.data.id}`).waitFor({ state: 'attached' });
    const firstCell = list.locator('[data-testid^="WorkSheetCell.WO"]').first();
    assert.equal(await firstCell.getAttribute('data-testid'), `WorkSheetCell.${answer.data.id}`);
  }
  assert.equal(await lists.count(), 1);

  const creates = (await suite.app.requests()).filter((r) => r.path.endsWith('/v1/workOrder/create'));
  assert.equal(creates.length, 1);
  const body = creates[0]?.body as { event: string; workOrderReqDto: Record<string, unknown> };
  assert.equal(body.event, '2');
  const record = body.workOrderReqDto;
  const sent = (names: string[], from: Record<string, unknown>) =>
    Object.fromEntries(names.map((name) => [name, from[name]]));
  assert.deepEqual(
    sent(['orderType', 'buildingId', 'houseId', 'projectId', 'userName', 'mobile', 'remarks'], record),
    {
      orderType: '2',
      buildingId: 'B3101-1',
      houseId: 'H3101-1-2-702',
      projectId: '3101',
      userName: '周婷',
      mobile: '13912340002',
      remarks: '楼道保洁一周未做',
    },
  );
  assert.deepEqual(
    sent(['configParentValue', 'configValue'], record.fixdetailReqDto as Record<string, unknown>),
    { configParentValue: '物业服务', configValue: '保洁' },
  );
});
