/**
 * Opens the local database before the first screen (the first route reads its sign-in marker)
 * and says plainly when that fails, instead of leaving a blank page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRoot } from './AppRoot';
import { LocalDb } from '../core/localdb/LocalDb';
import { errorText } from '../platform/errorText';

type DbState = { status: 'opening' } | { status: 'ready' } | { status: 'failed'; message: string };

export default function App() {
  const [db, setDb] = useState<DbState>({ status: 'opening' });

  useEffect(() => {
    LocalDb.getInstance().then(
      () => setDb({ status: 'ready' }),
      (e: unknown) => setDb({ status: 'failed', message: errorText(e) }),
    );
  }, []);

  if (db.status === 'ready') return <AppRoot />;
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
