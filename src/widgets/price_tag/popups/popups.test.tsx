/*
 * Drives the coupon, gift and pay-result pop-ups with key presses, on the real modal layer and
 * focus engine, above a small page with two focusable items. `openOnLayer` renders that page with
 * a stubbed store, shows one pop-up and returns a spy that counts its closes. The host's calls,
 * tracked events and logs serve as evidence of what a press did. The last group goes through
 * `usePayResultModal` instead, where a purchase event on the bus decides which pop-up opens. Focus
 * changes wait for a flush, so the helpers settle after each render or press, before a test looks
 * at the result.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreContext, type StoreValue } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { GlobalModal } from '../../../components/GlobalModal';
import { storeStub } from '../../../components/testing/storeStub';
import { focusEngine } from '../../../platform';
import { createKeyDriver } from '../../../platform/testing/keyDriver';
import { scriptedApi } from '../../../services/api/testing/scriptedApi';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { systemInfoInstance } from '../../../services/systemInfo';
import { withHostAndCrashes } from '../../../services/testing/hostAndCrashes';
import { CouponModal } from './CouponModal';
import { PayResultModal } from './PayResultModal';
import { PresentModal } from './PresentModal';
import { presentData, usePayResultModal } from './usePayResultModal';

const t = withHostAndCrashes();
const keys = createKeyDriver();

beforeEach(() => {
  // Every element gets the same box, so no item can be told from another by its position.
  focusEngine.reset({ measure: () => ({ left: 0, top: 0, width: 10, height: 10 }) });
  systemInfoInstance.setSystemInfo({ LumoraVer: 700 });
});
afterEach(() => {
  cleanup();
  // The layer's handle is held on `GlobalModal` itself, beyond one render, so it is dropped to
  // keep a later test from showing into an unmounted tree.
  GlobalModal.setRef(null);
});

const MEMBER = { vantoroId: 'u-1', deviceId: 'd1', platformId: 7, LumoraVer: 700 };
const jumps = () => t.host.callsOf('jumpWithIntent').map((args) => args[0]);
const events = (name: string) => t.host.tracked.filter((e) => e.name === name).map((e) => e.params);
/**
 * Finds a pop-up by its `data-popup` name; null means it is not on screen.
 */
const popup = (name: string) => document.querySelector(`[data-popup="${name}"]`);
/**
 * Flushes pending focus work inside `act`, so the React updates it causes are applied before the
 * next assertion.
 */
const settle = () => act(async () => focusEngine.flush());
/**
 * Sends the confirm key to whatever holds the focus; a pop-up gets it only because its button asks
 * for the preferred focus.
 */
const press = async () => {
  await act(async () => keys.press('confirm'));
  await settle();
};

/** The page beneath: the focused first item, and the last one a pop-up may hand the focus to. */
function Page() {
  return (
    <>
      <FocusButton refKey="priceTagItem-0" hasTVPreferredFocus>
        <span>first</span>
      </FocusButton>
      <FocusButton refKey="priceTagItem-last">
        <span>last</span>
      </FocusButton>
    </>
  );
}

async function openOnLayer(store: Partial<StoreValue>, content: (close: () => void) => ReactNode) {
  const closed = vi.fn();
  // Building the whole tree from a store value lets `update` render the same structure again,
  // which keeps an open pop-up mounted.
  const tree = (value: Partial<StoreValue>) => (
    <StoreContext.Provider value={storeStub(value)}>
      <Page />
      <GlobalModal ref={GlobalModal.setRef} />
    </StoreContext.Provider>
  );
  const view = render(tree(store));
  // The page takes its focus before the pop-up opens, so the layer has an item to return the focus
  // to.
  await settle();
  await act(async () =>
    GlobalModal.show({
      getComponent: (close) =>
        content(() => {
          // Counts the close, then really closes: tests can check both the number of calls and
          // that the pop-up left the document.
          closed();
          close();
        }),
    }),
  );
  await settle();
  /** the store changes under the open pop-up, as after a login in the host's login screen */
  const update = async (next: Partial<StoreValue>) => {
    // The stub is built anew from `next` alone, so a caller must repeat the store fields it wants
    // to keep.
    view.rerender(tree(next));
    await settle();
  };
  // Returns the spy itself with `update` attached, so the result can be passed straight to
  // `expect`.
  return Object.assign(closed, { update });
}

