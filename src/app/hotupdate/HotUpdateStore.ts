/**
 * Keeps the app's script up to date: at every start it asks the hot-update client for a newer
 * version, which shows the update dialog, downloads the package with its progress on the loading
 * overlay, installs it, and the app restarts into it.
 */
import { Platform } from 'react-native';

import { Alert } from '../../platform/alert';
import {
  HotUpdateClient,
  type DownloadProgress,
  type HotUpdateClientApi,
  type LocalPackage,
  type RemotePackage,
  type SyncStatus,
  type UpdateDialog,
} from '../../platform/hotUpdateClient';
import { Toast } from '../../platform/toast';
import { AppConfig } from '../../core/AppConfig';
import { LoadingOverlay, LOADING_DEFAULT_TEXT } from '../../core/http/LoadingOverlay';
import { BaseStore } from '../../core/store/BaseStore';
import { errorText } from '../../platform/errorText';

export interface HotUpdateState {
  /** An update run is under way; guards against a second one. */
  isChecking: boolean;
  isCheckByHand: boolean;
  /** A package is being downloaded. */
  showUpdateProgress: boolean;
  /** Percent of the package received, 0 to 100. */
  downloadProgress: number;
  /** The package a by-hand check found. */
  updatePackage: RemotePackage | null;
  /** The installed package, as a by-hand check read it. */
  currentPackage: LocalPackage | null;
}

export const HOT_UPDATE_STATE_DEFAULTS: HotUpdateState = {
  isChecking: false,
  isCheckByHand: false,
  showUpdateProgress: false,
  downloadProgress: 0,
  updatePackage: null,
  currentPackage: null,
};

export const UP_TO_DATE_MESSAGE = '补丁已是最新版本';

export const UPDATE_DIALOG: UpdateDialog = {
  title: '更新提示',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  appendReleaseDescription: true,
  descriptionPrefix: '更新日志:',
};

let injected: HotUpdateClientApi | null = null;
const client = (): HotUpdateClientApi => injected ?? HotUpdateClient;

/** Test seam: runs the store against a scripted client; null puts the platform's back. */
export function injectHotUpdateClient(scripted: HotUpdateClientApi | null): void {
  injected = scripted;
}

/** The build's deployment key of this platform; the browser uses the Android key. */
const deploymentKey = () =>
  Platform.OS === 'ios' ? AppConfig.HOT_UPDATE_KEY_IOS : AppConfig.HOT_UPDATE_KEY_ANDROID;

/** Statuses after which no package is downloading. */
const ENDS_DOWNLOAD: ReadonlySet<SyncStatus> = new Set<SyncStatus>([
  'UPDATE_INSTALLED',
  'UNKNOWN_ERROR',
  'UPDATE_IGNORED',
  'AWAITING_USER_ACTION',
  'UP_TO_DATE',
]);

export class HotUpdateStoreClass extends BaseStore<HotUpdateState> {
  /** The loading overlay currently shows this store's progress. */
  private progressShown = false;

  constructor() {
    super(HOT_UPDATE_STATE_DEFAULTS);
  }

  /** Starts an update run; `byHand` first checks and compares with the installed package. */
  async syncImmediate(byHand = false): Promise<void> {
    if (this.state.isChecking) return;
    this.updateStore({ isChecking: true, isCheckByHand: byHand });
    if (!byHand) {
      this._startSync();
      return;
    }
    let handedOver = false;
    try {
      const update = await client().checkForUpdate(deploymentKey(), AppConfig.host);
      if (!update) {
        await client().notifyAppReady();
        return;
      }
      const current = await client().getUpdateMetadata();
      this.updateStore({ updatePackage: update, currentPackage: current });
      if (!current || (current.label && update.label && current.label !== update.label)) {
        await client().clearUpdates();
        // The run this check started keeps the busy flag; its statuses clear it.
        handedOver = true;
        this._startSync();
      } else {
        Toast.info(UP_TO_DATE_MESSAGE);
      }
    } catch (e) {
      console.warn('Hot update check by hand failed:', errorText(e));
    } finally {
      if (!handedOver) this.updateStore({ isChecking: false });
    }
  }

  disallowRestart(): void {
    client().disallowRestart();
  }

  restartApp(onlyIfPending = false): Promise<boolean> {
    return client().restartApp(onlyIfPending);
  }

  private _startSync(): void {
    const updater = client();
    updater
      .sync(
        {
          serverUrl: AppConfig.host,
          deploymentKey: deploymentKey(),
          updateDialog: UPDATE_DIALOG,
          installMode: 'ON_NEXT_RESTART',
          mandatoryInstallMode: 'IMMEDIATE',
        },
        (status) => this._onSyncStatus(status),
        (progress) => this._onDownloadProgress(progress),
      )
      .catch((e: unknown) => {
        console.warn('Hot update run failed:', errorText(e));
        this._onSyncStatus('UNKNOWN_ERROR');
      });
    updater.allowRestart();
  }

  _onSyncStatus(status: SyncStatus): void {
    const patch: Partial<HotUpdateState> = { isChecking: status === 'DOWNLOADING_PACKAGE' };
    if (status === 'DOWNLOADING_PACKAGE')
      Object.assign(patch, { showUpdateProgress: true, downloadProgress: 0 });
    else if (ENDS_DOWNLOAD.has(status)) patch.showUpdateProgress = false;
    if (status === 'UP_TO_DATE' && this.state.isCheckByHand) Alert.alert('', UP_TO_DATE_MESSAGE);
    this.updateStore(patch);
    if (status === 'UPDATE_INSTALLED') {
      // The overlay stays while the app restarts into the new version; without a restart it goes.
      this.restartApp(true).then(
        (restarting) => restarting || this._hideProgress(),
        (e: unknown) => {
          console.warn('Hot update restart failed:', errorText(e));
          this._hideProgress();
        },
      );
    } else if (patch.showUpdateProgress === false) {
      this._hideProgress();
    }
  }

  _onDownloadProgress({ receivedBytes, totalBytes }: DownloadProgress): void {
    // A late report after the run ended must not bring the overlay back.
    if (!this.state.showUpdateProgress) return;
    this.progressShown = true;
    if (!(totalBytes > 0) || !Number.isFinite(receivedBytes)) {
      LoadingOverlay.show(LOADING_DEFAULT_TEXT);
      return;
    }
    const percent = Math.min(100, Math.max(0, (receivedBytes / totalBytes) * 100));
    LoadingOverlay.show(`${percent.toFixed(2)}%`);
    this.updateStore({ downloadProgress: percent });
  }

  private _hideProgress(): void {
    if (!this.progressShown) return;
    this.progressShown = false;
    LoadingOverlay.hide();
  }
}

export const HotUpdateStore = new HotUpdateStoreClass();
