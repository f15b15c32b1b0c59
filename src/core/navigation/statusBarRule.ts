/** The Android status bar: see-through over the tabs and the sign-in screen, white elsewhere. */
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

const SEE_THROUGH = new Set(['HomeScene', 'MessageScene', 'MineScene', 'Login']);

/** The innermost focused route, following each nested navigator's focused route. */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

export interface StatusBarControl {
  setTranslucent(translucent: boolean): void;
  setBackgroundColor(color: string): void;
}

/** Applies the rule on Android; other platforms keep the bar the root set. */
export function applyStatusBarRule(state: AnyState | undefined, os: string, bar: StatusBarControl): void {
  if (os !== 'android') return;
  const name = focusedRouteName(state);
  if (name && SEE_THROUGH.has(name)) {
    bar.setTranslucent(true);
    bar.setBackgroundColor('transparent');
  } else {
    bar.setBackgroundColor('#fff');
    bar.setTranslucent(false);
  }
}
