/*
 * Renders the real page inside a stubbed store, with a scripted host recording the bridge calls
 * and mocks standing in for the two upgrade requests. Each test follows the same path: render, let
 * the status reply settle, press confirm, then check the label, toasts, intents and tracked
 * events. The host, toast list and mocks are shared variables rebuilt before every test, so call
 * counts start at zero. Requests and state updates finish asynchronously, which is why `settle`
 * has to run before a test relies on the status reply.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { StoreContext, type StoreValue } from '../../../components/contexts';
import { storeStub } from '../../../components/testing/storeStub';
import { focusEngine, type Subscription, Toast } from '../../../platform';
import { createKeyDriver } from '../../../platform/testing/keyDriver';
import type { ApiTable } from '../../../services/api/apis';
import { Constants } from '../../../services/constants';
import { screenProps } from '../../../services/navigation/testing/screenProps';
import type { SystemInfo } from '../../../services/systemInfo';
import { MemberUpgrade } from './MemberUpgrade';

const keys = createKeyDriver();
const PCODE = 'com.norvel.family.vip';
const MEMBER: SystemInfo = {
  vantoroId: '80010001',
  LumoraVer: 763,
  deviceId: 'ZV01',
  platformId: 1205,
  systime: 1767000000000,
  userToken: 'ut-1',
  language: 'zh',
  country: 'CN',
  tab: 'vip',
  rootTab: 'home',
};
/**
 * The default status reply: both flags are set, so the page offers 31 days.
 */
const CAN = {
  data: { upgrade_detail: [{ pCode: PCODE, can_upgrade: true, free_upgrade: true, free_upgrade_days: 31 }] },
};
/**
 * The due time of 0 counts as "not given", so the tests here do not depend on a formatted date.
 */
const UPGRADED = { status: 0, data: { pCode: PCODE, family_due_time: 0, free_upgrade: { ok: 1 } } };

let host: ScriptedHost;
let toasts: string[];
let toastListener: Subscription;
let queryVipStatus: ReturnType<typeof vi.fn>;
let freeUpgradeFamily: ReturnType<typeof vi.fn>;

beforeEach(() => {
  host = createScriptedHost();
  // Focus gets a fixed box with the button's own position and size, so key presses do not depend
  // on a real layout.
  focusEngine.reset({ measure: () => ({ left: 625, top: 875, width: 670, height: 110 }) });
  toasts = [];
  toastListener = Toast.subscribe(({ text }) => toasts.push(text));
  queryVipStatus = vi.fn(async () => CAN);
  freeUpgradeFamily = vi.fn(async () => UPGRADED);
});
afterEach(() => {
  host.uninstall();
  toastListener.remove();
});

/**
 * `patch` is spread last and so overrides any default of the store. Passing `{}` as `params`
 * replaces the default product code with none at all.
 */
function page(patch: Partial<StoreValue>, params: { pCode?: string } = { pCode: PCODE }) {
  const store = storeStub({
    Api: { queryVipStatus, freeUpgradeFamily } as unknown as ApiTable,
    systemInfo: MEMBER,
    publicTrackParams: { uid: '80010001' },
    ...patch,
  });
  return (
    <StoreContext.Provider value={store}>
      <MemberUpgrade {...screenProps('MemberUpgrade', params)} />
    </StoreContext.Provider>
  );
}

/**
 * Flushing the focus engine and yielding once inside `act` lets already resolved replies reach the
 * state and be drawn before the next assertion.
 */
async function settle() {
  await act(async () => {
    focusEngine.flush();
    await Promise.resolve();
  });
}

const press = () => act(async () => keys.press('confirm'));
/**
 * Keeps the first argument of each recorded jump, the intent text, and drops the rest.
 */
const intents = () => host.callsOf('jumpWithIntent').map(([intent]) => intent);

