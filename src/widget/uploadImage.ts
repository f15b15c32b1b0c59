/**
 * Stores one local file in object storage: asks the gateway for an upload policy, posts the file
 * with the policy's fields as a multipart form straight to the storage's form address, and
 * answers the address the file is reachable at.
 */
import { AppConfig } from '../core/AppConfig';
import { Constants } from '../core/constants/Constants';
import { errorText } from '../platform/errorText';
import { HttpClient, isRawAnswer } from '../core/http/HttpClient';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import { LocalFile, type LocalFileRef } from '../platform/localFile';
import { Toast } from '../platform/toast';

/** What a caller hands over; further fields (a `type`, picker metadata) are not used. */
export interface UploadFile extends LocalFileRef {
  type?: string;
}

/** The gateway's policy: fields copied into the form as they come, `form-action` its address. */
export type UploadPolicy = Record<string, string> & { 'form-action': string };

export const KEY_FOLDER = 'assets/';
export const NO_POLICY = '获取上传凭证失败';
// The storage service takes every file part under this type, whatever the file is.
const FILE_PART_TYPE = 'multipart/form-data';

/**
 * The file's own name without any folder, so a name like "../x.png" cannot move the key out of
 * its folder; "?" and "#" would cut the served address short.
 */
export function safeFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f]/g, '').replace(/[?#]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

let lastKeyMs = 0;

/**
 * "assets/" + milliseconds + "." + name. Two keys made within one millisecond would name the same
 * object, and the later upload would replace the earlier: a repeated millisecond moves on by one.
 */
export function objectKey(fileName: string, now = Date.now()): string {
  const ms = Math.max(now, lastKeyMs + 1);
  lastKeyMs = ms;
  return `${KEY_FOLDER}${ms}.${safeFileName(fileName)}`;
}

function usablePolicy(data: unknown): UploadPolicy | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string') fields[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') fields[name] = String(value);
    else return undefined;
  }
  const action = fields['form-action'];
  return action && /^https?:\/\//i.test(action) ? (fields as UploadPolicy) : undefined;
}

/**
 * Completes with the file's address; without a value when the file could not be read or the form
 * post failed (the HTTP client has told the user); fails when no usable policy could be had.
 */
export async function uploadImage(file: UploadFile): Promise<string | undefined> {
  const answer: unknown = await HttpClient({
    url: Constants.API_URL_UPLOAD_FILE,
    app: AppConfig.ENV === 'test' ? Constants.API_MOUDLE_DATA : Constants.API_MODULE_WORKSHEET,
    method: 'GET',
  });
  LoadingOverlay.show();
  const envelope = (typeof answer === 'object' && answer !== null ? answer : {}) as {
    resultCode?: unknown;
    resultMsg?: unknown;
    data?: unknown;
  };
  const policy = envelope.resultCode === Constants.API_CB_SUC ? usablePolicy(envelope.data) : undefined;
  if (!policy) {
    LoadingOverlay.hide();
    // A refusal was shown by the client; an accepted answer without a usable policy says nothing by itself.
    if (envelope.resultCode === Constants.API_CB_SUC) Toast.info(NO_POLICY);
    throw new Error(
      typeof envelope.resultMsg === 'string' && envelope.resultMsg ? envelope.resultMsg : NO_POLICY,
    );
  }

  const key = objectKey(file.fileName);
  const form = new FormData();
  for (const [name, value] of Object.entries(policy)) form.append(name, value);
  form.append('key', key);
  try {
    await LocalFile.appendTo(form, 'file', file, FILE_PART_TYPE);
  } catch (e) {
    LoadingOverlay.hide();
    console.warn('[upload] local file not readable:', errorText(e));
    return undefined;
  }

  let posted: unknown;
  try {
    posted = await HttpClient({ url: policy['form-action'], method: 'POST', data: form });
  } catch (e) {
    // No answer: the client has shown its message and hidden the overlay.
    console.warn('[upload] form post got no answer:', errorText(e));
    return undefined;
  }
  if (isRawAnswer(posted) && posted.status >= 200 && posted.status < 300) {
    LoadingOverlay.hide();
    return `${policy['form-action']}/${key}`;
  }
  // A failure status: the client has shown the answer's message and hidden the overlay.
  console.warn('[upload] form post refused by object storage');
  return undefined;
}

/**
 * Posts the file alone, as the form's one part "file", to the "data" service's own upload, and
 * completes with the body of the answer; without a value when the file could not be read.
 */
export async function uploadOssImage(file: UploadFile): Promise<unknown> {
  const form = new FormData();
  try {
    await LocalFile.appendTo(form, 'file', file, FILE_PART_TYPE);
  } catch (e) {
    console.warn('[upload] local file not readable:', errorText(e));
    return undefined;
  }
  // A form post comes back as the whole raw answer: hand on its body.
  const answer: unknown = await HttpClient({
    url: Constants.API_URL_OSS_UPLOAD,
    app: Constants.API_MOUDLE_DATA,
    method: 'POST',
    data: form,
  });
  return isRawAnswer(answer) ? answer.data : answer;
}

/** A fixed sample record of a local test file, for trying the upload by hand. */
export const SAMPLE_UPLOAD: UploadFile = {
  uri: 'file:///sdcard/test.png',
  fileName: 'test.png',
  type: 'image/png',
};

/** Logs the sample record and completes without a value; it uploads nothing. */
export async function uploadImageTest(): Promise<void> {
  console.log('[upload] sample file:', JSON.stringify(SAMPLE_UPLOAD));
  await Promise.resolve();
}
