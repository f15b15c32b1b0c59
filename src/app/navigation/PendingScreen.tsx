/**
 * The one stand-in for routes whose screens are not built yet: it names the route so that a tap
 * that leads there is visibly answered. Each feature replaces its routes' entries in `screens.tsx`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';

export function PendingScreen({ route }: StackScreenProps<RootStackParamList>) {
  return (
    <View style={styles.page} testID={`PendingScreen.${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
      <Text style={styles.note}>该功能正在建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f6f8' },
  text: { fontSize: 16, color: '#333' },
  note: { marginTop: 8, fontSize: 13, color: '#999' },
});
