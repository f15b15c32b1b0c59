/**
 * The figures of a floor plan: position areas read from their stored JSON and scaled onto the
 * square canvas, the hit test of a tap, the dots' points across phones of other widths and their
 * outlines. The canvas is `scaleSizeW(750)` wide and high, that is as wide as the window; every
 * function takes the window width so a test or a screen can give its own.
 */
import { CommonUtils, type Point } from '../../core/CommonUtils';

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

/**
 * A position's name box on the canvas: as large as the area's bounding box, centred on a point
 * inside the area (see `labelPoint`), so the name sits over its own area whatever its shape.
 */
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
    const width = Math.max(0, ...xs) - Math.min(DESIGN_WIDTH, ...xs);
    const height = Math.max(0, ...ys) - Math.min(DESIGN_WIDTH, ...ys);
    const centre = labelPoint(points);
    floor.labels.push({
      name: area.position_name,
      left: centre.x - width / 2,
      top: centre.y - height / 2,
      width,
      height,
    });
  }
  return floor;
}

/** The distance from `p` to the segment from `a` to `b`. */
function segmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const t = length > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length)) : 0;
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** How far `p` lies from the outline: positive inside the polygon, negative outside. */
function depthIn(p: Point, polygon: readonly Point[]): number {
  let nearest = Infinity;
  polygon.forEach((a, i) => {
    nearest = Math.min(nearest, segmentDistance(p, a, polygon[(i + 1) % polygon.length] as Point));
  });
  return CommonUtils.PointInPoly(p, polygon) ? nearest : -nearest;
}

/** The area-weighted centre of a polygon; the mean of its corners when it has no area. */
function centroid(polygon: readonly Point[]): Point {
  let area = 0;
  let x = 0;
  let y = 0;
  polygon.forEach((a, i) => {
    const b = polygon[(i + 1) % polygon.length] as Point;
    const cross = a.x * b.y - b.x * a.y;
    area += cross;
    x += (a.x + b.x) * cross;
    y += (a.y + b.y) * cross;
  });
  if (area === 0) {
    const n = polygon.length || 1;
    return {
      x: polygon.reduce((sum, p) => sum + p.x, 0) / n,
      y: polygon.reduce((sum, p) => sum + p.y, 0) / n,
    };
  }
  return { x: x / (3 * area), y: y / (3 * area) };
}

interface Cell extends Point {
  /** Half the cell's side. */
  half: number;
  depth: number;
  /** The greatest depth any point of the cell can have. */
  bound: number;
}

/**
 * Where a polygon's name goes: the point inside it farthest from its outline (the centre of its
 * largest inscribed circle), found to within `precision` units by halving square cells over the
 * bounding box and dropping the cells that cannot hold a deeper point. For a convex area this is
 * near its middle; for a triangle, an L or a concave outline it stays clear of the edges and of the
 * notches. A polygon flat along one axis gives its centroid.
 */
export function labelPoint(polygon: readonly Point[], precision = 1): Point {
  const xs = polygon.map((p) => p.x);
  const ys = polygon.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  const side = Math.min(Math.max(...xs) - minX, Math.max(...ys) - minY);
  const middle = centroid(polygon);
  if (!(side > 0)) return middle;
  const cell = (x: number, y: number, half: number): Cell => {
    const depth = depthIn({ x, y }, polygon);
    return { x, y, half, depth, bound: depth + half * Math.SQRT2 };
  };
  let best = cell(middle.x, middle.y, 0);
  const open: Cell[] = [];
  for (let x = minX; x < Math.max(...xs); x += side)
    for (let y = minY; y < Math.max(...ys); y += side) open.push(cell(x + side / 2, y + side / 2, side / 2));
  while (open.length > 0) {
    // The cell that may hold the deepest point comes next.
    let at = 0;
    open.forEach((c, i) => {
      if (c.bound > (open[at] as Cell).bound) at = i;
    });
    const [next] = open.splice(at, 1) as [Cell];
    if (next.depth > best.depth) best = next;
    if (next.bound - best.depth <= precision) continue;
    const half = next.half / 2;
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ] as const)
      open.push(cell(next.x + dx * half, next.y + dy * half, half));
  }
  return { x: best.x, y: best.y };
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
