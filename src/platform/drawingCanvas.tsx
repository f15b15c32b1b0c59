/**
 * A transparent drawing canvas over a photo, or a blank pad: strokes follow the finger (or mouse),
 * can be taken back one by one or cleared, and the drawing is saved as a PNG file.
 */
import type { ComponentType, Ref } from 'react';

export interface SavedPicture {
  /** The address the local file source reads the saved file from. */
  uri: string;
  /** What a caller that keeps the file on the phone is handed. */
  localAddress: string;
}

export interface DrawingCanvasHandle {
  undo(): void;
  clear(): void;
  /** True while no stroke is on the canvas. */
  isBlank(): boolean;
  /** Writes the photo with its strokes as a PNG named `fileName`; fails when it can't be written. */
  save(fileName: string): Promise<SavedPicture>;
}

export interface DrawingCanvasProps {
  /** The photo under the canvas, scaled to fit without distortion; without one, a blank pad. */
  imageUri?: string;
  /** The blank pad's colour, on screen and in the saved picture; white by default. */
  background?: string;
  color: string;
  strokeWidth: number;
  ref?: Ref<DrawingCanvasHandle>;
  testID?: string;
}

export declare const DrawingCanvas: ComponentType<DrawingCanvasProps>;

/** Lets go of a saved picture the caller no longer needs (once it is uploaded, say). */
export declare function releasePicture(picture: SavedPicture): void;
