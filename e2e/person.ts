/**
 * The browser tests act as a person on a phone: a tap lands at the centre of what lies inside the
 * window and on top there, typing goes into a field a person can see, and anything further down
 * is brought up by scrolling with the wheel or a finger over the scroll view. Playwright's own
 * click scrolls an element into view by itself, which would hide a screen that cannot scroll, so
 * the locator's click, tap, double click, fill and typing are replaced by these for every test.
 *
 * After every step the page itself must not have scrolled, no clipping container may have been
 * shifted, and nothing on show may lie below the window outside a scroll view: the app scrolls
 * inside its scroll views only.
 */
import type { Locator, Page } from 'playwright-core';

type Box = { x: number; y: number; width: number; height: number };
type ClickOptions = {
  position?: { x: number; y: number };
  timeout?: number;
  clickCount?: number;
  button?: 'left' | 'right' | 'middle';
  delay?: number;
  force?: boolean;
  trial?: boolean;
};

const DEFAULT_TIMEOUT = 30_000;
/** How long an element may stay outside the window (a sheet sliding in) before a tap fails. */
const OUTSIDE_GRACE = 2_000;

const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

const sameBox = (a: Box | null, b: Box | null) =>
  !!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const describe = (locator: Locator) => String(locator).replace(/^Locator@/, '');

/** The window's size; a page without a set viewport reports the inner size. */
export async function windowSize(page: Page): Promise<{ width: number; height: number }> {
  return (
    page.viewportSize() ??
    (await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight })))
  );
}

/** Whether the topmost element at the point (through open shadow roots) is the element or inside it. */
function hitsElement(locator: Locator, x: number, y: number): Promise<string | true> {
  return locator.evaluate(
    (el, at) => {
      let root: Document | ShadowRoot = document;
      let hit: Element | null = null;
      for (;;) {
        const inner: Element | null = root.elementFromPoint(at.x, at.y);
        if (!inner || inner === hit) break;
        hit = inner;
        if (!inner.shadowRoot) break;
        root = inner.shadowRoot;
      }
      if (!hit) return 'nothing';
      for (let n: Node | null = hit; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
        if (n === el) return true as const;
      const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
      return `${hit.tagName.toLowerCase()}${id ? ` in ${id}` : ''} "${(hit.textContent ?? '').trim().slice(0, 40)}"`;
    },
    { x, y },
  );
}

/**
 * Whether the element lies wholly inside the window with nothing over its centre: what a person
 * sees and can tap now.
 */
export async function onShow(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox().catch(() => null);
  if (!box || box.width === 0 || box.height === 0) return false;
  const size = await windowSize(locator.page());
  if (box.x < 0 || box.y < 0 || box.x + box.width > size.width + 1 || box.y + box.height > size.height + 1)
    return false;
  return (
    (await hitsElement(locator, box.x + box.width / 2, box.y + box.height / 2).catch(() => false)) === true
  );
}

/**
 * Waits until the element stands still inside the window with nothing over the point a person
 * would tap, and returns that point. Fails plainly when it stays outside the window or covered.
 */
export async function reachablePoint(
  locator: Locator,
  options: Pick<ClickOptions, 'position' | 'timeout'> = {},
): Promise<{ x: number; y: number }> {
  const page = locator.page();
  const deadline = Date.now() + (options.timeout || DEFAULT_TIMEOUT);
  let outsideSince: number | undefined;
  let lastReason = '';
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`cannot tap ${describe(locator)}: ${lastReason || 'never shown'}`);
    await locator.waitFor({ state: 'visible', timeout: left });
    const first = await locator.boundingBox();
    await nextFrame(page);
    const box = await locator.boundingBox();
    if (!box || !sameBox(first, box)) {
      lastReason = 'it keeps moving';
      continue;
    }
    const x = box.x + (options.position ? options.position.x : box.width / 2);
    const y = box.y + (options.position ? options.position.y : box.height / 2);
    const size = await windowSize(page);
    if (x < 0 || y < 0 || x >= size.width || y >= size.height) {
      outsideSince ??= Date.now();
      lastReason =
        `it lies outside the ${size.width}x${size.height} window at (${Math.round(x)}, ${Math.round(y)}); ` +
        'a person would have to scroll to it first';
      if (Date.now() - outsideSince > OUTSIDE_GRACE)
        throw new Error(`cannot tap ${describe(locator)}: ${lastReason}`);
      await page.waitForTimeout(100);
      continue;
    }
    outsideSince = undefined;
    const hit = await hitsElement(locator, x, y);
    if (hit === true) return { x, y };
    lastReason = `${hit} lies over it`;
    await page.waitForTimeout(100);
  }
}

