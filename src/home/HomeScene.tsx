/**
 * The home tab: the current project and stage as its title (a tap opens the project switch), the
 * scan button, the pending-work counters and the app menu whose entries the current post's home
 * permissions grant. The user context reloads on focus; the permissions and counters on mount,
 * on pull-to-refresh and on the home refresh event.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AuthUtil, type ProjectAllInfo } from '../core/AuthUtil';
import { Constants } from '../core/constants/Constants';
import { EventNames } from '../core/constants/EventNames';
import { errorText } from '../platform/errorText';
import { mineStore } from '../account/mine/MineStore';
import { openScreen } from '../core/navigation/openScreen';
import type { RootStackParamList, StackRouteName } from '../core/navigation/routes';
import { AppStore, appStore } from '../core/user/AppStore';
import { UserAccessLoader } from '../core/user/UserAccessLoader';
import { batchListStore } from '../inspection/batch/BatchListStore';
import { queryBasicDao } from '../offline/queryBasicDao';
import { DeviceEvents } from '../platform/deviceEvents';
import { Toast } from '../platform/toast';
import { OptionPickerPopup, type PickerOption } from '../widget/OptionPickerPopup';
import { HomeConfirmInspectModal } from './HomeConfirmInspectModal';
import { STATUS_BAR_HEIGHT } from '../widget/NavigationBar';
import { scaleSizeW } from '../widget/ScreenUtil';
import { HomeStore, homeStore, showsDutyDot } from './HomeStore';

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * Params are loosely typed here, so the compiler does not check them against the route; a changed
 * route parameter has to be followed up in the tables below by hand.
 */
interface Target {
  route: StackRouteName;
  params?: Record<string, unknown>;
}

/**
 * Online and offline inspection share one screen, and isOnline is what tells it which of the two
 * was asked for.
 */
const batchList = (batchType: string, orderType: string, isOnline: boolean): Target => ({
  route: 'YSBatchListScreen',
  params: { batchType, orderType, isOnline },
});

/** How long a toast shows, once the home tab is up, unless it has a duration of its own. */
export const HOME_TOAST_MS = 1000;

/**
 * Each pair is batch type, then order type, in the parameter order of batchList. The const
 * assertion makes them fixed-length tuples, which is what lets them be spread in front of
 * isOnline. This pair yields "1" and "4", the next one "3" and "5".
 */
const INTERNAL = [Constants.BIZ_INSPECTION_SPLITTING, Constants.BIZ_WORKSHEET_INSPECTION] as const;
const DELIVERY = [Constants.BIZ_INSPECTION_DELIVER, Constants.BIZ_WORKSHEET_FORMAL] as const;

/**
 * Metro resolves a required picture at build time and yields a numeric asset id, hence the cast.
 * The path must stay a literal string; one assembled at run time cannot be bundled.
 */
const TITLE_BACKGROUND = require('../img/home/title_bg.png') as number;
const TITLE_ARROW = require('../img/home/arrowDown.png') as number;
const SCAN_ICON = require('../img/home/image_scanIcon.png') as number;
const COUNTER_ARROW = require('../img/home/icon_right.png') as number;
/**
 * Shared by 内部验房 and 离线验房, as the next icon is by 咨询工单 and 我的工单; replacing either file changes two
 * tiles.
 */
const INSPECTION_ICON = require('../img/home/icon_moniyanshou.png') as number;
const WORK_ORDER_ICON = require('../img/home/icon_zxgd.png') as number;

/** The counter strip, in order: the code that shows each item, its label and where it leads. */
export const HOME_COUNTERS = [
  {
    code: Constants.KFY_DB,
    label: '待办',
    field: 'todo',
    icon: require('../img/home/icon_db.png') as number,
    target: { route: 'WaitDoMainScene' },
  },
  {
    code: Constants.KFY_DS,
    label: '待审',
    field: 'pending',
    icon: require('../img/home/icon_dsh.png') as number,
    target: { route: 'WaitDoExamineScene' },
  },
  {
    code: Constants.KFY_DFP,
    label: '待分派',
    field: 'toDispatch',
    icon: require('../img/home/icon_dfp.png') as number,
    target: { route: 'WaitDFPScene' },
  },
] as const satisfies readonly {
  code: string;
  label: string;
  field: string;
  icon: ImageSourcePropType;
  target: Target;
}[];

/** The entries of a menu grid: the code that shows each, its label and what a tap opens. */
export interface MenuEntry {
  /**
   * Compared with the granted permission codes, and also used as the React key and in the test
   * ids, so it must be unique within a grid.
   */
  code: string;
  label: string;
  icon: ImageSourcePropType;
  /** A route, or the offline-inspection picker. */
  target: Target | 'offlinePicker';
}

