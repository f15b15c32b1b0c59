/**
 * Zoom and pan of the mock-ups' plan picture. The picture is scaled about the box's centre and
 * shifted by `x`, `y`; it never shrinks below the box and never uncovers the box's edges. Two
 * fingers pinch, the wheel zooms, one finger (or the mouse) drags a zoomed picture.
 */

export interface PlanView {
  scale: number;
  x: number;
  y: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Wheel pixels that double (or halve) the scale. */
const WHEEL_PER_DOUBLING = 500;

export const UNZOOMED: PlanView = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The view brought inside the scale limits, with the picture still covering the box. */
export function limitView({ scale, x, y }: PlanView, { width, height }: BoxSize): PlanView {
  const s = clamp(scale, MIN_SCALE, MAX_SCALE);
  const reachX = (width * (s - 1)) / 2;
  const reachY = (height * (s - 1)) / 2;
  // `+ 0` makes a clamped -0 plain 0.
  return { scale: s, x: clamp(x, -reachX, reachX) + 0, y: clamp(y, -reachY, reachY) + 0 };
}

export interface Finger {
  pageX: number;
  pageY: number;
}

const spread = ([a, b]: readonly Finger[]) => (a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0);

/**
 * One picture's gestures. `onMove` hears every change of the view with the spread of the
 * fingers of the current (or last) pinch, 0 before any.
 */
export class PlanGesture {
  private view: PlanView = UNZOOMED;
  private size: BoxSize = { width: 0, height: 0 };
  private panFrom = { x: 0, y: 0 };
  /** Spread of the fingers at scale 1 for the running pinch; 0 when none runs. */
  private pinchUnit = 0;
  private pinched = false;
  private distance = 0;

  constructor(
    private readonly publish: (view: PlanView) => void,
    private onMove?: (view: PlanView, zoomCurrentDistance: number) => void,
  ) {}

  configure(size: BoxSize, onMove?: (view: PlanView, zoomCurrentDistance: number) => void): void {
    this.size = size;
    this.onMove = onMove;
  }

  get current(): PlanView {
    return this.view;
  }

  get zoomed(): boolean {
    return this.view.scale > MIN_SCALE;
  }

  private show(next: PlanView): void {
    const limited = limitView(next, this.size);
    const { scale, x, y } = this.view;
    if (limited.scale === scale && limited.x === x && limited.y === y) return;
    this.view = limited;
    this.publish(limited);
    this.onMove?.(limited, this.distance);
  }

  /** The gesture is the picture's, with these fingers down: two or more begin a pinch there. */
  grant(fingers: readonly Finger[] = []): void {
    this.panFrom = { x: this.view.x, y: this.view.y };
    if (fingers.length >= 2) this.pinchUnit = spread(fingers) / this.view.scale;
  }

  /** A move of the fingers on the picture, `dx`, `dy` since the gesture began. */
  move(fingers: readonly Finger[], dx: number, dy: number): void {
    if (fingers.length >= 2) {
      const now = spread(fingers);
      if (!this.pinchUnit) this.pinchUnit = now / this.view.scale;
      this.pinched = true;
      this.distance = now;
      if (this.pinchUnit > 0) this.show({ ...this.view, scale: now / this.pinchUnit });
      return;
    }
    this.pinchUnit = 0;
    // After a pinch the finger left behind does not drag until it is lifted.
    if (this.pinched) return;
    this.show({ ...this.view, x: this.panFrom.x + dx, y: this.panFrom.y + dy });
  }

  release(): void {
    this.pinchUnit = 0;
    this.pinched = false;
  }

  /** A wheel turn: up (negative) zooms in. */
  wheel(deltaY: number): void {
    this.show({ ...this.view, scale: this.view.scale * 2 ** (-deltaY / WHEEL_PER_DOUBLING) });
  }
}
