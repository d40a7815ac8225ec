import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { maskSecrets, nativeLog } from '../../bridge';
import { reportError } from '../crashReport';
import { optionalSetting } from '../settings';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../track/events';
import { publicTrackInstance } from '../track/publicTrack';
import { getOpaqueParams } from '../utils/hostCalls';
import { isRecord } from '../utils/types';
import { errorText } from '../wrapTryCatch';
import { getOpaque, isUsablePair, type OpaqueParams, opaqueInstance } from './opaque';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** placeholder name (without braces) -> value, filled into the path */
    replaceParams?: Record<string, string | number>;
    /** sign with the user's pair */
    needOpaque?: boolean;
    /** sign with this pair */
    opaqueParams?: OpaqueParams;
    /** query keys whose value is percent-encoded in the signed text */
    opaqueNeedEncodeParams?: Record<string, boolean>;
    /** set on the one repetition after a stale signing pair */
    hasRetry?: boolean;
    /** ms before the request fails unanswered; null: no limit (the account service's long polls) */
    timeLimitMs?: number | null;
  }
}

export type RequestOptions = AxiosRequestConfig;

/** A service that takes the connection and never answers must not hold a page for good. */
export const DEFAULT_TIME_LIMIT_MS = 15_000;
const TIME_LIMIT_SETTING = 'VITE_REQUEST_TIME_LIMIT_MS';

export class RequestTimeoutError extends Error {
  constructor(
    readonly limitMs: number,
    address: string,
  ) {
    super(`no answer within ${limitMs} ms: ${address}`);
    this.name = 'RequestTimeoutError';
  }
}

/** The build's limit, or the default when the setting is absent or not a positive whole number. */
export function requestTimeLimitMs(): number {
  const text = optionalSetting(TIME_LIMIT_SETTING);
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : DEFAULT_TIME_LIMIT_MS;
}

const DEFAULT_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const STALE_PAIR_STATUS = 102;

let instance: AxiosInstance | null = null;

/** Made at the first request, not while the script loads. */
function client(): AxiosInstance {
  if (instance) return instance;
  instance = axios.create();
  // The layer's two headers are the only defaults, so a caller's headers replace them all.
  delete instance.defaults.headers.common.Accept;
  instance.interceptors.request.use(prepareRequest);
  return instance;
}

type Params = Record<string, unknown>;

/** Query text from a record: keys in order, one pair per list element, absent values left out. */
export function paramsSerializer(params: Params): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) if (item !== undefined && item !== null) query.append(key, String(item));
  }
  return query.toString();
}

/** Fills the first `{name}` of each name; values are encoded so they cannot reshape the path. */
export function fillPath(path: string, replaceParams: Record<string, unknown>): string {
  let filled = path;
  for (const [name, value] of Object.entries(replaceParams)) {
    const marker = `{${name}}`;
    const at = filled.indexOf(marker);
    if (at >= 0)
      filled = filled.slice(0, at) + encodeURIComponent(String(value)) + filled.slice(at + marker.length);
  }
  return filled;
}

