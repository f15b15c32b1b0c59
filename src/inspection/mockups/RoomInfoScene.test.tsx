/** The dot mock-ups: a tap on a disc is the disc's own, any other tap on AddPointScene adds a point. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleFor } from '../floorplan/FloorPlanGeometry';
import { FloorPlanLayer } from '../floorplan/FloorPlanLayer';
import { AddPointScene, onDisc, planBoxSize, RoomInfoScene } from './RoomInfoScene';
import { RoomInfoStore } from './RoomInfoStore';

const WIDTH = 375;
/**
 * The disc radius, worked out as the scene does it. A stored point is the disc's top-left corner,
 * so the centre lies at the point plus r on both axes.
 */
const r = scaleFor(WIDTH)(7);
const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };

let log: jest.SpyInstance;
// The store is one module-level instance shared by the tests, so points added in one would
// otherwise show up in the next.
beforeEach(() => {
  RoomInfoStore.initState();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Calls the layer's handler directly, past the gesture responder. The handler closes over the
 * points of its render, so `act` matters: it lets the scene render again, and the next tap then
 * knows the disc just added.
 */
const tap = (x: number, y: number) =>
  act(() => screen.UNSAFE_getByType(FloorPlanLayer).props.onTap({ x, y }));
/**
 * Joins the arguments of each call without a space, so `console.log('scale', 2)` reads 'scale2'.
 */
const logged = () => log.mock.calls.map((c) => c.join(''));

// The corner of the box is r times the square root of 2 from the centre, hence outside the circle.
// The rim is exactly r away and still counts; half a unit more does not.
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

  tap(40, 60);
  expect(RoomInfoStore.data.addDot).toEqual([{ x: 40, y: 60 }]);
  // The centre of the new disc. A second tap at (40, 60) itself would hit the corner of its box,
  // miss the disc and add another point.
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

describe('the picture box in the space above the bar', () => {
  // Nothing is laid out under test, so the sizes are fed in by hand. `PlanBox` reads just the
  // height of these events.
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height } },
    });
  const plan = () => {
    const { width, height } = screen.UNSAFE_getByType(FloorPlanLayer).props as {
      width: number;
      height: number;
    };
    return { width, height };
  };
  const design = { width: scaleFor(WIDTH)(750), height: scaleFor(WIDTH)(725) };

  // The note leaves 600 - 30 = 570, more than the design height, so the factor is capped at 1 and
  // the box does not grow.
  test('keeps its design size, as wide as the window, where the space holds it with the note', () => {
    render(<RoomInfoScene navigation={navigation as never} windowWidth={WIDTH} />);
    layout('RoomInfoScene.plan.space', 600);
    layout('RoomInfoScene.plan.under', 30);
    expect(plan()).toEqual(design);
  });

  // Here 300 - 40 = 260 is left, and the width shrinks by the same factor. The discs do not shrink
  // with the box: their place and radius depend on the point and the window width, so the same tap
  // still hits.
  test('on a low window shrinks to the height left by the note, its shape kept; taps are still its own units', () => {
    render(<RoomInfoScene navigation={navigation as never} windowWidth={WIDTH} />);
    layout('RoomInfoScene.plan.space', 300);
    layout('RoomInfoScene.plan.under', 40);
    expect(plan().height).toBeCloseTo(260);
    expect(plan().width / plan().height).toBeCloseTo(750 / 725);
    tap(100 + r, 100 + r);
    tap(10, 20);
    expect(logged()).toEqual(['clickDot', 'x coord = 10', 'y coord = 20']);
  });

  // This scene puts nothing under the box, so all 200 goes to the picture and the width becomes
  // 200 * 750 / 725, about 206.9.
  test('on AddPointScene takes the whole space, and the points added are where the taps were', () => {
    render(<AddPointScene navigation={navigation as never} windowWidth={WIDTH} />);
    layout('AddPointScene.plan.space', 200);
    expect(plan().height).toBeCloseTo(200);
    expect(plan().width).toBeCloseTo((200 * 750) / 725);
    tap(40, 60);
    expect(RoomInfoStore.data.addDot).toEqual([{ x: 40, y: 60 }]);
  });
});

test('planBoxSize: the design size until measured or when there is room; never below nothing', () => {
  expect(planBoxSize(750, 725, undefined)).toEqual({ width: 750, height: 725 });
  expect(planBoxSize(750, 725, 1000)).toEqual({ width: 750, height: 725 });
  // 362.5 / 725 gives a factor of 0.5, which halves the width too.
  expect(planBoxSize(750, 725, 362.5)).toEqual({ width: 375, height: 362.5 });
  // Negative room arises when what stands under the box is taller than the space; it is raised to
  // 0 so that no size goes negative.
  expect(planBoxSize(750, 725, -5)).toEqual({ width: 0, height: 0 });
});

describe('zooming the picture', () => {
  // The testing library holds back events from a view that answers no touch start, so the
  // handler is called as the browser's view calls it.
  const wheel = (testID: string, deltaY: number) =>
    act(() => screen.getByTestId(`${testID}.zoom`).props.onWheel({ deltaY }));
  // The transform sits on a view around the picture, not on the image, so this climbs from the
  // image and picks the entry holding `scale` out of the transform list.
  const pictureScale = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(`${testID}.picture`).parent?.parent?.props.style);
    const transform = (style?.transform ?? []) as Record<string, number>[];
    return transform.find((t) => 'scale' in t)?.scale;
  };

  test('on AddPointScene logs the scale and zoom distance; the discs and the taps stay where they were', () => {
    render(<AddPointScene navigation={navigation as never} windowWidth={WIDTH} />);
    const before = screen.UNSAFE_getByType(FloorPlanLayer).props.shapes;
    wheel('AddPointScene.plan', -500);
    expect(pictureScale('AddPointScene.plan')).toBeCloseTo(2);
    // A wheel has no finger spread, so the distance logged is 0.
    expect(logged()).toEqual(['scale2', 'zoomCurrentDistance0']);
    expect(screen.UNSAFE_getByType(FloorPlanLayer).props.shapes).toEqual(before);
    // At scale 2 the tap is still stored as (40, 60), not halved: the layer that takes taps lies
    // beside the zoomed view, not inside it.
    tap(40, 60);
    expect(RoomInfoStore.data.addDot).toEqual([{ x: 40, y: 60 }]);
  });

  // `RoomInfoScene` passes no `onMove`, so the zoom itself works but reports to nobody.
  test('on RoomInfoScene zooms without logging', () => {
    render(<RoomInfoScene navigation={navigation as never} windowWidth={WIDTH} />);
    wheel('RoomInfoScene.plan', -500);
    expect(pictureScale('RoomInfoScene.plan')).toBeCloseTo(2);
    expect(logged()).toEqual([]);
  });
});
