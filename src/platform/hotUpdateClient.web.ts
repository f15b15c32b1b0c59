/**
 * The browser's hot-update client. A package is a whole web bundle of the app: it is downloaded
 * with progress, checked against the SHA-256 the service announced, and stored in IndexedDB as the
 * installed package; the next page load runs it (bundleBoot.web.ts). Restarting reloads the page.
 */
import {
  builtinScript,
  InstalledBundleStore,
  runningBundleLabel,
  sha256Hex,
  type InstalledBundle,
} from './bundleBoot.web';
import type { DownloadProgress, HotUpdateClientApi, LocalPackage, RemotePackage } from './hotUpdateClient';
import { askUser, checkUpdateService, singleSync } from './hotUpdateService';
import { errorText } from './errorText';

/** A download that receives nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

/**
 * This state lives as long as the page: a reload loads the module again and starts from these
 * values.
 */
let oneSync = singleSync();
let restartAllowed = true;
/**
 * A restart asked for while restarts were off, several merged into one; null when none waits.
 */
let restartAsked: { onlyIfPending: boolean } | null = null;
let restarting = false;

/** The package's bytes; progress counts against the announced size when the answer names none. */
async function download(
  update: RemotePackage,
  onProgress: (progress: DownloadProgress) => void,
): Promise<ArrayBuffer> {
  // Aborting ends both a fetch that is still waiting for its answer and a read in progress.
  const controller = new AbortController();
  let stall: ReturnType<typeof setTimeout> | undefined;
  // Restarts the countdown. Each chunk earns another full DOWNLOAD_STALL_MS, so a slow download
  // may take any time in total as long as bytes keep arriving.
  const watch = () => {
    clearTimeout(stall);
    stall = setTimeout(() => controller.abort(new Error('the download stalled')), DOWNLOAD_STALL_MS);
  };
  // Armed before the fetch, so a server that never answers is given up as well.
  watch();
  try {
    onProgress({ receivedBytes: 0, totalBytes: update.packageSize });
    const res = await fetch(update.downloadUrl, { signal: controller.signal });
    if (!res.ok || !res.body) throw new Error(`the download answered HTTP ${res.status}`);
    // An encoded answer's length counts the encoded bytes, not the package's.
    const length = res.headers.get('content-encoding') ? 0 : Number(res.headers.get('content-length'));
    // A missing length header reads as 0 and an unreadable one as NaN; neither is above 0, so both
    // fall back to the announced size.
    const total = length > 0 ? length : update.packageSize;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      // Stops an oversized download early instead of collecting it all: with 1000 bytes announced,
      // chunks of 600 and 600 fail at 1200. An announced size of 0 means unknown and skips the
      // check. A package that is too short is left to the hash check in sync.
      if (update.packageSize > 0 && received > update.packageSize) {
        await reader.cancel();
        throw new Error(`package ${update.label} is larger than announced`);
      }
      watch();
      onProgress({ receivedBytes: received, totalBytes: total });
    }
    // Allocated at exactly the received size, so the buffer returned below holds the package and
    // nothing more, which the hash depends on.
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes.buffer;
  } finally {
    // Runs on success and failure alike, so no timer outlives the download.
    clearTimeout(stall);
  }
}

const toLocal = (b: InstalledBundle): LocalPackage => ({
  label: b.label,
  description: b.description,
  isMandatory: b.isMandatory,
  packageSize: b.packageSize,
  packageHash: b.packageHash,
  isPending: b.label !== runningBundleLabel(),
  installedAt: b.installedAt,
});

/**
 * A stored package is pending when its label differs from the running one; an empty store has
 * nothing pending.
 */
async function hasPending(): Promise<boolean> {
  const installed = await InstalledBundleStore.read();
  return installed !== null && installed.label !== runningBundleLabel();
}

