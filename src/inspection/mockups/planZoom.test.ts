/** The plan picture's zoom and pan: scale limits, pan reach and what each move reports. */
import { limitView, MAX_SCALE, PlanGesture, type Finger, type PlanView } from './planZoom';

/**
 * With this box the pan reach at scale 2 is 300 * (2 - 1) / 2 = 150 across and 200 * (2 - 1) / 2 =
 * 100 down.
 */
const BOX = { width: 300, height: 200 };
/**
 * Both fingers share one `pageY`, so their distance is exactly `spread`.
 */
const fingers = (spread: number): Finger[] => [
  { pageX: 100, pageY: 50 },
  { pageX: 100 + spread, pageY: 50 },
];

/**
 * `configure` has to run before any gesture: until then the box is 0 by 0, the pan reach is 0 and
 * every drag would be clamped back to the centre.
 */
function gesture() {
  const shown: PlanView[] = [];
  const moves: [number, number][] = [];
  const g = new PlanGesture((v) => shown.push(v));
  g.configure(BOX, (v, distance) => moves.push([v.scale, distance]));
  return { g, shown, moves };
}

test('limitView: the scale stays within 1 and the maximum, the picture covers the box', () => {
  // At scale 1 the reach is 0, so both shifts fall to 0. The negative one is clamped to -0, which
  // `toEqual` tells apart from 0.
  expect(limitView({ scale: 0.5, x: 20, y: -20 }, BOX)).toEqual({ scale: 1, x: 0, y: 0 });
  expect(limitView({ scale: 9, x: 0, y: 0 }, BOX).scale).toBe(MAX_SCALE);
  // At scale 2 the picture reaches half a box past each edge.
  expect(limitView({ scale: 2, x: 500, y: -500 }, BOX)).toEqual({ scale: 2, x: 150, y: -100 });
  expect(limitView({ scale: 2, x: 40, y: 30 }, BOX)).toEqual({ scale: 2, x: 40, y: 30 });
});

test('a pinch scales by the fingers’ spread and reports it; the picture cannot be pinched below the box', () => {
  const { g, moves } = gesture();
  g.grant();
  // The first two-finger move only sets the unit, 100 / 1, and changes nothing, so it is not
  // reported. Then 250 / 100 gives 2.5, and 50 / 100 gives 0.5, held at 1.
  g.move(fingers(100), 0, 0);
  g.move(fingers(250), 0, 0);
  expect(g.current.scale).toBeCloseTo(2.5);
  g.move(fingers(50), 0, 0);
  expect(g.current.scale).toBe(1);
  expect(moves).toEqual([
    [2.5, 250],
    [1, 50],
  ]);
  g.release();
  // A new pinch goes on from the scale the last one left, from the spread the fingers came down at.
  g.grant();
  // This pinch ends at 150 / 100 = 1.5. The next gets its fingers in `grant`, so its unit is 80 /
  // 1.5 = 53.3 and 120 / 53.3 gives 2.25.
  g.move(fingers(100), 0, 0);
  g.move(fingers(150), 0, 0);
  g.release();
  g.grant(fingers(80));
  g.move(fingers(120), 0, 0);
  expect(g.current.scale).toBeCloseTo(2.25);
});

test('a drag pans a zoomed picture from where it was, as far as the edges; unzoomed it stays put', () => {
  const { g, moves } = gesture();
  g.grant();
  g.move([{ pageX: 0, pageY: 0 }], 60, 40);
  expect(g.current).toEqual({ scale: 1, x: 0, y: 0 });
  expect(moves).toEqual([]);
  g.release();

  g.wheel(-500);
  expect(g.current.scale).toBeCloseTo(2);
  g.grant();
  g.move([{ pageX: 0, pageY: 0 }], 60, 40);
  g.release();
  g.grant();
  // The second drag starts from the 60, 40 the first one left: 60 + 200 = 260 is cut to the reach
  // of 150, and 40 - 30 = 10 stays.
  g.move([{ pageX: 0, pageY: 0 }], 200, -30);
  expect(g.current).toEqual({ scale: 2, x: 150, y: 10 });
  // The wheel reports no finger spread before any pinch.
  expect(moves.map(([, distance]) => distance)).toEqual([0, 0, 0]);
});

test('the finger left after a pinch does not drag until lifted', () => {
  const { g } = gesture();
  g.grant();
  g.move(fingers(100), 0, 0);
  g.move(fingers(200), 0, 0);
  // Dropping to one finger ends the pinch but leaves its flag set, and only `release` clears that.
  g.move([{ pageX: 0, pageY: 0 }], 90, 90);
  expect(g.current).toEqual({ scale: 2, x: 0, y: 0 });
});

test('the wheel zooms in turned up and out turned down, within the limits', () => {
  const { g, shown } = gesture();
  // 2 ** -0.5 would shrink the picture to 0.71; the limit puts it back at 1, so the view is
  // unchanged and nothing is published.
  g.wheel(250);
  expect(shown).toEqual([]);
  g.wheel(-250);
  expect(g.current.scale).toBeCloseTo(Math.SQRT2);
  g.wheel(-5000);
  expect(g.current.scale).toBe(MAX_SCALE);
  g.wheel(5000);
  expect(g.current).toEqual({ scale: 1, x: 0, y: 0 });
});
