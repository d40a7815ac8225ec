import { jumpWithIntent, nativeLog, RNInterface } from '../../bridge';
import { getInfoFromDeepLink } from './deepLink';

export type RouteParams = Record<string, unknown>;

export interface AppNavigator {
  push(routeName: string, params?: RouteParams): void;
  replace(routeName: string, params?: RouteParams): void;
}

export type Toast = (text: string) => void;

let currentNavigator: AppNavigator | null = null;
let toast: Toast | null = null;

/** The app wires its screen stack here; calls before that are dropped with a log line. */
export function setNavigator(next: AppNavigator | null): void {
  currentNavigator = next;
}

/** The app wires the toolkit's short toast here. */
export function setToast(next: Toast | null): void {
  toast = next;
}

export function push(routeName: string, params?: RouteParams): void {
  if (!currentNavigator) {
    nativeLog(`导航未就绪, 丢弃 push: ${routeName}`);
    return;
  }
  currentNavigator.push(routeName, params);
}

export function replace(routeName: string, params?: RouteParams): void {
  if (!currentNavigator) {
    nativeLog(`导航未就绪, 丢弃 replace: ${routeName}`);
    return;
  }
  currentNavigator.replace(routeName, params);
}

export function showToast(text: string): void {
  if (!toast) {
    nativeLog(`toast: ${text}`);
    return;
  }
  toast(text);
}

const APP_SCHEME = 'zuvotvrn';
const UNUSABLE_LINK = '链接好像不可用';

/** Opens an app link as a pushed route, any other intent through the host. */
export function rnNavigateToIntent(link: string): void {
  if (!link?.includes('Intent')) {
    showToast(UNUSABLE_LINK);
    return;
  }
  if (link.includes(APP_SCHEME)) {
    const hash = link.indexOf('#');
    const { routerName, params } = getInfoFromDeepLink(hash >= 0 ? link.slice(0, hash) : link);
    // Without a route no page would open to switch the loading indicator off again.
    if (!routerName) {
      showToast(UNUSABLE_LINK);
      return;
    }
    RNInterface.setProgressVisible(true);
    nativeLog(`跳转内部rn路由: ${link}`);
    push(routerName, { ...params });
    return;
  }
  nativeLog(`跳转外部链接: ${link}`);
  jumpWithIntent(link);
}