/**
 * The array order is the order on screen, with entries that are not granted dropped. Online
 * entries carry isOnline true in their target; the last one has no route of its own because the
 * picker must first settle which kind of inspection is meant.
 */
export const COMMON_APPS: readonly MenuEntry[] = [
  { code: Constants.KFY_FH, label: '内部验房', icon: INSPECTION_ICON, target: batchList(...INTERNAL, true) },
  {
    code: Constants.KFY_ZZJF,
    label: '正式交付',
    icon: require('../img/home/icon_jiaofuyanshou.png') as number,
    target: batchList(...DELIVERY, true),
  },
  {
    code: Constants.KFY_RCWX,
    label: '日常维修',
    icon: require('../img/home/icon_weixiu.png') as number,
    target: { route: 'WorkSheet', params: { orderType: '1' } },
  },
  {
    code: Constants.KFY_XZTS,
    label: '日常投诉',
    icon: require('../img/home/icon_tousu.png') as number,
    target: { route: 'WorkSheet', params: { orderType: '2' } },
  },
  {
    code: Constants.KFY_XZZX,
    label: '咨询工单',
    icon: WORK_ORDER_ICON,
    target: { route: 'WorkSheet', params: { orderType: '3' } },
  },
  {
    code: Constants.KFY_GD,
    label: '我的工单',
    icon: WORK_ORDER_ICON,
    target: { route: 'YSMyQuestionListScreen', params: { batchType: '' } },
  },
  {
    code: Constants.KFY_TSSX,
    label: '特殊事项',
    icon: require('../img/home/icon_mywork.png') as number,
    target: { route: 'SpecialTaskScreen', params: { batchType: '' } },
  },
  { code: Constants.KFY_LX_YF, label: '离线验房', icon: INSPECTION_ICON, target: 'offlinePicker' },
];

/**
 * Drawn by the same grid function under its own heading. The heading stays even when the post is
 * granted none of these entries.
 */
export const OTHER_APPS: readonly MenuEntry[] = [
  {
    code: Constants.KFY_YHYD,
    label: '一户一档',
    icon: require('../img/home/icon_1hu1dang.png') as number,
    target: { route: 'OneHouseOneBlockScreen', params: { batchType: '' } },
  },
];

/**
 * Where a choice of the offline-inspection picker leads: the offline batch list of that kind, or
 * nothing (with the reason shown) while no batch has been downloaded.
 */
export function offlineInspectionTarget(option: PickerOption): Target | undefined {
  // Declared outside the try so that the result can still be read after it.
  let batches: ReturnType<typeof queryBasicDao.queryBatch>;
  try {
    batches = queryBasicDao.queryBatch();
  } catch (e) {
    // A failed read and an empty table both end in undefined, but the messages differ: this one
    // tells the user the local data could not be read, the one below that nothing has been
    // downloaded yet.
    console.warn('读取本地批次失败', errorText(e));
    Toast.info('读取本地数据失败，请重新下载数据');
    return undefined;
  }
  if (!batches || batches.length === 0) {
    Toast.info('请先下载数据');
    return undefined;
  }
  // String() makes the number 1 and the text "1" the same choice. Any other id leads to the
  // delivery list, so a third picker option would need a branch here. With id "1" the result is
  // batch type "1", order type "4" and isOnline false.
  return String(option.id) === '1' ? batchList(...INTERNAL, false) : batchList(...DELIVERY, false);
}

/**
 * A missing name counts as empty text, so a project without a stage shows as 澜屿湾 and not with
 * "undefined" behind it. The || then catches the case where both are missing and the joined text
 * is empty, which ?? would let through.
 */
export const homeTitle = (info: ProjectAllInfo | null | undefined): string =>
  info ? `${info.projectName ?? ''}${info.stageName ?? ''}` || '澜屿客服' : '澜屿客服';

/**
 * The observer wrapper re-renders the tab when observable store values read during render change,
 * so permissions and counters can arrive after the first paint without being copied into local
 * state.
 */
