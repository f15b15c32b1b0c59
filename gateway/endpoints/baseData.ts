/**
 * Base and project data for offline work ("data", "proprietor" and "inspection" services): every
 * list is paged by `pageSize` and `pageNum` and, with an `updateTime`, holds only the records
 * changed after it. Batch data belongs to the current stage of the session, and only to a stage of
 * a project the acting user may see; so do the rows of a project's own in the other lists, which
 * come after the rows every project is served.
 */
import { STORAGE_PREFIX } from '../objectStorage';
import { fields, type Context, type Endpoint, type Envelope, type ServiceKey } from '../protocol';
import { BASE_DATA, projectOfStage, type GatewayState } from '../state';
import type { BaseRecord, ProjectList, StageBatchData } from '../fixtures/baseData';

const MAX_PAGE_SIZE = 5000;
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const CHANGED_MARK = '（已更新）';

interface PageQuery {
  updateTime: string;
  pageSize: number;
  pageNum: number;
}

const wholeNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
};

/** The page query of a body, or the refusal's text. */
function pageQueryOf(body: unknown, paged: boolean): PageQuery | string {
  const f = fields(body);
  const updateTime = f.updateTime ?? '';
  if (typeof updateTime !== 'string' || (updateTime !== '' && !LOCAL_TIME.test(updateTime)))
    return 'updateTime 格式应为 YYYY-MM-DD HH:mm:ss';
  if (!paged) return { updateTime, pageSize: Number.MAX_SAFE_INTEGER, pageNum: 1 };
  const pageSize = wholeNumber(f.pageSize);
  const pageNum = wholeNumber(f.pageNum);
  if (!pageSize || pageSize > MAX_PAGE_SIZE || !pageNum) return '分页参数有误';
  return { updateTime, pageSize, pageNum };
}

const standing = new WeakMap<
  readonly BaseRecord[],
  { state: GatewayState; version: number; list: BaseRecord[] }
>();

/** The records as they stand now: those changed since the reset carry their change. */
function current(state: GatewayState, path: string, records: readonly BaseRecord[]): readonly BaseRecord[] {
  const changes = state.baseDataChanges.get(path);
  if (!changes?.size) return records;
  const known = standing.get(records);
  if (known?.state === state && known.version === state.baseDataVersion) return known.list;
  const list = records.map((r) => {
    const at = changes.get(String(r.id));
    if (!at) return r;
    return { ...r, updateTime: at, ...(typeof r.name === 'string' && { name: `${r.name}${CHANGED_MARK}` }) };
  });
  standing.set(records, { state, version: state.baseDataVersion, list });
  return list;
}

/** The last list's records changed after a time: a download asks page after page with one time. */
const changedSince = new WeakMap<readonly BaseRecord[], { since: string; changed: readonly BaseRecord[] }>();

function changedAfter(records: readonly BaseRecord[], since: string): readonly BaseRecord[] {
  const known = changedSince.get(records);
  if (known?.since === since) return known.changed;
  const changed = records.filter((r) => r.updateTime > since);
  changedSince.set(records, { since, changed });
  return changed;
}

function page(records: readonly BaseRecord[], q: PageQuery) {
  const changed = q.updateTime ? changedAfter(records, q.updateTime) : records;
  const start = (q.pageNum - 1) * q.pageSize;
  return {
    list: changed.slice(start, start + q.pageSize),
    total: changed.length,
    pages: Math.ceil(changed.length / q.pageSize),
    pageNum: q.pageNum,
  };
}

/** Batch data of the session's stage, when the stage belongs to a project the user may see. */
function stageOf(ctx: Context): StageBatchData | undefined {
  const stageId = ctx.session.stage;
  if (!stageId) return undefined;
  const visible = ctx.visibleProjectIds();
  const project = projectOfStage(stageId);
  return project && visible.includes(project.id) ? BASE_DATA.stages.get(stageId) : undefined;
}

type Lister = (ctx: Context) => readonly BaseRecord[];

function list(
  service: ServiceKey,
  path: string,
  records: Lister,
  answer: (ctx: Context, result: ReturnType<typeof page>) => unknown = (_ctx, result) => result,
): Endpoint {
  return {
    service,
    method: 'POST',
    path,
    handler(ctx): Envelope {
      const q = pageQueryOf(ctx.body, true);
      if (typeof q === 'string') return ctx.refuse(q);
      return ctx.ok(answer(ctx, page(current(ctx.state, path, records(ctx)), q)));
    },
  };
}

const none: readonly BaseRecord[] = [];

