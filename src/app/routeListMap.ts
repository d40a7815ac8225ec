import type { ComponentType } from 'react';
import { ErrorPage } from '../pages/error/ErrorPage';
import { HotReloadErrorPage } from '../pages/error/HotReloadErrorPage';
import { LMLowerVersionPage } from '../pages/error/LMLowerVersionPage';
import { MemberUpgrade } from '../pages/price_tag/member_upgrade/MemberUpgrade';
import { PriceTagPage } from '../pages/price_tag/PriceTagPage';
import { Template } from '../pages/template/Template';
import type { RouteTable } from '../platform';
import type { AppScreenProps, RouteName } from '../services/navigation/routes';
import { UserTaskPage } from '../user_task/UserTaskPage';
import { HomePage } from './HomePage';

/** Each route's screen takes exactly the parameters the route map gives that route. */
type CheckedRoutes = { [K in RouteName]: ComponentType<AppScreenProps<K>> };

const routes = {
  HomePage,
  Template,
  ErrorPage,
  MemberUpgrade,
  PriceTagPage,
  UserTaskPage,
  LMLowerVersionPage,
  HotReloadErrorPage,
} satisfies CheckedRoutes;

/**
 * Route name to screen, in table order; the first is the initial route. The stack hands each screen
 * the parameters it was opened with, which the typed navigation functions keep to the route map.
 */
export const routeListMap = routes as unknown as RouteTable;
