/**
 * The house sheet of the split order form: the houses the gateway lists without a building,
 * searched by room number, one chosen at a time; "确定" hands back the chosen house (the
 * preselected one when no other was tapped).
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText, windowMetrics } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { RoomSelectStore } from '../create/HousePickerStores';
import type { SplitHouse } from './SplitOrderForm';

/**
 * The sheet does not hide itself: it is visible as long as it is mounted, so the parent has to
 * unmount it in both callbacks. `onRoomToParent` is called only with a house; without one, 确定 ends
 * in `onCancel`.
 */
export interface SplitHouseSheetProps {
  title: string;
  roomEntity: SplitHouse | undefined;
  onCancel: () => void;
  onRoomToParent: (house: SplitHouse) => void;
}

export const SplitHouseSheet = observer(function SplitHouseSheet(props: SplitHouseSheetProps) {
  const { roomEntity, onCancel, onRoomToParent } = props;
  const store = useContext(RoomSelectStore);
  // `roomEntity` gives only the starting choice. A different one passed while the sheet is mounted
  // does not move the mark, and a tap changes nothing in the parent until 确定.
  const [chosen, setChosen] = useState<SplitHouse | undefined>(roomEntity);
  const { houseList, count, pageIndex } = store.state;

  // `_open` with an empty building id has to run before the list is asked for, as it sets what the
  // request looks for. The effect depends on the store alone, so typing or choosing does not load
  // the list again.
  useEffect(() => {
    store._open('');
    void store._getHouseList();
  }, [store]);

  // Typing only stores the keyword; the search itself runs from the keyboard's submit key or from
  // 搜索, both through `_onRefresh`. Reaching the end of the list asks for more rows, and the footer
  // is given the count and page index that belong to the rows shown. The back gesture or a tap
  // outside, if the popup reports it, goes the same way as 取消.
  return (
    <BottomPopup visible onClose={onCancel} testID="SplitHouseSheet">
      <View style={styles.sheet}>
        <Text style={styles.title} accessibilityRole="header">
          {props.title}
        </Text>
        <View style={styles.search}>
          <TextInput
            style={styles.input}
            placeholder="请输入房间号"
            onChangeText={(text) => store._setKeyword(text)}
            onSubmitEditing={() => void store._onRefresh()}
          />
          <Pressable accessibilityRole="button" onPress={() => void store._onRefresh()}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
        <FlatList
          style={styles.list}
          data={houseList}
          keyExtractor={(h) => h.id}
          onEndReached={() => void store._loadMore()}
          renderItem={({ item }) => {
            // Compared by id and not by object, so a preselected house is still marked when the
            // list brings a new object for it. With nothing chosen the right side is undefined and
            // no row is marked.
            const on = item.id === chosen?.id;
            return (
              <Pressable
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => setChosen(item)}
                style={styles.row}
              >
                <Text style={[styles.rowText, on && styles.rowOn]}>{item.fullName ?? item.name}</Text>
              </Pressable>
            );
          }}
          ListFooterComponent={
            <ListFooter data={houseList} loading={false} count={count} pageIndex={pageIndex} />
          }
        />
        {BottomTwoBtn('取消', onCancel, '确定', () => (chosen ? onRoomToParent(chosen) : onCancel()))}
      </View>
    </BottomPopup>
  );
});

/**
 * The sheet needs a set height because the list inside takes its room with `flex: 1`: in a window
 * 800 high the sheet is 560, and the list gets what the title, search row and buttons leave. In a
 * row `rowOn` comes after `rowText`, so its colour wins for the chosen house.
 */
const styles = StyleSheet.create({
  // Most of the window, whatever its shape: the list scrolls inside.
  sheet: { backgroundColor: theme.white, height: windowMetrics.height * 0.7 },
  title: { textAlign: 'center', fontSize: setSpText(30), color: theme.fontColor333, padding: scaleSizeW(24) },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(30) },
  input: {
    flex: 1,
    backgroundColor: theme.background,
    borderRadius: scaleSizeW(8),
    paddingHorizontal: scaleSizeW(20),
    height: scaleSizeW(64),
    fontSize: setSpText(26),
  },
  searchText: { marginLeft: scaleSizeW(20), fontSize: setSpText(28), color: theme.fontColorBlue },
  list: { flex: 1 },
  row: { paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(24) },
  rowText: { fontSize: setSpText(28), color: theme.fontColor333 },
  rowOn: { color: theme.fontColorRed },
});
