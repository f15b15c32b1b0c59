/**
 * What the tabbed pending-item screens share: the header title and counter query when shown, the
 * counter query again on every list refresh, and the tab bar over one page per list.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { DeviceEvents, type EventSubscription } from '../../platform/deviceEvents';
import { TabPagerView } from '../../widget/TabPagerView';
import { theme } from '../../widget/theme';
import { PendingTabBar } from './PendingTabBar';

export type PendingNavigation = StackNavigationProp<RootStackParamList>;

/** Sets the title (when given), queries the counts now and on every list refresh, until closed. */
export function useCounted(
  navigation: Pick<PendingNavigation, 'setOptions'>,
  title: string | undefined,
  query: () => Promise<void>,
  more: () => EventSubscription[] = () => [],
) {
  // Set before the first paint, so the header never shows the route's name.
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  useEffect(() => {
    void query();
    const subs = [
      DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, () => void query()),
      ...more(),
    ];
    return () => subs.forEach((s) => s.remove());
    // The screen's query and extra subscriptions are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, title]);
}

export function PendingTabs({
  titles,
  activeColor,
  testID,
  children,
}: {
  titles: readonly string[];
  activeColor?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} testID={testID}>
      <TabPagerView
        tabs={titles.map((title) => ({ title }))}
        renderTabBar={(activeTab, goToTab) => (
          <PendingTabBar
            titles={titles}
            activeTab={activeTab}
            goToTab={goToTab}
            activeColor={activeColor}
            testID={`${testID}.tabs`}
          />
        )}
        testID={`${testID}.pager`}
      >
        {children}
      </TabPagerView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.background },
});
