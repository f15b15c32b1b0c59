/**
 * Paging tab containers: pages side by side, one window wide each, switched by a tap in a tab
 * header or by a swipe. `TabPagerView` builds every page at once and leaves the header to the
 * caller; `Tabs` draws an underlined title bar of its own (or the caller's), builds a page only
 * once it is first shown, and switches through a ref (`scrollTo`).
 */
import {
  Children,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DEVICE_WIDTH } from './DeviceMetrics';
import { scaleSizeW } from './ScreenUtil';
import { theme } from './theme';

export interface TabItem {
  title: string;
}

/** The page that a horizontal offset rests on, or undefined while it lies between two pages. */
export function pageAtOffset(x: number, pageWidth: number): number | undefined {
  if (pageWidth <= 0) return undefined;
  const page = Math.round(x / pageWidth);
  // Half a unit absorbs the rounding of the browser's scroll position to device pixels.
  return Math.abs(x - page * pageWidth) < 0.5 ? page : undefined;
}

/** The active page and the horizontal pager that follows it. */
function usePager(count: number, initialPage: number) {
  // The active page, and every page shown so far (for pagers that build pages on first show).
  const [{ activeTab, shownTabs }, setPages] = useState({
    activeTab: initialPage,
    shownTabs: [initialPage],
  });
  const setActiveTab = useCallback(
    (page: number) =>
      setPages((p) =>
        p.activeTab === page
          ? p
          : { activeTab: page, shownTabs: p.shownTabs.includes(page) ? p.shownTabs : [...p.shownTabs, page] },
      ),
    [],
  );
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(initialPage === 0);
  const [height, setHeight] = useState(0);

  const goToTab = useCallback(
    (index: number, animated = true) => {
      if (count === 0) return;
      const page = Math.min(Math.max(Math.trunc(index), 0), count - 1);
      setActiveTab(page);
      scroller.current?.scrollTo({ x: page * DEVICE_WIDTH, y: 0, animated });
    },
    [count, setActiveTab],
  );

  // Where the pager last scrolled to: a page switched while the screen was covered (hidden in the
  // browser, which ignores scrolling then) is caught up once the pager is laid out again.
  const offset = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    const page = pageAtOffset(e.nativeEvent.contentOffset.x, DEVICE_WIDTH);
    if (page !== undefined && page < count) setActiveTab(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    setHeight(e.nativeEvent.layout.height);
    // A pager that opens on a later page moves there once it has a size.
    const lagging = Math.abs(offset.current - activeTab * DEVICE_WIDTH) >= 1;
    if (placed.current && !(lagging && e.nativeEvent.layout.width > 0)) return;
    placed.current = true;
    offset.current = activeTab * DEVICE_WIDTH;
    scroller.current?.scrollTo({ x: activeTab * DEVICE_WIDTH, y: 0, animated: false });
  };

  const pager = (pages: ReactNode[], testID?: string) => (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={styles.pager}
      // The content is the page row itself. Every page is a direct child one window wide: the web
      // wraps each child of a paging scroll view as a snap point, which a flexible width would lose.
      contentContainerStyle={[styles.pageRow, { width: DEVICE_WIDTH * count, height }]}
      testID={testID}
    >
      {pages.slice(0, count).map((page, i) => (
        <View key={i} style={styles.page}>
          {page}
        </View>
      ))}
    </ScrollView>
  );

  return { activeTab, shownTabs, goToTab, pager };
}

export interface TabPagerViewProps {
  /** Only the length counts: one page per tab. */
  tabs: readonly TabItem[];
  /** Draws the header on every drawing; a title tap is expected to call `goToTab` with its index. */
  renderTabBar: (activeTab: number, goToTab: (index: number) => void) => ReactNode;
  /** The pages in tab order, one window wide each. */
  children?: ReactNode;
  /** Accepted from callers; the container fills the space it is given and applies no style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TabPagerView({ tabs, renderTabBar, children, testID }: TabPagerViewProps) {
  const { activeTab, goToTab, pager } = usePager(tabs.length, 0);
  return (
    <View style={styles.fill} testID={testID}>
      {renderTabBar(activeTab, goToTab)}
      {pager(Children.toArray(children), testID && `${testID}.pager`)}
    </View>
  );
}

export interface TabBarProps<T extends TabItem> {
  tabs: readonly T[];
  activeTab: number;
  goToTab: (index: number) => void;
  /** The container's tab-click callback; a custom bar calls it before `goToTab`. */
  onTabClick: (tab: T, index: number) => void;
}

