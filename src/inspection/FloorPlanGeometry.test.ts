/*
 * Checks the floor plan from stored JSON to canvas points: areas are parsed, scaled by `drawAreas`
 * and then searched by `hitArea`, while dots go through `parseDot` and `dotPoint`. The helpers
 * `area` and `rect` build the stored rows, so expected points can be worked out from the corner
 * numbers. Unreadable input is expected to yield undefined or an empty floor, not an exception.
 */
import { dotPoint, drawAreas, hitArea, parseDot, parsePositionArea } from './FloorPlanGeometry';

/**
 * The row id gets a 'P' in front while `position_id` stays bare, so a mix-up of the two shows in a
 * result. The picture sizes are `unknown` so that tests can store broken ones.
 */
const area = (id: string, coordinate: number[][], imgWidth: unknown = 750, imgHeight: unknown = 750) => ({
  id: `P${id}`,
  pointJson: JSON.stringify({ imgWidth, imgHeight, coordinate, position_id: id, position_name: `区域${id}` }),
});
/**
 * Corners run from top left through top right and bottom right to bottom left, so index 2 is the
 * far corner.
 */
const rect = (x0: number, y0: number, x1: number, y1: number) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

// Picture and window are both 750 wide, which makes both scale factors 1: taps can be read
// directly against the corner numbers.
describe('the hit test of a floor drawn on a 750-wide window', () => {
  // Two overlapping rooms: 客厅 is listed first and wins the overlap.
  const { ploy } = drawAreas(
    [area('客厅', rect(100, 100, 300, 300)), area('厨房', rect(200, 200, 400, 400))],
    750,
  );

  // Left and top edges belong to an area, right and bottom edges do not. The tap at (300, 250)
  // therefore misses 客厅, whose right edge is 300, and falls to 厨房, which spans 200 to 400.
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

describe('scaling', () => {
  // On x the factor is 375/750 times 750/1500, or 0.25, so 1500 lands on 375 and the second area's
  // 750 on 187.5. With its own picture size of 750 by 375, that second area would come out 375
  // wide and 750 high.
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

  // The dot moves by the ratio of canvas widths: 180 × 414 / 360 = 207 and 90 × 414 / 360 = 103.5.
  // The same ratio serves y because the canvas is square.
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
  // One bad corner rejects the whole area instead of being dropped, since the remaining corners
  // would draw a different shape. '[]' and 'null' are valid JSON but not records.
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

  // The 375 picture on a 750 canvas doubles the corners, so the far corner (375, 375) lands on
  // (750, 750).
  test('an unreadable first area is skipped and the next scales the floor', () => {
    const floor = drawAreas(
      [{ id: 'bad', pointJson: 'oops' }, area('ok', rect(0, 0, 375, 375), 375, 375)],
      750,
    );
    expect(floor.ploy.map((p) => [p.pointId, p.ployArea[2]])).toEqual([['Pok', { x: 750, y: 750 }]]);
  });

  // `Number` turns null and '' into 0, which fails the positive check just as -5 does. The second
  // area has a usable size, yet it is not consulted: the first area is readable, so its size
  // decides for the floor.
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

  // A missing or wordy coordinate becomes NaN and is refused; '{}' is refused earlier, for having
  // no keys.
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

  // Other fields of the record are kept, and the converted numbers replace the stored text.
  test('a dot with its point as text is read as numbers', () => {
    expect(parseDot(JSON.stringify({ dotX: '12.5', dotY: 3, louCengId: 7 }))).toMatchObject({
      dotX: 12.5,
      dotY: 3,
    });
  });
});
