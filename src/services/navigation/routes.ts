// The route map: every screen's name and the parameters it is opened with.
import type { Route } from '../../platform';

/** Query values of an app link: texts as written there (not decoded); a key without "=" has none. */
export type LinkQuery = Readonly<Record<string, string | undefined>>;

/**
 * Route name to the parameters its screen reads. App links open screens with their query, so every
 * record here must also accept a `LinkQuery` (checked below); values from links are texts.
 */
export interface RouteParamsMap {
  /** reads the start link from the store instead */
  HomePage: LinkQuery | undefined;
  /** `id`: the activity; the whole record goes on to the page's widgets */
  Template: (LinkQuery & { id?: string; pCode?: string; minLMVersion?: string }) | undefined;
  ErrorPage: { msg?: string } | undefined;
  /** `pCode`; the family product only when the route has no parameters at all */
  MemberUpgrade: { pCode?: string } | undefined;
  PriceTagPage: { pCode?: string; minLMVersion?: string } | undefined;
  /** reads the start link's test parameters from the store */
  UserTaskPage: LinkQuery | undefined;
  LMLowerVersionPage: LinkQuery | undefined;
  HotReloadErrorPage: LinkQuery | undefined;
}

export type RouteName = keyof RouteParamsMap;

/** Route names in table order; the first is the initial route. */
export const ROUTE_NAMES = [
  'HomePage',
  'Template',
  'ErrorPage',
  'MemberUpgrade',
  'PriceTagPage',
  'UserTaskPage',
  'LMLowerVersionPage',
  'HotReloadErrorPage',
] as const satisfies readonly RouteName[];

// Every route is listed once, and every route can be opened by an app link.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const everyRouteListed: [Missing] extends [never] ? true : Missing = true;
type NotLinkable = { [K in RouteName]: LinkQuery extends RouteParamsMap[K] ? never : K }[RouteName];
const everyRouteLinkable: [NotLinkable] extends [never] ? true : NotLinkable = true;
void everyRouteListed;
void everyRouteLinkable;

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** A navigation verb: a route name and the parameters of that route. */
export type RouteVerb = <K extends RouteName>(name: K, params?: RouteParamsMap[K]) => void;

/** What the screen of route `K` reads; it changes screens only through the navigation module. */
export interface AppScreenProps<K extends RouteName> {
  route: Route<NonNullable<RouteParamsMap[K]>>;
}
