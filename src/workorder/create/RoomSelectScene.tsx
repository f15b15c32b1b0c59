/**
 * The houses of one building, page by page, searched by house number; 确认 hands the chosen
 * house to the caller and closes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { globalStyles } from '../../widget/globalStyles';
import { SearchView } from '../../widget/SearchView';
import { RoomSelectStore, type HouseRow } from './HousePickerStores';
import { HouseList, houseOf } from './HouseList';

export interface RoomSelectParams {
  buildingId: string;
  /** Without it the requests carry no stage. */
  stageId?: string;
  /** The caller's current house, or an empty record. */
  roomEntity?: Partial<HouseRow>;
  onRoomToParent?: (house: HouseRow) => void;
}

const LOADING_MS = 10_000;
/** The first page is asked for a moment after the screen opens, under its loading toast. */
export const FIRST_LOAD_DELAY_MS = 1000;

export const RoomSelectScene = observer(function RoomSelectScene({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'RoomSelectScene'>) {
  const params = (route.params ?? {}) as Partial<RoomSelectParams>;
  const store = useContext(RoomSelectStore);
  const [chosen, setChosen] = useState(() => houseOf(params.roomEntity));
  const buildingId = typeof params.buildingId === 'string' ? params.buildingId : '';
  const stageId = typeof params.stageId === 'string' ? params.stageId : undefined;

  // Before the first paint, so the houses of the building shown last never appear.
  useLayoutEffect(() => {
    store._open(buildingId, stageId);
    Toast.loading('加载中', LOADING_MS);
    const first = setTimeout(() => void store._getHouseList(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(first);
  }, [store, buildingId, stageId]);

  const search = () => {
    Toast.loading('加载中', LOADING_MS);
    void store._onRefresh();
  };
  const confirm = () => {
    if (!chosen) {
      Toast.info('请先选择房源');
      return;
    }
    if (typeof params.onRoomToParent === 'function') params.onRoomToParent(chosen);
    navigation.goBack();
  };

  return (
    // Filling the card keeps the list a scroller of its own in the browser too, where the stack
    // lets a page grow past the window.
    <View style={[globalStyles.container, StyleSheet.absoluteFill]} testID="RoomSelectScene">
      <View style={globalStyles.searchBox}>
        <View style={[globalStyles.inputContainer, { flex: 1 }]}>
          {/* Every opening searches from an empty field: the store's word is reset after the first render. */}
          {SearchView('搜索房号', (text) => store._setKeyword(text))}
        </View>
        <Pressable accessibilityRole="button" style={globalStyles.btnTextBox} onPress={search}>
          <Text style={globalStyles.btnText}>搜索</Text>
        </Pressable>
      </View>
      <HouseList testID="RoomSelectScene.list" style={{ flex: 1 }} chosen={chosen} onChoose={setChosen} />
      {BottomOneBtn('确认', confirm)}
    </View>
  );
});
