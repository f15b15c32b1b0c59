/** The room grid of a batch building; for now it names the building it was given. */
import { StyleSheet, Text, View } from 'react-native';

export interface YSRoomListProps {
  navigation: unknown;
  buildingId: string;
  buildingName: string;
  batchId: string;
  projectId: string;
  batchType: string;
  batchBuildingId: string;
  isOnline: boolean;
  orderType: string;
}

export function YSRoomListScreen({ buildingName }: YSRoomListProps) {
  return (
    <View style={styles.page} testID="YSRoomListScreen">
      <Text>{buildingName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
