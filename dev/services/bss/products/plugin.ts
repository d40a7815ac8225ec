// The business service's price page (getBssProducts).
import { buildProductsReply } from '../../../fixtures/products';
import { type SimPlugin, STALE_PAIR_REPLY } from '../../context';
import { forcedStatusRoute } from '../../forcedStatus';
import { couponBookOf } from '../coupons/plugin';

/**
 * Answers the price page request with a reply built for the caller and lets control routes alter
 * it. A request goes through the user pair check, the forced status and the product code parse in
 * that order, and the first one that objects decides the answer. Only then is the reply built and
 * the stored patch laid over its price page. A reset drops the patch.
 */
const DEFAULT_PCODE = 'com.norvel.video.vip';

interface ProductsQuery {
  pcode?: unknown;
}

/** The first product code of the `pcode` list text, or null when the text is no such list. */
function readPCode(text: unknown): string | null {
  // No text means the default code. Otherwise `["a","b"]` gives `a`, while `[]`, `[""]` and broken
  // JSON give null.
  if (text === undefined || text === '') return DEFAULT_PCODE;
  if (typeof text !== 'string') return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && typeof list[0] === 'string' && list[0] ? list[0] : null;
  } catch {
    return null;
  }
}

export const bssProducts: SimPlugin = async (app, { sim }) => {
  // Laid over the price page, so a person or a test can switch the layout or add a banner and buttons.
  let pricePagePatch: Record<string, unknown> = {};
  const coupons = couponBookOf(sim);
  sim.onReset(() => {
    pricePagePatch = {};
  });

  app.post<{ Body: { patch: Record<string, unknown> } }>(
    '/__sim/price-page',
    {
      schema: {
        body: {
          type: 'object',
          required: ['patch'],
          properties: { patch: { type: 'object' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // Replaces the earlier patch as a whole, so posting an empty object removes all overrides.
      pricePagePatch = request.body.patch;
      return { status: 0 };
    },
  );

  const forcedStatus = forcedStatusRoute(app, sim, '/__sim/products-status');

  app.get<{ Querystring: ProductsQuery }>(
    '/bss/vas/product/pricepage/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => {
      const verdict = sim.checkUserPair(request);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      if (forcedStatus() !== 0) return { status: forcedStatus(), msg: 'simulated price page failure' };
      const pCode = readPCode(request.query.pcode);
      if (pCode === null) return { status: 1, msg: 'pcode must be a JSON list of product codes' };
      const reply = buildProductsReply({
        now: Date.now(),
        loggedIn: verdict.kind === 'user',
        pCode,
        assetOrigin: `${request.protocol}://${request.host}`,
        coupon: coupons.stateOf(verdict.kind === 'user' ? verdict.account.vantoroId : null),
      });
      // The patch comes last and wins, but the merge is shallow: a `data` key in it replaces the
      // whole product list rather than single products.
      return {
        ...reply,
        data: { ...reply.data, price_page: { ...reply.data.price_page, ...pricePagePatch } },
      };
    },
  );
};
