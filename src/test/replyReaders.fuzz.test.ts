// Every reader of an outside reply or record, fed with broken copies of a good one: fields missing,
// of the wrong type, extra, huge, or the body cut short. None may throw or hand back NaN.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readUpdateReply } from '../app/homeStart';
import { countDownDeadline, decidePopup, readCouponCheck } from '../pages/price_tag/coupon/popupDecision';
import { readUpgradeReply, readVipStatus } from '../pages/price_tag/member_upgrade/upgradeStatus';
import {
  readLightAppConfigReply,
  readUserRightsReply,
  readVipInfoReply,
} from '../pages/price_tag/page/replies';
import { readPriceTagRoute } from '../pages/price_tag/page/route';
import {
  readChildRecords,
  readPageConf,
  readTemplateDelivery,
  readWidgetRecord,
} from '../pages/template/templateDelivery';
import { readReceiveReply } from '../services/price/couponReceive';
import { guideHasRights, isPaidReply } from '../services/price/orderCheck';
import { readProductsReply, readProductsData as readWidgetProducts } from '../services/price/productsReply';
import { readMarkedAnswer, readShortKeyReply } from '../services/price/shortKey';
import { usableConfig } from '../services/relay/frameData';
import { readUserTaskWidgetData } from '../user_task/taskCards';
import { readRightReply, readTaskListReply, readTouchReply } from '../user_task/taskService';
import { readFeedReply } from '../user_task/videoFeed';
import { readFocusJumpData } from '../widgets/focus_jump/focusJumpData';
import {
  readActInfo,
  readCardRecords,
  readDrawReply,
  readTimesReply,
  readWinners,
} from '../widgets/lottery/lotteryApi';
import { readLotteryWidgetData } from '../widgets/lottery/lotteryData';
import { readOrderCheck } from '../widgets/price_tag/orderLoop';
import { systimeSeconds } from '../widgets/price_tag/popups/getCoupon';
import { awardNames } from '../widgets/price_tag/popups/PresentModal';
import { presentData } from '../widgets/price_tag/popups/usePayResultModal';
import { readShortKeyAnswer } from '../widgets/price_tag/shortKeyRequests';
import { readUiConfig } from '../widgets/price_tag/uiConfig';
import { readQrcodeData } from '../widgets/qrcode/qrcodeText';
import { readCodeReply } from '../widgets/third_right/thirdRightApi';
import { readThirdRightData } from '../widgets/third_right/thirdRightData';
import { readLoginData } from '../widgets/user_info/loginData';
import { readVipInfoReply as readProductNames, readRightsReply } from '../widgets/user_info/userInfoApi';
import { fuzzRuns } from './fuzz';
import { broken } from './mutate';

/**
 * One product row shared by the price page and embedded product samples. `page_extra` is a nested
 * object, so mutate breaks it field by field, while `cp_data` is JSON held as text: mutate can
 * drop, replace or halve it but never reaches the fields inside. The row can be shared because
 * mutate builds new objects and lists and leaves this one as it is.
 */
const product = {
  product_id: 7,
  product_code: 'com.norvel.video.vip',
  product_name: '月卡',
  price: 1990,
  unit_price: 2500,
  duration: 31,
  is_auto_renew: 1,
  page_extra: { marking_price: 3000, avg_type: 1 },
  cp_data: JSON.stringify({ type: 101, ui_origin_price: 2500 }),
};
/**
 * The envelope is broken along with its payload, since mutate visits the root first, then
 * `status`, `msg` and `data` in that order. With choices [9, 1] and `statusReply(true)`, the root
 * is kept, `status` becomes undefined, `msg` stays 'ok' and `data` becomes undefined.
 */
const statusReply = (data: unknown) => ({ status: 0, msg: 'ok', data });
/**
 * The same envelope with the result number under `code`. The two are not interchangeable in the
 * table: a reader that looks for the other name would get a sample that is already broken.
 */
const codeReply = (data: unknown) => ({ code: 0, msg: 'ok', data });

