/*
 * Runs the request layer against a real local HTTP server and compares what arrives there with
 * what the caller gets back. A simulated host supplies signing pairs and records log lines and
 * timing events, while a crash recorder collects reports, so one call can be checked from all
 * these sides. The cases cover signing, the single repetition after a stale pair, time limits,
 * failures, bodies and headers, query writing and the endpoint table. The signing pair and the
 * endpoint bindings live in module state: the pair is cleared before each test, the bindings are
 * not, so the order of the `Apis` cases matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withHostAndCrashes } from '../testing/hostAndCrashes';
import { startTestServer, type TestServer } from '../testing/httpServer';
import { Apis, setApi } from './apis';
import { getOpaque, opaqueInstance } from './opaque';
import {
  DEFAULT_TIME_LIMIT_MS,
  fillPath,
  paramsSerializer,
  request,
  requestLongPoll,
  requestTimeLimitMs,
} from './request';

let server: TestServer;
const t = withHostAndCrashes();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The request list is emptied in place, so index 0 is the first request of the current test. The
// pair store is process-wide; a pair left by an earlier test would sign requests that expect to
// fetch their own.
beforeEach(() => {
  server.requests.length = 0;
  opaqueInstance.clearParams();
});
// The time limit and origin settings are stubbed per test; without this an 80 ms limit would carry
// over into later cases.
afterEach(() => vi.unstubAllEnvs());

const PAIR = { token: 'tok-1', secretKey: 'key-1' };

/**
 * The server records a path without a host, so a dummy base is needed to parse it. Entries come
 * back decoded, in the order sent and with repeated keys kept, which lets a comparison catch a
 * changed order.
 */
function query(url: string): [string, string][] {
  return [...new URL(url, 'http://x').searchParams.entries()];
}

describe('signing', () => {
  // `signed` is the exact text put through the HMAC: path, query in the caller's order, then the
  // token. Values go in raw, so "x y" keeps its blank, unless the key is marked for encoding,
  // which turns it into "x%20y". With no query the token follows the question mark directly.
  it.each([
    {
      name: 'a plain query',
      params: { a: 1, b: 'x y' },
      encode: undefined,
      signed: '/p?a=1&b=x y&token=tok-1',
    },
    {
      name: 'an encoded key',
      params: { a: 1, b: 'x y' },
      encode: { b: true },
      signed: '/p?a=1&b=x%20y&token=tok-1',
    },
    { name: 'no query', params: {}, encode: undefined, signed: '/p?token=tok-1' },
    {
      name: 'absent values left out',
      params: { z: 'last', a: undefined, m: null, b: 2 },
      encode: undefined,
      signed: '/p?z=last&b=2&token=tok-1',
    },
  ])(
    'signs $name and sends the query in the same order with opaque last',
    async ({ params, encode, signed }) => {
      await request('/p', {
        baseURL: server.origin,
        params,
        opaqueParams: PAIR,
        opaqueNeedEncodeParams: encode,
      });
      const sent = query(server.requests[0].url);
      // Rebuilds the expected query from the input: null and undefined drop out and numbers become
      // text, so z, a, m, b with a and m absent leaves z=last, b=2.
      const expected = Object.entries(params)
        .filter(([, value]) => value !== undefined && value !== null)
        .map(([key, value]) => [key, String(value)]);
      expect(sent).toEqual([...expected, ['opaque', getOpaque(signed, PAIR.secretKey)]]);
      // The token takes part in the signed text only; the address carries the resulting `opaque`
      // value in its stead.
      expect(server.requests[0].url).not.toContain('tok-1');
    },
  );

  // Unencoded, the "?" and "#" inside the value would end the path early and the "/" would add a
  // segment. The signature covers the encoded form, so filling has to happen before signing.
  it('fills a placeholder with its value encoded and signs the filled path', async () => {
    await request('/check/{shortkey}', {
      baseURL: server.origin,
      replaceParams: { shortkey: 'a/b?c#d' },
      opaqueParams: PAIR,
    });
    const seen = server.requests[0].url;
    expect(seen.split('?')[0]).toBe('/check/a%2Fb%3Fc%23d');
    expect(query(seen)).toEqual([['opaque', getOpaque('/check/a%2Fb%3Fc%23d?token=tok-1', 'key-1')]]);
  });

  // Only the first {id} becomes 7; the second stays in the path as literal text, so a path should
  // not rely on a repeated name.
  it('fills a placeholder named twice only at its first place', () => {
    expect(fillPath('/a/{id}/b/{id}/{n}', { id: 7, n: 'x' })).toBe('/a/7/b/{id}/x');
  });

  it('leaves ordinary placeholder values unchanged', async () => {
    await request('/store/pricetag/order/check/{shortkey}', {
      baseURL: server.origin,
      replaceParams: { shortkey: 'ab' },
    });
    expect(server.requests[0].url).toBe('/store/pricetag/order/check/ab');
  });
});

