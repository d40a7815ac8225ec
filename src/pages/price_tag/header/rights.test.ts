/*
 * Checks the two pure rules behind the header: the sum of bits sent to tracking and the line about
 * the page's membership. The current time is passed in, so no fake clock is needed. Both tables of
 * cases build their rights with one helper and differ mainly in due time and status, which the two
 * rules weigh differently: the sum looks only at the due time, the line at the status first.
 */
import { describe, expect, it } from 'vitest';
import { membershipText, vipBinary } from './rights';

const NOW = Date.UTC(2026, 5, 1);
/**
 * Due times are in seconds while NOW is in milliseconds; each lies one day to its side of NOW.
 */
const live = NOW / 1000 + 86_400;
const expired = NOW / 1000 - 86_400;
/**
 * Holds the awkward cases on purpose: a bit given as a string, two codes sharing bit 3, and a code
 * listed twice, where bit 5 must never be used.
 */
const config = {
  vip_flag_mapping: [
    { norvel_code: 'video', vip_flag_bit: 0 },
    { norvel_code: 'family', vip_flag_bit: '3' },
    { norvel_code: 'kids', vip_flag_bit: 3 },
    { norvel_code: 'video', vip_flag_bit: 5 },
  ],
};
const right = (product_code: string, due_time: number, status = 1) => ({ product_code, due_time, status });

describe('rights value', () => {
  it.each([
    ['live rights on bits 0 and 3', [right('video', live), right('family', live)], '9'],
    ['two live rights on one bit count once', [right('family', live), right('kids', live)], '8'],
    ['only expired rights', [right('video', expired), right('family', expired)], '0'],
    ['a right without mapping', [right('music', live)], '0'],
    ['the first mapping of a code wins', [right('video', live)], '1'],
    ['an inactive but live right still counts', [right('video', live, 0)], '1'],
  ])('%s', (_case, list, expected) => {
    // For example, video on bit 0 and family on bit 3 give 1 + 8 = 9, while family and kids share
    // bit 3 and give 8, not 16.
    expect(vipBinary({ list }, config, NOW)).toBe(expected);
  });

  // Null means the value is not known yet; '0' means it is known and no bit is set.
  it('needs both the configuration and the rights; a configuration without mapping sums 0', () => {
    expect(vipBinary(null, config, NOW)).toBeNull();
    expect(vipBinary({ list: [] }, null, NOW)).toBeNull();
    expect(vipBinary({ list: [right('video', live)] }, { vip_flag_mapping: [] }, NOW)).toBe('0');
  });
});

describe('membership line', () => {
  const base = { accountId: '80010001', pCode: 'video', pCodeName: '视频VIP', now: NOW, wasVip: false };
  // Built from local date fields, as the expected text has to hold in whatever time zone the test
  // runs.
  const dueText = new Date(live * 1000);
  const due = `${dueText.getFullYear()}/${String(dueText.getMonth() + 1).padStart(2, '0')}/${String(dueText.getDate()).padStart(2, '0')}`;

  it.each([
    ['a guest', { accountId: '' }, { text: '', vip: false }],
    ['no membership name', { pCodeName: undefined }, { text: '', vip: false }],
    ['no rights yet', { rights: null }, { text: '您还未开通视频VIP', vip: false }],
    ['an empty list', { rights: { list: [] } }, { text: '您还未开通视频VIP', vip: false }],
    [
      'no right for the page',
      { rights: { list: [right('family', live)] } },
      { text: '您还未开通视频VIP', vip: false },
    ],
    [
      'an inactive right',
      { rights: { list: [right('video', live, 0)] } },
      { text: '您还未开通视频VIP', vip: false },
    ],
    [
      'a live right',
      { rights: { list: [right('video', live)] } },
      { text: `视频VIP有效期至${due}`, vip: true },
    ],
    [
      'an active right that has expired keeps the flag',
      { rights: { list: [right('video', expired)] }, wasVip: true },
      { text: '', vip: true },
    ],
  ])('%s', (_case, patch, expected) => {
    // The patch is spread last, so a case can override a base value or the null rights.
    expect(membershipText({ rights: null, ...base, ...patch })).toEqual(expected);
  });
});
