/**
 * Which component each route shows. The sign-in screen is part of the app's first script; the
 * navigator and every other screen come in the script of `chunks/`, fetched once the first screen
 * is up (`prefetchScreens`) or when one of its screens opens first, whichever comes sooner. The store registry comes in the same script: only its
 * screens read it, and its stores start nothing (no subscription, no timer) when made.
 */
import type { ComponentProps, ComponentType } from 'react';

import { Login } from '../../account/login/Login';
import { setSignInScript } from '../../account/login/signInScript';
import { preloadHttpTransport } from '../../core/http/HttpClient';
import type { StackRouteName } from '../../core/navigation/routes';
import type { StoreRegistryRecord } from '../store/StoreRegistry';
import type { UploadManager } from '../../offline/UploadManager';
import type { HotUpdateStore } from '../hotupdate/HotUpdateStore';
import { afterInteractions } from '../../platform/afterInteractions';
import type { AppNavigator, RouteScreens } from './AppNavigator';
import type { TestTools } from './chunks/testTools';
import { screenScript, type ScreenScript } from './lazyScreen';

// Routes that need their route prop pass it on; the others ignore it.
type Screen = ComponentType<never>;

const script = screenScript(() => import('./chunks/index'));

// The sign-in form shows before the attempt's script: the store and the user context's loaders.
setSignInScript(() => script.load().then((m) => m.signIn));

/** The screens of one script under their route names. */
function screensOf<M, K extends keyof M & string>(from: ScreenScript<M>, names: readonly K[]) {
  return Object.fromEntries(
    names.map((name) => [name, from.screen((m) => m[name] as Screen, name)]),
  ) as Record<K, Screen>;
}

/** The three tabs, the stack's first screen. */
export const BottomTabScreen = script.screen((m) => m.BottomTabScreen as Screen, 'BottomTabScreen');

/** Every stack route but the tab root has its screen here; the type refuses a route left out. */
export const BUILT_SCREENS: Record<Exclude<StackRouteName, 'BottomTabScreen'>, Screen> = {
  Login: Login as Screen,
  ...screensOf(script, [
    'WorkSheetDetail',
    'WorkSheet',
    'AddReportPerson',
    'PropriterRelatePersonScene',
    'RoomSelectScene',
    'WSAddComplaintScene',
    'WSAddMaintainScene',
    'BaseMultiLevelSelectBiz',
    'CategorySelectBiz',
    'PartClassSelectBiz',
    'WSAddNextScene',
    'QuestionFastOfflineSelectBiz',
    'QuestionFastSelectBiz',
    'SelectCommonUserScene',
    'EmployeeScene',
    'SupplierScene',
    'WSOrderReceivingScene',
    'CloseWorkSheet',
    'ProgressReportWorkSheet',
    'WorkSheetClose',
    'WorkSheetEditBiz',
    'ExtensionTimeScreen',
    'SplitWorkSheetAdd',
    'SplitWorkSheetBiz',
    'UpgradeComplaintScene',
    'AssistHandleScene',
    'NotAgreeWorkSheetBiz',
  ]),
  ...screensOf(script, [
    'MessageDetailScene',
    'DutyDetailScreen',
    'DutyMainScreen',
    'SpecialTaskScreen',
    'WaitDoAlreadyExamineScene',
    'WaitDoAlreadyScene',
    'WaitDFPScene',
    'WaitDoExamineScene',
    'WaitDoListScene',
    'WaitDoMainScene',
    'EventReservationScene',
    'ScanScene',
  ]),
  ...screensOf(script, [
    'YSRoomListScreen',
    'YSInputQuestionScreen',
    'YSSelectRoomScreen',
    'HouseInspectMain',
    'HouseInspectPic',
    'HouseInspect',
    'AddPointScene',
    'RoomInfoScene',
    'YSSelectedCommonQuestionRoom',
    'ClassComponentsDemoScreen',
    'PlanListScreen',
    'StageScreen',
    'YSBatchDispatchScreen',
    'YSMyQuestionListScreen',
    'YSBatchListScreen',
    'YSHouseMainScreen',
    'YSQuestionListScreen',
    'YSQuestionRoomListScreen',
    'YSQuestionDetailScreen',
    'YSQuestionTypeScreen',
  ]),
  ...screensOf(script, [
    'YSResultScreen',
    'YSSignatureScene',
    'OneHouseOneBlockScreen',
    'YHBuildingInfoScreen',
    'YHMainListScreen',
    'SignatureScene',
    'YSRepossessionScreen',
    'YSOtherScreen',
    'RepossessionDetailScreen',
    'RepossessionRecordScreen',
    'FailReceiveHouseScene',
    'OneHouseOneBlockDetailScreen',
    'ReceiveHouseScene',
  ]),
  ...screensOf(script, ['ChangePasswordScene', 'ChangeStationScene', 'SettingScene']),
  ...screensOf(script, ['ImageEditorScreen', 'ImageEditorScene', 'WebviewVideo']),
};

export const screenOf = (name: StackRouteName): Screen =>
  name === 'BottomTabScreen' ? BottomTabScreen : BUILT_SCREENS[name];

/** The navigation root, drawn once its script is in. */
export const Navigator = script.screen((m) => m.AppNavigator as Screen, 'AppNavigator') as ComponentType<
  ComponentProps<typeof AppNavigator>
>;

/**
 * Fetches the HTTP client's wire and the script of the other screens once the page is idle, so that
 * no road waits on them.
 */
export async function prefetchScreens(): Promise<void> {
  await afterInteractions();
  await Promise.all([preloadHttpTransport(), script.preload()]);
}

/**
 * Hands the store registry to `take` once the script of the other screens is in, never loading it
 * sooner; the returned call stops the wait.
 */
export const whenStoreRegistry = (take: (registry: StoreRegistryRecord) => void): (() => void) =>
  script.whenLoaded((m) => take(m.StoreRegistry));

/** Hands the offline upload queue to `take` once the script of the other screens is in. */
export const whenUploadQueue = (take: (queue: typeof UploadManager) => void): (() => void) =>
  script.whenLoaded((m) => take(m.UploadManager));

/** Hands the hot-update store to `take` once the script of the other screens is in. */
export const whenHotUpdateStore = (take: (store: typeof HotUpdateStore) => void): (() => void) =>
  script.whenLoaded((m) => take(m.HotUpdateStore));

/** Hands the tools of the browser tests' hooks to `take` once the script of the other screens is in. */
export const whenTestTools = (take: (tools: TestTools) => void): (() => void) =>
  script.whenLoaded((m) => m.testTools && take(m.testTools));

/** The browser tests' gallery, in their build only. */
export const GalleryScreen =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? script.screen((m) => m.GalleryScreen as Screen, 'E2EGallery')
    : undefined;

/** What the navigator draws for each route. */
export const routeScreens: RouteScreens = { screenOf, BottomTabScreen, GalleryScreen };