describe('MemberUpgrade', () => {
  it('sends a guest to the QR login, then asks the status once the login has set the account', async () => {
    // An empty `vantoroId` is what makes the page treat the user as a guest; its status effect
    // returns before any request.
    const guest = { ...MEMBER, vantoroId: '', userToken: '' };
    const { rerender } = render(page({ systemInfo: guest }));
    await settle();
    expect(screen.getByText('按【OK】键登录查看')).toBeTruthy();
    expect(queryVipStatus).not.toHaveBeenCalled();
    await press();
    expect(host.callsOf('jumpWithIntent')).toEqual([[Constants.LOGIN_INTENT, '1']]);
    // The login is simulated by a new store value. The changed account fields make a new `user` in
    // the page, which runs the status effect for the first time with an account.
    rerender(page({ systemInfo: MEMBER }));
    await settle();
    expect(queryVipStatus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('31')).toBeTruthy();
    // The number sits in a span of its own, so the whole sentence has to be read from its parent.
    expect(screen.getByText('31').parentElement?.textContent).toBe('一键升级31天家庭会员');
  });

  it('upgrades once however often the key is pressed, hands over and tracks the click', async () => {
    // Keeping the resolver leaves the request pending across both presses, which is the state the
    // guard has to cover.
    let answer: (reply: unknown) => void = () => {};
    freeUpgradeFamily.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(page({}));
    expect(screen.getByText('还在查询您可升级的天数')).toBeTruthy();
    await settle();
    await press();
    await press();
    expect(freeUpgradeFamily).toHaveBeenCalledTimes(1);
    await act(async () => answer(UPGRADED));
    const [intent] = intents();
    expect(intent).toContain('S.product_code=com.norvel.family.vip;');
    expect(intent).toContain('S.is_free_upgrade_family=1;S.send_refresh_event=true;end');
    // A successful upgrade puts the page back into its querying state, so the waiting text
    // returns.
    expect(screen.getByText('还在查询您可升级的天数')).toBeTruthy();
    expect(host.tracked.find((event) => event.name === 'click')).toEqual({
      name: 'click',
      params: {
        uid: '80010001',
        utm_campaign: '影视会员升级家庭会员免费升级二级页',
        tip: '855.1.5.1.21930',
        intent,
      },
    });
    // The request has finished and its guard is released by now; it is the querying state that
    // holds this press back.
    await press();
    expect(freeUpgradeFamily).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', async () => ({ status: 1, msg: 'no' }), null],
    ['status 0 without data', async () => ({ status: 0 }), null],
    [
      'a failed request',
      async () => Promise.reject(new Error('Network Error')),
      '会员升级失败: Network Error',
    ],
  ])('%s shows the toast and leaves the key pressable', async (_name, reply, logLine) => {
    // The first two replies resolve and are read as refused, while the third rejects. All of them
    // show the same toast, but only the rejection writes a log line.
    freeUpgradeFamily.mockImplementation(reply);
    render(page({}));
    await settle();
    await press();
    await settle();
    expect(toasts).toEqual(['尊敬的用户，您暂时不满足升级条件，请稍后再试~']);
    expect(intents()).toEqual([]);
    if (logLine) expect(host.logs).toContain(logLine);
    // A second request proves that the guard is released after a failure too.
    await press();
    await settle();
    expect(freeUpgradeFamily).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a list without the product',
      async () => ({ data: { upgrade_detail: [{ pCode: 'other', can_upgrade: true }] } }),
    ],
    [
      'not for free',
      async () => ({ data: { upgrade_detail: [{ pCode: PCODE, can_upgrade: true, free_upgrade: false }] } }),
    ],
    ['a reply without data', async () => ({ status: 0 })],
    ['a failed status request', async () => Promise.reject(new Error('timeout'))],
  ])('%s reads "抱歉，您暂时无法升级" and the key does nothing', async (_name, reply) => {
    // The first two replies produce an offer that cannot be upgraded. The last two produce no
    // offer, so the page keeps its initial `NO_OFFER` and merely stops querying.
    queryVipStatus.mockImplementation(reply);
    render(page({}));
    await settle();
    expect(screen.getByText('抱歉，您暂时无法升级')).toBeTruthy();
    await press();
    expect(freeUpgradeFamily).not.toHaveBeenCalled();
    expect(intents()).toEqual([]);
  });

  it('applies only the newest status reply', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    queryVipStatus.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { rerender } = render(page({}));
    await settle();
    // A different `systime` alone is enough to start a second query.
    rerender(page({ systemInfo: { ...MEMBER, systime: 1767000009999 } }));
    await settle();
    expect(queryVipStatus).toHaveBeenCalledTimes(2);
    // The replies arrive in reverse order. If the late first one were applied, the label would
    // change to the 31-day offer.
    await act(async () => answers[1]({ data: { upgrade_detail: [] } }));
    await act(async () => answers[0](CAN));
    expect(screen.getByText('抱歉，您暂时无法升级')).toBeTruthy();
  });

  it('looks up the family membership for a link without pCode', async () => {
    // Without a code the page falls back to the family product, whose code equals `PCODE`, so the
    // default reply still matches.
    render(page({}, {}));
    await settle();
    expect(screen.getByText('31')).toBeTruthy();
  });

  it('tracks its view with the public parameters once they exist', async () => {
    // With no public parameters the view must wait rather than be sent incomplete; the rerender
    // then sends it exactly once.
    const { rerender } = render(page({ publicTrackParams: null }));
    expect(host.tracked).toEqual([]);
    rerender(page({ publicTrackParams: { uid: '80010001' } }));
    expect(host.tracked).toEqual([
      {
        name: 'view',
        params: {
          uid: '80010001',
          utm_campaign: '影视会员升级家庭会员免费升级二级页',
          tip: '855.1.0.1.20341',
        },
      },
    ]);
  });
});
