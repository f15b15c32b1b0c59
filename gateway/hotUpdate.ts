/**
 * The hot-update service of the development gateway. There is no update unless one was published
 * for the deployment key through the control API (POST /__control/hot-update).
 *
 *   GET /__hotupdate/check?deploymentKey=<key>&label=<label of the running bundle, optional>
 *     200 { "updateInfo": null }
 *         when nothing is published for the key, or the published label is the running one
 *     200 { "updateInfo": { "label", "description", "isMandatory", "packageSize", "packageHash",
 *                           "downloadUrl" } }
 *         packageSize: the bundle's length in bytes; packageHash: the SHA-256 of its bytes in
 *         lower-case hex; downloadUrl: a full address on this server
 *     400 { "message" } without a deploymentKey
 *
 *   GET /__hotupdate/download/<deploymentKey>/<label>   (both percent-encoded)
 *     200 the bundle's bytes, "application/javascript; charset=utf-8"
 *     404 { "message" } when that label is not the one published for the key
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { queryText, type Query } from './protocol';
import type { GatewayState, PublishedUpdate } from './state';

export const HOT_UPDATE_PREFIX = '/__hotupdate';

export interface UpdateInfo {
  label: string;
  description: string;
  isMandatory: boolean;
  packageSize: number;
  packageHash: string;
  downloadUrl: string;
}

/** When each published update was published: the Expo Updates manifest's `createdAt`. */
const publishTimes = new WeakMap<PublishedUpdate, Date>();
let lastPublishTime = 0;

/**
 * The publish time of an update. Times strictly increase, so of two updates published within one
 * millisecond the later is still the newer one to a client that orders updates by time.
 */
export const publishedAt = (update: PublishedUpdate): Date => publishTimes.get(update) ?? new Date(0);

export function publishUpdate(
  state: GatewayState,
  update: {
    deploymentKey: string;
    label: string;
    description?: string;
    isMandatory?: boolean;
    bundle: string;
  },
): PublishedUpdate {
  const bundle = Buffer.from(update.bundle, 'utf8');
  const published: PublishedUpdate = {
    deploymentKey: update.deploymentKey,
    label: update.label,
    description: update.description ?? '',
    isMandatory: update.isMandatory ?? false,
    bundle,
    packageHash: createHash('sha256').update(bundle).digest('hex'),
  };
  lastPublishTime = Math.max(Date.now(), lastPublishTime + 1);
  publishTimes.set(published, new Date(lastPublishTime));
  state.updates.set(update.deploymentKey, published);
  return published;
}

export const updateInfo = (update: PublishedUpdate, origin: string): UpdateInfo => ({
  label: update.label,
  description: update.description,
  isMandatory: update.isMandatory,
  packageSize: update.bundle.length,
  packageHash: update.packageHash,
  downloadUrl: `${origin}${HOT_UPDATE_PREFIX}/download/${encodeURIComponent(update.deploymentKey)}/${encodeURIComponent(update.label)}`,
});

export function hotUpdateRoutes(
  app: FastifyInstance,
  state: GatewayState,
  originOf: (req: FastifyRequest) => string,
): void {
  app.get(`${HOT_UPDATE_PREFIX}/check`, async (req, reply) => {
    const query = req.query as Query;
    const deploymentKey = queryText(query, 'deploymentKey');
    if (!deploymentKey) return reply.code(400).send({ message: 'deploymentKey is required' });
    const update = state.updates.get(deploymentKey);
    const fresh = update && update.label !== queryText(query, 'label');
    return { updateInfo: fresh ? updateInfo(update, originOf(req)) : null };
  });

  app.get<{ Params: { deploymentKey: string; label: string } }>(
    `${HOT_UPDATE_PREFIX}/download/:deploymentKey/:label`,
    async (req, reply) => {
      const { deploymentKey, label } = req.params;
      const update = state.updates.get(deploymentKey);
      if (!update || update.label !== label) {
        return reply.code(404).send({ message: `no update ${label} for this deployment key` });
      }
      return reply
        .header('content-type', 'application/javascript; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(update.bundle);
    },
  );
}
