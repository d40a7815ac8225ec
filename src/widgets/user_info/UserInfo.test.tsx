/*
 * Mounts the user panel with a stubbed store, a fake request table and a scripted host, then
 * checks what it asks for, shows and publishes. `fakeApi` records the request options and lets a
 * test decide when and how each reply settles, while `renderPanel` mounts the tree and can redraw
 * it with another account. The panel's published texts are gathered through the event bus in
 * `published`, which starts empty for each test. Tests that hold replies back or use fake timers
 * must let React settle inside `act` before they look at the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext } from '../../components/contexts';
import { TemplateContext, type TemplateContextValue } from '../../components/TemplateContext';
import { storeStub } from '../../components/testing/storeStub';
import { type FocusableView, focusEngine } from '../../platform';
import { createKeyDriver } from '../../platform/testing/keyDriver';
import type { ApiTable } from '../../services/api/apis';
import { Constants } from '../../services/constants';
import { eventBus, listen } from '../../services/eventBus';
import type { SystemInfo } from '../../services/systemInfo';
import { systemInfoInstance } from '../../services/systemInfo';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { UserInfo } from './UserInfo';

/**
 * Host answers are scripted through `ctx.host` with `setDefault` or `answer`; calls, logs and
 * tracked events are read back from it.
 */
const ctx = withHostAndCrashes();
/**
 * The store gets this pair only with a logged-in account, so finding it in a request shows that
 * the request was signed from the store.
 */
const PAIR = { token: 't', secretKey: 's' };
const DAY = 24 * 3600;
/**
 * Seconds, not milliseconds, because `due_time` is counted in seconds.
 */
const now = () => Date.now() / 1000;

let published: string[];
let stopPublished: () => void;
// Listening starts before the panel is mounted, so the empty text published on mount is caught
// too.
beforeEach(() => {
  published = [];
  stopPublished = listen(Constants.REFRESH_VIPINFO_DONE, ({ info }) => published.push(info));
});
// A listener left running would push into the next test's list as well, since it writes to the
// shared variable. The real clock is restored here so that a test failing halfway does not leave
// fake timers behind.
afterEach(() => {
  stopPublished();
  vi.useRealTimers();
});

interface Calls {
  getUserRights: unknown[];
  getVipInfo: unknown[];
}

/**
 * Just the two requests the panel makes are supplied, hence the cast. By default the name reply
 * knows the products V and K, so most tests need to script only the rights.
 */
function fakeApi(
  rights: (options: unknown) => Promise<unknown>,
  vipInfo: (options: unknown) => Promise<unknown> = async () => ({
    status: 0,
    data: { map: { V: { pCode: 'V', pCodeName: '影视VIP' }, K: { pCode: 'K', pCodeName: '少儿VIP' } } },
  }),
) {
  // Options are stored before the reply is made, so a request counts even while its promise is
  // still pending.
  const calls: Calls = { getUserRights: [], getVipInfo: [] };
  const Api = {
    getUserRights: (options: unknown) => {
      calls.getUserRights.push(options);
      return rights(options);
    },
    getVipInfo: (options: unknown) => {
      calls.getVipInfo.push(options);
      return vipInfo(options);
    },
  } as unknown as ApiTable;
  return { Api, calls };
}

/**
 * The extra half day keeps the text steady: 5.5 days round down to 5 even though some milliseconds
 * pass before the panel reads the clock, while exactly 5 days could already read as 4. Without
 * codes it is an accepted reply with an empty list.
 */
const liveRights = (...codes: string[]) =>
  Promise.resolve({
    status: 0,
    data: { list: codes.map((code) => ({ product_code: code, due_time: now() + 5.5 * DAY })) },
  });

interface Setup {
  Api: ApiTable;
  systemInfo: SystemInfo | null;
  loginData?: Record<string, unknown>;
  isBindService?: boolean;
  pCode?: string;
}

/**
 * `update` redraws the same tree, so the panel keeps its state as it would when the store changes
 * under it. `setRefs` is shared by all the redraws and therefore collects the registrations of the
 * whole test.
 */
