/**
 * The start of the script. On a phone the update library picks the script before this runs (the
 * built one or an installed update), so the script simply starts; the browser may hand over to an
 * installed hot-update bundle instead (bundleBoot.web.ts).
 */

/** Label of the script the app was built with. */
export const BUILTIN_BUNDLE_LABEL = 'builtin';

/** Calls `start` once, in the script that is to run the app. */
export function bootBundle(start: () => void): void {
  start();
}

/** Label of the running script: the installed package's, or `BUILTIN_BUNDLE_LABEL`. */
export const runningBundleLabel = (): string => BUILTIN_BUNDLE_LABEL;
