// The business service's side of the embedded price tag: its products and the shortening of
// addresses (its short keys and their orders are in the shared order book).
import { buildVallundProductsReply } from '../../../fixtures/vallundProducts';
import { type SimPlugin, STALE_PAIR_REPLY } from '../../context';

/**
 * Serves the embedded price tag's product page and a small address shortener. The product page
 * depends only on the request, the time and the fixture, while the shortener stores each address
 * under a counted id and later redirects from that id. A reset forgets the stored addresses and
 * restarts the count.
 */
const DEFAULT_PCODE = 'com.norvel.video.vip';

function firstPCode(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return DEFAULT_PCODE;
  try {
    const list: unknown = JSON.parse(text);
    // Only the first entry matters: `["a","b"]` gives `a`, while `[]` or `[""]` gives null and so
    // a status 1 reply.
    return Array.isArray(list) && typeof list[0] === 'string' && list[0] ? list[0] : null;
  } catch {
    return null;
  }
}

export const bssVallund: SimPlugin = async (app, { sim }) => {
  const shortened = new Map<string, string>();
  let counter = 0;
  sim.onReset(() => {
    shortened.clear();
    // Safe to restart only because the map is emptied too; the next id is `s1` again.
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

  app.post<{ Body: { originalUrl?: unknown } }>('/bss/vallund/short', async (request) => {
    const originalUrl = request.body?.originalUrl;
    if (typeof originalUrl !== 'string' || !originalUrl) return { status: 1, msg: 'originalUrl is missing' };
    counter += 1;
    const id = `s${counter}`;
    // Ids live in memory, so a short address stops resolving after a reset and then gives 404.
    shortened.set(id, originalUrl);
    return { status: 0, data: { shortUrl: `${request.protocol}://${request.host}/s/${id}` } };
  });

  app.get<{ Params: { id: string } }>('/s/:id', async (request, reply) => {
    const target = shortened.get(request.params.id);
    if (!target) return reply.code(404).send({ status: 404, msg: 'unknown short address' });
    return reply.redirect(target);
  });
};
