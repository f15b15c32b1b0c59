/**
 * The phone's hot-update client on expo-updates. The library's own JS runs on jest-expo's mock of
 * its native module, which the tests script as the native side behaves: a check answers with a
 * manifest (as Android's manifestString), a fetch reports its download progress through state
 * change events before it resolves, and reload is the restart.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import ExpoUpdates from 'expo-updates/build/ExpoUpdates';
import { createElement } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { HotUpdateStoreClass } from '../app/hotupdate/HotUpdateStore';
import { LoadingOverlay } from '../core/http/LoadingOverlay';
import type { HotUpdateClientApi, SyncOptions, SyncStatus } from './hotUpdateClient';
import {
  base64UrlToHex,
  DEPLOYMENT_KEY_HEADER,
  HotUpdateClient,
  resetHotUpdateClientForTests,
} from './hotUpdateClient.native';
import { OverlayHost, OverlayLayer } from './overlayLayer';

/**
 * Just the native functions that the tests script or count calls on. The library types them as
 * real functions, so the cast below is what makes the mock methods reachable.
 */
interface NativeUpdates {
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reload: jest.Mock;
  setUpdateRequestHeadersOverride: jest.Mock;
}
/** The native module as the library holds it: jest-expo's mock, its functions mock functions. */
const native = ExpoUpdates as unknown as NativeUpdates;

const KEY = 'LocalDevTestAndroid000000000000000000';
/**
 * 60 + 4 = 64 hex digits, the 32 bytes of a SHA-256, so the hash has the length of a real one.
 */
const HEX = 'c0ffee'.repeat(10) + '0123';

/**
 * A manifest as the service would answer it, with the hash in base64url, so a test that expects
 * HEX back also covers the conversion. The id ends in the label's length: v2 to v9 share one id,
 * v10 and v11 another. Tell updates apart by label, not by id.
 */
const manifestOf = (label: string, over: { isMandatory?: boolean; packageSize?: number } = {}) => ({
  id: `0b6c3c1e-0000-5000-8000-00000000000${label.length}`,
  createdAt: '2026-12-30T10:00:00.000Z',
  runtimeVersion: '1.2.1',
  launchAsset: {
    hash: Buffer.from(HEX, 'hex').toString('base64url'),
    key: HEX,
    contentType: 'application/javascript',
    url: `http://192.168.1.5:8080/__hotupdate/expo/assets/${HEX}`,
  },
  assets: [],
  metadata: { label },
  extra: {
    hotUpdate: {
      label,
      description: '修复若干问题',
      isMandatory: over.isMandatory ?? false,
      packageSize: over.packageSize ?? 1000,
    },
  },
});

/**
 * Raised before use, so the first event of a test carries 1. It goes back to 0 together with the
 * library's own context in beforeEach; the two have to start over together.
 */
let sequence = 0;
/** What the native side emits when its state machine moves. */
const emit = (
  context: Partial<Updates.UpdatesNativeStateMachineContext> & { downloadedManifestString?: string },
) =>
  Updates.emitTestStateChangeEvent({
    context: {
      isStartupProcedureRunning: false,
      isUpdateAvailable: false,
      isUpdatePending: false,
      isChecking: false,
      isDownloading: false,
      isRestarting: false,
      restartCount: 0,
      downloadProgress: 0,
      ...context,
      sequenceNumber: ++sequence,
    } as Updates.UpdatesNativeStateMachineContext,
  });

/** The native side with an update on the server: a check offers it, a fetch downloads it. */
function serverOffers(manifest: ReturnType<typeof manifestOf>) {
  // The answer stays in place for repeated checks until the next beforeEach resets the mock or a
  // test overrides it.
  native.checkForUpdateAsync.mockResolvedValue({
    isAvailable: true,
    isRollBackToEmbedded: false,
    manifestString: JSON.stringify(manifest),
  });
  // The events are sent inside the call because the client listens for progress only while its
  // fetch is running; events sent earlier or later would not reach onProgress.
  native.fetchUpdateAsync.mockImplementation(async () => {
    for (const downloadProgress of [0.25, 0.5]) emit({ isDownloading: true, downloadProgress });
    // isDownloading falls back to false here, so the client's listener skips this event although
    // its progress is 1. What it does change is the library's context, which now holds a pending
    // update.
    emit({ isUpdatePending: true, downloadProgress: 1, downloadedManifestString: JSON.stringify(manifest) });
    return { isNew: true, isRollBackToEmbedded: false, manifestString: JSON.stringify(manifest) };
  });
}

/**
 * There is no updateDialog here, so a sync with these options installs without asking. The two
 * install modes differ on purpose: a reload shows which of them the client picked.
 */
