// Activity pages drawn from descriptions of any shape: every registered widget type with data,
// children and page settings that are missing, of the wrong type or huge. The page must stay up
// (or go to the page its description asks for) and nothing may escape as an error.
import { act, cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { Apis } from '../../services/api/apis';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import { fuzzRuns } from '../../test/fuzz';
import { broken, replacement } from '../../test/mutate';
import { WIDGET_SAMPLES } from '../../test/widgetSamples';
import { preSaleActivity, productsData } from '../../widgets/price_tag/testing/fixtures';
import { openTemplate } from './testing/openTemplate';
import { widgetEntries } from './widgetEntries';

/**
 * The time container has no entry in widgetEntries, since the registry supplies it itself, so its
 * type is added by hand to be drawn as well.
 */
const TYPES = [...Object.keys(widgetEntries), 'time-container'];
/**
 * Each drawn value goes through JSON.stringify before the page reads it. An undefined field
 * therefore vanishes from its record, and an undefined list entry arrives as null.
 */
const odd = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(undefined, null, '', 'NaN', -1, 0, 1e308, -1e308, 'x'.repeat(5000), [], {}),
);
// Field names the widgets read, so that the values reach their readers.
const FIELDS = [
  'width',
  'height',
  'top',
  'left',
  'url',
  'link',
  'lotteryId',
  'actId',
  'buttons',
  'cardGrid',
  'taskIds',
  'startTime',
  'endTime',
  'pCode',
  'page_id',
  'uiConfig',
  'tvVipTypes',
  'isBee',
  'paddings',
  'images',
  'focusImage',
  'style',
  'children',
  'id',
];
const data = fc.oneof(odd, fc.dictionary(fc.constantFrom(...FIELDS), odd, { maxKeys: 8 }));
/**
 * Only the type is certain here. The other fields may be absent, and a nested child may lack even
 * its type, which readChildRecords turns into null.
 */
const anyRecord = fc.record(
  {
    type: fc.constantFrom(...TYPES),
    is: odd,
    data,
    children: fc.oneof(
      odd,
      fc.array(fc.record({ type: fc.constantFrom(...TYPES), data }, { requiredKeys: [] }), { maxLength: 3 }),
    ),
  },
  { requiredKeys: ['type'] },
);
// A good record of each type with its data broken: the values reach the fields each widget reads.
const brokenSample = fc
  .constantFrom(...WIDGET_SAMPLES.map(([, sample]) => sample))
  .chain((sample) => broken(sample.data).map((brokenData) => ({ ...sample, data: brokenData })));
/**
 * brokenSample is listed twice because oneof picks its arms with equal weight: about two records
 * in three start from a working sample, the rest are free-form.
 */
const record = fc.oneof(brokenSample, brokenSample, anyRecord);
/**
 * Both fallbacks of readPageConf are reached: a value that is no record is read as an empty one,
 * and a width of 0 gives way to 1920.
 */
const pageConf = fc.oneof(
  odd,
  fc.dictionary(
    fc.constantFrom('width', 'height', 'background', 'backgroundColor', 'defaultFocusRefKey'),
    odd,
  ),
);

const SYSTEM_INFO = { vantoroId: '80010001', deviceId: 'd1', platformId: 9, LumoraVer: 700, mac: 'm' };

let host: ScriptedHost;
let navigator: RecordingNavigator;
let escaped: unknown[];
/**
 * Kept as one named function because process.off removes a listener only by the same reference. It
 * looks up the list when called, so it writes to the array the current test has assigned.
 */
const onEscape = (reason: unknown) => escaped.push(reason);

beforeEach(() => {
  host = createScriptedHost();
  navigator = installRecordingNavigator();
  escaped = [];
  process.on('unhandledRejection', onEscape);
  process.on('uncaughtException', onEscape);
});
// The page is unmounted while the navigator and the host are still installed, so effects that
// clean up on unmount still find both.
afterEach(() => {
  process.off('unhandledRejection', onEscape);
  process.off('uncaughtException', onEscape);
  cleanup();
  navigator.uninstall();
  host.uninstall();
  vi.useRealTimers();
});

