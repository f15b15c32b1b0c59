/**
 * Handover of the houses of formal-delivery batches ("inspection" service): a handover or deferral
 * record is checked and kept, moves its room's delivery state, and reads back in the house's record
 * list, the batch room's reclaim history and the reclaim detail. The owners of the 滨江府 rooms are
 * answered here for the owners service of the new-order form too.
 */
import {
  FIXTURE_ADDRESS,
  inspectionOwners,
  RECLAIM_ROWS,
  type HandoverRecord,
  type OwnerRow,
  type ReclaimRow,
} from '../fixtures/handover';
import { INSPECTION_PROJECT } from '../fixtures/inspectionProject';
import { STORAGE_PREFIX } from '../objectStorage';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { INSPECTION } from '../state';
import { handoverBookOf, deliveryStatusOf, HANDED_OVER_STATES } from './handoverRecords';
import { HOUSES } from './houses';
import { holdsCode, visibleBatchRefusal } from './inspectionBatches';
import { BATCH_ROOMS, batchRoomById, type BatchRoom } from './inspectionRooms';
import { formatTime, page, pagingOf } from './workOrderBook';

const NO_PROJECT = '无权访问该项目';
const NO_HOUSE = '房屋不存在';
const DELIVERY_STATES = ['0', '1'];
const FORMAL_DELIVERY = '3';
/** The room's 确认收楼 button. */
const HANDOVER_CODE = 'KFY_ZS_FJ_QRSL';

const OWNERS: ReadonlyMap<string, OwnerRow[]> = inspectionOwners(INSPECTION);

/** The owners of a 滨江府 room, or undefined for a house that is none of them. */
export const inspectionOwnersOf = (houseId: string): OwnerRow[] | undefined => OWNERS.get(houseId);

/** Formal-delivery batch rooms by the house they name. */
const DELIVERY_ROOMS = new Map<string, BatchRoom>(
  [...BATCH_ROOMS.values()]
    .filter((found) => found.batch.batchType === FORMAL_DELIVERY)
    .map((found) => [found.room.houseId, found]),
);

const LANYU_HOUSES = new Map(HOUSES.map((h) => [h.outId, h]));

/** The project of a house the gateway knows: a 滨江府 room or a 澜屿湾 house. */
const houseProjectOf = (houseId: string): string | undefined =>
  OWNERS.has(houseId) ? INSPECTION_PROJECT : text(LANYU_HOUSES.get(houseId)?.projectId);

/** Why the user may not read the house's records: unknown, or of a project they do not see. */
export function houseRefusal(ctx: Context, houseId: string | undefined): string | undefined {
  if (!houseId) return '请选择房屋';
  const project = houseProjectOf(houseId);
  if (!project) return NO_HOUSE;
  return ctx.visibleProjectIds().includes(project) ? undefined : NO_PROJECT;
}

/** A fixture's own picture address as this gateway serves it; other values stay as they are. */
export const addressOf = (ctx: Context, value: unknown) =>
  typeof value === 'string' && value.startsWith(FIXTURE_ADDRESS)
    ? `${ctx.origin}${STORAGE_PREFIX}/${value.slice(FIXTURE_ADDRESS.length)}`
    : value;

const readBack = (ctx: Context, record: HandoverRecord) => ({
  ...structuredClone(record),
  proprietorSignImg: addressOf(ctx, record.proprietorSignImg ?? ''),
  ...(Array.isArray(record.houseFileReqDtos) && {
    houseFileReqDtos: record.houseFileReqDtos.map((f) => ({
      ...fields(f),
      fileUrl: addressOf(ctx, fields(f).fileUrl),
    })),
  }),
});