export interface TabsHandle {
  /** Switches to the page of that index, as a title tap would, without the tab-click callback. */
  scrollTo: (index: number) => void;
}

export interface TabsProps<T extends TabItem> {
  tabs: readonly T[];
  /** The page shown at opening; 0 unless given. */
  page?: number;
  onTabClick?: (tab: T, index: number) => void;
  /** A bar of the caller's own in place of the underlined titles. */
  renderTabBar?: (props: TabBarProps<T>) => ReactNode;
  tabBarPosition?: 'top' | 'bottom';
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarTextStyle?: StyleProp<TextStyle>;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarBackgroundColor?: string;
  /** The pages in tab order; a page is built when it is first shown and then kept. */
  children?: ReactNode;
  ref?: Ref<TabsHandle>;
  testID?: string;
}

function UnderlineTabBar<T extends TabItem>({
  tabs,
  activeTab,
  goToTab,
  onTabClick,
  activeColor,
  inactiveColor,
  textStyle,
  underlineStyle,
  backgroundColor,
}: TabBarProps<T> & {
  activeColor: string;
  inactiveColor: string;
  textStyle?: StyleProp<TextStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  backgroundColor: string;
}) {
  return (
    <View style={[styles.tabBar, { backgroundColor }]} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const active = i === activeTab;
        return (
          <Pressable
            key={`${i}:${tab.title}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => {
              onTabClick(tab, i);
              goToTab(i);
            }}
            style={styles.tab}
          >
            <Text style={[styles.tabText, textStyle, { color: active ? activeColor : inactiveColor }]}>
              {tab.title}
            </Text>
            {active && <View style={[styles.underline, { backgroundColor: activeColor }, underlineStyle]} />}
          </Pressable>
        );
      })}
    </View>
  );
}

export function Tabs<T extends TabItem>({
  tabs,
  page = 0,
  onTabClick,
  renderTabBar,
  tabBarPosition = 'top',
  tabBarActiveTextColor = theme.fontColorBlue,
  tabBarInactiveTextColor = theme.fontColor333,
  tabBarTextStyle,
  tabBarUnderlineStyle,
  tabBarBackgroundColor = theme.white,
  children,
  ref,
  testID,
}: TabsProps<T>) {
  const count = tabs.length;
  const initial = count === 0 ? 0 : Math.min(Math.max(Math.trunc(page), 0), count - 1);
  const { activeTab, shownTabs, goToTab, pager } = usePager(count, initial);

  useImperativeHandle(ref, () => ({ scrollTo: (index: number) => goToTab(index) }), [goToTab]);

  const barProps: TabBarProps<T> = {
    tabs,
    activeTab,
    goToTab,
    onTabClick: (tab, index) => onTabClick?.(tab, index),
  };
  const bar = renderTabBar ? (
    renderTabBar(barProps)
  ) : (
    <UnderlineTabBar
      {...barProps}
      activeColor={tabBarActiveTextColor}
      inactiveColor={tabBarInactiveTextColor}
      textStyle={tabBarTextStyle}
      underlineStyle={tabBarUnderlineStyle}
      backgroundColor={tabBarBackgroundColor}
    />
  );

  const pages = Children.toArray(children).map((child, i) => (shownTabs.includes(i) ? child : null));

  return (
    <View style={styles.fill} testID={testID}>
      {tabBarPosition === 'top' && bar}
      {pager(pages, testID && `${testID}.pager`)}
      {tabBarPosition === 'bottom' && bar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { flex: 1, borderTopWidth: 1, borderTopColor: theme.divider },
  pageRow: { flexDirection: 'row' },
  page: { width: DEVICE_WIDTH, height: '100%' },
  tabBar: {
    flexDirection: 'row',
    height: scaleSizeW(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: scaleSizeW(28) },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: scaleSizeW(60),
    height: scaleSizeW(4),
    borderRadius: scaleSizeW(2),
  },
});
