/** What the browser tests reach inside the app through the test build's hooks (window.__kelo). */
import type { AppConfig } from '../src/core/AppConfig';
import type { AuthUtil } from '../src/core/AuthUtil';
import type { autoUploadTick } from '../src/app/AutoUploadTimer';
import type { HotUpdateStore } from '../src/app/hotupdate/HotUpdateStore';
import type { HttpClient } from '../src/core/http/HttpClient';
import type { LocalDb } from '../src/core/localdb/LocalDb';
import type { LocalDbHelper } from '../src/core/localdb/LocalDbHelper';
import type { DeviceEvents } from '../src/platform/deviceEvents';
import type { BaseDataDownloader } from '../src/offline/BaseDataDownloader';
import type { InspectionLocalDb } from '../src/offline/InspectionLocalDb';
import type { queryBasicDao } from '../src/offline/queryBasicDao';
import type { settingStore } from '../src/offline/SettingStore';
import type { FileSystem } from '../src/platform/fileSystem';
import type { Links } from '../src/platform/links';
import type { openSqliteEngine } from '../src/platform/sqliteEngine';

export interface KeloHooks {
  /** The build's configuration, hot-update deployment keys included. */
  AppConfig: typeof AppConfig;
  AuthUtil: typeof AuthUtil;
  HttpClient: typeof HttpClient;
  LocalDb: typeof LocalDb;
  LocalDbHelper: typeof LocalDbHelper;
  /** The offline problem queue's table, as the offline problem entry writes it. */
  InspectionLocalDb: typeof InspectionLocalDb;
  HotUpdateStore: typeof HotUpdateStore;
  /** Label of the running script: "builtin" or the installed hot update's. */
  runningBundleLabel: () => string;
  /** The app's event emitter, to send what a screen not built yet would send. */
  DeviceEvents: typeof DeviceEvents;
  BaseDataDownloader: typeof BaseDataDownloader;
  settingStore: typeof settingStore;
  queryBasicDao: typeof queryBasicDao;
  FileSystem: typeof FileSystem;
  /** The link layer ("tel:"), to record the addresses the app opens. */
  Links: typeof Links;
  /** The SQLite engine alone, for the benchmark's raw figures. */
  openSqliteEngine: typeof openSqliteEngine;
  /** Every toast text shown since the page loaded, in order. */
  toastLog: string[];
  /** One tick of the automatic upload, without waiting for its timer. */
  autoUploadTick: typeof autoUploadTick;
  /** Opens a route of the stack, as the app's own navigation handle does. */
  navigate: (name: string, params?: object) => void;
  /** The route on show and its parameters. */
  currentRoute: () => { name: string; params?: object } | undefined;
  /** Hands the QR reader on show a text as if it had read it; false when no reader is open. */
  scanQr: (text: string | undefined) => boolean;
}

declare global {
  interface Window {
    __kelo: KeloHooks;
  }
}
