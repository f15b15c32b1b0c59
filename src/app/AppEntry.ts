/**
 * The app's start, once the script is loaded: the HTTP client's start-up toast, then the root
 * registered with the platform. The offline upload queue behind the auto-upload timer comes with
 * the script of the screens after the sign-in (fetched once the first screen is up), long before
 * the timer's first tick.
 */
import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';

import App, { startSignedOutCheck } from './App';
import { registerUploadQueue } from './AutoUploadTimer';
import { startHttpClient } from '../core/http/HttpClient';
import { LocalDb } from '../core/localdb/LocalDb';
import { whenHotUpdateStore, whenUploadQueue } from './navigation/screens';
import { installTestHooks } from './testHooks';

export const AppName = { name: 'kelo', displayName: '澜屿客服' } as const;

export function startApp(): void {
  // The first screen waits on the local database unless no one is signed in: its opening (the
  // engine's fetch and compile in the browser) starts before the first render where it is waited for.
  // The root waits on the same opening and tells a failure.
  void startSignedOutCheck().then((signedOut) => {
    if (!signedOut) LocalDb.getInstance().catch(() => undefined);
  });
  startHttpClient();
  // The update check comes with the script of the screens, fetched once the first screen is up.
  whenHotUpdateStore((store) => {
    store.disallowRestart();
    void store.syncImmediate();
  });
  whenUploadQueue(registerUploadQueue);
  installTestHooks();
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent(AppName.name, () => App);
  // Expo's phone host and the web page start the component registered as "main".
  registerRootComponent(App);
}
