/** 交付进度: the house's formal-delivery handover records and its internal-inspection acceptances. */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { HandoverRecord } from '../RepossessionTypes';
import type { AcceptanceRecord, HouseFileState } from './HouseFileStore';
import { DeliveryTimeline } from './DeliveryTimeline';

/**
 * Either history may be empty or not yet loaded: the timeline draws nothing for it, while both
 * headings stay.
 */
export interface DeliveryProgressTabProps {
  data: {
    payHistory: HouseFileState['payHistory'];
    payInspectHistory: AcceptanceRecord[];
    roomName?: string;
  };
  /**
   * Only `navigate` is required, so anything offering that one method will do, not just a full
   * stack navigation object.
   */
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
}

/** The parameters with which a handover record opens its detail. */
export const handoverDetailParams = (entry: HandoverRecord, roomName: string | undefined) => ({
  id: entry.batchHouseId,
  roomNum: roomName,
  roomId: entry.houseId,
  deliveryStatus: entry.deliveryStatus,
  item: entry,
});

export function DeliveryProgressTab({ data, navigation }: DeliveryProgressTabProps) {
  const { payHistory, payInspectHistory, roomName } = data;
  // Kept stable between renders because `DeliveryTimeline` is memoised: a new function each time
  // would redraw both timelines. It changes with `roomName`, which goes into the detail
  // parameters, so a tap cannot send an outdated name.
  const openHandover = useCallback(
    (entry: HandoverRecord) =>
      navigation.navigate('RepossessionDetailScreen', handoverDetailParams(entry, roomName)),
    [navigation, roomName],
  );
  // Both timelines get the same callback because the prop is mandatory; with `isCheck` set the
  // entries have no press handler, so acceptances don't open the handover detail.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="DeliveryProgressTab">
      <Text style={styles.heading}>正式交付</Text>
      <DeliveryTimeline followList={payHistory} isCheck={false} imageOnPress={openHandover} />
      <Text style={[styles.heading, styles.second]}>内部验房</Text>
      <DeliveryTimeline followList={payInspectHistory} isCheck imageOnPress={openHandover} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { padding: scaleSizeW(24) },
  heading: {
    fontSize: scaleSizeW(32),
    fontWeight: 'bold',
    color: theme.fontColor333,
    marginBottom: scaleSizeW(24),
  },
  second: { marginTop: scaleSizeW(50) },
});
