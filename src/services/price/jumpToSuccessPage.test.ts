import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { type JumpToSuccessPageInput, jumpToSuccessPage } from './jumpToSuccessPage';

const PREFIX =
  '#Intent;action=zuvotv.intent.action.PAY_SUCCESS;component=com.zuvotv.tvhome/.payment.PaySuccessActivity;';
// 2025年05月01日, percent-encoded
const MAY_FIRST = '2025%E5%B9%B405%E6%9C%8801%E6%97%A5';
const mayFirstSeconds = new Date(2025, 4, 1, 9, 30).getTime() / 1000;
const juneFirstSeconds = new Date(2025, 5, 1, 23, 59).getTime() / 1000;

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => {
  host.uninstall();
});

function jump(input: Partial<JumpToSuccessPageInput>): string {
  jumpToSuccessPage({
    isRenew: 0,
    pCode: 'com.norvel.video.vip',
    systemInfo: {},
    res: { status: 0 },
    data: {},
    priceTagPublicTrackParams: { current: null },
    ...input,
  });
  const [intent] = host.callsOf('jumpWithIntent').at(-1) ?? [];
  return String(intent);
}

describe('jumpToSuccessPage', () => {
  it('hands a plain purchase to the pay-success screen, extras in order', () => {
    const intent = jump({
      systemInfo: { rootTab: 'home', tab: 'vip', path: 'home/vip/', path_long: 'launcher;home/vip/' },
      res: { status: 0, data: { commonRights: [1] } },
      data: { due_time: mayFirstSeconds, data: { next_dut_time: juneFirstSeconds, next_dut_fee: 2500 } },
      priceTagPublicTrackParams: { current: { enter: 'banner', invoker: 'tr;1_b_2' } },
    });
    expect(intent).toBe(
      `${PREFIX}S.product_code=com.norvel.video.vip;S.vip_due_time=${MAY_FIRST};` +
        'S.result_json=%7B%22status%22%3A0%2C%22data%22%3A%7B%22commonRights%22%3A%5B1%5D%7D%7D;' +
        'S.rootTab=home;S.tab=vip;S.path=home%2Fvip%2FPAY%23com.norvel.video.vip;' +
        'S.path_long=launcher%3Bhome%2Fvip%2FPAY%23com.norvel.video.vip;' +
        'S.enter=banner;S.invoker=tr%3B1_b_2;end',
    );
    expect(host.logs).toContain(`跳转支付成功页链接: ${intent}`);
  });

  it('shows the next deduction of a renewal and leaves empty extras out', () => {
    const intent = jump({
      isRenew: 1,
      res: { status: 0 },
      data: { due_time: juneFirstSeconds, data: { next_dut_time: mayFirstSeconds, next_dut_fee: 2500 } },
      priceTagPublicTrackParams: { current: { enter: '' } },
    });
    expect(intent).toBe(
      `${PREFIX}S.product_code=com.norvel.video.vip;S.vip_due_time=${MAY_FIRST};` +
        'S.result_json=%7B%22status%22%3A0%7D;' +
        `S.vip_next_due_fee=下次扣费日期/金额：${MAY_FIRST}/25元;end`,
    );
  });

  it.each([
    ['a plain purchase without a due time', 0, { data: {} }],
    ['a renewal without its next deduction', 1, { due_time: mayFirstSeconds }],
    ['a due time past every calendar', 0, { due_time: 1e20 }],
    ['a next deduction past every calendar', 1, { data: { next_dut_time: 1e20, next_dut_fee: 2500 } }],
  ])('leaves the dates out for %s', (_case, isRenew, data) => {
    const intent = jump({ isRenew, data });
    expect(intent).toBe(
      `${PREFIX}S.product_code=com.norvel.video.vip;S.result_json=%7B%22status%22%3A0%7D;end`,
    );
  });
});

describe('jumpToSuccessPage with values that are no texts', () => {
  it('turns every value into text safely, so the intent still goes out after a payment', () => {
    const noText = Object.create(null) as Record<string, unknown>;
    const badToString = { toString: 1 };
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const intent = jump({
      pCode: badToString as never,
      systemInfo: { tab: noText as never, path: badToString as never },
      res: cyclic,
      priceTagPublicTrackParams: { current: { enter: 7, invoker: noText } },
    });
    expect(intent).toBe(`${PREFIX}S.enter=7;end`);
  });
});