function renderPanel(setup: Setup) {
  const setRefs = vi.fn();
  const ui = (next: Setup) => {
    const template: TemplateContextValue = {
      refs: {},
      setRefs,
      systemInfo: next.systemInfo,
      routeParams: next.pCode ? { pCode: next.pCode } : {},
      publicTrackParams: {},
      setLastFocusKey: () => {},
      routeKey: 'Template-1',
    };
    return (
      <StoreContext.Provider
        value={storeStub({
          Api: next.Api,
          systemInfo: next.systemInfo,
          opaqueParams: next.systemInfo?.vantoroId ? PAIR : null,
          isBindService: next.isBindService ?? true,
        })}
      >
        <TemplateContext.Provider value={template}>
          <UserInfo data={{ loginData: next.loginData ?? { refKey: 'login' } }} configDone />
        </TemplateContext.Provider>
      </StoreContext.Provider>
    );
  };
  const view = render(ui(setup));
  return { ...view, setRefs, update: (next: Setup) => view.rerender(ui(next)) };
}

/**
 * A complete logged-in account; tests patch just the field they are about. LumoraVer 900 is what
 * the first test meets again as sdkVersion '9' and codever '900'.
 */
const member = (patch: SystemInfo = {}): SystemInfo => ({
  vantoroId: '8001',
  deviceId: 'd1',
  platformId: 1001,
  LumoraVer: 900,
  systime: 1767000000,
  ...patch,
});
/**
 * Null means the rights element is not drawn at all, as for a guest; '' means it is drawn but has
 * no text.
 */
const rightsText = () => document.querySelector('[data-rights]')?.textContent ?? null;
/**
 * Lets promises that are already settled run their callbacks and React apply the resulting state
 * before the next check.
 */
const flush = () => act(async () => {});

