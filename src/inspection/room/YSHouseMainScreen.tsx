/**
 * One building of an inspection batch: the room grid and the building's problem list as two boxed
 * tabs, or the problem list alone for a user who may not record problems in rooms.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { LOADING_DEFAULT_TEXT } from '../../core/http/LoadingOverlay';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore, type AppState } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { Tabs, type TabsHandle } from '../../widget/TabPagerView';
import { theme } from '../../widget/theme';
import { BoxTabBar } from '../BoxTabBar';
import { onlineFlag } from '../onlineFlag';
import { YSQuestionListScreen } from '../list/YSQuestionListScreen';
import { YSRoomListScreen } from './YSRoomListScreen';

/** Sent by the problem entry after a problem over several rooms: show the building's problems. */
export const GO_TO_BUILDING_LIST = 'goToBuildingList';

export const HOUSE_TABS = [{ title: '房间列表' }, { title: '楼栋问题列表' }] as const;

const OPENING_TOAST_MS = 3000;

type Props = StackScreenProps<RootStackParamList, 'YSHouseMainScreen'>;

/** Either kind's code opens the room tab, whatever the batch type. */
export const showsRoomTab = (app: Pick<AppState, 'permission_fh' | 'permission_zzjf'>) =>
  app.permission_fh.includes(Constants.KEY_FH_FJ_LRWT) ||
  app.permission_zzjf.includes(Constants.KFY_ZS_FJ_LRWT);

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The values the screen hands to both tab bodies. */
export function houseMainValues(params: Record<string, unknown> | undefined) {
  const p = params ?? {};
  return {
    buildingId: text(p.buildingId),
    buildingName: text(p.buildingName),
    batchId: text(p.batchId),
    projectId: text(p.projectId),
    batchType: text(p.batchType),
    batchBuildingId: text(p.batchBuildingId),
    isOnline: onlineFlag(p.isOnline),
    orderType: text(p.orderType),
  };
}

export const YSHouseMainScreen = observer(function YSHouseMainScreen({ navigation, route }: Props) {
  const app = useContext(AppStore).state;
  // Tested once per opening, before the first draw, so the problem list is not set up behind the grid.
  const [roomTab] = useState(() => showsRoomTab(app));
  const tabs = useRef<TabsHandle>(null);
  const values = houseMainValues(route.params);
  const { buildingName } = values;

  useEffect(() => {
    let gone = false;
    AuthUtil.getProjectStageName()
      .then((name) => !gone && navigation.setOptions({ title: `${name ?? ''}-${buildingName}` }))
      .catch((e: unknown) => console.warn('[楼栋] 读取标题失败', errorText(e)));
    const toast = Toast.loading(LOADING_DEFAULT_TEXT, OPENING_TOAST_MS);
    const sub = DeviceEvents.addListener(GO_TO_BUILDING_LIST, () => tabs.current?.scrollTo(1));
    return () => {
      gone = true;
      Toast.remove(toast);
      sub.remove();
    };
  }, [navigation, buildingName]);

  const questionList = (
    <YSQuestionListScreen navigation={navigation} {...values} roomId="" queryType="building" batchRoomId="" />
  );

  return (
    <View style={styles.page} testID="YSHouseMainScreen">
      {roomTab ? (
        <Tabs
          ref={tabs}
          tabs={HOUSE_TABS}
          renderTabBar={(bar) => <BoxTabBar {...bar} />}
          testID="YSHouseMainScreen.tabs"
        >
          <YSRoomListScreen navigation={navigation} {...values} />
          {questionList}
        </Tabs>
      ) : (
        questionList
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: theme.white },
});