// One good reply per reader, in the shape its service sends.
const READERS: [string, (value: unknown) => unknown, unknown][] = [
  ['update check', readUpdateReply, statusReply([{ url: 'http://a/b.zip', md5: 'ab', version: 9 }])],
  ['price page order check', isPaidReply, statusReply({ result: 3, sign_data: { pay_result: 3 } })],
  ['pay-result guide', guideHasRights, statusReply({ rights: true })],
  [
    'price-tag route',
    (v) => readPriceTagRoute(v as never),
    { pCode: 'vip', minLMVersion: '700', page_id: 'p' },
  ],
  [
    'price page products',
    (v) => readProductsReply(v, 12),
    statusReply({ price_page: { page_id: 1 }, products: [product] }),
  ],
  ['membership names', (v) => readVipInfoReply(v, 'vip'), statusReply({ vip: { name: '影视会员' } })],
  ['light-app config', readLightAppConfigReply, statusReply({ rights: { vip: 1 }, config: { a: 1 } })],
  ['user rights', readUserRightsReply, statusReply([{ product_code: 'vip', due_time: 1_900_000_000 }])],
  [
    'upgrade offer',
    (v) => readVipStatus(v, 'family'),
    statusReply({ canUpgrade: true, details: [{ days: 31 }] }),
  ],
  ['upgrade result', readUpgradeReply, statusReply({ result: true })],
  [
    'coupon receive',
    readReceiveReply,
    statusReply({ couponStatus: 0, couponCodes: ['V1'], cpncfg_id: 9, statusMsg: 'ok' }),
  ],
  ['coupon check', readCouponCheck, { data: { couponStatus: 0, biggerCoupon: false } }],
  [
    'coupon pop-up decision over the page',
    (page) =>
      decidePopup({
        pricePage: (page ?? {}) as never,
        couponCheck: { couponStatus: 0, biggerCoupon: false },
        loggedIn: true,
        counter: { used: 0, total: 3 },
        prevTime: null,
        preReceivedValid: false,
        closedOnPage: false,
        now: 1_767_000_000_000,
      }),
    { show_condition: 2, show_times: 3, time_interval: 60, has_coupon: true },
  ],
  [
    'coupon pop-up count-down over the page',
    (page) => countDownDeadline((page ?? {}) as never, true, 1_767_000_000_000),
    {
      coupon_receive_style: 1,
      is_show_count_down: 1,
      relevance_product: 102,
      products_coupon_map: { 102: { couponEndTime: 1_767_000_100 } },
    },
  ],
  ['short key', readShortKeyReply, { status: 0, data: 'sk1|http://pay/p|http%3A%2F%2Fx' }],
  ['account answer', readMarkedAnswer, '&&&START&&&{"code":0,"data":{"vantoroId":"1"}}'],
  ['page conf', readPageConf, { width: 1920, height: 1080, background: 'http://a/bg.png' }],
  ['widget record', readWidgetRecord, { type: 'image', is: 'x', data: { url: 'http://a' }, children: [] }],
  ['child records', readChildRecords, [{ id: 1, type: 'image', data: {} }]],
  [
    'activity page delivery',
    (v) => readTemplateDelivery(typeof v === 'string' ? v : JSON.stringify(v)),
    codeReply({ pageList: [{ body: JSON.stringify({ pageConf: {}, componentsData: [] }) }] }),
  ],
  ['relay config', usableConfig, { heartBeatInterval: 5, retryInterval: 3, retryCount: 2 }],
  ['task list', readTaskListReply, statusReply([{ taskId: 1, taskType: 1, taskStatus: 0, prizeName: 'x' }])],
  ['task reward', readRightReply, statusReply({ prizeName: 'x', code: 'c' })],
  ['task touch', readTouchReply, statusReply(true)],
  ['user-task widget', readUserTaskWidgetData, { startTime: '2022-10-01 00:00:00', taskIds: [1, 2] }],
  ['video feed', readFeedReply, statusReply({ list: [{ id: 1, title: 't', poster: 'http://p' }] })],
  ['jump button', readFocusJumpData, { width: 200, height: 80, link: '#Intent;end', paddings: [1, 2] }],
  ['lottery times', readTimesReply, codeReply({ times: 3 })],
  ['lottery info', readActInfo, codeReply({ prizes: [{ id: 1, name: 'n' }], startTime: 1 })],
  ['lottery winners', readWinners, codeReply([{ mid: '1', awardName: 'a' }])],
  [
    'lottery draw',
    readDrawReply,
    codeReply({ awardType: '1', awardId: 2, awardName: 'a', awardCodes: ['c'] }),
  ],
  ['turned cards', readCardRecords, codeReply([{ index: 1, awardId: 2 }])],
  [
    'lottery widget',
    readLotteryWidgetData,
    { lotteryId: 5, buttons: [{ width: 100 }], cardGrid: { rows: 2 } },
  ],
  ['embedded order check', readOrderCheck, statusReply({ result: 3, order_id: 'o1' })],
  ['embedded products', readWidgetProducts, { products: [product], price_page: { page_id: 2 } }],
  ['embedded short key', readShortKeyAnswer, { status: 0, data: { shortkey: 'sk1', url: 'http://pay' } }],
  ['host system time', (v) => systimeSeconds(v, 1_767_000_000_000), 1_767_000_000_000],
  ['gift names', awardNames, '会员月卡,蓝牙音箱'],
  [
    'gift record',
    (v) => presentData((v ?? {}) as Record<string, unknown>, 101),
    { awardPic: 'http://a/p.png', awardType: 'coupon', qrcodeLink: 'http://q', lotteryName: 'a,b' },
  ],
  ['embedded face', readUiConfig, { uiConfig: { layout: 'A' } }],
  ['static QR code', readQrcodeData, { url: 'http://a', isBee: true, width: 200 }],
  ['partner award reply', readCodeReply, codeReply({ qualified: true })],
  ['partner award', readThirdRightData, { actId: 1, qrcodeSize: 200 }],
  ['login panel', readLoginData, { tvVipTypes: [{ code: 'vip', name: 'n' }], width: 500 }],
  ['panel rights', readRightsReply, statusReply([{ product_code: 'vip', due_time: 1 }])],
  ['panel names', readProductNames, statusReply({ vip: { name: 'n' } })],
];

