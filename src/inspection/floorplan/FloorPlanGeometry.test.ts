/*
 * Checks the geometry of a floor plan: stored areas are parsed, scaled to the window's width, hit
 * by taps and labelled, and stored dots are moved to the width of another phone. Most cases build
 * areas with `area` and `rect` and pass them through `drawAreas`, whose `ploy` outlines then feed
 * `hitArea`. The label cases measure with a distance function of their own instead of trusting the
 * result. The last group feeds in unreadable data and expects it to be left out without an error.
 */
import { CommonUtils, type Point } from '../../core/CommonUtils';
import { dotPoint, drawAreas, hitArea, labelPoint, parseDot, parsePositionArea } from './FloorPlanGeometry';

/**
 * The outline is JSON text inside the row, as `parsePositionArea` expects it. The row id gets a
 * "P" in front to keep it apart from `position_id`, and the picture size is typed unknown so that
 * tests can pass null or text.
 */
const area = (id: string, coordinate: number[][], imgWidth: unknown = 750, imgHeight: unknown = 750) => ({
  id: `P${id}`,
  pointJson: JSON.stringify({ imgWidth, imgHeight, coordinate, position_id: id, position_name: `区域${id}` }),
});
/**
 * Corners run around the rectangle from top left, and the first is not repeated at the end.
 */
const rect = (x0: number, y0: number, x1: number, y1: number) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

describe('the hit test of a floor drawn on a 750-wide window', () => {
  // Two overlapping rooms: 客厅 is listed first and wins the overlap.
  const { ploy } = drawAreas(
    [area('客厅', rect(100, 100, 300, 300)), area('厨房', rect(200, 200, 400, 400))],
    750,
  );

  // Picture and window are both 750 wide, so taps are in picture coordinates. Left and top edges
  // belong to an area, right and bottom edges do not: x = 100 hits the first room, x = 300 misses
  // it. At (300, 250) the first room is therefore out and the second, from 200 to 400, takes the
  // tap.
  test.each([
    ['inside the first only', 150, 150, '客厅'],
    ['in the overlap', 250, 250, '客厅'],
    ['inside the second only', 350, 350, '厨房'],
    ["on the first's left edge", 100, 150, '客厅'],
    ["on the first's top edge", 150, 100, '客厅'],
    ["on the first's right edge, outside the second", 300, 150, undefined],
    ["on the first's bottom edge, outside the second", 150, 300, undefined],
    ["on the first's right edge inside the second", 300, 250, '厨房'],
    ['outside both', 50, 50, undefined],
  ])('a tap %s (%d, %d) hits %s', (_where, x, y, hit) => {
    expect(hitArea(ploy, { x, y })?.positionId).toBe(hit);
  });

  test('the hit carries the area row id and name', () => {
    expect(hitArea(ploy, { x: 150, y: 150 })).toMatchObject({ pointId: 'P客厅', positionName: '区域客厅' });
  });
});

describe('an area’s name is written over the area itself', () => {
  const corners = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));
  /** How far a point lies from the nearest edge of the outline. */
  const clearance = (p: Point, outline: readonly Point[]) =>
    Math.min(
      ...outline.map((a, i) => {
        // The modulo joins the last corner back to the first, which closes the outline.
        const b = outline[(i + 1) % outline.length] as Point;
        // Where the point falls along the edge, held between the two ends. For the edge (0,0) to
        // (10,0) and the point (15,5) the raw value 1.5 becomes 1, and the distance is measured to
        // (10,0), about 7.07. Neighbouring corners must differ, since the squared edge length is
        // the divisor.
        const t = Math.max(
          0,
          Math.min(
            1,
            ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / ((b.x - a.x) ** 2 + (b.y - a.y) ** 2),
          ),
        );
        return Math.hypot(p.x - a.x - t * (b.x - a.x), p.y - a.y - t * (b.y - a.y));
      }),
    );

  // Each outline with the least clearance its name's centre must keep from the edges.
  test.each([
    // The ground floor's 卫生间: the middle of its bounding box lies on the long edge.
    ['a right triangle', corners([50, 400], [200, 550], [50, 550]), 40],
    ['a thin triangle', corners([0, 0], [300, 20], [0, 40]), 8],
    // The middle of its bounding box lies in the missing corner.
    ['an L', corners([0, 0], [100, 0], [100, 200], [300, 200], [300, 300], [0, 300]), 45],
    // A U whose centroid lies in its notch.
    [
      'a U, concave',
      corners([0, 0], [80, 0], [80, 220], [220, 220], [220, 0], [300, 0], [300, 300], [0, 300]),
      35,
    ],
    ['a square', corners([100, 100], [300, 100], [300, 300], [100, 300]), 99],
  ])('%s', (_shape, outline, least) => {
    const point = labelPoint(outline);
    // Needed beside the distance, which has no sign: a point well outside the outline would also
    // be far from its edges.
    expect(CommonUtils.PointInPoly(point, outline)).toBe(true);
    // The limits lie a little under what the shape allows. In the right triangle with legs of 150
    // no point is further than (150 + 150 - 212.1) / 2, about 43.9, from all edges, and 40 is
    // asked; in the square the best is 100, and 99 is asked.
    expect(clearance(point, outline)).toBeGreaterThanOrEqual(least);
  });

  test('a tap at the middle of the ground floor’s 卫生间 label hits 卫生间', () => {
    // At 390/600 = 0.65 the middle of the bounding box, (125, 475), lands at (81.25, 308.75),
    // right on the long edge. The label has to move off it for the tap to count as inside.
    const triangle = [
      [50, 400],
      [200, 550],
      [50, 550],
    ];
    const floor = drawAreas(
      [area('客厅', rect(50, 50, 350, 300), 600, 600), area('卫生间', triangle, 600, 600)],
      390,
    );
    const label = floor.labels.find((l) => l.name === '区域卫生间')!;
    const centre = { x: label.left + label.width / 2, y: label.top + label.height / 2 };
    expect(hitArea(floor.ploy, centre)?.positionId).toBe('卫生间');
    // The box keeps the size of the area's bounding box.
    expect(label.width).toBeCloseTo((150 * 390) / 600);
    expect(label.height).toBeCloseTo((150 * 390) / 600);
  });
});

