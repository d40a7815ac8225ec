/*
 * Feeds hand-written replies to the readers and compares what comes back; no request is sent. Draw
 * replies run through readDrawReply and then lotteryResult, so a change in either shows up as a
 * wrong dialog. The request builders are compared by key order or serialized text, and the count
 * reader is also checked on generated values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fuzzRuns } from '../../test/fuzz';
import { lotteryResult } from './drawResult';
import {
  addCardBody,
  cardRecordsBody,
  drawQuery,
  readCardRecords,
  readCode,
  readDrawReply,
  readTimesReply,
  readWinners,
  recordsQuery,
} from './lotteryApi';

/**
 * awardId and one of the award codes are numbers, so their conversion to text shows in the result.
 */
const award = (awardType: string) => ({
  code: 0,
  data: {
    awardType,
    awardId: 9,
    awardName: '会员月卡',
    awardPic: 'p.png',
    qrcodeLink: 'q',
    awardCodes: ['A', 7],
  },
});

describe('reply codes', () => {
  // Number('') is 0, so without the reader's blank check an empty code would pass for success.
  // Surrounding spaces do no harm, since Number skips them: ' 600107 ' gives 600107.
  it.each([
    [0, 0],
    ['0', 0],
    [' 600107 ', 600107],
    [null, null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
    ['abc', null],
  ])('code %j reads as %j', (code, expected) => {
    expect(readCode({ code })).toBe(expected);
  });
});

describe('draw replies to dialogs', () => {
  // The expected codes are plain numbers, not taken from DIALOG_DATA_CODES, so renumbering that
  // table fails here. The rows without a readable code still carry a full award: the code is
  // judged first, so they end as tip 3 and not as a toy award.
  it.each([
    ['toy', award('toy'), { kind: 'award', code: 0 }],
    ['coupon', award('coupon'), { kind: 'award', code: 1 }],
    ['activation', award('activation'), { kind: 'award', code: 2 }],
    ['thirdcode', award('thirdcode'), { kind: 'award', code: 8 }],
    ['an unknown award type', award('points'), { kind: 'none' }],
    ['code 0 without data', { code: 0 }, { kind: 'none' }],
    ['600102', { code: 600102 }, { kind: 'tip', code: 7 }],
    ['600103', { code: '600103' }, { kind: 'tip', code: 7 }],
    ['600104', { code: 600104 }, { kind: 'tip', code: 7 }],
    ['600107', { code: 600107 }, { kind: 'tip', code: 5 }],
    ['600109', { code: 600109 }, { kind: 'tip', code: 4 }],
    ['code 1', { code: 1 }, { kind: 'tip', code: 3 }],
    ['no code', { data: award('toy').data }, { kind: 'tip', code: 3 }],
    ['a null code', { code: null, data: award('toy').data }, { kind: 'tip', code: 3 }],
    ['an empty code', { code: '', data: award('toy').data }, { kind: 'tip', code: 3 }],
  ])('%s', (_case, reply, expected) => {
    // toMatchObject passes over the award that an award result also carries; the next test
    // compares that record in full.
    expect(lotteryResult(readDrawReply(reply))).toMatchObject(expected);
  });

  it('reads the award record tolerantly', () => {
    expect(readDrawReply(award('coupon'))).toEqual({
      kind: 'award',
      award: {
        awardType: 'coupon',
        awardId: '9',
        awardName: '会员月卡',
        awardPic: 'p.png',
        qrcodeLink: 'q',
        awardCodes: ['A', '7'],
      },
    });
  });
});

describe('request parameters', () => {
  const info = { userToken: 'tok', systime: 1700, platformId: 3, deviceId: 'd1', vantoroId: 'u1', mac: 'm' };

  it('sends the draw query in the protocol order, with empty texts for what the system lacks', () => {
    // The entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(drawQuery(info, 'L1', 's2'))).toEqual([
      ['token', 'tok'],
      ['ts', 1700],
      ['platformId', 3],
      ['deviceId', 'd1'],
      ['mid', 'u1'],
      ['mac', 'm'],
      ['actId', 'L1'],
      ['bizChannel', 'ZUVO_TV'],
      ['subActId', 's2'],
    ]);
    expect(drawQuery({}, 'L1')).toEqual({
      token: '',
      ts: '',
      platformId: '',
      deviceId: '',
      mid: '',
      mac: '',
      actId: 'L1',
      bizChannel: 'ZUVO_TV',
    });
  });

  it('writes the card bodies letter for letter, leaving out an absent account', () => {
    expect(JSON.stringify(cardRecordsBody(info, 'F1'))).toBe(
      '{"token":"tok","ts":1700,"deviceId":"d1","mid":"u1","act_id":"F1","type":"TV"}',
    );
    // Without vantoroId the mid key is left out, while the missing token and ts become empty
    // texts. card_info is JSON inside JSON, hence the doubled escapes.
    expect(
      JSON.stringify(addCardBody({ deviceId: 'd1' }, 'F1', { refKey: 'c2', index: 2, img: 'f.png' })),
    ).toBe(
      '{"token":"","ts":"","deviceId":"d1","act_id":"F1","index":2,"type":"TV","card_info":"{\\"refKey\\":\\"c2\\",\\"index\\":2,\\"img\\":\\"f.png\\"}"}',
    );
  });

  it('asks the winners with the removed types, repeated per element, or without them', () => {
    expect(recordsQuery('L1', ['a', 'b'])).toEqual({
      pageNo: 1,
      pageSize: 10,
      actId: 'L1',
      removeLotteryType: ['a', 'b'],
    });
    // Key names are compared because toEqual would also accept a key that holds undefined.
    expect(Object.keys(recordsQuery('L1', undefined))).toEqual(['pageNo', 'pageSize', 'actId']);
  });
});