describe('requests', () => {
  it('asks the rights and the product names signed with the pair, and again on a rights refresh', async () => {
    const { Api, calls } = fakeApi(() => liveRights('V'));
    renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    await flush();
    expect(calls.getUserRights).toEqual([
      {
        method: 'GET',
        replaceParams: { deviceId: 'd1', platformId: '1001', sdkVersion: '9', language: 'zh', country: 'CN' },
        params: { userid: '8001', ts: '1767000000', biz: 107 },
        opaqueParams: PAIR,
      },
    ]);
    expect(calls.getVipInfo).toEqual([
      { method: 'GET', params: { vipType: 'norvel', codever: '900' }, opaqueParams: PAIR },
    ]);
    expect(rightsText()).toBe('影视VIP还有5天过期');
    // The count is checked without a flush, so the second request must go out while the event is
    // being handled.
    act(() => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    expect(calls.getUserRights).toHaveLength(2);
  });

  // `pending[0]` belongs to the request made on mount and `pending[1]` to the refresh. They are
  // answered in reverse: the newer one holds no rights, so if the older one were still accepted
  // the text would change to 影视VIP还有5天过期.
  it('drops an older rights reply that arrives after the latest one', async () => {
    const pending: ((reply: unknown) => void)[] = [];
    const { Api } = fakeApi(() => new Promise((resolve) => pending.push(resolve)));
    renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    act(() => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await act(async () => pending[1](await liveRights()));
    await act(async () => pending[0](await liveRights('V')));
    expect(rightsText()).toBe('您还未开通影视VIP');
  });

  // Here the second request comes from the change of account instead of a refresh. The late reply
  // for 8001 carries a live right that must not be shown to 8002.
  it('drops a reply for the account that was logged in before', async () => {
    const pending: ((reply: unknown) => void)[] = [];
    const { Api } = fakeApi(() => new Promise((resolve) => pending.push(resolve)));
    const view = renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    view.update({ Api, systemInfo: member({ vantoroId: '8002' }), pCode: 'V' });
    await act(async () => pending[1](await liveRights()));
    await act(async () => pending[0](await liveRights('V')));
    expect(rightsText()).toBe('您还未开通影视VIP');
  });

  // The second request never settles, so the text after the switch cannot come from a reply. It is
  // checked without a flush, which means the old list must be gone in the very redraw that brings
  // the new account.
  it("never shows the previous account's rights for the next one", async () => {
    const replies = [() => liveRights('V'), () => new Promise<unknown>(() => {})];
    const { Api } = fakeApi(() => (replies.shift() as () => Promise<unknown>)());
    const view = renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    await flush();
    expect(rightsText()).toBe('影视VIP还有5天过期');
    view.update({ Api, systemInfo: member({ vantoroId: '8002' }), pCode: 'V' });
    expect(rightsText()).toBe('您还未开通影视VIP');
  });

  // The three replies are used up in order: a good list, a refusal with status 5, and a rejected
  // promise. The last two must both leave the first list standing, so the text still reads 5 days.
  it('keeps what it had on a refused or failed reply', async () => {
    const replies = [
      () => liveRights('V'),
      () => Promise.resolve({ status: 5 }),
      () => Promise.reject(new Error('offline')),
    ];
    const { Api } = fakeApi(() => (replies.shift() as () => Promise<unknown>)());
    renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    await flush();
    act(() => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await flush();
    act(() => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await flush();
    expect(rightsText()).toBe('影视VIP还有5天过期');
  });
});

describe('following the price tag', () => {
  // With V from the route, the event for K with `ddl_hint_type` 0 changes nothing. The second
  // event has type 1 and replaces V; X has no name here, yet its sub-code K has one, so the text
  // is about K.
  it('follows a product shown with its sub-codes, keeps the route product otherwise, and publishes each text', async () => {
    const { Api } = fakeApi(() => liveRights('V', 'K'));
    renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    await flush();
    act(() =>
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { pCode: 'K', ddl_hint_type: 0 }),
    );
    expect(rightsText()).toBe('影视VIP还有5天过期');
    act(() =>
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, {
        pCode: 'X',
        ddl_hint_type: 1,
        sub_pcodeList: ['K'],
      }),
    );
    expect(rightsText()).toBe('少儿VIP还有5天过期');
    // The empty text comes from the mount, before the product names are known. The ignored event
    // adds no entry, because a text is published only when it differs from the last one.
    expect(published).toEqual(['', '影视VIP还有5天过期', '少儿VIP还有5天过期']);
  });

  // The configured name 影视 appears rather than 影视VIP from the name reply, which shows that fixed
  // types bring their own names. Type 1 would otherwise have moved the panel to K.
  it('ignores the price tag when fixed types are configured', async () => {
    const { Api } = fakeApi(() => liveRights('V', 'K'));
    renderPanel({ Api, systemInfo: member(), loginData: { tvVipTypes: [{ code: 'V', name: '影视' }] } });
    await flush();
    act(() =>
      eventBus.emit(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, { pCode: 'K', ddl_hint_type: 1 }),
    );
    expect(rightsText()).toBe('影视还有5天过期');
  });
});

describe('user name', () => {
  // The first call is made on mount and eight more follow at 500 to 4000 ms, so nine calls have
  // been made and the name is still empty. The tenth, at 4500 ms, is the last try, and the account
  // id takes its place.
  it('retries nine times 500 ms apart, then shows the account id; a later lookup falls back after one failure', async () => {
    vi.useFakeTimers();
    ctx.host.setDefault('getUserName', () => '');
    const { Api } = fakeApi(() => liveRights());
    const view = renderPanel({ Api, systemInfo: member() });
    await act(async () => vi.advanceTimersByTimeAsync(500 * 8));
    expect(ctx.host.callsOf('getUserName')).toHaveLength(9);
    expect(document.querySelector('[data-user-name]')?.textContent).toBe('');
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(ctx.host.callsOf('getUserName')).toHaveLength(10);
    expect(document.querySelector('[data-user-name]')?.textContent).toBe('8001');
    // After one lookup has run out of tries, the next gets a single call, the eleventh, and falls
    // back to the new id; 2000 ms more bring no further call.
    view.update({ Api, systemInfo: member({ vantoroId: '8002' }) });
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(ctx.host.callsOf('getUserName')).toHaveLength(11);
    expect(document.querySelector('[data-user-name]')?.textContent).toBe('8002');
  });

  // The first answer is empty and the second, 500 ms later, holds the name. The log may keep just
  // its first and last characters, with nine stars between them for an eleven-character name, so
  // the full text is also searched for across all the log lines.
  it('shows the answer, logs it masked, and stops retrying when the panel closes', async () => {
    vi.useFakeTimers();
    ctx.host.answer('getUserName', '').answer('getUserName', '138****5678');
    const { Api } = fakeApi(() => liveRights());
    const view = renderPanel({ Api, systemInfo: member() });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(ctx.host.logs).toContain('获取加密用户联系方式,getUserName:1*********8');
    expect(ctx.host.logs.join('\n')).not.toContain('138****5678');

    // An empty default and a new account start another unanswered lookup. The calls are counted
    // after the unmount, so any increase during the next ten seconds would come from a timer that
    // outlived the panel.
    ctx.host.setDefault('getUserName', () => '');
    view.update({ Api, systemInfo: member({ vantoroId: '8002' }) });
    await flush();
    view.unmount();
    const asked = ctx.host.callsOf('getUserName').length;
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(ctx.host.callsOf('getUserName')).toHaveLength(asked);
  });

  // Changing `systime` alone gives a new system information object for the same account, which is
  // enough to ask again. That makes two calls, and 500 ms later there must be three; a fourth
  // would mean the first lookup's timer was still alive.
  it('restarting the lookup cancels the pending retry of the previous one', async () => {
    vi.useFakeTimers();
    ctx.host.setDefault('getUserName', () => '');
    const { Api } = fakeApi(() => liveRights());
    const view = renderPanel({ Api, systemInfo: member() });
    await flush();
    view.update({ Api, systemInfo: member({ systime: 1 }) });
    await flush();
    expect(ctx.host.callsOf('getUserName')).toHaveLength(2);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(ctx.host.callsOf('getUserName')).toHaveLength(3);
  });

  // Both host lookups wait for the service, so neither may be called even though the account is
  // already known.
  it('asks nothing while the launcher service is unbound', async () => {
    const { Api } = fakeApi(() => liveRights());
    renderPanel({ Api, systemInfo: member(), isBindService: false });
    await flush();
    expect(ctx.host.callsOf('getUserName')).toEqual([]);
    expect(ctx.host.callsOf('getNorvelAcccountId')).toEqual([]);
  });
});

describe('partner account id', () => {
  // 829 is the lowest launcher version that is asked. At 828 the host is not called, whatever it
  // would answer; at 900 it is called, but an empty answer draws no brackets.
  it.each([
    [829, 'nv-1', '(nv-1)'],
    [828, 'nv-1', null],
    [900, '', null],
  ])('launcher %s answering %j shows %j', async (LumoraVer, answer, shown) => {
    ctx.host.setDefault('getNorvelAcccountId', () => answer);
    ctx.host.setDefault('getUserName', () => '小周');
    const { Api } = fakeApi(() => liveRights());
    renderPanel({ Api, systemInfo: member({ LumoraVer }) });
    await flush();
    expect(screen.queryByText(/^\(nv/)?.textContent ?? null).toBe(shown);
    expect(ctx.host.callsOf('getNorvelAcccountId')).toHaveLength(LumoraVer < 829 ? 0 : 1);
  });
});

describe('guest', () => {
  // The key 'login' is the default that `renderPanel` puts in `loginData`, and the element handed
  // to `setRefs` is the one the test focuses.
  it('shows only the login button, registered with the page, which opens the login screen', async () => {
    // The press reads the login intent from `systemInfoInstance`, not from the store, so that
    // object has to be filled as well.
    systemInfoInstance.setSystemInfo({ LumoraVer: 700 });
    const { Api, calls } = fakeApi(() => liveRights());
    const view = renderPanel({ Api, systemInfo: { vantoroId: '', LumoraVer: 700 } });
    await flush();
    expect(rightsText()).toBeNull();
    expect(published).toEqual(['']);
    expect(calls.getUserRights).toEqual([]);
    expect(view.setRefs).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'login');
    const element = view.setRefs.mock.calls[0][1] as FocusableView;
    await act(async () => {
      element.requestFocus();
      focusEngine.flush();
    });
    // Filtered by name prefix, so other tracked events do not disturb the comparison. At this
    // point focus alone must have sent the show event.
    const loginEvents = () => ctx.host.tracked.filter((event) => event.name.startsWith('pricePage'));
    expect(loginEvents()).toEqual([
      { name: 'pricePage_item_show', params: { itemName: '登录', itemType: 'btn' } },
    ]);
    // The key goes to whatever holds focus, so this works only after the focus request above has
    // been flushed.
    await act(async () => createKeyDriver().press('confirm'));
    expect(ctx.host.callsOf('jumpWithIntent')).toEqual([
      ['#Intent;action=android.intent.action.QRCODE_LOGIN;end', '1'],
    ]);
    // `toEqual` ignores the order of keys, which is why the key order is compared separately
    // afterwards.
    expect(loginEvents().at(-1)).toEqual({
      name: 'pricePage_item_click',
      params: { itemName: '登录', itemType: 'btn' },
    });
    // Each event sends its fields in its own order.
    expect(loginEvents().map((event) => Object.keys(event.params))).toEqual([
      ['itemName', 'itemType'],
      ['itemType', 'itemName'],
    ]);
  });

  // No flush follows the logout: listeners must get the empty text with that redraw, not after
  // some later reply.
  it('empties the text at once on logout', async () => {
    const { Api } = fakeApi(() => liveRights('V'));
    const view = renderPanel({ Api, systemInfo: member(), pCode: 'V' });
    await flush();
    view.update({ Api, systemInfo: { vantoroId: '' }, pCode: 'V' });
    expect(published.at(-1)).toBe('');
  });
});
