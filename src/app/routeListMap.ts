import { ErrorPage } from '../pages/error/ErrorPage';
import { HotReloadErrorPage } from '../pages/error/HotReloadErrorPage';
import { LMLowerVersionPage } from '../pages/error/LMLowerVersionPage';
import { MemberUpgrade } from '../pages/price_tag/member_upgrade/MemberUpgrade';
import { PriceTagPage } from '../pages/price_tag/PriceTagPage';
import { Template } from '../pages/template/Template';
import type { RouteTable } from '../platform';
import { UserTaskPage } from '../user_task/UserTaskPage';
import { HomePage } from './HomePage';
import type { RouteName } from './routes';

/** Route name to screen, in table order; the first is the initial route. */
export const routeListMap: Record<RouteName, RouteTable[string]> = {
  HomePage,
  Template,
  ErrorPage,
  MemberUpgrade,
  PriceTagPage,
  UserTaskPage,
  LMLowerVersionPage,
  HotReloadErrorPage,
};
