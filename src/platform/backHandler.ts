/** The phone's hardware back key: a screen may take a press for itself while it shows an overlay. */
export interface BackKeySubscription {
  remove(): void;
}

export interface BackHandlerApi {
  /**
   * Calls `handler` on each press of the back key, the latest listener first; a handler that
   * returns true has consumed the press, otherwise the key leaves the screen as usual.
   */
  addListener(handler: () => boolean): BackKeySubscription;
}

export declare const BackHandler: BackHandlerApi;
