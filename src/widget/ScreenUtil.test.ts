/** The scaling formulas, the bottom-bar heights and the bar heights on the windows they are given for. */
import { bottomBarHeights } from './DeviceMetrics';
import { barHeights } from './NavigationBar';
import { makeScaler } from './ScreenUtil';

/**
 * pixelHeight has to stay height times ratio (667 × 2 = 1334): makeScaler takes both as given, and
 * scaleSizeH divides the one by the other without checking that they agree.
 */
const IPHONE_8 = { width: 375, height: 667, ratio: 2, pixelHeight: 1334 };
const ANDROID_360 = { width: 360, height: 640, ratio: 3, pixelHeight: 1920 };

describe('ScreenUtil', () => {
  // Traced for 360 × 640: the font scale is the smaller of 360/375 and 640/667, about 0.9595, so
  // setSpText(36) rounds 34.54 + 0.5 to 35 and halves it to 17.5. getRealDP(56) rounds 80.64
  // device pixels to 81 and divides by 3, giving 27.
  test.each([
    ['375 × 667, ratio 2', IPHONE_8, { w28: 14, h100: 51, sp36: 18.5, sp30: 15.5, bar: 72.5, dp56: 28 }],
    [
      '360 × 640, ratio 3',
      ANDROID_360,
      { w28: 13.44, h100: 48, sp36: 17.5, sp30: 14.5, bar: 69.6, dp56: 27 },
    ],
  ])('%s', (_window, metrics, expected) => {
    const s = makeScaler(metrics);
    // scaleSizeW does not round, so its results are compared as close floats; the rounded results
    // can be matched exactly.
    expect(s.scaleSizeW(28)).toBeCloseTo(expected.w28, 10);
    expect(s.scaleSizeH(100)).toBe(expected.h100);
    expect(s.setSpText(36)).toBe(expected.sp36);
    expect(s.setSpText(30)).toBe(expected.sp30);
    expect(bottomBarHeights(false, s.scaleSizeW).BUTTONVIEW_HEIGHT).toBeCloseTo(expected.bar, 10);
    expect(s.getRealDP(56)).toBe(expected.dp56);
  });

  // The 0.5 is added before Math.round, so 667 becomes 667.5 and rounds up to 668. Even a size of
  // 0 comes out as 1.
  test('scaleSizeH adds one even where the product is whole: 1334 on the 375 × 667 window is 668', () => {
    const s = makeScaler(IPHONE_8);
    expect(s.scaleSizeH(1334)).toBe(668);
    expect(s.scaleSizeH(0)).toBe(1);
  });

  test('setSpText answers only multiples of one half', () => {
    for (const metrics of [
      IPHONE_8,
      ANDROID_360,
      { width: 411.4, height: 866.3, ratio: 2.6, pixelHeight: 2252 },
    ]) {
      const s = makeScaler(metrics);
      // Steps of 0.7 feed in fractional sizes. Doubling a multiple of one half gives a whole
      // number, so any other remainder means the rounding was lost.
      for (let x = 0; x <= 80; x += 0.7) expect((s.setSpText(x) * 2) % 1).toBe(0);
    }
  });

  test.each([
    // A tall phone scales fonts by its width, a wide window by its height; lengths by the width alone.
    ['tall 375 × 812', { width: 375, height: 812, ratio: 3, pixelHeight: 2436 }, 18.5, 14],
    ['wide 768 × 667', { width: 768, height: 667, ratio: 2, pixelHeight: 1334 }, 18.5, 28.672],
    ['wide 500 × 600', { width: 500, height: 600, ratio: 2, pixelHeight: 1200 }, 16.5, 18.666666666666668],
  ])('%s window', (_window, metrics, sp36, w28) => {
    // For 500 × 600 the height ratio 0.8996 wins over 1.3333: 36 × 0.8996 + 0.5 rounds to 33,
    // halved to 16.5.
    const s = makeScaler(metrics);
    expect(s.setSpText(36)).toBe(sp36);
    expect(s.scaleSizeW(28)).toBeCloseTo(w28, 10);
  });
});

describe('DeviceMetrics', () => {
  test.each([
    ['notched iPhone 375 wide', true, 375, { SAFE_HEIGHT: 21, BUTTONVIEW_HEIGHT: 93.5 }],
    ['iPhone without a notch', false, 375, { SAFE_HEIGHT: 0, BUTTONVIEW_HEIGHT: 72.5 }],
    ['Android 360 wide', false, 360, { SAFE_HEIGHT: 0, BUTTONVIEW_HEIGHT: 69.6 }],
  ])('%s', (_device, notched, width, expected) => {
    // Only the width matters here, because scaleSizeW reads neither height nor ratio.
    const { scaleSizeW } = makeScaler({ width, height: 700, ratio: 2, pixelHeight: 1400 });
    // The expected bar is 145 design units plus the safe height: 145 × 375 / 750 = 72.5, and with
    // a notch 72.5 + 21 = 93.5.
    const heights = bottomBarHeights(notched, scaleSizeW);
    expect(heights.SAFE_HEIGHT).toBe(expected.SAFE_HEIGHT);
    expect(heights.BUTTONVIEW_HEIGHT).toBeCloseTo(expected.BUTTONVIEW_HEIGHT, 10);
  });
});

describe('status-bar and title-bar heights', () => {
  const model = (
    isIPhoneWithNotch: boolean,
    notchStatusBarHeight: number,
    platformStatusBarHeight: number,
  ) => ({
    isIPhoneWithNotch,
    notchStatusBarHeight,
    platformStatusBarHeight,
  });
  // The title bar is the status bar plus 44 on iOS and plus 50 elsewhere. The iPhone without a
  // notch is given 44 as notch height but must still answer 20, so that value counts only with the
  // notch flag set.
  test.each([
    ['Android with a 24-unit status bar', 'android', model(false, 0, 24), 24, 74],
    ['Android without a status-bar height', 'android', model(false, 0, 0), 0, 50],
    ['iPhone without a notch', 'ios', model(false, 44, 0), 20, 64],
    ['notched iPhone', 'ios', model(true, 47, 0), 47, 91],
    ['the browser', 'web', model(false, 0, 0), 0, 50],
  ])('%s', (_device, os, m, status, navigation) => {
    expect(barHeights(os, m)).toEqual({ STATUS_BAR_HEIGHT: status, NAVIGATION_BAR_HEIGHT: navigation });
  });
});
