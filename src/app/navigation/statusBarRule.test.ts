/*
 * Checks which status bar calls a route leads to on each platform, using a recording bar in place
 * of the real one.
 */
import { applyStatusBarRule } from './statusBarRule';

function bar() {
  const calls: string[] = [];
  // Both setters write to one list, so the comparison covers order too: translucency comes first
  // on the message tab, the background first on the work-order list.
  return {
    calls,
    setTranslucent: (t: boolean) => void calls.push(`translucent:${t}`),
    setBackgroundColor: (c: string) => void calls.push(`background:${c}`),
  };
}

describe('Android status bar', () => {
  test.each([
    ['the message tab', 'MessageScene', ['translucent:true', 'background:transparent']],
    ['the sign-in screen', 'Login', ['translucent:true', 'background:transparent']],
    ['the work-order list', 'WorkSheet', ['background:#fff', 'translucent:false']],
  ])('on %s', (_label, routeName, expected) => {
    const b = bar();
    applyStatusBarRule(routeName, 'android', b);
    expect(b.calls).toEqual(expected);
  });

  test('is left alone on iOS and in the browser', () => {
    const b = bar();
    applyStatusBarRule('WorkSheet', 'ios', b);
    applyStatusBarRule('WorkSheet', 'web', b);
    expect(b.calls).toEqual([]);
  });
});
