/**
 * Mock-ups of marking points on a room's plan: `RoomInfoScene` shows the sign-in background in
 * place of a plan, with the stored points, and leads to `AddPointScene`, where each tap on the
 * picture beside the discs adds a point; a tap on a disc only logs "clickDot". Nothing is saved or
 * sent. Points are layout units from the picture box's top-left corner. The picture zooms and
 * pans under the discs, which stay where they are, as do the taps' coordinates.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Point } from '../../core/CommonUtils';
import type { RootStackParamList } from '../../core/navigation/routes';
import { scaleSizeW, windowMetrics } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { scaleFor } from '../floorplan/FloorPlanGeometry';
import { FloorPlanLayer, type PlanShape } from '../floorplan/FloorPlanLayer';
import { PlanGesture, UNZOOMED, type BoxSize, type PlanView } from './planZoom';
import { RoomInfoStore } from './RoomInfoStore';

const SAMPLE_PLAN = require('../../assets/images/login/img_bg_01.png');
const GREEN = '#00AA55';
const RED = '#FF3333';

interface SceneProps {
  navigation: StackNavigationProp<RootStackParamList>;
  /** The window width in layout units; the window's unless a test gives one. */
  windowWidth?: number;
}

const discRadius = (windowWidth: number) => scaleFor(windowWidth)(7);

/** A disc 14 design units wide whose top-left corner is the point. */
function disc({ x, y }: Point, windowWidth: number, fill: string): PlanShape {
  const r = discRadius(windowWidth);
  return {
    path: `M${x} ${y + r} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`,
    fill,
    stroke: fill,
  };
}

/** Whether a tap falls on one of the discs drawn at these points. */
export function onDisc(tap: Point, points: readonly Point[], windowWidth: number): boolean {
  const r = discRadius(windowWidth);
  return points.some((p) => Math.hypot(tap.x - (p.x + r), tap.y - (p.y + r)) <= r);
}

function logTap(point: Point) {
  console.log('x coord = ', point.x);
  console.log('y coord = ', point.y);
}

/** A tap on a disc is the disc's own and goes no further; any other tap goes to `onPicture`. */
const tapHandler =
  (points: readonly Point[], windowWidth: number, onPicture: (point: Point) => void) => (point: Point) => {
    if (onDisc(point, points, windowWidth)) console.log('clickDot');
    else onPicture(point);
  };

/** Farther than this from where it began, in layout units, a drag of a zoomed picture pans it. */
const PAN_SLOP = 10;

type OnMove = (view: PlanView, zoomCurrentDistance: number) => void;

/** Logs the picture's scale and the pinch's finger spread whenever it is moved or zoomed. */
export const logMove: OnMove = (view, zoomCurrentDistance) => {
  console.log('scale', view.scale);
  console.log('zoomCurrentDistance', zoomCurrentDistance);
};

/**
 * The picture, zoomed and panned by two fingers, the wheel or a drag, under the discs. A touch that
 * stays put is the plan layer's tap; one that pinches, or drags a zoomed picture, is taken over.
 */
function ZoomedPlan({
  size,
  shapes,
  onTap,
  onMove,
  testID,
}: {
  size: BoxSize;
  shapes: PlanShape[];
  onTap: (point: Point) => void;
  onMove?: OnMove;
  testID: string;
}) {
  const [view, setView] = useState<PlanView>(UNZOOMED);
  const [gesture] = useState(() => new PlanGesture(setView));
  useLayoutEffect(() => gesture.configure(size, onMove));
  const responder = useMemo(() => {
    const takes = (touches: number, dx = 0, dy = 0) =>
      touches >= 2 || (gesture.zoomed && Math.hypot(dx, dy) > PAN_SLOP);
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => takes(e.nativeEvent.touches.length),
      onMoveShouldSetPanResponderCapture: (e, g) => takes(e.nativeEvent.touches.length, g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => gesture.grant(e.nativeEvent.touches),
      onPanResponderMove: (e, g) => gesture.move(e.nativeEvent.touches, g.dx, g.dy),
      onPanResponderRelease: () => gesture.release(),
      onPanResponderTerminate: () => gesture.release(),
    });
  }, [gesture]);
  // The browser's wheel (and a trackpad's pinch) zooms; the phone has no wheel.
  const wheel = { onWheel: (e: { deltaY: number }) => gesture.wheel(e.deltaY) };
  return (
    <View style={[RoomInfoStyles.box, size]} testID={`${testID}.zoom`} {...responder.panHandlers} {...wheel}>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
      >
        <Image source={SAMPLE_PLAN} resizeMode="contain" style={size} testID={`${testID}.picture`} />
      </View>
      <FloorPlanLayer width={size.width} height={size.height} shapes={shapes} onTap={onTap} testID={testID} />
    </View>
  );
}

