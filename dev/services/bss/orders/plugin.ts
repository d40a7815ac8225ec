// One order book for both price tags: the payment short keys of the price page
// (createPriceTagShortKey) and of the embedded price tag, the order check (checkOrderResult) both
// use, the pay-result guide (getPayResult), the phone's payment page, and control routes that pay or
// fail an order. A paid order is also announced over the relay.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { buildProductsReply } from '../../../fixtures/products';
import type { SimPlugin } from '../../context';
import { escapeHtml, phonePage } from '../../phonePage';

/**
 * Keeps payment orders in an in-memory map and answers the requests that create, check, pay or
 * fail them. Two create routes parse the posted orderInfo and book an order under a fresh short
 * key; the check route, the phone's payment page and the control routes later find it by that key.
 * Both pay routes share one helper, which marks the order and then posts a notice to the relay
 * route of the same app. The map, the key counter and the guide switch live in the plugin's
 * closure, and a simulator reset restores them together.
 */
type OrderState = 'pending' | 'paid' | 'failed';

export interface SimOrder {
  shortKey: string;
  productId: number;
  userid: string;
  deviceId: string;
  isRenew: boolean;
  /** fen */
  finalPrice: number;
  /** the page whose pre-received coupon a guest's order carries */
  receiveCouponPageId?: string;
  /**
   * Starts as pending. The pay and fail routes overwrite it whatever it was, so a failed order can
   * still be paid.
   */
  state: OrderState;
  orderId: string;
  /**
   * Counts the order checks that found this order, including those answered with a simulated
   * failure.
   */
  checks: number;
}

const DAY_SECONDS = 86_400;

/**
 * Unwraps two layers of JSON. The body may be text or already parsed, but orderInfo inside it must
 * be JSON text; an orderInfo sent as an object gives null. Broken JSON in either layer ends in
 * null too, so callers handle one kind of failure.
 */
function readOrderInfo(body: unknown): { info: Record<string, unknown>; isRenew: boolean } | null {
  try {
    const outer: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (typeof outer !== 'object' || outer === null) return null;
    const { orderInfo, isRenew } = outer as Record<string, unknown>;
    const info: unknown = typeof orderInfo === 'string' ? JSON.parse(orderInfo) : null;
    if (typeof info !== 'object' || info === null) return null;
    // Only the text '1' marks a renewal; the number 1 or true does not.
    return { info: info as Record<string, unknown>, isRenew: isRenew === '1' };
  } catch {
    return null;
  }
}

function productName(productId: number, origin: string): string {
  const reply = buildProductsReply({
    now: Date.now(),
    loggedIn: true,
    pCode: 'com.norvel.video.vip',
    assetOrigin: origin,
  });
  // The comparison is strict, which works because booking has already turned the id into a number.
  // An id that is not on the page falls back to a generic name, such as 产品 42.
  const found = reply.data.price_page.data.find((p: { product_id: number }) => p.product_id === productId);
  return found ? String(found.unit_desc) : `产品 ${productId}`;
}

/**
 * Builds the reply for a known order that has not failed; the check route answers failed ones
 * itself. Unpaid gives result 1 and a paid single purchase gives result 3. A paid renewal keeps
 * result 1 and differs from an unpaid order by its sign fields.
 */
function checkReply(order: SimOrder) {
  const nowSeconds = Math.floor(Date.now() / 1000);
  if (order.state !== 'paid')
    return { status: 0, product_id: order.productId, data: { result: 1, order_id: order.orderId } };
  if (order.isRenew) {
    // Both times count from the moment of the check, not of the payment. With nowSeconds at
    // 1,000,000, next_dut_time is 3,592,000 and due_time 3,678,400, one day later.
    return {
      status: 0,
      product_id: order.productId,
      due_time: nowSeconds + 31 * DAY_SECONDS,
      data: {
        result: 1,
        sign_result: 1,
        sign_pay_result: 3,
        order_id: order.orderId,
        next_dut_time: nowSeconds + 30 * DAY_SECONDS,
        next_dut_fee: order.finalPrice,
      },
    };
  }
  return {
    status: 0,
    product_id: order.productId,
    due_time: nowSeconds + 31 * DAY_SECONDS,
    data: { result: 3, order_id: order.orderId },
  };
}

