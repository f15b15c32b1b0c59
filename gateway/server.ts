/**
 * The local development gateway: the developer's HTTP gateway (/gateway/api/<service>/<path>),
 * the object-storage service (/oss/...), the hot-update service (/__hotupdate/...), the control
 * API for tests (/__control/...) and, when given a web root, the web export on every other address.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import qs from 'qs';

import { CONTROL_PREFIX, controlRoutes } from './control';
import { endpoints } from './endpoints';
import { HOT_UPDATE_PREFIX, hotUpdateRoutes } from './hotUpdate';
import { readMultipart } from './multipart';
import { MAX_FILE_BYTES, objectStorageRoutes } from './objectStorage';
import {
  isServiceKey,
  matchPath,
  ok,
  refuse,
  RESULT_NOT_SIGNED_IN,
  SIGN_IN_REQUIRED,
  type Envelope,
  type PublicContext,
  type Query,
  type ServiceKey,
  type SessionHeaders,
} from './protocol';
import { loggedRequest } from './requestLog';
import { GatewayState } from './state';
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
  /** Receives one line per answered request (method, path, status); never headers or bodies. */
  log?: (line: string) => void;
}

export interface RunningGateway {
  url: string;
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

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const { port = 8080, host = '127.0.0.1', webRoot, log } = options;
  const state = new GatewayState(options.appKey);
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });

  const displayHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  let ownOrigin = '';
  const publicOrigin = options.publicOrigin?.replace(/\/+$/, '');
  // The Host header only names this server's address; anything else in it is not used.
  const originOf = (req: FastifyRequest) =>
    publicOrigin ?? (HOST.test(req.headers.host ?? '') ? `http://${req.headers.host}` : ownOrigin);

  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    body === '' ? done(null, undefined) : jsonParser(req, String(body), done),
  );
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, qs.parse(String(body))),
  );
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 20, fields: 200 } });

  // Every gateway, storage and hot-update request is logged, then meets its fault, if one is set.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const pathname = pathnameOf(req.url);
    const area = areaOf(pathname);
    if (area === 'control' || area === 'other') return;
    if (req.isMultipart()) req.body = await readMultipart(req);
    state.logRequest(loggedRequest(req, state, pathname));
    const fault = state.takeFault(pathname, area === 'gateway' ? gatewayPathOf(pathname).path : undefined);
    switch (fault?.kind) {
      case 'delay':
        await sleep(fault.ms ?? 0);
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'refuse':
        return reply.send(refuse(fault.message ?? '操作失败'));
      case 'status': {
        const status = fault.status ?? 500;
        return reply
          .code(status)
          .send(fault.body ?? refuse(fault.message ?? `HTTP ${status}`, String(status)));
      }
    }
  });

  if (log) {
    app.addHook('onResponse', async (req, reply) => {
      const pathname = pathnameOf(req.url);
      if (areaOf(pathname) !== 'other') log(`${req.method} ${pathname} ${reply.statusCode}`);
    });
  }

  app.all(`${GATEWAY_PREFIX}*`, async (req): Promise<Envelope> => {
    const { service, path } = gatewayPathOf(pathnameOf(req.url));
    if (!isServiceKey(service)) return refuse(`服务不存在: ${service}`);
    const found = findEndpoint(service, req.method, path);
    if (!found) return refuse(`接口不存在: ${req.method} ${GATEWAY_PREFIX}${service}/${path}`);
    const { endpoint, params } = found;
    const session = sessionOf(req);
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
    const user = state.sessionUser(session.token);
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
  controlRoutes(app, state, originOf);

  const serveStatic = webRoot ? staticFiles(webRoot) : undefined;
  app.setNotFoundHandler(async (req, reply) => {
    const pathname = pathnameOf(req.url);
    const area = areaOf(pathname);
    if (serveStatic && area === 'other' && (req.method === 'GET' || req.method === 'HEAD')) {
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
  ownOrigin = `http://${displayHost}:${actualPort}`;
  return { url: ownOrigin, close: () => app.close() };
}
