/*
 * Exercises the price page's header through the whole rendered page, with the host and the server
 * replies faked by the harness. Each test logs a member in through one helper, then moves the fake
 * clock or emits events, and checks the header's text, the requests sent or the tracked events.
 * The rights travel a long way here: from the faked reply into the header, then into the page's
 * tracking record, and they are read back from events sent later. Logging out is simulated by
 * rerendering with an empty account id.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import {
  bssInfo,
  MEMBER,
  type PageHarness,
  pageApi,
  priceTagPageTests,
  productsReply,
  renderPriceTagPage,
  systemInfo,
} from '../testing/pricePageHarness';

priceTagPageTests();
let page: PageHarness;
beforeEach(() => {
  // The due times below are computed from the clock, so a fixed date keeps them steady from run to
  // run; month 5 is June.
  vi.setSystemTime(Date.UTC(2026, 5, 1));
});

/**
 * In seconds, the unit of due_time in the rights reply.
 */
const now = () => Date.now() / 1000;
/**
 * A function, so that the due times are taken after the clock is set and each test gets an object
 * of its own, which it may change.
 */
const memberAnswers = () => ({
  getBssProducts: productsReply(),
  getVipInfo: { status: 0, data: { map: { 'com.norvel.video.vip': { pCodeName: '视频VIP' } } } },
  getLightappConfig: {
    status: 0,
    data: {
      vip_flag_mapping: [
        { norvel_code: 'com.norvel.video.vip', vip_flag_bit: 0 },
        { norvel_code: 'com.norvel.music.vip', vip_flag_bit: 3 },
      ],
    },
  },
  getUserRights: {
    status: 0,
    data: {
      list: [
        { product_code: 'com.norvel.video.vip', status: 1, due_time: now() + 86_400 * 30 },
        { product_code: 'com.norvel.music.vip', status: 1, due_time: now() + 86_400 },
        { product_code: 'com.norvel.family.vip', status: 1, due_time: now() - 86_400 },
      ],
    },
  },
});

/**
 * The products are already at hand, so the page does not start empty; passing false for
 * isBindService keeps the header from asking the host for a name.
 */
function member(answers: Record<string, unknown>, isBindService = true) {
  const { Api: api, callsOf: of } = pageApi(answers);
  page = renderPriceTagPage({
    store: {
      Api: api,
      isBindService,
      bssInfo: bssInfo(productsReply()),
      systemInfo: systemInfo({ vantoroId: MEMBER }),
    },
  });
  return { page, of };
}

describe('user header', () => {
  it('shows "用户信息同步中" while the name never comes, then the account id after ten asks', async () => {
    const { page } = member(memberAnswers());
    page.host.setDefault('getUserName', () => '');
    await page.settle();
    expect(screen.getByText('用户信息同步中')).toBeTruthy();
    // Ten asks 500 ms apart put the last one 4500 ms after the first: 4400 is still too early, and
    // the 200 that follow pass it.
    await page.settle(4400);
    expect(screen.getByText('用户信息同步中')).toBeTruthy();
    await page.settle(200);
    expect(screen.getByText(MEMBER)).toBeTruthy();
    // Only the date's form is checked, because the day shown depends on the time zone of the
    // machine.
    expect(screen.getByText(/^视频VIP有效期至\d{4}\/\d{2}\/\d{2}$/)).toBeTruthy();
    expect(page.host.callsOf('getUserName')).toHaveLength(10);
  });

  it('writes the rights value of the live mapped memberships into the page record', async () => {
    const { page } = member(memberAnswers());
    page.host.setDefault('getUserName', () => '测试会员小周');
    // The first ask went out with the page; the answer comes at the retry.
    await page.settle(500);
    expect(screen.getByText('测试会员小周')).toBeTruthy();
    // The refresh makes the page query its prices again, and the event of that query carries the
    // record as the header has filled it by now.
    await act(async () => eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined));
    await page.settle();
    const query = page.host.tracked.filter((t) => t.name === 'query_prices_time').at(-1);
    // Bit 0 for the video right and bit 3 for the music right give 1 + 8 = 9; the family right has
    // expired and adds nothing.
    expect(query?.params.vip_binary).toBe('9');
  });

  it("after a logout the guest's record keeps its own rights value, not the last member's", async () => {
    const { page } = member(memberAnswers());
    await page.settle(500);
    page.rerender({ systemInfo: systemInfo({ vantoroId: '' }) });
    await page.settle();
    await act(async () => page.host.emit('onDestroy', undefined));
    // The header writes nothing for a guest, so the exit event shows the value the record was
    // rebuilt with.
    expect(page.host.tracked.at(-1)).toMatchObject({
      name: 'pricePage_exit',
      params: { account: '', vip_binary: '-1' },
    });
  });

  it('asks for rights again on "use_rights_refresh" and on resume; a guest asks for none', async () => {
    const { page, of } = member(memberAnswers(), false);
    await page.settle();
    expect(of('getUserRights')).toHaveLength(1);
    expect(of('getUserRights')[0]).toMatchObject({ needOpaque: true, params: { userid: MEMBER, biz: 107 } });
    await act(async () => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await act(async () => page.host.emit('onResume', undefined));
    // One request from the first drawing, one from the event and one from the resume.
    expect(of('getUserRights')).toHaveLength(3);
    // The launcher service is not bound: no name is asked for.
    expect(page.host.callsOf('getUserName')).toHaveLength(0);

    page.rerender({ systemInfo: systemInfo({ vantoroId: '' }) });
    await page.settle();
    await act(async () => eventBus.emit(Constants.USER_RIGHTS_REFRESH, undefined));
    await act(async () => page.host.emit('onResume', undefined));
    // Still three: with an empty account id the refresh returns before it sends a request.
    expect(of('getUserRights')).toHaveLength(3);
    expect(screen.getByAltText('登录')).toBeTruthy();
  });

  it('says the membership is not open yet when the right is inactive', async () => {
    const answers = memberAnswers();
    // The due time is still 100 seconds ahead, so it is the status alone that makes the membership
    // count as not open.
    answers.getUserRights.data.list = [
      { product_code: 'com.norvel.video.vip', status: 0, due_time: now() + 100 },
    ];
    const { page } = member(answers);
    page.host.setDefault('getUserName', () => '小周');
    await page.settle(500);
    expect(screen.getByText('您还未开通视频VIP')).toBeTruthy();
  });
});