export const HomeScene = observer(function HomeScene() {
  const navigation = useNavigation<Navigation>();
  const granted = useContext(AppStore).state.permission_sy;
  const counts = useContext(HomeStore).data;
  // Null until the first refresh has answered; the title shows its default text until then.
  const [info, setInfo] = useState<ProjectAllInfo | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [picking, setPicking] = useState(false);
  // The coming-soon notice is held closed: nothing on the tab opens it.
  const [noticeShown, setNoticeShown] = useState(false);

  // Loads in two stages. The post and the project are awaited one after the other; the permission,
  // code and counter requests are then started without waiting, and their results reach the screen
  // through the stores. The spinner therefore covers only the first stage. The empty dependency
  // list keeps the function's identity stable, which the mount effect relies on.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const positionId = await AuthUtil.getPositionId();
      // The state type allows null but not undefined, so a missing project is turned into null.
      setInfo((await AuthUtil.getProjectAllInfo()) ?? null);
      UserAccessLoader.getCommonUserAppAccess(positionId, appStore);
      // Requested only while the list is empty; once it is filled, later refreshes reuse it.
      if (!appStore.state.kfCodeArray.length) void UserAccessLoader.getKfCodeArray(appStore);
      void homeStore._queryWaitRecordCount();
      void homeStore._queryWaitAdiutCount();
      // No extra filter is passed; the store adds the current stage id itself.
      void homeStore._queryDutyNumByStatus({});
    } catch (e) {
      // If either awaited call fails, control lands here before any later request has started, so
      // permissions and counters keep their previous values. The failure is logged and no toast is
      // shown.
      console.warn('首页刷新失败', errorText(e));
    } finally {
      // Runs on success and failure alike; without it a failed load would leave the
      // pull-to-refresh spinner turning.
      setRefreshing(false);
    }
  }, []);

  // The inner useCallback is required: useFocusEffect runs again whenever its callback changes, so
  // an inline function would repeat this work on every render while the tab has focus.
  useFocusEffect(
    useCallback(() => {
      mineStore._getMine(appStore);
      // Resetting on each focus means that a batch list opened after returning here does not begin
      // with the state left by the previous one.
      batchListStore.reset();
    }, []),
  );

  // Once the tab is up, a toast without a duration of its own shows for a second.
  useEffect(() => Toast.setDefaultDuration(HOME_TOAST_MS), []);

  // Both dependencies are stable across ordinary renders, so this runs on mount and again only if
  // the navigator changes. The listener discards whatever the event carries and calls refresh
  // without arguments. Removing it in the cleanup prevents an unmounted tab from refreshing and a
  // rerun from leaving two listeners behind.
  useEffect(() => {
    appStore._setAppNatigation(navigation);
    void refresh();
    const sub = DeviceEvents.addListener(EventNames.EVENT_BUS_HOME_REFRESH, () => void refresh());
    return () => sub.remove();
  }, [navigation, refresh]);

  // Every counter and menu target goes through here, while the title and scan buttons navigate
  // directly with typed routes.
  const open = (target: Target) => openScreen(navigation, target.route, target.params);
  // The comparison with "offlinePicker" also narrows the type, so open receives a real Target in
  // the other branch.
  const tap = (entry: MenuEntry) =>
    entry.target === 'offlinePicker' ? setPicking(true) : open(entry.target);
  // An undefined target needs no message here, because offlineInspectionTarget has already shown
  // the reason; the user simply stays on the tab.
  const pickOffline = (option: PickerOption) => {
    const target = offlineInspectionTarget(option);
    if (target) open(target);
  };

  // With no counter granted the whole strip is left out, not drawn as an empty box.
  const counters = HOME_COUNTERS.filter((c) => granted.includes(c.code));
  // Builds either menu from its table. Tiles are a quarter of the width and wrap, so the eight
  // common entries fill two rows of four when all are granted, and a missing permission closes the
  // gap. The red dot is tied to the 特殊事项 code and appears only while the duty counts report
  // applications waiting.
  const grid = (entries: readonly MenuEntry[]) => (
    <View style={styles.grid}>
      {entries
        .filter((entry) => granted.includes(entry.code))
        .map((entry) => (
          <Pressable
            key={entry.code}
            accessibilityRole="button"
            testID={`HomeScene.menu.${entry.code}`}
            style={styles.entry}
            onPress={() => tap(entry)}
          >
            <View style={styles.entryIcon}>
              <Image
                source={entry.icon}
                style={styles.entryPicture}
                testID={`HomeScene.menuIcon.${entry.code}`}
              />
              {entry.code === Constants.KFY_TSSX && showsDutyDot(counts.countObj) && (
                <View style={styles.dot} testID="HomeScene.dutyDot" />
              )}
            </View>
            <Text style={styles.entryText}>{entry.label}</Text>
          </Pressable>
        ))}
    </View>
  );

  // The counter strip comes after the header because its negative margin pulls it up over the
  // title picture, and the later sibling is painted on top. The picker and the notice are driven
  // by local state: the 离线验房 tile opens the picker, whose choice returns through pickOffline.
  return (
    <ScrollView
      style={styles.page}
      testID="HomeScene"
      bounces={false}
      overScrollMode="never"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ImageBackground
        source={TITLE_BACKGROUND}
        resizeMode="stretch"
        style={styles.header}
        imageStyle={styles.fill}
      >
        <Pressable
          accessibilityRole="button"
          testID="HomeScene.title"
          style={styles.titleRow}
          onPress={() => navigation.navigate('ChangeStationScene', { positionId: '' })}
        >
          <Text style={styles.title} numberOfLines={1}>
            {homeTitle(info)}
          </Text>
          <Image source={TITLE_ARROW} style={styles.arrow} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          testID="HomeScene.scan"
          style={styles.scan}
          onPress={() => navigation.navigate('ScanScene')}
        >
          <Image source={SCAN_ICON} style={styles.scanIcon} />
        </Pressable>
      </ImageBackground>
      {counters.length > 0 && (
        <View style={styles.counters}>
          {counters.map((c) => (
            <Pressable
              key={c.code}
              accessibilityRole="button"
              testID={`HomeScene.counter.${c.code}`}
              style={styles.counter}
              onPress={() => open(c.target)}
            >
              <Text style={styles.counterNumber}>{counts[c.field]}</Text>
              <View style={styles.counterLabelRow}>
                <Image source={c.icon} style={styles.counterIcon} />
                <Text style={styles.counterLabel}>{c.label}</Text>
                <Image source={COUNTER_ARROW} style={styles.counterArrow} />
              </View>
            </Pressable>
          ))}
        </View>
      )}
      <View style={styles.menu}>
        <Text style={styles.heading}>常用应用</Text>
        {grid(COMMON_APPS)}
        <View style={styles.divider} />
        <Text style={styles.heading}>其他应用</Text>
        {grid(OTHER_APPS)}
      </View>
      <OptionPickerPopup
        showType={12}
        autoClose
        personTypeVizb={picking}
        setPersonTypeVizb={setPicking}
        onToParentSubmit={pickOffline}
      />
      <HomeConfirmInspectModal modalVisible={noticeShown} onClose={() => setNoticeShown(false)} />
    </ScrollView>
  );
});

