/** @jest-environment node */
import { createHash } from 'node:crypto';

import { RUNTIME_VERSION, type ExpoManifest } from './expoUpdates';
import type { UpdateInfo } from './hotUpdate';
import { gatewayPerFile, type Answer } from './testClient';

const KEY = 'LocalDevTestAndroid000000000000000000';
const OTHER_KEY = 'LocalDevTestIos0000000000000000000000';
/**
 * The three Chinese characters take nine bytes in UTF-8, so this text has 34 characters but 40
 * bytes. A package size counted in characters would therefore fail the check against
 * Buffer.byteLength.
 */
const BUNDLE = 'globalThis.__bundle = "v2"; // 新版本';
/**
 * The fourth group must start with 8, 9, a or b because expoUpdateId forces the top two bits of
 * byte 8 to 10: 0xff, for instance, becomes 0xbf. Upper-case digits do not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The third group starts with 4, while expoUpdateId forces a 5 there, so this id can't equal a
 * published one. A phone with the default headers is therefore offered whatever is published for
 * its key and runtime version.
 */
const EMBEDDED_ID = '8a2f6c1e-3b4d-4e5f-9a0b-1c2d3e4f5a6b';

const gw = gatewayPerFile();

/**
 * The spread comes last, so a test can replace any default. A changed label or bundle gives the
 * update a new id; a changed description alone does not, since expoUpdateId leaves it out.
 */
const publish = (update: Record<string, unknown>) =>
  gw.control<{ updateInfo: UpdateInfo }>('POST', 'hot-update', {
    deploymentKey: KEY,
    label: 'v2',
    bundle: BUNDLE,
    ...update,
  });

/** The headers expo-updates sends with a manifest request, as the Android client writes them. */
const phoneHeaders = (over: Record<string, string | undefined> = {}) =>
  Object.fromEntries(
    Object.entries({
      accept: 'multipart/mixed,application/expo+json,application/json',
      'expo-platform': 'android',
      'expo-protocol-version': '1',
      'expo-api-version': '1',
      'expo-updates-environment': 'BARE',
      'expo-json-error': 'true',
      'eas-client-id': '0f3f5a4e-0000-4000-8000-000000000000',
      'expo-runtime-version': RUNTIME_VERSION,
      'expo-channel-name': KEY,
      'expo-embedded-update-id': EMBEDDED_ID,
      'expo-current-update-id': EMBEDDED_ID,
      ...over,
    }).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );

/**
 * An override of undefined removes that header, because phoneHeaders filters such entries out.
 * Passing undefined as the path selects the default address, which the iOS case below relies on.
 */
const askManifest = (over?: Record<string, string | undefined>, path = '/__hotupdate/expo/manifest') =>
  gw.call('GET', path, { headers: phoneHeaders(over) });

/**
 * Header names are stored in lower case, and the body has lost the line break that belongs to the
 * next delimiter.
 */
interface Part {
  headers: Record<string, string>;
  body: string;
}

/** Splits a multipart/mixed answer into its parts by the boundary its content type names. */
function partsOf(res: Answer): Record<string, Part> {
  const type = String(res.headers['content-type']);
  // Group 1 holds an optional opening quote and \1 demands the same at the end, so both
  // boundary=abc and boundary="abc" yield abc in group 2.
  const boundary = /^multipart\/mixed;\s*boundary=("?)([^";]+)\1$/i.exec(type)?.[2];
  if (!boundary) throw new Error(`not a multipart answer: ${type}`);
  const text = res.text();
  // The closing delimiter must end the answer, because the split below discards the last piece
  // unseen.
  expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  const parts: Record<string, Part> = {};
  // With one part the split gives an empty text, the part, and "--\r\n"; slice(1, -1) keeps just
  // the middle piece.
  for (const raw of text.split(`--${boundary}`).slice(1, -1)) {
    // The leading line break ends the delimiter line and would otherwise read as an empty first
    // header. Only the first blank line separates headers from body, so later ones are joined back
    // in.
    const [head = '', ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
    const headers = Object.fromEntries(
      head.split('\r\n').map((line) => {
        // Cutting at the first colon keeps values that contain colons whole.
        const colon = line.indexOf(':');
        return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
      }),
    );
    // The word boundary keeps this from matching inside filename="…".
    const name = /\bname="([^"]+)"/.exec(headers['content-disposition'] ?? '')?.[1];
    if (!name) throw new Error(`a part without a name: ${head}`);
    parts[name] = { headers, body: rest.join('\r\n').replace(/\r\n$/, '') };
  }
  return parts;
}

