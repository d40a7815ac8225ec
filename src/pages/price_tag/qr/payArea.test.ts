/*
 * Runs PayArea together with a real LoginLinks under a faked clock, checking which QR links
 * appear, which order loops start and when requests go out. Focus events enter through `onFocus`,
 * and each request they cause is parked in a queue until the test settles it by hand, so replies
 * can arrive late, out of order or not at all. Whatever the two objects emit is collected in the
 * arrays `shown`, `logs`, `accounts` and `loops`, which the assertions read. A test has to advance
 * the clock by 50 ms after a focus before a short-key request exists to settle, and flush promises
 * before reading the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShortKeyParamsPayload } from '../../../services/price/events';
import { LOGIN_LINK_TTL_MS, type LoginLinkDeps, LoginLinks } from '../../../services/price/loginLinks';
import { getPriceTagInfo } from '../../../services/price/priceRules';
import type { PricePage, PriceTagProduct } from '../../../services/price/priceTypes';
import { PayArea } from './payArea';

/**
 * The index passed to `focus` picks from this list, so index 0 is product 101 and index 2 is
 * product 103.
 */
const products: PriceTagProduct[] = [101, 102, 103].map((id) => ({ product_id: id, real_price: 2500 }));
const pricePage: PricePage = { page_id: 3001, data: products };

interface Pending {
  body: string;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

/**
 * Stands in for a request function whose replies the test controls. Each call adds an entry to
 * `waiting` in call order, so `waiting[0]` is the oldest request and `waiting.at(-1)` the newest,
 * and the length counts the requests made. Entries stay in the list after they are settled.
 */
function deferred() {
  const waiting: Pending[] = [];
  const fn = (body: string) =>
    new Promise<unknown>((resolve, reject) => {
      waiting.push({ body, resolve, reject });
    });
  return { fn, waiting };
}

const shortKeyReply = (key: string, product: number) => ({
  data: `{shortKey=${key}, callback=https://cb.test/c?follow=${encodeURIComponent(`https://pay.test/${product}`)}}`,
});
/**
 * Login-info and long-poll replies carry this marker ahead of their JSON, and the account answer
 * is later expected without it.
 */
const marked = (record: unknown) => `&&&START&&&${JSON.stringify(record)}`;

/**
 * Builds an area and its login links over fresh queues and recorders. Call it inside a test:
 * `Date.now` is copied into both objects here, so the fake clock must already be installed.
 * Entries in `loginPatch` override the defaults.
 */
function setUp(loginPatch: Partial<LoginLinkDeps> = {}) {
  const shortKeys = deferred();
  const loginInfo = deferred();
  const polls = deferred();
  const shown: unknown[] = [];
  const logs: string[] = [];
  const accounts: string[] = [];
  // The login links and the area need each other, so this starts as null and the `showLink`
  // callback reads it at call time, after the area has been assigned.
  let area: PayArea | null = null;
  const login = new LoginLinks({
    getLoginInfo: (params) => loginInfo.fn(JSON.stringify(params)),
    longPoll: (address) => polls.fn(address),
    // Reports success to the caller at once but does not tell the area that an account signed in;
    // tests do that themselves through `onAccountLogin`.
    addAccount: (answer, callback) => {
      accounts.push(answer);
      callback({ code: 0, data: { user_name: 'u' } });
    },
    log: (text) => logs.push(text),
    showLink: (link, productId) => area?.showLink(link, productId),
    env: () => 'release',
    now: Date.now,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer),
    ...loginPatch,
  });
  area = new PayArea({
    inputs: () => ({
      pricePage,
      pCode: 'p',
      system: {},
      sdkVersion: '9',
      playerCodever: 0,
      trackParams: {},
    }),
    openIdRef: { current: 'oz-1' },
    getOpenId: () => Promise.resolve('oz-1'),
    preReceivedCoupon: () => Promise.resolve(false),
    createShortKey: (body) => shortKeys.fn(body),
    showQr: (payload) => shown.push(payload),
    login,
    log: (text) => logs.push(text),
    now: Date.now,
  });
  const loops: string[] = [];
  // An empty `vantoroId` makes the focus a guest's. Each call creates its own refs and abort
  // controller, so a test can tell which focus a reply wrote to. The loops only record their key
  // and account, labelled `main` or `login`.
  const focus = (index: number, vantoroId = '80010001'): ShortKeyParamsPayload => ({
    vantoroId,
    tabItem: products[index],
    priceTagInfo: getPriceTagInfo(pricePage, products[index]),
    startTime: { current: 0 },
    checkOrderLoop: (key, account) => loops.push(`main ${key} ${account}`),
    lp_checkOrderLoop: (key, account) => loops.push(`login ${key} ${account}`),
    lpShortKey: { current: '' },
    controller: { current: new AbortController() },
  });
  return { area, shortKeys, loginInfo, polls, shown, logs, accounts, loops, focus };
}

