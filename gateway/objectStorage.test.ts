/** @jest-environment node */
import {
  multipartForm,
  openGateway,
  sendUnfinished,
  TEST_CLIENT_HEADER,
  type TestGateway,
} from './testClient';

/**
 * The long number in the path is the application id; the policy test swaps it for another to get a
 * refusal.
 */
const POLICY_PATH = 'v1/yomberix/objectstorage/policy/1000000000000000001/getpolicy';
/**
 * Sixteen bytes are enough, because the tests compare bytes, length and content type and never
 * draw the picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await openGateway();
});
afterAll(() => gw.close());
// The order matters: the token is taken after the reset, so it belongs to the state that the test
// then runs against.
beforeEach(async () => {
  await gw.control('POST', 'reset');
  token = await gw.signIn('engineer');
});

/**
 * The answer is a flat set of form fields. It includes form-action, which serves as the address to
 * post to and is also sent along as a field by upload.
 */
const policy = async (service = 'worksheet') =>
  (await gw.api<Record<string, string>>('GET', `${service}/${POLICY_PATH}`, { token })).data;

/** Posts a file as the app does: the policy's fields in order, then "key", then "file". */
const upload = (fields: Record<string, string>, key: string, data = PNG, fileName = 'signature.png') => {
  // The file comes last so that the policy and the key have arrived before any file bytes, which
  // lets the server refuse a form without reading its file.
  const form = multipartForm([...Object.entries(fields), ['key', key], ['file', { fileName, data }]]);
  // Only the path is kept, since gw.call adds the server itself. Fields without a form-action
  // would make new URL throw, so even the deliberately incomplete forms below keep that one.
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

test('the policy needs a signed-in user and this application’s key', async () => {
  expect((await gw.api('GET', `worksheet/${POLICY_PATH}`)).resultMsg).toContain('请先登录');
  // The caller is signed in here, so the application id is the only thing left to refuse.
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
  // The sandbox policy makes a browser treat an opened upload as a separate origin with scripts
  // off, so an uploaded page cannot act as part of this server.
  expect(file.headers['content-security-policy']).toBe('sandbox');

  // The name has a space and Chinese characters, and encodeURI escapes those while leaving the
  // slashes as path separators. The content is plain text, so the video/mp4 answer shows that the
  // type does not come from the bytes.
  const video = `assets/${Date.now()}.现场 视频.mp4`;
  await upload(fields, video, Buffer.from('not really a video'), '现场 视频.mp4');
  const served = await gw.call('GET', `/oss/kelo-assets/${encodeURI(video)}`);
  expect([served.status, served.headers['content-type'], served.text()]).toEqual([
    200,
    'video/mp4',
    'not really a video',
  ]);

  expect((await gw.call('GET', '/oss/kelo-assets/assets/missing.png')).status).toBe(404);

  // A reset clears stored files as well as records, so no test can count on an upload from an
  // earlier one.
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
  // The policy is genuine in every row, which leaves the key as the only reason for the 403. The
  // following read checks that the refusal came without a stored file.
  const res = await upload(await policy(), key);
  expect(res.status).toBe(403);
  expect((await gw.call('GET', `/oss/kelo-assets/${key}`)).status).toBe(404);
});

test('a post without a policy signed by this gateway is refused', async () => {
  const fields = await policy();
  // The replacement is well-formed base64 of 32 bytes, so it fails as a wrong signature and not as
  // unreadable text.
  const forged = { ...fields, signature: Buffer.from('x'.repeat(32)).toString('base64') };
  const { 'form-action': action } = fields;
  expect((await upload(forged, 'assets/1.a.png')).status).toBe(403);
  // This form has neither policy nor signature; missing fields must be refused just like wrong
  // ones.
  expect((await upload({ 'form-action': action ?? '' }, 'assets/2.a.png')).status).toBe(403);
});

test('a post whose policy is not this gateway’s is refused before its file is read', async () => {
  const fields: Record<string, string> = {
    ...(await policy()),
    signature: Buffer.from('x'.repeat(32)).toString('base64'),
  };
  const form = multipartForm([
    ...Object.entries(fields),
    ['key', 'assets/4.big.bin'],
    ['file', { fileName: 'big.bin', data: Buffer.alloc(1024) }],
  ]);
  // The last 512 bytes are held back, so the body stops inside the file's 1024 bytes while 50 MB
  // are announced. A server that waited for the end of the file would never answer.
  const answer = await sendUnfinished(
    fields['form-action'] ?? '',
    { 'content-type': form.contentType },
    form.body.subarray(0, form.body.length - 512),
    50 * 1024 * 1024,
  );
  expect([answer.status, answer.json()]).toEqual([
    403,
    { message: 'bad policy signature', resultMsg: 'bad policy signature' },
  ]);
});

// Each row builds its parts from a genuine policy, though the first two ignore it. In the last row
// the key follows the full policy, so the signature passes and the key alone is refused. The
// expected message names the exact cause, which proves that the form was stopped by that check and
// not by a later one.
test.each([
  [
    'a field too large for a form',
    () => [['accessId', 'x'.repeat(20 * 1024)]],
    413,
    'form field too large: accessId',
  ],
  [
    'more fields than a form has',
    () => Array.from({ length: 17 }, (_, i) => [`f${i}`, 'x']),
    413,
    'reach fields limit',
  ],
  [
    'a policy not signed here',
    (f: Record<string, string>) => Object.entries({ ...f, signature: 'eA==' }),
    403,
    'bad policy signature',
  ],
  [
    'a key outside the folder',
    (f: Record<string, string>) => [...Object.entries(f), ['key', 'other/1.png']],
    403,
    'key not allowed: other/1.png',
  ],
] as [string, (fields: Record<string, string>) => [string, string][], number, string][])(
  'a form with %s is refused as soon as that has arrived',
  async (_case, partsOf, status, message) => {
    const form = multipartForm([...partsOf(await policy()), ['more', 'x'.repeat(1024)]]);
    // Everything up to the start of a last field that never ends, of a body announced as 50 MB.
    const answer = await sendUnfinished(
      `${gw.url}/oss/kelo-assets`,
      { 'content-type': form.contentType },
      form.body.subarray(0, form.body.length - 512),
      50 * 1024 * 1024,
    );
    expect([answer.status, answer.json()]).toEqual([status, { message, resultMsg: message }]);
  },
);

describe('the storage limit', () => {
  let small: TestGateway;
  let fields: Record<string, string>;
  beforeAll(async () => {
    // This group runs its own gateway with room for 1000 bytes, which keeps the sums in the tests
    // small and leaves the shared gateway's limit alone.
    small = await openGateway({ storageLimit: 1000 });
  });
  afterAll(() => small.close());
  beforeEach(async () => {
    // Emptying the storage before each test matters here, because any leftover file would use up
    // part of the 1000 bytes.
    await small.control('POST', 'reset');
    const t = await small.signIn('engineer');
    fields = (await small.api<Record<string, string>>('GET', `worksheet/${POLICY_PATH}`, { token: t })).data;
  });
  const put = (key: string, size: number) => {
    const form = multipartForm([
      ...Object.entries(fields),
      ['key', key],
      ['file', { fileName: 'a.bin', data: Buffer.alloc(size, 1) }],
    ]);
    return small.call('POST', '/oss/kelo-assets', {
      body: form.body,
      headers: { 'content-type': form.contentType },
    });
  };
  // Returns the stored length, or the HTTP status when there is no file, so one number tells both.
  // Avoid a test file of exactly 404 bytes, which would look like a missing one.
  const sizeOf = async (key: string) => {
    const res = await small.call('GET', `/oss/kelo-assets/${key}`);
    return res.status === 200 ? res.body.length : res.status;
  };

  test('a file that does not fit is refused with a message and stores nothing', async () => {
    expect((await put('assets/a.bin', 600)).status).toBe(200);
    // 600 + 600 = 1200 is over the limit of 1000. The later file of 400 fills it exactly and is
    // accepted, which also shows that the refused file left no space reserved.
    const refused = await put('assets/b.bin', 600);
    expect([refused.status, refused.json()]).toEqual([
      413,
      { message: '存储空间已满，文件未保存', resultMsg: '存储空间已满，文件未保存' },
    ]);
    expect([await sizeOf('assets/a.bin'), await sizeOf('assets/b.bin')]).toEqual([600, 404]);
    expect((await put('assets/c.bin', 400)).status).toBe(200);
  });

  test('a file that replaces one under its key needs room only for the difference', async () => {
    expect((await put('assets/a.bin', 600)).status).toBe(200);
    // Replacing 600 bytes with 1000 needs only 400 more, which just fits; adding the full sizes
    // would give 1600 and a refusal. At 1001 it is one byte too many, and the earlier file must
    // survive the failed replacement.
    expect((await put('assets/a.bin', 1000)).status).toBe(200);
    expect(await sizeOf('assets/a.bin')).toBe(1000);
    expect((await put('assets/a.bin', 1001)).status).toBe(413);
    expect(await sizeOf('assets/a.bin')).toBe(1000);
  });

  test('a file larger than the room is refused before it has all arrived', async () => {
    const form = multipartForm([
      ...Object.entries(fields),
      ['key', 'assets/big.bin'],
      ['file', { fileName: 'big.bin', data: Buffer.alloc(4096) }],
    ]);
    // More than 3000 of the file's 4096 bytes are sent, well past the room of 1000, and then the
    // body stalls. The 413 therefore has to come from counting bytes as they arrive, not from the
    // size of a finished file.
    const answer = await sendUnfinished(
      `${small.url}/oss/kelo-assets`,
      { 'content-type': form.contentType },
      form.body.subarray(0, form.body.length - 512),
      50 * 1024 * 1024,
    );
    expect(answer.status).toBe(413);
    expect(await sizeOf('assets/big.bin')).toBe(404);
  });
});

test('the request log summarises a form post by names and sizes', async () => {
  const fields = await policy();
  await upload(fields, 'assets/3.signature.png');
  const { body } = await gw.control<{ requests: { method: string; path: string; body: unknown }[] }>(
    'GET',
    'requests',
  );
  const post = body.requests.find((r) => r.method === 'POST' && r.path === '/oss/kelo-assets');
  // Field names are expected in the order they were posted, with key after the policy's fields.
  // The exact comparison would also fail if field values or file content entered the log.
  expect(post?.body).toEqual({
    fields: [...Object.keys(fields), 'key'],
    files: [{ field: 'file', fileName: 'signature.png', size: PNG.length }],
  });
});

test('a public origin, when given, is the form address’s origin', async () => {
  // The origin is given with a trailing slash, and the expected address has a single one, so the
  // slash must be trimmed before the path is added.
  const behindProxy = await openGateway({ publicOrigin: 'https://dev.example.test/' });
  try {
    const t = await behindProxy.signIn('engineer');
    const { data } = await behindProxy.api<Record<string, string>>('GET', `data/${POLICY_PATH}`, {
      token: t,
    });
    expect(data['form-action']).toBe('https://dev.example.test/oss/kelo-assets');
  } finally {
    // This gateway is opened inside the test and no afterAll covers it, so it has to be closed
    // even when an expectation fails.
    await behindProxy.close();
  }
});

describe('a file posted through the gateway ("v1/oss/uploadFile")', () => {
  // The default for who is read at each call, so it picks up the token that beforeEach has just
  // fetched. Unlike the form post to the object store, this route takes a signed-in user and no
  // policy.
  const post = (parts: Parameters<typeof multipartForm>[0], who = token) => {
    const form = multipartForm(parts);
    return gw.call('POST', '/gateway/api/data/v1/oss/uploadFile', {
      token: who,
      body: form.body,
      headers: { 'content-type': form.contentType },
    });
  };

  test('is stored under a fresh key of the folder and served back at the answered address', async () => {
    // Both uploads use the same file name and run at the same time, so a key built from the clock
    // and the name alone could come out equal for both.
    const answers = await Promise.all(
      [0, 1].map(async () =>
        (await post([['file', { fileName: '../site.png', data: PNG }]])).json<{
          resultCode: string;
          data: { key: string; url: string };
        }>(),
      ),
    );
    const [first, second] = answers.map((a) => a.data);
    expect(answers.map((a) => a.resultCode)).toEqual(['0', '0']);
    // The "../" of the sent name must be gone: the key keeps only the last part, placed after a
    // number in the assets folder.
    expect(first!.key).toMatch(/^assets\/\d+\.site\.png$/);
    expect(second!.key).not.toBe(first!.key);
    expect(first!.url).toBe(`${gw.url}/oss/kelo-assets/${first!.key}`);
    const served = await gw.call('GET', new URL(first!.url).pathname);
    expect([served.status, served.headers['content-type'], served.body.equals(PNG)]).toEqual([
      200,
      'image/png',
      true,
    ]);
  });

  test('without a file part it is refused', async () => {
    const answer = (await post([['name', 'x']])).json<{ resultCode: string; resultMsg: string }>();
    expect(answer).toMatchObject({ resultMsg: '请选择要上传的文件' });
    expect(answer.resultCode).not.toBe('0');
  });

  test('a caller not signed in is refused before the file is read', async () => {
    const form = multipartForm([['file', { fileName: 'big.bin', data: Buffer.alloc(1024) }]]);
    // No token is sent, and the body again stops inside the file. An answer arriving at all shows
    // that the sign-in check does not wait for the upload to finish.
    const answer = await sendUnfinished(
      `${gw.url}/gateway/api/data/v1/oss/uploadFile`,
      { 'content-type': form.contentType, [TEST_CLIENT_HEADER]: '1' },
      form.body.subarray(0, form.body.length - 512),
      50 * 1024 * 1024,
    );
    expect(answer.json<{ resultMsg: string }>().resultMsg).toContain('请先登录');
  });
});
