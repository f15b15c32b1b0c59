/** The problem list of a batch building; for now it names the building it was given. */
import { StyleSheet, Text, View } from 'react-native';

export interface YSQuestionListProps {
  navigation: unknown;
  buildingId: string;
  buildingName: string;
  batchId: string;
  projectId: string;
  batchType: string;
  roomId: string;
  queryType: string;
  batchRoomId: string;
  batchBuildingId: string;
  isOnline: boolean;
  orderType: string;
}

export function YSQuestionListScreen({ buildingName }: YSQuestionListProps) {
  return (
    <View style={styles.page} testID="YSQuestionListScreen">
      <Text>{buildingName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
