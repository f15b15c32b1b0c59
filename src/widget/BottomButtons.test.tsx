/** Which presses of the bottom bars reach their callbacks, and the search row's input. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import {
  BottomOneBtn,
  BottomTwoBtn,
  BottomTwoBtnChangeSure,
  BottomTwoBtnNew,
  type Enabled,
} from './BottomButtons';
import { SearchView } from './SearchView';
import { scaleSizeW } from './ScreenUtil';

/**
 * Both strings match the greyed styles in BottomButtons.tsx: red for the single button, blue for
 * the right button of a pair.
 */
const PALE_RED = 'rgba(204, 46, 57, 0.2)';
const PALE_BLUE = 'rgba(36, 69, 204, 0.2)';

/**
 * The button's style is an array in which later entries win, so it is flattened before one
 * property is read. The lookup throws unless exactly one button has this title.
 */
const buttonStyle = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('BottomOneBtn', () => {
  // Only `false` and `0` grey the button out; an omitted value counts as live.
  test.each<[string, Enabled, boolean]>([
    ['left out', undefined, true],
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
  ])('enabled %s', (_case, enabled, live) => {
    const onPress = jest.fn();
    render(BottomOneBtn('提交', onPress, enabled));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(onPress).toHaveBeenCalledTimes(live ? 1 : 0);
    // The bar wraps the callback as `() => onPress()`, so the press event must not arrive as an
    // argument. The call count above would not notice one.
    if (live) expect(onPress.mock.calls[0]).toEqual([]);
    expect(buttonStyle('提交').backgroundColor).toBe(live ? '#CC2E39' : PALE_RED);
  });
});

describe('two-button bars', () => {
  test.each([
    ['BottomTwoBtn', BottomTwoBtn],
    ['BottomTwoBtnNew', BottomTwoBtnNew],
    ['BottomTwoBtnChangeSure', BottomTwoBtnChangeSure],
  ])('%s: left gets the press event, right no argument', (_bar, bar) => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    // The bars take positional arguments and return an element, so they are called as functions.
    // No fifth argument is given, which leaves BottomTwoBtnChangeSure live.
    render(bar('取消', onLeft, '确定', onRight));
    fireEvent.press(screen.getByRole('button', { name: '取消' }), { nativeEvent: { pageX: 3 } });
    fireEvent.press(screen.getByRole('button', { name: '确定' }), { nativeEvent: { pageX: 5 } });
    expect(onLeft).toHaveBeenCalledWith({ nativeEvent: { pageX: 3 } });
    expect(onRight).toHaveBeenCalledTimes(1);
    // The right button drops its event (pageX 5), while the left one hands its own (pageX 3)
    // through unchanged.
    expect(onRight.mock.calls[0]).toEqual([]);
    expect(buttonStyle('确定').backgroundColor).toBe('#CC2E39FF');
  });

  test.each<[Enabled]>([[false], [0]])(
    'BottomTwoBtnChangeSure enabled %s: right greyed blue and inert, left live',
    (enabled) => {
      const onLeft = jest.fn();
      const onRight = jest.fn();
      // `enabled` reaches only the right button; the left one is built without it and stays live
      // by default.
      render(BottomTwoBtnChangeSure('清除', onLeft, '确定', onRight, enabled));
      fireEvent.press(screen.getByRole('button', { name: '确定' }));
      fireEvent.press(screen.getByRole('button', { name: '清除' }));
      expect(onRight).not.toHaveBeenCalled();
      expect(onLeft).toHaveBeenCalledTimes(1);
      expect(buttonStyle('确定').backgroundColor).toBe(PALE_BLUE);
    },
  );

  test('BottomTwoBtnNew: the left button is plain text of a fixed width', () => {
    render(BottomTwoBtnNew('重置', jest.fn(), '下一步', jest.fn()));
    const left = buttonStyle('重置');
    expect(left.width).toBe(scaleSizeW(232));
    // No fill and no border shows that the outlined pill's style is not applied to this variant.
    expect(left.backgroundColor).toBeUndefined();
    expect(left.borderWidth).toBeUndefined();
  });
});

describe('SearchView', () => {
  test.each([
    ['omitted', undefined, true],
    ['false', false, true],
    ['true', true, false],
    ['1', 1, false],
  ])('noIcon %s', (_case, noIcon, magnifier) => {
    const onChangeText = jest.fn();
    const { UNSAFE_root } = render(SearchView('请输入房号', onChangeText, '3栋', noIcon));
    const input = screen.getByPlaceholderText('请输入房号');
    // The starting text goes in as `defaultValue`, so the input keeps its own text while typing
    // and reports changes through the callback.
    expect(input.props.defaultValue).toBe('3栋');
    expect(UNSAFE_root.findAllByType(Image)).toHaveLength(magnifier ? 1 : 0);
    // The left padding of 15 scaled units is set only when the magnifier is absent.
    expect(StyleSheet.flatten(input.props.style).paddingLeft).toBe(magnifier ? undefined : scaleSizeW(15));
    fireEvent.changeText(input, '3栋1单元');
    expect(onChangeText).toHaveBeenCalledWith('3栋1单元');
  });
});
