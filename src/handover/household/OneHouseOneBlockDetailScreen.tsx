/**
 * 一户一档详情: the household file of one house in four tabs (房产信息, 客户信息, 工单记录,
 * 交付进度). Opening it asks for the dictionaries first, then for the house's records all at once;
 * each tab draws what has come so far.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { TabPagerView } from '../../widget/TabPagerView';
import { theme } from '../../widget/theme';
import { WorkSheet } from '../../workorder/list-detail/WorkSheet';
import { CustomerInfoTab } from './CustomerInfoTab';
import { DeliveryProgressTab } from './DeliveryProgressTab';
import { HouseFileStore, type PeopleNames, type SaleStatus } from './HouseFileStore';
import { HouseInfoTab } from './HouseInfoTab';

type Props = StackScreenProps<RootStackParamList, 'OneHouseOneBlockDetailScreen'>;

/**
 * Titles in the order of the four pages inside TabPagerView, so a title added or moved here needs
 * the same change among the pages. TabBar also uses each title as a React key, so no two may be
 * equal.
 */
const TABS = [{ title: '房产信息' }, { title: '客户信息' }, { title: '工单记录' }, { title: '交付进度' }];

/**
 * Reduces an untyped route param to a non-empty string or undefined, so callers need one falsy
 * check: 'H1' stays 'H1', while '', 12 and a missing param become undefined.
 */
const textParam = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Turns the status list into a lookup from code to name, with keys as text: [{ statusCode: 1,
 * statusName: 'A' }] gives { '1': 'A' }. When a code occurs twice the later entry wins, and a
 * status without a name maps to ''.
 */
function saleNames(list: SaleStatus[]): Record<string, string> {
  const names: Record<string, string> = {};
  // The code is compared with undefined and null rather than tested for truth, so code 0 is kept
  // under '0'. The optional chaining lets a null entry in the list be skipped.
  for (const status of list)
    if (status?.statusCode !== undefined && status.statusCode !== null)
      names[String(status.statusCode)] = String(status.statusName ?? '');
  return names;
}

/**
 * Holds no state of its own: the pager passes in the active index and the function that changes
 * it, so highlight and page cannot disagree.
 */
function TabBar({ activeTab, goToTab }: { activeTab: number; goToTab: (index: number) => void }) {
  return (
    <View style={styles.tabBar}>
      <View style={styles.tabStrip} accessibilityRole="tablist">
        {TABS.map(({ title }, i) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={i === activeTab}
            style={[styles.tab, i === activeTab && styles.activeTab]}
            onPress={() => goToTab(i)}
          >
            <Text style={[styles.tabText, i === activeTab && styles.activeTabText]}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export const OneHouseOneBlockDetailScreen = observer(function OneHouseOneBlockDetailScreen({
  navigation,
  route,
}: Props) {
  const store = useContext(HouseFileStore);
  // The effect below and the early return both depend on this value, so an unusable id asks for
  // nothing and shows the notice instead.
  const houseId = textParam(route.params?.houseId);
  const roomName = textParam(route.params?.roomName);
  // Starts with both maps present but empty, because the object is spread into the customer tab
  // before the dictionaries have come.
  const [people, setPeople] = useState<PeopleNames>({ cardTypes: {}, relationTypes: {} });
  const [houseSales, setHouseSales] = useState<Record<string, string>>({});

  // Runs again when houseId changes; the cleanup of the earlier run then cuts off whatever that
  // run still had pending.
  useEffect(() => {
    if (!houseId) return;
    // Belongs to one run of the effect: the closures of a run see only their own flag, so a new
    // run does not revive an old one.
    let gone = false;
    // Called before the first await, so the store is told which house is open ahead of the
    // requests for its records.
    store._openHouse(houseId);
    const open = async () => {
      const names = await store._getPeopleNames();
      // Leaving the screen or switching houses during the wait ends the run here, before it sets
      // state or asks for the records of a house no longer shown.
      if (gone) return;
      setPeople(names);
      // This answer goes through a callback into local state, so it needs its own check of the
      // flag: the screen may have closed after the check above.
      void store._getHouseSales(undefined, (list) => {
        if (!gone) setHouseSales(saleNames(list));
      });
      // The five record requests start together without being awaited, so a slow one does not hold
      // up the others. Their results are not taken from the promises but read from store.state
      // during render.
      void store._getHouseInfo(houseId);
      void store._getHouseQRCode(houseId);
      void store._getOwnerInfo(houseId);
      void store._getInspectHistoryList(houseId);
      void store._getPayHistoryList(houseId);
    };
    void open();
    return () => {
      gone = true;
    };
  }, [store, houseId]);

  // Placed after the hooks, because React needs the same hooks in the same order on each render,
  // whether or not there is a house.
  if (!houseId)
    return (
      <View style={styles.missing} testID="OneHouseOneBlockDetailScreen">
        <Text style={styles.missingText}>未指定房屋，无法查看一户一档</Text>
      </View>
    );

  // Read during render inside the observer, which is what makes MobX redraw the screen as the
  // records arrive one after another.
  const { houseInfo, houseQRCode, secondOwner, firstOwner, roommateList, payHistory, payInspectHistory } =
    store.state;
  return (
    <View style={styles.screen} testID="OneHouseOneBlockDetailScreen">
      <TabPagerView
        tabs={TABS}
        renderTabBar={(activeTab, goToTab) => <TabBar activeTab={activeTab} goToTab={goToTab} />}
        testID="OneHouseOneBlockDetailScreen.tabs"
      >
        <View style={styles.page}>
          <HouseInfoTab data={{ houseInfo, houseSales, houseQRCode }} />
        </View>
        <View style={styles.page}>
          <CustomerInfoTab data={{ roommateList, secondOwner, firstOwner, ...people }} />
        </View>
        <View style={styles.page}>
          <WorkSheet data={{ cache: true, houseId }} navigation={navigation} />
        </View>
        <View style={styles.page}>
          <DeliveryProgressTab data={{ payHistory, roomName, payInspectHistory }} navigation={navigation} />
        </View>
      </TabPagerView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  page: { flex: 1, backgroundColor: theme.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  missingText: { fontSize: 15, color: theme.fontColor999 },
  // The household file's tab bar.
  tabBar: { height: scaleSizeW(112), justifyContent: 'center', backgroundColor: theme.white },
  tabStrip: {
    flexDirection: 'row',
    marginHorizontal: scaleSizeW(32),
    marginVertical: scaleSizeW(20),
    padding: scaleSizeW(4),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#EDF0F4',
    flex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: scaleSizeW(8) },
  activeTab: { backgroundColor: theme.white },
  tabText: { fontSize: 14, color: '#666666' },
  activeTabText: { color: theme.fontColorPink },
});
