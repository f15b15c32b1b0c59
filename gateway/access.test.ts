/** @jest-environment node */
import { networkInterfaces } from 'node:os';

import { CONTROL_SECRET_HEADER } from './control';
import type { UpdateInfo } from './hotUpdate';
import { openGateway, type TestGateway } from './testClient';

/**
 * The policy answer builds its form-action address from the request's Host header, so one call
 * shows both whether a host name was accepted and which name went into the answer.
 */
const POLICY = '/gateway/api/worksheet/v1/yomberix/objectstorage/policy/1000000000000000001/getpolicy';
const DETAIL = '/gateway/api/user/v1/user/employee/detail';
const KEY = 'LocalDevTestAndroid000000000000000000';

let gw: TestGateway;
let token: string;
let port: string;
// One gateway serves the tests below. Its port is read back from the URL it opened on, so it is
// known only once this hook has run.
beforeAll(async () => {
  gw = await openGateway();
  port = new URL(gw.url).port;
});
afterAll(() => gw.close());
// Sign-in follows the reset, so a test never depends on a token issued before the state was
// cleared.
beforeEach(async () => {
  await gw.control('POST', 'reset');
  token = await gw.signIn('engineer');
});

/**
 * Gives the form-action address on a 200 and the bare status otherwise, so a single toBe can
 * expect either a URL or a number such as 421.
 */
const formAction = async (target: TestGateway, host: string, t: string) => {
  const res = await target.call('GET', POLICY, { token: t, headers: { host } });
  return res.status === 200 ? res.json<{ data: Record<string, string> }>().data['form-action'] : res.status;
};

describe('host names', () => {
  test.each([
    ['another site’s name', 'evil.example'],
    ['another site’s name with this port', 'evil.example:PORT'],
    ['a name with a path in it', 'evil.example/steal?x='],
    ['an address of another machine', '203.0.113.7:PORT'],
  ])('a request that names %s is not answered', async (_case, host) => {
    // The table is built before beforeAll has run, hence the PORT placeholder filled in here; a
    // host without it passes through unchanged. The name with a path fails the host pattern
    // altogether, while the others are well-formed names missing from the gateway's set.
    expect(await formAction(gw, host.replace('PORT', port), token)).toBe(421);
  });

  // The brackets of [::1] are stripped before the lookup, which holds ::1, yet the address in the
  // answer keeps them, as a URL needs.
  test.each(['localhost', '127.0.0.1', '[::1]'])('"%s" is one of its own names', async (name) => {
    expect(await formAction(gw, `${name}:${port}`, token)).toBe(`http://${name}:${port}/oss/kelo-assets`);
  });

  // The first external IPv4 address of this machine, or undefined when it has none; the test below
  // is then skipped instead of failing.
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && !a.internal && a.family === 'IPv4')?.address;
  (lan ? test : test.skip)('listening on every interface, it answers to their addresses', async () => {
    const everywhere = await openGateway({ host: '0.0.0.0' });
    try {
      const own = new URL(everywhere.url).port;
      const t = await everywhere.signIn('engineer');
      expect(await formAction(everywhere, `${lan}:${own}`, t)).toBe(`http://${lan}:${own}/oss/kelo-assets`);
      expect(await formAction(gw, `${lan}:${port}`, token)).toBe(421);
    } finally {
      await everywhere.close();
    }
  });
});

