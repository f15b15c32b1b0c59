/**
 * The object-storage service: a form post stores a file under its key, and the form address +
 * "/" + key serves it back. A post must carry a policy that this gateway signed for a signed-in
 * user, still valid, and a key under the policy's folder.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MultipartBody } from './multipart';
import { safeDecode } from './protocol';
import type { GatewayState } from './state';

export const BUCKET = 'kelo-assets';
export const STORAGE_PREFIX = `/oss/${BUCKET}`;
const FOLDER = 'assets/';
const POLICY_MINUTES = 30;
export const MAX_FILE_BYTES = 100 * 1024 * 1024;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  json: 'application/json; charset=utf-8',
};

const sign = (state: GatewayState, policy: string) =>
  createHmac('sha256', state.storageSecret).update(policy).digest('base64');

/** The flat policy record the app copies into its upload form. */
export function createPolicy(state: GatewayState, origin: string): Record<string, string> {
  const expiration = new Date(Date.now() + POLICY_MINUTES * 60_000);
  const policy = Buffer.from(
    JSON.stringify({
      expiration: expiration.toISOString(),
      conditions: [
        { bucket: BUCKET },
        ['starts-with', '$key', FOLDER],
        ['content-length-range', 0, MAX_FILE_BYTES],
      ],
    }),
  ).toString('base64');
  return {
    accessId: 'kelo-dev',
    policy,
    signature: sign(state, policy),
    expire: String(Math.floor(expiration.getTime() / 1000)),
    dir: FOLDER,
    success_action_status: '200',
    'form-action': `${origin}${STORAGE_PREFIX}`,
  };
}

/** A key names a file inside the bucket: relative, no empty, "." or ".." segments. */
export function isSafeKey(key: string): boolean {
  return (
    key.length > 0 &&
    key.length <= 1024 &&
    !/[\\?#\u0000-\u001f]/.test(key) &&
    key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

function checkPolicy(state: GatewayState, fields: Record<string, string>, key: string): string | undefined {
  const { policy, signature } = fields;
  if (!policy || !signature) return 'missing policy';
  const expected = Buffer.from(sign(state, policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'bad policy signature';
  const { expiration } = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string };
  if (!(Date.parse(expiration) > Date.now())) return 'policy expired';
  if (!isSafeKey(key) || !key.startsWith(FOLDER)) return `key not allowed: ${key}`;
  return undefined;
}

const contentTypeOf = (key: string) =>
  TYPES[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

const keyOf = (req: FastifyRequest) => {
  const raw = req.url.split('?')[0]?.slice(STORAGE_PREFIX.length + 1) ?? '';
  return { raw, decoded: safeDecode(raw) };
};

export function objectStorageRoutes(app: FastifyInstance, state: GatewayState): void {
  app.post(STORAGE_PREFIX, async (req, reply) => {
    if (!(req.body instanceof MultipartBody))
      return reply.code(400).send({ message: 'expected a multipart form' });
    const { fields, files } = req.body;
    const key = fields.key ?? '';
    const file = files.find((f) => f.field === 'file');
    const problem = checkPolicy(state, fields, key) ?? (file ? undefined : 'missing file part');
    if (problem || !file) return reply.code(403).send({ message: problem });
    state.files.set(key, { data: file.data, contentType: contentTypeOf(key) });
    return { key, size: file.data.length };
  });

  app.get(`${STORAGE_PREFIX}/*`, async (req, reply) => {
    const { raw, decoded } = keyOf(req);
    const stored = (decoded !== undefined && state.files.get(decoded)) || state.files.get(raw);
    if (!stored) return reply.code(404).send({ message: `no such file: ${decoded ?? raw}` });
    return (
      reply
        .header('content-type', stored.contentType)
        .header('x-content-type-options', 'nosniff')
        // Stored files come from users: never let one run script on this origin.
        .header('content-security-policy', 'sandbox')
        .header('cache-control', 'no-cache')
        .send(stored.data)
    );
  });
}
