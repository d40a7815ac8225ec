// Props of a screen rendered alone in a test, typed by the route map.
import type { AppScreenProps, RouteName, RouteParamsMap } from '../routes';

export function screenProps<K extends RouteName>(name: K, params?: RouteParamsMap[K]): AppScreenProps<K> {
  return { route: { key: `${name}-test`, name, params: params ?? undefined } as AppScreenProps<K>['route'] };
}
