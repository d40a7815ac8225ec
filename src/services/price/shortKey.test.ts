import { describe, expect, it } from 'vitest';
import { getPriceTagInfo } from './priceRules';
import type { PricePage, PriceTagProduct } from './priceTypes';
import {
  buildOrderInfo,
  MAX_SHORT_KEY_LENGTH,
  type OrderInfoInput,
  readMarkedAnswer,
  readShortKeyReply,
  shortKeyBody,
} from './shortKey';

const product: PriceTagProduct = {
  product_id: 102,
  real_price: 6800,
  final_real_price: 5800,
  pro_id: 'pro-102',
  pay_type_list: [
    { id: 1, autorenew_type: 0 },
    { id: 3, autorenew_type: 1 },
  ],
};
const pricePage: PricePage = { page_id: 3001, deviceId_ts: 'ZV_1', coupon_activity_id: 77, data: [product] };

function input(patch: Partial<OrderInfoInput>): OrderInfoInput {
  return {
    pricePage,
    product,
    priceTagInfo: getPriceTagInfo(pricePage, product),
    pCode: 'com.norvel.video.vip',
    vantoroId: '80010001',
    openId: 'oz-1',
    system: {
      deviceId: 'ZVDEV',
      platformId: 1205,
      language: 'zh',
      country: 'CN',
      mac: 'AA:BB',
      LumoraVer: 700,
    },
    sdkVersion: '9',
    playerCodever: 3020,
    trackParams: { enter: 'home', xa_dlg_id: 'd1', xa_eid: 'e1' },
    now: 1_700_000_000_000,
    ...patch,
  };
}

describe('order-info record', () => {
  it('writes a member’s record in the service’s field order', () => {
    expect(JSON.stringify(buildOrderInfo(input({})))).toBe(
      '{"deviceId_ts":"ZV_1","pcode":"com.norvel.video.vip","deviceID":"ZVDEV","platform":1205,"sdk_version":"9",' +
        '"language":"zh","country":"CN","products":[{"id":102,"quantity":1,"coupon_activity_id":77,"cp_data":"oz-1",' +
        '"price":6800,"final_price":6800}],"payParamZuvoCoupon":"","sn":"unknow","userid":"80010001","mac":"AA:BB",' +
        '"biz":107,"codever":700,"bizChannel":"ZUVO_RN","payTypeList":[{"payTypeId":1,"autorenew_type":0},' +
        '{"payTypeId":3,"autorenew_type":1}],"pro_id":"pro-102","ts":1700000000000,"player_codever":3020,' +
        '"statInfo":{"enter":"home","xa_dlg_id":"d1","xa_eid":"e1","packageVersion":"","xaDlgId":"d1","xaEid":"e1"}}',
    );
  });

  it('the widget’s fields: its union mark and pre-sale fields close the record', () => {
    const record = buildOrderInfo({
      ...input({}),
      pricePage: { deviceId_ts: 'dts', coupon_activity_id: 'ca-1' },
      combination: { renew_combination: 1 },
      preSale: { preSellActivityId: 9, preSellActivity: 'a' },
    });
    expect(Object.keys(record).slice(-4)).toEqual([
      'statInfo',
      'renew_combination',
      'preSellActivityId',
      'preSellActivity',
    ]);
    expect(record).toMatchObject({ deviceId_ts: 'dts', products: [{ coupon_activity_id: 'ca-1' }] });
    expect(Object.keys(buildOrderInfo(input({}))).at(-1)).toBe('statInfo');
  });

  it('a guest’s record has an empty account, a null open id after a failed fetch and the coupon page', () => {
    const record = buildOrderInfo(input({ vantoroId: '', openId: null, receiveCouponPageId: 3001 }));
    expect(record.userid).toBe('');
    expect(record.products).toEqual([
      expect.objectContaining({ cp_data: null, receive_coupon_page_id: 3001 }),
    ]);
    expect(JSON.parse(shortKeyBody(record, 1, ''))).toEqual({
      orderInfo: JSON.stringify(record),
      isRenew: '1',
      isLogin: '0',
    });
  });
});

describe('short-key reply', () => {
  const F = encodeURIComponent('https://pay.test/p?k=1&a=b');
  it.each([
    [
      'plain',
      `{shortKey=K1, callback=https://cb.test/c?follow=${F}}`,
      { shortKey: 'K1', prefix: 'https://cb.test/c', link: 'https://pay.test/p?k=1&a=b' },
    ],
    [
      'greedy: the key runs to the last ", callback=" and the link to the last "}"',
      '{shortKey=K, callback=x, callback=https://cb.test/c?follow=a?follow=b}}',
      { shortKey: 'K, callback=x', prefix: 'https://cb.test/c?follow=a', link: 'b}' },
    ],
    [
      'text before the first marker',
      `x{shortKey=K2, callback=P?follow=${F}}`,
      { shortKey: 'K2', prefix: 'P' },
    ],
  ])('%s', (_name, data, expected) => {
    expect(readShortKeyReply({ data })).toMatchObject(expected);
  });

  it('decodes the whole callback for the login link', () => {
    expect(readShortKeyReply({ data: `{shortKey=K, callback=P%3F?follow=${F}}` })?.decodedCallback).toBe(
      'P??follow=https://pay.test/p?k=1&a=b',
    );
  });

  it.each([
    ['no "?follow="', '{shortKey=K, callback=https://cb.test/c}'],
    ['no closing brace', `{shortKey=K, callback=P?follow=${F}`],
    ['a malformed escape', '{shortKey=K, callback=P?follow=%E4%B8}'],
    ['no text', 42],
  ])('does not match with %s', (_name, data) => {
    expect(readShortKeyReply({ data })).toBeNull();
  });

  it('reads an account answer after its first marker only', () => {
    expect(readMarkedAnswer('&&&START&&&{"code":0,"m":"&&&START&&&"}')).toEqual({
      text: '{"code":0,"m":"&&&START&&&"}',
      record: { code: 0, m: '&&&START&&&' },
    });
    expect(readMarkedAnswer('&&&START&&&not json')).toBeNull();
  });

  it.each([
    [
      'a record already parsed',
      { code: 0, token: 't' },
      { text: '{"code":0,"token":"t"}', record: { code: 0, token: 't' } },
    ],
    ['a list', '&&&START&&&[1]', null],
    ['a number', 5, null],
    ['nothing', undefined, null],
  ])('an account answer of %s', (_name, answer, expected) => {
    expect(readMarkedAnswer(answer)).toEqual(expected);
  });
});

describe('short-key length bound', () => {
  it.each([
    [MAX_SHORT_KEY_LENGTH, true],
    [MAX_SHORT_KEY_LENGTH + 1, false],
    [50_000, false],
  ])('a key of %i characters is read: %s', (length, read) => {
    const key = 'K'.repeat(length);
    const reply = readShortKeyReply({
      data: `{shortKey=${key}, callback=https://cb?follow=https%3A%2F%2Fpay}`,
    });
    expect(reply?.shortKey ?? null).toBe(read ? key : null);
  });
});