const OPTIONS: SyncOptions = {
  serverUrl: 'http://192.168.1.5:8080',
  deploymentKey: KEY,
  installMode: 'ON_NEXT_RESTART',
  mandatoryInstallMode: 'IMMEDIATE',
};

const DIALOG = {
  title: '更新提示',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  appendReleaseDescription: true,
  descriptionPrefix: '更新日志:',
};

/**
 * Set anew before each test, since afterEach restores the real Alert.
 */
let alerts: jest.SpyInstance;
/** Every dialog is answered by pressing the button with this text. */
let pressing = '后台更新';

// The client, the library and the mocks all keep state at module level, so each has to be reset. A
// leftover "restarting" flag, for example, would make the next restartApp return true without
// calling reload, and a check that never settled would keep later syncs out.
beforeEach(() => {
  resetHotUpdateClientForTests();
  // Without this, a pending update emitted by an earlier test would still count as pending in the
  // next one.
  Updates.resetLatestContext();
  sequence = 0;
  // jest-expo's list of the native module's functions predates this one.
  native.setUpdateRequestHeadersOverride = jest.fn();
  // mockReset drops scripted answers as well as call counts; the tests rely on both starting
  // empty.
  native.checkForUpdateAsync.mockReset();
  native.fetchUpdateAsync.mockReset();
  // A reload succeeds unless a test says otherwise. It resolves without ending the process, so the
  // code after it still runs here, unlike in a real restart.
  native.reload.mockReset().mockResolvedValue(undefined);
  pressing = '后台更新';
  // The button is pressed synchronously, inside the alert call. When no button has the text,
  // nothing is pressed, so a test must set "pressing" to a label its dialog really offers.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === pressing)?.onPress?.();
  });
  // The client logs each install and warns on each failure; both are expected here and would
  // clutter the output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs one sync and collects what it reported. "last" is the value the promise settled with, kept
 * apart from the reported statuses so that a test can check both. Progress becomes text such as
 * "250/1000" for easy comparison.
 */
async function sync(options: Partial<SyncOptions> = {}) {
  const statuses: SyncStatus[] = [];
  const progress: string[] = [];
  const last = await HotUpdateClient.sync(
    { ...OPTIONS, ...options },
    (s) => statuses.push(s),
    (p) => progress.push(`${p.receivedBytes}/${p.totalBytes}`),
  );
  return { last, statuses, progress };
}