describe('reply readers', () => {
  // The reader does not look at the code: code 7 with data still gives a count. Data without a
  // usable number is a count of null, whereas a reply without data is none.
  it.each([
    [
      { code: 7, data: { lotteryCount: 2 } },
      { kind: 'count', count: 2 },
    ],
    [
      { code: 0, data: { lotteryCount: '3' } },
      { kind: 'count', count: 3 },
    ],
    [
      { code: 0, data: {} },
      { kind: 'count', count: null },
    ],
    [
      { code: 0, data: { lotteryCount: 'many' } },
      { kind: 'count', count: null },
    ],
    [{ code: 0 }, { kind: 'none' }],
    ['not json', { kind: 'none' }],
  ])('remaining draws of %j', (reply, expected) => {
    expect(readTimesReply(reply)).toEqual(expected);
  });

  it('reads a count only as a whole number from 0 to 99,999; anything else is no count', () => {
    const counts = fc.oneof(
      fc.integer({ min: -200_000, max: 200_000 }),
      fc.double(),
      fc.constantFrom(
        1e308,
        -1e308,
        2 ** 64,
        -0,
        99_999,
        100_000,
        '1e308',
        '12',
        ' 7 ',
        '0x10',
        '',
        null,
        true,
      ),
    );
    fc.assert(
      fc.property(counts, (lotteryCount) => {
        const { count } = readTimesReply({ code: 0, data: { lotteryCount } }) as { count: number | null };
        // Restates the reader's rule: ' 7 ' becomes 7 and '0x10' becomes 16, while '' stays a text
        // and so is no count.
        const number =
          typeof lotteryCount === 'string' && lotteryCount.trim() ? Number(lotteryCount) : lotteryCount;
        // 1e308 and 2 ** 64 pass Number.isInteger, so it is the upper bound that rejects them.
        const shown =
          typeof number === 'number' && Number.isInteger(number) && number >= 0 && number <= 99_999;
        // toBe compares with Object.is, so -0 has to come back as -0; String then writes it as 0.
        expect(count).toBe(shown ? number : null);
        if (count !== null) expect(String(count)).toMatch(/^\d{1,5}$/);
      }),
      { numRuns: fuzzRuns(300) },
    );
  });

  it('reads winners only from a code-0 reply with a non-empty list', () => {
    expect(readWinners({ code: 0, data: { winnerList: [{ nickName: 'A', mid: 7, name: 'P' }] } })).toEqual([
      { nickName: 'A', mid: '7', name: 'P' },
    ]);
    expect(readWinners({ code: 0, data: { winnerList: [] } })).toBeNull();
    expect(readWinners({ code: 2, data: { winnerList: [{ name: 'P' }] } })).toBeNull();
  });

  it('parses turned cards, and ignores the whole list when one card text is not JSON', () => {
    const card = (index: number) => ({
      index,
      card_info: JSON.stringify({ refKey: `c${index}`, index, img: 'f' }),
    });
    expect(readCardRecords({ code: 0, data: { list: [card(1)] } })).toEqual([
      { index: 1, card_info: { refKey: 'c1', index: 1, img: 'f' } },
    ]);
    // No list means no turned cards, an empty array; null is kept for replies to be ignored.
    expect(readCardRecords({ code: 0, data: {} })).toEqual([]);
    // JSON.parse throws inside the map, and the single try around it gives up the good card 1 as
    // well.
    expect(
      readCardRecords({ code: 0, data: { list: [card(1), { index: 2, card_info: '{bad' }] } }),
    ).toBeNull();
    expect(readCardRecords({ code: 1, data: { list: [card(1)] } })).toBeNull();
  });
});
