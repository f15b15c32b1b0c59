/**
 * First screen while the app's shell is being built: opens the local database before anything
 * else and says plainly when that fails, instead of leaving a blank page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LocalDb } from './core/localdb/LocalDb';
import { StoreProvider } from './core/store/StoreProvider';
import { OverlayHost } from './platform/overlayLayer';
import { ToastHost } from './platform/toast';

/**
 * Exactly one state holds at a time, and only the failed one carries a message, so the status has
 * to be checked before the message is read.
 */
type DbState = { status: 'opening' } | { status: 'ready' } | { status: 'failed'; message: string };

export default function App() {
  const [db, setDb] = useState<DbState>({ status: 'opening' });

  // The empty dependency list starts the opening once per mount. Both outcomes are handled in the
  // one call, so a rejection ends as the failed state and its text on screen; a thrown value that
  // is not an Error is shown through String.
  useEffect(() => {
    LocalDb.getInstance().then(
      () => setDb({ status: 'ready' }),
      (e: unknown) => setDb({ status: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
  }, []);

  // The overlay and toast hosts stand outside the status conditions, so they are mounted while the
  // database opens and after it has failed too.
  return (
    <StoreProvider>
      <View style={styles.page}>
        <Text style={styles.title}>澜屿客服</Text>
        {db.status === 'opening' && <Text style={styles.note}>加载中...</Text>}
        {db.status === 'ready' && <Text style={styles.note}>本地数据已就绪</Text>}
        {db.status === 'failed' && (
          <Text accessibilityRole="alert" style={styles.error}>
            本地数据库无法打开：{db.message}
          </Text>
        )}
      </View>
      <OverlayHost />
      <ToastHost />
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#1f2d3d' },
  note: { marginTop: 12, fontSize: 14, color: '#5a6b7b' },
  error: { marginTop: 12, fontSize: 14, color: '#d9363e', textAlign: 'center' },
});
