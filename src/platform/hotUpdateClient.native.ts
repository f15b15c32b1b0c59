/**
 * The phone's hot-update client, on expo-updates. The gateway's update service also speaks the
 * Expo Updates protocol (`/__hotupdate/expo/manifest`); the build names that address
 * (`updates.url`) and its runtime version, and every run names the platform's deployment key to
 * the service as the update channel (`expo-channel-name`). expo-updates downloads an update,
 * checks its launch asset against the hash in the manifest and keeps it; the app runs it from the
 * next start on, or at once after `reloadAsync`. A launch that crashes before its first screen is
 * rolled back by expo-updates itself.
 */
import * as Updates from 'expo-updates';

import type { DownloadProgress, HotUpdateClientApi, LocalPackage, RemotePackage } from './hotUpdateClient';
import { askUser, singleSync } from './hotUpdateService';
import { errorText } from './errorText';

/** The request header that carries the deployment key; the build declares it in `updates.requestHeaders`. */
export const DEPLOYMENT_KEY_HEADER = 'expo-channel-name';

type Manifest = Partial<Updates.Manifest>;

let oneSync = singleSync();
let restartAllowed = true;
let restartAsked: { onlyIfPending: boolean } | null = null;
let restarting = false;
/** The update this process downloaded; it runs from the next restart on. */
let downloaded: { manifest: Manifest; at: string } | null = null;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The protocol's base64url SHA-256 as the lower-case hex of the app's packages; '' when unreadable. */
export function base64UrlToHex(text: string): string {
  let hex = '';
  let bits = 0;
  let value = 0;
  for (const ch of text.replace(/=+$/, '')) {
    const digit = BASE64URL.indexOf(ch);
    if (digit < 0) return '';
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      hex += ((value >> bits) & 0xff).toString(16).padStart(2, '0');
      value &= (1 << bits) - 1;
    }
  }
  return hex;
}

/** What a manifest of the gateway's service tells of its update (extra.hotUpdate), read with care. */
function describe(manifest: Manifest): RemotePackage {
  const m: Record<string, unknown> = manifest;
  const extra = isRecord(m.extra) ? m.extra : {};
  const info = isRecord(extra.hotUpdate) ? extra.hotUpdate : {};
  const launchAsset = isRecord(m.launchAsset) ? m.launchAsset : {};
  const size = info.packageSize;
  return {
    label: textOf(info.label) || textOf(m.id),
    description: textOf(info.description),
    isMandatory: info.isMandatory === true,
    packageSize: typeof size === 'number' && Number.isSafeInteger(size) && size > 0 ? size : 0,
    packageHash: base64UrlToHex(textOf(launchAsset.hash)),
    downloadUrl: textOf(launchAsset.url),
  };
}

const toLocal = (manifest: Manifest, isPending: boolean, at: string): LocalPackage => {
  const { downloadUrl: _unused, ...described } = describe(manifest);
  const m: Record<string, unknown> = manifest;
  return { ...described, isPending, installedAt: at || textOf(m.createdAt) };
};

/** The downloaded update that waits for a restart, as this process or expo-updates knows it. */
function pendingUpdate(): { manifest: Manifest; at: string } | null {
  if (downloaded) return downloaded;
  const context = Updates.latestContext;
  return context.isUpdatePending && context.downloadedManifest
    ? { manifest: context.downloadedManifest, at: '' }
    : null;
}

/** Names the deployment key to the service for this and later requests (it also lasts across starts). */
function selectDeploymentKey(deploymentKey: string): void {
  if (!Updates.isEnabled) {
    throw new Error('expo-updates is off in this build: app config needs updates.url and runtimeVersion');
  }
  Updates.setUpdateRequestHeadersOverride({ [DEPLOYMENT_KEY_HEADER]: deploymentKey });
}

