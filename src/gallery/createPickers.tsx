/**
 * The house pickers as the new-order form uses them: a building from the sheet, a house of it
 * from 选择房源, an owner of that house; each line shows what came back.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';
import { BuildingSelectModal } from '../workorder/create/BuildingSelectModal';
import type { BuildingRow, HouseRow } from '../workorder/create/HousePickerStores';
import type { ProprietorRow } from '../workorder/create/WSAddApi';

function Opener({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.opener}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * The three picks form a chain: the building's outId goes to the house screen as buildingId, and
 * the house's outId goes to the owner screen as houseId. An opener pressed before the earlier pick
 * still navigates, with an empty string as the id. The building sheet and the house screen are
 * given the same fixed stage, 310101, and must stay in step if it changes.
 */
function HousePickersSample() {
  // The hook supplies navigation because the gallery passes its entries no props; the type
  // parameter checks route names and their params against RootStackParamList.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [buildingOpen, setBuildingOpen] = useState(false);
  const [building, setBuilding] = useState<Partial<BuildingRow>>({});
  // The setter travels in the route params, and the house screen hands its pick back through it.
  // The current house goes along as roomEntity, so a second visit receives the earlier choice.
  const [house, setHouse] = useState<Partial<HouseRow>>({});
  // Starts as an empty object, like the other two, so its line reads {} until an owner comes back.
  const [owner, setOwner] = useState<ProprietorRow>({});
  return (
    <View>
      <Opener title="打开楼栋" onPress={() => setBuildingOpen(true)} />
      <Text testID="Gallery.building">{JSON.stringify(building)}</Text>
      <Opener
        title="打开房源"
        onPress={() =>
          navigation.navigate('RoomSelectScene', {
            buildingId: building.outId ?? '',
            stageId: '310101',
            roomEntity: house,
            onRoomToParent: setHouse,
          })
        }
      />
      <Text testID="Gallery.house">{JSON.stringify(house)}</Text>
      <Opener
        title="打开业主"
        onPress={() =>
          navigation.navigate('PropriterRelatePersonScene', {
            houseId: house.outId ?? '',
            addType: 1,
            onPropriterToParent: setOwner,
          })
        }
      />
      <Text testID="Gallery.owner">{JSON.stringify(owner)}</Text>
      <BuildingSelectModal
        stageId="310101"
        buildingEntity={building}
        buildingSelectVizb={buildingOpen}
        setBuildingSelectVizb={setBuildingOpen}
        onToParentSubmit={setBuilding}
      />
    </View>
  );
}

export const createPickersGallery: Record<string, ComponentType> = {
  HousePickers: HousePickersSample,
};

const styles = StyleSheet.create({
  opener: { padding: 12, backgroundColor: '#eee', margin: 8 },
});
