/** The footer of a paged list: a spinner while loading, else whether another page can be loaded. */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface ListFooterProps {
  data?: readonly unknown[] | null;
  /** Page count from the list's store; 0 before its first answer. */
  count: number;
  /** Last page loaded, from 1. */
  pageIndex: number;
  loading?: boolean;
}

export function ListFooter({ data, count, pageIndex, loading }: ListFooterProps) {
  // An empty list shows its placeholder instead.
  if (!data?.length) return null;
  if (loading) {
    return (
      <View style={styles.row} testID="ListFooter">
        <ActivityIndicator size="small" color="#999999" />
        <Text style={[styles.text, styles.loading]}>正在加载更多数据...</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="ListFooter">
      <Text style={styles.text}>{pageIndex >= count ? '- 到底啦 -' : '- 上拉加载更多 -'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#999999' },
  loading: { marginLeft: 8 },
});
