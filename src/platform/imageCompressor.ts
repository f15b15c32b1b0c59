/**
 * Re-encodes a picture smaller. The automatic mode keeps the long side within
 * `AUTO_MAX_SIDE` and encodes as JPEG at `AUTO_QUALITY`.
 */
export const AUTO_MAX_SIDE = 1280;
export const AUTO_QUALITY = 0.8;

export interface ImageCompressorApi {
  /** Resolves with the local address of the compressed copy; fails when the picture can't be read. */
  compress(uri: string): Promise<string>;
}

export declare const ImageCompressor: ImageCompressorApi;

/** The size that fits `width` by `height` within the automatic mode's long side, as whole pixels. */
export function autoSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, AUTO_MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
