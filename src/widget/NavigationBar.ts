/** Heights for the few screens that draw their own title block under a see-through status bar. */
import { Platform } from 'react-native';

import { deviceModel } from '../platform/deviceModel';

export function barHeights(os: string, model: typeof deviceModel) {
  const titleBar = os === 'ios' ? 44 : 50;
  const status =
    os === 'ios'
      ? model.isIPhoneWithNotch
        ? model.notchStatusBarHeight
        : 20
      : model.platformStatusBarHeight;
  return { STATUS_BAR_HEIGHT: status, NAVIGATION_BAR_HEIGHT: titleBar + status };
}

export const { STATUS_BAR_HEIGHT, NAVIGATION_BAR_HEIGHT } = barHeights(Platform.OS, deviceModel);