/** Downloads the newest update, reporting the library's download progress in the package's bytes. */
async function fetchUpdate(
  update: RemotePackage,
  onProgress: (progress: DownloadProgress) => void,
): Promise<Updates.UpdateFetchResult> {
  const total = update.packageSize;
  const tell = (fraction: number) =>
    onProgress({ receivedBytes: total > 0 ? Math.round(fraction * total) : 0, totalBytes: total });
  tell(0);
  const watch = Updates.addUpdatesStateChangeListener(({ context }) => {
    const fraction = context.downloadProgress;
    if (context.isDownloading && Number.isFinite(fraction)) tell(Math.min(1, Math.max(0, fraction)));
  });
  try {
    const result = await Updates.fetchUpdateAsync();
    if (result.isNew) tell(1);
    return result;
  } finally {
    watch.remove();
  }
}

export const HotUpdateClient: HotUpdateClientApi = {
  sync: (options, onStatus = () => {}, onProgress = () => {}) =>
    oneSync(onStatus, async (report) => {
      try {
        report('CHECKING_FOR_UPDATE');
        const update = await HotUpdateClient.checkForUpdate(options.deploymentKey, options.serverUrl);
        if (!update) return report('UP_TO_DATE');
        if (options.updateDialog) {
          report('AWAITING_USER_ACTION');
          if (!(await askUser(update, options.updateDialog))) return report('UPDATE_IGNORED');
        }
        report('DOWNLOADING_PACKAGE');
        const result = await fetchUpdate(update, onProgress);
        if (!result.isNew) throw new Error(`update ${update.label} was not downloaded`);
        report('INSTALLING_UPDATE');
        downloaded = { manifest: result.manifest, at: new Date().toISOString() };
        console.log(`Hot update ${describe(result.manifest).label} installed`);
        report('UPDATE_INSTALLED');
        const mode = update.isMandatory ? options.mandatoryInstallMode : options.installMode;
        if (mode === 'IMMEDIATE') await HotUpdateClient.restartApp();
        return 'UPDATE_INSTALLED';
      } catch (e) {
        console.warn('Hot update failed:', errorText(e));
        return report('UNKNOWN_ERROR');
      }
    }),

  // The service's address is the build's `updates.url`: expo-updates moves it at run time only with
  // its anti-bricking measures off, which would also drop the fallback to the script the app was
  // built with. So `serverUrl` is not used here.
  async checkForUpdate(deploymentKey) {
    selectDeploymentKey(deploymentKey);
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    const update = describe(result.manifest);
    if (!update.label || !update.downloadUrl)
      throw new Error('the offered update has no label or launch asset');
    return update;
  },

  async getUpdateMetadata() {
    const pending = pendingUpdate();
    if (pending) return toLocal(pending.manifest, true, pending.at);
    if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    const created = Updates.createdAt;
    // A commit time the native side could not give leaves an invalid date.
    const at = created && Number.isFinite(created.getTime()) ? created.toISOString() : '';
    return toLocal(Updates.manifest, false, at);
  },

  // expo-updates offers no call that drops a downloaded update: it launches the newest one it holds
  // and removes older ones itself, and the next sync downloads the newest the service offers.
  async clearUpdates() {},

  // expo-updates marks a launch good by itself once its first screen showed, and otherwise rolls
  // back at the next start.
  async notifyAppReady() {},

  async restartApp(onlyIfPending = false) {
    if (restarting) return true;
    if (onlyIfPending && !pendingUpdate()) return false;
    if (!restartAllowed) {
      restartAsked = { onlyIfPending: (restartAsked?.onlyIfPending ?? true) && onlyIfPending };
      return false;
    }
    restarting = true;
    try {
      // Runs the newest downloaded update, or the running one again.
      await Updates.reloadAsync();
    } catch (e) {
      restarting = false;
      throw e;
    }
    return true;
  },

  disallowRestart() {
    restartAllowed = false;
  },

  allowRestart() {
    restartAllowed = true;
    const asked = restartAsked;
    restartAsked = null;
    if (asked)
      HotUpdateClient.restartApp(asked.onlyIfPending).catch((e: unknown) =>
        console.warn('Hot update restart failed:', errorText(e)),
      );
  },
};

/** Test seam: forgets runs, restarts, restart rules and the downloaded update of this process. */
export function resetHotUpdateClientForTests(): void {
  oneSync = singleSync();
  restartAllowed = true;
  restartAsked = null;
  restarting = false;
  downloaded = null;
}
