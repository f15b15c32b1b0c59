/** Which component each route shows; routes of features not built yet show `PendingScreen`. */
import type { ComponentType } from 'react';

import { ImageEditorScreen } from '../../widget/ImageEditorScreen';
import { WebviewVideo } from '../../widget/WebviewVideo';
import { ChangePasswordScene } from '../password/ChangePasswordScene';
import { ChangeStationScene } from '../station/ChangeStationScene';
import { WorkSheetDetail } from '../../workorder/list-detail/WorkSheetDetail';
import { Login } from '../login/Login';
import { SettingScene } from '../../offline/SettingScene';
import { WorkSheet } from '../../workorder/list-detail/WorkSheet';
import { ExtensionTimeScreen } from '../../workorder/operations/ExtensionTimeScreen';
import { SplitWorkSheetAdd } from '../../workorder/operations/SplitWorkSheetAdd';
import { SplitWorkSheetBiz } from '../../workorder/operations/SplitWorkSheetBiz';
import { PendingScreen } from './PendingScreen';
import type { StackRouteName } from './routes';

// Routes that need their route prop pass it on; the others ignore it.
type Screen = ComponentType<never>;

/**
 * The shorthand makes each component's import name its route name, so the two must match exactly;
 * a key outside `StackRouteName` does not compile. `Partial` allows routes without an entry, so
 * forgetting to register a finished screen gives no compile error.
 */
export const BUILT_SCREENS: Partial<Record<StackRouteName, Screen>> = {
  Login,
  ChangeStationScene,
  ChangePasswordScene,
  SettingScene,
  WebviewVideo,
  ImageEditorScreen,
  WorkSheetDetail,
  WorkSheet,
  SplitWorkSheetBiz,
  SplitWorkSheetAdd,
  ExtensionTimeScreen,
};

/**
 * For example, `Login` gives its own component, while `ScanScene` has no entry and gives
 * `PendingScreen`. The cast only fits that component to the shared type.
 */
export const screenOf = (name: StackRouteName): Screen => BUILT_SCREENS[name] ?? (PendingScreen as Screen);
