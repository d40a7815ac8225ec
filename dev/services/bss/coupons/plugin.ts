// The business service's coupon campaign: the signed coupon receive (getBannerCoupon), which coupons
// each account holds, and control routes that set the page's coupon check or receive elsewhere.
import type { FastifyRequest } from 'fastify';
import { CAMPAIGN_COUPON, type CouponState } from '../../../fixtures/products';
import { couponSignature } from '../../../shared/signing';
import { type SimContext, type SimPlugin, STALE_PAIR_REPLY } from '../../context';

const ENCODED_KEYS: ReadonlySet<string> = new Set(['signature']);

/** Who holds the campaign's coupon, and the coupon check laid over the products reply. */
export class CouponBook {
  private readonly holders = new Set<string>();
  couponCheck: Omit<CouponState, 'received'> = {};

  has(accountId: string): boolean {
    return this.holders.has(accountId);
  }

  give(accountId: string): void {
    this.holders.add(accountId);
  }

  reset(): void {
    this.holders.clear();
    this.couponCheck = {};
  }

  /** The coupon state the products reply of this account reports. */
  stateOf(accountId: string | null): CouponState {
    return { ...this.couponCheck, received: accountId !== null && this.has(accountId) };
  }
}

const books = new WeakMap<SimContext, CouponBook>();

/** One book per simulated service, shared by the products and the receive endpoints. */
export function couponBookOf(sim: SimContext): CouponBook {
  let book = books.get(sim);
  if (!book) {
    const created = new CouponBook();
    sim.onReset(() => created.reset());
    books.set(sim, created);
    book = created;
  }
  return book;
}

interface ReceiveQuery {
  biz?: string;
  marketingId?: string;
  userid?: string;
  from?: string;
  ts?: string;
  deviceId?: string;
  signature?: string;
}

function signatureHolds(request: FastifyRequest<{ Querystring: ReceiveQuery }>, secret: string): boolean {
  const { signature, userid, deviceId, marketingId, ts, from } = request.query;
  // No age limit on ts: the application signs with the host's start-up system time, so a page left
  // open longer than any limit would be refused every coupon.
  if (!signature) return false;
  return signature === couponSignature(secret, { userid, deviceId, marketingId, ts, from });
}

export const bssCoupons: SimPlugin = async (app, { sim }) => {
  const book = couponBookOf(sim);
  // The receive is a POST whose fields are all in the query: the client's JSON body may be empty.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.post<{ Querystring: ReceiveQuery }>(
    '/security/bss/coupon/receive/:deviceId/:platformId/:sdkVersion/:language/:country',
    async (request) => {
      const verdict = sim.checkUserPair(request, ENCODED_KEYS);
      if (verdict.kind === 'stale') return STALE_PAIR_REPLY;
      if (verdict.kind === 'guest') return { status: 401, msg: 'sign in to receive a coupon' };
      const { account } = verdict;
      if (request.query.userid !== account.vantoroId) return { status: 403, msg: 'userid is not the signer' };
      if (!signatureHolds(request, account.secret))
        return { status: 403, msg: 'coupon signature does not hold' };
      if (book.has(account.vantoroId)) {
        return { status: 0, data: { couponStatus: 1, statusMsg: '您已领取过该券', couponCodes: [] } };
      }
      book.give(account.vantoroId);
      // No message with a given coupon: the activity page's price tag reads one as a refusal.
      return {
        status: 0,
        data: {
          couponStatus: 0,
          couponCodes: [CAMPAIGN_COUPON.code],
          cpncfg_id: CAMPAIGN_COUPON.cpncfgId,
        },
      };
    },
  );

  app.post<{ Body: { couponStatus?: number | null; biggerCoupon?: boolean } }>(
    '/__sim/coupon-check',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            couponStatus: { type: ['integer', 'null'] },
            biggerCoupon: { type: 'boolean' },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      book.couponCheck = { ...request.body };
      return { status: 0 };
    },
  );

  // The coupon was received on another device; the launcher then pushes "rnZuvoPush".
  app.post<{ Body: { accountId: string } }>(
    '/__sim/coupon/received-elsewhere',
    {
      schema: {
        body: {
          type: 'object',
          required: ['accountId'],
          properties: { accountId: { type: 'string', minLength: 1 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      book.give(request.body.accountId);
      return { status: 0 };
    },
  );

  app.get('/__sim/coupons', async () => ({ status: 0, data: { couponCheck: book.couponCheck } }));
};
