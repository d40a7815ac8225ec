// What the host's key-value store hands back may be anything a former version, another writer or
// a damaged store left there; reading it never fails and never gives a number that is no number.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { isPreReceivedValid, readPopupTotal, readPrevTime } from '../pages/price_tag/coupon/couponKeys';
import { recordExpiry } from '../pages/price_tag/qr/signConfirm';
import { CustomStorage } from '../services/storage';
import { checkPopup } from '../widgets/price_tag/priceTagTrack';
import { fuzzRuns } from './fuzz';

/**
 * Texts from plain noise to near-miss records with any field absent. JSON.stringify writes NaN and
 * Infinity as null, so the doubles cannot carry them through; the fixed '{"expired":1e999}' can,
 * as JSON.parse reads it as Infinity.
 */
const stored = fc.oneof(
  fc.string(),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.constantFrom(
    '',
    'undefined',
    'NaN',
    '{"expired":',
    '{"expired":1e999}',
    '{"expired":"9"}',
    '[{"expired":9}]',
  ),
  fc
    .record(
      {
        expired: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
        used: fc.oneof(fc.double(), fc.jsonValue()),
        total: fc.jsonValue(),
        prevTime: fc.oneof(fc.double(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    )
    .map((v) => JSON.stringify(v)),
);
// How the host answers: the text, nothing, another type, or a failure.
const answer = fc.oneof(
  stored.map((text) => ({ kind: 'text' as const, text })),
  fc.constantFrom(null, undefined, 5, {}).map((value) => ({ kind: 'value' as const, value })),
  fc.constant({ kind: 'fail' as const }),
);

let host: ScriptedHost;
// One host per test, not per generated case: the cases of a property share it, so each must set
// its own answer first.
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => host.uninstall());

describe('stored records of any content', () => {
  it('read as a value or null, and their readers give a finite expiry and a yes or no', async () => {
    const storage = new CustomStorage('rn_price_tag_storage');
    await fc.assert(
      fc.asyncProperty(answer, fc.integer({ min: 0, max: 4_102_444_800_000 }), async (given, now) => {
        if (given.kind === 'fail') host.fail('getItemSP');
        else host.answer('getItemSP', given.kind === 'text' ? given.text : given.value);
        const record = await storage.getData('key');
        // Number.isFinite converts nothing, so a numeric string such as '9' fails as surely as
        // NaN.
        expect(Number.isFinite(recordExpiry(record))).toBe(true);
        expect(typeof isPreReceivedValid(record, now)).toBe('boolean');
        const { total, changed } = readPopupTotal(record, 3);
        expect([Number.isFinite(total.used), total.used >= 0, typeof changed]).toEqual([
          true,
          true,
          'boolean',
        ]);
        const prevTime = readPrevTime(record);
        // Null is a valid result for a previous time, unlike for the expiry above.
        expect(prevTime === null || Number.isFinite(prevTime)).toBe(true);
        // The list read gets the text or null only. One key must still give one entry when nothing
        // is stored.
        host.answer('getItemSP', given.kind === 'text' ? given.text : null);
        const list = await storage.getDataList(['key']);
        expect(list).toHaveLength(1);
      }),
      { numRuns: fuzzRuns(200) },
    );
  });

  it("the embedded price tag's pop-up counter of any content gives a yes or no and stores a readable count", async () => {
    await fc.assert(
      fc.asyncProperty(
        stored,
        fc.oneof(fc.integer({ min: -1, max: 5 }), fc.jsonValue()),
        async (text, showTimes) => {
          // Replaces the store's whole map, so a count written by the previous case is gone. The
          // key ends in 'p1' and 'm1', the page_id and mac passed below.
          host.kv.set('ferrow_rn_price_tag_storage', new Map([['RN_PRICE_TAG_POPUPp1m1', text]]));
          const open = await checkPopup({
            show_times: showTimes,
            page_id: 'p1',
            mac: 'm1',
            couponData: { couponStatus: 0 },
          });
          expect(typeof open).toBe('boolean');
          const written = host.kv.get('ferrow_rn_price_tag_storage')?.get('RN_PRICE_TAG_POPUPp1m1');
          // Opening requires a stored count: with nothing written, '{}' is parsed, `popupedTimes`
          // is undefined and the check fails.
          if (open) expect(Number.isFinite(JSON.parse(written ?? '{}').popupedTimes)).toBe(true);
        },
      ),
      { numRuns: fuzzRuns(150) },
    );
  });
});