/**
 * Walks a reader's result depth first and gives the path of the first NaN, or null when there is
 * none: `{ list: [1, NaN] }` gives '$.list.1'. A path instead of a yes or no lets a failed
 * expectation name the field. `seen` is shared by the whole walk, so an object reachable in two
 * ways is searched once.
 */
function findNaN(value: unknown, path = '$', seen = new Set<unknown>()): string | null {
  // Number.isNaN does not convert its argument and is true for NaN alone, so Infinity and the huge
  // numbers of the replacement pool pass this check. The text 'NaN' is a string and passes too.
  if (typeof value === 'number') return Number.isNaN(value) ? path : null;
  // Null has to be excluded by the first test because its typeof is 'object'. Strings, booleans,
  // undefined and functions end the walk here.
  if (!value || typeof value !== 'object' || seen.has(value)) return null;
  // The object is marked before its fields are walked. Marked afterwards, an object that contains
  // itself would be entered again and again until the stack overflows.
  seen.add(value);
  // Object.entries gives list items under their index, so arrays need no branch of their own. It
  // sees own enumerable fields only; what a Map or Set holds is not searched.
  for (const [key, item] of Object.entries(value)) {
    // `seen` must be handed down: left out, its default would start an empty set at each level and
    // the guard against cycles would be lost.
    const found = findNaN(item, `${path}.${key}`, seen);
    // A path starts with '$' and so is never an empty string, which makes a plain truth test
    // enough. The first hit ends the search.
    if (found) return found;
  }
  return null;
}

describe('reply and record readers on broken input', () => {
  // Each row of the table becomes a test of its own, spread into the three parameters, and `%s`
  // prints the row's name. A new reader is covered by adding a row.
  it.each(READERS)('%s: never throws and never gives NaN', (_name, read, sample) => {
    // The unbroken sample goes first, so a row whose good reply already throws or gives NaN fails
    // plainly, before any generated case. What the reader makes of the sample is not compared.
    expect(findNaN(read(sample))).toBeNull();
    // The property is synchronous, so it suits synchronous readers only: a returned promise has no
    // own fields for findNaN to walk, and its rejection would not count as a throw. Among the
    // inputs is the sample's JSON cut short: a text of 10 characters with a cut of 25 keeps 25 %
    // 11 = 3 of them, and a cut of 10 keeps the whole.
    fc.assert(
      fc.property(broken(sample), (value) => {
        // Nothing catches a throw here, so one from the reader fails the property and fast-check
        // shrinks the input to a smaller failing one. Null, defaults or a partial record are all
        // accepted as results.
        expect(findNaN(read(value))).toBeNull();
      }),
      { numRuns: fuzzRuns(150) },
    );
  });
});
