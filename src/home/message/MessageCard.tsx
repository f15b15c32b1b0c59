/**
 * The parts the two lists of the message tab share: the paged card list that loads on mount, on a
 * pull and on the read event, and the card of one row with its badge, title, time and unread dot.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View, Pressable } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { DeviceEvents } from '../../platform/deviceEvents';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';
import type { Badge } from './MessageBadges';
import { usePagedRows } from './usePagedRows';

/**
 * What a list has to supply: send fetches one page by its number, and its answer may carry null
 * instead of a page. renderRow draws the row, so the shared list knows nothing of its kind.
 */
interface ListProps<Row> {
  label: string;
  testID: string;
  send: (pageNum: number) => Promise<ApiResponse<PageResult<Row> | null>>;
  renderRow: (row: Row) => ReactNode;
}

/**
 * Paging, counts and the refreshing flag all come from usePagedRows; this component only connects
 * them to the FlatList. Row needs an optional id for the sole purpose of building list keys.
 */
export function PagedCardList<Row extends { id?: unknown }>({
  label,
  testID,
  send,
  renderRow,
}: ListProps<Row>) {
  const { rows, count, pageIndex, refreshing, refresh, loadMore } = usePagedRows(label, send);

  // Runs on mount and again whenever refresh gets a new identity, which reloads the list and swaps
  // the listener. A refresh that changed on every render would therefore keep reloading.
  useEffect(() => {
    void refresh();
    const read = DeviceEvents.addListener(EventNames.EVENT_MESSAGECOUNT_REFRESH, () => void refresh());
    // Without the removal, a list that has left the screen would still send requests at each read
    // event.
    return () => read.remove();
  }, [refresh]);

  // The key joins id and index, so duplicate ids stay distinct and a third row without an id
  // becomes "row-2". The threshold of 0.01 holds the next page back until the end is within a
  // hundredth of the visible length.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      keyExtractor={(item, index) => `${codeText(item.id) || 'row'}-${index}`}
      renderItem={({ item }) => <>{renderRow(item)}</>}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.01}
      ListEmptyComponent={<FlatListEmpty />}
      ListFooterComponent={
        <ListFooter data={rows} loading={refreshing} count={count} pageIndex={pageIndex} />
      }
    />
  );
}

/**
 * Marks a row read and tells both lists to reload once the gateway took it; a refused or failed
 * read leaves the row as it is (the HTTP client has shown why).
 */
export function markRead(label: string, read: () => Promise<ApiResponse<unknown>>): void {
  // The promise is not returned, so a caller cannot wait for the mark and goes on at once. A
  // rejection ends in the console warning and never reaches the press handler.
  read()
    .then((answer) => {
      // Only the success code emits. Nothing changes the row locally; its unread dot goes when the
      // reloaded page brings another status.
      if (answer?.resultCode === Constants.API_CB_SUC)
        DeviceEvents.emit(EventNames.EVENT_MESSAGECOUNT_REFRESH);
    })
    .catch((e: unknown) => console.warn(`${label}已读标记失败`, errorText(e)));
}

/**
 * Title and time are unknown because they come straight from an answer and pass through codeText
 * before being drawn. The caller decides what counts as unread.
 */
interface CardProps {
  testID: string;
  badge?: Badge;
  title: unknown;
  time: unknown;
  unread: boolean;
  onPress: () => void;
  children?: ReactNode;
}

/**
 * The children lie outside the Pressable, so a press on them does not reach onPress by itself;
 * content that should open the row needs its own handler. Without a badge, an empty box takes its
 * place to keep the titles of all rows aligned.
 */
export function MessageCard({ testID, badge, title, time, unread, onPress, children }: CardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        ) : (
          <View style={styles.noBadge} />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {codeText(title)}
          </Text>
          <Text style={styles.time}>{codeText(time)}</Text>
        </View>
        <Image source={require('../../img/ys/arrow_right.png')} style={styles.arrow} />
        {unread && <View style={styles.dot} testID={`${testID}.unread`} />}
      </Pressable>
      {children}
    </View>
  );
}

/**
 * badge and noBadge must keep the same width, 72, or rows without a badge shift. The dot is
 * positioned absolutely, so showing it moves nothing else, and its radius of 8 on a 15-wide box
 * makes it round.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F7F8F9' },
  card: {
    marginHorizontal: scaleSizeW(32),
    marginTop: scaleSizeW(32),
    borderRadius: scaleSizeW(16),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(24) },
  badge: {
    width: scaleSizeW(72),
    height: scaleSizeW(72),
    borderRadius: scaleSizeW(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noBadge: { width: scaleSizeW(72) },
  badgeText: { fontSize: setSpText(24) },
  texts: { width: scaleSizeW(460), marginLeft: scaleSizeW(20) },
  title: { fontSize: setSpText(28), color: '#333333' },
  time: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: '#999999' },
  arrow: { marginLeft: 'auto', width: scaleSizeW(50), height: scaleSizeW(50) },
  dot: {
    position: 'absolute',
    top: scaleSizeW(8),
    left: scaleSizeW(8),
    width: scaleSizeW(15),
    height: scaleSizeW(15),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.fontColorRed,
  },
});
