/** Uploads through the real HTTP client to the local gateway's object storage, over real HTTP. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { gatewaySuite } from '../../test/gatewaySuite';
import { dataUri, PNG_BYTES } from '../../test/images';
import { AppConfig } from '../core/AppConfig';
import { AuthUtil } from '../core/AuthUtil';
import { Constants } from '../core/constants/Constants';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import {
  NO_POLICY,
  objectKey,
  safeFileName,
  SAMPLE_UPLOAD,
  uploadImage,
  uploadImageTest,
  uploadOssImage,
} from './uploadImage';

/**
 * Runs the uploads end to end and judges them by the address they answer, the bytes read back from
 * it, the requests the gateway recorded and the toasts shown. Each test starts signed in with no
 * overlay showing. Faults set on a path make the gateway answer the policy request or the form
 * post differently, which is how the failure cases are reached. One group sends its form to a
 * small server of its own, to look at the raw body.
 */
const suite = gatewaySuite();
const { requests, fault, toasts } = suite;

const signIn = async () => AuthUtil.saveCookie(await suite.gateway.signIn('engineer'));
/**
 * The policy is asked for with GET, so what remains are the form posts; an empty list proves the
 * file never left.
 */
const posts = async () => (await requests()).filter((r) => r.method === 'POST');
/**
 * Reads the address with plain fetch rather than the app's client, and keeps the body as bytes so
 * binary content can be compared exactly.
 */
const fetchStored = async (address: string) => {
  const answer = await fetch(address);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: Buffer.from(await answer.arrayBuffer()),
  };
};

// The overlay is shared by the whole module, so hide is repeated until it is gone, however many
// shows a failed test left behind.
beforeEach(async () => {
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  await signIn();
});
// Also runs after a failing test, so a frozen clock or a silenced log cannot reach the next one.
afterEach(() => jest.restoreAllMocks());

