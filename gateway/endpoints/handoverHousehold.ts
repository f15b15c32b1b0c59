/**
 * The house finder and the household file of the 澜屿湾 houses: the units of a building, a
 * building's houses floor by floor ("proprietor"), a house's record, QR picture and people, the sale
 * states ("presale") and a house's internal-inspection acceptances ("inspection").
 */
import {
  ACCEPTANCES,
  HOUSE_INFO_OVERRIDES,
  HOUSE_USERS,
  qrAddressOf,
  SALE_STATES,
} from '../fixtures/handover';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { addressOf, houseRefusal } from './handover';
import { BUILDINGS, HOUSES, type House } from './houses';
import { page, pagingOf } from './workOrderBook';

const NO_BUILDING = '楼栋不存在';
const ALL_BUILDINGS = Object.values(BUILDINGS).flat();
const LANYU_PROJECT = '3101';

/** The building of that outId, or the refusal. */
function buildingOf(ctx: Context, outId: string) {
  const building = ALL_BUILDINGS.find((b) => b.outId === outId);
  if (!building) return NO_BUILDING;
  return ctx.visibleProjectIds().includes(LANYU_PROJECT) ? building : '无权访问该项目';
}

const hasUnit = (h: House) => h.unitNum !== '0';
const roomOrder = (a: House, b: House) => Number(a.name) - Number(b.name);

/** The units of a building, by unit number; a building whose houses have no unit has none. */
function unitsOf(buildingOutId: string) {
  const units = new Map<string, House>();
  for (const h of [...HOUSES].sort((a, b) => Number(a.unitNum) - Number(b.unitNum)))
    if (h.buildingId === buildingOutId && hasUnit(h) && !units.has(h.unitId)) units.set(h.unitId, h);
  return [...units.values()].map((h) => ({
    id: `UI${h.unitId.slice(1)}`,
    outId: h.unitId,
    unitOutId: h.unitId,
    saleUnitName: h.unitName,
    buildingId: buildingOutId,
  }));
}

function unitList(ctx: Context) {
  const buildingId = text(fields(ctx.body).buildingId) ?? '';
  if (!buildingId) return ctx.refuse('请选择楼栋');
  const building = buildingOf(ctx, buildingId);
  if (typeof building === 'string') return ctx.refuse(building);
  return ctx.ok(unitsOf(buildingId));
}

const floorNoOf = (h: House) => Number(h.name.slice(0, -2)) || 1;

/** A building's houses, of one unit when given, whose room number holds `name`, floor by floor from the lowest. */
function columnHouseList(ctx: Context) {
  const body = fields(ctx.body);
  const buildingId = text(body.buildingId) ?? '';
  // A stage without buildings asks with no building: there is nothing to show.
  if (!buildingId) return ctx.ok([]);
  const building = buildingOf(ctx, buildingId);
  if (typeof building === 'string') return ctx.refuse(building);
  const unitId = text(body.unitId) ?? '';
  if (unitId && !unitsOf(buildingId).some((u) => u.outId === unitId)) return ctx.refuse('单元不存在');
  const name = (text(body.name) ?? '').trim();
  const floors = new Map<number, House[]>();
  for (const h of HOUSES)
    if (h.buildingId === buildingId && (!unitId || h.unitId === unitId) && h.name.includes(name))
      floors.set(floorNoOf(h), [...(floors.get(floorNoOf(h)) ?? []), h]);
  return ctx.ok(
    [...floors]
      .sort(([a], [b]) => a - b)
      .map(([no, houses]) => ({
        floorName: `${no}层`,
        houseList: houses.sort(roomOrder).map((h) => ({
          id: h.id,
          outId: h.outId,
          name: h.name,
          buildingName: text(h.buildingName) ?? '',
          floorName: `${no}层`,
          unitName: hasUnit(h) ? h.unitName : '',
        })),
      })),
  );
}

/** The house named by `?outId=` (the body carries the same id as bare text), or the refusal. */
function houseOf(ctx: Context): House | string {
  const raw = typeof ctx.body === 'string' || typeof ctx.body === 'number' ? String(ctx.body) : undefined;
  const outId = (queryText(ctx.query, 'outId') || raw || '').trim();
  const refusal = houseRefusal(ctx, outId);
  if (refusal) return refusal;
  return HOUSES.find((h) => h.outId === outId) ?? '房屋不存在';
}