describe('origins', () => {
  // An origin includes its port, so the second entry is foreign although its host is not. The
  // third is the literal text "null" that browsers send for opaque origins, which must not be
  // mistaken for a missing header.
  const ORIGINS = [
    ['another site', 'http://evil.example'],
    ['this host on another port', 'http://127.0.0.1:1'],
    ['an opaque origin', 'null'],
  ];

  // A web build served elsewhere talks to this gateway: its answers carry no ambient credential.
  test.each(ORIGINS)('the API answers a page of %s, readable there', async (_case, origin) => {
    const res = await gw.call('POST', DETAIL, { token, body: {}, headers: { origin } });
    expect(res.json()).toMatchObject({ resultCode: '0', data: { userId: '1001' } });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  test('a preflight names what the page may send, and reads no body', async () => {
    // As from a browser, the preflight carries neither token nor body. The requested header list
    // must come back in the answer, or the browser would block the real request.
    const res = await gw.call('OPTIONS', DETAIL, {
      headers: {
        origin: 'http://127.0.0.1:1',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'access-token,application-key,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': 'http://127.0.0.1:1',
      'access-control-allow-headers': 'access-token,application-key,content-type',
    });
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
  });

  test.each(ORIGINS)('the control API and the web files refuse a page of %s', async (_case, origin) => {
    // The valid secret is sent along, so the 403 can only come from the origin and not from a
    // missing secret.
    const control = await gw.call('GET', '/__control/requests', {
      headers: { origin, [CONTROL_SECRET_HEADER]: gw.controlSecret ?? '' },
    });
    const page = await gw.call('GET', '/', { headers: { origin } });
    expect([control.status, page.status]).toEqual([403, 403]);
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a page of its own origin is answered', async () => {
    const res = await gw.call('POST', DETAIL, { token, body: {}, headers: { origin: gw.url } });
    expect(res.json()).toMatchObject({ resultCode: '0', data: { userId: '1001' } });
  });
});

describe('control API', () => {
  const publishBody = { deploymentKey: KEY, label: 'evil', bundle: 'alert(1)' };
  // Reads what an app would be offered, null while nothing is published, so a publish that slipped
  // past a refusal shows up here.
  const published = async () =>
    (await gw.call('GET', `/__hotupdate/check?deploymentKey=${KEY}`)).json<{
      updateInfo: UpdateInfo | null;
    }>().updateInfo;
  // Calls the path the fault below is aimed at: a result code other than 0 would mean the fault
  // was installed.
  const detailCode = async () =>
    (await gw.call('POST', DETAIL, { token, body: {} })).json<{ resultCode: string }>();

  const form = (f: Record<string, string>) => new URLSearchParams(f).toString();
  // Each row holds title, expected status, headers, whether the real secret is added, and body
  // encoder. The first row lacks the secret and has the wrong content type as well, yet expects
  // 403, so the origin is judged first.
  const cases: [string, number, Record<string, string>, boolean, (f: Record<string, string>) => string][] = [
    [
      'a cross-site form post',
      403,
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://evil.example' },
      false,
      form,
    ],
    ['a form post with the secret', 415, { 'content-type': 'application/x-www-form-urlencoded' }, true, form],
    ['a text post with the secret', 415, { 'content-type': 'text/plain' }, true, JSON.stringify],
    ['a JSON post without the secret', 401, { 'content-type': 'application/json' }, false, JSON.stringify],
    [
      'a JSON post with another secret',
      401,
      { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: 'x'.repeat(43) },
      false,
      JSON.stringify,
    ],
  ];
  test.each(cases)(
    '%s is refused with %i and changes nothing',
    async (_case, status, headers, withSecret, encode) => {
      const post = (name: string, body: Record<string, string>) =>
        gw.call('POST', `/__control/${name}`, {
          body: encode(body),
          headers: { ...headers, ...(withSecret && { [CONTROL_SECRET_HEADER]: gw.controlSecret ?? '' }) },
        });
      // All three statuses are compared below, not just the effects, since a reset that got
      // through could hide what the two posts before it did.
      const answers = [
        await post('hot-update', publishBody),
        await post('faults', { path: DETAIL, kind: 'refuse', message: '故障' }),
        await post('reset', {}),
      ];
      expect(answers.map((a) => a.status)).toEqual([status, status, status]);
      expect(await published()).toBeNull();
      expect(await detailCode()).toMatchObject({ resultCode: '0' });
    },
  );

  // The engineer signs in as zhanggong before each test, so that name may stand in the log and
  // must not leak through the refusal.
  test('reading the request log needs the secret too', async () => {
    const res = await gw.call('GET', '/__control/requests');
    expect(res.status).toBe(401);
    expect(res.text()).not.toContain('zhanggong');
  });

  test('with the secret, a JSON post is taken', async () => {
    // The same body that was refused above is accepted here, which shows that those refusals were
    // not due to a faulty body.
    expect((await gw.control('POST', 'hot-update', publishBody)).status).toBe(200);
    expect(await published()).toMatchObject({ label: 'evil' });
  });

  test('unless asked for, the gateway serves no control API and has no secret', async () => {
    const plain = await openGateway({ control: false });
    try {
      expect(plain.controlSecret).toBeUndefined();
      const res = await plain.call('POST', '/__control/reset', { body: {} });
      // A 404 rather than a 401: without the control option the route does not exist, so there is
      // nothing a secret could open.
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
