/** What the scanner does with each reading. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { QrReaderHub } from '../../platform/qrReaderHub';
import { Toast } from '../../platform/toast';
import { ScanScene, scanFrameSide } from './ScanScene';

/**
 * Shared by all the tests, so its recorded calls have to be cleared after each one. It holds just
 * the three navigation methods the scanner calls.
 */
const navigation = { replace: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };

// The scan line sweeps on timers for as long as the screen is shown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Without this, a `replace` from one test would break the next test's expectation that it was
  // not called.
  Object.values(navigation).forEach((f) => f.mockReset());
});

/**
 * The spy is set before rendering and still lets the real toast run. `void` drops what `inject`
 * returns, so `act` gets a plain synchronous callback.
 */
function openScanner() {
  const info = jest.spyOn(Toast, 'info');
  const shown = render(<ScanScene navigation={navigation as never} route={{} as never} />);
  const scan = (text: string | undefined) => act(() => void QrReaderHub.inject(text));
  return { info, shown, scan };
}

test('an activity code replaces the scanner with its check-in once, however often it is read', () => {
  const { info, scan } = openScanner();
  expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
  scan('{"type":"activity","id":"J1"}');
  // A different id on purpose: if the scanner still listened after J1, a second `replace` with J2
  // would show up in the calls.
  scan('{"type":"activity","id":"J2"}');
  expect(navigation.replace.mock.calls).toEqual([['EventReservationScene', { checkInCode: 'J1' }]]);
  expect(info).not.toHaveBeenCalled();
});

test('wrong codes are said so and scanning goes on; another kind of code is left alone', () => {
  const { info, scan } = openScanner();
  scan('J1');
  scan(undefined);
  scan('null');
  scan('[1]');
  scan('{"type":"coupon","id":"C1"}');
  // Five readings but four warnings: plain text, no text, null and an array are wrong codes, while
  // the coupon object passes silently.
  expect(info.mock.calls.map(([text]) => text)).toEqual(Array(4).fill('请扫正确的活动码'));
  expect(navigation.replace).not.toHaveBeenCalled();
  scan('{"type":"activity","id":"J1"}');
  expect(navigation.replace).toHaveBeenCalledWith('EventReservationScene', { checkInCode: 'J1' });
});

test('the back button closes the scanner, and a closed scanner takes no readings', () => {
  const { shown } = openScanner();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  shown.unmount();
  // False means that no reader took the text, so unmounting has also ended the subscription.
  expect(QrReaderHub.inject('{"type":"activity","id":"J1"}')).toBe(false);
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('the scan line sweeps from -2 down to 200 and back to -1 in 1.5 s each, then starts again from -2', () => {
  openScanner();
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('ScanScene.line').props.style) as {
      transform: { translateY: number }[];
    };
    return style.transform[0]!.translateY;
  };
  // Moves the fake clock on from where the last call left it, so the waits add up. Rounding
  // absorbs the fractions of animation frames.
  const after = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    return Math.round(offset());
  };
  // Halfway down is -2 + 202 / 2 = 99, as the easing is linear.
  expect(offset()).toBe(-2);
  // Halfway up (-1 + 201 / 2 ≈ 100) and, at 3 s, already back at the start of the next sweep.
  expect([after(750), after(750), after(750), after(750), after(750)]).toEqual([99, 200, 100, -2, 99]);
});

test('the frame keeps its design side on phones and takes at most half the height of a wide, low window', () => {
  const side = (width: number) => (435 * width) / 750;
  expect(scanFrameSide(side(390), 844)).toBe(side(390));
  expect(scanFrameSide(side(360), 640)).toBe(side(360));
  // The design side would be 435 * 1280 / 750 = 742.4, so half the height, 360, wins. On the two
  // phones the side (226.2 and 208.8) is below half the height.
  expect(scanFrameSide(side(1280), 720)).toBe(360);
});