const isAddress = (value: unknown) => {
  try {
    return typeof value === 'string' && ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

const filled = (value: unknown) => (text(value) ?? '') !== '';

/** Why an acceptance or a deferral record cannot be taken, if it cannot. */
function recordRefusal(body: Record<string, unknown>, status: string): string | undefined {
  if (status === '1') {
    if (!filled(body.waterMeter)) return '请输入水表数';
    if (!filled(body.electricMeter)) return '请输入电表数';
    if (!['1', '2'].includes(text(body.signType) ?? '')) return '收楼类型不正确';
    if (!filled(body.signName)) return text(body.signType) === '1' ? '请选择收楼业主' : '请输入委托人姓名';
    if (!isAddress(body.proprietorSignImg)) return '请先签名';
  } else if (!filled(body.deliveryReason)) return '请选择原因';
  const files = body.houseFileReqDtos;
  if (files !== undefined && (!Array.isArray(files) || !files.every((f) => isAddress(fields(f).fileUrl))))
    return '附件格式不正确';
  return undefined;
}

function confirmHouse(ctx: Context) {
  const body = fields(ctx.body);
  const houseId = text(body.houseId);
  if (!houseId) return ctx.refuse('请选择房间');
  const found = DELIVERY_ROOMS.get(houseId);
  if (!found) return ctx.refuse('该房间不在正式交付批次中');
  const hidden = visibleBatchRefusal(ctx, found.batch);
  if (hidden) return ctx.refuse(hidden);
  if (!holdsCode(ctx, [HANDOVER_CODE])) return ctx.refuse('无权进行该操作');
  const status = text(body.deliveryStatus) ?? '';
  if (!DELIVERY_STATES.includes(status)) return ctx.refuse('收楼状态不正确');
  if (HANDED_OVER_STATES.includes(deliveryStatusOf(ctx.state, found.room)))
    return ctx.refuse(`${found.room.name}已收楼，不能重复提交`);
  const refusal = recordRefusal(body, status);
  if (refusal) return ctx.refuse(refusal);
  const book = handoverBookOf(ctx.state);
  book.sequence += 1;
  const now = formatTime(Date.now());
  book.records.push({
    ...structuredClone(body),
    id: `HRN${String(book.sequence).padStart(4, '0')}`,
    houseId,
    batchHouseId: found.room.id,
    deliveryStatus: Number(status),
    createTime: now,
    updateTime: now,
    createPerson: ctx.user.name,
  });
  book.delivered.set(found.room.id, status);
  return ctx.ok(null);
}

/** The records of a house, newest first (the later of two written in the same second first). */
const recordsOf = (ctx: Context, houseId: string) =>
  handoverBookOf(ctx.state)
    .records.map((record, order) => ({ record, order }))
    .filter(({ record }) => record.houseId === houseId)
    .sort((a, b) => b.record.createTime.localeCompare(a.record.createTime) || b.order - a.order)
    .map(({ record }) => record);

function houseRecords(ctx: Context) {
  const body = fields(ctx.body);
  const houseId = text(body.houseId);
  const refusal = houseRefusal(ctx, houseId);
  if (refusal) return ctx.refuse(refusal);
  const status = text(body.deliveryStatus) ?? '';
  return ctx.ok(
    recordsOf(ctx, houseId as string)
      .filter((r) => status === '' || String(r.deliveryStatus) === status)
      .map((r) => readBack(ctx, r)),
  );
}

/** The reclaim-history tag of a record: "2" taken over, "1" not taken over. */
const reclaimStatusOf = (record: HandoverRecord) =>
  HANDED_OVER_STATES.includes(String(record.deliveryStatus))
    ? '2'
    : String(record.deliveryStatus) === '0'
      ? '1'
      : undefined;

/** The house a batch room names: a room of a batch, else one a record names by that batch room. */
function batchRoomHouse(ctx: Context, batchRoomId: string): string | undefined {
  const room = batchRoomById(batchRoomId)?.room;
  if (room) return room.houseId;
  return handoverBookOf(ctx.state).records.find((r) => r.batchHouseId === batchRoomId)?.houseId;
}

function reclaimRecord(ctx: Context) {
  const body = fields(ctx.body);
  const paging = pagingOf(body);
  if (typeof paging === 'string') return ctx.refuse(paging);
  const batchRoomId = text(body.batchRoomId);
  if (!batchRoomId) return ctx.refuse('请选择房间');
  const houseId = batchRoomHouse(ctx, batchRoomId);
  if (!houseId) return ctx.refuse('房间不存在');
  const refusal = houseRefusal(ctx, houseId);
  if (refusal) return ctx.refuse(refusal);
  const fromRecords: ReclaimRow[] = recordsOf(ctx, houseId)
    .filter((r) => r.batchHouseId === batchRoomId)
    .map((r) => {
      const status = reclaimStatusOf(r);
      return {
        id: r.id,
        batchRoomId,
        createTime: r.createTime,
        createPerson: r.createPerson,
        ...(status && { inspectionStatus: status }),
      };
    });
  const rows = [...fromRecords, ...RECLAIM_ROWS.filter((r) => r.batchRoomId === batchRoomId)].sort((a, b) =>
    b.createTime.localeCompare(a.createTime),
  );
  return page(ctx, rows, paging);
}

/** A reading as the detail carries it: a number when the text is one, else the text. */
const reading = (value: unknown) => {
  const raw = text(value) ?? '';
  return raw.trim() !== '' && Number.isFinite(Number(raw)) ? Number(raw) : raw;
};

/** The owners of a house as the reclaim detail lists them. */
function ownersOf(houseId: string): { name: string; mobile: string }[] {
  const own = OWNERS.get(houseId);
  if (own) return own.map((o) => ({ name: o.name, mobile: o.phone }));
  const house = LANYU_HOUSES.get(houseId);
  return Array.isArray(house?.proprietorInfoResps)
    ? house.proprietorInfoResps.map((p) => ({
        name: text(fields(p).name) ?? '',
        mobile: text(fields(p).mobile) ?? '',
      }))
    : [];
}

const ROOM_NAMES = new Map([...INSPECTION.rooms.values()].flat().map((room) => [room.houseId, room.name]));

const houseNumberOf = (houseId: string) =>
  ROOM_NAMES.get(houseId) ?? text(LANYU_HOUSES.get(houseId)?.name) ?? '';

function reclaimDetail(ctx: Context) {
  const id = queryText(ctx.query, 'id');
  if (!id) return ctx.refuse('请选择收楼记录');
  const record = handoverBookOf(ctx.state).records.find((r) => r.id === id);
  const row = RECLAIM_ROWS.findIndex((r) => r.id === id);
  const houseId =
    record?.houseId ?? (row >= 0 ? batchRoomHouse(ctx, RECLAIM_ROWS[row]!.batchRoomId) : undefined);
  if (!houseId) return ctx.refuse('收楼记录不存在');
  const refusal = houseRefusal(ctx, houseId);
  if (refusal) return ctx.refuse(refusal);
  const common = { houseNumber: houseNumberOf(houseId), proprietorRespDtoList: ownersOf(houseId) };
  if (!record) {
    // The older reclaim history keeps its readings only.
    const at = RECLAIM_ROWS[row]!;
    return ctx.ok({
      ...common,
      id,
      finishDate: at.createTime,
      waterMeter: 10 + row,
      wattMeter: 200 + row,
      gasMeter: row % 2 === 0 ? 5 : '',
      fixToTime: '',
      remark: '',
      imageUrl: addressOf(ctx, `${FIXTURE_ADDRESS}fixtures/handover/sign-${row + 2}.png`),
    });
  }
  const deferred = String(record.deliveryStatus) === '0';
  return ctx.ok({
    ...common,
    id,
    finishDate: record.updateTime,
    waterMeter: reading(record.waterMeter),
    wattMeter: reading(record.electricMeter),
    gasMeter: reading(record.gasMeter),
    fixToTime: text(record.bookFixDate) ?? '',
    remark: deferred
      ? [record.deliveryReason, record.deliveryReasonAdditional].filter(filled).join('：')
      : (text(record.remark) ?? ''),
    imageUrl: deferred ? '' : addressOf(ctx, record.proprietorSignImg ?? ''),
  });
}

export const handoverEndpoints: Endpoint[] = [
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/yfHouseCheckDetail/confirmHouse',
    handler: confirmHouse,
  },
  { service: 'inspection', method: 'POST', path: 'v1/yfHouseCheckDetail/list', handler: houseRecords },
  { service: 'inspection', method: 'POST', path: 'v1/batchRoom/reclaimRecord', handler: reclaimRecord },
  { service: 'inspection', method: 'GET', path: 'v1/batchRoom/getReclaimRespDto', handler: reclaimDetail },
];