describe('stale signing pair', () => {
  it('drops the pair on status 102, signs the one repetition with a new pair and resolves its body', async () => {
    // The store already holds a pair, so the first request is signed without asking the host. That
    // makes the single `getExtToken` call below proof that it came from the refresh.
    opaqueInstance.setParams({ token: 'old', secretKey: 'old-key' });
    t.host.answer('getExtToken', { extToken: 'new', secret: 'new-key' });
    server.reply({ json: { status: 102 } });
    server.reply({ json: { status: 0, data: 'fresh' } });

    const body = await request<Record<string, unknown>>('/v', { baseURL: server.origin, needOpaque: true });

    // A partial match is needed because the layer adds a measured `duration` to a record reply.
    expect(body).toMatchObject({ status: 0, data: 'fresh' });
    expect(typeof body.duration).toBe('number');
    expect(t.host.callsOf('getExtToken')).toHaveLength(1);
    expect(opaqueInstance.getParams()).toEqual({ token: 'new', secretKey: 'new-key' });
    // The repetition must be signed afresh: the same path gives another `opaque` under the new
    // token and key, and resending the first address would repeat the rejected signature.
    const [first, second] = server.requests.map((r) => query(r.url));
    expect(first).toEqual([['opaque', getOpaque('/v?token=old', 'old-key')]]);
    expect(second).toEqual([['opaque', getOpaque('/v?token=new', 'new-key')]]);
    // only the answer that counts is logged
    expect(t.host.logs.filter((line) => line.startsWith('请求链接: '))).toHaveLength(1);
  });

  // A new host pair could not change the outcome of these requests, since neither was signed with
  // the held one. Status 102 is then an ordinary reply body, and the store must stay untouched for
  // requests that do use it.
  it.each([
    ['an unsigned request', {}],
    ['a request signed only with the caller pair', { opaqueParams: PAIR }],
  ])('repeats nothing on 102 for %s and keeps the held pair', async (_n, options) => {
    opaqueInstance.setParams({ token: 'held', secretKey: 'held-key' });
    server.reply({ json: { status: 102 } });
    const body = await request<{ status: number }>('/v', { baseURL: server.origin, ...options });
    expect(body.status).toBe(102);
    expect(server.requests).toHaveLength(1);
    expect(t.host.callsOf('getExtToken')).toHaveLength(0);
    expect(opaqueInstance.getParams()).toEqual({ token: 'held', secretKey: 'held-key' });
  });

  // The store starts empty, so the host is asked before the first request and again after the
  // first 102. Exactly two requests show that the repetition does not loop when the new pair is
  // refused as well.
  it('hands a second 102 to the caller unchanged', async () => {
    t.host.setDefault('getExtToken', () => ({ extToken: 't', secret: 's' }));
    server.reply({ json: { status: 102 } });
    server.reply({ json: { status: 102 } });
    const body = await request<{ status: number }>('/v', { baseURL: server.origin, needOpaque: true });
    expect(body.status).toBe(102);
    expect(server.requests).toHaveLength(2);
  });

  // A host that answers null or fails does not fail the request. The first call has nothing to
  // fall back on and goes out with no query at all; the second falls back on the pair passed by
  // its caller.
  it('goes unsigned, or with the caller pair, when the host has no pair', async () => {
    t.host.answer('getExtToken', null);
    await request('/u', { baseURL: server.origin, needOpaque: true });
    t.host.fail('getExtToken');
    await request('/u', { baseURL: server.origin, needOpaque: true, opaqueParams: PAIR });
    expect(server.requests[0].url).toBe('/u');
    expect(query(server.requests[1].url)).toEqual([['opaque', getOpaque('/u?token=tok-1', 'key-1')]]);
  });
});

