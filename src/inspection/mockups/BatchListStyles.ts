/** The styles of the inspection batch lists. */
import { StyleSheet } from 'react-native';

export const BatchListStyles = StyleSheet.create({
  contentContainer: { flex: 1, width: '100%' },
});
