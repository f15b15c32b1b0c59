/**
 * What the browser and phone clients share: the update service's check,
 * GET <gateway origin>/__hotupdate/check?deploymentKey=K&label=L → { updateInfo: null | package },
 * the update dialog and the one-sync-at-a-time rule.
 */
import { Alert, type AlertButton } from './alert';
import type { RemotePackage, SyncStatus, UpdateDialog } from './hotUpdateClient';

export const CHECK_TIMEOUT_MS = 15_000;

const SHA256_HEX = /^[0-9a-f]{64}$/;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The service's answer, checked: a package the client could not download or verify is refused. */
export function parseUpdateAnswer(answer: unknown, origin: string): RemotePackage | null {
  if (!isRecord(answer) || !('updateInfo' in answer))
    throw new Error('the update check answer is unreadable');
  const info = answer.updateInfo;
  if (info === null || info === undefined) return null;
  if (!isRecord(info) || typeof info.label !== 'string' || !info.label) {
    throw new Error('the offered update has no label');
  }
  const hash = typeof info.packageHash === 'string' ? info.packageHash.toLowerCase() : '';
  if (!SHA256_HEX.test(hash)) throw new Error(`update ${info.label} has no SHA-256 hash`);
  const address = typeof info.downloadUrl === 'string' ? new URL(info.downloadUrl, origin) : null;
  if (!address || (address.protocol !== 'https:' && address.protocol !== 'http:')) {
    throw new Error(`update ${info.label} has no download address`);
  }
  const size = info.packageSize;
  return {
    label: info.label,
    description: typeof info.description === 'string' ? info.description : '',
    isMandatory: info.isMandatory === true,
    packageSize: typeof size === 'number' && Number.isSafeInteger(size) && size > 0 ? size : 0,
    packageHash: hash,
    downloadUrl: address.href,
  };
}

/**
 * Asks the service at `origin` whether a newer package than `label` is published for the
 * deployment key.
 */
export async function checkUpdateService(
  origin: string,
  deploymentKey: string,
  label: string,
): Promise<RemotePackage | null> {
  const query = new URLSearchParams({ deploymentKey, label });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    const res = await fetch(`${origin}/__hotupdate/check?${query.toString()}`, { signal: controller.signal });
    if (!res.ok) throw new Error(`the update check answered HTTP ${res.status}`);
    return parseUpdateAnswer(await res.json(), origin);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One sync at a time: `run` gets a `report` that tells the status callback and gives the status
 * back; a sync asked for while one runs reports SYNC_IN_PROGRESS and ends.
 */
export function singleSync(): (
  onStatus: (status: SyncStatus) => void,
  run: (report: (status: SyncStatus) => SyncStatus) => Promise<SyncStatus>,
) => Promise<SyncStatus> {
  let syncing = false;
  return async (onStatus, run) => {
    if (syncing) {
      onStatus('SYNC_IN_PROGRESS');
      return 'SYNC_IN_PROGRESS';
    }
    syncing = true;
    try {
      return await run((status) => {
        onStatus(status);
        return status;
      });
    } finally {
      syncing = false;
    }
  };
}

/** Shows the update dialog; resolves true when the user takes the update. */
export function askUser(
  update: Pick<RemotePackage, 'isMandatory' | 'description'>,
  dialog: UpdateDialog,
): Promise<boolean> {
  let text = update.isMandatory ? dialog.mandatoryUpdateMessage : dialog.optionalUpdateMessage;
  if (dialog.appendReleaseDescription && update.description) {
    text += `\n${dialog.descriptionPrefix}\n${update.description}`;
  }
  return new Promise((resolve) => {
    const buttons: AlertButton[] = update.isMandatory
      ? [{ text: dialog.mandatoryContinueButtonLabel, onPress: () => resolve(true) }]
      : [
          { text: dialog.optionalInstallButtonLabel, onPress: () => resolve(true) },
          { text: dialog.optionalIgnoreButtonLabel, style: 'cancel', onPress: () => resolve(false) },
        ];
    Alert.alert(dialog.title, text, buttons);
  });
}
