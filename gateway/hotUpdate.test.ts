/** @jest-environment node */
import { createHash } from 'node:crypto';

import type { UpdateInfo } from './hotUpdate';
import { gatewayPerFile } from './testClient';

const KEY = 'LocalDevTestAndroid000000000000000000';
/**
 * The three Chinese characters take nine bytes in UTF-8, so this bundle has 40 bytes but only 34
 * characters. A `packageSize` counted in characters would therefore fail the size checks below.
 */
const BUNDLE = 'globalThis.__bundle = "v2"; // 新版本';

const gw = gatewayPerFile();

const check = async (query: string) => {
  const res = await gw.call('GET', `/__hotupdate/check?${query}`);
  return res.json<{ updateInfo: UpdateInfo | null }>().updateInfo;
};
/**
 * Takes a loose record so that the refusal cases can leave fields out or give them the wrong type.
 */
const publish = (update: Record<string, unknown>) =>
  gw.control<{ updateInfo: UpdateInfo }>('POST', 'hot-update', update);

test('there is no update until one is published, and then only for its key and other labels', async () => {
  expect(await check(`deploymentKey=${KEY}`)).toBeNull();
  await publish({
    deploymentKey: KEY,
    label: 'v2',
    description: '修复若干问题',
    isMandatory: true,
    bundle: BUNDLE,
  });

  const info = await check(`deploymentKey=${KEY}&label=v1`);
  expect(info).toEqual({
    label: 'v2',
    description: '修复若干问题',
    isMandatory: true,
    packageSize: Buffer.byteLength(BUNDLE),
    packageHash: createHash('sha256').update(BUNDLE).digest('hex'),
    downloadUrl: `${gw.url}/__hotupdate/download/${KEY}/v2`,
  });
  // Without a label nothing equals the published 'v2', so the update is offered just as it is to
  // v1.
  expect(await check(`deploymentKey=${KEY}`)).toEqual(info);
  expect(await check(`deploymentKey=${KEY}&label=v2`)).toBeNull();
  expect(await check('deploymentKey=LocalProdAndroid000000000000000000000&label=v1')).toBeNull();

  await gw.control('POST', 'reset');
  expect(await check(`deploymentKey=${KEY}&label=v1`)).toBeNull();
});

test('the download is the published bundle, matching its hash', async () => {
  const { body } = await publish({ deploymentKey: KEY, label: 'v3', bundle: BUNDLE });
  // `downloadUrl` is a full address, while `gw.call` is given a path, so only the pathname is
  // passed on.
  const res = await gw.call('GET', new URL(body.updateInfo.downloadUrl).pathname);
  expect(res.status).toBe(200);
  expect(createHash('sha256').update(res.body).digest('hex')).toBe(body.updateInfo.packageHash);
  expect(res.body.length).toBe(body.updateInfo.packageSize);
  expect(body.updateInfo).toMatchObject({ description: '', isMandatory: false });

  // The state keeps one update per deployment key, so publishing v4 replaces v3 and the old
  // address answers 404.
  await publish({ deploymentKey: KEY, label: 'v4', bundle: 'next' });
  expect((await gw.call('GET', `/__hotupdate/download/${KEY}/v3`)).status).toBe(404);
});

test.each([
  ['no deployment key', { label: 'v2', bundle: BUNDLE }],
  ['no bundle', { deploymentKey: KEY, label: 'v2' }],
  [
    'a mandatory flag that is not a boolean',
    { deploymentKey: KEY, label: 'v2', bundle: BUNDLE, isMandatory: 'yes' },
  ],
])('publishing with %s is refused', async (_case, update) => {
  expect((await publish(update)).status).toBe(400);
  // A refused publish must store nothing. The check also relies on state not carrying over from
  // the test before, which left v4 published under this same key.
  expect(await check(`deploymentKey=${KEY}`)).toBeNull();
});

test('a check without a deployment key is refused', async () => {
  expect((await gw.call('GET', '/__hotupdate/check')).status).toBe(400);
});