describe('scaling', () => {
  // Both axes are fitted to the window's width, so the 1500 by 750 picture becomes a 375 square.
  // The second area's own picture size is ignored: its corner (750, 750) lands at 750 × 0.25 =
  // 187.5 and 750 × 0.5 = 375.
  test('corners scale by the picture size of the first area on x and y apart, on a 375-wide window', () => {
    const floor = drawAreas(
      [area('a', rect(0, 0, 1500, 750), 1500, 750), area('b', rect(0, 0, 750, 750), 750, 375)],
      375,
    );
    // x: 375/1500, y: 375/750, both from the first area.
    expect(floor.ploy.map((p) => p.ployArea)).toEqual([
      [
        { x: 0, y: 0 },
        { x: 375, y: 0 },
        { x: 375, y: 375 },
        { x: 0, y: 375 },
      ],
      [
        { x: 0, y: 0 },
        { x: 187.5, y: 0 },
        { x: 187.5, y: 375 },
        { x: 0, y: 375 },
      ],
    ]);
    expect(floor.artPath[0]).toBe('M0 0 L375 0 L375 375 L0 375 Z');
    expect(floor.labels[1]).toEqual({ name: '区域b', left: 0, top: 0, width: 187.5, height: 375 });
  });

  // A dot scales by the ratio of window widths on both axes: 414/360 = 1.15 gives 180 × 1.15 = 207
  // and 90 × 1.15 = 103.5. With a width that is missing or 0 there is no ratio, and the dot stays
  // as stored.
  test.each([
    [
      '(180, 90) placed at 360 shown at 414',
      { dotX: 180, dotY: 90, screenScaleWidth: 360 },
      414,
      { x: 207, y: 103.5 },
    ],
    ['the same dot on its own phone', { dotX: 180, dotY: 90, screenScaleWidth: 360 }, 360, { x: 180, y: 90 }],
    ['a dot without its width, as stored', { dotX: 180, dotY: 90 }, 414, { x: 180, y: 90 }],
    ['a dot with width 0, as stored', { dotX: 180, dotY: 90, screenScaleWidth: 0 }, 414, { x: 180, y: 90 }],
    ['a width given as text', { dotX: 180, dotY: 90, screenScaleWidth: '360' }, 414, { x: 207, y: 103.5 }],
  ])('%s', (_case, dot, windowWidth, point) => {
    expect(dotPoint(dot, windowWidth)).toEqual(point);
  });
});

describe('unreadable stored areas and dots are left out, never thrown on', () => {
  test.each([
    ['not JSON', '{coordinate:'],
    ['empty', ''],
    ['no corners', JSON.stringify({ imgWidth: 10, imgHeight: 10 })],
    [
      'a corner that is no pair of numbers',
      JSON.stringify({
        imgWidth: 10,
        imgHeight: 10,
        coordinate: [
          [0, 0],
          [1, 'x'],
          [2, 2],
        ],
      }),
    ],
    [
      'two corners',
      JSON.stringify({
        imgWidth: 10,
        imgHeight: 10,
        coordinate: [
          [0, 0],
          [1, 1],
        ],
      }),
    ],
    ['a list', '[]'],
    ['null', 'null'],
  ])('an area %s', (_case, json) => {
    expect(parsePositionArea(json)).toBeUndefined();
  });

  // The scale comes from the first readable area, not the first row: a 375 picture on a 750 window
  // doubles (375, 375) to (750, 750).
  test('an unreadable first area is skipped and the next scales the floor', () => {
    const floor = drawAreas(
      [{ id: 'bad', pointJson: 'oops' }, area('ok', rect(0, 0, 375, 375), 375, 375)],
      750,
    );
    expect(floor.ploy.map((p) => [p.pointId, p.ployArea[2]])).toEqual([['Pok', { x: 750, y: 750 }]]);
  });

  // Unlike an unreadable area, one with good corners but no usable width is not skipped. The
  // second area's valid width of 750 does not step in, and the whole floor comes out empty.
  test.each([[0], [null], [-5], ['']])(
    'a first area of picture width %p leaves the floor without areas',
    (w) => {
      expect(drawAreas([area('a', rect(0, 0, 10, 10), w), area('b', rect(0, 0, 10, 10))], 750)).toEqual({
        artPath: [],
        ploy: [],
        labels: [],
      });
    },
  );

  test.each([
    ['not JSON', '{dotX'],
    ['empty text', ''],
    ['an empty record', '{}'],
    ['no point', JSON.stringify({ louCengId: 'F1' })],
    ['a point of text', JSON.stringify({ dotX: 'a', dotY: 1 })],
    ['null', null],
  ])('a dot %s', (_case, json) => {
    expect(parseDot(json)).toBeUndefined();
  });

  // Text is accepted when it holds a number, so "12.5" becomes 12.5, while the "a" in the cases
  // above makes the dot unreadable.
  test('a dot with its point as text is read as numbers', () => {
    expect(parseDot(JSON.stringify({ dotX: '12.5', dotY: 3, louCengId: 7 }))).toMatchObject({
      dotX: 12.5,
      dotY: 3,
    });
  });
});
