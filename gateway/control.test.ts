/** @jest-environment node */
import type { LoggedRequest } from './state';
import { openGateway, type TestGateway } from './testClient';

/**
 * One gateway serves every test here, so faults, sessions and the request log would leak from one
 * test to the next without the reset before each.
 */
let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await openGateway();
});
afterAll(() => gw.close());
// The reset must come before the sign-in, because it ends all sessions and would void a token
// obtained earlier. The sign-in is itself logged, so each test starts with exactly one entry in
// the request log.
beforeEach(async () => {
  await gw.control('POST', 'reset');
  token = await gw.signIn('engineer');
});

const DETAIL = 'v1/user/employee/detail';
const detail = () => gw.call('POST', `/gateway/api/user/${DETAIL}`, { token, body: {} });
/**
 * Hands back the control answer unchecked, so a test can also look at the status of a fault that
 * was not accepted.
 */
const fault = (f: Record<string, unknown>) => gw.control('POST', 'faults', f);
const requests = async () =>
  (await gw.control<{ requests: LoggedRequest[] }>('GET', 'requests')).body.requests;

describe('faults', () => {
  test.each([
    ['a gateway path', DETAIL],
    ['a full path', `/gateway/api/user/${DETAIL}`],
  ])('a refusal answers an envelope with the message, matched by %s', async (_case, path) => {
    await fault({ path, kind: 'refuse', message: '系统繁忙' });
    const res = await detail();
    // A refusal travels in the envelope only: HTTP stays 200 while resultCode is '400'.
    expect([res.status, res.json()]).toEqual([200, { resultCode: '400', resultMsg: '系统繁忙', data: null }]);
  });

  test('a status answers with that status and the given body, or an envelope naming it', async () => {
    await fault({
      path: DETAIL,
      kind: 'status',
      status: 500,
      body: { resultCode: '500', resultMsg: '服务器错误' },
    });
    const withBody = await detail();
    expect([withBody.status, withBody.json()]).toEqual([500, { resultCode: '500', resultMsg: '服务器错误' }]);

    // No clearing is needed in between: a new fault replaces the one already set for the same
    // path, so the 500 with its body is gone.
    await fault({ path: DETAIL, kind: 'status', status: 401 });
    const bare = await detail();
    expect([bare.status, bare.json()]).toEqual([
      401,
      { resultCode: '401', resultMsg: 'HTTP 401', data: null },
    ]);
  });

  test('a drop closes the connection without an answer', async () => {
    await fault({ path: DETAIL, kind: 'drop' });
    await expect(detail()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('a delay answers normally after the wait', async () => {
    await fault({ path: DETAIL, kind: 'delay', ms: 300 });
    const started = Date.now();
    const res = await detail();
    // The bound sits 10 ms under the requested 300, because the timer and Date.now() need not
    // agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json()).toMatchObject({ resultCode: '0', data: { userId: '1001' } });
  });

  test('times limits a fault, other paths are untouched, and clearing ends all faults', async () => {
    await fault({ path: DETAIL, kind: 'refuse', message: '忙', times: 2 });
    const codes = async () => (await detail()).json<{ resultCode: string }>().resultCode;
    // Array elements are evaluated in order and each one is awaited, so the three requests run one
    // after another: two use up the fault's times of 2, and the third gets the normal answer.
    expect([await codes(), await codes(), await codes()]).toEqual(['400', '400', '0']);

    // Set without times, this fault does not run out, so the final '0' below can only come from
    // the DELETE.
    await fault({ path: DETAIL, kind: 'refuse', message: '忙' });
    await fault({ path: '/oss/kelo-assets/assets/a.png', kind: 'status', status: 503 });
    expect(
      (await gw.api('GET', 'user/v3/post/menu/2001?instanceId=1000000000000000001', { token })).resultCode,
    ).toBe('0');
    expect((await gw.call('GET', '/oss/kelo-assets/assets/a.png')).status).toBe(503);
    expect((await gw.control('DELETE', 'faults')).body).toEqual({ faults: [] });
    expect(await codes()).toBe('0');
  });

  test.each([
    ['no path', { kind: 'refuse' }],
    ['an unknown kind', { path: DETAIL, kind: 'explode' }],
    ['a status fault without a status', { path: DETAIL, kind: 'status' }],
    ['a delay without ms', { path: DETAIL, kind: 'delay' }],
    ['times of zero', { path: DETAIL, kind: 'refuse', times: 0 }],
  ])('a fault with %s is refused', async (_case, f) => {
    // parseFault throws before state.faults is assigned, so a rejected fault leaves nothing behind
    // and the next call is answered normally. A times of 0 fails because isCount accepts only
    // whole numbers above zero.
    expect((await fault(f)).status).toBe(400);
    expect((await detail()).json()).toMatchObject({ resultCode: '0' });
  });
});

describe('request log', () => {
  test('holds method, path, query, headers and parsed bodies, with secrets replaced', async () => {
    await gw.signInAs('zhanggong', 'Kelo#1001');
    await gw.call('GET', '/gateway/api/user/v3/post/menu/2001?instanceId=1000000000000000001', {
      token,
      headers: { 'x-brinmor-current-project': '3101', 'application-key': '1000000000000000001' },
    });
    // The body is sent as form text to show that the log keeps the parsed form: extra[a]=1 becomes
    // { a: '1' }, while both password fields turn into markers.
    await gw.call('POST', '/gateway/api/identity/v1/idm/modify/pwd', {
      token,
      body: 'oldPassword=Kelo%231001&newPassword=Other%23123&extra[a]=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    await gw.call('GET', '/gateway/api/user/v3/post/menu/2001', { token: 'made-up' });

    // The log is oldest first, so slice(1) skips the sign-in made before the test and the four
    // names match the four calls above in order. Adding or moving a call shifts them.
    const [signIn, menu, password, stranger] = (await requests()).slice(1);
    expect(signIn?.body).toMatchObject({ userName: 'zhanggong', password: '[redacted]' });
    expect(signIn?.headers['access-token']).toBeUndefined();
    expect(menu).toMatchObject({
      method: 'GET',
      path: '/gateway/api/user/v3/post/menu/2001',
      query: { instanceId: '1000000000000000001' },
      headers: {
        'access-token': '[token of zhanggong]',
        'x-brinmor-current-project': '3101',
        'application-key': '1000000000000000001',
      },
    });
    expect(password?.body).toEqual({
      oldPassword: '[redacted]',
      newPassword: '[redacted]',
      extra: { a: '1' },
    });
    expect(stranger?.headers['access-token']).toBe('[unknown token]');
    // Searches the whole log, including the skipped first entry, for the real token in any field.
    expect(JSON.stringify(await requests())).not.toContain(token);
  });

  test('leaves out control requests and is emptied by a reset, with everything else', async () => {
    await fault({ path: DETAIL, kind: 'refuse', message: '故障' });
    expect((await requests()).map((r) => r.path)).toEqual(['/gateway/api/identity/v2/user/token']);

    await gw.control('POST', 'reset');
    expect(await requests()).toEqual([]);
    expect((await detail()).json()).toMatchObject({ resultMsg: '请先登录' });
    const fresh = await gw.signIn('engineer');
    // The sign-in refusal above could hide a fault that is still set. A fresh session answered
    // with '0' shows that the reset removed the fault as well.
    const answer = await gw.api('POST', `user/${DETAIL}`, { token: fresh, body: {} });
    expect(answer.resultCode).toBe('0');
  });
});
