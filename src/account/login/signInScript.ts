/**
 * Where the sign-in attempt comes from. The form keeps its own fields and shows before the script
 * that signs in (the store, the user context's loaders, the tables they fill); the app hands over
 * the loader of that script when it starts.
 */
import type { LoginFields } from './loginForm';
import type { LoginNavigator } from './LoginStore';

export type SignIn = (fields: LoginFields, navigation: LoginNavigator) => Promise<void>;

let loader: (() => Promise<SignIn>) | null = null;

export function setSignInScript(load: () => Promise<SignIn>): void {
  loader = load;
}

/** The sign-in attempt, once its script is in; refused when the script cannot be loaded. */
export function loadSignIn(): Promise<SignIn> {
  return loader ? loader() : Promise.reject(new Error('the sign-in script has no loader'));
}
