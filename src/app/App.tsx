/**
 * Opens the local database before the first screen (the first route reads its sign-in marker)
 * and says plainly when that fails, instead of leaving a blank page. Where it is known sooner that
 * no one is signed in, the sign-in form shows while the database opens.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRoot } from './AppRoot';
import { LocalDb } from '../core/localdb/LocalDb';
import { errorText } from '../platform/errorText';
import { knownSignedOut, knownSignedOutNow } from '../core/localdb/signedOutHint';
import { dropSignInShell } from '../platform/signInShell';

type DbState =
  { status: 'opening'; signedOut: boolean } | { status: 'ready' } | { status: 'failed'; message: string };

/** Started with the app: whether no one is signed in is known well before the database opens. */
let signedOutCheck: Promise<boolean> | null = null;
export const startSignedOutCheck = (): Promise<boolean> =>
  (signedOutCheck ??= knownSignedOut().catch(() => false));

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => unknown;

/** The longest the database waits behind the form for the page to go idle. */
const IDLE_WAIT_MS = 1000;

/**
 * Once the next frame is painted and the page is idle: the engine's script and WebAssembly take a
 * long task that would otherwise hold up the first input on the form and whatever the page had
 * queued meanwhile.
 */
const afterPaintWhenIdle = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const later = () => setTimeout(() => (idle ? idle(run, { timeout: IDLE_WAIT_MS }) : run()), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
};

export default function App() {
  // Known at once (the page's copy of the form is on show), the form comes in the first render.
  const [db, setDb] = useState<DbState>(() => ({ status: 'opening', signedOut: knownSignedOutNow() }));

  useEffect(() => {
    let opened = false;
    const open = () =>
      LocalDb.getInstance().then(
        () => {
          opened = true;
          setDb({ status: 'ready' });
        },
        (e: unknown) => {
          opened = true;
          dropSignInShell();
          setDb({ status: 'failed', message: errorText(e) });
        },
      );
    void startSignedOutCheck().then((signedOut) => {
      // Someone may be signed in: the page's copy of the sign-in form, if any, is not for them.
      if (!signedOut) dropSignInShell();
      if (!signedOut || opened) return void open();
      // The form first: the database's engine and tables would hold up its first paint.
      setDb({ status: 'opening', signedOut: true });
      afterPaintWhenIdle(() => void open());
    });
  }, []);

  if (db.status === 'ready' || (db.status === 'opening' && db.signedOut))
    return <AppRoot dbOpen={db.status === 'ready'} />;
  return (
    <View style={styles.page}>
      <Text style={styles.title}>澜屿客服</Text>
      {db.status === 'failed' && (
        <Text accessibilityRole="alert" style={styles.error}>
          本地数据库无法打开：{db.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#1f2d3d' },
  error: { marginTop: 12, fontSize: 14, color: '#d9363e', textAlign: 'center' },
});
