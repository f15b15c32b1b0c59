/**
 * The house picker as a bottom sheet, shown while its host draws it: the houses of one building
 * searched by house number; "确定" hands back the chosen house, or an empty record.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { RoomSelectStore, type HouseRow } from './HousePickerStores';
import { HouseList, houseOf } from './HouseList';
import { RoomSelectStyles as styles } from './RoomSelectStyles';

export interface RoomSelectModalProps {
  title: string;
  roomEntity?: Partial<HouseRow>;
  buildingId: string;
  onRoomToParent: (house: HouseRow | Record<string, never>) => void;
  onCancel: () => void;
}

const MAGNIFIER = require('../../assets/images/search.png');

export const RoomSelectModal = observer(function RoomSelectModal(props: RoomSelectModalProps) {
  const { buildingId, roomEntity, onRoomToParent, onCancel } = props;
  const store = useContext(RoomSelectStore);
  const [chosen, setChosen] = useState<HouseRow>();

  // The stage stays as the store has it: the sheet only changes the building.
  useEffect(() => {
    store.updateStore({ params: { ...store.state.params, buildingId } });
    setChosen(houseOf(roomEntity));
    void store._onRefresh();
    // The caller's house is read with the building, as the list is loaded for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, buildingId]);

  return (
    <BottomPopup visible onClose={onCancel} testID="RoomSelectModal">
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.headerText} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.searchInput}
            placeholder="请输入房间号"
            defaultValue={store.state.params.houseKeyWord}
            onChangeText={(text) => store._setKeyword(text)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="搜索"
            style={styles.searchButton}
            onPress={() => void store._onRefresh()}
          >
            <Image source={MAGNIFIER} style={{ width: scaleSizeW(34), height: scaleSizeW(34) }} />
          </Pressable>
        </View>
        <HouseList testID="RoomSelectModal.list" style={styles.list} chosen={chosen} onChoose={setChosen} />
        {BottomTwoBtn('取消', onCancel, '确定', () => onRoomToParent(chosen ?? {}))}
      </View>
    </BottomPopup>
  );
});
