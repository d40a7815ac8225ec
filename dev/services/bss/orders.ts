// The price page's orders: the payment short key (createPriceTagShortKey), the order check
// (checkOrderResult) over an order book, the pay-result guide (getPayResult), the phone's payment
// page, and control routes that pay or fail an order. A paid order is also announced over the relay.
import type { FastifyInstance } from 'fastify';
import { buildProductsReply } from '../../fixtures/products';
import type { SimPlugin } from '../context';

/**
 * An order starts pending. The control routes set paid or failed without looking at the state
 * before, so a failed order can still be paid.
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
  state: OrderState;
  orderId: string;
  /**
   * Counts the order checks asked for this key, including those answered with the simulated
   * failure; /__sim/orders shows it.
   */
  checks: number;
}

const DAY_SECONDS = 86_400;

function escapeHtml(text: string): string {
  // Works in one pass, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Unwraps two layers of JSON: the body may be text or already parsed, but orderInfo inside it must
 * itself be a JSON text. Bad JSON, or a layer that is not an object, gives null, which the create
 * route turns into a 400.
 */
function readOrderInfo(body: unknown): { info: Record<string, unknown>; isRenew: boolean } | null {
  try {
    const outer: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    if (typeof outer !== 'object' || outer === null) return null;
    const { orderInfo, isRenew } = outer as Record<string, unknown>;
    const info: unknown = typeof orderInfo === 'string' ? JSON.parse(orderInfo) : null;
    if (typeof info !== 'object' || info === null) return null;
    // Only the string '1' marks a renewal; a number 1 or true does not.
    return { info: info as Record<string, unknown>, isRenew: isRenew === '1' };
  } catch {
    return null;
  }
}

function productName(productId: number, origin: string): string {
  // Looks the name up in a freshly built products reply, so the phone shows the same unit_desc as
  // that reply. An id not found there falls back to a label with the number.
  const reply = buildProductsReply({
    now: Date.now(),
    loggedIn: true,
    pCode: 'com.norvel.video.vip',
    assetOrigin: origin,
  });
  const found = reply.data.price_page.data.find((p: { product_id: number }) => p.product_id === productId);
  return found ? String(found.unit_desc) : `产品 ${productId}`;
}

function checkReply(order: SimOrder) {
  const nowSeconds = Math.floor(Date.now() / 1000);
  // A result of 1 alone does not mean unpaid: a paid renewal below also carries it and is told
  // apart by sign_result and sign_pay_result. An unpaid order has no due_time.
  if (order.state !== 'paid')
    return { product_id: order.productId, data: { result: 1, order_id: order.orderId } };
  // The next_dut_time falls one day before due_time: 30 days against 31, both in seconds from the
  // moment of this check, so they move on with each check.
  if (order.isRenew) {
    return {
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
    product_id: order.productId,
    due_time: nowSeconds + 31 * DAY_SECONDS,
    data: { result: 3, order_id: order.orderId },
  };
}

function payPage(order: SimOrder, name: string): string {
  // Turns fen into yuan without padding: 1990 shows as 19.9 and 2000 as 20.
  const price = (order.finalPrice / 100).toString();
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>支付</title></head><body style="font-family:sans-serif;padding:24px">
<h1 data-testid="product">${escapeHtml(name)}</h1>
<p>应付 <strong data-testid="price">${escapeHtml(price)}</strong> 元</p>
<p data-testid="state">${order.state === 'paid' ? '已支付' : '待支付'}</p>
<button id="pay" type="button">确认支付</button>
<script>
document.getElementById('pay').onclick = async () => {
  const r = await fetch('/__sim/orders/${encodeURIComponent(order.shortKey)}/pay', { method: 'POST' });
  document.querySelector('[data-testid=state]').textContent = r.ok ? '已支付' : '支付失败';
};
</script></body></html>`;
}

/**
 * Goes through the app's own relay route by injection. The response is not looked at, so an error
 * status from the relay leaves the payment standing. An empty deviceId is left out of the payload.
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

export const bssOrders: SimPlugin = async (app, { sim }) => {
  const orders = new Map<string, SimOrder>();
  let nextKey = 1;
  let guideRights = true;
  sim.onReset(() => {
    orders.clear();
    nextKey = 1;
    guideRights = true;
  });

  app.post('/store/pricetag/shortkey/create', async (request, reply) => {
    const read = readOrderInfo(request.body);
    // An empty products array gives undefined here and ends in the 400 below. Only the first
    // product is ordered.
    const product =
      read && Array.isArray(read.info.products) ? (read.info.products[0] as Record<string, unknown>) : null;
    if (!read || !product)
      return reply.code(400).send({ status: 400, msg: 'orderInfo must be a JSON text with products' });
    // The counter keeps keys apart when two orders are created in the same millisecond.
    const shortKey = `sk${Date.now().toString(36)}${nextKey++}`;
    const order: SimOrder = {
      shortKey,
      productId: Number(product.id),
      userid: String(read.info.userid ?? ''),
      deviceId: String(read.info.deviceID ?? ''),
      isRenew: read.isRenew,
      finalPrice: Number(product.final_price ?? 0),
      state: 'pending',
      orderId: `ord-${shortKey}`,
      checks: 0,
    };
    orders.set(shortKey, order);
    const origin = `${request.protocol}://${request.host}`;
    // The payment link has its own query, so it is encoded to travel whole as the single follow
    // parameter of the callback address.
    const follow = encodeURIComponent(`${origin}/__sim/phone/pay?key=${shortKey}`);
    // The data is a text in key=value form, not JSON, so a client has to pick shortKey and
    // callback out of the string.
    return { data: `{shortKey=${shortKey}, callback=${origin}/__sim/phone/callback?follow=${follow}}` };
  });

  app.get<{ Params: { shortkey: string } }>(
    '/store/pricetag/order/check/:shortkey',
    async (request, reply) => {
      const order = orders.get(request.params.shortkey);
      // An unknown key, such as one from before a reset, gets a normal reply with null data rather
      // than an error.
      if (!order) return { product_id: 0, data: null };
      order.checks += 1;
      // A failed order shows up as an HTTP 500 on every check, until the pay route marks it paid.
      if (order.state === 'failed')
        return reply.code(500).send({ status: 500, msg: 'simulated order check failure' });
      return checkReply(order);
    },
  );

  // With the rights switched off the reply keeps status 0 and all three lists, only empty, so the
  // caller sees a success with nothing to show.
  app.get('/bss2/pay/result/guide/:deviceId/:platformId/:sdkVersion/:language/:country', async () => ({
    status: 0,
    data: guideRights
      ? { commonRights: [{ name: '影视会员', desc: '海量大片免费看' }], specialRights: [], qrCodeRights: [] }
      : { commonRights: [], specialRights: [], qrCodeRights: [] },
  }));

  // The QR code's callback page: the phone goes on to the payment link.
  app.get<{ Querystring: { follow?: string } }>('/__sim/phone/callback', async (request, reply) => {
    const follow = request.query.follow ?? '';
    // Without follow the text is empty, fails this test and gets the 400 instead of a redirect.
    if (!/^https?:\/\//.test(follow))
      return reply.code(400).send({ status: 400, msg: 'follow must be an address' });
    return reply.redirect(follow);
  });

  app.get<{ Querystring: { key?: string } }>('/__sim/phone/pay', async (request, reply) => {
    const order = orders.get(request.query.key ?? '');
    if (!order) return reply.code(404).type('text/html; charset=utf-8').send('<p>订单不存在</p>');
    const origin = `${request.protocol}://${request.host}`;
    return reply.type('text/html; charset=utf-8').send(payPage(order, productName(order.productId, origin)));
  });

  app.get('/__sim/orders', async () => ({ status: 0, data: [...orders.values()] }));

  app.post<{ Params: { key: string } }>('/__sim/orders/:key/pay', async (request, reply) => {
    const order = orders.get(request.params.key);
    if (!order) return reply.code(404).send({ status: 404, msg: 'no such order' });
    // Set before the announcement, so an order check prompted by the notice already finds the
    // order paid. Paying again announces again.
    order.state = 'paid';
    await announcePaid(app, order);
    return { status: 0, data: order };
  });

  app.post<{ Params: { key: string } }>('/__sim/orders/:key/fail', async (request, reply) => {
    const order = orders.get(request.params.key);
    if (!order) return reply.code(404).send({ status: 404, msg: 'no such order' });
    // Nothing is sent over the relay here; the failure is seen at the next order check.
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