const focusedKey = () => document.activeElement?.getAttribute('data-ref-key');

describe('coupon pop-up', () => {
  // The fields of `store` are spread last, so an `Api` given there wins over the one from `api`.
  const open = (store: Partial<StoreValue>, api = scriptedApi()) =>
    openOnLayer({ Api: api.Api, opaqueParams: null, ...store }, (close) => (
      <CouponModal couponBg="https://img/coupon.png" page_id="pg_1" matchProductId="102" onClose={close} />
    ));

  it('shows its picture and the back-key hint, with the focus', async () => {
    await open({ systemInfo: MEMBER });
    expect(popup('coupon')?.querySelector('img')?.getAttribute('src')).toBe('https://img/coupon.png');
    expect(screen.getByText('按【返回键】关闭')).toBeTruthy();
    expect(popup('coupon')?.closest('[data-focused]')).not.toBeNull();
  });

  it('a guest press opens the login intent, requests nothing and stays; after the login a press receives', async () => {
    const api = scriptedApi({ getBannerCoupon: () => ({ status: 0, data: { couponCodes: ['C'] } }) });
    const store = { Api: api.Api, opaqueParams: null };
    // An empty `vantoroId` is what makes this user a guest for the pop-up.
    const closed = await open({ ...store, systemInfo: { ...MEMBER, vantoroId: '' } }, api);
    await press();
    // Also requires that a login intent exists: without one the press would not jump and the list
    // would be empty.
    expect(jumps()).toEqual([systemInfoInstance.getSystemInfo('loginIntent')]);
    // The click is tracked before the login check, so a guest's press is counted too.
    expect(events('pricePage_coupon_click')).toEqual([expect.objectContaining({ itemType: '2' })]);
    expect(t.host.callsOf('getReceiveCouponSignature')).toEqual([]);
    expect(api.calls).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
    expect(popup('coupon')).not.toBeNull();

    // The pop-up stays mounted while the store changes, so the next press must use the new user
    // and not the one it was opened with.
    await closed.update({ ...store, systemInfo: MEMBER });
    t.host.answer('getReceiveCouponSignature', 'sig');
    await press();
    // The press does not wait for the receive, so the close arrives some time after the key has
    // been handled.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(api.callsOf('getBannerCoupon')[0].params).toMatchObject({ userid: 'u-1' });
  });

  // A refusal gives the result 1 and closes like a grant; status 101 gives 0 and leaves the pop-up
  // open for another try.
  it.each([
    ['a receive', { status: 0, data: { couponCodes: ['C'] } }, true],
    ['a refusal', { status: 0, data: { statusMsg: '已领完' } }, true],
    ['a stale pair', { status: 101 }, false],
  ])('a member press closes after %s only when done', async (_case, reply, closes) => {
    t.host.answer('getReceiveCouponSignature', 'sig');
    const closed = await open({ systemInfo: MEMBER }, scriptedApi({ getBannerCoupon: () => reply }));
    await press();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0));
    expect(Boolean(popup('coupon'))).toBe(!closes);
  });

  it('a press while a receive is on its way sends nothing more', async () => {
    // The signature is held back, which keeps the first receive unfinished while the second press
    // arrives.
    const signature = t.host.defer<string>('getReceiveCouponSignature');
    // A stale-pair answer leaves the pop-up open, so there is still something to press afterwards.
    const api = scriptedApi({ getBannerCoupon: () => ({ status: 101 }) });
    await open({ systemInfo: MEMBER }, api);
    await press();
    await press();
    expect(t.host.callsOf('getReceiveCouponSignature')).toHaveLength(1);
    // The guard stands before the tracking call, so the ignored press leaves no click event
    // either.
    expect(events('pricePage_coupon_click')).toHaveLength(1);
    await act(async () => signature.resolve('sig'));
    await vi.waitFor(() => expect(api.callsOf('getBannerCoupon')).toHaveLength(1));
    // Once it has answered (a task later), the next press tries again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    t.host.answer('getReceiveCouponSignature', 'sig');
    await press();
    await vi.waitFor(() => expect(api.callsOf('getBannerCoupon')).toHaveLength(2));
  });

  it('a receive that ends after a newer pop-up replaced this one leaves the newer one open', async () => {
    const signature = t.host.defer<string>('getReceiveCouponSignature');
    // Status 0 with an empty data record and no refusal text counts as given, so the result is 1
    // and a close would normally follow.
    await open({ systemInfo: MEMBER }, scriptedApi({ getBannerCoupon: () => ({ status: 0, data: {} }) }));
    await press();
    // Showing the newer pop-up unmounts the coupon, whose effect cleanup sets `shown` to false.
    await act(async () => GlobalModal.show({ getComponent: () => <div data-popup="newer" /> }));
    await act(async () => signature.resolve('sig'));
    // The toast proves that the receive ran to its success branch. The close would come only after
    // it, so one more task passes before the newer pop-up is checked.
    await vi.waitFor(() => expect(document.querySelector('[data-toast]')?.textContent).toBe('领取成功'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(popup('newer')).not.toBeNull();
  });

  it('a failed receive request is logged; the pop-up stays and a later press tries again', async () => {
    // Two signatures are scripted, one for each press.
    t.host.answer('getReceiveCouponSignature', 'sig').answer('getReceiveCouponSignature', 'sig');
    const api = scriptedApi({
      getBannerCoupon: () => {
        // Thrown by the scripted API, this makes `getCoupon` reject, so the pop-up takes its
        // logging branch instead of closing.
        throw new Error('Network Error');
      },
    });
    const closed = await open({ systemInfo: MEMBER }, api);
    await press();
    await vi.waitFor(() => expect(t.host.logs).toContain('领取优惠券请求失败: Network Error'));
    expect(closed).not.toHaveBeenCalled();
    // A second request can go out only if the failure also released the `receiving` guard.
    await press();
    await vi.waitFor(() => expect(api.callsOf('getBannerCoupon')).toHaveLength(2));
  });
});