function payPage(order: SimOrder, name: string): string {
  // Turns fen into yuan without padding: 1990 shows as 19.9 and 2000 as 20.
  const price = (order.finalPrice / 100).toString();
  return phonePage({
    title: '支付',
    button: '确认支付',
    action: `/__sim/orders/${encodeURIComponent(order.shortKey)}/pay`,
    body: {},
    done: '已支付',
    failed: '支付失败',
    intro:
      `<h1 data-testid="product">${escapeHtml(name)}</h1>` +
      `<p>应付 <strong data-testid="price">${escapeHtml(price)}</strong> 元</p>`,
    initial: order.state === 'paid' ? '已支付' : '待支付',
  });
}

/**
 * Sends the notice through Fastify's inject, which runs the relay route inside the process without
 * a network call. The response is not looked at, so an error status from the relay does not undo
 * the payment.
 */
async function announcePaid(app: FastifyInstance, order: SimOrder): Promise<void> {
  // Only devices with an open relay connection hear it; without one the order check finds it.
  await app.inject({
    method: 'POST',
    url: '/__sim/relay/notice',
    payload: {
      productId: order.productId,
      shortKey: order.shortKey,
      ...(order.deviceId ? { deviceId: order.deviceId } : {}),
    },
  });
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export const bssOrders: SimPlugin = async (app, { sim }) => {
  const orders = new Map<string, SimOrder>();
  let nextKey = 1;
  let guideRights = true;
  sim.onReset(() => {
    orders.clear();
    nextKey = 1;
    guideRights = true;
  });

  /** Books an order from a create request's body; null when it names no product. */
  const book = (body: unknown, prefix: string): SimOrder | null => {
    const read = readOrderInfo(body);
    // Only the first product of the list is booked; an empty list books nothing.
    const product =
      read && Array.isArray(read.info.products) ? (read.info.products[0] as Record<string, unknown>) : null;
    if (!read || !product) return null;
    // The counter keeps keys apart when two orders are booked within the same millisecond: the
    // keys then share the time part and end in, say, 1 and 2.
    const shortKey = `${prefix}${Date.now().toString(36)}${nextKey++}`;
    // A missing user or device becomes an empty text, and announcePaid leaves an empty device out
    // of its notice. A missing price counts as 0.
    const order: SimOrder = {
      shortKey,
      productId: Number(product.id),
      userid: String(read.info.userid ?? ''),
      deviceId: String(read.info.deviceID ?? ''),
      isRenew: read.isRenew,
      finalPrice: Number(product.final_price ?? 0),
      ...(product.receive_coupon_page_id === undefined
        ? {}
        : { receiveCouponPageId: String(product.receive_coupon_page_id) }),
      state: 'pending',
      orderId: `ord-${shortKey}`,
      checks: 0,
    };
    orders.set(shortKey, order);
    return order;
  };
  const payPageOf = (request: FastifyRequest, order: SimOrder) =>
    `${originOf(request)}/__sim/phone/pay?key=${encodeURIComponent(order.shortKey)}`;
  const pay = async (order: SimOrder) => {
    // Set before the notice goes out, so a device that reacts with an immediate order check
    // already reads the order as paid.
    order.state = 'paid';
    await announcePaid(app, order);
  };

  // The price page's short key.
  app.post('/store/pricetag/shortkey/create', async (request, reply) => {
    const order = book(request.body, 'sk');
    if (!order)
      return reply.code(400).send({ status: 400, msg: 'orderInfo must be a JSON text with products' });
    // The payment address has its own query, so it is encoded to travel as the single value of
    // `follow`.
    const follow = encodeURIComponent(payPageOf(request, order));
    return {
      data: `{shortKey=${order.shortKey}, callback=${originOf(request)}/__sim/phone/callback?follow=${follow}}`,
    };
  });

  // The embedded price tag's short key; after a guest's login the phone goes on to the payment page.
  app.post('/bss/vallund/shortkey/create/zuvotv', async (request) => {
    const order = book(request.body, 'vsk');
    // A refusal here is an HTTP 200 with status 1, unlike the price page's route, which answers
    // 400.
    if (!order) return { status: 1, msg: 'orderInfo names no product' };
    return {
      status: 0,
      data: {
        shortKey: order.shortKey,
        shortKeyUrl: payPageOf(request, order),
        callback: encodeURIComponent(payPageOf(request, order)),
      },
    };
  });

  app.get<{ Params: { shortkey: string } }>(
    '/store/pricetag/order/check/:shortkey',
    async (request, reply) => {
      const order = orders.get(request.params.shortkey);
      // An unknown key, including one booked before a reset, gets a normal reply with result 0
      // rather than a 404.
      if (!order) return { status: 0, product_id: 0, data: { result: 0 } };
      order.checks += 1;
      if (order.state === 'failed')
        return reply.code(500).send({ status: 500, msg: 'simulated order check failure' });
      return checkReply(order);
    },
  );

  app.get('/bss2/pay/result/guide/:deviceId/:platformId/:sdkVersion/:language/:country', async () => ({
    status: 0,
    data: guideRights
      ? { commonRights: [{ name: '影视会员', desc: '海量大片免费看' }], specialRights: [], qrCodeRights: [] }
      : { commonRights: [], specialRights: [], qrCodeRights: [] },
  }));

  // The QR code's callback page: the phone goes on to the payment link.
  app.get<{ Querystring: { follow?: string } }>('/__sim/phone/callback', async (request, reply) => {
    // Fastify has already decoded the query, so the test sees a plain address. A missing value
    // becomes an empty text and ends in the 400.
    const follow = request.query.follow ?? '';
    if (!/^https?:\/\//.test(follow))
      return reply.code(400).send({ status: 400, msg: 'follow must be an address' });
    return reply.redirect(follow);
  });

  app.get<{ Querystring: { key?: string } }>('/__sim/phone/pay', async (request, reply) => {
    const order = orders.get(request.query.key ?? '');
    if (!order) return reply.code(404).type('text/html; charset=utf-8').send('<p>订单不存在</p>');
    return reply
      .type('text/html; charset=utf-8')
      .send(payPage(order, productName(order.productId, originOf(request))));
  });

  app.get('/__sim/orders', async () => ({ status: 0, data: [...orders.values()] }));

  app.post<{ Params: { key: string } }>('/__sim/orders/:key/pay', async (request, reply) => {
    const order = orders.get(request.params.key);
    if (!order) return reply.code(404).send({ status: 404, msg: 'no such order' });
    await pay(order);
    return { status: 0, data: order };
  });

  /** Pays an order: the named short key, or the newest one. */
  app.post<{ Body: { shortKey?: string } | undefined }>('/__sim/pay-order', async (request, reply) => {
    // A Map keeps insertion order, so the last key is the newest order. A named key that is
    // unknown gives 404 and does not fall back to the newest.
    const shortKey = request.body?.shortKey ?? [...orders.keys()].at(-1);
    const order = shortKey ? orders.get(shortKey) : undefined;
    if (!order) return reply.code(404).send({ status: 404, msg: 'no such order' });
    await pay(order);
    return { status: 0, data: { shortKey } };
  });

  app.post<{ Params: { key: string } }>('/__sim/orders/:key/fail', async (request, reply) => {
    const order = orders.get(request.params.key);
    if (!order) return reply.code(404).send({ status: 404, msg: 'no such order' });
    // From now on the order check answers 500 for this key, until the order is paid. No relay
    // notice is sent.
    order.state = 'failed';
    return { status: 0, data: order };
  });

  app.post<{ Body: { rights: boolean } }>(
    '/__sim/pay-result-guide',
    {
      schema: {
        body: {
          type: 'object',
          required: ['rights'],
          properties: { rights: { type: 'boolean' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      guideRights = request.body.rights;
      return { status: 0 };
    },
  );
};