describe('a file stored in object storage', () => {
  test('is served back at form address + "/" + key, the key ending in the file’s own name', async () => {
    const before = Date.now();
    const address = await uploadImage({
      uri: dataUri(PNG_BYTES),
      fileName: 'signature.png',
      type: 'image/png',
    });
    const formAction = `${suite.gateway.url}/oss/kelo-assets`;
    expect(address).toMatch(new RegExp(`^${formAction}/assets/(\\d+)\\.signature\\.png$`));
    // Digits are required after "assets/", which skips the same letters at the end of
    // "kelo-assets/" and finds the key's own folder.
    const ms = Number(/assets\/(\d+)\./.exec(address!)![1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    // This bound needs the test to run before the frozen-clock one: objectKey never goes back
    // below its last key, and that test moves it a minute ahead.
    expect(ms).toBeLessThanOrEqual(Date.now());

    const stored = await fetchStored(address!);
    expect(stored.status).toBe(200);
    expect(stored.body.equals(PNG_BYTES)).toBe(true);
    expect(LoadingOverlay.isShown()).toBe(false);

    const [post] = await posts();
    expect(post?.path).toBe('/oss/kelo-assets');
    expect(post?.body).toMatchObject({
      files: [{ field: 'file', fileName: 'signature.png', size: PNG_BYTES.length }],
    });
  });

  // The file part goes out typed multipart/form-data for every file, so the video/mp4 served back
  // is not that part type repeated.
  test('a video keeps its name at the end of the address, so it is told as a video', async () => {
    const clip = Buffer.from('not really a video');
    const address = await uploadImage({ uri: dataUri(clip, 'video/mp4'), fileName: 'clip.mp4' });
    expect(address).toMatch(/\/assets\/\d+\.clip\.mp4$/);
    const stored = await fetchStored(address!);
    expect([stored.type, stored.body.toString()]).toEqual(['video/mp4', 'not really a video']);
  });

  // safeFileName keeps what follows the last slash or backslash, so "photos/2026/a.png" gives
  // "a.png". A remaining ".." becomes "file", and "?" and "#" become "_".
  test.each([
    ['a parent folder', '../../etc/passwd.png', 'passwd.png'],
    ['a Windows path', '..\\..\\boot.png', 'boot.png'],
    ['a folder of its own', 'photos/2026/a.png', 'a.png'],
    ['only dots', '..', 'file'],
    ['a query and a fragment', 'a?b#c.png', 'a_b_c.png'],
  ])('a name with %s stays inside the key’s folder', async (_case, fileName, kept) => {
    expect(safeFileName(fileName)).toBe(kept);
    const address = await uploadImage({ uri: dataUri(PNG_BYTES), fileName });
    expect(address).toMatch(new RegExp(`/oss/kelo-assets/assets/\\d+\\.${kept.replace(/\./g, '\\.')}$`));
    // Fetching the object shows that the address names it in full; a raw "?" or "#" would have
    // ended the path early.
    expect((await fetchStored(address!)).status).toBe(200);
  });

  test('two uploads of one name in the same millisecond get different keys and both stay', async () => {
    // The value is computed once, so both uploads see the same millisecond T. A minute ahead puts
    // T above every earlier key: the first upload gets T itself and the second T + 1.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    const first = Buffer.from('first');
    const second = Buffer.from('second');
    const [a, b] = await Promise.all([
      uploadImage({ uri: dataUri(first), fileName: 'same.png' }),
      uploadImage({ uri: dataUri(second), fileName: 'same.png' }),
    ]);
    expect(a).not.toBe(b);
    jest.restoreAllMocks();
    expect((await fetchStored(a!)).body.toString()).toBe('first');
    expect((await fetchStored(b!)).body.toString()).toBe('second');
    // A time of 1 lies far below the last key, so both calls ignore it and count on from that key
    // by one each.
    expect(objectKey('x.png', 1)).not.toBe(objectKey('x.png', 1));
  });

  test.each([
    ['test', 'data'],
    ['dev', 'worksheet'],
    ['uat', 'worksheet'],
    ['prod', 'worksheet'],
  ])('on the "%s" environment the policy comes from the "%s" service', async (env, service) => {
    // uploadImage compares ENV with "test" alone; any other value takes the worksheet service.
    AppConfig.ENV = env as typeof AppConfig.ENV;
    expect(await uploadImage({ uri: dataUri(PNG_BYTES), fileName: 'a.png' })).toBeDefined();
    const [policy] = await requests();
    expect(policy?.method).toBe('GET');
    expect(policy?.path).toBe(`/gateway/api/${service}/${Constants.API_URL_UPLOAD_FILE}`);
  });
});

describe('the upload form', () => {
  let capture: Server;
  let captured: { contentType: string; body: Buffer } | undefined;
  beforeAll(async () => {
    // Keeps the body exactly as sent, so the order and headers of the parts can be checked. The
    // 204 has no body but counts as success, since uploadImage accepts any status from 200 to 299.
    capture = createServer((req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        captured = { contentType: req.headers['content-type'] ?? '', body: Buffer.concat(chunks) };
        res.writeHead(204).end();
      });
    });
    // Port 0 lets the system pick a free port, which the test reads back from the listening
    // server.
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => capture.close(resolve)));

  /** Each part's name, file name and content type, in the order the body holds them. */
  const parts = () => {
    const boundary = /boundary=(.+)$/.exec(captured!.contentType)![1]!;
    // Splitting at the boundary leaves an empty piece before the first part and the closing dashes
    // after the last; slice drops both. As latin1 each byte is one character, so the picture can
    // be turned back into bytes unchanged.
    return captured!.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        // Only the first blank line ends the headers. The file's bytes may hold the same sequence,
        // so the rest is joined again and just the final line break is cut.
        const [head = '', ...rest] = part.split('\r\n\r\n');
        return {
          name: /name="([^"]*)"/.exec(head)?.[1],
          fileName: /filename="([^"]*)"/.exec(head)?.[1],
          type: /Content-Type: ([^\r\n]*)/i.exec(head)?.[1],
          value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
        };
      });
  };

  test('holds the policy’s fields in their order, then "key", then "file"; an address ending in "/" is kept', async () => {
    const formAction = `http://127.0.0.1:${(capture.address() as AddressInfo).port}/bucket/`;
    await fault({
      path: Constants.API_URL_UPLOAD_FILE,
      kind: 'status',
      status: 200,
      body: { resultCode: '0', resultMsg: '', data: { c: '3', a: '1', 'form-action': formAction, b: 2 } },
    });
    // The policy's number 2 for "b" is accepted and sent as the text "2".
    const address = await uploadImage({ uri: dataUri(PNG_BYTES), fileName: 'photo.jpg', type: 'image/png' });
    const sent = parts();
    expect(sent.map((p) => p.name)).toEqual(['c', 'a', 'form-action', 'b', 'key', 'file']);
    expect(sent.slice(0, 4).map((p) => p.value)).toEqual(['3', '1', formAction, '2']);
    const key = sent[4]!.value;
    expect(key).toMatch(/^assets\/\d+\.photo\.jpg$/);
    expect(sent[5]).toMatchObject({ fileName: 'photo.jpg', type: 'multipart/form-data' });
    expect(Buffer.from(sent[5]!.value, 'latin1').equals(PNG_BYTES)).toBe(true);
    // The form address is used as given, so "/bucket/" plus "/" plus the key yields the double
    // slash expected below.
    expect(address).toBe(`${formAction}/${key}`);
    expect(address).toContain('/bucket//assets/');
  });
});

