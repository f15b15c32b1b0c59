/**
 * A zoomable, swipeable picture viewer on the responder system, which both the phone and the
 * browser (mouse and touch) feed. One finger swipes between pictures or, pulled down, asks to
 * close; two fingers pinch to zoom, and a zoomed picture follows one finger. A tap reports itself.
 * Pictures take no touches of their own, so a long press never offers to save one.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

export interface ViewerImage {
  url: string;
}

export interface ImageViewerProps {
  images: ViewerImage[];
  /** Position (from 0) of the picture shown first. */
  index: number;
  /**
   * Width and height size the frame and each picture's slot in the strip; swipe distance and pan
   * limits follow from them too.
   */
  width: number;
  height: number;
  backgroundColor?: string;
  onTap(): void;
  onSwipeDown(): void;
  testID?: string;
}

const TAP_SLOP = 8;
const MAX_SCALE = 4;
/**
 * A sideways drag must pass this share of the width to change the picture: more than 80 at a width
 * of 400.
 */
const SWIPE_SHARE = 0.2;
const SWIPE_DOWN_DISTANCE = 100;

type Touches = GestureResponderEvent['nativeEvent']['touches'];
/**
 * Distance between the first two touches, or 0 when there are fewer than two.
 */
const spread = (touches: Touches) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * `zoom` applies to the picture at `index`; `drag` is the passing offset of an unzoomed picture
 * and returns to zero when the gesture ends.
 */
interface ViewState {
  index: number;
  zoom: { scale: number; x: number; y: number };
  drag: { x: number; y: number };
}

interface GestureSettings {
  width: number;
  height: number;
  last: number;
  onTap(): void;
  onSwipeDown(): void;
}

/** One viewer's gestures: what the running one started from, and the view it leads to. */
class ViewerGesture {
  /**
   * The finger distance that stands for scale 1; 0 means no pinch is running.
   */
  private pinchFrom = 0;
  /**
   * Stays set until the whole gesture ends, so the finger left down after a pinch neither pans,
   * swipes nor taps.
   */
  private pinched = false;
  private panFrom = { x: 0, y: 0 };
  private settings: GestureSettings | null = null;

  constructor(
    private view: ViewState,
    private readonly publish: (view: ViewState) => void,
  ) {}

  configure(settings: GestureSettings): void {
    this.settings = settings;
  }

  /**
   * The view held here is replaced before it is published, so the next touch event builds on it
   * without waiting for a render.
   */
  private show(change: Partial<ViewState>): void {
    this.view = { ...this.view, ...change };
    this.publish(this.view);
  }

  /**
   * Keeps a zoomed picture covering its slot: at width 400 and scale 2 it overhangs by 200 on each
   * side, so x stays within -200 and 200. At scale 1 both limits are zero, which centres the
   * picture again.
   */
  private limit(scale: number, x: number, y: number) {
    const { width = 0, height = 0 } = this.settings ?? {};
    return {
      scale,
      x: clamp(x, (-width * (scale - 1)) / 2, (width * (scale - 1)) / 2),
      y: clamp(y, (-height * (scale - 1)) / 2, (height * (scale - 1)) / 2),
    };
  }

  /**
   * `g.dx` and `g.dy` count from the start of the gesture, so panning adds them to the offset
   * saved here, not to the latest one.
   */
  grant(): void {
    this.panFrom = { x: this.view.zoom.x, y: this.view.zoom.y };
  }

