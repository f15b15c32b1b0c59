/** Which page is active after taps, swipes and `scrollTo`, where the pager scrolls, which pages exist. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DEVICE_WIDTH } from './DeviceMetrics';
import { pageAtOffset, TabPagerView, Tabs, type TabsHandle } from './TabPagerView';

/**
 * Pages are one window wide, so page i starts at offset i × W; every offset below is written as a
 * multiple of it.
 */
const W = DEVICE_WIDTH;

// The test renderer's scroll view keeps one scrollTo mock for all instances.
beforeEach(() => jest.clearAllMocks());
const TITLES = [{ title: '待办' }, { title: '已办' }, { title: '抄送' }];

/**
 * The scroll view is looked up again on each call, and the lookup throws unless exactly one is
 * rendered. The returned mock records where the pager was told to go; calling it moves nothing and
 * sends no scroll event.
 */
function scroller() {
  const view = screen.UNSAFE_getByType(ScrollView);
  return { view, scrollTo: view.instance.scrollTo as jest.Mock };
}

/**
 * Stands in for the finger: the component learns of a swipe only through the offset in this event,
 * so a test has to send each resting position itself.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(scroller().view, { nativeEvent: { contentOffset: { x, y: 0 } } });

/**
 * The style is flattened first, so the width is found whether it was given as one object or as an
 * array of styles.
 */
const rowWidth = () => StyleSheet.flatten(scroller().view.props.contentContainerStyle).width as number;

/**
 * A minimal tab bar that prints the active index as the only child of a text, which is where
 * active() reads it back.
 */
