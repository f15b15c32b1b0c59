/*
 * Checks the bar in two ways: the width rule as a plain function, and the drawn bar through its
 * flattened styles and simulated presses. Rerendering the same instance is what shows which values
 * are kept in the bar's state and which follow the properties.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleSizeW } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';
import { SegmentTabBar, scrolledBarWidth } from './SegmentTabBar';

const STATUS = ['全部', '待处理', '处理中', '待关单'];
/**
 * A title's style is an array, so it is flattened to read the colour that wins.
 */
const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('SegmentTabBar', () => {
  // Floor tabs are 140 design units wide on a 750-unit screen: five fit, a sixth scrolls.
  test.each([
    [4, undefined, undefined],
    [5, 140, undefined],
    [6, 140, 840],
    [1, 800, 800],
  ])('%i tabs with itemWidth %s on 750: scrolled width %s', (count, itemWidth, width) => {
    // Five tabs need 5 × 140 = 700, which fits in 750, so no width is set; six need 840 and
    // overflow. The 800 case shows that a single tab can overflow too.
    expect(scrolledBarWidth(count, itemWidth, 750)).toBe(width);
  });

  test('six floor tabs scroll at the tab width; four status tabs share the width', () => {
    const floors = ['1F', '2F', '3F', '4F', '5F', '6F'];
    const { rerender } = render(
      <SegmentTabBar
        titles={floors}
        selectedIndex={0}
        itemWidth={scaleSizeW(140)}
        screenWidth={scaleSizeW(750)}
      />,
    );
    // The bar multiplies a scaled 140 by six while the test scales 840 at once, so rounding may
    // differ in the last digits.
    expect(StyleSheet.flatten(screen.getByTestId('segment-tab-bar').props.style).width).toBeCloseTo(
      scaleSizeW(840),
    );
    // Without `itemWidth` the bar has no width of its own and the flex tabs divide the row.
    rerender(<SegmentTabBar titles={STATUS} selectedIndex={0} />);
    expect(StyleSheet.flatten(screen.getByTestId('segment-tab-bar').props.style).width).toBeUndefined();
  });

  test('taps select and report, the same tab again too; the property counts only at first', () => {
    const onSelected = jest.fn();
    const { rerender } = render(<SegmentTabBar titles={STATUS} selectedIndex={0} onSelected={onSelected} />);
    expect(colourOf('全部')).toBe(theme.fontColorRed);
    // The second press changes nothing on show, yet the holder must still hear of it.
    fireEvent.press(screen.getByText('待关单'));
    fireEvent.press(screen.getByText('待关单'));
    expect(onSelected.mock.calls).toEqual([
      [3, '待关单'],
      [3, '待关单'],
    ]);
    // A holder that sets the index back to 0 leaves the user's pick shown.
    rerender(<SegmentTabBar titles={STATUS} selectedIndex={0} onSelected={onSelected} />);
    // `useState` reads `selectedIndex` on the first render only, so the 0 passed again is ignored.
    expect(colourOf('待关单')).toBe(theme.fontColorRed);
    expect(colourOf('全部')).toBe('#666');
    // New titles redraw at once and keep the selected index.
    rerender(<SegmentTabBar titles={['一', '二', '三', '四']} selectedIndex={0} />);
    // The pick, index 3, lives in the bar and not in a tab, so it survives the new titles.
    expect(colourOf('四')).toBe(theme.fontColorRed);
    // Fewer titles than the selected index: the last one shows selected.
    rerender(<SegmentTabBar titles={['一', '二']} selectedIndex={0} />);
    // The shown index is the smaller of 3 and 2 - 1, which is 1.
    expect(colourOf('二')).toBe(theme.fontColorRed);
  });

  test('the bottom line is left out only when asked', () => {
    const { rerender } = render(<SegmentTabBar titles={STATUS} selectedIndex={0} />);
    // The line is drawn when the flag is missing; the rerender below proves that setting it
    // removes the style.
    expect(StyleSheet.flatten(screen.getByTestId('segment-tab-bar').props.style).borderBottomWidth).toBe(1);
    rerender(<SegmentTabBar titles={STATUS} selectedIndex={0} hideBotteomLine />);
    expect(
      StyleSheet.flatten(screen.getByTestId('segment-tab-bar').props.style).borderBottomWidth,
    ).toBeUndefined();
  });
});
