/**
 * Draws an HTML text in the app's views at a given width. The text is drawn as given: callers pass
 * it through their sanitiser first. Links open outside the app.
 */
import type { ComponentType } from 'react';

export interface HtmlViewProps {
  html: string;
  /** Width in points the content is laid out to. */
  contentWidth: number;
  testID?: string;
}

export declare const HtmlView: ComponentType<HtmlViewProps>;