describe('gift pop-up', () => {
  // A complete fallback gift with three award names; each test patches only the fields it is
  // about.
  const gift = (patch: Record<string, unknown> = {}) => ({
    tvBackgroundUrl: 'https://img/gift.png',
    qrcodeLink: 'https://m/qr',
    tvLink: '#Intent;gift;end',
    lotteryName: '月卡,抱枕,贴纸',
    usedDefault: true,
    product_id: 102,
    ...patch,
  });
  const open = (data: Record<string, unknown>) =>
    openOnLayer({}, (close) => <PresentModal data={data} onClose={close} />);

  it('the fallback gift is exposed and clicked with its award names; the press opens its link and closes', async () => {
    const closed = await open(gift());
    const asset = { asset_number: 3, asset_name: '月卡_抱枕_贴纸', product_id: 102 };
    // One exposure from mounting is expected before any key is pressed.
    expect(events('expose')).toEqual([
      expect.objectContaining({ tip: '855.1.4.1.20346', element_type: '买赠兜底弹窗', ...asset }),
    ]);
    expect(popup('present')?.querySelector('svg[data-qr-value]')?.getAttribute('data-qr-value')).toBe(
      'https://m/qr',
    );
    await press();
    expect(events('click')).toEqual([
      expect.objectContaining({
        tip: '855.1.4.1.20342',
        element_type: '买赠兜底弹窗',
        intent: '#Intent;gift;end',
        ...asset,
      }),
    ]);
    // The link is opened and the pop-up closes on the same press, so the user finds it gone on
    // coming back.
    expect(jumps()).toEqual(['#Intent;gift;end']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The columns after the patch are the number of exposures, then the asset count and the joined
  // names expected in the click.
  it.each([
    ['not the fallback gift: no exposure, still a click', { usedDefault: false }, 0, 3, '月卡_抱枕_贴纸'],
    ['a blank name: no names', { lotteryName: ' ' }, 1, 0, ''],
    ['names that are no text: no names', { lotteryName: 5 }, 1, 0, ''],
  ])('%s', async (_case, patch, exposures, asset_number, asset_name) => {
    await open(gift(patch));
    expect(events('expose')).toHaveLength(exposures);
    await press();
    expect(events('click')).toEqual([expect.objectContaining({ asset_number, asset_name })]);
  });

  // An empty QR text leaves out the whole white box, and an empty link skips the jump but not the
  // close.
  it('without a QR text or link: the picture only, and the press just closes', async () => {
    const closed = await open(gift({ qrcodeLink: '', tvLink: '' }));
    expect(popup('present')?.querySelector('svg')).toBeNull();
    expect(popup('present')?.querySelector('img')?.getAttribute('src')).toBe('https://img/gift.png');
    await press();
    expect(jumps()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('pay-result pop-up', () => {
  // The pre-sale values differ from the pay-dialog ones in picture, click type and link, so a
  // result shows which set was read.
  const PAY = {
    payDialogBg: 'https://img/pay.png',
    payDialogClickType: 0,
    payDialogfocusRefKey: 'priceTagItem-last',
    payDialogLink: '#Intent;pay;end',
    preSaleDataBg: 'https://img/presale.png',
    presaleClickType: 1,
    presaleFocusRefKey: '',
    presaleLink: '#Intent;presale;end',
  };
  const NO_PRESALE = { isPresaleActivity: false, isPresaleStage: false };
  // `showInfo` reaches the pop-up through the store, not as a prop.
  const open = (uiConfig: Record<string, unknown>, preSaleData: object = NO_PRESALE) =>
    openOnLayer({ showInfo: '影视VIP 2026-03-31到期' }, (close) => (
      <PayResultModal uiConfig={uiConfig} preSaleData={preSaleData} onClose={close} />
    ));
  const noticed: unknown[] = [];
  let stopNotice: () => void;
  beforeEach(() => {
    // Emptied in place, because the tests and the listener share this one array.
    noticed.length = 0;
    stopNotice = eventBus.listen(Constants.NOTICE_FOCUS, (payload) => noticed.push(payload));
  });
  afterEach(() => stopNotice());

  it('shows the rights text on its picture; click type 0 closes and hands the focus to the configured key', async () => {
    const closed = await open(PAY);
    expect(popup('pay-result')?.querySelector('img')?.getAttribute('src')).toBe('https://img/pay.png');
    expect(popup('pay-result')?.textContent).toContain('影视VIP 2026-03-31到期');
    expect(screen.getByText('按【返回键】关闭')).toBeTruthy();
    expect(focusedKey()).toBe('payResultModal');
    await press();
    expect(closed).toHaveBeenCalledTimes(1);
    // The press closes first and sends the notice after that, so the request comes once the layer
    // has been told to close.
    expect(noticed).toEqual([{ refKey: 'priceTagItem-last' }]);
    expect(popup('pay-result')).toBeNull();
    // Without the notice the focus would go back to `priceTagItem-0`, as the table below expects.
    expect(focusedKey()).toBe('priceTagItem-last');
    expect(jumps()).toEqual([]);
  });

  // A blank type must read as null. Read as 0 it would mean FOCUS and send a notice for
  // `priceTagItem-last`, which the empty notice list rules out. The text `1` still reads as the
  // number 1 and opens the link.
  it.each([
    ['type 0 without a key', { payDialogfocusRefKey: '' }, [], []],
    ['type 1 opens its link', { payDialogClickType: 1 }, [], ['#Intent;pay;end']],
    ['type 1 as text', { payDialogClickType: '1' }, [], ['#Intent;pay;end']],
    [
      'type 1 with the own activity page',
      { payDialogClickType: 1, payDialogLink: 'zuvotvrn://Template?id=2#Intent;end' },
      [],
      [],
    ],
    ['type 1 without a link', { payDialogClickType: 1, payDialogLink: '' }, [], []],
    ['a blank type is no type', { payDialogClickType: '' }, [], []],
    ['no type', { payDialogClickType: undefined }, [], []],
    ['a type that reads as no number', { payDialogClickType: 'focus' }, [], []],
    ['another type', { payDialogClickType: 2 }, [], []],
  ])('%s', async (_case, patch, notices, opened) => {
    const closed = await open({ ...PAY, ...patch });
    await press();
    // Every row closes once, whatever its click type, because the press closes before it looks at
    // the type.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(noticed).toEqual(notices);
    expect(jumps()).toEqual(opened);
    // The focus stays where the layer leaves it.
    expect(focusedKey()).toBe('priceTagItem-0');
  });

  // With the stage alone the picture stays `pay.png`, yet the press opens the pre-sale link:
  // picture and click settings are chosen by different conditions.
  it.each([
    ['the pre-sale stage of a pre-sale', { isPresaleActivity: true, isPresaleStage: true }, 'presale.png'],
    // The pre-sale picture needs the activity too; the other pre-sale keys only the stage.
    ['the pre-sale stage alone', { isPresaleActivity: false, isPresaleStage: true }, 'pay.png'],
  ])('%s uses the pre-sale keys', async (_case, preSale, picture) => {
    await open(PAY, preSale);
    expect(popup('pay-result')?.querySelector('img')?.getAttribute('src')).toBe(`https://img/${picture}`);
    await press();
    expect(jumps()).toEqual(['#Intent;presale;end']);
    // `presaleClickType` is 1, a link. Had `payDialogClickType` 0 been read, a notice would have
    // been sent.
    expect(noticed).toEqual([]);
  });
});

/**
 * Runs the hook inside a component and renders nothing, so what appears on screen comes from the
 * layer. With null pre-sale data the pay-dialog keys apply.
 */
function Widget({ uiConfig }: { uiConfig: Record<string, unknown> }) {
  usePayResultModal({ uiConfig, preSaleData: null });
  return null;
}

describe('after a purchase', () => {
  const mount = async () => {
    const view = render(
      <StoreContext.Provider value={storeStub({ showInfo: '' })}>
        <Widget uiConfig={{ payDialogBg: 'https://img/pay.png' }} />
        <GlobalModal ref={GlobalModal.setRef} />
      </StoreContext.Provider>,
    );
    await settle();
    return view;
  };

  it('opens the gift pop-up or the pay-result pop-up, the newer replacing the older', async () => {
    await mount();
    // The purchase event is emitted straight on the bus; the hook is the listener under test.
    await act(async () =>
      eventBus.emit(Constants.BUY_SUCCESS, {
        giftData: { tvBackgroundUrl: 'https://img/gift.png', awardType: 'coupon', qrcodeLink: 'q' },
        product_id: 102,
      }),
    );
    expect(popup('present')?.querySelector('img')?.getAttribute('src')).toBe('https://img/gift.png');
    // The gift carries the QR text `q`, but its only award type is `coupon`, so `presentData`
    // blanks the text and no code is drawn.
    expect(popup('present')?.querySelector('svg')).toBeNull();
    // The gift is still open here, so its absence afterwards shows that the layer holds one pop-up
    // at a time.
    await act(async () => eventBus.emit(Constants.BUY_SUCCESS, { showPayResultDialog: true }));
    expect(popup('present')).toBeNull();
    expect(popup('pay-result')).not.toBeNull();
  });

  it('opens nothing once the widget has closed', async () => {
    const view = await mount();
    // Only `Widget` leaves the tree. The layer is still rendered, so a pop-up opened by a leftover
    // listener would be seen.
    view.rerender(
      <StoreContext.Provider value={storeStub({ showInfo: '' })}>
        <GlobalModal ref={GlobalModal.setRef} />
      </StoreContext.Provider>,
    );
    await act(async () => eventBus.emit(Constants.BUY_SUCCESS, { showPayResultDialog: true }));
    expect(popup('pay-result')).toBeNull();
  });

  // A single picture is kept, but a list such as `a.png,b.png` gives an empty text. The QR text is
  // dropped for `coupon` or `activation` alone and kept when both are named together.
  it.each([
    ['one picture is kept', { awardPic: 'a.png' }, { awardPic: 'a.png' }],
    ['several pictures give none', { awardPic: 'a.png,b.png' }, { awardPic: '' }],
    ['no picture gives none', {}, { awardPic: '' }],
    ['a lone coupon loses its QR text', { awardType: 'coupon' }, { qrcodeLink: '' }],
    ['a lone activation loses it', { awardType: 'activation' }, { qrcodeLink: '' }],
    ['coupon and activation keep it', { awardType: 'coupon,activation' }, { qrcodeLink: 'q' }],
    ['another type keeps it', { awardType: 'toy' }, { qrcodeLink: 'q' }],
  ])('gift data: %s', (_case, gift, expected) => {
    // `gift` is spread after the default QR text, and the match is partial, so each row states
    // only the field it is about.
    expect(presentData({ qrcodeLink: 'q', ...gift }, 7)).toMatchObject({
      product_id: 7,
      show: true,
      ...expected,
    });
  });
});