/**
 * Drops the loading payloads and keeps the links in the order shown, repeats included.
 */
const links = (shown: unknown[]) =>
  shown
    .filter((p): p is { link: string } => typeof p === 'object' && p !== null && 'link' in p)
    .map((p) => p.link);

// The fixed start time makes the absolute times in the assertions predictable: a request sent
// after the first 50 ms wait begins at 1,000,050.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('QR payment area', () => {
  it('three focus events within 30 ms make one request, for the last, 50 ms after it', async () => {
    const t = setUp();
    t.area.onFocus(t.focus(0));
    vi.advanceTimersByTime(15);
    t.area.onFocus(t.focus(1));
    vi.advanceTimersByTime(15);
    t.area.onFocus(t.focus(2));
    // The last focus came at 30 ms, so this reaches 79 ms and the request is due at 80 ms. A wait
    // counted from the first focus would already have fired at 50 ms.
    await vi.advanceTimersByTimeAsync(49);
    expect(t.shortKeys.waiting).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shortKeys.waiting).toHaveLength(1);
    // The body is JSON whose `orderInfo` is itself a JSON string, hence the two parses.
    expect(JSON.parse(JSON.parse(t.shortKeys.waiting[0].body).orderInfo).products[0].id).toBe(103);
    expect(t.shown).toEqual([{ loading: true }, { loading: true }, { loading: true }]);
  });

  it('only the newest reply shows its link and starts its loop; the relay fallback restarts that loop', async () => {
    const t = setUp();
    const first = t.focus(0);
    t.area.onFocus(first);
    await vi.advanceTimersByTimeAsync(50);
    const second = t.focus(1);
    t.area.onFocus(second);
    await vi.advanceTimersByTimeAsync(50);
    // Moves the clock between request and reply so the two times differ: `createTime` must be
    // 1,000,100, when the second request began, while the loop's `startTime` must be 1,000,400,
    // when its reply was handled.
    vi.setSystemTime(1_000_400);
    t.shortKeys.waiting[1].resolve(shortKeyReply('KB', 102));
    await vi.advanceTimersByTimeAsync(0);
    // The older reply arrives last. Its request number is no longer the newest, so it is logged
    // and dropped before it can touch the QR, the loops or its own `startTime`.
    t.shortKeys.waiting[0].resolve(shortKeyReply('KA', 101));
    await vi.advanceTimersByTimeAsync(0);
    expect(links(t.shown)).toEqual(['https://pay.test/102']);
    expect(t.shown.at(-1)).toEqual({ link: 'https://pay.test/102', loading: false, createTime: 1_000_100 });
    expect(t.loops).toEqual(['main KB 80010001']);
    expect(second.startTime.current).toBe(1_000_400);
    expect(first.startTime.current).toBe(0);
    expect(t.logs).toContain('支付二维码短链已过期, 丢弃: 101');

    t.area.onRelayFallback();
    expect(t.loops).toEqual(['main KB 80010001', 'main KB 80010001']);
  });

  it('a reply that does not match keeps the loading state and starts nothing', async () => {
    const t = setUp();
    t.area.onFocus(t.focus(0));
    await vi.advanceTimersByTimeAsync(50);
    // The callback has no `follow` parameter, so there is no pay link to read and the area returns
    // before it records or starts a loop.
    t.shortKeys.waiting[0].resolve({ data: '{shortKey=K, callback=https://cb.test/c}' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.shown).toEqual([{ loading: true }]);
    expect(t.loops).toEqual([]);
  });
});

