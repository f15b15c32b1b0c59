import { AppConfig } from '../core/AppConfig';
import { AuthUtil } from '../core/AuthUtil';
import { autoUploadTick } from './AutoUploadTimer';
import { HttpClient } from '../core/http/HttpClient';
import { LocalDb } from '../core/localdb/LocalDb';
import { NavigationHandle } from '../core/navigation/NavigationHandle';
import { whenTestTools } from './navigation/screens';
import { runningBundleLabel } from '../platform/bundleBoot';
import { DeviceEvents } from '../platform/deviceEvents';
import { openSqliteEngine } from '../platform/sqliteEngine';
import { Toast } from '../platform/toast';

/**
 * Installed only in web builds made with EXPO_PUBLIC_E2E_HOOKS=1 (the browser tests' build). The
 * hooks into the offline data, the files and the scanner come with the script of the screens after
 * the sign-in, so they are there once a sign-in has opened the tabs.
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  // Every toast text in the order shown: a toast lasts two seconds and any gateway answer removes
  // it, so on a busy machine a test can miss it on screen.
  const toastLog: string[] = [];
  let lastId = 0;
  Toast.subscribe(() => {
    for (const t of Toast.shown())
      if (t.id > lastId) {
        toastLog.push(t.text);
        lastId = t.id;
      }
  });
  const hooks = {
    AppConfig,
    AuthUtil,
    HttpClient,
    LocalDb,
    runningBundleLabel,
    DeviceEvents,
    openSqliteEngine,
    toastLog,
    autoUploadTick,
    navigate: (name: string, params?: object) => NavigationHandle.navigate(name, params),
    currentRoute: () => NavigationHandle.currentRoute(),
  };
  (window as unknown as { __kelo: unknown }).__kelo = hooks;
  whenTestTools((tools) => Object.assign(hooks, tools));
}
