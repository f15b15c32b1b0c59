/**
 * The object-storage service: a form post stores a file under its key, and the form address +
 * "/" + key serves it back. A post must carry a policy that this gateway signed for a signed-in
 * user, still valid, and a key under the policy's folder; the policy's fields come before the file
 * in the form, so a post without one is refused before its file is read. The stored files together
 * stay within the gateway's storage limit.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Refusal } from './access';
import { handoverFile } from './fixtures/handover';
import { MultipartBody, type UploadedFile } from './multipart';
import { safeDecode } from './protocol';
import { BASE_DATA, type GatewayState, type StoredFile } from './state';

export const BUCKET = 'kelo-assets';
export const STORAGE_PREFIX = `/oss/${BUCKET}`;
const FOLDER = 'assets/';
const POLICY_MINUTES = 30;
export const MAX_FILE_BYTES = 100 * 1024 * 1024;
const STORAGE_FULL = '存储空间已满，文件未保存';
const TOO_LARGE = `文件超过${MAX_FILE_BYTES / 1024 / 1024}MB，未保存`;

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

/** What is wrong with the form's policy, if anything: it must be this gateway's, and still valid. */
function checkSignedPolicy(state: GatewayState, fields: Record<string, string>): string | undefined {
  const { policy, signature } = fields;
  if (!policy || !signature) return 'missing policy';
  const expected = Buffer.from(sign(state, policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'bad policy signature';
  const { expiration } = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string };
  if (!(Date.parse(expiration) > Date.now())) return 'policy expired';
  return undefined;
}

const checkKey = (key: string) =>
  isSafeKey(key) && key.startsWith(FOLDER) ? undefined : `key not allowed: ${key}`;

const checkPolicy = (state: GatewayState, fields: Record<string, string>, key: string) =>
  checkSignedPolicy(state, fields) ?? checkKey(key);

/** A form post to the object store as far as it was read; `refusal` when it was stopped. */
export class UploadForm extends MultipartBody {
  constructor(
    fields: Record<string, string>,
    files: UploadedFile[],
    readonly refusal?: Refusal,
  ) {
    super(fields, files);
  }
}

/** Bytes a file stored under `key` may take: the file it would replace counts as free room. */
const roomFor = (state: GatewayState, key: string) =>
  Math.min(
    MAX_FILE_BYTES,
    state.storageLimit - state.storedBytes() + (state.files.get(key)?.data.length ?? 0),
  );

const tooLarge = (room: number): Refusal => ({
  status: 413,
  message: room < MAX_FILE_BYTES ? STORAGE_FULL : TOO_LARGE,
});

/**
 * A form carries the policy's fields and "key" before its file; a few more are let through. Each
 * field's value is held in memory, so both stay small: a long key in Chinese fits several times.
 */
const MAX_FIELDS = 16;
const MAX_FIELD_BYTES = 16 * 1024;

/**
 * Reads a form post up to its file, checks the policy as soon as its fields are in and the key
 * when it comes, and only then reads the file, no further than the room left in the store.
 */
export async function readUpload(req: FastifyRequest, state: GatewayState): Promise<UploadForm> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const refused = (status: number, message: string) => new UploadForm(fields, files, { status, message });
  let policyChecked = false;
  const parts = req.parts({
    limits: { files: 1, fields: MAX_FIELDS, fieldSize: MAX_FIELD_BYTES, fileSize: MAX_FILE_BYTES },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) return refused(413, `form field too large: ${part.fieldname}`);
        fields[part.fieldname] = String(part.value);
        if (!policyChecked && fields.policy !== undefined && fields.signature !== undefined) {
          const problem = checkSignedPolicy(state, fields);
          if (problem) return refused(403, problem);
          policyChecked = true;
        }
        if (part.fieldname === 'key' && policyChecked) {
          const problem = checkKey(fields.key ?? '');
          if (problem) return refused(403, problem);
        }
        continue;
      }
      const key = fields.key ?? '';
      const problem =
        part.fieldname === 'file'
          ? checkPolicy(state, fields, key)
          : `unexpected file field: ${part.fieldname}`;
      if (problem) {
        part.file.destroy();
        return refused(403, problem);
      }
      const room = roomFor(state, key);
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (size > room) break;
        chunks.push(chunk);
      }
      if (size > room || part.file.truncated) {
        part.file.destroy();
        return new UploadForm(fields, files, tooLarge(room));
      }
      files.push({
        field: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        data: Buffer.concat(chunks),
      });
    }
  } catch (error) {
    // More fields or files than allowed: refused like any other form the store does not take.
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) return refused(413, (error as Error).message);
    throw error;
  }
  return new UploadForm(fields, files);
}

/**
 * A file posted through the gateway itself by a signed-in caller: stored under a fresh key of the
 * folder, named by the time and the file's own name, within the same limits as a form post.
 */
export function storeGatewayUpload(
  state: GatewayState,
  file: UploadedFile,
  origin: string,
): { key: string; url: string } | Refusal {
  const name = (file.fileName.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f?#]/g, '_');
  let ms = Date.now();
  const keyAt = (at: number) => `${FOLDER}${at}.${name && name !== '.' && name !== '..' ? name : 'file'}`;
  while (state.files.has(keyAt(ms))) ms++;
  const key = keyAt(ms);
  if (!isSafeKey(key)) return { status: 403, message: `key not allowed: ${key}` };
  const room = roomFor(state, key);
  if (file.data.length > room) return tooLarge(room);
  state.files.set(key, { data: file.data, contentType: contentTypeOf(key) });
  return { key, url: `${origin}${STORAGE_PREFIX}/${key}` };
}

const contentTypeOf = (key: string) =>
  TYPES[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

/** The fixtures' floor-plan images, served beside the uploaded files and outside their storage limit. */
const floorPlanImage = (key: string): StoredFile | undefined => {
  const data = BASE_DATA.images.get(key);
  return data && { data, contentType: 'image/png' };
};

const keyOf = (req: FastifyRequest) => {
  const raw = req.url.split('?')[0]?.slice(STORAGE_PREFIX.length + 1) ?? '';
  return { raw, decoded: safeDecode(raw) };
};

export function objectStorageRoutes(app: FastifyInstance, state: GatewayState): void {
  app.post(STORAGE_PREFIX, async (req, reply) => {
    // A refusal names its reason twice: `message` as the storage service words it, `resultMsg` for
    // the app, which toasts that field of a failed answer.
    const refuseUpload = ({ status, message }: Refusal) =>
      reply.code(status).send({ message, resultMsg: message });
    if (!(req.body instanceof UploadForm))
      return refuseUpload({ status: 400, message: 'expected a multipart form' });
    const { fields, files, refusal } = req.body;
    if (refusal) return refuseUpload(refusal);
    const key = fields.key ?? '';
    const file = files.find((f) => f.field === 'file');
    if (!file)
      return refuseUpload({ status: 403, message: checkPolicy(state, fields, key) ?? 'missing file part' });
    // Another upload may have taken the room while this one was read.
    const room = roomFor(state, key);
    if (file.data.length > room) return refuseUpload(tooLarge(room));
    state.files.set(key, { data: file.data, contentType: contentTypeOf(key) });
    return { key, size: file.data.length };
  });

  app.get(`${STORAGE_PREFIX}/*`, async (req, reply) => {
    const { raw, decoded } = keyOf(req);
    const stored =
      ((decoded !== undefined && state.files.get(decoded)) ||
        state.files.get(raw) ||
        floorPlanImage(decoded ?? raw)) ??
      handoverFile(decoded ?? raw);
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
