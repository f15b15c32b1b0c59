import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite } from './harness';
import './hooks';

const suite = browserSuite();

test('a flushed write of the local database survives a reload of the page', async () => {
  const { context, page } = await suite.open();
  await page.getByPlaceholder('账号').waitFor();

  await page.evaluate(async () => {
    const db = window.__kelo.LocalDb.instance;
    db.write(() => {
      db.create('loginFlag', { login: 'true' });
      for (let i = 0; i < 1000; i++) {
        db.create('tb_department', {
          id: `d${i}`,
          name: `施工单位${i}`,
          dr: '0',
          projectId: '',
          downloadTime: '',
        });
      }
    });
    await db.flush();
  });
  await page.reload();
  // The marker row now opens the tabs; wait for the database rather than for a screen.
  await page.waitForFunction(() => {
    try {
      return Boolean(window.__kelo.LocalDb.instance);
    } catch {
      return false;
    }
  });
  const counts = await page.evaluate(() => {
    const db = window.__kelo.LocalDb.instance;
    return [db.objects('loginFlag').length, db.objects('tb_department').length];
  });
  assert.deepEqual(counts, [1, 1000]);

  // A second page on the same database is told so plainly instead of losing writes.
  const second = await context.newPage();
  await second.goto(suite.app.url);
  await second
    .getByRole('alert')
    .getByText(/已在另一个页面中打开/)
    .waitFor();
});
