/*
 * Renders the label and reads its flattened styles back to check colours and padding. The first
 * table compares the pair returned by `tagColours` with what is drawn, so the function and the
 * component cannot drift apart. The second checks the inset chosen from the digits that open the
 * content.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scaleSizeW } from './ScreenUtil';
import { TagLabel, tagColours } from './TagLabel';

describe('TagLabel', () => {
  test.each([
    ['green', 'rgba(0, 170, 85, 0.1)', '#00AA55'],
    ['blue', 'rgba(0, 102, 255, 0.1)', '#0066FF'],
    ['red', 'rgba(255, 51, 51, 0.1)', '#FF3333'],
    ['grey', 'rgba(153, 170, 187, 0.1)', '#99AABB'],
    ['yellow', 'rgba(255, 128, 0, 0.1)', '#FF8000'],
    ['#2445CC', '#2445CC1A', '#2445CC'],
    ['#ff8000', '#ff80001A', '#ff8000'],
    // No valid colour once "1A" is appended: drawn grey instead of a style the phone refuses.
    ['teal', 'rgba(153, 170, 187, 0.1)', '#99AABB'],
    ['#FFF', 'rgba(153, 170, 187, 0.1)', '#99AABB'],
    ['toString', 'rgba(153, 170, 187, 0.1)', '#99AABB'],
    [undefined, 'rgba(153, 170, 187, 0.1)', '#99AABB'],
  ])('color %s: background %s, text %s', (color, background, text) => {
    expect(tagColours(color)).toEqual({ background, text });
    render(<TagLabel content="收楼" color={color} />);
    const label = screen.getByText('收楼');
    expect(StyleSheet.flatten(label.props.style).color).toBe(text);
    // The background sits on the box around the text, so the lookup climbs two parents; another
    // wrapper between them would break it.
    expect(StyleSheet.flatten(label.parent?.parent?.props.style).backgroundColor).toBe(background);
  });

  test.each([
    ['3', true],
    ['12件', true],
    ['0', false],
    ['未收楼', false],
    ['-2', false],
  ])('content "%s": tighter vertical inset %s', (content, tight) => {
    render(<TagLabel content={content} color="red" />);
    const box = StyleSheet.flatten(screen.getByText(content).parent?.parent?.props.style);
    // The even inset sets only `padding`, hence the fallback. "12件" reads as 12 and gets 6; "-2"
    // has no leading digit, counts as 0 and keeps 8.
    expect(box.paddingVertical ?? box.padding).toBe(tight ? scaleSizeW(6) : scaleSizeW(8));
    expect(box.paddingHorizontal ?? box.padding).toBe(scaleSizeW(8));
  });
});
