/**
 * Browser tests open shared components that no screen shows yet on this route. It exists only in
 * the test build (EXPO_PUBLIC_E2E_HOOKS=1): the navigator leaves it out of the app's bundle.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { GalleryEntries } from './entries';

export interface GalleryParams {
  name?: string;
}

export function GalleryScreen({ route }: { route: { params?: GalleryParams } }) {
  const name = route.params?.name ?? '';
  const Entry = GalleryEntries[name];
  return (
    <ScrollView contentContainerStyle={styles.page} testID="Gallery">
      {Entry ? <Entry /> : <Text accessibilityRole="alert">没有名为 {name} 的示例</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flexGrow: 1, backgroundColor: '#fff' } });
