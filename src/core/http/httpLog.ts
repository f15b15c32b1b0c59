/** Request and response logs of the HTTP client, written outside production, secrets left out. */
import { AppConfig } from '../AppConfig';

const SECRET_FIELDS = new Set([
  'access-token',
  'application-key',
  'token',
  'password',
  'oldpassword',
  'newpassword',
  // The application key, as the menu and button requests carry it in their query.
  'instanceid',
]);
const HIDDEN = '[hidden]';
export const LOG_RULE = '+'.repeat(65);

/** A copy with the value of every secret field left out, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) ? HIDDEN : maskSecrets(v, depth + 1);
  }
  return out;
}

/** Form-encoded bodies are masked field by field too. */
function maskBody(body: unknown): unknown {
  if (typeof body !== 'string') return maskSecrets(body);
  if (!body.includes('=') || body.trim().startsWith('{')) {
    try {
      return maskSecrets(JSON.parse(body));
    } catch {
      return body;
    }
  }
  return body
    .split('&')
    .map((pair) => {
      const [name = '', ...rest] = pair.split('=');
      return SECRET_FIELDS.has(decodeURIComponent(name).toLowerCase())
        ? `${name}=${HIDDEN}`
        : [name, ...rest].join('=');
    })
    .join('&');
}

/**
 * An address with the values of secret query parameters left out, and the application key
 * wherever else it stands (the upload policy's path holds it).
 */
function maskUrl(url: string): string {
  const [address = '', query] = url.split(/\?(.*)/s);
  const masked = query === undefined ? address : `${address}?${maskBody(query) as string}`;
  return AppConfig.appKey ? masked.split(AppConfig.appKey).join(HIDDEN) : masked;
}

const json = (v: unknown) => {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

export function logRequest(method: string, url: string, headers: object, body: unknown): void {
  console.log(LOG_RULE);
  console.log('------------------- HTTP REQUEST LOGCAT START -------------------');
  console.log('请求的headers: ' + json(maskSecrets(headers)));
  console.log('请求的url: ' + `${method}:${maskUrl(url)}`);
  if (body !== undefined && body !== null) console.log('请求的body: ' + json(maskBody(body)));
  console.log('-------------------  HTTP REQUEST LOGCAT END  -------------------');
}

export interface LoggedAnswer {
  status: number;
  headers: object;
  data: unknown;
}

function answerLines(method: string, url: string, answer: LoggedAnswer): void {
  const body = maskBody(answer.data);
  console.log('响应的response: ' + json({ status: answer.status, headers: answer.headers, data: body }));
  console.log('响应的url: ' + `${method}:${maskUrl(url)}`);
  console.log('响应的返回值: ' + json(body));
}

export function logResponse(method: string, url: string, answer: LoggedAnswer): void {
  console.log('------------------- HTTP RESPONSE LOGCAT START ------------------');
  answerLines(method, url, answer);
  console.log('------------------- HTTP RESPONSE LOGCAT END  -------------------');
  console.log(LOG_RULE);
}

export function logFailure(method: string, url: string, answer: LoggedAnswer): void {
  console.log('------------------- HTTP RESPONSE ERROR LOGCAT START ------------------');
  answerLines(method, url, answer);
  console.log('------------------- HTTP RESPONSE ERROR LOGCAT END  -------------------');
  console.log(LOG_RULE);
}
