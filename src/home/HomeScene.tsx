/**
 * The home tab: the current project and stage as its title (a tap opens the project switch), the
 * user context reloaded on focus, on pull-to-refresh and on the home refresh event, and the
 * features the current post may open.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceEvents } from '../platform/deviceEvents';
import { AuthUtil } from '../core/AuthUtil';
import { Constants } from '../core/constants/Constants';
import { EventNames } from '../core/constants/EventNames';
import { mineStore } from '../core/mine/MineStore';
import type { RootStackParamList } from '../core/navigation/routes';
import { AppStore, appStore } from '../core/user/AppStore';
import { UserAccessLoader } from '../core/user/UserAccessLoader';
import { errorText } from '../core/errorText';

/** Home menu entries in the order the home tab shows them, with the code that grants each. */
export const HOME_MENU: readonly { code: string; label: string }[] = [
  { code: Constants.KFY_DB, label: '待办' },
  { code: Constants.KFY_DS, label: '待审' },
  { code: Constants.KFY_DFP, label: '待分派' },
  { code: Constants.KFY_FH, label: '内部验房' },
  { code: Constants.KFY_ZZJF, label: '正式交付' },
  { code: Constants.KFY_RCWX, label: '日常维修' },
  { code: Constants.KFY_XZTS, label: '日常投诉' },
  { code: Constants.KFY_XZZX, label: '咨询工单' },
  { code: Constants.KFY_GD, label: '我的工单' },
  { code: Constants.KFY_TSSX, label: '特殊事项' },
  { code: Constants.KFY_LX_YF, label: '离线验房' },
  { code: Constants.KFY_YHYD, label: '一户一档' },
];

export const HomeScene = observer(function HomeScene() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const app = useContext(AppStore);
  const [title, setTitle] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    try {
      const [positionId, info] = await Promise.all([AuthUtil.getPositionId(), AuthUtil.getProjectAllInfo()]);
      setTitle(`${info?.projectName ?? ''}${info?.stageName ?? ''}`);
      UserAccessLoader.getCommonUserAppAccess(positionId, appStore);
      if (!appStore.state.kfCodeArray.length) void UserAccessLoader.getKfCodeArray(appStore);
    } catch (e) {
      console.warn('首页刷新失败', errorText(e));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      mineStore._getMine(appStore);
    }, []),
  );

  useEffect(() => {
    appStore._setAppNatigation(navigation);
    void reload();
    const sub = DeviceEvents.addListener(EventNames.EVENT_BUS_HOME_REFRESH, () => void reload());
    return () => sub.remove();
  }, [navigation, reload]);

  const onRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const granted = HOME_MENU.filter((entry) => app.state.permission_sy.includes(entry.code));
  return (
    <ScrollView
      style={styles.page}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <Pressable
        accessibilityRole="button"
        testID="HomeScene.title"
        style={styles.header}
        onPress={() => navigation.navigate('ChangeStationScene', { positionId: '' })}
      >
        <Text style={styles.title}>{title || '请选择项目'}</Text>
        <Text style={styles.switch}>切换 ▾</Text>
      </Pressable>
      <View style={styles.menu}>
        {granted.map((entry) => (
          <View key={entry.code} style={styles.entry} testID={`HomeScene.menu.${entry.code}`}>
            <Text style={styles.entryText}>{entry.label}</Text>
          </View>
        ))}
        {!granted.length && <Text style={styles.empty}>暂无可用功能</Text>}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 44,
    paddingBottom: 16,
    paddingHorizontal: 16,
    backgroundColor: '#E93F3D',
  },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600', color: '#fff' },
  switch: { marginLeft: 8, fontSize: 13, color: '#fff' },
  menu: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  entry: {
    width: '25%',
    alignItems: 'center',
    paddingVertical: 14,
  },
  entryText: { fontSize: 13, color: '#333' },
  empty: { padding: 16, color: '#999' },
});
