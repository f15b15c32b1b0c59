/**
 * The app's start, once the script is loaded: the HTTP client's start-up toast, the offline upload
 * queue behind the auto-upload timer, then the root
 * registered with the platform.
 */
import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';
import { registerUploadQueue } from './AutoUploadTimer';
import { HotUpdateStore } from './hotupdate/HotUpdateStore';
import { startHttpClient } from '../core/http/HttpClient';
import { UploadManager } from '../offline/UploadManager';
import { installTestHooks } from './testHooks';

export const AppName = { name: 'kelo', displayName: '澜屿客服' } as const;

export function startApp(): void {
  startHttpClient();
  HotUpdateStore.disallowRestart();
  void HotUpdateStore.syncImmediate();
  registerUploadQueue(UploadManager);
  installTestHooks();
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent(AppName.name, () => App);
  // Expo's phone host and the web page start the component registered as "main".
  registerRootComponent(App);
}
