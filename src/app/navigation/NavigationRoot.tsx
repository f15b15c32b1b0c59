/**
 * The first screen. Signed out, the sign-in form shows on its own, without the navigator: the
 * navigator and every other screen come in the script fetched once the form is up. The first route
 * opened from the form (the tabs after a sign-in, or another route a link opens) starts the
 * navigator there; signed in, the navigator starts on the tabs.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Login } from '../../account/login/Login';
import { AuthUtil } from '../../core/AuthUtil';
import { LocalDb } from '../../core/localdb/LocalDb';
import { NavigationHandle, type NavigationTarget } from '../../core/navigation/NavigationHandle';
import type { StackRouteName } from '../../core/navigation/routes';
import { errorText } from '../../platform/errorText';
import { dropSignInShell } from '../../platform/signInShell';
import { rememberSignedOut } from '../../core/localdb/signedOutHint';
import { Navigator, prefetchScreens, routeScreens } from './screens';
import { applyStatusBarRule } from './statusBarRule';

/** Routes the navigator starts with, the last one on show. */
export interface StartRoutes {
  index: number;
  routes: { name: string; params?: object }[];
}

const signedInMarker = () => LocalDb.instance.objects('loginFlag').length > 0;

const forgetSession = () =>
  AuthUtil.removeAllKeys().catch((e: unknown) => console.warn('清除会话失败', errorText(e)));

/** Signed in when the marker table holds any row; otherwise the session keys are cleared. */
export function firstRoute(): StackRouteName {
  const signedIn = signedInMarker();
  rememberSignedOut(!signedIn);
  if (signedIn) return 'BottomTabScreen';
  void forgetSession();
  return 'Login';
}

const only = (name: string): StartRoutes => ({ index: 0, routes: [{ name }] });

/** A route opened from the sign-in form goes over it, as the stack would open it. */
export function routesFromSignIn(name: string, params?: object): StartRoutes | null {
  if (name === 'Login') return null;
  return { index: 1, routes: [{ name: 'Login' }, params ? { name, params } : { name }] };
}

/**
 * `dbOpen` false: no one is signed in as far as was known before the database opened, and the
 * sign-in form shows; once it is open, a marker found after all opens the tabs.
 */
export function NavigationRoot({ dbOpen = true }: { dbOpen?: boolean }) {
  const [start, setStart] = useState<StartRoutes | null>(() => {
    if (dbOpen) return firstRoute() === 'Login' ? null : only('BottomTabScreen');
    // Signed out as the first route would find it: the session keys go before the form is used.
    void forgetSession();
    return null;
  });
  const [checked, setChecked] = useState(dbOpen);
  if (dbOpen && !checked) {
    setChecked(true);
    // A marker the quick check did not know of (written by another build of the app) after all.
    const signedIn = signedInMarker();
    rememberSignedOut(!signedIn);
    if (signedIn && !start) setStart(only('BottomTabScreen'));
  }
  if (start) return <StartedNavigator start={start} />;
  return <SignInAlone open={setStart} />;
}

function StartedNavigator({ start }: { start: StartRoutes }) {
  // A start past the sign-in form: the page's copy of the form goes in the frame the navigator comes.
  useLayoutEffect(dropSignInShell, []);
  return <Navigator screens={routeScreens} initialState={start} />;
}

/** The sign-in form before the navigator is in: it opens the navigator on its first route. */
function SignInAlone({ open }: { open: (start: StartRoutes) => void }) {
  const [navigation] = useState(() => ({
    replace: (name: StackRouteName) => open(only(name)),
    navigate: (name: string, params?: object) => {
      const next = routesFromSignIn(name, params);
      if (next) open(next);
    },
  }));

  useEffect(() => {
    const target: NavigationTarget = {
      isReady: () => true,
      navigate: navigation.navigate,
      getCurrentRoute: () => ({ name: 'Login' }),
    };
    NavigationHandle.set(target);
    applyStatusBarRule('Login', Platform.OS, StatusBar);
    // The form is up: the script of the navigator and the other screens comes while the page is idle.
    void prefetchScreens();
    // The navigator sets its own once it is ready.
    return () => NavigationHandle.set(null);
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <Login navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
