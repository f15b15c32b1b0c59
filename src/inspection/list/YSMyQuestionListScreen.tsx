/**
 * 我的工单: the work orders the user created or was assigned, by status tab, with a search and,
 * on 待处理, ticks and a bar of batch operations on the ticked orders.
 */
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppConstants } from '../../core/constants/AppConstants';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BUTTONVIEW_HEIGHT, SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { globalStyles } from '../../widget/globalStyles';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { theme } from '../../widget/theme';
import { workSheetCell } from '../../workorder/list-detail/WorkSheetCell';
import type { WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import { SegmentTabBar } from '../SegmentTabBar';
import {
  MY_QUESTION_LIST_DEFAULTS,
  modeParams,
  YSMyQuestionListStore,
  type ListMode,
} from './YSMyQuestionListStore';

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * Keyed by ListMode, so a new mode does not compile until it has a title and a switch text.
 */
const TITLES: Record<ListMode, string> = { created: '我创建的工单', assigned: '指派给我的工单' };
/** The header button names the other list. */
const SWITCH_TEXT: Record<ListMode, string> = { created: '指派给我', assigned: '我创建的' };

/**
 * The position is what selectTab receives and hands to tabFilter, so the titles and the rows there
 * must be kept in the same order.
 */
export const TAB_TITLES = ['全部', '待处理', '处理中', '待关单'];

/** What a tab sends and which status filter it sets ("2" alone shows the ticks and the bar). */
export function tabFilter(index: number) {
  const { STATUS_DCL, STATUS_CLZ } = Constants.BIZ_WORKORDER;
  const { STATUS_SQGDDSH } = Constants.BIZ_TRANSITION;
  // Every row names both request fields, empty ones included, because selectTab spreads the result
  // over the current parameters. Going from 待关单 to 待处理, the empty transitionStatus is what clears
  // the old one; if it were left out, both conditions would be sent.
  const rows = [
    { orderStatus: '', transitionStatus: '', statusFilter: '' },
    { orderStatus: STATUS_DCL, transitionStatus: '', statusFilter: STATUS_DCL },
    { orderStatus: STATUS_CLZ, transitionStatus: '', statusFilter: STATUS_CLZ },
    { orderStatus: '', transitionStatus: STATUS_SQGDDSH, statusFilter: '' },
  ];
  // An index outside the four rows falls back to 全部, so callers get a usable filter in any case.
  return rows[index] ?? rows[0]!;
}

const TICKS_FILTER = Constants.BIZ_WORKORDER.STATUS_DCL;

export type BatchButton = '申请重派' | '指派整改人' | '分发班组';

/** The batch bar's buttons in order, none when the bar is not drawn. */
export function batchButtonsOf(permissions: readonly string[], statusFilter: string): BatchButton[] {
  // Checked before the permissions: on every other tab the bar stays away whatever codes the user
  // holds.
  if (statusFilter !== TICKS_FILTER) return [];
  const buttons: BatchButton[] = [];
  if (permissions.includes(Constants.KEY_GD_PLSQCP)) buttons.push('申请重派');
  // One code opens both assignments; the separate rectifier code gates nothing here.
  if (permissions.includes(Constants.KEY_GD_PLFFBZ)) buttons.push('指派整改人', '分发班组');
  return buttons;
}

/** The screen a batch button opens over the ticked rows, or none when nothing is ticked. */
export function batchTarget(
  button: BatchButton,
  ticked: readonly WorkOrderRecord[],
): { route: 'NotAgreeWorkSheetBiz' | 'SelectCommonUserScene'; params: Record<string, unknown> } | undefined {
  // The undefined result is the signal on which the bar shows its toast instead of navigating, so
  // no screen is opened with an empty id list.
  if (!ticked.length) return undefined;
  // Mapped without sorting, so the ids keep the order in which the rows were ticked.
  const ids = ticked.map((row) => row.id);
  // The reason form has parameters of its own: the ids go under batchIds with an operation type,
  // and no origin is passed.
  if (button === '申请重派')
    return {
      route: 'NotAgreeWorkSheetBiz',
      params: { batchIds: ids, operateType: Constants.OPERATE_WORK_BATCH_CPGD },
    };
  // Both assignments open the same selection screen with the ids under commonSelectList. Only the
  // title and batchLevel tell them apart: 指派整改人 gives 选择整改人 with the rectifier level, 分发班组 gives
  // 选择处理人 with the team level.
  const rectifier = button === '指派整改人';
  return {
    route: 'SelectCommonUserScene',
    params: {
      title: rectifier ? '选择整改人' : '选择处理人',
      commonSelectList: ids,
      selectUserEntity: {},
      batchLevel: rectifier ? AppConstants.BATCH_LEVEL_RECTIFIED : AppConstants.BATCH_LEVEL_TEAM,
      from: Constants.FROM_WORKSHEET_LIST,
      onSelectUserToParent: () => undefined,
    },
  };
}

/** The batch bar over the ticked rows: drawn on 待处理 for a user holding either batch code. */
export function showBatchApproval(
  navigation: Pick<Navigation, 'navigate'>,
  statusFilter: string,
  ticked: readonly WorkOrderRecord[],
  permissions: readonly string[],
) {
  // Without a button the function returns null, so no empty strip is left under the list. It uses
  // no hooks, which is what lets the screen and the tests call it as a plain function.
  const buttons = batchButtonsOf(permissions, statusFilter);
  if (!buttons.length) return null;
  const press = (button: BatchButton) => {
    // Worked out at the press from the ticks of the latest render. The two navigate calls do the
    // same at run time; comparing the route narrows it to one literal name, as the typed
    // navigation expects.
    const target = batchTarget(button, ticked);
    if (!target) Toast.info('请先选择工单');
    else if (target.route === 'NotAgreeWorkSheetBiz') navigation.navigate(target.route, target.params);
    else navigation.navigate(target.route, target.params);
  };
  return (
    <View style={styles.bar} testID="YSMyQuestionListScreen.bar">
      {buttons.map((button) => {
        // 申请重派 alone is drawn as an outline; the assignments are filled.
        const outlined = button === '申请重派';
        return (
          <Pressable
            key={button}
            accessibilityRole="button"
            style={[styles.barButton, outlined ? styles.outlined : styles.filled]}
            onPress={() => press(button)}
          >
            <Text style={[styles.barText, outlined ? styles.outlinedText : styles.filledText]}>{button}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const TICK_YES = require('../../img/ys/icon_gouxuan_yes.png');
const TICK_NO = require('../../img/ys/icon_gouxuan_no.png');

export const YSMyQuestionListScreen = observer(function YSMyQuestionListScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'YSMyQuestionListScreen'>) {
  // The store comes from context and can outlive the screen, so what an earlier opening left in it
  // is still there on mount. The first effect below therefore resets it.
  const store = useContext(YSMyQuestionListStore);
  const { permission_gd } = useContext(AppStore).state;
  const [mode, setMode] = useState<ListMode>('created');
  // Kept beside the store's request parameters because it decides only what is drawn, the ticks
  // and the bar. It starts empty, matching the 全部 tab that is selected first.
  const [statusFilter, setStatusFilter] = useState('');
  const { workList, refreshing, count, pageIndex, workOrderSlectList } = store.state;

  // Each opening starts on the created list at page 1. The parameters are built from the defaults,
  // not from the store, so words typed in an earlier opening are dropped. They are set after the
  // reset, which could otherwise undo them, and before the load that sends them.
  useEffect(() => {
    store.resetSceneData();
    store.updateStore({ params: modeParams(MY_QUESTION_LIST_DEFAULTS.params, 'created'), pageIndex: 1 });
    void store._getWorkSheetPage();
  }, [store]);

  // Each list keeps its own listener: a mode switch takes the old one down and sets a new one up.
  useEffect(() => {
    const sub = DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, () =>
      store._onRefresh(),
    );
    // Runs on a mode change and on unmount, so there is one listener at a time and none once the
    // screen is gone.
    return () => sub.remove();
  }, [store, mode]);

  const switchMode = useCallback(() => {
    const next: ListMode = mode === 'created' ? 'assigned' : 'created';
    // The parameters are read before the reset and handed to modeParams afterwards, so the switch
    // builds on the current ones where the opening effect uses the defaults. The status filter is
    // not touched, so on 待处理 the ticks and the bar remain after switching.
    const kept = store.state.params;
    store.resetSceneData();
    store.updateStore({ params: modeParams(kept, next), pageIndex: 1 });
    setMode(next);
    void store._getWorkSheetPage();
  }, [mode, store]);

  // A layout effect runs before the frame is painted, so the title and the list change together.
  // switchMode is a dependency because the header button holds it: an older copy would work out
  // the next mode from the wrong one.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: TITLES[mode],
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={switchMode} style={styles.switch}>
          <Text style={styles.switchText}>{SWITCH_TEXT[mode]}</Text>
        </Pressable>
      ),
    });
  }, [navigation, mode, switchMode]);

  // The parameters go into the store before the refresh, which loads with them. For index 1 the
  // request gets orderStatus '2' and the filter becomes '2', so ticks and bar appear; for index 3
  // only transitionStatus is set and both stay hidden. The refresh also clears the ticks, so
  // orders ticked on 待处理 are not carried to another tab.
  const selectTab = (index: number) => {
    const { orderStatus, transitionStatus, statusFilter: filter } = tabFilter(index);
    store.updateStore({ params: { ...store.state.params, orderStatus, transitionStatus } });
    setStatusFilter(filter);
    store._onRefresh();
  };

  // The words are already in the store, put there as they were typed, so only the page number has
  // to go back to 1 before loading.
  const search = () => {
    store.updateStore({ params: { ...store.state.params, pageNum: 1 } });
    void store._getWorkSheetPage();
  };

  const openDetail = useCallback(
    (row: WorkOrderRecord) => {
      // Without the detail code a tap on the row does nothing, with no message either.
      if (!permission_gd.includes(Constants.KFY_GD_GDXQ)) return;
      navigation.navigate('WorkSheetDetail', {
        id: row.id,
        orderType: row.type,
        batchType: Constants.BIZ_INSPECTION_myWorkSheet,
        fromType: Constants.FROM_WORKSHEET_DETAIL,
      });
    },
    [navigation, permission_gd],
  );

  // The same condition that batchButtonsOf checks, so rows are tickable just on the tab where the
  // bar can appear. A user without a batch code still sees the ticks there, but no bar.
  const ticks = statusFilter === TICKS_FILTER;
  // A row counts as ticked when that very object is in the list, not one with the same id. The
  // tick is a sibling laid over the cell, so pressing it toggles the row without opening the
  // detail.
  const renderItem: ListRenderItem<WorkOrderRecord> = ({ item, index }) => (
    <View>
      {workSheetCell(item, index, openDetail)}
      {ticks && (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={workOrderSlectList.includes(item)}
          accessibilityLabel={`勾选${item.code ?? item.id}`}
          style={styles.tick}
          onPress={() => store._toggleTick(item)}
        >
          <Image source={workOrderSlectList.includes(item) ? TICK_YES : TICK_NO} style={styles.tickImage} />
        </Pressable>
      )}
    </View>
  );

  // Ticking leaves workList unchanged, so extraData is what makes the FlatList redraw its rows.
  // The keys join id and index, so repeated ids do not clash and a row without an id at index 3
  // becomes row-3. Typing in the search box only updates the parameters; 搜索 starts the load. The
  // list takes the height that is left, which keeps the bar below it.
  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="YSMyQuestionListScreen">
      <SegmentTabBar titles={TAB_TITLES} selectedIndex={0} hideBotteomLine onSelected={selectTab} />
      {permission_gd.includes(Constants.KFY_GD_CXGD) && (
        <View style={globalStyles.searchBox}>
          <View style={[globalStyles.inputContainer, styles.grow]}>
            {SearchView('搜索单号/报单人/手机号', (searchKey) =>
              store.updateStore({ params: { ...store.state.params, searchKey } }),
            )}
          </View>
          <Pressable accessibilityRole="button" style={globalStyles.btnTextBox} onPress={search}>
            <Text style={globalStyles.btnText}>搜索</Text>
          </Pressable>
        </View>
      )}
      <FlatList
        testID="YSMyQuestionListScreen.list"
        style={styles.list}
        data={workList}
        extraData={[ticks, workOrderSlectList]}
        keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => store._onRefresh()}
        onEndReached={() => store._loadMore()}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={workList} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
      />
      {showBatchApproval(navigation, statusFilter, workOrderSlectList, permission_gd)}
    </View>
  );
});

