/**
 * A view that loads one address and shows what it holds: a page, a document or a video. It
 * reports the start of a load, a load that succeeded and one that failed.
 */
import type { ComponentType } from 'react';

export interface WebViewProps {
  uri: string;
  onLoadStart?(): void;
  onLoad?(): void;
  onError?(reason: string): void;
  testID?: string;
}

export declare const WebView: ComponentType<WebViewProps>;