  move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    const { zoom } = this.view;
    const touches = e.nativeEvent.touches;
    if (touches.length >= 2) {
      const now = spread(touches);
      if (!this.pinchFrom) {
        // Dividing by the current scale lets a new pinch continue from it: fingers 100 apart at
        // scale 2 store 50, and spreading them to 150 gives scale 3.
        this.pinchFrom = now / zoom.scale;
        this.pinched = true;
      }
      this.show({ zoom: this.limit(clamp(now / this.pinchFrom, 1, MAX_SCALE), zoom.x, zoom.y) });
      return;
    }
    // Back to one finger: a second one put down later starts from a fresh distance, so the scale
    // doesn't jump.
    this.pinchFrom = 0;
    if (this.pinched) return;
    if (zoom.scale > 1)
      this.show({ zoom: this.limit(zoom.scale, this.panFrom.x + g.dx, this.panFrom.y + g.dy) });
    else this.show({ drag: { x: g.dx, y: Math.max(0, g.dy) } });
  }

  /**
   * Clears the pinch state and the drag before any early return, so each gesture starts clean. A
   * tap is tested before the zoom, so it also reports on a zoomed picture, while swipes need scale
   * 1.
   */
  end(g: PanResponderGestureState): void {
    const settings = this.settings;
    const pinched = this.pinched;
    this.pinched = false;
    this.pinchFrom = 0;
    this.show({ drag: { x: 0, y: 0 } });
    if (pinched || !settings) return;
    if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
      settings.onTap();
      return;
    }
    if (this.view.zoom.scale > 1) return;
    // The pull must be more down than sideways; otherwise it is judged as a swipe between
    // pictures.
    if (g.dy > SWIPE_DOWN_DISTANCE && g.dy > Math.abs(g.dx)) {
      settings.onSwipeDown();
      return;
    }
    const share = settings.width * SWIPE_SHARE;
    // At width 400, a `dx` of -90 steps to the next picture, 90 to the previous one, and 50 stays
    // put.
    const step = g.dx < -share ? 1 : g.dx > share ? -1 : 0;
    const next = clamp(this.view.index + step, 0, settings.last);
    // At either end the clamp gives back the same index; the picture then just settles back, as
    // its drag is already zero.
    if (next !== this.view.index) this.show({ index: next, zoom: { scale: 1, x: 0, y: 0 } });
  }
}

export function ImageViewer({
  images,
  index: first,
  width,
  height,
  backgroundColor = '#fff',
  onTap,
  onSwipeDown,
  testID = 'ImageViewer',
}: ImageViewerProps) {
  const last = Math.max(0, images.length - 1);
  // Read on the first render only, so a later change of the `index` prop doesn't move the viewer.
  // A fraction is cut off, NaN becomes 0, and the result is held within the list.
  const [view, setView] = useState<ViewState>(() => ({
    index: clamp(Math.trunc(first) || 0, 0, last),
    zoom: { scale: 1, x: 0, y: 0 },
    drag: { x: 0, y: 0 },
  }));
  // One gesture object lasts as long as the viewer and starts from the same view as the state;
  // from then on it passes each new view to `setView`.
  const [gesture] = useState(() => new ViewerGesture(view, setView));
  // Without a dependency list this runs after every render, so the lasting gesture object uses the
  // latest size, picture count and callbacks.
  useLayoutEffect(() => gesture.configure({ width, height, last, onTap, onSwipeDown }));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand a running gesture over to another responder that asks for it, such as a
        // scrolling parent.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => gesture.grant(),
        onPanResponderMove: (e, g) => gesture.move(e, g),
        onPanResponderRelease: (_e, g) => gesture.end(g),
        // A gesture taken away by the system ends like a release, which also resets the drag and
        // the pinch.
        onPanResponderTerminate: (_e, g) => gesture.end(g),
      }),
    [gesture],
  );
  const { index, zoom, drag } = view;

  return (
    <View
      style={[styles.frame, { width, height, backgroundColor }]}
      testID={testID}
      {...responder.panHandlers}
    >
      <View
        style={[
          styles.strip,
          { width: width * images.length, transform: [{ translateX: -index * width + drag.x }] },
        ]}
      >
        {images.map((image, i) => (
          <View
            key={`${i}-${image.url}`}
            pointerEvents="none"
            style={[
              { width, height },
              i === index && {
                transform: [{ translateX: zoom.x }, { translateY: zoom.y + drag.y }, { scale: zoom.scale }],
              },
            ]}
          >
            <Image
              source={{ uri: image.url }}
              resizeMode="contain"
              style={styles.image}
              testID={i === index ? `${testID}.current` : undefined}
            />
          </View>
        ))}
      </View>
      {images.length > 1 && (
        <Text pointerEvents="none" style={styles.counter} testID={`${testID}.index`}>
          {index + 1}/{images.length}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  image: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    top: 40,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    fontSize: 14,
  },
});