describe('replies and failures', () => {
  it('rejects an empty path with "请配置url" and logs nothing', async () => {
    await expect(request('')).rejects.toThrow('请配置url');
    expect(t.host.logs).toEqual([]);
    expect(t.crashes.reports).toEqual([]);
  });

  it('times and logs a record reply, and passes an account text reply on unchanged', async () => {
    // The marker in front keeps this from being plain JSON, and the caller must receive the exact
    // string, so no `duration` can be added to it.
    const answer = '&&&START&&&{"code":0,"data":"https://login/secret"}';
    server.reply({ text: answer });
    const body = await request('/longPolling/loginUrl', {
      baseURL: server.origin,
      params: { token: 'u-secret' },
    });
    expect(body).toBe(answer);

    const [line] = t.host.logs;
    expect(line).toMatch(
      /^请求链接: http:\/\/127\.0\.0\.1:\d+\/longPolling\/loginUrl\?token=\*\*\* 请求耗时: \d+ 返回值: /,
    );
    // The request token and the login address inside the reply are both sensitive, so the log line
    // has to mask the query value and must not print the address.
    expect(line).not.toContain('u-secret');
    expect(line).not.toContain('https://login/secret');
    const timings = t.host.tracked.map((event) => event.params);
    // One event before sending and one after the answer. The first is compared in full, so an
    // extra field there fails the test; the second only needs a numeric `e_value`, as the elapsed
    // time varies.
    expect(timings).toEqual([
      { tip: '855.1.0.1.20348', e_type: 'RN_request', e_type_name: '/longPolling/loginUrl' },
      expect.objectContaining({
        e_type: 'RN_response',
        e_type_name: '/longPolling/loginUrl',
        e_value: expect.any(Number),
      }),
    ]);
  });

  it('names the unfilled path in its timings', async () => {
    await request('/c/{k}', { baseURL: server.origin, replaceParams: { k: 'x' } });
    // Both events carry the template, not "/c/x", so calls with different values are counted under
    // one name and the value stays out of the tracking data.
    expect(t.host.tracked.map((event) => event.params.e_type_name)).toEqual(['/c/{k}', '/c/{k}']);
  });

  it('rejects an aborted request with "canceled", logs it and reports it', async () => {
    server.reply({ hang: true });
    const controller = new AbortController();
    const pending = request('/slow', { baseURL: server.origin, signal: controller.signal });
    // Waits until the server has seen the request, so the abort hits one in flight. Aborting at
    // once would exercise the already-aborted path, which a later test covers.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ message: 'canceled' });
    expect(t.host.logs).toEqual([expect.stringMatching(/^接口异常: .*canceled/)]);
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('fails a request left unanswered past the limit with a time-out, logged and reported', async () => {
    vi.stubEnv('VITE_REQUEST_TIME_LIMIT_MS', '80');
    server.reply({ hang: true });
    const started = Date.now();
    // The path has its own query and `params` adds another; the expected message ends at
    // "/silent", so both must be cut from the error text. The failure is caught into a value so
    // that the elapsed time can be checked as well.
    const failure = await request('/silent?token=t-1', { baseURL: server.origin, params: { a: 1 } }).catch(
      (error: unknown) => error,
    );
    // A generous bound for an 80 ms limit: it proves that the limit ended the wait without
    // depending on exact timer precision.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(failure).toMatchObject({
      name: 'RequestTimeoutError',
      message: `no answer within 80 ms: ${server.origin}/silent`,
    });
    expect(t.host.logs).toEqual([
      `接口异常: RequestTimeoutError: no answer within 80 ms: ${server.origin}/silent`,
    ]);
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('keeps a caller abort as "canceled" under the limit, and a late answer within it succeeds', async () => {
    vi.stubEnv('VITE_REQUEST_TIME_LIMIT_MS', '400');
    // The answer after 100 ms is slow but within the 400 ms limit. The second half starts with a
    // signal that is already aborted and must give "canceled", not a time-out error.
    server.reply({ json: { status: 0, data: 'late' }, delayMs: 100 });
    await expect(request('/late', { baseURL: server.origin })).resolves.toMatchObject({ data: 'late' });
    const controller = new AbortController();
    controller.abort();
    await expect(request('/x', { baseURL: server.origin, signal: controller.signal })).rejects.toMatchObject({
      message: 'canceled',
    });
  });

  // The answer comes after 250 ms, five times the 50 ms limit, so this passes only if the long
  // poll does not apply the ordinary limit.
  it('holds a login wait past the limit until the account service answers', async () => {
    vi.stubEnv('VITE_REQUEST_TIME_LIMIT_MS', '50');
    server.reply({ text: '&&&START&&&{"code":0}', delayMs: 250 });
    await expect(requestLongPoll(`${server.origin}/lp`)).resolves.toBe('&&&START&&&{"code":0}');
  });

  // Only a positive number written without a unit is accepted. "15s" is refused as a whole instead
  // of being read as 15, and zero falls back to the default, so it cannot be used to switch the
  // limit off.
  it.each([
    ['absent', undefined, DEFAULT_TIME_LIMIT_MS],
    ['a whole number', '9000', 9000],
    ['zero', '0', DEFAULT_TIME_LIMIT_MS],
    ['not a number', '15s', DEFAULT_TIME_LIMIT_MS],
    ['negative', '-1', DEFAULT_TIME_LIMIT_MS],
  ])('reads the limit setting when %s', (_n, text, limit) => {
    // The absent case leaves the environment alone, so it holds only while the test run itself
    // does not define this setting.
    if (text !== undefined) vi.stubEnv('VITE_REQUEST_TIME_LIMIT_MS', text);
    expect(requestTimeLimitMs()).toBe(limit);
  });

  // Filtering elsewhere goes by this message, so changing its wording also changes which failures
  // get reported.
  it('fails a not-modified answer with the text the crash filter drops', async () => {
    server.reply({ status: 304 });
    await expect(request('/same', { baseURL: server.origin })).rejects.toMatchObject({
      message: 'Request failed with status code 304',
      status: 304,
    });
  });

  it('fails with "Network Error" when nothing listens, naming no address in the text', async () => {
    // Starting a server and closing it again yields an address that was just released, so the
    // connection is refused without guessing an unused port.
    const closed = await startTestServer();
    await closed.close();
    const failure = await request('/gone', { baseURL: closed.origin, params: { token: 'u-secret' } }).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ name: 'RequestError', message: 'Network Error' });
    expect(t.host.logs).toEqual(['接口异常: RequestError: Network Error']);
    // The address belongs in the report context, with the token value masked, while the error text
    // and the log line stay free of it.
    expect(t.crashes.reports[0].context).toMatchObject({ url: `${closed.origin}/gone?token=***` });
  });

  it('reports a failed request with message, method, masked address and status only', async () => {
    server.reply({ status: 500, json: { secret: 'body-secret' } });
    await expect(
      request('/boom', {
        baseURL: server.origin,
        method: 'POST',
        params: { token: 'u-secret', a: 1 },
        data: { userToken: 'u-secret' },
        headers: { 'Content-Type': 'application/json', 'X-Key': 'header-secret' },
      }),
    ).rejects.toThrow('Request failed with status code 500');

    const [report] = t.crashes.reports;
    expect((report.error as Error).message).toBe('Request failed with status code 500');
    // An exact comparison: a header, body or reply field added to the context would fail here.
    // Only the token is masked; the harmless a=1 stays readable.
    expect(report.context).toEqual({
      method: 'POST',
      url: `${server.origin}/boom?token=***&a=1`,
      status: 500,
    });
    // Serializing an Error omits its message, since that property is not enumerable, which is why
    // the message has its own check above. This line covers the context and any extra properties
    // attached to the error.
    expect(JSON.stringify(report)).not.toMatch(/u-secret|body-secret|header-secret/);
    expect(t.host.logs[0]).toMatch(/^接口异常: RequestError: Request failed with status code 500/);
  });
});

