/** The update store driven by a scripted hot-update client: statuses, progress, overlay, runs by hand. */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { Alert } from '../../platform/alert';
import type {
  DownloadProgress,
  HotUpdateClientApi,
  LocalPackage,
  RemotePackage,
  SyncOptions,
  SyncStatus,
} from '../../platform/hotUpdateClient';
import { OverlayHost, OverlayLayer } from '../../platform/overlayLayer';
import { Toast } from '../../platform/toast';
import { AppConfig } from '../../core/AppConfig';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { HotUpdateStoreClass, injectHotUpdateClient } from './HotUpdateStore';

/**
 * Spelled out here instead of importing `UP_TO_DATE_MESSAGE`, so a changed wording in the store
 * fails these tests instead of being followed by them.
 */
const UP_TO_DATE = '补丁已是最新版本';

/**
 * Only the label varies, because the label is what the store compares. Each call builds an equal
 * object, so a test can expect `remote('v2')` again by value.
 */
const remote = (label: string): RemotePackage => ({
  label,
  description: '修复若干问题',
  isMandatory: false,
  packageSize: 1000,
  packageHash: 'a'.repeat(64),
  downloadUrl: `http://127.0.0.1/__hotupdate/download/key/${label}`,
});

/**
 * The hash differs from the one in `remote` even when the labels match, so the "same label" case
 * shows that the decision rests on labels alone. An empty label stands for a package whose version
 * can't be compared.
 */
const local = (label: string): LocalPackage => ({
  label,
  description: '',
  isMandatory: false,
  packageSize: 1000,
  packageHash: 'b'.repeat(64),
  isPending: false,
  installedAt: '2026-01-01T00:00:00.000Z',
});

/**
 * One call of `sync`, held open for the test. `report` and `progress` drive the store's two
 * callbacks, while `fail` rejects the promise and needs a `settle()` afterwards before its effect
 * can be seen.
 */
interface Run {
  options: SyncOptions;
  report(status: SyncStatus): void;
  progress(p: DownloadProgress): void;
  fail(e: Error): void;
}

/** A client whose syncs stay open while the test reports their statuses, progress and failure. */
function scriptedClient() {
  // In call order. An entry is pushed while `sync` is being called, so it is there as soon as
  // `syncImmediate()` has resolved, although the run itself is still open.
  const runs: Run[] = [];
  // The defaults describe a quiet client: no update offered, nothing installed, no restart made.
  // `satisfies` checks the shape but keeps the jest mock types, which lets a test override one
  // answer with `mockResolvedValue`.
  const api = {
    sync: jest.fn(
      (
        options: SyncOptions,
        onStatus?: (s: SyncStatus) => void,
        onProgress?: (p: DownloadProgress) => void,
      ) =>
        new Promise<SyncStatus>((_resolve, reject) => {
          runs.push({
            options,
            // `act` flushes the overlay's rendering before the call returns, so the test can query
            // the screen on the next line without waiting.
            report: (s) => act(() => onStatus?.(s)),
            progress: (p) => act(() => onProgress?.(p)),
            fail: reject,
          });
        }),
    ),
    checkForUpdate: jest.fn(async (_key: string): Promise<RemotePackage | null> => null),
    getUpdateMetadata: jest.fn(async (): Promise<LocalPackage | null> => null),
    clearUpdates: jest.fn(async () => {}),
    notifyAppReady: jest.fn(async () => {}),
    restartApp: jest.fn(async (_onlyIfPending?: boolean): Promise<boolean> => false),
    disallowRestart: jest.fn(),
    allowRestart: jest.fn(),
  } satisfies HotUpdateClientApi;
  // The assertion hides an undefined when no sync has started; a test that calls `lastRun()` too
  // early stops with a TypeError at that spot.
  return { api, runs, lastRun: () => runs.at(-1)! };
}

/** Lets promise callbacks queued by the store (restart answers, failed runs) run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Undefined when no overlay is mounted. The label carries the overlay's text, so one helper serves
 * for percentages and for plain messages.
 */
const overlayText = () =>
  screen.queryByTestId('LoadingOverlay')?.props.accessibilityLabel as string | undefined;

