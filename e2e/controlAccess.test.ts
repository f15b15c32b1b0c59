import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, test } from 'node:test';

import { browserSuite } from './harness';
import './hooks';

const suite = browserSuite();

/** A page of another site that posts to the gateway's control API as soon as it opens. */
function hostilePage(gateway: string, deploymentKey: string): string {
  const field = (name: string, value: string) => `<input name="${name}" value="${value}">`;
  return `<!doctype html><title>hostile</title>
<form id="publish" method="POST" action="${gateway}/__control/hot-update">
  ${field('deploymentKey', deploymentKey)}${field('label', 'hostile')}${field('bundle', "document.title='owned'")}
  ${field('isMandatory', 'true')}
</form>
<script>
  const post = (name, body) =>
    fetch('${gateway}/__control/' + name, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body });
  Promise.allSettled([
    post('reset', '{}'),
    post('faults', JSON.stringify({ path: 'v2/user/token', kind: 'refuse', message: 'owned' })),
  ]).then(() => { document.title = 'posted'; document.getElementById('publish').submit(); });
</script>`;
}

let hostile: Server;
let hostileUrl = '';
let deploymentKey = '';
before(async () => {
  hostile = createServer((_req, res) => {
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end(hostilePage(suite.app.url, deploymentKey));
  });
  await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  const address = hostile.address();
  hostileUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
after(() => new Promise<void>((resolve) => hostile.close(() => resolve())));

test('a page of another site cannot publish an update, reset the gateway or set a fault', async () => {
  const { page } = await suite.open();
  await page.getByPlaceholder('账号').waitFor();
  deploymentKey = await page.evaluate(() => window.__kelo.AppConfig.HOT_UPDATE_KEY_ANDROID);
  // The update check goes out once the form is up and the script of the screens is in.
  let [first] = await suite.app.requests();
  for (let waited = 0; !first && waited < 20_000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    [first] = await suite.app.requests();
  }
  assert.ok(first, 'the app has asked the gateway something');

  const context = await suite.browser.newContext();
  try {
    const other = await context.newPage();
    const posted = other.waitForURL(/\/__control\/hot-update$/);
    await other.goto(hostileUrl);
    await posted;
  } finally {
    await context.close();
  }

  const check = await fetch(`${suite.app.url}/__hotupdate/check?deploymentKey=${deploymentKey}`);
  assert.deepEqual(await check.json(), { updateInfo: null });
  assert.deepEqual((await suite.app.requests())[0], first, 'the request log was not reset');
  await page.getByPlaceholder('账号').fill('lixiaoyun');
  await page.getByPlaceholder('请输入密码').fill('Kelo#1002');
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('Tab.MineScene').waitFor();
});
