/**
 * The hot-update service in the Expo Updates protocol (version 1), which the phone's expo-updates
 * speaks. It serves the same published updates as the browser's service (hotUpdate.ts): an update
 * is its bundle, offered as the launch asset, with no further assets.
 *
 *   GET /__hotupdate/expo/manifest                  deployment key in `expo-channel-name`
 *   GET /__hotupdate/expo/<deploymentKey>/manifest  (percent-encoded) deployment key in the path
 *     request headers: `expo-protocol-version: 1`, `expo-platform: ios | android`,
 *     `expo-runtime-version`, optionally `expo-current-update-id` (the running update's id)
 *     200 multipart/mixed with headers `expo-protocol-version: 1`, `expo-sfv-version: 0` and
 *         `cache-control: private, max-age=0`, holding one part:
 *         `manifest` (application/json): { id (a UUID), createdAt (the publish time, ISO 8601),
 *           runtimeVersion, launchAsset: { hash (base64url SHA-256 of the bytes), key,
 *           contentType, fileExtension, url }, assets: [], metadata: { label },
 *           extra: { expoClient (the app config), hotUpdate: { label, description, isMandatory,
 *           packageSize } } }
 *         or `directive` (application/json) { type: "noUpdateAvailable" } when nothing is published
 *         for the key, the published update is for another runtime version, or the client runs it
 *     400 { message } without a deployment key, runtime version or protocol version 1, or for a
 *         platform other than ios and android
 *
 *   GET /__hotupdate/expo/assets/<key>
 *     200 the launch asset's bytes with its content type; the key names the bytes, so the answer
 *         never changes and may be cached for good
 *     404 { message } when no published update has that asset
 *
 * Published updates are for the runtime version of this checkout's app config: its
 * `runtimeVersion` when that is a text, else the app version (the "appVersion" policy).
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import appJson from '../app.json';
import { HOT_UPDATE_PREFIX, publishedAt } from './hotUpdate';
import type { GatewayState, PublishedUpdate } from './state';

export const EXPO_UPDATES_PREFIX = `${HOT_UPDATE_PREFIX}/expo`;
export const EXPO_PLATFORMS: readonly string[] = ['ios', 'android'];
export const LAUNCH_ASSET_TYPE = 'application/javascript';

const appConfig: { version?: string; runtimeVersion?: unknown } & Record<string, unknown> = appJson.expo;

export const RUNTIME_VERSION: string =
  typeof appConfig.runtimeVersion === 'string' ? appConfig.runtimeVersion : (appConfig.version ?? '1.0.0');

/** The update's id: a UUID named by its key, label and bytes, so a republished same update keeps it. */
export function expoUpdateId(update: PublishedUpdate): string {
  const digest = createHash('sha256')
    .update(`${update.deploymentKey}\0${update.label}\0${update.packageHash}`)
    .digest();
  digest[6] = (digest[6]! & 0x0f) | 0x50;
  digest[8] = (digest[8]! & 0x3f) | 0x80;
  const hex = digest.subarray(0, 16).toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The launch asset's key: the hex SHA-256 of its bytes, safe as a file name on the phone. */
const assetKey = (update: PublishedUpdate) => update.packageHash;

export interface ExpoManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: { hash: string; key: string; contentType: string; fileExtension: string; url: string };
  assets: never[];
  metadata: { label: string };
  extra: {
    expoClient: Record<string, unknown>;
    hotUpdate: { label: string; description: string; isMandatory: boolean; packageSize: number };
  };
}

export const expoManifest = (update: PublishedUpdate, origin: string): ExpoManifest => ({
  id: expoUpdateId(update),
  createdAt: publishedAt(update).toISOString(),
  runtimeVersion: RUNTIME_VERSION,
  launchAsset: {
    hash: Buffer.from(update.packageHash, 'hex').toString('base64url'),
    key: assetKey(update),
    contentType: LAUNCH_ASSET_TYPE,
    fileExtension: '.bundle',
    url: `${origin}${EXPO_UPDATES_PREFIX}/assets/${assetKey(update)}`,
  },
  assets: [],
  metadata: { label: update.label },
  extra: {
    expoClient: appConfig,
    hotUpdate: {
      label: update.label,
      description: update.description,
      isMandatory: update.isMandatory,
      packageSize: update.bundle.length,
    },
  },
});

const header = (req: FastifyRequest, name: string) => {
  const value = req.headers[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** A multipart/mixed body of JSON parts, each named by its content disposition. */
function sendParts(reply: FastifyReply, parts: Record<string, unknown>) {
  const boundary = `kelo-${randomBytes(12).toString('hex')}`;
  const body = Object.entries(parts)
    .map(
      ([name, value]) =>
        `--${boundary}\r\ncontent-type: application/json; charset=utf-8\r\n` +
        `content-disposition: form-data; name="${name}"\r\n\r\n${JSON.stringify(value)}\r\n`,
    )
    .join('');
  return reply
    .header('expo-protocol-version', '1')
    .header('expo-sfv-version', '0')
    .header('cache-control', 'private, max-age=0')
    .header('content-type', `multipart/mixed; boundary=${boundary}`)
    .send(Buffer.from(`${body}--${boundary}--\r\n`, 'utf8'));
}

export function expoUpdatesRoutes(
  app: FastifyInstance,
  state: GatewayState,
  originOf: (req: FastifyRequest) => string,
): void {
  const manifest = async (req: FastifyRequest, reply: FastifyReply, keyInPath?: string) => {
    const platform = header(req, 'expo-platform');
    if (!EXPO_PLATFORMS.includes(platform))
      return reply.code(400).send({ message: `expo-platform must be ios or android, not "${platform}"` });
    if (header(req, 'expo-protocol-version') !== '1')
      return reply.code(400).send({ message: 'only expo-protocol-version 1 is served' });
    const runtimeVersion = header(req, 'expo-runtime-version');
    if (!runtimeVersion) return reply.code(400).send({ message: 'expo-runtime-version is required' });
    const deploymentKey = keyInPath ?? header(req, 'expo-channel-name');
    if (!deploymentKey)
      return reply.code(400).send({ message: 'a deployment key is required (expo-channel-name)' });

    const update = state.updates.get(deploymentKey);
    const id = update && expoUpdateId(update);
    const running = header(req, 'expo-current-update-id').toLowerCase();
    if (!update || runtimeVersion !== RUNTIME_VERSION || id === running)
      return sendParts(reply, { directive: { type: 'noUpdateAvailable' } });
    return sendParts(reply, { manifest: expoManifest(update, originOf(req)) });
  };

  app.get(`${EXPO_UPDATES_PREFIX}/manifest`, (req, reply) => manifest(req, reply));
  app.get<{ Params: { deploymentKey: string } }>(
    `${EXPO_UPDATES_PREFIX}/:deploymentKey/manifest`,
    (req, reply) => manifest(req, reply, req.params.deploymentKey),
  );

  app.get<{ Params: { key: string } }>(`${EXPO_UPDATES_PREFIX}/assets/:key`, async (req, reply) => {
    const update = [...state.updates.values()].find((u) => assetKey(u) === req.params.key);
    if (!update) return reply.code(404).send({ message: `no asset ${req.params.key}` });
    return reply
      .header('content-type', LAUNCH_ASSET_TYPE)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(update.bundle);
  });
}
