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
import { knownSignedOut } from '../core/localdb/signedOutHint';

type DbState =
  { status: 'opening'; signedOut: boolean } | { status: 'ready' } | { status: 'failed'; message: string };

/** Started with the app: whether no one is signed in is known well before the database opens. */
let signedOutCheck: Promise<boolean> | null = null;
export const startSignedOutCheck = (): Promise<boolean> =>
  (signedOutCheck ??= knownSignedOut().catch(() => false));

/** After the next frame is painted. */
const afterPaint = (run: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => setTimeout(run, 0))
    : setTimeout(run, 0);

export default function App() {
  const [db, setDb] = useState<DbState>({ status: 'opening', signedOut: false });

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
          setDb({ status: 'failed', message: errorText(e) });
        },
      );
    void startSignedOutCheck().then((signedOut) => {
      if (!signedOut || opened) return void open();
      // The form first: the database's engine and tables would hold up its first paint.
      setDb({ status: 'opening', signedOut: true });
      afterPaint(() => void open());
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
