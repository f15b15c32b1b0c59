/** The Android status bar: see-through over the tabs and the sign-in screen, white elsewhere. */

const SEE_THROUGH = new Set(['HomeScene', 'MessageScene', 'MineScene', 'Login']);

export interface StatusBarControl {
  setTranslucent(translucent: boolean): void;
  setBackgroundColor(color: string): void;
}

/**
 * Applies the rule for the focused route (the innermost one, a tab inside the tab screen) on
 * Android; other platforms keep the bar the root set.
 */
export function applyStatusBarRule(routeName: string | undefined, os: string, bar: StatusBarControl): void {
  if (os !== 'android' || !routeName) return;
  if (SEE_THROUGH.has(routeName)) {
    bar.setTranslucent(true);
    bar.setBackgroundColor('transparent');
  } else {
    bar.setBackgroundColor('#fff');
    bar.setTranslucent(false);
  }
}
