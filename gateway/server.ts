/**
 * The local development gateway: the developer's HTTP gateway (/gateway/api/<service>/<path>),
 * the object-storage service (/oss/...), the hot-update service (/__hotupdate/...), the control
 * API for tests (/__control/...), when asked for, and, when given a web root, the web export on
 * every other address. It answers only requests that address it by its own host names and come
 * from no other origin, and it refuses a gateway request without a signed-in token before it
 * reads the request's body.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { accessRefusal, corsHeaders, foreignOrigin, ownHostNames, type Refusal } from './access';
import { CONTROL_PREFIX, controlRefusal, controlRoutes } from './control';
import { endpoints } from './endpoints';
import { expoUpdatesRoutes } from './expoUpdates';
import { HOT_UPDATE_PREFIX, hotUpdateRoutes } from './hotUpdate';
import { readMultipart } from './multipart';
import { MAX_FILE_BYTES, objectStorageRoutes, readUpload } from './objectStorage';
import {
  isServiceKey,
  matchPath,
  ok,
  parseFormBody,
  parseJsonBody,
  refuse,
  RESULT_NOT_SIGNED_IN,
  SIGN_IN_REQUIRED,
  type Endpoint,
  type Envelope,
  type PublicContext,
  type Query,
  type ServiceKey,
  type SessionHeaders,
} from './protocol';
import { loggedRequest } from './requestLog';
import { GatewayState, type UserRecord } from './state';
import { staticFiles } from './staticFiles';

export interface GatewayOptions {
  /** 0 picks a free port; default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A web export to serve on every address the gateway does not answer itself. */
  webRoot?: string;
  /** The origin put into addresses handed to the app; default: the request's own Host. */
  publicOrigin?: string;
  /** The application key the gateway accepts; default: the fixtures' key. */
  appKey?: string;
  /** Serve the control API, under a secret made for this run; default off. */
  control?: boolean;
  /** Bytes the object store may hold, all files together; default 512 MiB. */
  storageLimit?: number;
  /** Receives one line per answered request (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
}

export interface RunningGateway {
  url: string;
  /** The value of the control API's secret header; absent when the control API is off. */
  controlSecret?: string;
  close(): Promise<void>;
}

const GATEWAY_PREFIX = '/gateway/api/';
const STORAGE_ROOT = '/oss/';
type Area = 'gateway' | 'storage' | 'hotUpdate' | 'control' | 'other';

const pathnameOf = (url: string) => url.split('?')[0] ?? '/';

const areaOf = (pathname: string): Area =>
  pathname.startsWith(GATEWAY_PREFIX)
    ? 'gateway'
    : pathname.startsWith(STORAGE_ROOT)
      ? 'storage'
      : pathname.startsWith(`${HOT_UPDATE_PREFIX}/`)
        ? 'hotUpdate'
        : pathname.startsWith(`${CONTROL_PREFIX}/`)
          ? 'control'
          : 'other';

/** "<service>/<path>" of a gateway address, split. */
const gatewayPathOf = (pathname: string) => {
  const rest = pathname.slice(GATEWAY_PREFIX.length);
  const slash = rest.indexOf('/');
  return slash < 0
    ? { service: rest, path: '' }
    : { service: rest.slice(0, slash), path: rest.slice(slash + 1) };
};