/**
 * The page never scrolls as a whole, no container that clips its content has been shifted inside
 * its box (as a browser does to bring a focused field into view), and nothing on show lies below
 * the window unless a scroll view holds it.
 */
export async function assertPageStill(page: Page): Promise<void> {
  // Something that has just begun to slide in may not have started its animation yet: a problem
  // must hold for a moment.
  let problem = await pageProblem(page);
  for (let i = 0; problem && i < 10; i++) {
    await page.waitForTimeout(100);
    problem = await pageProblem(page);
  }
  if (problem) throw new Error(problem);
}

/** What is wrong with the page now; nothing when a tap has just made it load anew (a restart). */
async function pageProblem(page: Page): Promise<string> {
  return pageLayoutProblem(page).catch((e: unknown) => {
    if (e instanceof Error && /Execution context was destroyed|navigat/.test(e.message)) return '';
    throw e;
  });
}

function pageLayoutProblem(page: Page): Promise<string> {
  return page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollHeight > window.innerHeight || doc.scrollTop !== 0 || document.body.scrollTop !== 0)
      return `the page itself scrolls (${doc.scrollHeight} px in a ${window.innerHeight} px window, at ${doc.scrollTop})`;
    for (const el of document.querySelectorAll('div')) {
      if (el.scrollTop === 0) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'hidden' && overflow !== 'clip') continue;
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the screen';
      return `${id} was shifted ${el.scrollTop} px up inside a box that clips it`;
    }
    // What reaches below the window must sit in something that scrolls up and down, or a
    // person can never see it. What is still sliding in is left alone.
    const sliding = document
      .getAnimations()
      .filter((m) => m.playState === 'running')
      .map((m) => (m.effect as KeyframeEffect | null)?.target)
      .filter((t): t is Element => !!t);
    // (No named helpers in here: the test runner's transform would refer to its own globals.)
    const scrolls = new Map<Element, boolean>();
    const shown = 'button, input, textarea, img, svg, [role="button"], [dir="auto"]';
    for (const el of document.querySelectorAll(shown)) {
      const r = el.getBoundingClientRect();
      if (r.height === 0 || r.width === 0 || r.bottom <= window.innerHeight + 1) continue;
      if (r.left >= window.innerWidth || r.right <= 0) continue;
      if (sliding.some((m) => m.contains(el))) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let reachable = false;
      for (let a = el.parentElement; a && !reachable; a = a.parentElement) {
        let known = scrolls.get(a);
        if (known === undefined) {
          const overflow = getComputedStyle(a).overflowY;
          known = (overflow === 'auto' || overflow === 'scroll') && a.scrollHeight > a.clientHeight + 1;
          scrolls.set(a, known);
        }
        reachable = known;
      }
      if (reachable) continue;
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the screen';
      const what =
        (el.textContent ?? '').trim().slice(0, 30) ||
        el.getAttribute('aria-label') ||
        el.tagName.toLowerCase();
      return `"${what}" in ${id} lies below the window (${Math.round(r.top)}-${Math.round(r.bottom)} px of ${window.innerHeight}) in nothing that scrolls`;
    }
    return '';
  });
}

