/**
 * Sizes are given for a 750 × 1334 design and scaled to the window measured once at load; turning
 * the phone later changes nothing.
 */
import { Dimensions, PixelRatio } from 'react-native';

export const DEFAULT_DENSITY = 2;
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const FONT_BASE_WIDTH = 375;
const FONT_BASE_HEIGHT = 667;

export interface WindowMetrics {
  /** Width and height in layout units. */
  width: number;
  height: number;
  /** Pixel ratio. */
  ratio: number;
  /** Window height in device pixels, a whole number. */
  pixelHeight: number;
}

// Math.round rounds halves up, which is what the +0.5 of the formulas needs.
export function makeScaler({ width, height, ratio, pixelHeight }: WindowMetrics) {
  const fontScale = Math.min(width / FONT_BASE_WIDTH, height / FONT_BASE_HEIGHT);
  return {
    scaleSizeW: (x: number) => (x * width) / DESIGN_WIDTH,
    scaleSizeH: (x: number) => Math.round((x * pixelHeight) / DESIGN_HEIGHT / ratio + 0.5),
    setSpText: (x: number) => Math.round(x * fontScale + 0.5) / DEFAULT_DENSITY,
    getRealDP: (px: number) => Math.round((px / DESIGN_WIDTH) * width * ratio) / ratio,
  };
}

const window = Dimensions.get('window');
const ratio = PixelRatio.get();

export const windowMetrics: WindowMetrics = {
  width: window.width,
  height: window.height,
  ratio,
  pixelHeight: PixelRatio.getPixelSizeForLayoutSize(window.height),
};

export const { scaleSizeW, scaleSizeH, setSpText, getRealDP } = makeScaler(windowMetrics);
