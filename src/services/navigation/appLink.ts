// Which screen an app link names, and the in-app opening of links handed to pages.
import { jumpWithIntent, nativeLog, RNInterface } from '../../bridge';
import { Toast } from '../../platform';
import { type DeepLinkResult, getInfoFromDeepLink } from '../utils/deepLink';
import { push } from './navigation';
import { isRouteName, type LinkQuery, type RouteName } from './routes';

/** The scheme of the application's own links. */
export const APP_SCHEME = 'zuvotvrn';

export type AppLinkTarget =
  /** a route of this package other than the start page */
  | { kind: 'route'; name: Exclude<RouteName, 'HomePage'>; params: LinkQuery }
  /** the start page itself */
  | { kind: 'home'; params: LinkQuery }
  /** the app's scheme with a route this package lacks (a newer package may have it) */
  | { kind: 'unknownRoute'; routerName: string }
  /** another scheme, no route, or no text at all */
  | { kind: 'none' };

/** Decides on a parsed link; each caller keeps its own verb for each outcome. */
export function appLinkTarget(
  link: Pick<DeepLinkResult, 'packageName' | 'routerName' | 'params'>,
): AppLinkTarget {
  const { packageName, routerName } = link;
  if (packageName !== APP_SCHEME || !routerName) return { kind: 'none' };
  const params: LinkQuery = { ...(link.params ?? {}) };
  if (!isRouteName(routerName)) return { kind: 'unknownRoute', routerName };
  if (routerName === 'HomePage') return { kind: 'home', params };
  return { kind: 'route', name: routerName, params };
}

/** Parses and decides; anything that is not a text names nothing. */
export function resolveAppLink(link: unknown): AppLinkTarget {
  if (typeof link !== 'string') return { kind: 'none' };
  return appLinkTarget(getInfoFromDeepLink(link));
}

const UNUSABLE_LINK = '链接好像不可用';

/** Opens a link of a page: an app link as a pushed route, any other intent through the host. */
export function rnNavigateToIntent(link: string): void {
  if (typeof link !== 'string' || !link.includes('Intent')) {
    Toast.show(UNUSABLE_LINK);
    return;
  }
  if (!link.includes(APP_SCHEME)) {
    nativeLog(`跳转外部链接: ${link}`);
    jumpWithIntent(link);
    return;
  }
  const hash = link.indexOf('#');
  const target = resolveAppLink(hash >= 0 ? link.slice(0, hash) : link);
  switch (target.kind) {
    case 'none':
      // Without a route no page would open to switch the loading indicator off again.
      Toast.show(UNUSABLE_LINK);
      return;
    case 'unknownRoute':
      nativeLog(`跳转内部rn路由: ${link}`);
      push('HotReloadErrorPage');
      return;
    default:
      // The page that opens switches the indicator off once it has loaded.
      RNInterface.setProgressVisible(true);
      nativeLog(`跳转内部rn路由: ${link}`);
      push(target.kind === 'home' ? 'HomePage' : target.name, target.params);
  }
}
