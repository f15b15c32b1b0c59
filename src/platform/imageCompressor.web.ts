/** A canvas re-encode in the browser; the copy is held in memory under a blob: URL. */
import { AUTO_QUALITY, autoSize } from './compressionMode';
import type { ImageCompressorApi } from './imageCompressor';

/**
 * The promise settles through the two handlers alone, which are set before `src` starts the load.
 */
export function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = uri;
  });
}

/**
 * `toBlob` reports a failed encoding by passing null to its callback rather than throwing, so null
 * becomes a rejection here.
 */
export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      type,
      quality,
    ),
  );
}

export const ImageCompressor: ImageCompressorApi = {
  async compress(uri) {
    const image = await loadImage(uri);
    // The natural sizes are the picture's own pixels, whatever size it might be laid out at.
    const { width, height } = autoSize(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    // The canvas takes the target size, and drawing at that same width and height scales the whole
    // picture to fill it.
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to compress with');
    context.drawImage(image, 0, 0, width, height);
    return URL.createObjectURL(await canvasBlob(canvas, 'image/jpeg', AUTO_QUALITY));
  },
};
