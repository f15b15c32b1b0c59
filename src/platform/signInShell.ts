/**
 * The static copy of the sign-in form that a web export's page shows before the app's script has
 * run. Phones start from their own launch screen: there is no copy to take over.
 */

/** What a person did on the copy before the app's own form was up. */
export interface SignInShellHandOver {
  username: string;
  password: string;
  /** The field that had the caret. */
  focused: 'username' | 'password' | null;
  /** The focused field's selection (start, end); both equal for a caret. */
  selection: [number, number] | null;
  /** The test ids of the controls tapped, oldest first. */
  taps: string[];
}

/** Whether the page shows its copy of the form: it is shown only when no one is known to be signed in. */
export function signInShellShown(): boolean {
  return false;
}

export function takeSignInShell(): SignInShellHandOver | null {
  return null;
}

export function dropSignInShell(): void {}
