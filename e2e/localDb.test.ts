import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertClean, launchBrowser, serveApp, watchedPage } from './harness';

interface Hooks {
  LocalDb: {
    instance: {
      write(step: () => void): void;
      create(table: string, row: Record<string, string>): void;
      objects(table: string): unknown[];
      flush(): Promise<void>;
    };
  };
}
declare const window: { __kelo: Hooks };

let app: Awaited<ReturnType<typeof serveApp>>;
let browser: Browser;

before(async () => {
  app = await serveApp();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await app?.close();
});

test('a flushed write of the local database survives a reload of the page', async () => {
  const context = await browser.newContext();
  const page = await watchedPage(context);
  await page.goto(app.url);
  await page.getByText('本地数据已就绪').waitFor();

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
  await page.getByText('本地数据已就绪').waitFor();
  const counts = await page.evaluate(() => {
    const db = window.__kelo.LocalDb.instance;
    return [db.objects('loginFlag').length, db.objects('tb_department').length];
  });
  assert.deepEqual(counts, [1, 1000]);
  assertClean(page);

  // A second page on the same database is told so plainly instead of losing writes.
  const second = await context.newPage();
  await second.goto(app.url);
  await second
    .getByRole('alert')
    .getByText(/已在另一个页面中打开/)
    .waitFor();
  await context.close();
});
