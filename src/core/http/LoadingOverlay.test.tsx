/*
 * These tests mount the overlay and toast hosts, drive the module-level objects directly, and
 * check both the rendered tree and the layer's own count. Changes made after a host is mounted run
 * inside `act`, so React has re-rendered before the next query. State outlives a test, so each
 * suite empties it afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost, OverlayLayer } from '../../platform/overlayLayer';
import { Toast, ToastHost } from '../../platform/toast';
import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  afterEach(() => {
    act(() => OverlayLayer.clear());
    // `LoadingOverlay` keeps its keys in a module variable that clearing the layer does not touch;
    // a leftover key would make `isShown()` true in the next test.
    while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  });

  test('at most one is ever shown: show twice, hide once leaves none', () => {
    render(<OverlayHost />);
    act(() => LoadingOverlay.show());
    act(() => LoadingOverlay.show('正在登录'));
    expect(screen.getAllByTestId('LoadingOverlay')).toHaveLength(1);
    expect(screen.getByText('正在登录')).toBeTruthy();
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    expect(OverlayLayer.count()).toBe(0);
  });

  test('the default text is "加载中..."; hide with nothing shown does nothing', () => {
    // An unrelated layer makes the count 1, so a `hide` that removed something it did not add
    // would be caught.
    const other = OverlayLayer.add(<></>);
    LoadingOverlay.hide();
    expect(OverlayLayer.count()).toBe(1);
    render(<OverlayHost />);
    act(() => LoadingOverlay.show());
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => OverlayLayer.remove(other));
  });
});

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => Toast.removeAll());
    jest.useRealTimers();
  });

  test('a toast leaves after its duration; removeAll takes every toast at once', () => {
    render(<ToastHost />);
    act(() => void Toast.info('操作成功', 1000));
    // Duration 0 is the contrast case: this toast must still be there after the 1000 ms that end
    // the other one.
    act(() => void Toast.loading('加载中...', 0));
    expect(screen.getByText('操作成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('操作成功')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => Toast.removeAll());
    expect(Toast.shown()).toEqual([]);
  });
});
