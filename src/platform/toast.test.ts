/*
 * Checks how long toasts stay, on fake timers: the 1000 ms default drops the first after 999 + 1,
 * and the 10,000 ms one lasts 9000 longer.
 */
import { Toast, TOAST_DURATION_MS } from './toast';

afterEach(() => {
  Toast.setDefaultDuration(TOAST_DURATION_MS);
  // The toast list is module state and would carry over into a later test.
  Toast.removeAll();
  jest.useRealTimers();
});

test('a toast without a duration of its own follows the default; one with its own keeps it', () => {
  jest.useFakeTimers();
  Toast.setDefaultDuration(1000);
  Toast.info('保存成功');
  Toast.loading('加载中...', 10_000);
  jest.advanceTimersByTime(999);
  expect(Toast.shown().map((t) => t.text)).toEqual(['保存成功', '加载中...']);
  jest.advanceTimersByTime(1);
  expect(Toast.shown().map((t) => t.text)).toEqual(['加载中...']);
  jest.advanceTimersByTime(9000);
  expect(Toast.shown()).toEqual([]);
});
