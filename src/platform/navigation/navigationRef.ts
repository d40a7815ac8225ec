import type { Navigation, Route, RouteParams } from './types';

/** A handle on the screen stack usable from outside React (services, error handlers). */
export interface NavigationRef extends Navigation {
  /** True once a `ScreenStack` holding this reference is mounted. */
  isReady(): boolean;
  /** For `ScreenStack`: attaches its navigation, or detaches it with null. */
  attach(navigation: Navigation | null): void;
}

/** Creates a navigation reference; calls other than `isReady` throw until the stack is mounted. */
export function createNavigationRef(): NavigationRef {
  let current: Navigation | null = null;
  const get = (): Navigation => {
    if (!current) throw new Error('The screen stack is not mounted yet; check isReady() first.');
    return current;
  };
  return {
    isReady: () => current !== null,
    attach(navigation) {
      current = navigation;
    },
    navigate: (name: string, params?: RouteParams) => get().navigate(name, params),
    push: (name: string, params?: RouteParams) => get().push(name, params),
    replace: (name: string, params?: RouteParams) => get().replace(name, params),
    goBack: () => get().goBack(),
    canGoBack: () => current?.canGoBack() ?? false,
    getCurrentRoute: (): Route | undefined => current?.getCurrentRoute(),
  };
}