const header = (req: FastifyRequest, name: string) => {
  const value = req.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

const sessionOf = (req: FastifyRequest): SessionHeaders => ({
  token: header(req, 'access-token'),
  project: header(req, 'x-brinmor-current-project'),
  stage: header(req, 'x-brinmor-current-stage'),
  position: header(req, 'x-brinmor-current-position'),
  postType: header(req, 'x-brinmor-current-post-type'),
  appKey: header(req, 'application-key'),
});

function findEndpoint(service: ServiceKey, method: string, path: string) {
  for (const endpoint of endpoints) {
    if (endpoint.service !== service || endpoint.method !== method) continue;
    const params = matchPath(endpoint.path, path);
    if (params) return { endpoint, params };
  }
  return undefined;
}

/** A gateway request as far as its address and headers tell: its endpoint and caller, or its refusal. */
type GatewayCall =
  | { refusal: Envelope<null>; session: SessionHeaders }
  | {
      service: ServiceKey;
      path: string;
      endpoint: Endpoint;
      params: Record<string, string>;
      session: SessionHeaders;
      /** Absent for a public endpoint. */
      user?: UserRecord;
    };

const signedIn = (call: GatewayCall) => 'user' in call && call.user !== undefined;

function gatewayCallOf(req: FastifyRequest, state: GatewayState): GatewayCall {
  const { service, path } = gatewayPathOf(pathnameOf(req.url));
  const session = sessionOf(req);
  if (!isServiceKey(service)) return { refusal: refuse(`服务不存在: ${service}`), session };
  const found = findEndpoint(service, req.method, path);
  if (!found)
    return { refusal: refuse(`接口不存在: ${req.method} ${GATEWAY_PREFIX}${service}/${path}`), session };
  const call = { service, path, ...found, session };
  if (found.endpoint.public) return call;
  const user = state.sessionUser(session.token);
  return user ? { ...call, user } : { refusal: refuse(SIGN_IN_REQUIRED, RESULT_NOT_SIGNED_IN), session };
}

/** What a web build served from another origin talks to. */
const CROSS_ORIGIN_AREAS: ReadonlySet<Area> = new Set(['gateway', 'storage', 'hotUpdate']);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const { port = 8080, host = '127.0.0.1', webRoot, log } = options;
  const state = new GatewayState(options.appKey, options.storageLimit);
  const controlSecret = options.control ? randomBytes(32).toString('base64url') : undefined;
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });

  const displayHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '');
  const hostNames = ownHostNames(host, publicOrigin);
  // Every request that gets this far named one of this server's own hosts.
  const originOf = (req: FastifyRequest) => publicOrigin ?? `http://${req.headers.host}`;

  app.removeContentTypeParser('application/json');
  const parsed =
    (parse: (text: string) => unknown) =>
    (_req: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
      let value: unknown;
      try {
        value = parse(String(body));
      } catch (error) {
        return done(error as Error);
      }
      done(null, value);
    };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parsed(parseJsonBody));
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parsed(parseFormBody));
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, String(body)),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 20, fields: 200 } });

  /** Requests that are handled but whose answer is lost on the way. */
  const answerDropped = new WeakSet<FastifyRequest>();

  /** Answers with the request's fault, if one is set for it; true when it answered. */
  const applyFault = async (req: FastifyRequest, reply: FastifyReply, pathname: string, area: Area) => {
    const fault = state.takeFault(pathname, area === 'gateway' ? gatewayPathOf(pathname).path : undefined);
    switch (fault?.kind) {
      case 'delay':
        await sleep(fault.ms ?? 0);
        return false;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return true;
      case 'dropAnswer':
        answerDropped.add(req);
        return false;
      case 'refuse':
        reply.send(refuse(fault.message ?? '操作失败'));
        return true;
      case 'status': {
        const status = fault.status ?? 500;
        reply.code(status).send(fault.body ?? refuse(fault.message ?? `HTTP ${status}`, String(status)));
        return true;
      }
      default:
        return false;
    }
  };

  const refuseRequest = (
    req: FastifyRequest,
    reply: FastifyReply,
    area: Area,
    { status, message }: Refusal,
  ) => {
    return reply.code(status).send(area === 'gateway' ? refuse(message, String(status)) : { message });
  };

  // Who is asking is settled from the address and headers alone, before any body is read.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathnameOf(req.url);
    const area = areaOf(pathname);
    const crossOriginAllowed = CROSS_ORIGIN_AREAS.has(area);
    const refusal =
      accessRefusal(req, hostNames, publicOrigin, crossOriginAllowed) ??
      (area === 'control' && controlSecret ? controlRefusal(req, controlSecret) : undefined);
    if (refusal) return refuseRequest(req, reply, area, refusal);
    const origin = crossOriginAllowed ? foreignOrigin(req, publicOrigin) : undefined;
    if (origin !== undefined && corsHeaders(req, reply, origin)) return reply.code(204).send();
    if (area !== 'gateway') return;
    const call = gatewayCallOf(req, state);
    // A signed-in caller's refused request is read and logged whole, as any other of theirs.
    if (!('refusal' in call) || state.sessionUser(call.session.token)) return;
    state.logRequest(loggedRequest(req, state, pathname));
    if (await applyFault(req, reply, pathname, area)) return reply;
    return reply.send(call.refusal);
  });

  // Every gateway, storage and hot-update request is logged, then meets its fault, if one is set.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathnameOf(req.url);
    const area = areaOf(pathname);
    if (area === 'control' || area === 'other') return;
    // Uploads are read for signed-in callers only (never for the sign-in itself), and a storage post
    // only as far as its policy allows.
    if (req.isMultipart()) {
      if (area === 'storage') req.body = await readUpload(req, state);
      else if (area === 'gateway' && signedIn(gatewayCallOf(req, state))) req.body = await readMultipart(req);
    }
    state.logRequest(loggedRequest(req, state, pathname));
    if (await applyFault(req, reply, pathname, area)) return reply;
  });

  // An answer given before the request's body was read closes the connection after it, so the
  // rest of that body is never taken in.
  app.addHook('onSend', async (req, reply) => {
    if (answerDropped.has(req)) req.raw.socket.destroy();
    if (!req.raw.complete) reply.header('connection', 'close');
  });

  if (log) {
    app.addHook('onResponse', async (req, reply) => {
      const pathname = pathnameOf(req.url);
      if (areaOf(pathname) !== 'other') log(`${req.method} ${pathname} ${reply.statusCode}`);
    });
  }

  app.all(`${GATEWAY_PREFIX}*`, async (req): Promise<Envelope> => {
    const call = gatewayCallOf(req, state);
    if ('refusal' in call) return call.refusal;
    const { service, path, endpoint, params, session, user } = call;
    const ctx: PublicContext = {
      service,
      method: req.method,
      path,
      params,
      query: req.query as Query,
      body: req.body,
      session,
      state,
      origin: originOf(req),
      ok,
      refuse,
    };
    if (endpoint.public) return endpoint.handler(ctx);
    if (!user || !session.token) return refuse(SIGN_IN_REQUIRED, RESULT_NOT_SIGNED_IN);
    const posts = state.postsOf(user);
    const post = posts.find((p) => p.postCode === session.position);
    return endpoint.handler({
      ...ctx,
      user,
      token: session.token,
      post,
      visibleProjectIds: () => [...new Set((post ? [post] : posts).flatMap((p) => p.projects))],
    });
  });

  objectStorageRoutes(app, state);
  hotUpdateRoutes(app, state, originOf);
  expoUpdatesRoutes(app, state, originOf);
  if (controlSecret) controlRoutes(app, state, originOf);

  const serveStatic = webRoot ? staticFiles(webRoot) : undefined;
  app.setNotFoundHandler(async (req, reply) => {
    const pathname = pathnameOf(req.url);
    const area = areaOf(pathname);
    if (serveStatic && area === 'other' && (req.method === 'GET' || req.method === 'HEAD')) {
      // A file of the web export meets its fault too (a script that fails to load, say).
      if (await applyFault(req, reply, pathname, area)) return reply;
      reply.hijack();
      await serveStatic(req.raw, reply.raw);
      return;
    }
    return reply.code(404).send({ message: `not found: ${req.method} ${pathname}` });
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log?.(`error on ${req.method} ${pathnameOf(req.url)}: ${error.message}`);
    const area = areaOf(pathnameOf(req.url));
    return reply
      .code(status)
      .send(area === 'gateway' ? refuse(error.message, String(status)) : { message: error.message });
  });

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return { url: `http://${displayHost}:${actualPort}`, controlSecret, close: () => app.close() };
}
