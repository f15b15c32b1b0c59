/** The dot mock-ups: a tap on a disc is the disc's own, any other tap on AddPointScene adds a point. */
import { act, render, screen } from '@testing-library/react-native';

import { scaleFor } from './FloorPlanGeometry';
import { FloorPlanLayer } from './FloorPlanLayer';
import { AddPointScene, onDisc, RoomInfoScene } from './RoomInfoScene';
import { RoomInfoStore } from './RoomInfoStore';

/**
 * Checks the hit test by itself first, then both scenes through the tap handler they give
 * `FloorPlanLayer`. The outcome is read from two places, the shared store's `addDot` and the
 * captured console lines.
 */
const WIDTH = 375;
/**
 * Half the side of a disc's box. A dot's x and y are the top-left corner of that box, so the
 * centre lies at (x + r, y + r).
 */
const r = scaleFor(WIDTH)(7);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };

let log: jest.SpyInstance;
beforeEach(() => {
  // The store outlives a test, so points added by one would otherwise show up in the next.
  RoomInfoStore.initState();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the layer's handler directly, so no touch or layout is simulated; `act` lets the redraw
 * finish before the next tap.
 */
const tap = (x: number, y: number) =>
  act(() => screen.UNSAFE_getByType(FloorPlanLayer).props.onTap({ x, y }));
/**
 * The arguments of one log call are joined into one string, so a label and its number compare as
 * one line.
 */
const logged = () => log.mock.calls.map((c) => c.join(''));

// The corner is inside the box but r√2 from the centre, so it misses; a distance of exactly r
// still hits.
test.each([
  ['the centre', true, 100 + r, 100 + r],
  ['the top-left corner of its box', false, 100, 100],
  ['the rim', true, 100 + 2 * r, 100 + r],
  ['just past the rim', false, 100 + 2 * r + 0.5, 100 + r],
])('a tap at %s of the disc at (100,100) is on it: %s', (_where, hit, x, y) => {
  expect(onDisc({ x, y }, [{ x: 100, y: 100 }], WIDTH)).toBe(hit);
});

test('AddPointScene: a tap on a stored or an added disc only logs "clickDot"; elsewhere it adds a point', () => {
  render(<AddPointScene navigation={navigation as never} windowWidth={WIDTH} />);
  tap(100 + r, 100 + r);
  expect(RoomInfoStore.data.addDot).toEqual([]);
  expect(logged()).toEqual(['clickDot']);

  // The tap point becomes the new disc's corner, so the next tap, r further both ways, lands on
  // its centre.
  tap(40, 60);
  expect(RoomInfoStore.data.addDot).toEqual([{ x: 40, y: 60 }]);
  tap(40 + r, 60 + r);
  expect(RoomInfoStore.data.addDot).toEqual([{ x: 40, y: 60 }]);
  expect(logged()).toEqual(['clickDot', 'x coord = 40', 'y coord = 60', 'clickDot']);
});

test('RoomInfoScene: a tap on the stored disc logs "clickDot" instead of the coordinates', () => {
  render(<RoomInfoScene navigation={navigation as never} windowWidth={WIDTH} />);
  tap(100 + r, 100 + r);
  tap(10, 20);
  expect(logged()).toEqual(['clickDot', 'x coord = 10', 'y coord = 20']);
  expect(RoomInfoStore.data.addDot).toEqual([]);
});
