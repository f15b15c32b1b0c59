/**
 * Opens a screen from a tap in a task after the tap's own: the tap's task then holds only the
 * press feedback and focus, and the new card's render and commit run in a task of their own
 * instead of adding to it.
 *
 * Only one opening is pending at a time: a second tap before the screen is on show opens nothing
 * more. A route already on top is navigated to at once, as a plain navigate would.
 */
import { NavigationHandle } from './NavigationHandle';

/** A screen's navigation object, or the part of it this needs. */
export interface Navigating {
  navigate(name: string, params?: object): void;
}

let pending = false;

export function openScreen(navigation: Navigating, name: string, params?: object): void {
  if (pending) return;
  if (NavigationHandle.currentRoute()?.name === name) {
    navigation.navigate(name, params);
    return;
  }
  pending = true;
  setTimeout(() => {
    pending = false;
    navigation.navigate(name, params);
  }, 0);
}