describe('guest login links', () => {
  // Takes a guest focus as far as the login-link step by answering its short-key request. The
  // payload is returned because the area writes the key of the link on show into its `lpShortKey`.
  async function guestFocus(t: ReturnType<typeof setUp>, index: number, key: string) {
    const payload = t.focus(index, '');
    t.area.onFocus(payload);
    await vi.advanceTimersByTimeAsync(50);
    t.shortKeys.waiting.at(-1)!.resolve(shortKeyReply(key, 101));
    await vi.advanceTimersByTimeAsync(0);
    return payload;
  }

  it('a refocus within 10 minutes shows the cached link with its own guest key and asks nothing', async () => {
    const t = setUp();
    const first = await guestFocus(t, 0, 'G1');
    // `callback` is the reply's address up to its query, and `ccallback` is the whole address with
    // the `follow` value decoded.
    expect(JSON.parse(t.loginInfo.waiting[0].body)).toEqual({
      sid: 'dizove',
      callback: 'https://cb.test/c',
      csid: 'dizove',
      ccallback: 'https://cb.test/c?follow=https://pay.test/101',
    });
    t.loginInfo.waiting[0].resolve(marked({ loginUrl: 'https://login.test/1', lp: 'https://lp.test/1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.lpShortKey.current).toBe('G1');
    expect(t.polls.waiting).toHaveLength(1);

    vi.advanceTimersByTime(LOGIN_LINK_TTL_MS - 1000);
    const again = await guestFocus(t, 0, 'G2');
    expect(t.shortKeys.waiting).toHaveLength(2);
    expect(t.loginInfo.waiting).toHaveLength(1);
    // The refocus did fetch the new short key G2, but the cached link was made with G1. An order
    // paid through that link belongs to G1, so both the payload and the fallback record must hold
    // G1.
    expect(again.lpShortKey.current).toBe('G1');
    expect(t.area.loopRecord.lpShortKey).toBe('G1');
    expect(links(t.shown)).toEqual(['https://login.test/1', 'https://login.test/1']);

    t.polls.waiting[0].resolve(marked({ code: 0, data: { token: 'x' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.accounts).toEqual(['{"code":0,"data":{"token":"x"}}']);
    // The link is still younger than its lifetime here, so the second login request comes from the
    // completed login having used the link up, not from expiry.
    await guestFocus(t, 0, 'G3');
    expect(t.loginInfo.waiting).toHaveLength(2);
  });

  it('a failing long poll asks for a new link after 1 s, 2 s, 4 s ... at most 30 s, and stops when the page closes', async () => {
    const t = setUp();
    await guestFocus(t, 0, 'G1');
    const delays: number[] = [];
    // Each round delivers a working link and then fails its poll, which shows that receiving a
    // link does not reset the back-off. The delay doubles from 1 s; the sixth would be 32 s and is
    // held at 30 s.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      t.loginInfo.waiting
        .at(-1)!
        .resolve(marked({ loginUrl: `https://login.test/${attempt}`, lp: 'https://lp.test/1' }));
      await vi.advanceTimersByTimeAsync(0);
      t.polls.waiting.at(-1)!.reject(new Error('Network Error'));
      await vi.advanceTimersByTimeAsync(0);
      const asked = t.loginInfo.waiting.length;
      let waited = 0;
      while (t.loginInfo.waiting.length === asked) {
        await vi.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      delays.push(waited);
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    t.loginInfo.waiting
      .at(-1)!
      .resolve(marked({ loginUrl: 'https://login.test/x', lp: 'https://lp.test/1' }));
    await vi.advanceTimersByTimeAsync(0);
    t.polls.waiting.at(-1)!.reject(new Error('Network Error'));
    await vi.advanceTimersByTimeAsync(0);
    // Closes while a retry is pending. Waiting 60 s outlasts the 30 s cap, so the count stays at
    // 8: the first request plus one for each of the seven retries.
    t.area.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.loginInfo.waiting).toHaveLength(8);
  });

  it('a long-poll address that is no https address shows the link without polling it', async () => {
    const t = setUp();
    await guestFocus(t, 0, 'G1');
    t.loginInfo.waiting[0].resolve(marked({ loginUrl: 'https://login.test/1', lp: 'file:///etc/passwd' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(links(t.shown)).toEqual(['https://login.test/1']);
    expect(t.polls.waiting).toHaveLength(0);
  });
});

describe('the login loop follows the link the guest logged in on', () => {
  // Puts the product id into the loop's record, so a loop started for the wrong product shows up,
  // and adds the `lp_startTime` ref that the area stamps on login.
  const guest = (t: ReturnType<typeof setUp>, index: number) => {
    const payload = t.focus(index, '');
    const id = products[index].product_id;
    payload.lp_checkOrderLoop = (key, account) => t.loops.push(`login ${id} ${key} ${account}`);
    payload.lp_startTime = { current: 0 };
    return payload;
  };
  const showLink = async (t: ReturnType<typeof setUp>, payload: ShortKeyParamsPayload, key: string) => {
    t.area.onFocus(payload);
    await vi.advanceTimersByTimeAsync(50);
    t.shortKeys.waiting.at(-1)!.resolve(shortKeyReply(key, Number(payload.tabItem.product_id)));
    await vi.advanceTimersByTimeAsync(0);
    t.loginInfo.waiting
      .at(-1)!
      .resolve(marked({ loginUrl: `https://login.test/${key}`, lp: `https://lp.test/${key}` }));
    await vi.advanceTimersByTimeAsync(0);
  };

  // The page wires each completed wait to its area, as the QR block does.
  const wired = () => {
    let area: PayArea | null = null;
    // `onLogin` can only fire once a poll is answered, by which time the next line has set `area`.
    const t = setUp({ onLogin: (productId, shortKey) => area?.onLoginDone(productId, shortKey) });
    area = t.area;
    return t;
  };

  it("a login on the first product's code after the focus moved on starts that product's loop with its key", async () => {
    const t = wired();
    const first = guest(t, 0);
    await showLink(t, first, 'G1');
    // The focus moves on to another product (or up to the header: no focus event at all).
    await showLink(t, guest(t, 1), 'G2');
    vi.setSystemTime(1_005_000);
    // The first poll belongs to G1 and is still waiting although product 102 now has the focus.
    // Its answer only notes the login; the loop starts at `onAccountLogin`, found by product id
    // rather than by focus.
    t.polls.waiting[0].resolve(marked({ code: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.accounts).toHaveLength(1);
    t.area.onAccountLogin('80010001');
    expect(t.loops).toEqual(['login 101 G1 80010001']);
    expect(first.lp_startTime?.current).toBe(1_005_000);
    expect(t.logs).toContain('lpShortKey, 80010001, G1');
    // One login starts one loop: a later host login without a completed wait starts none.
    t.area.onAccountLogin('80010001');
    expect(t.loops).toHaveLength(1);
  });

  it('a wait that answers another code starts no loop', async () => {
    const t = wired();
    await showLink(t, guest(t, 0), 'G1');
    t.polls.waiting[0].resolve(marked({ code: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    t.area.onAccountLogin('80010001');
    expect(t.loops).toEqual([]);
  });

  it("on the relay fallback a guest's last focus restarts no loop", async () => {
    const t = setUp();
    t.area.onFocus(t.focus(0));
    await vi.advanceTimersByTimeAsync(50);
    t.shortKeys.waiting[0].resolve(shortKeyReply('KA', 101));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loops).toEqual(['main KA 80010001']);
    await showLink(t, guest(t, 1), 'G1');
    // The record still holds KA from the member's focus, but the guest's reply has emptied its
    // `vantoroId`, and the fallback stops there.
    t.area.onRelayFallback();
    expect(t.loops).toEqual(['main KA 80010001']);
  });
});

describe('what a closing page or a missing open id leaves', () => {
  // Builds a second area over the recorders of `setUp` and returns it in place of the first. Its
  // login requests never settle, `signals` keeps the abort signal of each short-key request, and
  // `patch` overrides any dependency.
  function areaWith(patch: Partial<ConstructorParameters<typeof PayArea>[0]>) {
    const t = setUp();
    const signals: (AbortSignal | undefined)[] = [];
    const area = new PayArea({
      inputs: () => ({
        pricePage,
        pCode: 'p',
        system: {},
        sdkVersion: '9',
        playerCodever: 0,
        trackParams: {},
      }),
      openIdRef: { current: 'oz-1' },
      getOpenId: () => Promise.resolve('oz-1'),
      preReceivedCoupon: () => Promise.resolve(false),
      createShortKey: (body, signal) => {
        signals.push(signal);
        return t.shortKeys.fn(body);
      },
      showQr: (payload) => t.shown.push(payload),
      login: new LoginLinks({
        getLoginInfo: () => new Promise(() => {}),
        longPoll: () => new Promise(() => {}),
        addAccount: () => undefined,
        log: () => undefined,
        showLink: () => undefined,
        env: () => 'release',
        now: Date.now,
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer),
      }),
      log: (text) => t.logs.push(text),
      now: Date.now,
      ...patch,
    });
    return { ...t, area, signals };
  }

  it('no pay code for a member without an open id; the loop still runs', async () => {
    const openIdRef = { current: '' as string | null };
    // An empty open id makes the member's request ask the host, and the refusal turns the ref to
    // null. The short-key request is still sent; the null only withholds the link.
    const t = areaWith({ openIdRef, getOpenId: () => Promise.reject(new Error('unbound')) });
    t.area.onFocus(t.focus(0));
    await vi.advanceTimersByTimeAsync(50);
    t.shortKeys.waiting[0].resolve(shortKeyReply('KA', 101));
    await vi.advanceTimersByTimeAsync(0);
    expect(openIdRef.current).toBeNull();
    expect(links(t.shown)).toEqual([]);
    expect(t.loops).toEqual(['main KA 80010001']);
  });

  it('closing aborts the waiting short-key request, and a step waiting for the host ends', async () => {
    const t = areaWith({});
    t.area.onFocus(t.focus(0));
    await vi.advanceTimersByTimeAsync(50);
    t.area.close();
    expect(t.signals[0]?.aborted).toBe(true);

    const openIdRef = { current: '' as string | null };
    const waiting = areaWith({ openIdRef, getOpenId: () => new Promise(() => {}) });
    // Called directly to skip the 50 ms wait and to get the step's promise, which hangs on an open
    // id that never comes.
    const step = waiting.area.requestPayShortKey(waiting.focus(0));
    let ended = false;
    void step.then(() => {
      ended = true;
    });
    waiting.area.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);
    // The ref stays empty rather than null, because a close is not recorded as a refused open id,
    // and the step ends before any short-key request is sent.
    expect(openIdRef.current).toBe('');
    expect(waiting.shortKeys.waiting).toHaveLength(0);
  });
});
