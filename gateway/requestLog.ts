/** What the request log keeps of a request: everything but the secrets in it. */
import type { FastifyRequest } from 'fastify';

import { MultipartBody } from './multipart';
import type { GatewayState, LoggedRequest } from './state';

const SECRET_FIELD = /password/i;
const REDACTED = '[redacted]';

function redact(value: unknown): unknown {
  if (value instanceof MultipartBody) return value.summary();
  if (Buffer.isBuffer(value)) return { bytes: value.length };
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELD.test(k) ? REDACTED : redact(v)]),
    );
  }
  return value;
}

export function loggedRequest(req: FastifyRequest, state: GatewayState, path: string): LoggedRequest {
  const headers: LoggedRequest['headers'] = { ...req.headers };
  const token = headers['access-token'];
  if (token !== undefined) {
    const user = typeof token === 'string' ? state.sessionUser(token) : undefined;
    // Enough for a test to see whose session a request carried, never the token itself.
    headers['access-token'] = user ? `[token of ${user.account}]` : '[unknown token]';
  }
  for (const name of ['authorization', 'cookie']) if (headers[name] !== undefined) headers[name] = REDACTED;
  return {
    at: new Date().toISOString(),
    method: req.method,
    path,
    query: { ...(req.query as object) },
    headers,
    body: redact(req.body),
  };
}
