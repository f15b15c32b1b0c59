/**
 * The process-wide handle to the navigation container. The navigation root sets it when it
 * creates its container; code outside the screens (the HTTP client above all) opens routes here.
 */
export interface NavigationTarget {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
  getCurrentRoute?(): { name: string; params?: object } | undefined;
}

let target: NavigationTarget | null = null;

export const NavigationHandle = {
  set(next: NavigationTarget | null): void {
    target = next;
  },
  /** The route on show, with its parameters; undefined before the container is ready. */
  currentRoute(): { name: string; params?: object } | undefined {
    if (!target?.isReady()) return undefined;
    const route = target.getCurrentRoute?.();
    return route && { name: route.name, params: route.params };
  },
  /** Opens a route; before the container is ready there is nothing to open, and nothing happens. */
  navigate(name: string, params?: object): void {
    if (target?.isReady()) target.navigate(name, params);
    else console.warn(`[navigation] ${name} not opened: the navigator is not ready`);
  },
};
