/*
 * Compares the complete intent text for a full and a sparse upgrade result, so the order, encoding
 * and omission of extras are all fixed.
 */
import { describe, expect, it } from 'vitest';
import { upgradeSuccessIntent } from './upgradeIntent';

const PREFIX =
  '#Intent;action=zuvotv.intent.action.PAY_SUCCESS;component=com.zuvotv.tvhome/.payment.PaySuccessActivity;';
const PCODE = 'com.norvel.family.vip';
// 2026年01月31日, percent-encoded
const JAN_31 = '2026%E5%B9%B401%E6%9C%8831%E6%97%A5';
/**
 * Month index 0 is January. The date is built in local time, and the division turns milliseconds
 * into the seconds that `familyDueTime` holds.
 */
const jan31Seconds = new Date(2026, 0, 31, 20, 0).getTime() / 1000;

describe('upgradeSuccessIntent', () => {
  it('writes the upgrade extras in order, each value encoded', () => {
    // Both paths gain `PAY#` and the product code, with the separators percent-encoded:
    // `home/vip/` becomes `home%2Fvip%2FPAY%23` plus the code.
    const intent = upgradeSuccessIntent(
      { kind: 'upgraded', pCode: PCODE, familyDueTime: jan31Seconds, freeUpgrade: { days: 31 } },
      { tab: 'vip', rootTab: 'home', path: 'home/vip/', path_long: 'LM;home' },
    );
    expect(intent).toBe(
      `${PREFIX}S.result_json=%7B%22status%22%3A0%2C%22data%22%3A%7B%22days%22%3A31%7D%7D;` +
        `S.product_code=${PCODE};S.vip_due_time=${JAN_31};S.tab=vip;S.rootTab=home;` +
        `S.path=home%2Fvip%2FPAY%23${PCODE};S.path_long=LM%3BhomePAY%23${PCODE};` +
        'S.is_free_upgrade_family=1;S.send_refresh_event=true;end',
    );
  });

  it('leaves out a missing due time, tabs and paths, but always marks the free upgrade', () => {
    // An undefined upgrade record vanishes from the JSON, leaving just the status.
    const intent = upgradeSuccessIntent(
      { kind: 'upgraded', pCode: PCODE, familyDueTime: 0, freeUpgrade: undefined },
      { path: '', path_long: undefined },
    );
    expect(intent).toBe(
      `${PREFIX}S.result_json=%7B%22status%22%3A0%7D;S.product_code=${PCODE};` +
        'S.is_free_upgrade_family=1;S.send_refresh_event=true;end',
    );
  });
});
