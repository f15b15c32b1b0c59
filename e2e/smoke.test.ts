/*
 * Drives the app's own HTTP client from inside the page instead of through the sign-in form. It
 * obtains a token, stores the session values, then repeats a call that the gateway has been told
 * to refuse. The values must be saved before that second call, because the test finds them again
 * as headers in the gateway's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite } from './harness';
import './hooks';

const suite = browserSuite();

test('the app loads, its requests reach the gateway with the session headers, refusals are toasted', async () => {
  const { page } = await suite.open();
  await page.getByPlaceholder('账号').waitFor();

  const signedIn = await page.evaluate(async () => {
    const { AuthUtil, HttpClient } = window.__kelo;
    const answer = await HttpClient({
      url: 'v2/user/token',
      app: 'identity',
      method: 'POST',
      data: {
        userName: 'zhanggong',
        password: 'Kelo#1001',
        loginType: '1',
        loginSource: 'kf-app',
        extFields: { domain: 'admin' },
      },
    });
    await AuthUtil.saveCookie((answer.data as { token: string }).token);
    await AuthUtil.saveProjectId('3001');
    await AuthUtil.savePositionCode('kf_gcs');
    return answer.resultCode;
  });
  assert.equal(signedIn, '0');
  // The first answer took the start-up toast away.
  assert.equal(await page.getByText('加载中...').count(), 0);

  await suite.app.fault({ path: 'v1/user/employee/detail', kind: 'refuse', message: '员工信息不存在' });
  // The outcome is returned as a plain string: an error thrown out of `evaluate` would arrive with
  // its message wrapped, and an unexpected success would give 'completed' and fail the comparison.
  const failure = await page.evaluate(async () =>
    window.__kelo
      .HttpClient({ url: 'v1/user/employee/detail', app: 'user', method: 'POST', data: { userId: '1001' } })
      .then(
        () => 'completed',
        (e: Error) => e.message,
      ),
  );
  assert.equal(failure, '员工信息不存在');
  await page.getByText('员工信息不存在').waitFor();

  // The update check, sent once the screens' script is in, may come in between.
  const sent = (await suite.app.requests()).filter((r) => r.path.includes('employee/detail')).at(-1)!;
  assert.equal(sent.path, '/gateway/api/user/v1/user/employee/detail');
  assert.equal(sent.headers['access-token'], '[token of zhanggong]');
  assert.equal(sent.headers['x-brinmor-current-project'], '3001');
  assert.equal(sent.headers['x-brinmor-current-position'], 'kf_gcs');
  // No stage was saved above, so its header must be absent altogether, not sent empty.
  assert.equal(sent.headers['x-brinmor-current-stage'], undefined);
  assert.equal(sent.headers['application-key'], '1000000000000000001');
});
