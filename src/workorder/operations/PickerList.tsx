/** The search row and paged list the operation pickers share. */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Toast } from '../../platform/toast';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { globalStyles } from '../../widget/globalStyles';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { theme } from '../../widget/theme';

/** The list's store: its paging state, a refresh from page 1 and the next page. */
export interface PagedSource {
  state: { refreshing: boolean; count: number; pageIndex: number };
  _onRefresh(): void;
  _loadMore(): void;
}

export const LOADING_MS = 10_000;

export interface PickerListProps<Row> {
  testID: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  source: PagedSource;
  /** 搜索 shows the "加载中" toast while the first page loads. */
  searchToast?: boolean;
  rows: Row[];
  keyOf: (row: Row) => string;
  label: (row: Row) => string;
  onPress: (row: Row) => void;
  /** The key of the chosen row, for the pickers that mark a choice. */
  chosen?: string;
  /**
   * With a threshold the list refreshes on a pull and loads the next page once its end is within
   * that part of the visible length; without one it shows the first page only.
   */
  endThreshold?: number;
}

export function PickerList<Row>(props: PickerListProps<Row>) {
  const { rows, chosen, keyOf, testID, source, endThreshold } = props;
  const { refreshing, count, pageIndex } = source.state;
  const paged = endThreshold !== undefined;
  const search = () => {
    if (props.searchToast) Toast.loading('加载中', LOADING_MS);
    source._onRefresh();
  };
  return (
    <View style={styles.body} testID={testID}>
      <View style={globalStyles.searchBox}>
        <View style={styles.search}>{SearchView(props.placeholder, props.onChangeText)}</View>
        <Pressable accessibilityRole="button" style={globalStyles.btnTextBox} onPress={search}>
          <Text style={globalStyles.btnText}>搜索</Text>
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${keyOf(row)}:${i}`}
        refreshing={paged ? refreshing : undefined}
        onRefresh={paged ? () => source._onRefresh() : undefined}
        onEndReached={paged ? () => source._loadMore() : undefined}
        onEndReachedThreshold={endThreshold}
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={rows} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
        renderItem={({ item }) => {
          const selected = chosen !== undefined && keyOf(item) === chosen;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`${testID}.row`}
              style={[styles.row, selected && styles.chosenRow]}
              onPress={() => props.onPress(item)}
            >
              <Text style={[styles.text, selected && styles.chosenText]}>{props.label(item)}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.white },
  search: { flex: 1 },
  row: {
    paddingVertical: scaleSizeW(28),
    paddingHorizontal: scaleSizeW(30),
    borderBottomWidth: scaleSizeW(1),
    borderBottomColor: theme.divider,
  },
  chosenRow: { backgroundColor: 'rgba(204, 46, 57, 0.05)' },
  text: { fontSize: setSpText(28), color: theme.fontColor666 },
  chosenText: { color: theme.fontColorRed },
});