/** A tap at the centre (or `position`) of an element a person can see and reach. */
export async function tap(locator: Locator, options: ClickOptions = {}): Promise<void> {
  if (options.force) throw new Error(`a person cannot force a tap through what covers ${describe(locator)}`);
  const page = locator.page();
  const { x, y } = await reachablePoint(locator, options);
  if (options.trial) return;
  await page.mouse.click(x, y, {
    clickCount: options.clickCount,
    button: options.button,
    delay: options.delay,
  });
  await assertPageStill(page);
}

/** The scrollable element under a point, or the nearest one holding it: what a wheel there moves. */
function scrollerAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ({ x, y }) => {
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1)
          return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
      }
      return null;
    },
    { x, y },
  );
}

/** What is shown of an element, clipped to the window, once it stands still. */
async function shownPart(
  locator: Locator,
): Promise<{ top: number; bottom: number; left: number; right: number }> {
  const page = locator.page();
  await locator.waitFor({ state: 'visible' });
  // A sheet still sliding in is scrolled once it stands.
  let box = await locator.boundingBox();
  for (let i = 0; i < 50; i++) {
    await nextFrame(page);
    const again = await locator.boundingBox();
    if (sameBox(again, box)) break;
    box = again;
  }
  if (!box) throw new Error(`${describe(locator)} is not on screen`);
  const size = await windowSize(page);
  const part = {
    top: Math.max(box.y, 0),
    bottom: Math.min(box.y + box.height, size.height),
    left: Math.max(box.x, 0),
    right: Math.min(box.x + box.width, size.width),
  };
  if (part.bottom <= part.top || part.right <= part.left)
    throw new Error(`${describe(locator)} lies outside the window`);
  return part;
}

/** The centre of what is shown of an element. */
async function shownCentre(locator: Locator): Promise<{ x: number; y: number }> {
  const part = await shownPart(locator);
  return { x: (part.left + part.right) / 2, y: (part.top + part.bottom) / 2 };
}

export interface ScrollOptions {
  /** The scroll view to scroll over; by default the middle of the window. */
  over?: Locator;
  /** Pixels per wheel turn (positive: down the content). */
  step?: number;
  /** Scroll with a finger drag instead of the wheel. */
  touch?: boolean;
  /** Wheel turns before giving up. */
  turns?: number;
}

/** One wheel turn or finger drag over a point; resolves once the content has had time to move. */
async function scrollOnce(page: Page, at: { x: number; y: number }, dy: number, touch: boolean) {
  if (touch) {
    // A finger put down, drawn up (to scroll down the content) in small moves, and lifted.
    const session = await page.context().newCDPSession(page);
    const x = Math.round(at.x);
    const moves = 10;
    try {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: Math.round(at.y) }],
      });
      for (let i = 1; i <= moves; i++) {
        const y = Math.round(at.y - (dy * i) / moves);
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(16);
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await session.detach();
    }
  } else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, dy);
  }
  await page.waitForTimeout(120);
}

/**
 * Scrolls by wheel (or finger) over the scroll view until `target` lies wholly inside the window
 * with nothing over its centre (a bottom bar, say), as a person scrolls until they see what they
 * look for; rows of a list that loads more appear on the way. Fails when the content stops
 * moving first.
 */
