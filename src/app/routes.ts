// Route names of the screen stack, in table order; the first is the initial route.
export const ROUTE_NAMES = [
  'HomePage',
  'Template',
  'ErrorPage',
  'MemberUpgrade',
  'PriceTagPage',
  'UserTaskPage',
  'LMLowerVersionPage',
  'HotReloadErrorPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

export const INIT_ERROR_MSG = '初始化数据获取异常，请退出重试';
export const BSS_ERROR_MSG = '价签页信息请求异常，请退出重试';
