/*
 * Drives the mounted lottery widget with key presses against a scripted host and scripted replies,
 * then checks requests sent, links opened, tracked clicks and the dialog on screen. A test scripts
 * its replies, calls open, settles, and presses; open stores the page in `current`, which
 * drawPress reads, so it has to run first. Deferred replies hold a request in flight, which is how
 * double presses and account changes during a draw are reproduced.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScriptedHost } from '../../bridge/testing/scriptedHost';
import { GlobalModal } from '../../components/GlobalModal';
import { createKeyDriver } from '../../platform/testing/keyDriver';
import type { ScriptedApi } from '../../services/api/testing/scriptedApi';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import { systemInfoInstance } from '../../services/systemInfo';
import { LotteryComponent } from './LotteryComponent';
import { GUEST, MEMBER, renderLottery } from './testing/lotteryHarness';
import { withLotterySession } from './testing/lotterySetup';

const keys = createKeyDriver();
const session = withLotterySession();
let host: ScriptedHost;
let apis: ScriptedApi;
let refreshes: number;

beforeEach(() => {
  ({ host, apis } = session);
  // The count restarts for each test, so an expected number of refreshes covers that test's draws
  // alone.
  refreshes = 0;
  eventBus.on(Constants.PRICE_TAG_REFRESH, () => {
    refreshes += 1;
  });
});

/**
 * A zero timeout fires after the promise reactions already queued, so a scripted reply and the
 * state updates it causes are finished, inside act, before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The three picture names differ, so an img src tells which face is drawn: for 'draw' they are
 * draw.png, draw-focus.png and draw-none.png. `extra` is spread last and can add fields such as
 * actId or override the defaults.
 */
const button = (refKey: string, extra: Record<string, unknown> = {}) => ({
  refKey,
  x: 10,
  y: 20,
  backgroundImage: `${refKey}.png`,
  width: 100,
  height: 50,
  onFocusData: { replaceImage: `${refKey}-focus.png`, notimesImage: `${refKey}-none.png` },
  ...extra,
});
/**
 * These codes number the dialogs, not the draw replies: a reply of code 1 ends in the code 3
 * entry, and reply 600107 in the code 5 entry. Each entry has its own picture, which the tests use
 * to recognise the open dialog.
 */
const dialogData = [
  {
    code: 1,
    title: '优惠券',
    forms: [
      { awardId: '9', backgroundImage: 'coupon.png', couponLink: '#Intent;a=c;end', link: '#Intent;a=l;end' },
    ],
  },
  { code: 0, title: '实物', forms: [{ awardId: '1', backgroundImage: 'toy.png' }] },
  { code: 3, title: '未中奖', backgroundImage: 'miss.png' },
  { code: 6, title: '请登录', backgroundImage: 'login.png', link: '#Intent;a=after;end' },
  { code: 5, title: '开通会员', backgroundImage: 'vip.png', vipLink: '#Intent;action=PRICE_PAGE;end' },
];
const widget = (data: Record<string, unknown> = {}) => ({
  lotteryData: { lotteryId: 'L1', buttonData: button('draw'), ...data },
  dialogData,
  lotteryTimesData: { right: 10, top: 10, placeholderBeforeText: '剩余', placeholderAfterText: '次' },
});
/**
 * awardId has to match a form in dialogData for its picture to appear: 'coupon' with '9' leads to
 * coupon.png.
 */
const award = (awardType: string, awardId: string) => ({
  code: 0,
  data: { awardType, awardId, awardName: '奖品', awardPic: '', qrcodeLink: '', awardCodes: ['X'] },
});
/**
 * Focus comes first because the confirm key acts on the focused button. The final settle lets an
 * immediate reply open its dialog; with a deferred reply the draw is still pending when this
 * returns.
 */
const drawPress = async (refKey = 'draw') => {
  const page = current;
  await page.focus(refKey);
  await act(async () => keys.press('confirm'));
  await settle();
};
const dialog = () => document.querySelector('[role="dialog"]');
const clicks = () => host.tracked.filter((event) => event.name === 'click').map((event) => event.params.tip);
let current: ReturnType<typeof renderLottery>;
const open = (data: Record<string, unknown> = widget(), info = MEMBER) => {
  current = renderLottery(<LotteryComponent data={data} configDone />, info);
  return current;
};

