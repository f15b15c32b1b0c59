/**
 * The start of the web app. An installed hot-update bundle (a whole web export of the app, kept in
 * IndexedDB by the hot-update client) runs instead of the built-in script when its bytes still
 * match their SHA-256. It is loaded from a Blob URL; its own boot finds `__keloRunningBundle` set
 * and starts the app at once. A bundle that does not start the app is removed and the page
 * reloaded, so the built-in script takes over again.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { errorText } from './errorText';

/** Label of the script the app was built with. */
export const BUILTIN_BUNDLE_LABEL = 'builtin';

export interface InstalledBundle {
  label: string;
  description: string;
  isMandatory: boolean;
  packageSize: number;
  /** SHA-256 of `bytes`, lower-case hex, as the update service announced it. */
  packageHash: string;
  bytes: ArrayBuffer;
  /** Address of the built-in script it was installed over: a new deployment of the web app wins. */
  builtinScript: string;
  installedAt: string;
  /** Set once the bundle has started the app (its update run told the client). */
  confirmed: boolean;
  /** Page loads that ran the bundle before it was confirmed. */
  launches: number;
}

interface BundleSchema extends DBSchema {
  bundles: { key: string; value: InstalledBundle };
}

type BootGlobals = typeof globalThis & {
  /** Set by the built-in script before it loads the installed bundle. */
  __keloRunningBundle?: string;
  __keloBuiltinScript?: string;
  __keloBundleStarted?: boolean;
};

const DB_NAME = 'kelo-hotupdate';
/**
 * Set before a package is stored and removed once it is gone, so a start without it skips the
 * IndexedDB read. Packages stored before the key existed were installed over another deployment's
 * script and would not run anyway.
 */
const MAY_HAVE_BUNDLE = 'kelo.hotupdate.installed';
const INSTALLED = 'installed';
// Metro's module system installs itself only on a page that has none, and skips module ids it
// already knows: the installed bundle must find these gone to get a module table of its own.
const MODULE_SYSTEM_GLOBALS = ['__d', '__r', '__c', '__registerSegment'];

const boot = globalThis as BootGlobals;

let opening: Promise<IDBPDatabase<BundleSchema>> | null = null;

function openBundles(): Promise<IDBPDatabase<BundleSchema>> {
  opening ??= openDB<BundleSchema>(DB_NAME, 1, {
    upgrade: (db) => void db.createObjectStore('bundles'),
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

/** The one installed package of the browser. */
export const InstalledBundleStore = {
  async read(): Promise<InstalledBundle | null> {
    return (await (await openBundles()).get('bundles', INSTALLED)) ?? null;
  },
  async write(bundle: InstalledBundle): Promise<void> {
    mayHaveBundle(true);
    await (await openBundles()).put('bundles', bundle, INSTALLED);
  },
  async remove(): Promise<void> {
    await (await openBundles()).delete('bundles', INSTALLED);
    mayHaveBundle(false);
  },
};

/** Whether a package may be stored; without the key (or its storage), it may. */
function mayHaveBundle(set?: boolean): boolean {
  try {
    const storage = globalThis.localStorage;
    if (set === true) storage.setItem(MAY_HAVE_BUNDLE, '1');
    else if (set === false) storage.removeItem(MAY_HAVE_BUNDLE);
    return storage.getItem(MAY_HAVE_BUNDLE) === '1';
  } catch {
    return true;
  }
}

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  if (!globalThis.crypto?.subtle)
    throw new Error('WebCrypto is not available on this page (not a secure origin)');
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const runningBundleLabel = (): string => boot.__keloRunningBundle ?? BUILTIN_BUNDLE_LABEL;

/** Address of the built-in script of this page ("" where there is none, as under Node). */
export const builtinScript = (): string => boot.__keloBuiltinScript ?? '';

async function whyNotRun(bundle: InstalledBundle): Promise<string | null> {
  if (bundle.label === BUILTIN_BUNDLE_LABEL) return 'it carries the built-in label';
  if (bundle.builtinScript !== builtinScript())
    return 'the web app was deployed again since it was installed';
  if (!bundle.confirmed && bundle.launches > 0) return 'it did not start the app the last time it ran';
  if ((await sha256Hex(bundle.bytes)) !== bundle.packageHash) return 'its bytes no longer match their hash';
  return null;
}

async function runnableBundle(): Promise<InstalledBundle | null> {
  try {
    const bundle = await InstalledBundleStore.read();
    if (!bundle) return null;
    const reason = await whyNotRun(bundle);
    if (reason) {
      console.warn(`Hot update ${bundle.label} removed: ${reason}`);
      await InstalledBundleStore.remove();
      return null;
    }
    if (!bundle.confirmed) await InstalledBundleStore.write({ ...bundle, launches: bundle.launches + 1 });
    return bundle;
  } catch (e) {
    console.warn(
      'Hot update: the installed bundle could not be checked, the built-in script runs',
      errorText(e),
    );
    return null;
  }
}

function runInstalled(bundle: InstalledBundle): void {
  for (const name of MODULE_SYSTEM_GLOBALS) delete (globalThis as Record<string, unknown>)[name];
  boot.__keloRunningBundle = bundle.label;
  const url = URL.createObjectURL(new Blob([bundle.bytes], { type: 'text/javascript' }));
  const script = document.createElement('script');
  const rollBack = (why: string) => {
    console.warn(`Hot update ${bundle.label} removed: ${why}`);
    // The next load finds the bundle gone (or, should removing fail, unconfirmed) and starts the built-in script.
    void InstalledBundleStore.remove()
      .catch((e: unknown) => console.warn('Hot update: removing the bundle failed', errorText(e)))
      .finally(() => location.reload());
  };
  script.onload = () => {
    URL.revokeObjectURL(url);
    if (!boot.__keloBundleStarted) rollBack('it did not start the app');
  };
  script.onerror = () => {
    URL.revokeObjectURL(url);
    rollBack('it could not be loaded');
  };
  script.src = url;
  document.head.appendChild(script);
}

/** Calls `start` once, in the script that is to run the app: the installed bundle or this one. */
export function bootBundle(start: () => void): void {
  if (boot.__keloRunningBundle !== undefined) {
    boot.__keloBundleStarted = true;
    start();
    return;
  }
  const current = document.currentScript;
  boot.__keloBuiltinScript = current instanceof HTMLScriptElement ? current.src : '';
  if (!mayHaveBundle()) {
    start();
    return;
  }
  void runnableBundle().then((bundle) => (bundle ? runInstalled(bundle) : start()));
}
