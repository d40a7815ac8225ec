import { envConfig, isEnvName, originSettingName } from '../env';
import { MissingSettingError } from '../settings';
import { type ApiEntry, type ApiName, apiMap } from './apiMap';
import { type RequestOptions, request } from './request';

/** An endpoint call; its reply is read by a typed reader next to the call, never cast. */
export type ApiFunction = (options?: RequestOptions) => Promise<unknown>;

export type ApiTable = Record<ApiName, ApiFunction>;

const bound: Partial<ApiTable> = {};

function notReady(name: string): ApiFunction {
  return () =>
    Promise.reject(new Error(`${name} was called before the start-up selected an environment (setApi).`));
}

/**
 * One request function per endpoint. It holds no entries of its own until `setApi` binds an
 * environment; before that, a call of a known endpoint rejects with an error naming it.
 */
export const Apis: ApiTable = new Proxy(bound as ApiTable, {
  get(target, name, receiver) {
    if (
      typeof name === 'string' &&
      !Object.prototype.hasOwnProperty.call(target, name) &&
      Object.prototype.hasOwnProperty.call(apiMap, name)
    )
      return notReady(name);
    return Reflect.get(target, name, receiver);
  },
});

function bind(env: string, name: ApiName): ApiFunction {
  const entry: ApiEntry = apiMap[name];
  return (options: RequestOptions = {}): Promise<unknown> => {
    if (!isEnvName(env)) return Promise.reject(new Error(`Unknown environment: ${env}`));
    const baseURL = options.baseURL ?? envConfig[env][entry.originKey];
    if (!baseURL) return Promise.reject(new MissingSettingError(originSettingName(env, entry.originKey)));
    return request(entry.path, { method: entry.method, ...options, baseURL });
  };
}

/** Binds every endpoint to the environment's origins; an empty name changes nothing. */
export function setApi({ env }: { env?: string }): void {
  if (!env) return;
  for (const name of Object.keys(apiMap) as ApiName[]) bound[name] = bind(env, name);
}

export function useApi(): { apis: ApiTable; setApi: typeof setApi } {
  return { apis: Apis, setApi };
}