/**
 * The picture box and what stands under it, in the space above the bar. The box keeps its design
 * shape, as wide as the window, unless that is taller than the space leaves room for: then it
 * shrinks, centred, to the height there is. Points stay layout units from the box's corner.
 */
function PlanBox({
  windowWidth,
  shapes,
  onTap,
  onMove,
  testID,
  children,
}: {
  windowWidth: number;
  shapes: PlanShape[];
  onTap: (point: Point) => void;
  onMove?: OnMove;
  testID: string;
  /** Under the box, inside the same space. */
  children?: ReactNode;
}) {
  const scale = scaleFor(windowWidth);
  const [space, setSpace] = useState<number>();
  const [under, setUnder] = useState(0);
  const size = planBoxSize(scale(750), scale(725), space === undefined ? undefined : space - under);
  return (
    <View
      style={RoomInfoStyles.space}
      onLayout={(e) => setSpace(e.nativeEvent.layout.height)}
      testID={`${testID}.space`}
    >
      <ZoomedPlan size={size} shapes={shapes} onTap={onTap} onMove={onMove} testID={testID} />
      <View onLayout={(e) => setUnder(e.nativeEvent.layout.height)} testID={`${testID}.under`}>
        {children}
      </View>
    </View>
  );
}

/** The box's size: the design size, scaled down to `room` in height (when known) with its shape kept. */
export function planBoxSize(width: number, height: number, room: number | undefined) {
  const k = room === undefined ? 1 : Math.min(1, Math.max(0, room) / height);
  return { width: width * k, height: height * k };
}

function Bar({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  return (
    <View style={RoomInfoStyles.bar}>
      <Pressable
        accessibilityRole="button"
        style={[RoomInfoStyles.button, RoomInfoStyles.outlined]}
        onPress={left[1]}
      >
        <Text style={[RoomInfoStyles.buttonText, { color: theme.fontColor666 }]}>{left[0]}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[RoomInfoStyles.button, RoomInfoStyles.filled]}
        onPress={right[1]}
      >
        <Text style={[RoomInfoStyles.buttonText, { color: theme.white }]}>{right[0]}</Text>
      </Pressable>
    </View>
  );
}

export const RoomInfoScene = observer(function RoomInfoScene({
  navigation,
  windowWidth = windowMetrics.width,
}: SceneProps) {
  const store = RoomInfoStore;
  // Every opening starts from the one stored point.
  useState(() => store.initState());
  useLayoutEffect(() => navigation.setOptions({ title: '13栋-1_101' }), [navigation]);
  return (
    <View style={RoomInfoStyles.root} testID="RoomInfoScene">
      <PlanBox
        windowWidth={windowWidth}
        shapes={store.data.dot.map((p) => disc(p, windowWidth, GREEN))}
        onTap={tapHandler(store.data.dot, windowWidth, logTap)}
        testID="RoomInfoScene.plan"
      >
        <Text style={RoomInfoStyles.note}>注意：点击户型图可直接录入问题</Text>
      </PlanBox>
      <Bar
        left={['批量录入问题', () => undefined]}
        right={['批量上传', () => navigation.navigate('AddPointScene')]}
      />
    </View>
  );
});

export const AddPointScene = observer(function AddPointScene({
  navigation,
  windowWidth = windowMetrics.width,
}: SceneProps) {
  const store = RoomInfoStore;
  useState(() => store.updateStore({ addDot: [] }));
  const { dot, addDot } = store.data;
  return (
    <View style={RoomInfoStyles.root} testID="AddPointScene">
      <PlanBox
        windowWidth={windowWidth}
        shapes={[
          ...dot.map((p) => disc(p, windowWidth, GREEN)),
          ...addDot.map((p) => disc(p, windowWidth, RED)),
        ]}
        onTap={tapHandler([...dot, ...addDot], windowWidth, (point) => {
          logTap(point);
          store.updateStore({ addDot: [...store.data.addDot, point] });
        })}
        onMove={logMove}
        testID="AddPointScene.plan"
      />
      <Bar left={['取消', () => navigation.goBack()]} right={['确认', () => undefined]} />
    </View>
  );
});

export const RoomInfoStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  space: { flex: 1, minHeight: 0 },
  box: { alignSelf: 'center', backgroundColor: '#ccc', overflow: 'hidden' },
  note: { marginTop: scaleSizeW(20), textAlign: 'center', fontSize: scaleSizeW(25), color: '#999' },
  bar: {
    height: scaleSizeW(145),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: theme.white,
  },
  button: {
    width: scaleSizeW(311),
    height: scaleSizeW(87),
    borderRadius: scaleSizeW(43),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.fontColorCCC, backgroundColor: theme.white },
  filled: { backgroundColor: '#1861F2' },
  buttonText: { fontSize: scaleSizeW(30) },
});
