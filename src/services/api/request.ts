import { ofetch } from 'ofetch';
import { maskSecrets, nativeLog } from '../../bridge';
import { reportError } from '../crashReport';
import { optionalSetting } from '../settings';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../track/events';
import { publicTrackInstance } from '../track/publicTrack';
import { getOpaqueParams } from '../utils/hostCalls';
import { isRecord } from '../utils/types';
import { errorText } from '../wrapTryCatch';
import { getOpaque, isUsablePair, type OpaqueParams, opaqueInstance } from './opaque';

type Params = Record<string, unknown>;
type QuerySerializer = (params: Params) => string;

/** The layer's request options; the rest of a request is the client's own work. */
export interface RequestOptions {
  /** origin (or any address prefix) that a path is appended to */
  baseURL?: string;
  method?: string;
  /** replaces the two default headers as a whole */
  headers?: Record<string, string>;
  /** query parameters, in the order they are sent and signed */
  params?: Params;
  /** the body: a record goes as JSON, text and forms as they are */
  data?: unknown;
  /** builds the query text from `params` */
  paramsSerializer?: QuerySerializer | { serialize: QuerySerializer };
  /** builds the body from `data` */
  transformRequest?: (data: unknown) => unknown;
  signal?: AbortSignal;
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

/** A request the client could not complete: no answer, an answer outside 2xx, or a cancellation. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly method: string,
    /** the address as sent, query included */
    readonly address: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

/** Query text from a record: keys in order, one pair per list element, absent values left out. */
export function paramsSerializer(params?: Params): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) if (item !== undefined && item !== null) query.append(key, String(item));
  }
  return query.toString();
}

// The services read these marks literally in a query, and a blank as "+".
const LITERAL: Record<string, string> = { '3A': ':', '24': '$', '2C': ',', '20': '+', '5B': '[', '5D': ']' };

function queryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /%(3A|24|2C|20|5B|5D)/gi,
    (_all, hex: string) => LITERAL[hex.toUpperCase()],
  );
}

/** The query of a request without a serializer of its own. */
function serviceQuery(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) => `${queryPart(key)}=${queryPart(String(value))}`)
    .join('&');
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

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

function pathOnly(url: string): string {
  return ABSOLUTE.test(url) ? new URL(url).pathname : url;
}

function joinAddress(baseURL: string | undefined, url: string, query: string): string {
  const joined =
    baseURL && !ABSOLUTE.test(url) ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;
  if (!query) return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

async function userPair(): Promise<OpaqueParams | null> {
  const cached = opaqueInstance.getParams();
  if (isUsablePair(cached)) return cached;
  const fetched = await getOpaqueParams();
  if (!fetched) return null;
  opaqueInstance.setParams(fetched);
  return fetched;
}

interface Prepared {
  method: string;
  address: string;
  headers: Record<string, string>;
  body: Uint8Array | FormData | undefined;
}

function dropBodyType(headers: Record<string, string>): void {
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
}

function bodyOf(options: RequestOptions, method: string, headers: Record<string, string>): Prepared['body'] {
  const data = options.transformRequest ? options.transformRequest(options.data) : options.data;
  if (data === undefined || data === null || method === 'GET' || method === 'HEAD') return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The browser writes the multipart type itself, with the boundary the caller cannot know.
    dropBodyType(headers);
    return data;
  }
  // As bytes, so the client adds no JSON headers of its own beside the caller's.
  return new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
}

/** Signs and addresses a request: the pair, the filled path, the query with `opaque` last, the body. */
async function prepare(path: string, options: RequestOptions): Promise<Prepared> {
  let pair = options.opaqueParams;
  if (options.needOpaque) pair = (await userPair()) ?? pair;
  const url = options.replaceParams ? fillPath(path, options.replaceParams) : path;
  let params = presentParams(options.params);
  if (pair) {
    const signed = params ?? {};
    delete signed.opaque;
    const text = signedText(pathOnly(url), signed, options.opaqueNeedEncodeParams, pair.token);
    signed.opaque = getOpaque(text, pair.secretKey);
    params = signed;
  }
  const serializer = options.paramsSerializer;
  const serialize = typeof serializer === 'function' ? serializer : (serializer?.serialize ?? serviceQuery);
  const method = (options.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { ...(options.headers ?? DEFAULT_HEADERS) };
  const body = bodyOf(options, method, headers);
  // A request without a body names no body type: a browser sends it then without a preflight.
  if (body === undefined) dropBodyType(headers);
  return {
    method,
    address: joinAddress(options.baseURL, url, params ? serialize(params) : ''),
    headers,
    body,
  };
}

// Any reply that parses as JSON is read as JSON, whatever type it declares; the rest stays text.
function readBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends it; past the limit the request is aborted and fails with a time-out. */
async function send(prepared: Prepared, options: RequestOptions): Promise<unknown> {
  const limit = options.timeLimitMs === undefined ? requestTimeLimitMs() : options.timeLimitMs;
  const controller = new AbortController();
  const outer = options.signal;
  const passAbort = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', passAbort);
  let timedOut = false;
  const timer =
    limit === null
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit);
  const { method, address, headers, body } = prepared;
  let response: Awaited<ReturnType<typeof ofetch.raw>>;
  try {
    response = await ofetch.raw(address, {
      method,
      headers,
      body,
      signal: controller.signal,
      retry: false,
      ignoreResponseError: true,
      parseResponse: readBody,
    });
  } catch {
    // The address without its query: a signature or a token may be in it.
    if (timedOut && limit !== null) throw new RequestTimeoutError(limit, address.split('?')[0]);
    throw new RequestError(outer?.aborted ? 'canceled' : 'Network Error', method, address);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passAbort);
  }
  if (response.status < 200 || response.status > 299)
    throw new RequestError(
      `Request failed with status code ${response.status}`,
      method,
      address,
      response.status,
    );
  return response._data;
}

function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : errorText(error);
}

// What a crash report may carry of a failed request: never headers or body.
function reportFailure(error: unknown): void {
  if (!(error instanceof RequestError)) {
    reportError(error);
    return;
  }
  const failure = new Error(error.message);
  failure.name = error.name;
  failure.stack = error.stack;
  reportError(failure, { method: error.method, url: maskSecrets(error.address), status: error.status });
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

/** One HTTP request: signed when asked, timed, logged; resolves with the body as it arrived. */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  trackTiming('RN_request', path);
  const start = Date.now();
  if (!path) throw new Error('请配置url');

  let address = '';
  let body: unknown;
  try {
    const prepared = await prepare(path, options);
    address = prepared.address;
    body = await send(prepared, options);
  } catch (error) {
    fail(error);
  }

  if (!options.hasRetry && options.needOpaque && isRecord(body) && body.status === STALE_PAIR_STATUS) {
    opaqueInstance.clearParams();
    return request<T>(path, { ...options, hasRetry: true });
  }

  try {
    const duration = Date.now() - start;
    if (isRecord(body)) body.duration = duration;
    nativeLog(`请求链接: ${address} 请求耗时: ${duration} 返回值: ${JSON.stringify(body)}`);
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
