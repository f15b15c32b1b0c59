/**
 * The single-choice list of the house and building pickers: rows of one text, the chosen row
 * tinted red, pull-to-refresh, load-more near the end and the paging footer.
 */
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

export interface PickRow {
  id: string;
  [key: string]: unknown;
}

export interface PickListStyles {
  row: StyleProp<ViewStyle>;
  chosenRow: StyleProp<ViewStyle>;
  rowText: StyleProp<TextStyle>;
  chosenText: StyleProp<TextStyle>;
}

export interface PickListProps<Row extends PickRow> {
  rows: Row[];
  label: (row: Row) => string;
  /** The chosen row, known by its id: it need not be one of `rows` itself. */
  chosen: Row | undefined;
  onChoose: (row: Row) => void;
  paging: { refreshing: boolean; count: number; pageIndex: number };
  onRefresh: () => void;
  onLoadMore: () => void;
  styles: PickListStyles;
  /** Whether an empty list shows the "暂无数据" view; without it the list stays blank. */
  emptyView?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function PickList<Row extends PickRow>(props: PickListProps<Row>) {
  const { rows, label, chosen, onChoose, paging, styles, testID } = props;
  // A number id and its text are the same row.
  const chosenId = chosen ? String(chosen.id) : undefined;
  return (
    <FlatList
      testID={testID}
      style={props.style}
      data={rows}
      keyExtractor={(row, index) => `${row.id}:${index}`}
      renderItem={({ item }) => {
        const on = String(item.id) === chosenId;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.row, on && styles.chosenRow]}
            onPress={() => onChoose(item)}
            testID={`${testID}.row.${item.id}`}
          >
            <Text style={[styles.rowText, on && styles.chosenText]}>{label(item)}</Text>
          </Pressable>
        );
      }}
      refreshing={paging.refreshing}
      onRefresh={props.onRefresh}
      onEndReached={props.onLoadMore}
      onEndReachedThreshold={0.2}
      ListEmptyComponent={props.emptyView ? <FlatListEmpty /> : null}
      ListFooterComponent={
        <ListFooter
          data={rows}
          loading={paging.refreshing}
          count={paging.count}
          pageIndex={paging.pageIndex}
        />
      }
    />
  );
}

/** The picker sheets' look: curved top corners, a bold header, divided rows of `rowHeight`. */
export const pickSheetStyles = (rowHeight: number) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: theme.white,
      borderTopLeftRadius: scaleSizeW(43),
      borderTopRightRadius: scaleSizeW(43),
    },
    header: { height: scaleSizeW(110), alignItems: 'center', justifyContent: 'center' },
    headerText: { fontSize: setSpText(32), fontWeight: 'bold', color: theme.fontColor333 },
    row: {
      height: scaleSizeW(rowHeight),
      paddingHorizontal: scaleSizeW(43),
      justifyContent: 'center',
      borderBottomWidth: scaleSizeW(1),
      borderBottomColor: theme.divider,
    },
    chosenRow: { backgroundColor: 'rgba(204, 46, 57, 0.05)' },
    rowText: { fontSize: setSpText(28), color: theme.fontColor333 },
    chosenText: { color: theme.fontColorRed },
  });
