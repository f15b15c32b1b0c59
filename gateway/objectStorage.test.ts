/** @jest-environment node */
import { multipartForm, openGateway, type TestGateway } from './testClient';

const POLICY_PATH = 'v1/yomberix/objectstorage/policy/1000000000000000001/getpolicy';
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await openGateway();
});
afterAll(() => gw.close());
beforeEach(async () => {
  await gw.control('POST', 'reset');
  token = await gw.signIn('engineer');
});

const policy = async (service = 'worksheet') =>
  (await gw.api<Record<string, string>>('GET', `${service}/${POLICY_PATH}`, { token })).data;

/** Posts a file as the app does: the policy's fields in order, then "key", then "file". */
const upload = (fields: Record<string, string>, key: string, data = PNG, fileName = 'signature.png') => {
  const form = multipartForm([...Object.entries(fields), ['key', key], ['file', { fileName, data }]]);
  const address = new URL(fields['form-action'] ?? '').pathname;
  return gw.call('POST', address, { body: form.body, headers: { 'content-type': form.contentType } });
};

test.each(['worksheet', 'data'])(
  'the "%s" service gives a policy whose form address is this server',
  async (service) => {
    const fields = await policy(service);
    expect(fields['form-action']).toBe(`${gw.url}/oss/kelo-assets`);
    expect(fields).toMatchObject({ policy: expect.any(String), signature: expect.any(String) });
  },
);

test('a Host header that is no host name never reaches the form address', async () => {
  const { data } = await gw.api<Record<string, string>>('GET', `worksheet/${POLICY_PATH}`, {
    token,
    headers: { host: 'evil.example/steal?x=' },
  });
  expect(data['form-action']).toBe(`${gw.url}/oss/kelo-assets`);
});

test('the policy needs a signed-in user and this application’s key', async () => {
  expect((await gw.api('GET', `worksheet/${POLICY_PATH}`)).resultMsg).toContain('请先登录');
  const other = POLICY_PATH.replace('1000000000000000001', '1000000000000000002');
  expect((await gw.api('GET', `worksheet/${other}`, { token })).resultMsg).toBe('应用不存在');
});

test('an uploaded file is served back at form address + "/" + key', async () => {
  const fields = await policy();
  const key = `assets/${Date.now()}.signature.png`;
  expect((await upload(fields, key)).status).toBe(200);

  const file = await gw.call('GET', new URL(`${fields['form-action']}/${key}`).pathname);
  expect(file.status).toBe(200);
  expect(file.body.equals(PNG)).toBe(true);
  expect(file.headers['content-type']).toBe('image/png');
  expect(file.headers['content-security-policy']).toBe('sandbox');

  const video = `assets/${Date.now()}.现场 视频.mp4`;
  await upload(fields, video, Buffer.from('not really a video'), '现场 视频.mp4');
  const served = await gw.call('GET', `/oss/kelo-assets/${encodeURI(video)}`);
  expect([served.status, served.headers['content-type'], served.text()]).toEqual([
    200,
    'video/mp4',
    'not really a video',
  ]);

  expect((await gw.call('GET', '/oss/kelo-assets/assets/missing.png')).status).toBe(404);

  await gw.control('POST', 'reset');
  expect((await gw.call('GET', `/oss/kelo-assets/${key}`)).status).toBe(404);
});

test.each([
  ['a parent folder', 'assets/../../etc/passwd'],
  ['an absolute path', '/assets/a.png'],
  ['an empty segment', 'assets//a.png'],
  ['a key outside the policy’s folder', 'other/a.png'],
  ['a backslash', 'assets\\..\\a.png'],
  ['no key', ''],
])('a post with %s is refused and stores nothing', async (_case, key) => {
  const res = await upload(await policy(), key);
  expect(res.status).toBe(403);
  expect((await gw.call('GET', `/oss/kelo-assets/${key}`)).status).toBe(404);
});

test('a post without a policy signed by this gateway is refused', async () => {
  const fields = await policy();
  const forged = { ...fields, signature: Buffer.from('x'.repeat(32)).toString('base64') };
  const { 'form-action': action } = fields;
  expect((await upload(forged, 'assets/1.a.png')).status).toBe(403);
  expect((await upload({ 'form-action': action ?? '' }, 'assets/2.a.png')).status).toBe(403);
});

test('the request log summarises a form post by names and sizes', async () => {
  const fields = await policy();
  await upload(fields, 'assets/3.signature.png');
  const { body } = await gw.control<{ requests: { method: string; path: string; body: unknown }[] }>(
    'GET',
    'requests',
  );
  const post = body.requests.find((r) => r.method === 'POST' && r.path === '/oss/kelo-assets');
  expect(post?.body).toEqual({
    fields: [...Object.keys(fields), 'key'],
    files: [{ field: 'file', fileName: 'signature.png', size: PNG.length }],
  });
});

test('a public origin, when given, is the form address’s origin', async () => {
  const behindProxy = await openGateway({ publicOrigin: 'https://dev.example.test/' });
  try {
    const t = await behindProxy.signIn('engineer');
    const { data } = await behindProxy.api<Record<string, string>>('GET', `data/${POLICY_PATH}`, {
      token: t,
    });
    expect(data['form-action']).toBe('https://dev.example.test/oss/kelo-assets');
  } finally {
    await behindProxy.close();
  }
});
