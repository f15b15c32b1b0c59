/**
 * Who the gateway answers: requests that address it by one of its own host names (so a page of
 * another site cannot reach it through a name of its own that points here), and no page of
 * another origin.
 */
import { networkInterfaces } from 'node:os';

import type { FastifyReply, FastifyRequest } from 'fastify';

const ALL_INTERFACES = new Set(['0.0.0.0', '::']);

/** The host name of a Host header, lower case, without port or IPv6 brackets; undefined when it is none. */
export function hostNameOf(host: string | undefined): string | undefined {
  const match = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9-]+(?:\.[a-z0-9-]+)*))(?::\d{1,5})?$/i.exec(host ?? '');
  return (match?.[1] ?? match?.[2])?.toLowerCase();
}

/**
 * The names a request may address this server by: the loopback names, the address it listens on
 * (every interface's address, when it listens on all of them) and the public origin's host.
 */
export function ownHostNames(listenHost: string, publicOrigin?: string): Set<string> {
  const names = new Set(['localhost', '127.0.0.1', '::1']);
  if (ALL_INTERFACES.has(listenHost)) {
    for (const addresses of Object.values(networkInterfaces()))
      for (const { address } of addresses ?? []) names.add(address.toLowerCase());
  } else {
    names.add(listenHost.toLowerCase());
  }
  if (publicOrigin) {
    const name = hostNameOf(new URL(publicOrigin).host);
    if (name) names.add(name);
  }
  return names;
}

export interface Refusal {
  status: number;
  message: string;
}

/** The Origin of a request from a page of another origin; undefined for the server's own and for none. */
export function foreignOrigin(req: FastifyRequest, publicOrigin: string | undefined): string | undefined {
  const origin = req.headers.origin;
  return origin !== undefined && origin !== `http://${req.headers.host}` && origin !== publicOrigin
    ? origin
    : undefined;
}

/**
 * Why the server will not answer this request, if it will not. Pages of other origins reach only
 * what a web build served elsewhere talks to (the gateway API, object storage, the hot-update
 * service): those answers carry no ambient credential, only the token the caller sends itself.
 */
export function accessRefusal(
  req: FastifyRequest,
  names: ReadonlySet<string>,
  publicOrigin: string | undefined,
  crossOriginAllowed: boolean,
): Refusal | undefined {
  const name = hostNameOf(req.headers.host);
  if (!name || !names.has(name)) return { status: 421, message: 'this server does not answer to that host' };
  if (!crossOriginAllowed && foreignOrigin(req, publicOrigin) !== undefined)
    return { status: 403, message: 'cross-origin requests are refused' };
  return undefined;
}

/**
 * Headers that let a page of another origin read the answer; for its preflight, also what it may
 * send. True when the request was a preflight, which is then answered.
 */
export function corsHeaders(req: FastifyRequest, reply: FastifyReply, origin: string): boolean {
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Vary', 'Origin');
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  const asked = req.headers['access-control-request-headers'];
  if (asked) reply.header('Access-Control-Allow-Headers', asked);
  reply.header('Access-Control-Max-Age', '600');
  return true;
}
