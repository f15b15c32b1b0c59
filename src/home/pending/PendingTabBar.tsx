/**
 * The tab bar of the pending-item screens: a light-grey strip with curved corners, one equal cell
 * per tab, the selected cell white. Every press first sends the swipe-closing event.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceEvents } from '../../platform/deviceEvents';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { AUTO_CLOSE_SWIPE } from './pendingQueries';

export interface PendingTabBarProps {
  /**
   * One cell per title, in order. The text arrives finished, with any count already in it.
   */
  titles: readonly string[];
  /**
   * Index into `titles`. The bar keeps no selection of its own, so the highlight moves only when
   * the caller passes a new value.
   */
  activeTab: number;
  goToTab: (index: number) => void;
  /** The selected title's colour: red unless given. */
  activeColor?: string;
  testID?: string;
}

export function PendingTabBar({ titles, activeTab, goToTab, activeColor, testID }: PendingTabBarProps) {
  // With two titles the band is short and each title has one line; from three on, as with the five
  // approval tabs, the band is taller, the type smaller and a title may wrap to two lines.
  const many = titles.length > 2;
  return (
    <View style={[styles.band, many ? styles.tallBand : styles.shortBand]} testID={testID}>
      <View style={styles.strip} accessibilityRole="tablist">
        {titles.map((title, i) => {
          // The cells are keyed by position, not title, because a title changes with its count and
          // would otherwise remount its cell.
          const active = i === activeTab;
          return (
            <Pressable
              key={i}
              accessibilityRole="tab"
              aria-selected={active}
              style={[styles.cell, active && styles.activeCell]}
              onPress={() => {
                // Has to come before the tab change, so that listeners run while the old tab is
                // still selected. It is also sent when the selected tab is pressed again.
                DeviceEvents.emit(AUTO_CLOSE_SWIPE);
                goToTab(i);
              }}
            >
              <Text
                numberOfLines={many ? 2 : 1}
                style={[
                  many ? styles.smallTitle : styles.title,
                  { color: active ? (activeColor ?? theme.fontColorRed) : '#666666' },
                ]}
              >
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The strip fills what its margins leave: 112 less twice 16 gives 80 in the short band, 152 less
 * 32 gives 120 in the tall one. Its padding of 6 then takes another 12 from the cells, leaving 68
 * and 108, before scaling.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: theme.white, paddingHorizontal: scaleSizeW(24), justifyContent: 'center' },
  shortBand: { height: scaleSizeW(112) },
  tallBand: { height: scaleSizeW(152) },
  strip: {
    flex: 1,
    flexDirection: 'row',
    marginVertical: scaleSizeW(16),
    padding: scaleSizeW(6),
    borderRadius: scaleSizeW(12),
    backgroundColor: '#EEF0F3',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: scaleSizeW(10) },
  activeCell: { backgroundColor: theme.white },
  title: { fontSize: setSpText(28) },
  smallTitle: { fontSize: setSpText(22), textAlign: 'center' },
});
