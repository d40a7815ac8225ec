// The business service's side of the embedded price tag: its products, payment short keys, the
// shortening of addresses, and the order check of those short keys.
import { buildVallundProductsReply } from '../../fixtures/vallundProducts';
import { type SimPlugin, STALE_PAIR_REPLY } from '../context';
import { phonePage } from '../phonePage';

/**
 * Simulates the embedded price tag's service with two in-memory maps, one for orders by short key
 * and one for shortened addresses. Creating a short key stores an unpaid order and returns a link
 * to the phone page, whose button posts the key to the pay route; the order check then reports the
 * change. Price page requests use neither map and are built from the fixture after the pair check.
 * A reset empties both maps and restarts their common counter.
 */
const DEFAULT_PCODE = 'com.norvel.video.vip';

interface Order {
  /**
   * Kept and returned just as the client sent it, so an id sent as text stays text.
   */
  productId: unknown;
  orderId: string;
  paid: boolean;
}

/**
 * A parameter that is absent, empty or not text gives the default code. Text that does not parse
 * to a list starting with a non-empty text gives null, which the route answers with status 1.
 */
function firstPCode(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return DEFAULT_PCODE;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && typeof list[0] === 'string' && list[0] ? list[0] : null;
  } catch {
    return null;
  }
}

function productOf(orderInfo: unknown): unknown {
  if (typeof orderInfo !== 'string') return undefined;
  try {
    // The cast checks nothing at run time. A missing list or an empty one gives undefined through
    // the optional chaining, and the JSON text `null` throws on `.products` and reaches the same
    // result through the catch.
    const info = JSON.parse(orderInfo) as { products?: { id?: unknown }[] };
    return info.products?.[0]?.id;
  } catch {
    return undefined;
  }
}

export const bssVallund: SimPlugin = async (app, { sim }) => {
  const orders = new Map<string, Order>();
  const shortened = new Map<string, string>();
  // Shared by short keys and short addresses, so their numbers interleave: an order booked first
  // ends in 1 and the address shortened next is `s2`.
  let counter = 0;
  sim.onReset(() => {
    orders.clear();
    // Has to go along with the counter, since ids start again at `s1` and would otherwise meet old
    // entries.
    shortened.clear();
    counter = 0;
  });

  app.get<{ Querystring: { pcode?: unknown; page_id?: unknown } }>(
    '/bss/vallund/product/pricepage',
    async (request) => {
      const verdict = sim.checkUserPair(request);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      const pCode = firstPCode(request.query.pcode);
      if (pCode === null) return { status: 1, msg: 'pcode must be a JSON list of product codes' };
      return buildVallundProductsReply({
        now: Date.now(),
        loggedIn: verdict.kind === 'user',
        pCode,
        pageId: String(request.query.page_id ?? ''),
        assetOrigin: `${request.protocol}://${request.host}`,
      });
    },
  );

  app.post<{ Body: { orderInfo?: unknown } }>('/bss/vallund/shortkey/create/zuvotv', async (request) => {
    const productId = productOf(request.body?.orderInfo);
    if (productId === undefined) return { status: 1, msg: 'orderInfo names no product' };
    counter += 1;
    // The time part alone could repeat within one millisecond; the counter makes the key unique.
    const shortKey = `vsk${Date.now().toString(36)}${counter}`;
    orders.set(shortKey, { productId, orderId: `order_${shortKey}`, paid: false });
    const origin = `${request.protocol}://${request.host}`;
    return {
      status: 0,
      data: {
        shortKey,
        shortKeyUrl: `${origin}/__sim/phone/pay?shortKey=${shortKey}`,
        callback: encodeURIComponent(`${origin}/__sim/phone/paid?shortKey=${shortKey}`),
      },
    };
  });

  app.post<{ Body: { originalUrl?: unknown } }>('/bss/vallund/short', async (request) => {
    const originalUrl = request.body?.originalUrl;
    if (typeof originalUrl !== 'string' || !originalUrl) return { status: 1, msg: 'originalUrl is missing' };
    counter += 1;
    const id = `s${counter}`;
    // Nothing looks for an earlier entry, so the same address posted twice gets two ids.
    shortened.set(id, originalUrl);
    return { status: 0, data: { shortUrl: `${request.protocol}://${request.host}/s/${id}` } };
  });

  app.get<{ Params: { id: string } }>('/s/:id', async (request, reply) => {
    const target = shortened.get(request.params.id);
    if (!target) return reply.code(404).send({ status: 404, msg: 'unknown short address' });
    return reply.redirect(target);
  });

  app.get<{ Params: { shortkey: string } }>('/store/pricetag/order/check/:shortkey', async (request) => {
    const order = orders.get(request.params.shortkey);
    // An unknown key is a normal reply with result 0 and no product_id. A known one gives 1 until
    // it is paid and 3 afterwards.
    if (!order) return { status: 0, data: { result: 0 } };
    return {
      status: 0,
      data: { result: order.paid ? 3 : 1, order_id: order.orderId },
      product_id: order.productId,
    };
  });

  /** Pays an order: the named short key, or the newest one. */
  app.post<{ Body: { shortKey?: string } | undefined }>('/__sim/pay-order', async (request, reply) => {
    // Without a named key, the last key in insertion order is the newest order; with no orders at
    // all it is undefined and the route answers 404.
    const shortKey = request.body?.shortKey ?? [...orders.keys()].at(-1);
    const order = shortKey ? orders.get(shortKey) : undefined;
    if (!order) return reply.code(404).send({ status: 404, msg: 'no such order' });
    order.paid = true;
    // Echoes the key so that a caller who named none learns which order was paid.
    return { status: 0, data: { shortKey } };
  });

  // The phone page behind a payment QR code: one button that pays the order.
  app.get<{ Querystring: { shortKey?: string } }>('/__sim/phone/pay', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      phonePage({
        title: '支付',
        button: '确认支付',
        action: '/__sim/pay-order',
        body: { shortKey: String(request.query.shortKey ?? '') },
        done: '已支付',
        failed: '支付失败',
      }),
    ),
  );

  // The stored orders do not hold their own short key, so it is added to each from the map entry.
  app.get('/__sim/orders', async () => ({
    status: 0,
    data: [...orders].map(([shortKey, order]) => ({ shortKey, ...order })),
  }));
};
