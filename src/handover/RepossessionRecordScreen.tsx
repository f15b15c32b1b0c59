/** 收楼记录: the handover records of one batch room, page by page, each opening the handover detail. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../platform/errorText';
import type { RootStackParamList } from '../core/navigation/routes';
import { Network } from '../platform/network';
import { FlatListEmpty } from '../widget/FlatListEmpty';
import { ListFooter } from '../widget/ListFooter';
import { scaleSizeW } from '../widget/ScreenUtil';
import { TagLabel } from '../widget/TagLabel';
import { theme } from '../widget/theme';
import { codeText } from '../workorder/list-detail/WorkOrderTypes';
import { RepossessionRecordStore } from './RepossessionRecordStore';
import type { ReclaimRecordRow } from './RepossessionTypes';
import { RepossessionStyles as rows } from './RepossessionStyles';
import { recordTag } from './RepossessionView';

type Props = StackScreenProps<RootStackParamList, 'RepossessionRecordScreen'>;

export const RepossessionRecordScreen = observer(function RepossessionRecordScreen({
  navigation,
  route,
}: Props) {
  const store = useContext(RepossessionRecordStore);
  // Fixed at opening like the list itself. The room number and id are not needed for the list's
  // request; they are kept to be handed on to the detail.
  const [room] = useState(() => ({
    batchRoomId: codeText(route.params?.batchRoomId),
    roomNum: codeText(route.params?.roomNum),
    roomId: codeText(route.params?.roomId),
  }));

  useLayoutEffect(() => {
    navigation.setOptions({ title: '收楼记录' });
  }, [navigation]);

  useEffect(() => {
    console.log('收楼记录', room.batchRoomId);
    // Each opening lists its own room from an empty list.
    store.reset();
    // Has to follow the reset, and spreads the present params so that the page number and size the
    // reset left there survive: the first request then asks for page 1 with 10 rows of this room.
    // The load takes the room from these params, so they must be set before it starts.
    store.updateStore({ params: { ...store.state.params, batchRoomId: room.batchRoomId } });
    Network.isConnected()
      .then((connected) => {
        // Offline nothing is asked for and the list stays empty; a pull asks without this check. A
        // failed reading of the network state is logged and likewise loads nothing.
        if (connected) void store._getRepossessionRecord();
      })
      .catch((e: unknown) => console.warn('网络状态读取失败', errorText(e)));
    // The screen loads once, with the route it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { questionList, refreshing, count, pageIndex } = store.state;

  // Rows that end short of the list's height leave nothing to scroll to the end of, and the
  // browser's list does not ask again while its content stays within the view: ask for the
  // next page until the rows fill the view or the last page is in.
  const [heights, setHeights] = useState({ view: 0, content: 0 });
  // With a view of 600 and content of 400 the next page is asked for; once its rows bring the
  // content to 800 the effect rests. The view must be above 0 because both heights start at 0 and
  // would otherwise count as short before the first layout, and an empty list is left to the
  // opening load. Asking too often does no harm: _loadMore sends nothing while a page is on its
  // way or after the last one.
  useEffect(() => {
    if (questionList.length > 0 && heights.view > 0 && heights.content <= heights.view)
      void store._loadMore();
  }, [heights, questionList.length, store]);

  const openRecord = (row: ReclaimRecordRow) => {
    console.log('收楼记录打开', row.id);
    navigation.navigate('RepossessionDetailScreen', {
      id: row.batchRoomId,
      record: row,
      roomNum: room.roomNum,
      roomId: room.roomId,
    });
  };

  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="RepossessionRecordScreen">
      <View style={rows.line} />
      <FlatList
        testID="RepossessionRecordScreen.list"
        style={styles.grow}
        data={questionList}
        keyExtractor={(item, index) => `${codeText(item.id) || 'row'}-${index}`}
        renderItem={({ item }) => {
          // A status without a tag gives a falsy value, and the row then shows its text alone.
          const tag = recordTag(item.inspectionStatus);
          return (
            <Pressable
              accessibilityRole="button"
              testID="RepossessionRecordScreen.row"
              style={styles.row}
              onPress={() => openRecord(item)}
            >
              <Text
                style={rows.rowText}
              >{`${codeText(item.createTime)}  (${codeText(item.createPerson)})`}</Text>
              {tag && <TagLabel content={tag.content} color={tag.color} />}
            </Pressable>
          );
        }}
        refreshing={refreshing}
        onRefresh={() => store._onRefresh()}
        onEndReached={() => void store._loadMore()}
        onEndReachedThreshold={0.2}
        onLayout={(e) => {
          const view = e.nativeEvent.layout.height;
          // Returning the same object when the height is unchanged lets React skip the update. A
          // fresh object each time would count as a change of heights, draw the screen again and
          // rerun the effect that asks for more pages. The spread keeps the content height, which
          // is reported separately.
          setHeights((h) => (h.view === view ? h : { ...h, view }));
        }}
        onContentSizeChange={(_, content) =>
          setHeights((h) => (h.content === content ? h : { ...h, content }))
        }
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={questionList} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F8F9' },
  grow: { flex: 1 },
  row: {
    height: scaleSizeW(104),
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: scaleSizeW(32),
    paddingRight: scaleSizeW(18),
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
});