describe('activity pages of any description', () => {
  it('stay on the page with every registered type, whatever their data', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(record, { minLength: 1, maxLength: 4 }),
        pageConf,
        async (componentsData, conf) => {
          // Every request fails, as with no service at all (no environment is bound); each widget must cope.
          cleanup();
          // beforeEach runs once per test, not once per drawn case, so the steps of the previous
          // case have to be emptied here.
          navigator.steps.length = 0;
          // The body is encoded on its own and then placed as text inside the encoded reply,
          // because readTemplateDelivery parses twice. The reply needs code 0, or the page would
          // be taken as offline before its body is read.
          const body = JSON.stringify({ pageConf: conf, componentsData });
          host.answer('getFerrowInfo', {
            data: JSON.stringify({ code: 0, data: { title: 't', pageList: [{ body }] } }),
          });
          const view = await openTemplate(
            { id: 'act9', pCode: 'p1' },
            { Api: Apis, systemInfo: SYSTEM_INFO },
          );
          // A full timer turn lets chained promises settle and gives Node the chance to report
          // unhandled rejections, which it does only after the microtasks have run. Checking the
          // escaped list earlier could miss them.
          await act(async () => {
            await new Promise((resolve) => setTimeout(resolve, 0));
          });
          // Only a move to the error page is ruled out. A drawn description may itself ask for
          // another page, and that is allowed.
          expect(navigator.replaced.filter(([name]) => name === 'ErrorPage')).toEqual([]);
          expect(view.container.childElementCount).toBeGreaterThan(0);
          expect(escaped).toEqual([]);
        },
      ),
      { numRuns: fuzzRuns(40) },
    );
  }, 60_000);

  it('never let an error escape when every service answers anything at all', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(brokenSample, { minLength: 1, maxLength: 3 }),
        fc.array(replacement, { minLength: 1, maxLength: 8 }),
        async (componentsData, replies) => {
          cleanup();
          // The counter starts again with every case and moves on when an endpoint is called, not
          // when it is looked up. With three replies, the fourth call gets the first reply again.
          let next = 0;
          // Each endpoint answers the next of the drawn replies; a page may leave for its error page.
          const api = new Proxy({} as typeof Apis, {
            get: () => async () => replies[next++ % replies.length],
          });
          const body = JSON.stringify({ pageConf: {}, componentsData });
          host.answer('getFerrowInfo', {
            data: JSON.stringify({ code: 0, data: { title: 't', pageList: [{ body }] } }),
          });
          await openTemplate({ id: 'act9', pCode: 'p1' }, { Api: api, systemInfo: SYSTEM_INFO });
          await act(async () => {
            await new Promise((resolve) => setTimeout(resolve, 0));
          });
          expect(escaped).toEqual([]);
        },
      ),
      { numRuns: fuzzRuns(40) },
    );
  }, 60_000);

  it('draw the embedded price tag from a products reply of any shape, or leave for the error page', async () => {
    const activity = preSaleActivity(102, { pre: 102, final: 103 });
    const good = productsData({
      price_page_activities: [activity],
      products_coupon_map: { 101: { couponEndTime: 1_900_000_000, fee: 500 } },
    });
    const [, widget] = WIDGET_SAMPLES.find(([name]) => name === 'embedded price tag') ?? [];
    await fc.assert(
      fc.asyncProperty(
        broken(good),
        broken({ isShowPresaleCountDown: 1, layout: 'A' }),
        async (data, uiConfig) => {
          cleanup();
          navigator.steps.length = 0;
          // Only the products call succeeds, carrying the broken data. Any other endpoint resolves
          // with status 1, so what varies between cases is the products reply and the uiConfig.
          const api = new Proxy({} as typeof Apis, {
            get: (_target, name) => async () =>
              name === 'getVallundBssProducts' ? { status: 0, data } : { status: 1 },
          });
          // uiConfig comes last in the spread so that the broken one replaces the sample's own,
          // while the other data fields stay as the sample has them.
          const record = { ...widget, data: { ...(widget?.data as object), uiConfig } };
          const body = JSON.stringify({ pageConf: {}, componentsData: [record] });
          host.answer('getFerrowInfo', {
            data: JSON.stringify({ code: 0, data: { title: 't', pageList: [{ body }] } }),
          });
          await openTemplate({ id: 'act9', pCode: 'p1' }, { Api: api, systemInfo: SYSTEM_INFO });
          await act(async () => {
            await new Promise((resolve) => setTimeout(resolve, 0));
          });
          // The check also holds for an empty list, so a case that stays on the page passes; if
          // the page is replaced, the target must be the error page.
          expect(navigator.replaced.every(([name]) => name === 'ErrorPage')).toBe(true);
          expect(escaped).toEqual([]);
        },
      ),
      { numRuns: fuzzRuns(40) },
    );
  }, 60_000);
});
