/*
 * Drives the three dialogs with remote-control keys and observes them from outside, through the
 * jumps and tracking events that a scripted host records. Award dialogs mostly open through
 * `showLotteryDialog` inside a mounted `GlobalModal`, which also covers closing; tip and rule
 * dialogs are rendered directly with a spy for `onClose`. In both routes the focus engine has to
 * be flushed after rendering and before a key is pressed, so that the dialog's button holds the
 * focus. Host, focus and prize texts are set up anew for each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { GlobalModal } from '../../../components/GlobalModal';
import { focusEngine } from '../../../platform';
import { createKeyDriver } from '../../../platform/testing/keyDriver';
import type { LotteryDrawAward } from '../lotteryApi';
import { readLotteryWidgetData } from '../lotteryData';
import { cleanLotteryRewardInfo, lotteryRewardMap } from '../lotteryRewardMap';
import { openLotteryLink } from '../openLotteryLink';
import { AwardModal } from './AwardModal';
import { RuleModal } from './RuleModal';
import { showLotteryDialog } from './showLotteryDialog';
import { TipModal } from './TipModal';

const keys = createKeyDriver();
let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
  // A test DOM performs no layout, so elements get a fixed 10 by 10 box to count as having a size.
  focusEngine.reset({ measure: () => ({ left: 0, top: 0, width: 10, height: 10 }) });
  // The prize map is module state and would otherwise carry an entry from one test into the next.
  cleanLotteryRewardInfo();
});
afterEach(() => {
  // Unmounting comes first, while the host is still installed for anything the components do on
  // their way out.
  cleanup();
  GlobalModal.setRef(null);
  host.uninstall();
});

const systemInfo = { rootTab: 'home', pos: '1' };
const publicTrackParams = { utm_page_id: '12' };
/**
 * A complete coupon award; a test overrides only the fields it is about.
 */
const award = (extra: Partial<LotteryDrawAward> = {}): LotteryDrawAward => ({
  awardType: 'coupon',
  awardId: '9',
  awardName: '立减券',
  awardPic: 'pic.png',
  qrcodeLink: 'https://m.example/q',
  awardCodes: ['A1', 'B2'],
  ...extra,
});
/**
 * First argument of each `jumpWithIntent` call, in call order, so comparing the whole array checks
 * order and count together.
 */
const jumps = () => host.callsOf('jumpWithIntent').map((args) => args[0]);
const events = (name: string) =>
  host.tracked.filter((event) => event.name === name).map((event) => event.params);

/**
 * The form is passed twice, as the chosen form and inside the entry of its code, because the
 * dialog takes its title from the entry. `withPress` decides whether the coupon action is
 * attached. The returned spy counts closings.
 */
async function openAward(code: number, form: Record<string, unknown>, awardInfo = award(), withPress = true) {
  render(<GlobalModal ref={GlobalModal.setRef} />);
  const onClosed = vi.fn();
  // Opening changes state in the mounted modal, so it runs inside `act` to have the dialog
  // rendered before the flush.
  await act(async () =>
    showLotteryDialog({
      code,
      award: awardInfo,
      dialogItemData: form,
      dialogData: [{ code, title: '奖品', forms: [form] }],
      publicTrackParams,
      systemInfo,
      withPressAction: withPress,
      onClosed,
    }),
  );
  await act(async () => focusEngine.flush());
  return onClosed;
}

