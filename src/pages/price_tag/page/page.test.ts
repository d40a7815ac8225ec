// The price page's pure steps: route parameters, tracking record, refresh query, reply readers, reply order.
import { describe, expect, it } from 'vitest';
import { buildBaseTrackRecord, firstProductsKeys } from '../../../services/price/pageTracking';
import { readProductsReply } from '../../../services/price/productsReply';
import { ProductsOrder } from './productsOrder';
import { readLightAppConfigReply, readUserRightsReply, readVipInfoReply } from './replies';
import { buildProductsQuery } from './requests';
import { readPriceTagRoute } from './route';

describe('route parameters', () => {
  it.each([
    [undefined, { pCode: 'com.norvel.video.vip', minLMVersion: 675 }],
    [{}, { pCode: 'com.norvel.video.vip', minLMVersion: 675 }],
    [
      { pCode: '', minLMVersion: '' },
      { pCode: 'com.norvel.video.vip', minLMVersion: 675 },
    ],
    [
      { pCode: 'com.norvel.family.vip', minLMVersion: '700' },
      { pCode: 'com.norvel.family.vip', minLMVersion: 700 },
    ],
    [{ minLMVersion: 'abc' }, { pCode: 'com.norvel.video.vip', minLMVersion: 675 }],
    [{ minLMVersion: 661 }, { pCode: 'com.norvel.video.vip', minLMVersion: 661 }],
  ])('%j reads as %j', (params, expected) => {
    expect(readPriceTagRoute(params)).toEqual(expected);
  });
});

const info = {
  platformId: 1205,
  deviceId: 'ZVDEV0001',
  exp_id: '1001',
  LumoraVer: 700,
  rootTab: 'home',
  tab: 'recommend',
  traceid: 'trace-1',
  block: 'vip_block',
  pos: '3',
  path: 'home_recommend',
  path_long: 'LM#home',
};

describe('tracking record', () => {
  it('holds its keys in order, with the guest and intent defaults', () => {
    const record = buildBaseTrackRecord({ pCode: 'com.norvel.video.vip', accountId: '', info, intent: {} });
    expect(Object.keys(record)).toEqual([
      'product_code',
      'platform',
      'ptf',
      'device_id',
      'account',
      'exp_id',
      'app_version',
      'vip_binary',
      'mode',
      'rootTab',
      'tab',
      'traceid',
      'block',
      'pos',
      'itemPos',
      'invoker',
      'path',
      'path_long',
      'media_id',
      'media_type',
      'media_name',
      'enter',
      'source',
      'campaign_id',
      'vip_type',
      'bss_cp_id',
      'rec_id',
      'xa_dlg_id',
      'xa_eid',
      'image_id',
      'tp',
      'path_target',
      'channelId',
      'channelName',
      'programId',
      'programName',
      'Ci',
      'pricePage_tag',
    ]);
    expect(record).toMatchObject({
      platform: '1205',
      ptf: '1205',
      app_version: '700',
      vip_binary: '-1',
      mode: 'standard',
      invoker: 'other',
      campaign_id: '-1',
      vip_type: 'vezez_vip',
      media_id: '',
      Ci: '',
      pricePage_tag: '2',
    });
  });

  it.each([
    [
      '80010001',
      { invoker: 'home', activityId: '77' },
      { vip_binary: '0', invoker: 'home_vip', campaign_id: '77' },
    ],
    ['', { activityId: '' }, { vip_binary: '-1', invoker: 'other', campaign_id: '-1' }],
  ])('account %j with intent %j', (accountId, intent, expected) => {
    expect(buildBaseTrackRecord({ pCode: 'other.code', accountId, info, intent })).toMatchObject({
      ...expected,
      vip_type: '',
    });
  });

  it('adds the first products keys; the coupon batch wins over the coupon activity', () => {
    const keys = firstProductsKeys({
      pricePage: {
        activity_style: 1,
        page_id: 3001,
        price_page_type: 1,
        coupon_batch_nos: 'CB-1',
        coupon_activity_id: 88,
        data: [{ product_id: 101 }, { product_id: '102' }, { product_id: 103 }],
      },
      playerCodever: 3020,
      newExpId: '1001,tg_1',
      newTargetSet: 'tg_1',
    });
    expect(keys).toEqual({
      itemTag: '1',
      pricePage_id: '3001',
      pricePage_type: '1',
      target_id: '',
      player_codever: '3020',
      product_id: '101|102|103',
      exp_id: '1001,tg_1',
      target_set: 'tg_1',
      coupon_batch_nos: 'CB-1',
    });
    expect(
      firstProductsKeys({
        pricePage: { coupon_activity_id: 88 },
        playerCodever: undefined,
        newExpId: '',
        newTargetSet: '',
      }),
    ).toMatchObject({ product_id: '', player_codever: '', coupon_activity_id: '88' });
  });
});