describe('bodies and headers', () => {
  // Caller headers replace the default set instead of merging with it: once a content type is
  // given, the default `accept` is gone too. A caller that still wants it must pass it along.
  it('sends JSON by default and only the caller headers when given', async () => {
    await request('/j', { baseURL: server.origin, method: 'POST', data: { a: 1 } });
    await request('/t', {
      baseURL: server.origin,
      method: 'POST',
      data: 'plain text',
      headers: { 'Content-Type': 'text/plain' },
    });
    const [json, text] = server.requests;
    expect(json.headers['content-type']).toBe('application/json');
    expect(json.headers.accept).toBe('application/json');
    expect(json.body).toBe('{"a":1}');
    expect(text.headers['content-type']).toMatch(/^text\/plain/);
    // The HTTP client may send an `accept` value of its own, so the test rules out only the
    // layer's default.
    expect(text.headers.accept).not.toBe('application/json');
    expect(text.body).toBe('plain text');
  });

  it('names no body type on a request without a body, so a browser sends it without a preflight', async () => {
    await request('/g', { baseURL: server.origin });
    await request('/d', { baseURL: server.origin, method: 'DELETE' });
    for (const seen of server.requests) {
      expect(seen.headers['content-type']).toBeUndefined();
      expect(seen.headers.accept).toBe('application/json');
    }
  });

  // The caller's header has no boundary, and a server cannot split the parts without one. The
  // header sent must therefore name the boundary that really separates the parts in the body,
  // which is why the value is captured from one and searched for in the other.
  it('sends a form under a multipart header with its boundary', async () => {
    await request('/file/upgrade', {
      baseURL: server.origin,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      // No `data` is passed; the body comes entirely from this function, so the layer must call it
      // even then.
      transformRequest: () => {
        const form = new FormData();
        form.append('package_name', 'com.zuvotv.lightapp');
        return form;
      },
    });
    const [seen] = server.requests;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(seen.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(seen.body).toContain(`--${boundary}`);
    expect(seen.body).toContain('name="package_name"');
    expect(seen.body).toContain('com.zuvotv.lightapp');
  });
});

describe('paramsSerializer', () => {
  // The list under `a` becomes a=1&a=2, a blank becomes "+", and "&" inside a value becomes %26 so
  // that it cannot start a new pair.
  it('writes keys in order, lists as repeated keys, absent values left out', () => {
    expect(paramsSerializer({ b: 'x y', a: [1, 2], n: null, u: undefined, c: '&' })).toBe(
      'b=x+y&a=1&a=2&c=%26',
    );
  });

  // The comma and colon stay literal, whereas "&" and "=" inside a value are escaped because they
  // would change how the query splits. The raw address is compared here, since parsing would hide
  // the difference.
  it('without one, sends a blank as "+" and the marks the services read literally as they are', async () => {
    await request('/q', { baseURL: server.origin, params: { t: 'a b', ids: '1,2', at: '10:00', q: 'x&y=' } });
    expect(server.requests[0].url).toBe('/q?t=a+b&ids=1,2&at=10:00&q=x%26y%3D');
  });

  it('is used for the sent query when given', async () => {
    await request('/q', { baseURL: server.origin, params: { id: [3, 4] }, paramsSerializer });
    expect(server.requests[0].url).toBe('/q?id=3&id=4');
  });
});

describe('Apis', () => {
  // Has to run before any case that binds an environment, because bindings are module state that
  // nothing here undoes. Reading an unbound endpoint yields a rejecting function without storing
  // it, so the key list stays empty. An unknown name does bind; its error appears only when an
  // endpoint is called.
  it('stays empty for an empty environment and fails every call of an unknown one', async () => {
    await expect(Apis.getVipInfo()).rejects.toThrow(
      'getVipInfo was called before the start-up selected an environment',
    );
    setApi({ env: '' });
    expect(Object.keys(Apis)).toEqual([]);
    setApi({ env: 'nowhere' });
    await expect(Apis.getVipInfo()).rejects.toThrow('Unknown environment: nowhere');
  });

  // Binding again overwrites the functions left by the previous case. The first two calls take GET
  // and POST from their entries; the third overrides a GET entry with POST.
  it('binds each endpoint to its origin with the entry method, the caller options winning', async () => {
    vi.stubEnv('VITE_DEV_ORIGIN', server.origin);
    setApi({ env: 'dev' });
    await Apis.checkOrderResult({ replaceParams: { shortkey: 'k1' } });
    await Apis.taskTouch({
      replaceParams: { deviceId: 'd', platformId: 'p', sdkVersion: 763, language: 'zh', country: 'CN' },
    });
    await Apis.lotteryOnTV({ method: 'POST' });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /store/pricetag/order/check/k1',
      'POST /fe-service/activity/bss/task/touch/d/p/763/zh/CN',
      'POST /fe-service/activity/lottery/tv',
    ]);
  });

  // `getVipInfo` uses the `bssOrigin` key, so the error has to name that setting. Binding still
  // succeeds, and the rejection comes at the call, before a request is made.
  it('fails loudly when the environment lacks the origin setting', async () => {
    vi.stubEnv('VITE_RELEASE_BSS_ORIGIN', '');
    setApi({ env: 'release' });
    await expect(Apis.getVipInfo()).rejects.toThrow('VITE_RELEASE_BSS_ORIGIN');
  });
});