export async function scrollTo(target: Locator, options: ScrollOptions = {}): Promise<void> {
  const page = target.page();
  const step = Math.abs(options.step ?? 250);
  for (let turn = 0; ; turn++) {
    const size = await windowSize(page);
    // What a person looks through: the scroll view's shown part, else the window.
    const view = options.over
      ? await shownPart(options.over)
      : { top: 0, bottom: size.height, left: 0, right: size.width };
    const at = { x: (view.left + view.right) / 2, y: (view.top + view.bottom) / 2 };
    const box = (await target.count()) === 1 ? await target.boundingBox() : null;
    let dy = step;
    if (box && box.height > 0) {
      // A tap lands at the centre; of something taller than the view, a quarter down its shown part.
      const height = view.bottom - view.top;
      const tall = box.height > height * 0.8;
      const centre = { x: box.x + box.width / 2, y: tall ? box.y + height / 4 : box.y + box.height / 2 };
      const inView = tall
        ? box.y >= view.top && box.y < view.top + height / 2
        : box.y >= view.top - 1 && box.y + box.height <= view.bottom + 1;
      if (inView && box.y >= 0 && box.y + Math.min(box.height, height) <= size.height) {
        if ((await hitsElement(target, centre.x, centre.y)) === true) return;
      }
      // Towards the middle of the view, by at most a step, and at least a little.
      const off = tall ? box.y - view.top : centre.y - at.y;
      dy = Math.sign(off || 1) * Math.min(step, Math.max(20, Math.abs(off)));
    }
    if (turn >= (options.turns ?? 40))
      throw new Error(`scrolled ${turn} times and ${describe(target)} is still not in the window`);
    const before = await scrollerAt(page, at.x, at.y);
    await scrollOnce(page, at, dy, !!options.touch);
    const after = await scrollerAt(page, at.x, at.y);
    if (
      !before ||
      (after && after.top === before.top && (dy > 0 ? before.top >= before.max - 1 : before.top <= 0))
    ) {
      // The end of the content: a list may still be loading its next page.
      await page.waitForTimeout(300);
      const again = (await target.count()) === 1 ? await target.boundingBox() : null;
      if (!sameBox(again, box)) continue;
      if (!before)
        throw new Error(
          `nothing scrolls under (${Math.round(at.x)}, ${Math.round(at.y)}) to bring up ${describe(target)}`,
        );
      throw new Error(
        `the content ends before ${describe(target)} comes into the window, free of what covers it`,
      );
    }
    await assertPageStill(page);
  }
}

/** Scrolls over the scroll view by `dy` pixels, by wheel or by finger. */
export async function scrollBy(over: Locator, dy: number, touch = false): Promise<void> {
  const page = over.page();
  await scrollOnce(page, await shownCentre(over), dy, touch);
  await assertPageStill(page);
}

/** Scrolls a list to its end, loading further pages on the way, until `done` holds. */
export async function scrollUntil(over: Locator, done: () => Promise<boolean>, turns = 60): Promise<void> {
  const page = over.page();
  for (let i = 0; i < turns; i++) {
    if (await done()) return;
    await scrollOnce(page, await shownCentre(over), 600, false);
  }
  if (!(await done())) throw new Error(`scrolled ${describe(over)} ${turns} times and it never held`);
}

let installed = false;

/** Replaces the locator's acting methods with a person's, once for every page of the process. */
export function actAsPerson(page: Page): void {
  if (installed) return;
  installed = true;
  const proto = Object.getPrototypeOf(page.locator('html')) as Record<string, unknown>;
  const fill = proto.fill as (this: Locator, value: string, options?: object) => Promise<void>;
  // Playwright's pressSequentially types through `type`, so wrapping `type` covers both.
  const type = proto.type as (this: Locator, text: string, options?: object) => Promise<void>;
  proto.click = function (this: Locator, options?: ClickOptions) {
    return tap(this, options);
  };
  proto.tap = proto.click;
  proto.dblclick = function (this: Locator, options?: ClickOptions) {
    return tap(this, { ...options, clickCount: 2 });
  };
  proto.fill = async function (this: Locator, value: string, options?: { timeout?: number }) {
    await reachablePoint(this, options);
    await fill.call(this, value, options);
    await assertPageStill(this.page());
  };
  proto.type = async function (this: Locator, text: string, options?: { timeout?: number }) {
    await reachablePoint(this, options);
    await type.call(this, text, options);
    await assertPageStill(this.page());
  };
}