export const HotUpdateClient: HotUpdateClientApi = {
  sync: (options, onStatus = () => {}, onProgress = () => {}) =>
    oneSync(onStatus, async (report) => {
      try {
        // A failure to confirm is only logged, so it does not keep the app from looking for an
        // update.
        await HotUpdateClient.notifyAppReady().catch((e: unknown) =>
          console.warn('Hot update: the running bundle could not be confirmed', errorText(e)),
        );
        report('CHECKING_FOR_UPDATE');
        const update = await HotUpdateClient.checkForUpdate(options.deploymentKey, options.serverUrl);
        if (!update) return report('UP_TO_DATE');
        if (options.updateDialog) {
          report('AWAITING_USER_ACTION');
          if (!(await askUser(update, options.updateDialog))) return report('UPDATE_IGNORED');
        }
        report('DOWNLOADING_PACKAGE');
        const bytes = await download(update, onProgress);
        // Compared before anything is written, so a damaged download leaves the stored package as
        // it was. The match is on exact text, so both sides must be lower-case hex.
        if ((await sha256Hex(bytes)) !== update.packageHash) {
          throw new Error(`package ${update.label} does not match its hash; not installed`);
        }
        report('INSTALLING_UPDATE');
        // The size stored is the real byte count, since the announced one may be 0. A new package
        // starts unconfirmed; notifyAppReady confirms it once it is the one running.
        await InstalledBundleStore.write({
          label: update.label,
          description: update.description,
          isMandatory: update.isMandatory,
          packageSize: bytes.byteLength,
          packageHash: update.packageHash,
          bytes,
          builtinScript: builtinScript(),
          installedAt: new Date().toISOString(),
          confirmed: false,
          launches: 0,
        });
        console.log(`Hot update ${update.label} installed (${bytes.byteLength} bytes)`);
        // Reported before the restart, because a reload ends the page and with it the chance to
        // report. While restarts are disallowed, the restart request waits and the sync still
        // settles as installed.
        report('UPDATE_INSTALLED');
        const mode = update.isMandatory ? options.mandatoryInstallMode : options.installMode;
        if (mode === 'IMMEDIATE') await HotUpdateClient.restartApp();
        return 'UPDATE_INSTALLED';
      } catch (e) {
        console.warn('Hot update failed:', errorText(e));
        return report('UNKNOWN_ERROR');
      }
    }),

  // Sends the label of the running script, which differs from the stored package's while that one
  // is pending.
  checkForUpdate: (deploymentKey, serverUrl) =>
    checkUpdateService(serverUrl, deploymentKey, runningBundleLabel()),

  async getUpdateMetadata() {
    const installed = await InstalledBundleStore.read();
    return installed && toLocal(installed);
  },

  async clearUpdates() {
    // The running package stays: removing it would send the next load back to an older script.
    if (await hasPending()) await InstalledBundleStore.remove();
  },

  async notifyAppReady() {
    const installed = await InstalledBundleStore.read();
    // Confirms only the package that is really running; a pending one has not proved itself yet.
    // Once confirmed, further calls write nothing.
    if (installed && !installed.confirmed && installed.label === runningBundleLabel()) {
      await InstalledBundleStore.write({ ...installed, confirmed: true });
    }
  },

  async restartApp(onlyIfPending = false) {
    if (restarting) return true;
    if (onlyIfPending && !(await hasPending())) return false;
    // Another restart may have begun while the package was read.
    if (restarting) return true;
    if (!restartAllowed) {
      // An unconditional request outranks conditional ones: true then false gives false, and a
      // later true leaves it false. With no earlier request, the new one's own value is kept.
      restartAsked = { onlyIfPending: (restartAsked?.onlyIfPending ?? true) && onlyIfPending };
      return false;
    }
    // Set before the reload, since code may go on running until the page is gone; later calls then
    // answer true without a second reload.
    restarting = true;
    globalThis.location?.reload();
    return true;
  },

  disallowRestart() {
    restartAllowed = false;
  },

  allowRestart() {
    restartAllowed = true;
    // The request is taken out before it is carried out, so it runs once. restartApp looks again
    // for a pending package, which may have been removed in the meantime.
    const asked = restartAsked;
    restartAsked = null;
    if (asked) void HotUpdateClient.restartApp(asked.onlyIfPending);
  },
};

/** Test seam: forgets runs, restarts and restart rules of this page. */
export function resetHotUpdateClientForTests(): void {
  oneSync = singleSync();
  restartAllowed = true;
  restartAsked = null;
  restarting = false;
}
