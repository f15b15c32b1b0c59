/**
 * Control API for tests and developers (JSON in, JSON out). It is served only when the gateway is
 * started with it, and every request must carry the run's secret in the "X-Kelo-Control-Secret"
 * header; requests other than GET must declare "application/json", so a page's plain form post
 * never gets through.
 *
 *   POST   /__control/reset        back to the fixtures: sessions, password changes, stored files,
 *                                  faults, published updates and the request log → { ok: true }
 *   GET    /__control/requests     every gateway, storage and hot-update request since the reset,
 *                                  oldest first → { requests: [{ at, method, path, query, headers,
 *                                  body }] }; tokens and passwords are replaced by markers,
 *                                  multipart bodies summarised as { fields: [names], files: [{ field,
 *                                  fileName, size }] }
 *   GET    /__control/problems     the inspection problems the gateway has taken, oldest first →
 *                                  { problems: [{ id, userId, createTime, body }] }
 *   POST   /__control/faults       { path, kind, message?, status?, body?, ms?, times? } → { faults }
 *                                  path: the gateway path after the service word, or a full path
 *                                  starting with "/" (a file of the web export too); a fault for the
 *                                  same path replaces the old one.
 *                                  kind "refuse": an envelope with `message`; "status": HTTP `status`
 *                                  with `body` (an envelope naming the status when absent); "drop":
 *                                  the connection is closed without an answer; "dropAnswer": the
 *                                  request is handled as usual, then the connection is closed
 *                                  instead of its answer; "delay": `ms` of
 *                                  waiting, then the normal answer. `times`: how many requests it
 *                                  applies to (all, when absent); `after`: how many matching
 *                                  requests pass untouched before it applies (none, when absent).
 *   DELETE /__control/faults       → { faults: [] }
 *   POST   /__control/base-data    { path, count, stage? } → { changed }: the first `count` records of
 *                                  the base-data list at `path` (a stage's list for batch data)
 *                                  count as changed now; a record with a `name` gets "（已更新）"
 *                                  appended, so a replaced row can be told from the old one
 *   POST   /__control/hot-update   { deploymentKey, label, description?, isMandatory?, bundle } →
 *                                  { updateInfo } (see hotUpdate.ts)
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Refusal } from './access';

import { BASE_DATA_LISTS } from './endpoints/baseData';
import { localTimeText } from './fixtures/baseData';
import { publishUpdate, updateInfo } from './hotUpdate';
import { fields } from './protocol';
import { BASE_DATA, type Fault, type FaultKind, type GatewayState } from './state';

export const CONTROL_PREFIX = '/__control';
export const CONTROL_SECRET_HEADER = 'x-kelo-control-secret';

/** Why a control request is not taken, if it is not. */
export function controlRefusal(req: FastifyRequest, secret: string): Refusal | undefined {
  const given = Buffer.from(String(req.headers[CONTROL_SECRET_HEADER] ?? ''));
  const expected = Buffer.from(secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { status: 401, message: `the control API needs the run's secret in ${CONTROL_SECRET_HEADER}` };
  const type = req.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (req.method !== 'GET' && req.method !== 'HEAD' && type !== 'application/json')
    return { status: 415, message: 'the control API takes JSON only' };
  return undefined;
}

const KINDS: readonly FaultKind[] = ['refuse', 'status', 'drop', 'dropAnswer', 'delay'];

class BadRequest extends Error {
  readonly statusCode = 400;
}

const optional = <T>(value: unknown, check: (v: unknown) => v is T, name: string): T | undefined => {
  if (value === undefined) return undefined;
  if (!check(value)) throw new BadRequest(`${name} is not valid`);
  return value;
};

const isText = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;
const isStatus = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
const isDelay = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 120_000;

function parseFault(body: unknown): Fault {
  const f = fields(body);
  const path = optional(f.path, isText, 'path');
  const kind = f.kind as FaultKind;
  if (!path) throw new BadRequest('path is required');
  if (!KINDS.includes(kind)) throw new BadRequest(`kind must be one of ${KINDS.join(', ')}`);
  const fault: Fault = {
    path,
    kind,
    message: optional(f.message, isText, 'message'),
    status: optional(f.status, isStatus, 'status'),
    body: f.body,
    ms: optional(f.ms, isDelay, 'ms'),
    times: optional(f.times, isCount, 'times'),
    after: optional(f.after, isCount, 'after'),
  };
  if (kind === 'status' && fault.status === undefined) throw new BadRequest('status is required');
  if (kind === 'delay' && fault.ms === undefined) throw new BadRequest('ms is required');
  return fault;
}

export function controlRoutes(
  app: FastifyInstance,
  state: GatewayState,
  originOf: (req: FastifyRequest) => string,
): void {
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => ({ requests: state.requests }));

  app.get(`${CONTROL_PREFIX}/problems`, async () => ({ problems: state.problems }));

  app.post(`${CONTROL_PREFIX}/faults`, async (req) => {
    const fault = parseFault(req.body);
    state.faults = [...state.faults.filter((f) => f.path !== fault.path), fault];
    return { faults: state.faults };
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    state.faults = [];
    return { faults: state.faults };
  });

  app.post(`${CONTROL_PREFIX}/base-data`, async (req) => {
    const f = fields(req.body);
    const path = optional(f.path, isText, 'path');
    const count = optional(f.count, isCount, 'count');
    const stage = optional(f.stage, isText, 'stage');
    const records = path ? BASE_DATA_LISTS[path] : undefined;
    if (!path || !records || !count)
      throw new BadRequest('path must name a base-data list, count a whole number');
    const changes = state.baseDataChanges.get(path) ?? new Map<string, string>();
    state.baseDataChanges.set(path, changes);
    const at = localTimeText(Date.now());
    const changed = records(stage ? BASE_DATA.stages.get(stage) : undefined).slice(0, count);
    for (const r of changed) changes.set(String(r.id), at);
    state.baseDataVersion++;
    return { changed: changed.map((r) => String(r.id)) };
  });

  app.post(`${CONTROL_PREFIX}/hot-update`, async (req) => {
    const f = fields(req.body);
    const deploymentKey = optional(f.deploymentKey, isText, 'deploymentKey');
    const label = optional(f.label, isText, 'label');
    const bundle = optional(f.bundle, isText, 'bundle');
    if (!deploymentKey || !label || bundle === undefined) {
      throw new BadRequest('deploymentKey, label and bundle are required');
    }
    const update = publishUpdate(state, {
      deploymentKey,
      label,
      bundle,
      description: optional(f.description, isText, 'description'),
      isMandatory: optional(f.isMandatory, isBoolean, 'isMandatory'),
    });
    return { updateInfo: updateInfo(update, originOf(req)) };
  });
}
