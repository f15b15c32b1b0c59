/**
 * The figures of a floor plan: position areas read from their stored JSON and scaled onto the
 * square canvas, the hit test of a tap, the dots' points across phones of other widths and their
 * outlines. The canvas is `scaleSizeW(750)` wide and high, that is as wide as the window; every
 * function takes the window width so a test or a screen can give its own.
 */
import { CommonUtils, type Point } from '../core/CommonUtils';

const DESIGN_WIDTH = 750;
/** Height of a dot's outline, in layout units. */
const DOT_HEIGHT = 15;

/** One position of a floor as stored in `pointJson`: a polygon in pixels of the picture. */
export interface PositionArea {
  imgWidth: number;
  imgHeight: number;
  coordinate: [number, number][];
  position_id: string;
  position_name: string;
}

/** A hit-test polygon of the canvas. */
export interface PloyArea {
  positionId: string;
  positionName: string;
  /** The area row's id. */
  pointId: string;
  ployArea: Point[];
}

/** A dot placed by a tap, as the problem entry stores it with the problem. */
export interface InspectionDot {
  path: string;
  positionId: string;
  positionName: string;
  dotX: number;
  dotY: number;
  platform: string;
  screenScaleWidth: number;
  louCengId: string;
  pointId: string;
}

/** A dot to draw: its outline and the floor it belongs to. */
export interface DrawnDot {
  path: string;
  louCengId: string;
  pointId?: string;
}

/** A position's name box on the canvas. */
export interface AreaLabel {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DrawnFloor {
  artPath: string[];
  ploy: PloyArea[];
  labels: AreaLabel[];
}

/** `scaleSizeW` of a window of that width. */
export const scaleFor = (windowWidth: number) => (x: number) => (x * windowWidth) / DESIGN_WIDTH;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function parseJson(json: unknown): unknown {
  if (isRecord(json) || Array.isArray(json)) return json;
  if (typeof json !== 'string' || json.trim() === '') return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

/** The area of a `pointJson` text, or undefined when it is not one (then the area is left out). */
export function parsePositionArea(json: unknown): PositionArea | undefined {
  const area = parseJson(json);
  if (!isRecord(area) || !Array.isArray(area.coordinate)) return undefined;
  const corners = area.coordinate.filter(
    (c): c is [number, number] => Array.isArray(c) && c.length >= 2 && isNumber(c[0]) && isNumber(c[1]),
  );
  if (corners.length !== area.coordinate.length || corners.length < 3) return undefined;
  return {
    imgWidth: Number(area.imgWidth),
    imgHeight: Number(area.imgHeight),
    coordinate: corners.map(([x, y]) => [x, y]),
    position_id: text(area.position_id),
    position_name: text(area.position_name),
  };
}

/** A closed outline through the points in order. */
export const outlinePath = (points: readonly Point[]) =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ') + ' Z';

/**
 * The areas of one floor on the canvas, in the floor's order. The first readable area's picture
 * size scales them all (x and y each by its own factor); when that size is missing or not
 * positive the floor is drawn without areas.
 */
export function drawAreas(
  pointInfo: readonly { id?: unknown; pointJson?: unknown }[],
  windowWidth: number,
): DrawnFloor {
  const areas = pointInfo.flatMap((entry) => {
    const area = parsePositionArea(entry?.pointJson);
    return area ? [{ pointId: text(entry.id), area }] : [];
  });
  const first = areas[0]?.area;
  const none: DrawnFloor = { artPath: [], ploy: [], labels: [] };
  if (!first || !(first.imgWidth > 0) || !(first.imgHeight > 0)) return none;
  const scale = scaleFor(windowWidth);
  const sx = DESIGN_WIDTH / first.imgWidth;
  const sy = DESIGN_WIDTH / first.imgHeight;
  const floor: DrawnFloor = none;
  for (const { pointId, area } of areas) {
    const points = area.coordinate.map(([x, y]) => ({ x: scale(x) * sx, y: scale(y) * sy }));
    floor.artPath.push(outlinePath(points));
    floor.ploy.push({
      positionId: area.position_id,
      positionName: area.position_name,
      pointId,
      ployArea: points,
    });
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const left = Math.min(DESIGN_WIDTH, ...xs);
    const top = Math.min(DESIGN_WIDTH, ...ys);
    floor.labels.push({
      name: area.position_name,
      left,
      top,
      width: Math.max(0, ...xs) - left,
      height: Math.max(0, ...ys) - top,
    });
  }
  return floor;
}

/** The first area that holds the point: where areas overlap, the one listed first. */
export function hitArea<T extends { ployArea: readonly Point[] }>(
  ploy: readonly T[],
  point: Point,
): T | undefined {
  return ploy.find((area) => CommonUtils.PointInPoly(point, area.ployArea));
}

/** A dot's outline: two arcs from the point to 15 units below it and back. */
export function dotPath({ x, y }: Point, windowWidth: number): string {
  const r = scaleFor(windowWidth)(10);
  return `M${x} ${y} A${r} ${r} 0 1 1 ${x} ${y + DOT_HEIGHT} A${r} ${r} 0 1 1 ${x} ${y} Z`;
}

/**
 * Where a stored dot lies on this phone's canvas: its point scaled from the canvas width of the
 * phone that placed it, or as stored when that width is not known.
 */
export function dotPoint(
  dot: { dotX: number; dotY: number; screenScaleWidth?: unknown },
  windowWidth: number,
) {
  const from = Number(dot.screenScaleWidth);
  if (dot.screenScaleWidth === undefined || dot.screenScaleWidth === '' || !(from > 0))
    return { x: dot.dotX, y: dot.dotY };
  const canvas = scaleFor(windowWidth)(DESIGN_WIDTH);
  return { x: (dot.dotX * canvas) / from, y: (dot.dotY * canvas) / from };
}

/** A stored dot (a JSON text or a record), or undefined when it is empty or unreadable. */
export function parseDot(
  json: unknown,
): (Record<string, unknown> & { dotX: number; dotY: number }) | undefined {
  const dot = parseJson(json);
  if (!isRecord(dot) || Object.keys(dot).length === 0) return undefined;
  const dotX = Number(dot.dotX);
  const dotY = Number(dot.dotY);
  if (dot.dotX === '' || dot.dotY === '' || !Number.isFinite(dotX) || !Number.isFinite(dotY))
    return undefined;
  return { ...dot, dotX, dotY };
}