describe('a sync on expo-updates', () => {
  test('finds an update, asks, downloads it with progress, installs it and keeps it for the next start', async () => {
    serverOffers(manifestOf('v2'));
    const run = await sync({ updateDialog: DIALOG });

    expect(run.statuses).toEqual([
      'CHECKING_FOR_UPDATE',
      'AWAITING_USER_ACTION',
      'DOWNLOADING_PACKAGE',
      'INSTALLING_UPDATE',
      'UPDATE_INSTALLED',
    ]);
    expect(run.last).toBe('UPDATE_INSTALLED');
    // With a package of 1000 bytes: 0 is told before the fetch starts, 0.25 and 0.5 come from the
    // two download events, and 1000 is told once the result is new. The closing native event adds
    // no second "1000/1000".
    expect(run.progress).toEqual(['0/1000', '250/1000', '500/1000', '1000/1000']);
    // The key goes to the service before the check asks it.
    expect(native.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({ [DEPLOYMENT_KEY_HEADER]: KEY });
    // Jest numbers calls across all mocks with one counter, so the order of calls to two different
    // mocks can be compared.
    expect(native.setUpdateRequestHeadersOverride.mock.invocationCallOrder[0]).toBeLessThan(
      native.checkForUpdateAsync.mock.invocationCallOrder[0]!,
    );
    expect(alerts).toHaveBeenCalledWith(
      '更新提示',
      '有新版本了，是否更新？\n更新日志:\n修复若干问题',
      expect.arrayContaining([expect.objectContaining({ text: '稍后' })]),
      { cancelable: false },
    );
    // Optional update, ON_NEXT_RESTART: installing must not restart the app by itself.
    expect(native.reload).not.toHaveBeenCalled();

    // This comes from the update the client remembered during the sync, not from the launch
    // constants, hence isPending. The hash is back in hex after its trip through base64url.
    expect(await HotUpdateClient.getUpdateMetadata()).toMatchObject({
      label: 'v2',
      description: '修复若干问题',
      packageSize: 1000,
      packageHash: HEX,
      isPending: true,
    });
    expect(await HotUpdateClient.restartApp(true)).toBe(true);
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  // The mandatory row keeps installMode at ON_NEXT_RESTART, so its one reload can only come from
  // mandatoryInstallMode in OPTIONS. The last row changes installMode instead and stays optional.
  test.each([
    ['an optional update waits for the next restart', false, 'ON_NEXT_RESTART', 0],
    ['a mandatory update restarts at once', true, 'ON_NEXT_RESTART', 1],
    ['an optional update in IMMEDIATE mode restarts at once', false, 'IMMEDIATE', 1],
  ] as const)('%s', async (_case, isMandatory, installMode, reloads) => {
    serverOffers(manifestOf('v3', { isMandatory }));
    expect((await sync({ installMode })).last).toBe('UPDATE_INSTALLED');
    // The client awaits its restart before the sync settles, so the count is final at this point.
    expect(native.reload).toHaveBeenCalledTimes(reloads);
  });

  test('a mandatory update offers only 立即更新, and 稍后 on an optional one downloads nothing', async () => {
    serverOffers(manifestOf('v4', { isMandatory: true }));
    pressing = '立即更新';
    await sync({ updateDialog: DIALOG });
    // The title is skipped; the message and the buttons are what a mandatory update changes.
    const [, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect(message).toBe('必须更新后才能使用\n更新日志:\n修复若干问题');
    expect(buttons.map((b) => b.text)).toEqual(['立即更新']);

    // The first run downloaded an update and restarted, so the client's state must be cleared
    // before a second run in the same test.
    resetHotUpdateClientForTests();
    // Forgets the first run's download; otherwise the closing assertion would count it.
    native.fetchUpdateAsync.mockClear();
    serverOffers(manifestOf('v5'));
    pressing = '稍后';
    const run = await sync({ updateDialog: DIALOG });
    expect(run.statuses).toEqual(['CHECKING_FOR_UPDATE', 'AWAITING_USER_ACTION', 'UPDATE_IGNORED']);
    expect(native.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  // The client looks at isAvailable alone, so the reason and the roll-back flag make no
  // difference: each of these answers ends as a null check result.
  test.each([
    [
      'the server has none',
      { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' },
    ],
    [
      'the library refuses an older one',
      { isAvailable: false, isRollBackToEmbedded: false, reason: 'updateRejectedBySelectionPolicy' },
    ],
    ['the server asks for a roll back', { isAvailable: false, isRollBackToEmbedded: true }],
  ])('is up to date when %s, and downloads nothing', async (_case, answer) => {
    native.checkForUpdateAsync.mockResolvedValue(answer);
    const run = await sync();
    expect(run.statuses).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
    expect(native.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  // Each row breaks a different step of the run: the check, the download, its result, the key
  // header or the manifest. All have to end in the same status, because sync turns a thrown error
  // into UNKNOWN_ERROR instead of rejecting.
  test.each<[string, () => void]>([
    [
      'the service cannot be reached',
      () => native.checkForUpdateAsync.mockRejectedValue(new Error('timeout')),
    ],
    [
      'the download breaks off',
      () => {
        serverOffers(manifestOf('v6'));
        // Must follow serverOffers, which sets a working fetch; the later setting wins.
        native.fetchUpdateAsync.mockRejectedValue(new Error('Asset hash mismatch'));
      },
    ],
    [
      'the download brings nothing new',
      () => {
        serverOffers(manifestOf('v6'));
        // Nothing throws on the native side here. The client itself raises the error when the
        // result is not new.
        native.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
      },
    ],
    [
      'the build did not declare the key header',
      () => {
        serverOffers(manifestOf('v6'));
        // Thrown before the check is sent, while the client names its deployment key.
        native.setUpdateRequestHeadersOverride.mockImplementation(() => {
          throw new Error('Invalid update requestHeaders override');
        });
      },
    ],
    [
      'the offered manifest has no launch asset',
      () => {
        // The label still reads "v6", but without a launch asset the download address reads as
        // empty, which the client refuses before it downloads anything.
        const { launchAsset: _none, ...manifest } = manifestOf('v6');
        native.checkForUpdateAsync.mockResolvedValue({
          isAvailable: true,
          isRollBackToEmbedded: false,
          manifestString: JSON.stringify(manifest),
        });
      },
    ],
  ])('reports UNKNOWN_ERROR and installs nothing when %s', async (_case, arrange) => {
    arrange();
    const run = await sync();
    expect(run.last).toBe('UNKNOWN_ERROR');
    expect(run.statuses).not.toContain('UPDATE_INSTALLED');
    expect(native.reload).not.toHaveBeenCalled();
    expect(await HotUpdateClient.getUpdateMetadata()).not.toMatchObject({ isPending: true });
  });

  test('a second sync while one runs reports SYNC_IN_PROGRESS and does not check', async () => {
    // A check that never settles keeps the first run open for the rest of the test. Its sync is
    // not awaited, since it would never return; the next beforeEach gives the client a fresh
    // guard.
    native.checkForUpdateAsync.mockReturnValue(new Promise(() => {}));
    void sync();
    const second = await sync();
    expect(second.statuses).toEqual(['SYNC_IN_PROGRESS']);
    expect(native.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });
});

describe('checks, restarts and the installed update', () => {
  test('a check maps the manifest onto the package the app knows', async () => {
    serverOffers(manifestOf('v7', { isMandatory: true, packageSize: 4096 }));
    // toEqual compares the whole object, so a field added to the package has to be added here too.
    // The address comes from the manifest's launch asset, not from the server URL passed in.
    expect(await HotUpdateClient.checkForUpdate(KEY, OPTIONS.serverUrl)).toEqual({
      label: 'v7',
      description: '修复若干问题',
      isMandatory: true,
      packageSize: 4096,
      packageHash: HEX,
      downloadUrl: `http://192.168.1.5:8080/__hotupdate/expo/assets/${HEX}`,
    });
  });

  test('a restart waits while restarts are disallowed, and needs a pending update when asked so', async () => {
    // Refused because nothing is pending. Such a request is not remembered, so it adds no reload
    // later on.
    expect(await HotUpdateClient.restartApp(true)).toBe(false);
    HotUpdateClient.disallowRestart();
    // Refused because restarts are off, but remembered with onlyIfPending false. That is why the
    // restart below goes ahead although no update is pending.
    expect(await HotUpdateClient.restartApp()).toBe(false);
    expect(native.reload).not.toHaveBeenCalled();
    HotUpdateClient.allowRestart();
    // allowRestart returns nothing to wait for; the empty act lets its restart promise run before
    // the count is checked.
    await act(async () => {});
    expect(native.reload).toHaveBeenCalledTimes(1);
  });

  // The client must take back its "restarting" flag when the reload fails. If it did not, the
  // second call would still answer true, but reload would have been called only once, which the
  // last line would catch.
  test('a refused reload can be tried again', async () => {
    native.reload.mockRejectedValueOnce(new Error('no runtime to reload'));
    await expect(HotUpdateClient.restartApp()).rejects.toThrow('no runtime to reload');
    expect(await HotUpdateClient.restartApp()).toBe(true);
    expect(native.reload).toHaveBeenCalledTimes(2);
  });

  test('an update expo-updates downloaded before this start is pending', async () => {
    // No sync ran in this test, so the client remembers no download and falls back to the
    // library's context. That source gives no install time, and installedAt becomes the manifest's
    // createdAt.
    emit({ isUpdatePending: true, downloadedManifestString: JSON.stringify(manifestOf('v8')) });
    expect(await HotUpdateClient.getUpdateMetadata()).toMatchObject({
      label: 'v8',
      isPending: true,
      installedAt: '2026-12-30T10:00:00.000Z',
    });
    expect(await HotUpdateClient.restartApp(true)).toBe(true);
  });

  /** The client as loaded in an app whose native side reports these launch constants. */
  function launchedWith(constants: Record<string, unknown>): HotUpdateClientApi {
    let client!: HotUpdateClientApi;
    // The library reads its launch constants when it is loaded, so they are put on the native mock
    // first and the client is required afterwards, in a fresh module registry. Swapping the two
    // steps would load the client with the old constants. The callback runs synchronously, so
    // "client" is set before the return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      Object.assign((require('expo-updates/build/ExpoUpdates') as { default: object }).default, constants);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      ({ HotUpdateClient: client } = require('./hotUpdateClient.native') as {
        HotUpdateClient: HotUpdateClientApi;
      });
    });
    return client;
  }

  // In the last row the commit time and the manifest's createdAt would give different days, so the
  // expected 29 December shows that an unreadable commit time falls back to the manifest.
  test.each([
    ['the script the app was built with', { isEmbeddedLaunch: true }, null],
    [
      'a downloaded update',
      {
        isEmbeddedLaunch: false,
        updateId: manifestOf('v9').id,
        manifestString: JSON.stringify(manifestOf('v9')),
        commitTime: '2026-12-30T10:00:00.000Z',
      },
      { label: 'v9', isPending: false, packageHash: HEX, installedAt: '2026-12-30T10:00:00.000Z' },
    ],
    [
      'a downloaded update whose commit time is unreadable',
      {
        isEmbeddedLaunch: false,
        updateId: manifestOf('v9').id,
        manifestString: JSON.stringify({ ...manifestOf('v9'), createdAt: '2026-12-29T08:00:00.000Z' }),
        commitTime: 'not a time',
      },
      { label: 'v9', isPending: false, installedAt: '2026-12-29T08:00:00.000Z' },
    ],
  ])('the metadata of %s', async (_case, constants, expected) => {
    const client = launchedWith(constants);
    const metadata = await client.getUpdateMetadata();
    // Null is checked apart because toMatchObject accepts only objects.
    if (expected === null) expect(metadata).toBeNull();
    else expect(metadata).toMatchObject(expected);
  });

  // Calls the check directly, since a sync would swallow the reason and report just UNKNOWN_ERROR.
  // The pattern makes sure the message names the setting to look at.
  test('a build with expo-updates off fails its check with a reason', async () => {
    const client = launchedWith({ isEnabled: false });
    await expect(client.checkForUpdate(KEY, OPTIONS.serverUrl)).rejects.toThrow(/updates\.url/);
  });

  // 32 bytes take 43 base64url characters, or 44 with the "=" that the reader strips. 43 × 6 = 258
  // bits: 32 whole bytes, and 2 spare bits that are dropped.
  test.each([
    ['a hash without padding', Buffer.from(HEX, 'hex').toString('base64url')],
    ['a padded hash', Buffer.from(HEX, 'hex').toString('base64url') + '='],
  ])('%s reads as the hex of its bytes', (_case, text) => {
    expect(base64UrlToHex(text)).toBe(HEX);
  });

  test('a hash in plain base64 or another alphabet is unreadable', () => {
    // "ffe" encodes to four characters that are valid in both alphabets; the "+" after them is not
    // base64url. One bad character voids the whole text, so no partial hash comes out.
    expect(base64UrlToHex(Buffer.from('ffe', 'utf8').toString('base64') + '+/')).toBe('');
  });
});

describe('the update store on the phone', () => {
  // The overlay's text is read from its accessibility label; undefined means that no overlay is on
  // screen.
  const overlayText = () =>
    screen.queryByTestId('LoadingOverlay')?.props.accessibilityLabel as string | undefined;

  // Runs after the file's outer beforeEach, so the client is already reset when the host is
  // mounted.
  beforeEach(() => {
    render(createElement(OverlayHost));
  });

  // The restart test ends with its overlay still up, so whatever is left is taken down here,
  // inside act because it updates the mounted host.
  afterEach(() => {
    act(() => {
      while (LoadingOverlay.isShown()) LoadingOverlay.hide();
      OverlayLayer.clear();
    });
  });

  /** Lets the store's run go on until the client settles. */
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  test('a start-up run with a mandatory update shows its progress and restarts into it', async () => {
    const texts: string[] = [];
    // Bound before the spy replaces it: the replacement records the text and then calls the real
    // method. Calling LoadingOverlay.show from inside it would call the spy again without end.
    const show = LoadingOverlay.show.bind(LoadingOverlay);
    jest.spyOn(LoadingOverlay, 'show').mockImplementation((text?: string) => {
      if (text) texts.push(text);
      show(text);
    });
    serverOffers(manifestOf('v10', { isMandatory: true }));
    pressing = '立即更新';
    const store = new HotUpdateStoreClass();
    // The run has to get past this hold, since one reload is still expected below.
    store.disallowRestart();
    await act(() => store.syncImmediate());
    await settle();

    // The client's 0, 250, 500 and 1000 of 1000 bytes, as the user sees them.
    expect(texts).toEqual(['0.00%', '25.00%', '50.00%', '100.00%']);
    expect(native.reload).toHaveBeenCalledTimes(1);
    expect(store.state).toMatchObject({ isChecking: false, showUpdateProgress: false });
    // The overlay stays while the app restarts.
    expect(overlayText()).toBe('100.00%');
  });

  test('a download that breaks off leaves no overlay and the app on its script', async () => {
    serverOffers(manifestOf('v11'));
    // Replaces the working fetch from serverOffers. It reports 40% before it fails, so the store
    // has had progress to show and the missing overlay below means it was taken down.
    native.fetchUpdateAsync.mockImplementation(async () => {
      emit({ isDownloading: true, downloadProgress: 0.4 });
      throw new Error('connection reset');
    });
    const store = new HotUpdateStoreClass();
    await act(() => store.syncImmediate());
    await settle();

    expect(store.state).toMatchObject({ isChecking: false, showUpdateProgress: false });
    expect(overlayText()).toBeUndefined();
    expect(native.reload).not.toHaveBeenCalled();
  });
});
