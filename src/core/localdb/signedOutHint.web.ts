/**
 * In the browser the sign-in marker is known only once sql.js, its WebAssembly and the database's
 * journal are in, long after the sign-in form could be up. Two quicker signs that no one is signed
 * in let the form show before that: the key kept beside the marker (set when the marker is found
 * empty or cleared, removed before one is written), or no database journal in the browser at all.
 * Anything else waits for the marker.
 */
import { signInShellShown } from '../../platform/signInShell';
import { JOURNAL_DB, SIGNED_OUT_KEY as KEY } from './signedOutKeys';

function storedHint(): boolean {
  try {
    return globalThis.localStorage?.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

/** Known at once: the key, or the page's copy of the sign-in form on show (it made the same checks). */
export function knownSignedOutNow(): boolean {
  return storedHint() || signInShellShown();
}

export async function knownSignedOut(): Promise<boolean> {
  if (knownSignedOutNow()) return true;
  try {
    const list = (await globalThis.indexedDB?.databases?.()) ?? null;
    return list !== null && !list.some((db) => db.name === JOURNAL_DB);
  } catch {
    return false;
  }
}

export function rememberSignedOut(signedOut: boolean): void {
  try {
    if (signedOut) globalThis.localStorage?.setItem(KEY, '1');
    else globalThis.localStorage?.removeItem(KEY);
  } catch {
    // Without the key the next start waits for the marker.
  }
}
