/**
 * One room of a batch building: its title is the room's full name, its tabs "户型图" (the floor
 * plan) and "房间问题列表" (the room's problems). A formal-delivery room not yet taken over
 * offers "暂不收楼" online. The problem entry sends `goToHouseList` after saving a problem of
 * this room, which brings the second tab forward.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { Tabs, type TabsHandle } from '../../widget/TabPagerView';
import { theme } from '../../widget/theme';
import { BoxTabBar } from '../BoxTabBar';
import { onlineFlag } from '../onlineFlag';
import { text } from '../FloorRoomGroup';
import { HouseInspectPic } from '../floorplan/HouseInspectPic';
import { YSQuestionRoomListScreen } from '../list/YSQuestionRoomListScreen';

/** Sent by the problem entry when the user leaves its result popup after saving a room's problem. */
export const GO_TO_HOUSE_LIST = 'goToHouseList';

const TABS = [{ title: '户型图' }, { title: '房间问题列表' }];

export interface HouseInspectMainProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route: { params?: Record<string, unknown> };
}

/** Whether the header offers "暂不收楼": an online formal-delivery room not taken over. */
export function offersNotTakenOver(params: Record<string, unknown>): boolean {
  const online = onlineFlag(params.isOnline);
  return (
    params.batchType === Constants.BIZ_INSPECTION_DELIVER && online && text(params.inspectionStatus) !== '2'
  );
}

export function HouseInspectMain({ navigation, route }: HouseInspectMainProps) {
  const [params] = useState<Record<string, unknown>>(() => route.params ?? {});
  const tabs = useRef<TabsHandle>(null);

  useLayoutEffect(() => {
    const roomName = text(params.roomName);
    const notTakenOver = offersNotTakenOver(params);
    navigation.setOptions({
      title: roomName,
      headerRight: notTakenOver
        ? () => (
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                navigation.navigate('YSOtherScreen', {
                  roomId: params.roomId,
                  batchRoomId: params.batchRoomId,
                  roomNum: roomName,
                  signType: '2',
                })
              }
            >
              <Text style={styles.headerRight}>暂不收楼</Text>
            </Pressable>
          )
        : () => null,
    });
    const listening = DeviceEvents.addListener(GO_TO_HOUSE_LIST, () => tabs.current?.scrollTo(1));
    return () => listening.remove();
  }, [navigation, params]);

  return (
    <View style={styles.root} testID="HouseInspectMain">
      <Tabs
        ref={tabs}
        tabs={TABS}
        page={0}
        renderTabBar={(bar) => <BoxTabBar {...bar} />}
        testID="HouseInspectMain.tabs"
      >
        <HouseInspectPic
          navigation={navigation}
          roomId={text(params.roomId)}
          roomName={text(params.roomName)}
          batchId={text(params.batchId)}
          buildingId={text(params.buildingId)}
          houseSettingId={text(params.houseSettingId)}
          projectId={text(params.projectId)}
          batchType={text(params.batchType)}
          batchRoomId={text(params.batchRoomId)}
          floorNo={params.floorNo}
          roomNum={text(params.roomNum)}
          proprietorName={text(params.proprietorName)}
          currentInspectionStatus={params.inspectionStatus}
          isOnline={onlineFlag(params.isOnline)}
          proprietorMobile={text(params.proprietorMobile)}
          unitId={text(params.unitId)}
          unitName={text(params.unitName)}
          buildingName={text(params.buildingName)}
          orderType={text(params.orderType)}
        />
        <YSQuestionRoomListScreen
          navigation={navigation}
          roomId={text(params.roomId)}
          batchId={text(params.batchId)}
          batchType={text(params.batchType)}
          buildingId={text(params.buildingId)}
          projectId={text(params.projectId)}
          queryType="room"
          batchRoomId={text(params.batchRoomId)}
          isOnline={onlineFlag(params.isOnline)}
          unitId={text(params.unitId)}
          unitName={text(params.unitName)}
          buildingName={text(params.buildingName)}
          orderType={text(params.orderType)}
        />
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded by the screen, so the pager that measures its own height cannot grow with its pages.
  root: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: theme.white },
  headerRight: { fontSize: setSpText(22), color: theme.fontColorRed, paddingHorizontal: scaleSizeW(20) },
});
