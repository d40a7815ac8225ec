import { envConfig, isEnvName, originSettingName } from '../env';
import { MissingSettingError } from '../settings';
import { type ApiEntry, type ApiName, apiMap } from './apiMap';
import { type RequestOptions, request } from './request';

export type ApiFunction = <T = unknown>(options?: RequestOptions) => Promise<T>;

/** One request function per endpoint; empty until `setApi` binds an environment. */
export const Apis = {} as Record<ApiName, ApiFunction>;

function bind(env: string, name: ApiName): ApiFunction {
  const entry: ApiEntry = apiMap[name];
  return <T = unknown>(options: RequestOptions = {}): Promise<T> => {
    if (!isEnvName(env)) return Promise.reject(new Error(`Unknown environment: ${env}`));
    const baseURL = options.baseURL ?? envConfig[env][entry.originKey];
    if (!baseURL) return Promise.reject(new MissingSettingError(originSettingName(env, entry.originKey)));
    return request<T>(entry.path, { method: entry.method, ...options, baseURL });
  };
}

/** Binds every endpoint to the environment's origins; an empty name changes nothing. */
export function setApi({ env }: { env?: string }): void {
  if (!env) return;
  for (const name of Object.keys(apiMap) as ApiName[]) Apis[name] = bind(env, name);
}

export function useApi(): { apis: typeof Apis; setApi: typeof setApi } {
  return { apis: Apis, setApi };
}