/**
 * Having no update is a successful answer too, so manifestOf and expectNoUpdate both start here.
 * Further headers are tolerated.
 */
const expectProtocolHeaders = (res: Answer) => {
  expect(res.status).toBe(200);
  expect(res.headers).toMatchObject({
    'expo-protocol-version': '1',
    'expo-sfv-version': '0',
    'cache-control': 'private, max-age=0',
  });
};

function manifestOf(res: Answer): ExpoManifest {
  expectProtocolHeaders(res);
  const parts = partsOf(res);
  // Comparing the full list of part names makes a directive, alone or beside the manifest, fail
  // here instead of at the parse below.
  expect(Object.keys(parts)).toEqual(['manifest']);
  expect(parts.manifest!.headers['content-type']).toMatch(/^application\/json\b/);
  return JSON.parse(parts.manifest!.body) as ExpoManifest;
}

function expectNoUpdate(res: Answer) {
  expectProtocolHeaders(res);
  const parts = partsOf(res);
  expect(Object.keys(parts)).toEqual(['directive']);
  expect(JSON.parse(parts.directive!.body)).toEqual({ type: 'noUpdateAvailable' });
}

test('a published update is offered as a manifest whose launch asset is its bundle', async () => {
  // Taken before publishing, so that createdAt can be bracketed between this moment and the time
  // of the check.
  const before = Date.now();
  await publish({ description: '修复若干问题', isMandatory: true });
  const manifest = manifestOf(await askManifest());

  expect(manifest.id).toMatch(UUID);
  const createdAt = Date.parse(manifest.createdAt);
  // Date.parse accepts several spellings of a time; the round trip passes only for the exact
  // toISOString form.
  expect(new Date(createdAt).toISOString()).toBe(manifest.createdAt);
  expect(createdAt).toBeGreaterThanOrEqual(before);
  expect(createdAt).toBeLessThanOrEqual(Date.now());
  expect(manifest).toMatchObject({
    runtimeVersion: RUNTIME_VERSION,
    assets: [],
    metadata: { label: 'v2' },
    extra: {
      hotUpdate: {
        label: 'v2',
        description: '修复若干问题',
        isMandatory: true,
        packageSize: Buffer.byteLength(BUNDLE),
      },
    },
  });
  expect(manifest.extra.expoClient).toMatchObject({ slug: 'kelo', version: RUNTIME_VERSION });

  const { launchAsset } = manifest;
  expect(launchAsset.key).toMatch(/^[A-Za-z0-9_-]+$/);
  // Only the path is requested here; the origin in the manifest's address gets its own check
  // below.
  const asset = await gw.call('GET', new URL(launchAsset.url).pathname);
  expect(asset.status).toBe(200);
  expect(asset.body.toString('utf8')).toBe(BUNDLE);
  // The hash is the unpadded base64url form, 43 characters for 32 bytes, whereas the asset key
  // spells the same digest in 64 hex digits.
  expect(createHash('sha256').update(asset.body).digest('base64url')).toBe(launchAsset.hash);
  expect(String(asset.headers['content-type'])).toMatch(new RegExp(`^${launchAsset.contentType}\\b`));
  expect(new URL(launchAsset.url).origin).toBe(gw.url);

  // The key may stand in the address instead of the channel header; iOS asks alike.
  for (const [over, path] of [
    [{ 'expo-channel-name': undefined }, `/__hotupdate/expo/${KEY}/manifest`],
    [{ 'expo-platform': 'ios' }, undefined],
  ] as const) {
    // Equality covers the id, time and asset address as well, so neither the platform nor the form
    // of the address may influence the manifest.
    expect(manifestOf(await askManifest(over, path))).toEqual(manifest);
  }
});

