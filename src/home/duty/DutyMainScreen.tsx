/**
 * 责任单列表: the duty applications under 已审核 and 待审核, whose titles carry the shared counts.
 * Both pages draw the one list store; a change of tab, by tap or swipe, reloads it on the tab's group.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents } from '../../platform/deviceEvents';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { TabPagerView } from '../../widget/TabPagerView';
import { theme } from '../../widget/theme';
import { AUTO_CLOSE_SWIPE } from '../pending/pendingQueries';
import { DutyCountStore } from './DutyCountStore';
import { DutyListStore } from './DutyListStore';
import { DutyListView } from './DutyListView';
import { pendingCount, REVIEWED_GROUP, reviewedCount } from './dutyRules';

type Props = StackScreenProps<RootStackParamList, 'DutyMainScreen'>;

/**
 * The pager owns the active tab and hands it in; this bar draws the titles and tells the list
 * store about a change. Index 0 is the reviewed tab and index 1 the waiting one, in the titles as
 * in the argument of _changeTab.
 */
const TabBar = observer(function TabBar({
  activeTab,
  goToTab,
}: {
  activeTab: number;
  goToTab: (index: number) => void;
}) {
  const store = useContext(DutyListStore);
  const { countObj } = useContext(DutyCountStore).state;
  // The last tab the store was told about. It starts at the first active tab, so the effect's
  // first run does nothing and leaves the initial load to the page's own _start. A ref is enough
  // because nothing drawn depends on it.
  const shown = useRef(activeTab);
  // The reload hangs on activeTab and not on the press, so pressing the tab that is already active
  // loads nothing.
  useEffect(() => {
    if (shown.current === activeTab) return;
    // Recorded before the call, so another run of the effect for the same tab stops at the check
    // above.
    shown.current = activeTab;
    void store._changeTab(activeTab);
  }, [store, activeTab]);

  // Built on each render from countObj, so new counts show without a tab change. Counts of 8 and 4
  // give 已审核(8) and 待审核(4); no entries give 0 in both.
  const titles = [`已审核(${reviewedCount(countObj)})`, `待审核(${pendingCount(countObj)})`];
  return (
    <View style={styles.bar}>
      {titles.map((title, i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === activeTab }}
          style={[styles.cell, i === activeTab && styles.activeCell]}
          onPress={() => {
            // Sent on a press of either tab, the active one included, before the pager is asked to
            // move.
            DeviceEvents.emit(AUTO_CLOSE_SWIPE);
            goToTab(i);
          }}
          testID={`DutyMainScreen.tab.${i}`}
        >
          <Text numberOfLines={2} style={[styles.title, i === activeTab && styles.activeTitle]}>
            {title}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * One page is made for each entry. The titles with counts are a separate array in TabBar, so both
 * must keep the same order.
 */
const TABS = [{ title: '已审核' }, { title: '待审核' }];

export function DutyMainScreen({ navigation }: Props) {
  const counts = useContext(DutyCountStore);
  // Fetches the counts for the titles on mount, whatever the pages below load for themselves.
  useEffect(() => {
    void counts._queryDutyNumByStatus({});
  }, [counts]);

  return (
    <View style={styles.page} testID="DutyMainScreen">
      <TabPagerView
        tabs={TABS}
        renderTabBar={(activeTab, goToTab) => <TabBar activeTab={activeTab} goToTab={goToTab} />}
      >
        {TABS.map((_, i) => (
          <DutyListView
            key={i}
            navigation={navigation}
            status={REVIEWED_GROUP}
            testID={`DutyListView.${i}`}
          />
        ))}
      </TabPagerView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8F9' },
  bar: {
    flexDirection: 'row',
    margin: scaleSizeW(24),
    padding: scaleSizeW(6),
    borderRadius: scaleSizeW(12),
    backgroundColor: '#EDF0F4',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSizeW(14),
    borderRadius: scaleSizeW(10),
  },
  activeCell: { backgroundColor: '#fff' },
  title: { fontSize: setSpText(28), color: '#666666', textAlign: 'center' },
  activeTitle: { color: theme.fontColorBlue },
});
