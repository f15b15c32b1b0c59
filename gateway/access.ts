/**
 * Who the gateway answers: requests that address it by one of its own host names (so a page of
 * another site cannot reach it through a name of its own that points here), and no page of
 * another origin.
 */
import { networkInterfaces } from 'node:os';

import type { FastifyRequest } from 'fastify';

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

/** Why the server will not answer this request, if it will not. */
export function accessRefusal(
  req: FastifyRequest,
  names: ReadonlySet<string>,
  publicOrigin: string | undefined,
): Refusal | undefined {
  const host = req.headers.host;
  const name = hostNameOf(host);
  if (!name || !names.has(name)) return { status: 421, message: 'this server does not answer to that host' };
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== publicOrigin)
    return { status: 403, message: 'cross-origin requests are refused' };
  return undefined;
}
