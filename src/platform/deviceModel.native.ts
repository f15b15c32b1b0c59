import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceModel } from './deviceModel';

export type { DeviceModel } from './deviceModel';

// An iPhone whose top inset is taller than the classic 20-unit status bar has a notch or island.
const topInset = initialWindowMetrics?.insets.top ?? 0;
const notched = Platform.OS === 'ios' && topInset > 20;

export const deviceModel: DeviceModel = {
  isIPhoneWithNotch: notched,
  notchStatusBarHeight: notched ? topInset : 44,
  platformStatusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
};