describe('award dialog', () => {
  it('a coupon with both links opens the built coupon link, then its link, then closes', async () => {
    const closed = await openAward(1, { couponLink: '#Intent;c;end', link: '#Intent;l;end' });
    // Comparing with a one-element array also proves that the exposure is sent once.
    expect(events('expose')).toEqual([
      expect.objectContaining({
        tip: '855.1.4.1.20346',
        element_type: '奖品',
        asset_id: '9',
        element_id: 'A1|B2',
      }),
    ]);
    await act(async () => keys.press('confirm'));
    // The coupon link is extended with context and invoker, while the form's own link goes out
    // exactly as configured.
    expect(jumps()).toEqual(['#Intent;c;S.rootTab=home;S.pos=1;S.invoker=h5_12;end', '#Intent;l;end']);
    expect(events('click')).toEqual([
      expect.objectContaining({
        tip: '855.1.4.1.20342',
        intent: '#Intent;c;S.rootTab=home;S.pos=1;S.invoker=h5_12;end',
      }),
    ]);
    expect(closed).toHaveBeenCalledTimes(1);
    // The spy alone would not show that the dialog has left the page.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The built link is empty here, so the press action receives the form's link; a second entry in
  // the array would mean it was opened again after that.
  it('a coupon without its coupon link opens its own link once', async () => {
    await openAward(1, { link: '#Intent;l;end' });
    await act(async () => keys.press('confirm'));
    expect(jumps()).toEqual(['#Intent;l;end']);
  });

  it('a toy opens its link without a click event; without a link the press only closes', async () => {
    const closed = await openAward(
      0,
      { link: 'zuvotvrn://Nowhere?x=1#Intent;end' },
      award({ awardType: 'toy' }),
      false,
    );
    // A toy's award codes are not reported, although the sample award carries two.
    expect(events('expose')[0]).not.toHaveProperty('element_id');
    await act(async () => keys.press('confirm'));
    expect(events('click')).toEqual([]);
    // The dialogs hand every link to the host, an app link of this application too.
    expect(jumps()).toEqual(['zuvotvrn://Nowhere?x=1#Intent;end']);
    expect(closed).toHaveBeenCalledTimes(1);
    // Removes the first dialog but keeps the host and its records, which is why the jump count
    // below is still 1 after the second press.
    cleanup();
    await openAward(0, {}, award({ awardType: 'toy' }), false);
    await act(async () => keys.press('confirm'));
    expect(jumps()).toHaveLength(1);
  });

  // The last column says whether a code is expected. Code 0 and no `onPress` keep the coupon
  // branch out of these cases.
  it.each([
    ['shows the QR code of the award', {}, award(), true],
    ['hides it when the form turns it off', { disabledQrcodeLink: true }, award(), false],
    ['shows none for an empty link', {}, award({ qrcodeLink: '' }), false],
  ])('%s', (_case, form, awardInfo, shown) => {
    render(
      <AwardModal
        onClose={() => {}}
        dialogData={[]}
        awardInfo={awardInfo}
        code={0}
        publicTrackParams={publicTrackParams}
        systemInfo={systemInfo}
        dialogItemData={{ dialogWidth: 700, dialogHeight: 700, ...form }}
      />,
    );
    // The attribute holds the encoded text, so the check covers the value as well as the presence;
    // a missing element is turned into null.
    const qr = document.querySelector('svg[data-qr-value]');
    expect(qr?.getAttribute('data-qr-value') ?? null).toBe(shown ? awardInfo.qrcodeLink : null);
  });

  // Both links are configured, so an empty jump list shows that the back key bypasses the press
  // handler rather than finding nothing to open.
  it('the back key closes without jumping or a click', async () => {
    const closed = await openAward(1, { couponLink: '#Intent;c;end', link: '#Intent;l;end' });
    await act(async () => keys.press('back'));
    expect(jumps()).toEqual([]);
    expect(events('click')).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('tip dialog', () => {
  // The entry is given both as `dialogData` and as `dialogItemData`, since the dialog reads its
  // final link from the first and its title and VIP link from the second.
  const tip = (
    code: number,
    entry: Record<string, unknown>,
    onPress?: (link: string, flag: string) => void,
  ) => {
    const onClose = vi.fn();
    render(
      <TipModal
        onClose={onClose}
        dialogData={[{ code, ...entry }]}
        code={code}
        onPress={onPress}
        publicTrackParams={publicTrackParams}
        systemInfo={systemInfo}
        dialogItemData={{ code, ...entry }}
      />,
    );
    return onClose;
  };

  // Two jumps from one press: only the VIP link gets the context, the entry's own link follows
  // unchanged.
  it('the membership tip opens its built VIP link, then its own link', async () => {
    tip(5, { title: '会员', vipLink: '#Intent;vip;end', link: '#Intent;after;end' }, openLotteryLink);
    await act(async () => focusEngine.flush());
    await act(async () => keys.press('confirm'));
    expect(jumps()).toEqual(['#Intent;vip;S.rootTab=home;S.pos=1;S.invoker=h5_12;end', '#Intent;after;end']);
    expect(events('click')[0]).toMatchObject({ element_type: '会员' });
  });

  // The tip calls its action with an empty string here, so this also pins down that
  // `openLotteryLink` passes no empty link on.
  it('never hands an empty VIP link to the host', async () => {
    const closed = tip(5, { title: '会员' }, openLotteryLink);
    await act(async () => focusEngine.flush());
    await act(async () => keys.press('confirm'));
    expect(jumps()).toEqual([]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Code 4 ignores the press action and opens its link as configured. Code 5 goes through
  // `buildJumpLink`, so the extras are inserted before the closing "end" even though the link
  // lacks an "#Intent" part.
  it.each([
    [
      'an app link of this application',
      4,
      { link: 'zuvotvrn://PriceTagPage?env=dev#Intent;end' },
      ['zuvotvrn://PriceTagPage?env=dev#Intent;end'],
    ],
    [
      'a membership tip whose VIP link is an app link',
      5,
      { vipLink: 'zuvotvrn://PriceTagPage?env=dev;end' },
      ['zuvotvrn://PriceTagPage?env=dev;S.rootTab=home;S.pos=1;S.invoker=h5_12;end'],
    ],
  ])('hands %s to the host', async (_case, code, entry, expected) => {
    tip(code, entry, openLotteryLink);
    await act(async () => focusEngine.flush());
    await act(async () => keys.press('confirm'));
    expect(jumps()).toEqual(expected);
  });

  // The exposure is still expected, which shows that the missing click is a matter of the code and
  // not of tracking being silent.
  it('other tips send no click', async () => {
    tip(4, { title: '用完' });
    await act(async () => focusEngine.flush());
    await act(async () => keys.press('confirm'));
    expect(events('expose')).toEqual([expect.objectContaining({ element_type: '用完' })]);
    expect(events('click')).toEqual([]);
  });
});

describe('rule dialog', () => {
  it('shows the rules with this lottery’s prizes and closes on press', async () => {
    // Set inside the test because the shared setup empties the map before each one.
    lotteryRewardMap.set('L1', { isSubAct: false, name: '春', awardRuleItems: ['A', 'B'] });
    // Goes through the real reader, so the dialog gets the same data shape as in the widget,
    // including whatever the reader does with the font sizes left out here.
    const { ruleData } = readLotteryWidgetData({
      ruleData: { title: '活动规则', content: '规则正文', isShowReward: true, backgroundColor: '#222' },
    });
    const onClose = vi.fn();
    render(<RuleModal onClose={onClose} ruleData={ruleData ?? ({} as never)} actLotteryId="L1" />);
    expect(screen.getByText('活动规则')).toBeTruthy();
    // The content, the joining line break and then the prize block: its heading followed by one
    // item per line.
    expect(document.body.textContent).toContain('规则正文\n奖品信息：\nA\nB');
    await act(async () => focusEngine.flush());
    await act(async () => keys.press('confirm'));
    // No `onPress` is passed, so closing has to work without it.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