describe('HotUpdateStore', () => {
  let client: ReturnType<typeof scriptedClient>;
  let store: HotUpdateStoreClass;
  let alerts: jest.SpyInstance;
  let warn: jest.SpyInstance;

  // Each test gets its own store, since a busy flag left by an earlier run would make
  // `syncImmediate` return at once. The overlay host has to be rendered too, or the overlay
  // assertions would have no tree to search.
  beforeEach(() => {
    client = scriptedClient();
    injectHotUpdateClient(client.api);
    store = new HotUpdateStoreClass();
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(createElement(OverlayHost));
  });

  afterEach(() => {
    injectHotUpdateClient(null);
    // The overlays and toasts belong to shared modules, not to the store, so whatever a test
    // leaves open would show up in the next one. Hiding repeats until `isShown()` is false,
    // whoever opened the overlay.
    act(() => {
      while (LoadingOverlay.isShown()) LoadingOverlay.hide();
      OverlayLayer.clear();
      Toast.removeAll();
    });
    // Also puts back `Platform.OS` where a test replaced it.
    jest.restoreAllMocks();
  });

  /** A start-up run that is downloading and has shown some progress. */
  async function downloading() {
    // The order matters: `DOWNLOADING_PACKAGE` sets `showUpdateProgress`, and without it the
    // progress report would be dropped. 300 of 1000 bytes leaves the state at 30 and the overlay
    // at "30.00%".
    await store.syncImmediate();
    client.lastRun().report('DOWNLOADING_PACKAGE');
    client.lastRun().progress({ receivedBytes: 300, totalBytes: 1000 });
  }

  // `isChecking` is recomputed on each status and is true for `DOWNLOADING_PACKAGE` alone.
  // `showUpdateProgress` is cleared only by the statuses in `ENDS_DOWNLOAD`; the first three rows
  // aren't among them, so they keep the true that `downloading()` set. `UP_TO_DATE` raises no
  // alert because this run was not started by hand.
  test.each<[SyncStatus, { isChecking: boolean; showUpdateProgress: boolean }]>([
    ['SYNC_IN_PROGRESS', { isChecking: false, showUpdateProgress: true }],
    ['CHECKING_FOR_UPDATE', { isChecking: false, showUpdateProgress: true }],
    ['INSTALLING_UPDATE', { isChecking: false, showUpdateProgress: true }],
    ['AWAITING_USER_ACTION', { isChecking: false, showUpdateProgress: false }],
    ['UP_TO_DATE', { isChecking: false, showUpdateProgress: false }],
    ['UPDATE_IGNORED', { isChecking: false, showUpdateProgress: false }],
    ['UPDATE_INSTALLED', { isChecking: false, showUpdateProgress: false }],
    ['UNKNOWN_ERROR', { isChecking: false, showUpdateProgress: false }],
    ['DOWNLOADING_PACKAGE', { isChecking: true, showUpdateProgress: true }],
  ])('status %s during a download at start-up leaves %o and no alert', async (status, expected) => {
    await downloading();
    client.lastRun().report(status);
    // `UPDATE_INSTALLED` also asks for a restart, whose answer arrives in a promise callback; it
    // has to land before the state is read.
    await settle();
    expect(store.state).toMatchObject(expected);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a download starts its progress at 0 and the overlay shows the percent with two decimals', async () => {
    await downloading();
    expect(store.state.downloadProgress).toBe(30);
    // Announcing a download again resets the 30 already reached, so a new package does not begin
    // at the old percentage.
    client.lastRun().report('DOWNLOADING_PACKAGE');
    expect(store.state.downloadProgress).toBe(0);
    client.lastRun().progress({ receivedBytes: 425, totalBytes: 1000 });
    expect(overlayText()).toBe('42.50%');
    expect(screen.getByText('42.50%')).toBeTruthy();
    expect(store.state.downloadProgress).toBeCloseTo(42.5);
    client.lastRun().progress({ receivedBytes: 1000, totalBytes: 1000 });
    // Later reports change the text of the one overlay; they don't stack a second one on top of
    // it.
    expect(screen.getAllByTestId('LoadingOverlay')).toHaveLength(1);
    expect(overlayText()).toBe('100.00%');
    expect(store.state.downloadProgress).toBe(100);
  });

  // The first four rows fail the size or finiteness check, so the overlay gets its default text
  // and the percent stays at the 0 set when the download began. The last row computes 1500 / 1000
  // * 100 = 150 and is clamped to 100.
  test.each<[string, DownloadProgress]>([
    ['nothing received of an unknown size', { receivedBytes: 0, totalBytes: 0 }],
    ['bytes of an unknown size', { receivedBytes: 512, totalBytes: 0 }],
    ['a size that is not a number', { receivedBytes: 512, totalBytes: Number.NaN }],
    ['received bytes that are not a number', { receivedBytes: Number.NaN, totalBytes: 1000 }],
    ['more bytes than announced', { receivedBytes: 1500, totalBytes: 1000 }],
  ])('progress of %s keeps the overlay readable and the percent within 0 to 100', async (_case, progress) => {
    await store.syncImmediate();
    client.lastRun().report('DOWNLOADING_PACKAGE');
    client.lastRun().progress(progress);
    expect(overlayText()).toBeTruthy();
    expect(overlayText()).not.toMatch(/NaN|Infinity/);
    expect(Number.isFinite(store.state.downloadProgress)).toBe(true);
    expect(store.state.downloadProgress).toBeGreaterThanOrEqual(0);
    expect(store.state.downloadProgress).toBeLessThanOrEqual(100);
  });

  // The guard comes before any state change, so the ignored third call does not turn the running
  // start-up run into a by-hand one; `isCheckByHand` stays false.
  test('a second run while one is checking is ignored, by hand or not', async () => {
    await store.syncImmediate();
    await store.syncImmediate();
    await store.syncImmediate(true);
    expect(client.api.sync).toHaveBeenCalledTimes(1);
    expect(client.api.checkForUpdate).not.toHaveBeenCalled();
    expect(store.state).toMatchObject({ isChecking: true, isCheckByHand: false });

    // Once the first run ended, the next one starts.
    client.lastRun().report('UP_TO_DATE');
    await store.syncImmediate();
    expect(client.api.sync).toHaveBeenCalledTimes(2);
  });

  // The error clears `showUpdateProgress`, and the progress handler checks that flag first.
  // Without the check, the late 600 of 1000 bytes would open an overlay at "60.00%" that no
  // further status would close.
  test('a broken download removes the overlay, and a late progress report does not bring it back', async () => {
    await downloading();
    expect(overlayText()).toBe('30.00%');
    client.lastRun().report('UNKNOWN_ERROR');
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    client.lastRun().progress({ receivedBytes: 600, totalBytes: 1000 });
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(store.state.showUpdateProgress).toBe(false);
  });

  test('a sync that throws ends the run like a sync error and removes the overlay', async () => {
    await downloading();
    // The rejection reaches the store's `catch`, which feeds `UNKNOWN_ERROR` through the ordinary
    // status handler. That happens in a promise callback, hence the `settle()` before the
    // assertions.
    client.lastRun().fail(new Error('socket hang up'));
    await settle();
    expect(store.state).toMatchObject({ isChecking: false, showUpdateProgress: false });
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'socket hang up');
  });

  // `UP_TO_DATE` does reach `_hideProgress`, but no progress was reported, so `progressShown` is
  // false and it returns before touching the shared overlay. Without that ownership flag, the end
  // of the run would close the sign-in message.
  test('an overlay shown by someone else is left alone when a run without a download ends', async () => {
    act(() => LoadingOverlay.show('正在登录'));
    await store.syncImmediate();
    client.lastRun().report('CHECKING_FOR_UPDATE');
    client.lastRun().report('UP_TO_DATE');
    await settle();
    expect(overlayText()).toBe('正在登录');
  });

  // Only an answer of true keeps the overlay, covering the time until the app is replaced. An
  // answer of false and a rejection both mean the app runs on, so the overlay has to go.
  test.each<[string, boolean, () => Promise<boolean>]>([
    ['restarts into the new version', true, async () => true],
    ['has nothing pending to restart into', false, async () => false],
    ['fails to restart', false, () => Promise.reject(new Error('reload refused'))],
  ])('after the install, when the app %s, the overlay stays: %s', async (_case, stays, answer) => {
    // Passed as a function so that the rejected promise of the last row is created when the store
    // asks, with its handler attached at once.
    client.api.restartApp.mockImplementation(answer);
    await downloading();
    client.lastRun().report('INSTALLING_UPDATE');
    client.lastRun().report('UPDATE_INSTALLED');
    await settle();
    expect(client.api.restartApp).toHaveBeenCalledWith(true);
    // The state flag drops in all three cases, even where the overlay stays: the download is over,
    // and only the overlay waits for the restart.
    expect(store.state.showUpdateProgress).toBe(false);
    expect(screen.queryByTestId('LoadingOverlay') !== null).toBe(stays);
  });

  // Only `ios` selects the iOS key; every other platform, the browser included, falls to the
  // Android one.
  test.each<[string, 'HOT_UPDATE_KEY_ANDROID' | 'HOT_UPDATE_KEY_IOS', typeof Platform.OS]>([
    ['android', 'HOT_UPDATE_KEY_ANDROID', 'android'],
    ['the browser', 'HOT_UPDATE_KEY_ANDROID', 'web'],
    ['iOS', 'HOT_UPDATE_KEY_IOS', 'ios'],
  ])('on %s the runs use %s of the configuration', async (_name, key, os) => {
    // This works after the store is built because the key is looked up from `Platform.OS` at each
    // run, not once at import.
    jest.replaceProperty(Platform, 'OS', os);
    // With equal keys the checks below would pass even if the wrong one were chosen.
    expect(AppConfig.HOT_UPDATE_KEY_ANDROID).not.toBe(AppConfig.HOT_UPDATE_KEY_IOS);

    await store.syncImmediate();
    expect(client.api.sync.mock.calls[0]![0]).toMatchObject({
      deploymentKey: AppConfig[key],
      serverUrl: AppConfig.host,
    });
    // Frees the busy flag; otherwise the by-hand run below would return at the guard and never
    // check.
    client.lastRun().report('UP_TO_DATE');

    client.api.checkForUpdate.mockResolvedValue(remote('v2'));
    await store.syncImmediate(true);
    expect(client.api.checkForUpdate).toHaveBeenCalledWith(AppConfig[key], AppConfig.host);
    expect(client.lastRun().options.deploymentKey).toBe(AppConfig[key]);
  });

  test('a gateway switch at run time keeps the deployment key of the build', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const built = AppConfig.HOT_UPDATE_KEY_ANDROID;
    const { ENV, host } = AppConfig;
    try {
      // Picks whichever of the two environments is not current, so the switch is a real one in
      // either build.
      AppConfig.changeEnvStatue(ENV === 'uat' ? 'test' : 'uat');
      await store.syncImmediate();
      expect(client.lastRun().options.deploymentKey).toBe(built);
    } finally {
      // `AppConfig` is shared, so the restore sits in `finally`: a failed expectation must not
      // leave the other environment's host to later tests.
      Object.assign(AppConfig, { ENV, host });
    }
  });

  // The dialog texts are written out, not taken from `UPDATE_DIALOG`, so this test pins the
  // wording users see. `allowRestart` is expected while the sync is still open, since the store
  // calls it right after starting the run.
  test('the start-up run asks with the update dialog, installs mandatory updates at once, and allows restarts', async () => {
    await store.syncImmediate();
    expect(client.lastRun().options).toMatchObject({
      updateDialog: {
        title: '更新提示',
        optionalUpdateMessage: '有新版本了，是否更新？',
        optionalInstallButtonLabel: '后台更新',
        optionalIgnoreButtonLabel: '稍后',
        mandatoryUpdateMessage: '必须更新后才能使用',
        mandatoryContinueButtonLabel: '立即更新',
        appendReleaseDescription: true,
        descriptionPrefix: '更新日志:',
      },
      installMode: 'ON_NEXT_RESTART',
      mandatoryInstallMode: 'IMMEDIATE',
    });
    expect(client.api.allowRestart).toHaveBeenCalled();
    expect(client.api.checkForUpdate).not.toHaveBeenCalled();
  });

  describe('by hand', () => {
    // The client's default answer of null takes the early return. The `finally` block still frees
    // the store, while `isCheckByHand` keeps its value until the next run sets it.
    test('with no update the app is confirmed and nothing is synced', async () => {
      await store.syncImmediate(true);
      expect(client.api.notifyAppReady).toHaveBeenCalled();
      expect(client.api.sync).not.toHaveBeenCalled();
      expect(store.state).toMatchObject({ isChecking: false, isCheckByHand: true });
    });

    // Two ways into the same branch: no installed package at all, or two non-empty labels that
    // differ, here "v1" against "v2". The by-hand check starts the sync directly, because going
    // through `syncImmediate` again would stop at its own busy flag.
    test.each<[string, LocalPackage | null]>([
      ['nothing is installed', null],
      ['another label is installed', local('v1')],
    ])(
      'an update found while %s clears downloads and starts a sync despite the busy flag',
      async (_case, current) => {
        client.api.checkForUpdate.mockResolvedValue(remote('v2'));
        client.api.getUpdateMetadata.mockResolvedValue(current);
        await store.syncImmediate(true);
        expect(client.api.clearUpdates).toHaveBeenCalled();
        expect(client.api.sync).toHaveBeenCalledTimes(1);
        // Jest numbers calls across all mocks, so the comparison proves the order: clearing after
        // the sync had begun could remove what it downloads.
        expect(client.api.clearUpdates.mock.invocationCallOrder[0]).toBeLessThan(
          client.api.sync.mock.invocationCallOrder[0]!,
        );
        expect(store.state).toMatchObject({ updatePackage: remote('v2'), currentPackage: current });
        expect(Toast.shown()).toEqual([]);

        // The sync it started owns the run until it reports; only then may the next one start.
        await store.syncImmediate();
        expect(client.api.sync).toHaveBeenCalledTimes(1);
        client.lastRun().report('UPDATE_IGNORED');
        expect(store.state.isChecking).toBe(false);
        await store.syncImmediate();
        expect(client.api.sync).toHaveBeenCalledTimes(2);
      },
    );

    // `isCheckByHand` outlives the check, which is how the sync's later `UP_TO_DATE` knows that a
    // user is waiting for an answer.
    test('the sync it started ends up to date with an alert that has no title', async () => {
      client.api.checkForUpdate.mockResolvedValue(remote('v2'));
      await store.syncImmediate(true);
      client.lastRun().report('CHECKING_FOR_UPDATE');
      expect(alerts).not.toHaveBeenCalled();
      client.lastRun().report('UP_TO_DATE');
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveBeenCalledWith('', UP_TO_DATE);
    });

    // Equal labels mean the update is already installed. An empty label can't be compared, so it
    // counts as up to date as well and starts no sync.
    test.each<[string, LocalPackage]>([
      ['the same label', local('v2')],
      ['a package without a label', local('')],
    ])('an update found while %s is installed only toasts that it is up to date', async (_case, current) => {
      client.api.checkForUpdate.mockResolvedValue(remote('v2'));
      client.api.getUpdateMetadata.mockResolvedValue(current);
      await store.syncImmediate(true);
      expect(Toast.shown().map((t) => t.text)).toEqual([UP_TO_DATE]);
      expect(client.api.clearUpdates).not.toHaveBeenCalled();
      expect(client.api.sync).not.toHaveBeenCalled();
      expect(store.state).toMatchObject({ isChecking: false, currentPackage: current });
    });

    // Each row breaks a different awaited step, and all end in the same `catch`. The last one
    // matters most: `handedOver` is set only after `clearUpdates` succeeds, so the `finally` block
    // still clears `isChecking`; set earlier, it would leave the store busy with no sync to free
    // it.
    test.each<[string, (api: ReturnType<typeof scriptedClient>['api']) => void]>([
      ['the check', (api) => api.checkForUpdate.mockRejectedValue(new Error('HTTP 502'))],
      [
        'reading the installed package',
        (api) => {
          api.checkForUpdate.mockResolvedValue(remote('v2'));
          api.getUpdateMetadata.mockRejectedValue(new Error('HTTP 502'));
        },
      ],
      [
        'clearing the downloads',
        (api) => {
          api.checkForUpdate.mockResolvedValue(remote('v2'));
          api.clearUpdates.mockRejectedValue(new Error('HTTP 502'));
        },
      ],
    ])('a failure of %s is logged, starts no sync, and frees the store', async (_case, breakIt) => {
      breakIt(client.api);
      await store.syncImmediate(true);
      expect(warn).toHaveBeenCalledWith(expect.any(String), 'HTTP 502');
      expect(client.api.sync).not.toHaveBeenCalled();
      expect(store.state.isChecking).toBe(false);
      expect(alerts).not.toHaveBeenCalled();
    });
  });
});