/** The text that `opaque` signs: path, the query in order, then the token. */
export function signedText(
  path: string,
  params: Params,
  encodeKeys: Record<string, boolean> | undefined,
  token: string,
): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${key}=${encodeKeys?.[key] ? encodeURIComponent(String(value)) : String(value)}`,
  );
  return pairs.length > 0 ? `${path}?${pairs.join('&')}&token=${token}` : `${path}?token=${token}`;
}

// Absent values would be dropped from the sent query; leave them out of the signed text too.
function presentParams(params: unknown): Params | undefined {
  if (!isRecord(params)) return undefined;
  const present: Params = {};
  for (const [key, value] of Object.entries(params))
    if (value !== undefined && value !== null) present[key] = value;
  return present;
}

function pathOnly(url: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? new URL(url).pathname : url;
}

async function userPair(): Promise<OpaqueParams | null> {
  const cached = opaqueInstance.getParams();
  if (isUsablePair(cached)) return cached;
  const fetched = await getOpaqueParams();
  if (!fetched) return null;
  opaqueInstance.setParams(fetched);
  return fetched;
}

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.needOpaque) {
    const pair = await userPair();
    if (pair) config.opaqueParams = pair;
  }
  if (config.replaceParams) {
    config.url = fillPath(config.url ?? '', config.replaceParams);
    delete config.replaceParams;
  }
  const params = presentParams(config.params);
  if (params) config.params = params;
  if (config.opaqueParams) {
    const signed = params ?? {};
    delete signed.opaque;
    const text = signedText(
      pathOnly(config.url ?? ''),
      signed,
      config.opaqueNeedEncodeParams,
      config.opaqueParams.token,
    );
    signed.opaque = getOpaque(text, config.opaqueParams.secretKey);
    config.params = signed;
    delete config.opaqueParams;
  }
  return config;
}

function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : errorText(error);
}

// What a crash report may carry of a failed request: never headers or body.
function reportFailure(error: unknown): void {
  if (!axios.isAxiosError(error)) {
    reportError(error);
    return;
  }
  const failure = new Error(error.message);
  failure.name = error.name;
  failure.stack = error.stack;
  reportError(failure, {
    method: error.config?.method?.toUpperCase(),
    url: error.config ? maskSecrets(client().getUri(error.config)) : undefined,
    status: error.response?.status,
  });
}

function fail(error: unknown): never {
  nativeLog(`接口异常: ${failureText(error)}`);
  reportFailure(error);
  throw error;
}

function trackTiming(type: 'RN_request' | 'RN_response', path: string, duration?: number): void {
  publicTrackInstance.trackEvent(EVENT_TYPE.fe_performance, {
    tip: PERFORMANCE_TIP,
    e_type: type,
    e_type_name: path,
    ...(duration === undefined ? {} : { e_value: duration }),
  });
}

/** Sends through the client; past the limit the request is aborted and fails with a time-out. */
async function send(config: RequestOptions): Promise<AxiosResponse> {
  const { timeLimitMs, ...options } = config;
  const limit = timeLimitMs === undefined ? requestTimeLimitMs() : timeLimitMs;
  if (limit === null) return client().request(options);
  const controller = new AbortController();
  const outer = options.signal;
  const passAbort = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', passAbort);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    return await client().request({ ...options, signal: controller.signal });
  } catch (error) {
    if (!timedOut) throw error;
    // The address without its query: a signature or a token may be in it.
    const address = client().getUri({ baseURL: options.baseURL, url: options.url }).split('?')[0];
    throw new RequestTimeoutError(limit, address);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', passAbort);
  }
}

/** One HTTP request: signed when asked, timed, logged; resolves with the body as it arrived. */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  trackTiming('RN_request', path);
  const start = Date.now();
  if (!path) throw new Error('请配置url');

  let response: AxiosResponse;
  try {
    response = await send({ headers: { ...DEFAULT_HEADERS }, ...options, url: path });
  } catch (error) {
    fail(error);
  }

  const body: unknown = response.data;
  if (!options.hasRetry && options.needOpaque && isRecord(body) && body.status === STALE_PAIR_STATUS) {
    opaqueInstance.clearParams();
    return request<T>(path, { ...options, hasRetry: true });
  }

  try {
    const duration = Date.now() - start;
    if (isRecord(body)) body.duration = duration;
    nativeLog(
      `请求链接: ${client().getUri(response.config)} 请求耗时: ${duration} 返回值: ${JSON.stringify(body)}`,
    );
    trackTiming('RN_response', path, duration);
    return body as T;
  } catch (error) {
    fail(error);
  }
}

/** The account service's login wait: it holds the request until the phone completes the login. */
export function requestLongPoll<T = unknown>(address: string, signal?: AbortSignal): Promise<T> {
  return request<T>(address, { method: 'GET', signal, timeLimitMs: null });
}