function Header({ activeTab, goToTab }: { activeTab: number; goToTab: (i: number) => void }) {
  return (
    <View>
      <Text testID="active">{activeTab}</Text>
      {TITLES.map((t, i) => (
        <Pressable key={t.title} accessibilityRole="tab" onPress={() => goToTab(i)}>
          <Text>{t.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const active = () => Number(screen.getByTestId('active').props.children);

/**
 * The keys and page texts come from the titles, so the titles in one list must be distinct.
 */
function Pager({ tabs = TITLES }: { tabs?: { title: string }[] }) {
  return (
    <TabPagerView tabs={tabs} renderTabBar={(a, go) => <Header activeTab={a} goToTab={go} />}>
      {tabs.map((t) => (
        <Text key={t.title}>{`${t.title}页`}</Text>
      ))}
    </TabPagerView>
  );
}

// An offset counts as a page only when it is close to a multiple of the width: 0.3 units past page
// 2 still gives 2, while 3 units short of page 1 gives undefined, as does halfway between two
// pages.
describe('pageAtOffset', () => {
  test.each([
    [0, 0],
    [W, 1],
    [2 * W, 2],
    [2 * W + 0.3, 2],
    [1.5 * W, undefined],
    [W - 3, undefined],
  ])('offset %s rests on page %s', (x, page) => {
    expect(pageAtOffset(x, W)).toBe(page);
  });
});

describe('TabPagerView', () => {
  test('a title tap highlights at once and scrolls with an animation to its page', () => {
    render(<Pager />);
    expect(active()).toBe(0);
    fireEvent.press(screen.getByText('已办'));
    // No scroll event has been fired yet, so the highlight must come from the tap itself and not
    // from the pager's arrival.
    expect(active()).toBe(1);
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });
  });

  test('a swipe moves the highlight only once it rests on a page boundary', () => {
    render(<Pager />);
    swipeTo(1.4 * W);
    expect(active()).toBe(0);
    swipeTo(2 * W);
    expect(active()).toBe(2);
    // Leaving page 2 for 1.7 × W is no resting place, so the last settled page stays active rather
    // than the nearest one.
    swipeTo(1.7 * W);
    expect(active()).toBe(2);
  });

  test('every page is built at once, side by side in a row one window per tab', () => {
    // A fourth tab shows that the row width follows the number of tabs instead of a fixed three.
    render(<Pager tabs={[...TITLES, { title: '驳回' }]} />);
    expect(rowWidth()).toBe(4 * W);
    for (const t of ['待办页', '已办页', '抄送页', '驳回页']) expect(screen.getByText(t)).toBeTruthy();
  });

  test('no tabs: a row without width, and a tap on goToTab does nothing', () => {
    let goTo: (i: number) => void = () => undefined;
    render(
      <TabPagerView
        tabs={[]}
        renderTabBar={(a, go) => {
          // Keeps goToTab outside the render, since with no tabs there is no title to press.
          goTo = go;
          return <Text testID="active">{a}</Text>;
        }}
      />,
    );
    expect(rowWidth()).toBe(0);
    // The call does not come from a fired event, so act is needed to flush any state update before
    // the checks.
    act(() => goTo(1));
    expect(active()).toBe(0);
    expect(scroller().scrollTo).not.toHaveBeenCalled();
  });
});

/** A page that counts how often it was built. */
const builds: string[] = [];
/**
 * The initializer given to useState runs on mount but not on later renders, so builds lists mounts
 * in order, and a page that was dropped and created again would appear twice.
 */
function Page({ title }: { title: string }) {
  useState(() => builds.push(title));
  return <Text>{`${title}内容`}</Text>;
}

/**
 * Wraps Tabs with counting pages and passes page, onTabClick and ref through, so a test sets only
 * the one it is about.
 */
function UnderlineTabs({
  page,
  onTabClick,
  ref,
}: {
  page?: number;
  onTabClick?: jest.Mock;
  ref?: Ref<TabsHandle>;
}) {
  return (
    <Tabs tabs={TITLES} page={page} onTabClick={onTabClick} ref={ref}>
      {TITLES.map((t) => (
        <Page key={t.title} title={t.title} />
      ))}
    </Tabs>
  );
}

/**
 * getByRole throws when no tab or more than one is selected, so each use also checks that exactly
 * one tab is highlighted. The index is then found by the title inside that tab.
 */
const selectedTab = () => {
  const tab = screen.getByRole('tab', { selected: true });
  return TITLES.findIndex((t) => within(tab).queryByText(t.title) !== null);
};

describe('Tabs', () => {
  beforeEach(() => {
    // Emptied in place because Page pushes into this same array; clearing the mocks does not reset
    // it.
    builds.length = 0;
  });

  test('a page is built when first shown and kept afterwards', () => {
    render(<UnderlineTabs />);
    expect(builds).toEqual(['待办']);
    expect(screen.queryByText('已办内容')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '已办' }));
    // Going back to the first tab must add no third entry, which shows that its page stayed
    // mounted while the second was shown.
    fireEvent.press(screen.getByRole('tab', { name: '待办' }));
    expect(builds).toEqual(['待办', '已办']);
    expect(screen.getByText('已办内容')).toBeTruthy();
  });

  test('a title tap reports the tab and its index, then switches to it', () => {
    const onTabClick = jest.fn();
    render(<UnderlineTabs onTabClick={onTabClick} />);
    fireEvent.press(screen.getByRole('tab', { name: '抄送' }));
    expect(onTabClick).toHaveBeenCalledWith(TITLES[2], 2);
    expect(selectedTab()).toBe(2);
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });
  });

  // Indexes outside the list are clamped to its ends: with three tabs 7 becomes 2 and -1 becomes
  // 0. The scroll offset uses the clamped index.
  test.each([
    [1, 1],
    [7, 2],
    [-1, 0],
  ])('scrollTo(%s) through the ref shows page %s, with no tab-click report', (index, page) => {
    const onTabClick = jest.fn();
    const tabsRef = createRef<TabsHandle>();
    render(<UnderlineTabs onTabClick={onTabClick} ref={tabsRef} />);
    act(() => tabsRef.current?.scrollTo(index));
    expect(selectedTab()).toBe(page);
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({ x: page * W, y: 0, animated: true });
    expect(onTabClick).not.toHaveBeenCalled();
  });

  test('opening on a later page builds only that page and moves there once laid out', () => {
    render(<UnderlineTabs page={2} />);
    expect(selectedTab()).toBe(2);
    expect(builds).toEqual(['抄送']);
    // The test renderer measures nothing, so the layout event is sent by hand. The move to the
    // starting page is not animated, unlike a move after a tap.
    fireEvent(scroller().view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 500 } } });
    expect(scroller().scrollTo).toHaveBeenCalledWith({ x: 2 * W, y: 0, animated: false });
  });

  // The order of steps matters: lay out at page 0, switch without a scroll event, shrink to width
  // 0, then regain the width. The pager must notice that its last known offset no longer matches
  // the active page.
  test('a switch made while the pager was hidden (its scroll ignored) is caught up once laid out again', () => {
    const tabsRef = createRef<TabsHandle>();
    render(<UnderlineTabs ref={tabsRef} />);
    const layout = (width: number) =>
      fireEvent(scroller().view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } } });
    layout(W);
    expect(scroller().scrollTo).not.toHaveBeenCalled();
    // Covered by another screen: the switch happens, the scroll goes nowhere and no scroll event comes.
    act(() => tabsRef.current?.scrollTo(1));
    // A width of 0 means the pager is still hidden, so the count stays at the one scroll made by
    // the switch.
    layout(0);
    expect(scroller().scrollTo).toHaveBeenCalledTimes(1);
    layout(W);
    expect(scroller().scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: false });
    // In step again: later layouts leave the pager alone.
    layout(W);
    expect(scroller().scrollTo).toHaveBeenCalledTimes(2);
  });

  // The custom bar decides itself what a press does: click reports the tab and goToTab switches
  // the page. No pages are passed, so the active index has to work without children.
  test('a custom tab bar gets the active index, goToTab and the tab-click callback', () => {
    const onTabClick = jest.fn();
    render(
      <Tabs
        tabs={TITLES}
        onTabClick={onTabClick}
        renderTabBar={({ tabs, activeTab, goToTab, onTabClick: click }) => (
          <View>
            <Text testID="active">{activeTab}</Text>
            {tabs.map((t, i) => (
              <Pressable
                key={t.title}
                onPress={() => {
                  click(t, i);
                  goToTab(i);
                }}
              >
                <Text>{`盒子${t.title}`}</Text>
              </Pressable>
            ))}
          </View>
        )}
      />,
    );
    fireEvent.press(screen.getByText('盒子已办'));
    expect(onTabClick).toHaveBeenCalledWith(TITLES[1], 1);
    expect(active()).toBe(1);
  });
});