/** Each project's lists, built once, so that the marks of changed records are kept per list. */
const projectLists = new Map<string, readonly BaseRecord[]>();

/** A list as the stages of a project are served it: the shared rows, then the project's own. */
function ofProject(list: ProjectList, stage: StageBatchData | undefined): readonly BaseRecord[] {
  const own = stage && BASE_DATA.projectRows.get(stage.projectId)?.[list];
  if (!stage || !own?.length) return BASE_DATA[list];
  const key = `${stage.projectId}/${list}`;
  let whole = projectLists.get(key);
  if (!whole) projectLists.set(key, (whole = [...BASE_DATA[list], ...own]));
  return whole;
}

/** The list paths that the control API may mark as changed. */
export const BASE_DATA_LISTS: Readonly<
  Record<string, (stage: StageBatchData | undefined) => readonly BaseRecord[]>
> = {
  'v1/section/getSimpleList': () => BASE_DATA.sections,
  'v1/place/placeThlSectionRespList': (stage) => ofProject('placeSections', stage),
  'v1/sectionQuestion/getSimpleList': (stage) => ofProject('questions', stage),
  'v1/vendor/getSimpleList': (stage) => ofProject('vendors', stage),
  'v1/vendorRange/getSimpleList': (stage) => ofProject('relateVendors', stage),
  'v1/HouseTypePhoto/getSimpleList': () => BASE_DATA.housePics,
  'v1/HouseTypeInfo/getSimpleList': (stage) => ofProject('houseDraws', stage),
  'v1/house/getSimpleList': (stage) => ofProject('houseRels', stage),
  'v1/yfBatch/getSimpleList': (stage) => stage?.batches ?? none,
  'v1/yfBatchBuilding/getSimpleList': (stage) => stage?.buildings ?? none,
  'v1/yfBatchHouse/getSimpleList': (stage) => stage?.rooms ?? none,
};

const fixed =
  (path: string): Lister =>
  () =>
    BASE_DATA_LISTS[path]!(undefined);
const ofStage =
  (path: string): Lister =>
  (ctx) =>
    BASE_DATA_LISTS[path]!(stageOf(ctx));

export const baseDataEndpoints: Endpoint[] = [
  ...(
    [
      'v1/place/placeThlSectionRespList',
      'v1/sectionQuestion/getSimpleList',
      'v1/vendor/getSimpleList',
      'v1/vendorRange/getSimpleList',
    ] as const
  ).map((path) => list('data', path, ofStage(path))),
  list('data', 'v1/section/getSimpleList', fixed('v1/section/getSimpleList')),
  // Positions without parts, from the same library as the positions with parts: one record per
  // place (its first row), one list, not paged.
  {
    service: 'data',
    method: 'POST',
    path: 'v1/place/placeSimpleList',
    handler(ctx) {
      const q = pageQueryOf(ctx.body, false);
      if (typeof q === 'string') return ctx.refuse(q);
      const path = 'v1/place/placeThlSectionRespList';
      const places = new Map<string, BaseRecord>();
      for (const { placeId, name, dr, enable, updateTime } of current(ctx.state, path, ofStage(path)(ctx))) {
        const id = String(placeId);
        if (!places.has(id)) places.set(id, { id, name, dr, enable, updateTime });
      }
      return ctx.ok(page([...places.values()], q));
    },
  },
  // Floor plans name their image by its full address on this gateway's object store.
  list(
    'proprietor',
    'v1/HouseTypePhoto/getSimpleList',
    fixed('v1/HouseTypePhoto/getSimpleList'),
    (ctx, result) => ({
      ...result,
      list: result.list.map((r) => ({
        ...r,
        photoUrl: `${ctx.origin}${STORAGE_PREFIX}/${String(r.photoUrl)}`,
      })),
    }),
  ),
  list('proprietor', 'v1/HouseTypeInfo/getSimpleList', ofStage('v1/HouseTypeInfo/getSimpleList')),
  list('proprietor', 'v1/house/getSimpleList', ofStage('v1/house/getSimpleList')),
  // The batch list answers the page's batches themselves, without the page's counts.
  list(
    'inspection',
    'v1/yfBatch/getSimpleList',
    ofStage('v1/yfBatch/getSimpleList'),
    (_ctx, result) => result.list,
  ),
  list('inspection', 'v1/yfBatchBuilding/getSimpleList', ofStage('v1/yfBatchBuilding/getSimpleList')),
  list('inspection', 'v1/yfBatchHouse/getSimpleList', ofStage('v1/yfBatchHouse/getSimpleList')),
];