function houseInfo(ctx: Context) {
  const house = houseOf(ctx);
  if (typeof house === 'string') return ctx.refuse(house);
  return ctx.ok({
    id: house.id,
    outId: house.outId,
    fullName: house.fullName,
    productName: '高层住宅',
    decorationStandardName: '精装修',
    houseTypeName: '三室两厅两卫',
    forecastFloorArea: 98.56,
    forecastInnerArea: 80.12,
    actualFloorArea: 98.3,
    actualInnerArea: 79.95,
    houseStatusNo: '3',
    salesControlReason: '',
    warrantyStartStandard: '以实际交付日期起算',
    signContractDate: '2025-04-01',
    paymentClearingDate: '2025-04-08',
    deliverContractDate: '2026-06-30',
    deliverDate: '',
    warrantyStartDate: '',
    ...HOUSE_INFO_OVERRIDES[house.outId],
  });
}

function houseQrCode(ctx: Context) {
  const house = houseOf(ctx);
  if (typeof house === 'string') return ctx.refuse(house);
  return ctx.ok(addressOf(ctx, qrAddressOf(house.outId)));
}

function houseUsers(ctx: Context) {
  const houseId = text(fields(ctx.body).houseId);
  const refusal = houseRefusal(ctx, houseId);
  const house = HOUSES.find((h) => h.outId === houseId);
  if (refusal || !house) return ctx.refuse(refusal ?? '房屋不存在');
  const users = Object.hasOwn(HOUSE_USERS, house.outId) ? HOUSE_USERS[house.outId] : undefined;
  if (users) return ctx.ok(structuredClone(users));
  // A house without a file of its own: its owner as the owner list names them.
  const owners = Array.isArray(house.proprietorInfoResps) ? house.proprietorInfoResps : [];
  return ctx.ok({
    secondOwner: owners.map((o) => ({
      name: text(fields(o).name) ?? '',
      mobile: text(fields(o).mobile) ?? '',
      gender: 'SD005001',
      customerType: 0,
      auth: 0,
      identity: 1,
    })),
    firstOwner: [],
    roommateList: [],
  });
}

function saleStates(ctx: Context) {
  const paging = pagingOf(fields(ctx.body));
  if (typeof paging === 'string') return ctx.refuse(paging);
  const start = (paging.pageNum - 1) * paging.pageSize;
  return ctx.ok(SALE_STATES.slice(start, start + paging.pageSize).map((s) => ({ ...s })));
}

function acceptances(ctx: Context) {
  const body = fields(ctx.body);
  const paging = pagingOf(body);
  if (typeof paging === 'string') return ctx.refuse(paging);
  const houseId = text(body.houseId);
  const refusal = houseRefusal(ctx, houseId);
  if (refusal) return ctx.refuse(refusal);
  const rows = Object.hasOwn(ACCEPTANCES, houseId as string) ? (ACCEPTANCES[houseId as string] ?? []) : [];
  return page(
    ctx,
    rows.map((r) => ({ ...r })),
    paging,
  );
}

export const householdEndpoints: Endpoint[] = [
  { service: 'proprietor', method: 'POST', path: 'v1/unitInfo/list', handler: unitList },
  { service: 'proprietor', method: 'POST', path: 'v1/house/columnHouseList', handler: columnHouseList },
  { service: 'proprietor', method: 'POST', path: 'v1/house/info', handler: houseInfo },
  // The app asks with a path that begins with a slash, so two slashes follow the service key.
  { service: 'proprietor', method: 'POST', path: '/v1/house/getHouseInfoQrCode', handler: houseQrCode },
  { service: 'proprietor', method: 'POST', path: 'v1/customerHouse/getHouseUserList', handler: houseUsers },
  { service: 'presale', method: 'POST', path: 'v1/houseState/list', handler: saleStates },
  {
    service: 'inspection',
    method: 'POST',
    path: 'v1/yfHouseCheckDetail/checkAcceptPage',
    handler: acceptances,
  },
];
