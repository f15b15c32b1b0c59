/**
 * The hot-update client: asks the update service for a newer script, shows the update dialog,
 * downloads and verifies the package, installs it and restarts the app into it.
 * Browser: the web bundle is stored in IndexedDB and run at the next page load (bundleBoot);
 * phone: expo-updates fetches the update through the Expo Updates protocol and runs it.
 */

/** What a sync reports, in the order a run meets them. */
export type SyncStatus =
  | 'SYNC_IN_PROGRESS'
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

/** IMMEDIATE restarts into the package once it is installed; ON_NEXT_RESTART waits for a restart. */
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART';

/** A package the update service offers. */
export interface RemotePackage {
  label: string;
  description: string;
  isMandatory: boolean;
  /** Bytes of the package; 0 when the service does not say. */
  packageSize: number;
  /** SHA-256 of the package's bytes, lower-case hex. */
  packageHash: string;
  downloadUrl: string;
}

/** The installed package. */
export interface LocalPackage {
  label: string;
  description: string;
  isMandatory: boolean;
  packageSize: number;
  packageHash: string;
  /** Installed but not yet running: the next restart takes it into use. */
  isPending: boolean;
  installedAt: string;
}

export interface UpdateDialog {
  title: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  /** Appends the release notes to the message: line break, `descriptionPrefix`, line break, notes. */
  appendReleaseDescription: boolean;
  descriptionPrefix: string;
}

export interface SyncOptions {
  /** The origin of the update service. */
  serverUrl: string;
  deploymentKey: string;
  /** Without a dialog an update is installed without asking. */
  updateDialog?: UpdateDialog;
  installMode: InstallMode;
  mandatoryInstallMode: InstallMode;
}

export interface DownloadProgress {
  receivedBytes: number;
  /** 0 when the size of the package is not known. */
  totalBytes: number;
}

export interface HotUpdateClientApi {
  /** One whole run: check, dialog, download, verify, install. Settles with the last status. */
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  /** null when the running script is the newest. */
  checkForUpdate(deploymentKey: string, serverUrl: string): Promise<RemotePackage | null>;
  /** The installed package; null while the app runs the script it was built with. */
  getUpdateMetadata(): Promise<LocalPackage | null>;
  /** Removes an installed package that is not running yet. */
  clearUpdates(): Promise<void>;
  /** The running script started well: it is kept instead of being rolled back. */
  notifyAppReady(): Promise<void>;
  /** Resolves true when the app is restarting; a restart asked for while disallowed waits. */
  restartApp(onlyIfPending?: boolean): Promise<boolean>;
  disallowRestart(): void;
  allowRestart(): void;
}

export declare const HotUpdateClient: HotUpdateClientApi;
