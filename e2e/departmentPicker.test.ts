import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openGallery } from './gallery';
import { browserSuite, onPhone } from './harness';
import './hooks';

const suite = browserSuite();

const result = (page: Page) => page.getByTestId('Gallery.result');

async function appPage() {
  const { page } = await suite.open();
  await onPhone(page);
  await page.waitForFunction(() => {
    try {
      // The helpers come with the script of the screens, fetched once the form is up.
      return Boolean(window.__kelo.LocalDb.instance && window.__kelo.LocalDbHelper);
    } catch {
      return false;
    }
  });
  return page;
}

/** The names listed in the open popup, and which of them is marked chosen. */
async function listed(page: Page, popup: string) {
  const rows = page.getByTestId(popup).locator('[aria-selected]');
  const names = await rows.allTextContents();
  const chosen = await rows.evaluateAll((els) =>
    els.filter((e) => e.getAttribute('aria-selected') === 'true').map((e) => e.textContent),
  );
  return { names, chosen };
}

test('departments written into the local table are listed by project and type, searched and picked', async () => {
  const page = await appPage();
  await page.evaluate(() => {
    const { LocalDb, LocalDbHelper } = window.__kelo;
    const units = [
      ['R1', '恒筑建设(一部)', '0', 'P1'],
      ['R2', '客服中心', '0', 'P1'],
      ['M1', '安居维修', '1', 'P1'],
      ['X1', '他项目单位', '0', 'P2'],
    ];
    LocalDb.instance.write(() => {
      for (const [id, name, orgType, projectId] of units) {
        LocalDbHelper.insertDirect2('tb_department', null, {
          id,
          orgId: `V${id}`,
          projectId,
          buildingId: 'B1',
          name,
          orgType,
          questionCode: 'Q1',
        });
      }
      // A construction department as the base-data download stores it: no unit type.
      LocalDbHelper.insertDirect2('tb_department', null, {
        id: 'V9',
        name: '下载单位',
        dr: '0',
        projectId: 'P1',
        downloadTime: '2026-12-30 09:00:00',
      });
    });
  });

  await openGallery(page, 'DepartmentSelectModal');
  await page.getByRole('button', { name: '选择责任单位' }).click();
  const popup = page.getByTestId('DepartmentSelectModal');
  await popup.getByRole('heading').getByText('选择责任单位').waitFor();
  assert.deepEqual(await listed(page, 'DepartmentSelectModal'), {
    names: ['恒筑建设(一部)', '客服中心'],
    chosen: [],
  });

  const search = popup.getByPlaceholder('请输入单位名称');
  await search.fill('(一');
  await popup.getByText('搜索', { exact: true }).click();
  assert.deepEqual((await listed(page, 'DepartmentSelectModal')).names, ['恒筑建设(一部)']);
  await popup.getByText('恒筑建设(一部)').click();
  await popup.getByText('确定', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), 'com_biz_department_duty R1 恒筑建设(一部)');

  // The other unit type: the popup stays mounted, so its search text is kept until cleared.
  await page.getByRole('button', { name: '选择维修单位' }).click();
  await popup.getByRole('heading').getByText('选择维修单位').waitFor();
  assert.deepEqual((await listed(page, 'DepartmentSelectModal')).names, []);
  await search.fill('');
  await popup.getByText('搜索', { exact: true }).click();
  assert.deepEqual((await listed(page, 'DepartmentSelectModal')).names, ['安居维修']);
  await popup.getByText('安居维修').click();
  await popup.getByText('确定', { exact: true }).click();
  assert.equal(await result(page).textContent(), 'com_biz_department_mtin M1 安居维修');

  // Back to the responsible units: the one picked before is marked; 取消 hands nothing back.
  await page.getByRole('button', { name: '选择责任单位' }).click();
  await popup.getByRole('heading').getByText('选择责任单位').waitFor();
  assert.deepEqual(await listed(page, 'DepartmentSelectModal'), {
    names: ['恒筑建设(一部)', '客服中心'],
    chosen: ['恒筑建设(一部)'],
  });
  await popup.getByText('客服中心').click();
  await popup.getByText('取消', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), 'com_biz_department_mtin M1 安居维修');
});

test('the duty and reporter-type popups hand back the entry chosen in them', async () => {
  const page = await appPage();

  await openGallery(page, 'DutyBelongModal');
  await page.getByRole('button', { name: '打开' }).click();
  const duty = page.getByTestId('DutyBelongModal');
  await duty.getByRole('heading').getByText('选择责任部门').waitFor();
  assert.deepEqual(await listed(page, 'DutyBelongModal'), {
    names: ['物业', '客服', '工程', '营销', '设计'],
    chosen: ['客服'],
  });
  await duty.getByText('工程').click();
  assert.deepEqual((await listed(page, 'DutyBelongModal')).chosen, ['工程']);
  await duty.getByText('确定', { exact: true }).click();
  await duty.waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), '3 工程');

  await openGallery(page, 'ReporterTypeModal');
  await page.getByRole('button', { name: '打开' }).click();
  const reporter = page.getByTestId('ReporterTypeModal');
  await reporter.getByRole('heading').getByText('选择报单人').waitFor();
  await reporter.getByText('确定', { exact: true }).click();
  await reporter.waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), '- -');
  await page.getByRole('button', { name: '打开' }).click();
  await reporter.getByText('新增报单人').click();
  await reporter.getByText('确定', { exact: true }).click();
  assert.equal(await result(page).textContent(), '2 新增报单人');
  // A tap on the mask closes it without a choice.
  await page.getByRole('button', { name: '打开' }).click();
  await reporter.getByText('业主/同住人').click();
  await page.getByTestId('ReporterTypeModal.mask').click({ position: { x: 10, y: 10 } });
  await reporter.waitFor({ state: 'detached' });
  assert.equal(await result(page).textContent(), '2 新增报单人');
});
