/**
 * 选择房间: the rooms of a building, one row per floor, chosen one by one, by column or all at
 * once for one problem over several rooms; "下一步" takes them to the problem form in the order
 * they were chosen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { BatchRoomRecord } from '../FloorRoomGroup';
import { roomLabelOf, YSSelectRoomStore, type SelectRoomFloor } from './YSSelectRoomStore';

type Props = StackScreenProps<RootStackParamList, 'YSSelectRoomScreen'>;

const TICK_YES = require('../../img/ys/icon_gouxuan_yes.png');
const TICK_NO = require('../../img/ys/icon_gouxuan_no.png');

/** The chosen / not chosen mark of the select-all bar and the column ticks. */
export function ChoiceMark({ on }: { on: boolean }) {
  return <Image source={on ? TICK_YES : TICK_NO} style={styles.mark} />;
}

export const YSSelectRoomScreen = observer(function YSSelectRoomScreen({ navigation, route }: Props) {
  // The store belongs to the module, not to this screen, so what one opening leaves in it is still
  // there at the next until _open replaces it.
  const store = useContext(YSSelectRoomStore);
  // With no route params the screen still draws, with an empty grid, and "下一步" then only shows the
  // toast.
  const params = route.params ?? {};
  // Only the select-all bar flips this flag. Cell taps and column ticks leave it alone, so after
  // select-all and one dropped room the bar still shows chosen, and its next press empties the
  // selection.
  const [allChosen, setAllChosen] = useState(false);
  // One opening per screen: the floors handed over do not change while it is open.
  const [floors] = useState(() =>
    Array.isArray(params.roomList) ? (params.roomList as SelectRoomFloor[]) : [],
  );

  // Being a layout effect, this clears an earlier opening's rooms before the screen paints. The
  // effect depends on `floors` keeping one identity across renders: an array built anew on each
  // render would run _open again and wipe the selection after every tap. _open returns nothing, so
  // no cleanup runs on leaving.
  useLayoutEffect(() => store._open(floors), [store, floors]);

  const { currentRoomList, selectList, gouList } = store.state;

  // Both calls use the value from the same render, so the store and the bar's mark move to the
  // same side. The store sets the column ticks along with the rooms.
  const selectAll = () => {
    store._selectAll(!allChosen);
    setAllChosen(!allChosen);
  };

  const next = () => {
    // The list is in the order of choice, so this is the earliest room still chosen, not the
    // topmost one. After tapping 302, 101 and then 302 again, it is 101.
    const first = selectList[0];
    if (!first) {
      Toast.info('请选择房间');
      return;
    }
    // The form takes one room's ids besides the whole list: `roomId` and `houseSettingId` come
    // from the first chosen room. `selectList` is passed as a copy, so the form's array is not the
    // store's own, though the room records inside are the same objects.
    navigation.navigate('YSInputQuestionScreen', {
      roomId: first.houseId,
      batchId: params.batchId,
      houseSettingId: first.houseSettingId,
      projectId: params.projectId,
      batchType: params.batchType,
      issueType: Constants.BIZ_ISSUE_TYPE_COMMON,
      selectList: [...selectList],
      isOnline: params.isOnline,
      buildingId: params.buildingId,
      buildingName: params.buildingName,
      orderType: params.orderType,
    });
  };

  // The vertical scroll holds the horizontal one, and the tick row lies inside both. The ticks
  // therefore move sideways together with the rooms below them, and scroll out of view with the
  // upper floors.
  return (
    <View style={styles.page} testID="YSSelectRoomScreen">
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: allChosen }}
        style={styles.allBar}
        onPress={selectAll}
        testID="YSSelectRoomScreen.all"
      >
        <ChoiceMark on={allChosen} />
        <Text style={styles.allText}>房间全选</Text>
      </Pressable>
      <ScrollView style={styles.body} bounces={false} overScrollMode="never">
        <ScrollView horizontal showsHorizontalScrollIndicator>
          <View>
            <View style={styles.columnRow}>
              {gouList.map((flag, n) => (
                <Pressable
                  key={n}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: flag === '1' }}
                  accessibilityLabel={`第${n + 1}列`}
                  style={styles.columnTick}
                  onPress={() => store._tickColumn(n)}
                  testID={`YSSelectRoomScreen.column.${n}`}
                >
                  <ChoiceMark on={flag === '1'} />
                </Pressable>
              ))}
            </View>
            {currentRoomList.map((floor, f) => (
              <View key={f} style={styles.floorRow}>
                {floor.roomList.map((room: BatchRoomRecord, i) => {
                  // Compares by identity, as the store does. The cell must hand over the very
                  // record from `currentRoomList`: a copy of it would never show as chosen, and a
                  // second tap would add it again instead of dropping it.
                  const chosen = selectList.includes(room);
                  return (
                    <Pressable
                      key={i}
                      accessibilityRole="checkbox"
                      accessibilityState={{ checked: chosen }}
                      style={[styles.cell, chosen ? styles.cellChosen : styles.cellOther]}
                      onPress={() => store._tapRoom(room)}
                    >
                      <Text style={[styles.cellText, chosen ? styles.cellTextChosen : styles.cellTextOther]}>
                        {roomLabelOf(room)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
      {BottomOneBtn('下一步', next)}
    </View>
  );
});

/**
 * `columnTick` and `cell` share a width of 136 and a left margin of 20, which puts tick n right
 * above room n of each floor. Change these in both places, or the ticks drift away from their
 * columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8F9' },
  allBar: {
    height: scaleSizeW(112),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  allText: { marginLeft: scaleSizeW(16), color: '#333333', fontSize: setSpText(32) },
  mark: { width: scaleSizeW(42), height: scaleSizeW(42) },
  body: { flex: 1 },
  columnRow: { height: scaleSizeW(100), flexDirection: 'row', alignItems: 'center' },
  columnTick: {
    width: scaleSizeW(136),
    height: scaleSizeW(72),
    marginLeft: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  floorRow: { flexDirection: 'row' },
  cell: {
    width: scaleSizeW(136),
    height: scaleSizeW(72),
    marginLeft: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
    borderWidth: 1,
    borderRadius: scaleSizeW(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellChosen: { backgroundColor: theme.bgRed, borderColor: '#E7F0FF' },
  cellOther: { backgroundColor: theme.white, borderColor: '#F0F0F0' },
  cellText: { fontSize: setSpText(22) },
  cellTextChosen: { color: theme.fontColorRed },
  cellTextOther: { color: '#666666' },
});