describe('draw button', () => {
  it('two quick presses send one draw and open one dialog; after it closes the next press draws', async () => {
    open();
    await settle();
    // Holding the reply keeps the first draw in flight while the second press arrives; with an
    // immediate answer the two presses would not overlap.
    const pending = apis.defer('lotteryOnTV');
    await current.focus('draw');
    await act(async () => keys.press('confirm'));
    await act(async () => keys.press('confirm'));
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(1);
    pending.resolve({ code: 1 });
    await settle();
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('miss.png');
    // Both presses are tracked although one draw was sent, because the click is reported before
    // the guard is checked.
    expect(clicks()).toEqual(['855.1.1.1.20345', '855.1.1.1.20345']);
    // Closing the dialog is what releases the guard, so the draw that follows can be sent.
    await act(async () => keys.press('back'));
    expect(dialog()).toBeNull();
    await drawPress();
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(2);
  });

  it('asks the remaining draws after every draw and refreshes the price tag on each code-0 reply', async () => {
    open();
    await settle();
    // Mounting has already asked for the count, so the test compares with this starting number
    // instead of a fixed one.
    const before = apis.callsOf('getLotteryTimes').length;
    // 'points' has no dialog here, which separates the two effects: the price tag refreshes while
    // nothing opens.
    apis.answer('lotteryOnTV', { code: 0, data: { awardType: 'points' } });
    await drawPress();
    expect(apis.callsOf('getLotteryTimes')).toHaveLength(before + 1);
    expect(refreshes).toBe(1);
    expect(dialog()).toBeNull();
    apis.answer('lotteryOnTV', award('coupon', '9'));
    await drawPress();
    expect(refreshes).toBe(2);
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('coupon.png');
  });

  it.each([
    ['an award of a type not shown', { code: 0, data: { awardType: 'points' } }],
    ['no award record at all', { code: 0 }],
    ['an empty award record', { code: 0, data: null }],
  ])('a code-0 draw with %s still refreshes the price tag, without a dialog', async (_case, reply) => {
    open();
    await settle();
    apis.answer('lotteryOnTV', reply);
    await drawPress();
    expect(refreshes).toBe(1);
    expect(dialog()).toBeNull();
  });

  it('the membership tip (600107) opens the price page through its VIP link', async () => {
    open();
    await settle();
    apis.answer('lotteryOnTV', { code: 600107 });
    await drawPress();
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('vip.png');
    expect(refreshes).toBe(0);
    await act(async () => keys.press('confirm'));
    // The navigation values and the page id 12 are inserted just before the closing "end" of the
    // configured link.
    expect(host.callsOf('jumpWithIntent').map((args) => args[0])).toEqual([
      '#Intent;action=PRICE_PAGE;S.rootTab=home;S.pos=2;S.invoker=h5_12;end',
    ]);
    expect(dialog()).toBeNull();
  });

  it('a coupon press opens the built coupon link, then the form link, then closes', async () => {
    open();
    await settle();
    apis.answer('lotteryOnTV', award('coupon', '9'));
    await drawPress();
    await act(async () => keys.press('confirm'));
    // Order matters here: the coupon link comes first and carries the added extras, while the
    // form's own link follows exactly as configured.
    expect(host.callsOf('jumpWithIntent').map((args) => args[0])).toEqual([
      '#Intent;a=c;S.rootTab=home;S.pos=2;S.invoker=h5_12;end',
      '#Intent;a=l;end',
    ]);
    expect(dialog()).toBeNull();
  });

  it('a combined lottery sends its id with the pressed sub-activity; the ordinary button sends none', async () => {
    // Entries of a combined lottery wrap their button record in `value`, unlike the single
    // buttonData.
    const list = [{ value: button('a', { actId: 'S1' }) }, { value: button('b', { actId: 'S2' }) }];
    open({ ...widget({ lotteryBtnList: list }), isCombineLottery: true });
    await settle();
    await drawPress('b');
    expect(apis.callsOf('lotteryOnTV')[0].params).toMatchObject({ actId: 'L1', subActId: 'S2' });
    await act(async () => keys.press('back'));
    // The first page is unmounted so that the second render's button is the one in the document.
    // The scripted calls are kept, which is why the ordinary draw is read at index 1.
    cleanup();
    open();
    await settle();
    await drawPress();
    expect(apis.callsOf('lotteryOnTV')[1].params).not.toHaveProperty('subActId');
  });

  it('a combined lottery without its button list shows no button', async () => {
    open({ ...widget({ lotteryBtnList: undefined }), isCombineLottery: true });
    expect(document.querySelector('[data-ref-key]')).toBeNull();
  });

  it('shows the no-draws face only while no draw is left', async () => {
    apis.answer('getLotteryTimes', { code: 0, data: { lotteryCount: 0 } });
    open();
    await settle();
    const focusedFace = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(focusedFace()).toContain('draw-none.png');
    expect(screen.getByTestId('lottery-times').textContent).toBe('0');
    // The reply code is 5, yet its count of 2 is still shown: the count is taken without requiring
    // code 0.
    apis.answer('getLotteryTimes', { code: 5, data: { lotteryCount: 2 } });
    await act(async () => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await settle();
    expect(focusedFace()).toContain('draw-focus.png');
    expect(screen.getByTestId('lottery-times').textContent).toBe('2');
    // A reply without a count leaves the text empty rather than '0', but an unknown count still
    // gets the no-draws face.
    apis.answer('getLotteryTimes', { code: 0, data: {} });
    await act(async () => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await settle();
    expect(screen.getByTestId('lottery-times').textContent).toBe('');
    expect(focusedFace()).toContain('draw-none.png');
  });

  it('a dialog replaced by another show still lets the next press draw', async () => {
    open();
    await settle();
    await drawPress();
    // Another modal takes the place of the result dialog without a back press on it. That
    // replacement must also release the draw guard, or the last press would send nothing and the
    // count would stay at 1.
    await act(async () => GlobalModal.show({ getComponent: () => <div>other</div> }));
    await act(async () => keys.press('back'));
    await drawPress();
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(2);
  });

  it('drops a draw reply that arrives after the account changed, and the next draw may start', async () => {
    open();
    await settle();
    const pending = apis.defer('lotteryOnTV');
    await drawPress();
    // The account changes while the draw is pending, so the award that arrives next belongs to the
    // previous user.
    current.setSystemInfo({ ...MEMBER, vantoroId: 'u2' });
    pending.resolve(award('toy', '1'));
    await settle();
    expect(dialog()).toBeNull();
    // The dropped reply had code 0, which would otherwise refresh the price tag; neither effect
    // may reach the new account.
    expect(refreshes).toBe(0);
    await drawPress();
    expect(apis.callsOf('lotteryOnTV')).toHaveLength(2);
  });
});

describe('remaining draws', () => {
  it('a logout shows 0 draws at once, without a request', async () => {
    apis.answer('getLotteryTimes', { code: 0, data: { lotteryCount: 3 } });
    open();
    await settle();
    expect(screen.getByTestId('lottery-times').textContent).toBe('3');
    // Taken after the first count has arrived, so an equal length at the end proves that the
    // logout itself sent no request.
    const asked = apis.callsOf('getLotteryTimes').length;
    current.setSystemInfo(GUEST);
    await settle();
    expect(screen.getByTestId('lottery-times').textContent).toBe('0');
    expect(apis.callsOf('getLotteryTimes')).toHaveLength(asked);
  });

  it('a guest has 0 without a request; a login asks with the new account; a late reply of the old one is dropped', async () => {
    open(widget(), GUEST);
    await settle();
    expect(apis.callsOf('getLotteryTimes')).toEqual([]);
    expect(screen.getByTestId('lottery-times').textContent).toBe('0');
    // The deferred reply goes to u1's request. The answer of 5 is scripted after that login and
    // serves u2, so the late count of 1 would overwrite 5 if it were accepted.
    const old = apis.defer('getLotteryTimes');
    current.setSystemInfo(MEMBER);
    apis.answer('getLotteryTimes', { code: 0, data: { lotteryCount: 5 } });
    current.setSystemInfo({ ...MEMBER, vantoroId: 'u2' });
    await settle();
    old.resolve({ code: 0, data: { lotteryCount: 1 } });
    await settle();
    expect(apis.callsOf('getLotteryTimes').map((o) => o.params)).toEqual([
      { mid: 'u1', actId: 'L1' },
      { mid: 'u2', actId: 'L1' },
    ]);
    expect(screen.getByTestId('lottery-times').textContent).toBe('5');
  });
});

describe('guest road', () => {
  it.each([
    ['the floating login from launcher 763', 763, true],
    ['the login prompt before it', 762, false],
  ])('%s', async (_case, version, floating) => {
    // 762 and 763 sit on either side of the version boundary, so the two cases pin exactly where
    // the guest's route changes.
    systemInfoInstance.setSystemInfo({ LumoraVer: version });
    open(widget(), GUEST);
    await settle();
    await drawPress();
    // A guest's press is tracked like a member's, but it must end before any draw request.
    expect(clicks()).toEqual(['855.1.1.1.20345']);
    expect(apis.callsOf('lotteryOnTV')).toEqual([]);
    if (floating) {
      expect(host.callsOf('jumpWithIntent')).toEqual([[Constants.FLOAT_LAYER_LOGIN_INTENT, '1']]);
      expect(dialog()).toBeNull();
      return;
    }
    expect(dialog()?.querySelector('img')?.getAttribute('src')).toBe('login.png');
    await act(async () => keys.press('confirm'));
    expect(host.callsOf('nativeLogin')).toEqual([
      [
        Constants.LOGIN_INTENT,
        '1',
        { exp_id: '', target_id: '', rootTab: 'home', pos: '2', invoker: 'rn_12', service_id: 'dizove' },
      ],
    ]);
    // The dialog's own link is followed in addition to the native login call.
    expect(host.callsOf('jumpWithIntent')).toEqual([['#Intent;a=after;end', '1']]);
  });
});