// The last column says whether to publish first; rows with false rely on no update being left from
// an earlier test. A missing current id is read as empty text and is not refused, unlike a missing
// platform.
test.each([
  ['nothing is published for the key', {}, false],
  ['the update is for another key', { 'expo-channel-name': OTHER_KEY }, true],
  ['the client runs another runtime version', { 'expo-runtime-version': '0.9.0' }, true],
  ['the client asks without its current update', { 'expo-current-update-id': undefined }, false],
])('no update is available when %s', async (_case, over, published) => {
  if (published) await publish({});
  expectNoUpdate(await askManifest(over));
});

test('a client running the newest update is told that none is available, until a newer one', async () => {
  await publish({ label: 'v2' });
  const first = manifestOf(await askManifest());
  // The handler lower-cases the id it receives, so the upper-case spelling must still count as the
  // running update.
  expectNoUpdate(await askManifest({ 'expo-current-update-id': first.id.toUpperCase() }));

  await publish({ label: 'v3', bundle: 'globalThis.__bundle = "v3";' });
  const next = manifestOf(await askManifest({ 'expo-current-update-id': first.id }));
  expect(next.id).not.toBe(first.id);
  expect(next.extra.hotUpdate.label).toBe('v3');
  // Strictly later is required, even though the two publications follow each other closely.
  expect(Date.parse(next.createdAt)).toBeGreaterThan(Date.parse(first.createdAt));
  // Only the published update's bundle is served.
  expect((await gw.call('GET', new URL(first.launchAsset.url).pathname)).status).toBe(404);

  // The same update published again keeps its id: the client running it needs nothing.
  await publish({ label: 'v3', bundle: 'globalThis.__bundle = "v3";' });
  // The id depends on deployment key, label and bytes, not on the publish time, so publishing
  // again leaves it unchanged.
  expectNoUpdate(await askManifest({ 'expo-current-update-id': next.id }));
});

// An absent header is read as empty text. That is why leaving out the protocol version fails the
// comparison with "1", and why the row without a key must use the address that carries none.
test.each([
  ['an unknown platform', { 'expo-platform': 'web' }],
  ['no platform', { 'expo-platform': undefined }],
  ['no runtime version', { 'expo-runtime-version': undefined }],
  ['no deployment key', { 'expo-channel-name': undefined }],
  ['protocol version 0', { 'expo-protocol-version': undefined }],
])('a manifest request with %s is refused', async (_case, over) => {
  await publish({});
  const res = await askManifest(over);
  expect(res.status).toBe(400);
  expect(res.json<{ message: string }>().message).toEqual(expect.any(String));
});

test('an asset no published update holds is not found', async () => {
  const res = await gw.call('GET', `/__hotupdate/expo/assets/${'0'.repeat(64)}`);
  expect(res.status).toBe(404);
});

test('the browser service and the phone protocol offer the same published update', async () => {
  const { body } = await publish({ label: 'v5' });
  const manifest = manifestOf(await askManifest());
  expect(manifest.extra.hotUpdate.label).toBe(body.updateInfo.label);
  // The phone gets the digest in base64url and the browser in hex; decoding one and encoding it
  // again shows that both name the same 32 bytes.
  expect(Buffer.from(manifest.launchAsset.hash, 'base64url').toString('hex')).toBe(
    body.updateInfo.packageHash,
  );
  const requests = (await gw.control<{ requests: { path: string }[] }>('GET', 'requests')).body.requests.map(
    (r) => r.path,
  );
  expect(requests).toContain('/__hotupdate/expo/manifest');
});
