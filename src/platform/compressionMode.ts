/** The compressor's automatic mode: the long side within `AUTO_MAX_SIDE`, JPEG at `AUTO_QUALITY`. */
export const AUTO_MAX_SIDE = 1280;
export const AUTO_QUALITY = 0.8;

/** The size that fits `width` by `height` within the automatic mode's long side, as whole pixels. */
export function autoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, AUTO_MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
