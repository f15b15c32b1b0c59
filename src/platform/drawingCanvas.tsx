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
  /** Writes the photo with its strokes as a PNG named `fileName`; fails when it can't be written. */
  save(fileName: string): Promise<SavedPicture>;
}

export interface DrawingCanvasProps {
  /** The photo under the canvas, scaled to fit without distortion; without one, a blank white pad. */
  imageUri?: string;
  color: string;
  strokeWidth: number;
  ref?: Ref<DrawingCanvasHandle>;
  testID?: string;
}

export declare const DrawingCanvas: ComponentType<DrawingCanvasProps>;
