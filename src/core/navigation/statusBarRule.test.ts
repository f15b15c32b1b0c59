/*
 * Checks the status bar rule on hand-built navigation states, with a recording bar in place of the
 * real one. `state()` builds the route tree, and `bar()` logs calls in order, so the tests cover
 * the sequence as well as the values.
 */
import { applyStatusBarRule, focusedRouteName } from './statusBarRule';

/**
 * The inner route sits at index 1 behind `HomeScene`, so code that took the first route instead of
 * the focused one would give the wrong name.
 */
const state = (inner: string | null, top = 'BottomTabScreen') => ({
  index: 0,
  routes: [
    {
      key: 'k',
      name: top,
      state: inner
        ? {
            index: 1,
            routes: [
              { key: 'a', name: 'HomeScene' },
              { key: 'b', name: inner },
            ],
          }
        : undefined,
    },
  ],
});

function bar() {
  const calls: string[] = [];
  return {
    calls,
    // `void` discards the new length that `push` returns.
    setTranslucent: (t: boolean) => void calls.push(`translucent:${t}`),
    setBackgroundColor: (c: string) => void calls.push(`background:${c}`),
  };
}

describe('Android status bar', () => {
  test('follows nested navigators down to the focused tab', () => {
    expect(focusedRouteName(state('MineScene') as never)).toBe('MineScene');
    expect(focusedRouteName(state(null, 'WorkSheet') as never)).toBe('WorkSheet');
  });

  test.each([
    ['the message tab', state('MessageScene'), ['translucent:true', 'background:transparent']],
    ['the sign-in screen', state(null, 'Login'), ['translucent:true', 'background:transparent']],
    ['the work-order list', state(null, 'WorkSheet'), ['background:#fff', 'translucent:false']],
  ])('on %s', (_label, navState, expected) => {
    const b = bar();
    applyStatusBarRule(navState as never, 'android', b);
    // Order counts: see-through sets translucency first, white sets the colour first.
    expect(b.calls).toEqual(expected);
  });

  test('is left alone on iOS and in the browser', () => {
    const b = bar();
    applyStatusBarRule(state(null, 'WorkSheet') as never, 'ios', b);
    applyStatusBarRule(state(null, 'WorkSheet') as never, 'web', b);
    expect(b.calls).toEqual([]);
  });
});
