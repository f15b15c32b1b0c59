/**
 * The gateway's protocol: service keys, the answer envelope and the shape of an endpoint.
 *
 * An endpoint is one entry `{ service, method, path, handler }` in a list under `endpoints/`;
 * `path` is relative to the service and may hold `:name` segments (`v2/user/:outId/token`),
 * which reach the handler as `ctx.params`. Every endpoint but the sign-in needs a signed-in
 * token; its handler gets the acting user from that token, never from the request's fields.
 */
import qs from 'qs';

import type { GatewayState, PostFixture, UserRecord } from './state';

export const SERVICE_KEYS = [
  'customer',
  'trade',
  'user',
  'identity',
  'opening',
  'data',
  'mdm',
  'presale',
  'proprietor',
  'inspection',
  'worksheet',
  'marketing',
  'message',
  'promotion',
] as const;

export type ServiceKey = (typeof SERVICE_KEYS)[number];

export const isServiceKey = (word: string): word is ServiceKey =>
  (SERVICE_KEYS as readonly string[]).includes(word);

export interface Envelope<T = unknown> {
  resultCode: string;
  resultMsg: string;
  data: T;
}

export const RESULT_OK = '0';
export const RESULT_REFUSED = '400';
export const RESULT_NOT_SIGNED_IN = '401';
export const SIGN_IN_REQUIRED = '请先登录';

export const ok = <T>(data: T): Envelope<T> => ({ resultCode: RESULT_OK, resultMsg: '操作成功', data });

export const refuse = (message: string, code: string = RESULT_REFUSED): Envelope<null> => ({
  resultCode: code,
  resultMsg: message,
  data: null,
});

/** The session headers the app sends with every request, each absent when the app has none. */
export interface SessionHeaders {
  token?: string;
  project?: string;
  stage?: string;
  /** The current post's code. */
  position?: string;
  postType?: string;
  appKey?: string;
}

export type Query = Record<string, string | string[] | undefined>;

export interface PublicContext {
  service: ServiceKey;
  method: string;
  /** The path after the service word, without the query. */
  path: string;
  params: Record<string, string>;
  query: Query;
  body: unknown;
  session: SessionHeaders;
  state: GatewayState;
  /** This server's origin as the caller reached it, for addresses handed back to the app. */
  origin: string;
  ok: typeof ok;
  refuse: typeof refuse;
}

export interface Context extends PublicContext {
  user: UserRecord;
  token: string;
  /** The post named by the current-position header, when it is one of the acting user's posts. */
  post: PostFixture | undefined;
  /** Projects the acting user may see: those of the current post, else those of all their posts. */
  visibleProjectIds(): string[];
}

export type Answer = Envelope | Promise<Envelope>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Route {
  service: ServiceKey;
  method: Method;
  path: string;
}

export type Endpoint =
  | (Route & { public: true; handler(ctx: PublicContext): Answer })
  | (Route & { public?: false; handler(ctx: Context): Answer });

/** The `:name` values of `path` when it has the shape of `pattern`, else null. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith(':')) {
      const value = safeDecode(g);
      if (!value) return null;
      params[w.slice(1)] = value;
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

export function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The body as a record of fields (an empty one when it is not a record). */
export const fields = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export const flag = (value: unknown): boolean => value === true || value === 'true';

/** One value of a query parameter (the first, when it was given twice). */
export const queryText = (query: Query, name: string): string | undefined => {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
};

export const MALFORMED_BODY = '请求内容格式不正确';
/** How deep a request body's arrays and objects may nest; the app's own bodies stay far below it. */
export const MAX_BODY_DEPTH = 32;

/** True when the JSON text nests arrays and objects deeper than `limit`; strings are skipped. */
function nestsDeeper(json: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** Drops every own "__proto__" key, so a body never carries one on to code that copies its fields. */
function dropProtoKeys(root: unknown): void {
  const pending = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (!value || typeof value !== 'object') continue;
    if (Object.prototype.hasOwnProperty.call(value, '__proto__'))
      delete (value as Record<string, unknown>)['__proto__'];
    pending.push(...Object.values(value));
  }
}

/**
 * A JSON request body as plain data: undefined for an empty one, and a `MALFORMED_BODY` error
 * (HTTP 400) for text that is not JSON or nests deeper than `MAX_BODY_DEPTH`.
 */
export function parseJsonBody(text: string): unknown {
  if (text === '') return undefined;
  let value: unknown;
  try {
    if (nestsDeeper(text, MAX_BODY_DEPTH)) throw new RangeError('too deep');
    value = JSON.parse(text);
  } catch {
    throw Object.assign(new Error(MALFORMED_BODY), { statusCode: 400 });
  }
  dropProtoKeys(value);
  return value;
}

/** A form-encoded request body, under the same depth limit and error as a JSON one. */
export function parseFormBody(text: string): Record<string, unknown> {
  try {
    // qs leaves out keys that would reach a prototype, such as "__proto__[x]".
    return qs.parse(text, { depth: MAX_BODY_DEPTH, strictDepth: true });
  } catch {
    throw Object.assign(new Error(MALFORMED_BODY), { statusCode: 400 });
  }
}
