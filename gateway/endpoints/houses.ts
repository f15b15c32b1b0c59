/**
 * Buildings of a stage and the paged houses of a building ("proprietor" service), for the house
 * pickers of the new-order form. 1栋 of 澜屿湾一期 holds 45 houses, among them the houses of the
 * work-order fixtures, so their owners are found. The older complaint form reads the same rows by
 * other names (`buildingOutId`, `houseOutId`, `projectOutId` ...); both sets are served. The house
 * finder and household file read the same houses (handoverHousehold.ts).
 */
import orderFixtures from '../fixtures/workOrders.json';
import { fields, text, type Endpoint } from '../protocol';
import { page, pagingOf } from './workOrderBook';

const OWNERS: Readonly<Record<string, { proprietorName?: string | null; proprietorMobile?: string | null }>> =
  orderFixtures.houses;

export interface House extends Record<string, unknown> {
  id: string;
  outId: string;
  name: string;
  fullName: string;
  unitId: string;
  unitName: string;
  buildingId: string;
}

/** The project the older forms read a house's place by; every fixture building stands in 澜屿湾. */
const PLACE = { projectOutId: '3101' };

export const BUILDINGS: Readonly<Record<string, { id: string; outId: string; name: string }[]>> = {
  '310101': [
    { id: '1', outId: 'B3101-1', name: '1栋' },
    { id: '3', outId: 'B3101-3', name: '3栋' },
  ],
  '310102': [
    { id: '5', outId: 'B3101-5', name: '5栋' },
    { id: '7', outId: 'B3101-7', name: '7栋' },
  ],
};

const STAGE_NAMES: Readonly<Record<string, string>> = { '310101': '澜屿湾一期', '310102': '澜屿湾二期' };

/** A house of 澜屿湾 with its place and, for the houses of the work-order fixtures, its owner. */
function house(buildingId: string, building: string, unit: number, room: string, stageId = '310101'): House {
  const outId = `H${buildingId.slice(1)}-${unit}-${room}`;
  const owner = OWNERS[outId];
  return {
    id: `${buildingId}-${unit}-${room}`,
    outId,
    name: room,
    fullName: `${STAGE_NAMES[stageId] ?? ''}-${building}-${unit}单元-${room}`,
    unitId: `U${buildingId.slice(1)}-${unit}`,
    unitName: `${unit}单元`,
    unitNum: String(unit),
    buildingId,
    buildingid: buildingId,
    buildingName: building,
    regionCode: '310000',
    regionName: '华东区域',
    cityCode: '3101',
    cityName: '澜屿市',
    projectId: '3101',
    projectName: '澜屿湾',
    stageId,
    stageName: (STAGE_NAMES[stageId] ?? '').replace('澜屿湾', ''),
    proprietorId: owner ? `P${outId.slice(1)}` : '',
    proprietorInfoResps: owner?.proprietorName
      ? [{ name: owner.proprietorName, mobile: owner.proprietorMobile ?? '' }]
      : [],
  };
}

/** Rooms 01 to `perFloor` of floors 1 to `floors` of one unit. */
const storeys = (
  buildingId: string,
  building: string,
  unit: number,
  floors: number,
  perFloor: number,
  stageId: string,
) =>
  Array.from({ length: floors * perFloor }, (_, i) =>
    house(
      buildingId,
      building,
      unit,
      `${Math.floor(i / perFloor) + 1}${String((i % perFloor) + 1).padStart(2, '0')}`,
      stageId,
    ),
  );

/**
 * Two units of 1栋: floors 1 to 23 with rooms 01 in unit 1 and 02 in unit 2, 45 houses in all; 3栋
 * without units; 5栋 of 澜屿湾二期 without houses, and 7栋 beside it with six and five houses a floor in its two units.
 */
export const HOUSES: House[] = [
  ...Array.from({ length: 23 }, (_, i) => house('B3101-1', '1栋', 1, `${i + 1}01`)),
  ...Array.from({ length: 22 }, (_, i) => house('B3101-1', '1栋', 2, `${i + 1}02`)),
  house('B3101-3', '3栋', 0, '1203'),
  ...storeys('B3101-7', '7栋', 1, 3, 6, '310102'),
  ...storeys('B3101-7', '7栋', 2, 2, 5, '310102'),
];

const countOf = (buildingId: string) => HOUSES.filter((h) => h.buildingId === buildingId).length;

export const houseEndpoints: Endpoint[] = [
  {
    service: 'proprietor',
    method: 'POST',
    path: 'v1/building/list',
    handler(ctx) {
      const stageId = text(fields(ctx.body).stageId) ?? '';
      if (!stageId) return ctx.refuse('请选择分期');
      const rows = Object.hasOwn(BUILDINGS, stageId) ? (BUILDINGS[stageId] ?? []) : [];
      return ctx.ok(
        rows.map((b) => ({
          ...b,
          count: countOf(b.outId),
          buildingOutId: b.outId,
          buildingFullName: `${STAGE_NAMES[stageId] ?? ''}-${b.name}`,
        })),
      );
    },
  },
  {
    service: 'proprietor',
    method: 'POST',
    path: 'v1/house/housePage',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      const buildingId = text(body.buildingId) ?? '';
      const keyword = (text(body.houseKeyWord) ?? '').trim();
      // Without a building the houses of every project the user sees are listed.
      const projects = ctx.visibleProjectIds();
      const rows = HOUSES.filter(
        (h) =>
          (buildingId ? h.buildingId === buildingId : projects.includes(h.projectId as string)) &&
          (!keyword || h.fullName.includes(keyword)),
      );
      return page(
        ctx,
        rows.map((h) => ({
          ...h,
          ...PLACE,
          stageOutId: h.stageId,
          houseOutId: h.outId,
          simpleFullName: h.fullName.replace(/^澜屿湾一期-/, ''),
        })),
        paging,
      );
    },
  },
];
