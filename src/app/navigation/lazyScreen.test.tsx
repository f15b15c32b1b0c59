/** Screens whose script comes later: the wait, a script that fails to load, the retry, the preload. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { screenScript } from './lazyScreen';

type Props = { route: { params: { id: string } } };

function Detail({ route }: Props) {
  return <Text>工单 {route.params.id}</Text>;
}
const script = { Detail };

/** A load that answers as told: each call takes the next outcome. */
function loads(...outcomes: ('fail' | 'load')[]) {
  // Outcomes are used up in call order, and once the list is empty a further call resolves. With
  // 'fail', 'load' the first call rejects and the second gives the script.
  const load = jest.fn(() =>
    outcomes.shift() === 'fail'
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/index-1.js failed.'))
      : Promise.resolve(script),
  );
  // A new `screenScript` for each call keeps one test's loaded script from reaching the next.
  return { load, lazy: screenScript(load) };
}

const props = { route: { params: { id: 'WO1' } } };

// A screen whose load fails warns on the console. The spy keeps that out of the test output and
// lets the retry test count the warnings.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('screenScript', () => {
  test('waits on an empty page, then shows the screen with its props', async () => {
    const { load, lazy } = loads('load');
    const Screen = lazy.screen((m) => m.Detail as never, 'WorkSheetDetail') as ComponentType<Props>;
    render(<Screen {...props} />);
    // The load promise settles only after the current synchronous code, so the waiting page is
    // still up here.
    expect(screen.getByTestId('ScreenLoading.WorkSheetDetail')).toBeTruthy();
    expect(await screen.findByText('工单 WO1')).toBeTruthy();
    expect(lazy.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a script that fails to load: a message and a retry that loads it again', async () => {
    // One outcome for the opening and one for each press of retry: two failures, then the script,
    // hence three loads and two warnings at the end.
    const { load, lazy } = loads('fail', 'fail', 'load');
    const Screen = lazy.screen((m) => m.Detail as never, 'WorkSheetDetail') as ComponentType<Props>;
    render(<Screen {...props} />);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText(/index-1\.js failed/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // The press clears the old message before loading again, so the one found here comes from the
    // second failure.
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('工单 WO1')).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  test('a preloaded script shows the screen at once; a failed preload is tried again on opening', async () => {
    const { load, lazy } = loads('fail', 'load');
    // `preload` resolves even when its load fails. The failure also drops the pending promise,
    // without which the second `preload` would get the same rejection back.
    await expect(lazy.preload()).resolves.toBeUndefined();
    expect(lazy.loaded).toBe(false);
    await lazy.preload();
    expect(lazy.loaded).toBe(true);

    const Screen = lazy.screen((m) => m.Detail as never, 'WorkSheetDetail') as ComponentType<Props>;
    render(<Screen {...props} />);
    // `getByText` does not wait, so the screen must be there in the first render, with no waiting
    // page before it.
    expect(screen.getByText('工单 WO1')).toBeTruthy();
    expect(screen.queryByTestId('ScreenLoading.WorkSheetDetail')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('screens of one script opened together load it once', async () => {
    let done: (m: typeof script) => void = () => undefined;
    // The promise stays open until the test calls `done`, so both screens and the preload ask
    // while one load is on its way and share it.
    const load = jest.fn(() => new Promise<typeof script>((resolve) => (done = resolve)));
    const lazy = screenScript(load);
    const First = lazy.screen((m) => m.Detail as never, 'First') as ComponentType<Props>;
    const Second = lazy.screen((m) => m.Detail as never, 'Second') as ComponentType<Props>;
    render(
      <>
        <First route={{ params: { id: 'A' } }} />
        <Second route={{ params: { id: 'B' } }} />
      </>,
    );
    void lazy.preload();
    await act(async () => done(script));
    expect(screen.getByText('工单 A')).toBeTruthy();
    expect(screen.getByText('工单 B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('whenLoaded waits for the script without loading it, and hands it to every waiter still waiting', async () => {
    const { load, lazy } = loads('fail', 'load');
    const first = jest.fn();
    const stopped = jest.fn();
    lazy.whenLoaded(first);
    // The returned stop function is called at once, which takes `stopped` out of the waiting set
    // before any load.
    lazy.whenLoaded(stopped)();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    await lazy.preload();
    // A failed load leaves the waiting set as it was, so `first` is still there for the next load.
    expect(first).not.toHaveBeenCalled();
    await lazy.preload();
    expect(first).toHaveBeenCalledWith(script);
    expect(stopped).not.toHaveBeenCalled();

    const late = jest.fn();
    lazy.whenLoaded(late);
    // With the script in, `take` runs inside the `whenLoaded` call itself and never joins the set.
    expect(late).toHaveBeenCalledWith(script);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
