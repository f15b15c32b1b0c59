/**
 * A QR-code reader that fills its space: the camera's picture while it looks for a code, and a way
 * to read a code from a picture instead. Every reading is handed to `onRead`: the code's text, or
 * undefined when a picture held no readable code.
 */
import type { ComponentType } from 'react';

export interface QrReaderProps {
  onRead(text: string | undefined): void;
  testID?: string;
}

export declare const QrReaderView: ComponentType<QrReaderProps>;
