/**
 * The start of the script. A phone build always runs the script it was built with; the browser
 * may run an installed hot-update bundle instead (bundleBoot.web.ts).
 */

/** Label of the script the app was built with. */
export const BUILTIN_BUNDLE_LABEL = 'builtin';

/** Calls `start` once, in the script that is to run the app. */
export function bootBundle(start: () => void): void {
  start();
}

/** Label of the running script: the installed package's, or `BUILTIN_BUNDLE_LABEL`. */
export const runningBundleLabel = (): string => BUILTIN_BUNDLE_LABEL;
