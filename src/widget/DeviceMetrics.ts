/** Window size and the room bottom bars keep clear of a notched iPhone's home indicator. */
import { deviceModel } from '../platform/deviceModel';
import { scaleSizeW, windowMetrics } from './ScreenUtil';

export function bottomBarHeights(notched: boolean, scale: (x: number) => number) {
  return {
    SAFE_HEIGHT: notched ? scale(42) : 0,
    BUTTONVIEW_HEIGHT: notched ? scale(145 + 42) : scale(145),
  };
}

export const DEVICE_WIDTH = windowMetrics.width;
export const DEVICE_HEIGHT = windowMetrics.height;
export const { SAFE_HEIGHT, BUTTONVIEW_HEIGHT } = bottomBarHeights(deviceModel.isIPhoneWithNotch, scaleSizeW);

/**
 * The height a bottom sheet's list may take: its design height, but never so much that the sheet
 * with its title and buttons outgrows a wide, low window.
 */
export const sheetListMaxHeight = (designHeight: number) =>
  Math.min(scaleSizeW(designHeight), DEVICE_HEIGHT * 0.6);
