/**
 * What the device model tells the layout: whether this is an iPhone with a notch, and the
 * status-bar heights the platform reports. A browser is no iPhone and draws no status bar.
 */
export interface DeviceModel {
  isIPhoneWithNotch: boolean;
  /** Status-bar height of a notched iPhone. */
  notchStatusBarHeight: number;
  /** The platform's own status-bar height (Android); 0 where there is none. */
  platformStatusBarHeight: number;
}

export const deviceModel: DeviceModel = {
  isIPhoneWithNotch: false,
  notchStatusBarHeight: 0,
  platformStatusBarHeight: 0,
};
