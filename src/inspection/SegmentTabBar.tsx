/**
 * A row of text tabs with a short underline under the selected one. It only draws the tabs and
 * reports taps; the holder changes its own content in `onSelected`. The selection is taken from
 * `selectedIndex` once, when the bar is built, and from then on follows taps alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { scaleSizeW, setSpText, windowMetrics } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

export interface SegmentTabBarProps {
  titles: string[];
  selectedIndex: number;
  onSelected?: (index: number, title: string) => void;
  hideBotteomLine?: boolean;
  /** Width of one tab when the tabs do not fit the screen. */
  itemWidth?: number;
  /** Screen width in layout units; the window's unless a test gives one. */
  screenWidth?: number;
}

/** The scrolled bar's width when `itemWidth` tabs overflow the screen, else undefined (share the width). */
export function scrolledBarWidth(count: number, itemWidth: number | undefined, screenWidth: number) {
  if (itemWidth === undefined || itemWidth * count <= screenWidth) return undefined;
  return itemWidth * count;
}

export function SegmentTabBar({
  titles,
  selectedIndex: initialIndex,
  onSelected,
  hideBotteomLine,
  itemWidth,
  screenWidth = windowMetrics.width,
}: SegmentTabBarProps) {
  const [picked, setSelectedIndex] = useState(initialIndex);
  // Fewer titles than before leave the last tab selected rather than none.
  const selectedIndex = Math.max(0, Math.min(picked, titles.length - 1));
  const barWidth = scrolledBarWidth(titles.length, itemWidth, screenWidth);

  const tabs = (
    <View
      style={[
        styles.bar,
        !hideBotteomLine && styles.bottomLine,
        barWidth !== undefined && { width: barWidth },
      ]}
      testID="segment-tab-bar"
    >
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={`${index}-${title}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.tab}
            onPress={() => {
              setSelectedIndex(index);
              onSelected?.(index, title);
            }}
          >
            <Text style={[styles.title, selected ? styles.selectedTitle : styles.otherTitle]}>{title}</Text>
            {selected ? <View style={styles.underline} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );

  if (barWidth === undefined) return tabs;
  return (
    <ScrollView horizontal bounces={false} overScrollMode="never" showsHorizontalScrollIndicator={false}>
      {tabs}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSizeW(101),
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
  },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  tab: { flex: 1, alignItems: 'center' },
  title: {
    fontSize: setSpText(29),
    height: scaleSizeW(91),
    lineHeight: scaleSizeW(96),
    marginTop: scaleSizeW(5),
    textAlign: 'center',
  },
  selectedTitle: { color: theme.fontColorRed, fontWeight: '600' },
  otherTitle: { color: '#666', fontWeight: '400' },
  underline: {
    width: scaleSizeW(43),
    height: scaleSizeW(4),
    borderRadius: scaleSizeW(2),
    backgroundColor: theme.fontColorRed,
  },
});
