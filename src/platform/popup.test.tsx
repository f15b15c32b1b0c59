/*
 * Renders a page with its own toast host beside the two popups, and checks that a raised toast is
 * drawn in exactly one place whichever popup is open. Toasts live in shared module state, so they
 * are removed after each test. A separate table checks the bottom popup's mask colour.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomPopup, CenterDialog } from './popup';
import { Toast, ToastHost } from './toast';

afterEach(() => act(() => Toast.removeAll()));

function App({ popup }: { popup: 'none' | 'bottom' | 'center' }) {
  return (
    <>
      <Text>页面</Text>
      <ToastHost />
      <BottomPopup visible={popup === 'bottom'} testID="bottom">
        <Text>底部</Text>
      </BottomPopup>
      <CenterDialog visible={popup === 'center'} footer={[]} testID="center">
        <Text>居中</Text>
      </CenterDialog>
    </>
  );
}

describe('toasts and popups', () => {
  test.each(['bottom', 'center'] as const)(
    'a toast raised while the %s popup is open is drawn once, inside the popup above the page',
    (popup) => {
      render(<App popup={popup} />);
      act(() => void Toast.info('开始时间不能小于结束时间'));
      // The page's host stays mounted under the popup, so a count of one shows that only one of
      // the two hosts draws; the next line tells which.
      expect(screen.getAllByText('开始时间不能小于结束时间')).toHaveLength(1);
      expect(within(screen.getByTestId(popup)).getByText('开始时间不能小于结束时间')).toBeTruthy();
    },
  );

  test('once the popup closes, the app root draws the toasts again', () => {
    const view = render(<App popup="bottom" />);
    view.rerender(<App popup="none" />);
    act(() => void Toast.info('已保存'));
    expect(screen.getAllByText('已保存')).toHaveLength(1);
    expect(screen.queryByTestId('bottom')).toBeNull();
  });
});

test.each([
  [false, 'rgba(0,0,0,0.4)'],
  [true, 'transparent'],
])('a bottom popup with transparentMask %s draws its mask %s', (transparentMask, color) => {
  render(
    <BottomPopup visible transparentMask={transparentMask} testID="sheet">
      <Text>底部</Text>
    </BottomPopup>,
  );
  // The style is an array in which a later colour wins; flattening gives the effective one.
  expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject({
    backgroundColor: color,
  });
});