/**
 * Sizes passed through scaleSizeW are design units scaled to the screen. Some depend on each
 * other: the counter strip is 181 high and shifted up by 110, so 71 units remain below the header
 * at most heights of its content. The dot is positioned against the icon box and sticks out 6
 * units at the top right; its radius of 9 is half of its 18, which makes it round.
 */
const styles = StyleSheet.create({
  // The picture fills its box whatever its own pixel size.
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    minHeight: scaleSizeW(290),
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: STATUS_BAR_HEIGHT + scaleSizeW(30),
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: '#E93F3D',
  },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600', color: '#fff' },
  arrow: { width: scaleSizeW(40), height: scaleSizeW(40), marginLeft: scaleSizeW(4) },
  scan: { width: scaleSizeW(58), height: scaleSizeW(58) },
  scanIcon: { width: scaleSizeW(58), height: scaleSizeW(58) },
  counters: {
    width: scaleSizeW(692),
    height: scaleSizeW(181),
    marginTop: -scaleSizeW(110),
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: scaleSizeW(20),
    backgroundColor: '#F7F8F9FF',
  },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counterNumber: { fontSize: scaleSizeW(58), fontWeight: '600', color: '#333' },
  counterLabelRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(8) },
  counterIcon: { width: scaleSizeW(32), height: scaleSizeW(32), marginRight: scaleSizeW(8) },
  counterLabel: { marginRight: scaleSizeW(6), fontSize: 13, color: '#666' },
  counterArrow: { width: scaleSizeW(24), height: scaleSizeW(24) },
  menu: {
    minHeight: scaleSizeW(700),
    marginTop: scaleSizeW(24),
    marginHorizontal: scaleSizeW(29),
    paddingVertical: scaleSizeW(24),
    borderRadius: scaleSizeW(20),
    backgroundColor: '#fff',
  },
  heading: { marginHorizontal: scaleSizeW(24), fontSize: scaleSizeW(29), fontWeight: 'bold', color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: scaleSizeW(12) },
  entry: { width: '25%', alignItems: 'center', paddingVertical: scaleSizeW(20) },
  entryIcon: { width: scaleSizeW(87), height: scaleSizeW(87) },
  entryPicture: { width: scaleSizeW(87), height: scaleSizeW(87) },
  dot: {
    position: 'absolute',
    top: -scaleSizeW(6),
    right: -scaleSizeW(6),
    width: scaleSizeW(18),
    height: scaleSizeW(18),
    borderRadius: scaleSizeW(9),
    backgroundColor: '#FF3333',
  },
  entryText: { marginTop: scaleSizeW(12), fontSize: 13, color: '#333' },
  divider: { height: scaleSizeW(14), marginVertical: scaleSizeW(12), backgroundColor: '#F7F8F9' },
});
