/**
 * The web export's page carries a static copy of the sign-in form (written by
 * scripts/sign-in-shell.ts), shown as soon as the page is parsed when no one is known to be signed
 * in. A person may type into its fields and tap its controls while the app's script loads; the
 * controls only note the tap. The app's own form takes over what was typed and tapped and the copy
 * goes.
 */
import type { SignInShellHandOver } from './signInShell';

import { SIGN_IN_SHELL } from './signInShellIds';

export type { SignInShellHandOver } from './signInShell';

const { shell: SHELL_ID, style: STYLE_ID, script: SCRIPT_ID } = SIGN_IN_SHELL;

/** Set by the copy's own script: the test ids of the controls tapped, oldest first. */
type ShellRecord = { __keloSignInShell?: { taps?: unknown } };

function field(shell: HTMLElement, testId: string): HTMLInputElement | null {
  const found = shell.querySelector(`[data-testid="${testId}"]`);
  return found instanceof HTMLInputElement ? found : null;
}

function read(shell: HTMLElement): SignInShellHandOver {
  const username = field(shell, 'Login.username');
  const password = field(shell, 'Login.password');
  const focusedField = [username, password].find((f) => f !== null && f === document.activeElement) ?? null;
  const start = focusedField?.selectionStart ?? null;
  const end = focusedField?.selectionEnd ?? null;
  const taps = (globalThis as ShellRecord).__keloSignInShell?.taps;
  return {
    username: username?.value ?? '',
    password: password?.value ?? '',
    focused: focusedField === null ? null : focusedField === username ? 'username' : 'password',
    selection: start !== null && end !== null ? [start, end] : null,
    taps: Array.isArray(taps) ? taps.filter((t): t is string => typeof t === 'string') : [],
  };
}

/** Whether the page shows its copy of the form: it is shown only when no one is known to be signed in. */
export function signInShellShown(): boolean {
  if (typeof document === 'undefined') return false;
  const shell = document.getElementById(SHELL_ID);
  return shell !== null && !shell.hidden;
}

/**
 * What a person did on the copy when it was on show, or null when it was not (kept hidden, or
 * already taken); the copy, its style and its record are gone afterwards either way.
 */
export function takeSignInShell(): SignInShellHandOver | null {
  if (typeof document === 'undefined') return null;
  const shell = document.getElementById(SHELL_ID);
  const handOver = shell && !shell.hidden ? read(shell) : null;
  dropSignInShell();
  return handOver;
}

/** Takes the copy, its style and its record away unread. */
export function dropSignInShell(): void {
  if (typeof document !== 'undefined')
    for (const id of [SHELL_ID, STYLE_ID, SCRIPT_ID]) document.getElementById(id)?.remove();
  delete (globalThis as ShellRecord).__keloSignInShell;
}
