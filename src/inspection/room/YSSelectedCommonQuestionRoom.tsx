/** The rooms chosen for one problem over several rooms, by floor name, read only. */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { text, type BatchRoomRecord } from '../FloorRoomGroup';
import { InspectionFormStyles } from '../InspectionFormStyles';
import { roomLabelOf } from './YSSelectRoomStore';

type Props = StackScreenProps<RootStackParamList, 'YSSelectedCommonQuestionRoom'>;

/**
 * `rooms` keeps the order of choice within the floor, not the order of room numbers.
 */
export interface ChosenFloor {
  floorName: string;
  rooms: BatchRoomRecord[];
}

/** Groups by floor name in the order first met; rooms of different units share a floor's group. */
export function chosenFloorsOf(selectList: readonly BatchRoomRecord[]): ChosenFloor[] {
  // A Map iterates in insertion order, which puts the groups in the order their floors were first
  // met. Rooms 302, 101, 301 on floors "3层", "1层", "3层" give "3层" with 302 and 301, then "1层" with
  // 101.
  const groups = new Map<string, ChosenFloor>();
  for (const room of selectList) {
    const floorName = text(room.floorName);
    let group = groups.get(floorName);
    // The group is stored before it is filled; the push below reaches the same object through the
    // map.
    if (!group) groups.set(floorName, (group = { floorName, rooms: [] }));
    group.rooms.push(room);
  }
  return [...groups.values()];
}

export function YSSelectedCommonQuestionRoom({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Grouped once when the screen mounts, so the list stays fixed while it is open, which also lets
  // index keys serve below. The param arrives untyped: entries that are null or not objects are
  // dropped first, since reading `floorName` of null would throw.
  const [floors] = useState(() =>
    chosenFloorsOf(
      Array.isArray(params.selectList)
        ? (params.selectList as unknown[]).filter(
            (r): r is BatchRoomRecord => r !== null && typeof r === 'object',
          )
        : [],
    ),
  );
  const buildingName = text(params.buildingName);

  // Sets the title before the first paint. The dependency is the name itself, so the options are
  // set again only when it changes.
  useLayoutEffect(
    () => navigation.setOptions({ title: `${buildingName}  已选择房间` }),
    [navigation, buildingName],
  );

  return (
    <ScrollView
      style={InspectionFormStyles.contentContainer}
      bounces={false}
      overScrollMode="never"
      testID="YSSelectedCommonQuestionRoom"
    >
      {floors.map((floor, f) => (
        <View key={f} style={InspectionFormStyles.scorllItemView}>
          <Text style={styles.floorName}>{floor.floorName}</Text>
          <View style={InspectionFormStyles.itemBackView}>
            {floor.rooms.map((room, i) => (
              <View key={i} style={[InspectionFormStyles.textBackView, styles.chip]}>
                <Text style={styles.chipText}>{roomLabelOf(room)}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  floorName: { color: '#333333', fontSize: setSpText(36), margin: scaleSizeW(30) },
  chip: { backgroundColor: '#EDF0F4' },
  chipText: { color: '#666666', fontSize: setSpText(22) },
});
