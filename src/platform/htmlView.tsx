/**
 * Draws an HTML text in the app's views at a given width. The text is drawn as given: callers pass
 * it through their sanitiser first. Links open outside the app.
 */
import type { ComponentType } from 'react';

export interface HtmlViewProps {
  html: string;
  /** Width in points the content is laid out to. */
  contentWidth: number;
  /**
   * A tap on the text outside its links, for a row that opens on a tap. Only a view that takes the
   * touch itself (the phone's web view) calls it; in the browser the tap reaches the row anyway.
   */
  onPress?: () => void;
  testID?: string;
}

export declare const HtmlView: ComponentType<HtmlViewProps>;