describe('products refresh query', () => {
  const device = {
    mac: 'AA:BB',
    path_long: 'LM#home',
    deviceId: 'ZVDEV0001',
    platformId: 1205,
    LumoraVer: 700,
    language: 'zh',
    country: 'CN',
    playerCodever: 3020,
    paramsInfo: { loc: 'sh', level: '2' },
  };

  it('keeps the order the service signs, for a member', () => {
    const query = buildProductsQuery({
      device,
      pCode: 'com.norvel.video.vip',
      intent: {
        product_code: 'com.norvel.family.vip',
        enter: 'home',
        mediaid: 'm1',
        category: 'c1',
        page_id: 'p1',
      },
      accountId: '80010001',
      now: 1_700_000_000_000,
    });
    expect(Object.entries(query)).toEqual([
      ['biz', 107],
      ['mac', 'AA:BB'],
      ['pcode', '["com.norvel.video.vip"]'],
      ['path_long', 'LM#home'],
      ['enter_pcode', 'com.norvel.family.vip'],
      ['enter', 'home'],
      ['islogin', 1],
      ['ts', 1_700_000_000_000],
      ['ptf', 1205],
      ['deviceId', 'ZVDEV0001'],
      ['bizChannel', 'ZUVO_RN'],
      ['codever', 700],
      ['enter_program_id', 'm1'],
      ['enter_program_category', 'c1'],
      ['userid', '80010001'],
      ['page_id', 'p1'],
      ['player_codever', 3020],
      ['loc', 'sh'],
      ['level', '2'],
    ]);
  });

  it('a guest sends islogin 0, an empty userid and the page code as the entering code', () => {
    const query = buildProductsQuery({
      device,
      pCode: 'com.norvel.video.vip',
      intent: {},
      accountId: '',
      now: 1,
    });
    expect(query).toMatchObject({
      islogin: 0,
      userid: '',
      enter_pcode: 'com.norvel.video.vip',
      enter: '',
      page_id: '',
    });
  });
});

describe('reply readers', () => {
  it('products: status 0 with a tolerant data record; anything else fails', () => {
    const ok = readProductsReply({
      status: 0,
      data: { price_page: { data: 'x' }, zuvo_counpon_list: {} },
      duration: 42,
    });
    expect(ok).toEqual({
      kind: 'ok',
      duration: 42,
      data: {
        price_page: { data: undefined },
        zuvo_counpon_list: undefined,
        order_continue_list: undefined,
        coupon_check: undefined,
      },
    });
    expect(readProductsReply({ status: 0, data: null }, 'junk')).toMatchObject({ kind: 'ok', duration: 0 });
    // Entries that are no records would crash the column and the buttons as they draw.
    const product = {
      product_id: 101,
      pay_type_list: [{ id: 3, payChannel_config_list: [{ discount: '2000-300' }] }],
    };
    const withJunk = {
      product_id: 101,
      pay_type_list: [null, { id: 3, payChannel_config_list: [0, { discount: '2000-300' }] }],
    };
    const button = { name: '会员权益', buttonType: 2 };
    expect(
      readProductsReply({
        status: 0,
        data: {
          price_page: { data: [withJunk, null, 'x', 7], price_page_buttons: [null, button, []] },
          zuvo_counpon_list: [null, { fee: 1 }],
          order_continue_list: ['o', { product_id: 101 }],
        },
      }),
    ).toMatchObject({
      data: {
        price_page: { data: [product], price_page_buttons: [button] },
        zuvo_counpon_list: [{ fee: 1 }],
        order_continue_list: [{ product_id: 101 }],
      },
    });
    expect(readProductsReply({ status: 1 })).toEqual({ kind: 'failed', status: 1 });
    expect(readProductsReply('<html>')).toMatchObject({ kind: 'failed' });
  });

  it('membership description: the entry of the page code, or none', () => {
    const body = {
      status: 0,
      data: { map: { 'com.norvel.video.vip': { pCodeName: '视频VIP', imgUrls: ['a', 3] } } },
    };
    expect(readVipInfoReply(body, 'com.norvel.video.vip')).toEqual({
      kind: 'ok',
      desc: { pCodeName: '视频VIP', imgUrls: ['a'] },
    });
    expect(readVipInfoReply(body, 'com.norvel.family.vip')).toEqual({ kind: 'ok', desc: null });
    expect(readVipInfoReply({ status: 102 }, 'com.norvel.video.vip')).toEqual({ kind: 'failed' });
  });

  it('light-app configuration: a missing mapping is an empty one; entries without a code are left out', () => {
    expect(readLightAppConfigReply({ status: 0, data: {} })).toEqual({
      kind: 'ok',
      config: { vip_flag_mapping: [] },
    });
    expect(
      readLightAppConfigReply({
        status: 0,
        data: { vip_flag_mapping: [{ vip_flag_bit: 1 }, { norvel_code: 'a', vip_flag_bit: '2' }] },
      }),
    ).toEqual({ kind: 'ok', config: { vip_flag_mapping: [{ norvel_code: 'a', vip_flag_bit: '2' }] } });
    expect(readLightAppConfigReply({ status: 1, data: {} })).toEqual({ kind: 'failed' });
  });

  it('rights: numbers read from texts, junk as 0', () => {
    expect(
      readUserRightsReply({
        status: 0,
        data: { list: [{ product_code: 'a', status: '1', due_time: '100' }, { status: 'x' }, 7] },
      }),
    ).toEqual({
      kind: 'ok',
      rights: {
        list: [
          { product_code: 'a', status: 1, due_time: 100 },
          { product_code: undefined, status: 0, due_time: 0 },
        ],
      },
    });
    expect(readUserRightsReply({ status: 0 })).toEqual({ kind: 'failed' });
  });
});

describe('reply order', () => {
  it('applies only replies newer than the last applied; the pre-fetched products only before any', () => {
    const order = new ProductsOrder();
    expect(order.acceptPrefetched()).toBe(true);
    const beforeLogin = order.next();
    const afterLogin = order.next();
    expect(order.accept(afterLogin)).toBe(true);
    expect(order.accept(beforeLogin)).toBe(false);
    expect(order.acceptPrefetched()).toBe(false);
    expect(order.accept(order.next())).toBe(true);
  });
});