/**
 * Declared below the functions that use it, which works because they read it only when they
 * render. The tick is placed absolutely within its row, so it takes no room from the cell. The
 * bar's height includes its bottom padding, so the buttons are centred in BUTTONVIEW_HEIGHT less
 * SAFE_HEIGHT.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  grow: { flex: 1 },
  list: { flex: 1, backgroundColor: '#F7F8F9' },
  switch: { width: scaleSizeW(120), marginRight: scaleSizeW(40), alignItems: 'flex-end' },
  switchText: { color: theme.fontColorRed, fontSize: setSpText(28) },
  tick: {
    position: 'absolute',
    top: scaleSizeW(40),
    right: scaleSizeW(40),
    width: scaleSizeW(80),
    height: scaleSizeW(80),
    alignItems: 'flex-end',
    zIndex: 1,
  },
  tickImage: { width: scaleSizeW(42), height: scaleSizeW(42) },
  bar: {
    height: BUTTONVIEW_HEIGHT,
    paddingBottom: SAFE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
  },
  barButton: {
    flex: 1,
    height: scaleSizeW(96),
    marginHorizontal: scaleSizeW(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: theme.fontColorRed,
    borderRadius: scaleSizeW(43),
  },
  filled: { backgroundColor: theme.fontColorRed, borderRadius: scaleSizeW(48) },
  barText: { fontSize: setSpText(30) },
  outlinedText: { color: theme.fontColorRed },
  filledText: { color: '#fff' },
});