describe('a failed upload', () => {
  test.each([
    ['refused by the gateway', { kind: 'refuse', message: '无权上传' }, '无权上传'],
    ['answered with an HTTP error', { kind: 'status', status: 500 }, 'HTTP 500'],
    [
      'answered without a form address',
      { kind: 'status', status: 200, body: { resultCode: '0', resultMsg: '', data: { policy: 'p' } } },
      NO_POLICY,
    ],
  ])(
    'fails when the policy is %s: no overlay stays, nothing is posted',
    async (_case, policyFault, message) => {
      // In the last case the code "0" accepts the answer, but without form-action no policy
      // results; the empty resultMsg then makes NO_POLICY the error text.
      await fault({ path: Constants.API_URL_UPLOAD_FILE, ...policyFault });
      await expect(uploadImage({ uri: dataUri(PNG_BYTES), fileName: 'a.png' })).rejects.toThrow(message);
      expect(LoadingOverlay.isShown()).toBe(false);
      expect(await posts()).toEqual([]);
      // The user is told once: by the client, or by the upload when the answer itself was accepted.
      expect(toasts()).toHaveLength(1);
    },
  );

  test('fails when there is no policy for want of a sign-in', async () => {
    await AuthUtil.removeCookie();
    await expect(uploadImage({ uri: dataUri(PNG_BYTES), fileName: 'a.png' })).rejects.toThrow('请先登录');
    expect(await posts()).toEqual([]);
  });

  test.each([
    ['a storage error', { kind: 'status', status: 507, body: { message: 'full' } }],
    ['a dropped connection', { kind: 'drop' }],
  ])(
    'completes without a value after %s; the user is told and no overlay stays',
    async (_case, storageFault) => {
      await fault({ path: '/oss/kelo-assets', ...storageFault });
      expect(await uploadImage({ uri: dataUri(PNG_BYTES), fileName: 'a.png' })).toBeUndefined();
      expect(LoadingOverlay.isShown()).toBe(false);
      expect(toasts()).toHaveLength(1);
      // The single post shows that the file was sent once and not tried again.
      expect(await posts()).toHaveLength(1);
    },
  );

  test('completes without a value and posts nothing when the local file cannot be read', async () => {
    // Nothing is expected to answer at this address, so reading the file fails after the policy
    // has arrived but before the form is posted.
    expect(await uploadImage({ uri: 'http://127.0.0.1:9/gone.png', fileName: 'gone.png' })).toBeUndefined();
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(await posts()).toEqual([]);
  });
});

describe('the gateway’s own upload, which no screen uses', () => {
  test('posts the file as the one part "file" to the data service and gives the answer’s body', async () => {
    const answer = (await uploadOssImage({ uri: dataUri(PNG_BYTES), fileName: 'site.png' })) as {
      resultCode: string;
      data: { url: string };
    };
    expect(answer.resultCode).toBe('0');
    // The form carries no key field, so the name under "assets/" is given by the gateway here, not
    // by objectKey.
    expect(answer.data.url).toMatch(/\/oss\/kelo-assets\/assets\/\d+\.site\.png$/);
    expect((await fetchStored(answer.data.url)).body.equals(PNG_BYTES)).toBe(true);
    const [post] = await posts();
    expect(post?.path).toBe('/gateway/api/data/v1/oss/uploadFile');
    expect(post?.body).toMatchObject({
      fields: {},
      files: [{ field: 'file', fileName: 'site.png', size: PNG_BYTES.length }],
    });
  });

  test('the sample upload only logs its fixed record and sends nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(uploadImageTest()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[upload] sample file:', JSON.stringify(SAMPLE_UPLOAD));
    // Not even the policy was asked for, and the sign-in made before the test does not count among
    // the requests.
    expect(await requests()).toEqual([]);
  });
});
