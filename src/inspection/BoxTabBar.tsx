/** The boxed tab bar of the building and room screens, drawn over their `Tabs` container. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabBarProps, TabItem } from '../widget/TabPagerView';
import { scaleSizeW } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

/**
 * Frames both kinds of box and also fills the idle ones, so an idle box is one flat block while
 * the active box is white inside a visible frame.
 */
const GROUND = '#EDF0F4';

/**
 * Keeps no state of its own: the highlight follows `activeTab`, so it moves only once the owner
 * passes a new index.
 */
export function BoxTabBar<T extends TabItem>({ tabs, activeTab, goToTab, onTabClick }: TabBarProps<T>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        // Compared by index, so two tabs with the same title are not both highlighted.
        const active = i === activeTab;
        return (
          <Pressable
            key={`${i}:${tab.title}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => {
              // The click is reported before the page change is requested, also when the tab
              // pressed is already the active one.
              onTabClick(tab, i);
              goToTab(i);
            }}
            style={[styles.box, active ? styles.activeBox : styles.idleBox]}
          >
            <Text style={active ? styles.activeText : styles.idleText}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads. Two boxes take 678 of the 750 design units
 * across the window, which leaves 36 on each side.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSizeW(112),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.white,
  },
  box: {
    width: scaleSizeW(339),
    height: scaleSizeW(64),
    borderWidth: scaleSizeW(4),
    borderColor: GROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { backgroundColor: theme.white },
  idleBox: { backgroundColor: GROUND },
  activeText: { color: theme.fontColorRed, fontSize: scaleSizeW(28) },
  idleText: { color: '#666666', fontSize: scaleSizeW(28) },
});
