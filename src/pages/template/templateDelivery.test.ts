/*
 * Checks how the host's description text becomes an offline message, an unreadable verdict or a
 * page with its canvas and widget records. Tables pin the result for chosen odd inputs, calling
 * the canvas and child readers directly as well. A property test at the end feeds in generated
 * replies to check what must hold for whatever arrives. No page or host is involved: values go in
 * and plain results are compared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readChildRecords, readPageConf, readTemplateDelivery } from './templateDelivery';

const reply = (value: unknown) => JSON.stringify(value);
/**
 * The second page's body is broken JSON on purpose: a reader that also parsed later pages would
 * trip over it.
 */
const withBody = (body: unknown) =>
  reply({ code: 0, data: { title: '春季', pageList: [{ body: JSON.stringify(body) }, { body: '{' }] } });

describe('readTemplateDelivery', () => {
  // An empty message falls back to the default text just as a missing one does. The code is not
  // converted: the text "0" is not the number 0 and counts as offline.
  it.each([
    [
      'code 1 with its message',
      reply({ code: 1, msg: '活动未开始' }),
      { kind: 'offline', msg: '活动未开始' },
    ],
    ['code 1 without a message', reply({ code: 1 }), { kind: 'offline', msg: '活动已下线' }],
    ['code 1 with an empty message', reply({ code: 1, msg: '' }), { kind: 'offline', msg: '活动已下线' }],
    ['a code given as text', reply({ code: '0', msg: 'x' }), { kind: 'offline', msg: 'x' }],
  ])('%s', (_name, text, expected) => {
    expect(readTemplateDelivery(text)).toEqual(expected);
  });

  // The rows fail at successive depths: the text itself, the reply's shape, the page list, then
  // the body. `[1]` and `"x"` are valid JSON, but neither is a record.
  it.each([
    ['a text that is not JSON', '{nope'],
    ['JSON that is no record', '[1]'],
    ['code 0 without data', reply({ code: 0 })],
    ['code 0 without pageList', reply({ code: 0, data: { title: 't' } })],
    ['an empty pageList', reply({ code: 0, data: { pageList: [] } })],
    ['a body that is not JSON', reply({ code: 0, data: { pageList: [{ body: '{' }] } })],
    ['a body that is no record', reply({ code: 0, data: { pageList: [{ body: '"x"' }] } })],
  ])('%s cannot be read', (_name, text) => {
    // Only the kind is compared; the reason that comes with it is text for the page's log.
    expect(readTemplateDelivery(text).kind).toBe('unreadable');
  });

  it('reads the first page only, keeping each record as given', () => {
    const lottery = {
      type: 'lottery',
      is: 'ui-rn-lottery-card-flip',
      data: { lotteryData: { lotteryId: 7 } },
    };
    // `toEqual` treats an undefined property as absent, so `children: undefined` says that no
    // children were read. The body has no `pageConf`, hence the default canvas.
    expect(readTemplateDelivery(withBody({ componentsData: [lottery] }))).toEqual({
      kind: 'page',
      title: '春季',
      pageConf: { width: 1920, height: 1080, backgroundImage: '', defaultFocusRefKey: '' },
      componentsData: [{ ...lottery, children: undefined }],
    });
  });

  // The last column lists the type read from each record, or null when there is no list at all.
  // Malformed entries keep their place with a null type instead of being dropped, so four bad
  // entries give four nulls. The page relies on both: a null list or a null type sends it to the
  // newer-package screen, while an empty list does not.
  it.each([
    ['no componentsData', {}, null],
    ['a componentsData that is no list', { componentsData: { type: 'image' } }, null],
    ['an empty list', { componentsData: [] }, []],
    [
      'records that are no object or name no text type',
      { componentsData: [null, 'image', { type: 3 }, { data: {} }] },
      [null, null, null, null],
    ],
  ])('%s', (_name, body, types) => {
    const delivery = readTemplateDelivery(withBody(body));
    // For any other kind the left side is `false`, which equals neither null nor an array, so a
    // wrong kind fails here too.
    expect(delivery.kind === 'page' && (delivery.componentsData?.map((r) => r.type) ?? null)).toEqual(
      types ?? null,
    );
  });
});

describe('readPageConf', () => {
  // Each size falls back separately: width 0 becomes 1920 while height 2160 is kept, and "1280" is
  // read as 1280 while "tall" becomes 1080. A numeric focus key turns into text, 12 into "12".
  it.each([
    ['absent', undefined, { width: 1920, height: 1080, backgroundImage: '', defaultFocusRefKey: '' }],
    ['null', null, { width: 1920, height: 1080, backgroundImage: '', defaultFocusRefKey: '' }],
    [
      'a tall canvas',
      {
        width: 0,
        height: 2160,
        backgroundColor: '#102030',
        backgroundImage: 'bg.png',
        defaultFocusRefKey: 'go',
      },
      {
        width: 1920,
        height: 2160,
        backgroundColor: '#102030',
        backgroundImage: 'bg.png',
        defaultFocusRefKey: 'go',
      },
    ],
    [
      'sizes as texts, junk and a numeric key',
      { width: '1280', height: 'tall', defaultFocusRefKey: 12 },
      { width: 1280, height: 1080, backgroundImage: '', defaultFocusRefKey: '12' },
    ],
  ])('%s', (_name, conf, expected) => {
    expect(readPageConf(conf)).toEqual(expected);
  });
});

describe('readChildRecords', () => {
  it('reads id, type and data of each child; anything but a list has none', () => {
    // A child keeps only three fields, so `is` and nested `children` are dropped. The stray 5
    // still yields a record, with a null type.
    expect(
      readChildRecords([{ id: 'a', type: 'image', data: { left: 1 }, is: 'x', children: [] }, 5]),
    ).toEqual([
      { id: 'a', type: 'image', data: { left: 1 } },
      { id: undefined, type: null, data: undefined },
    ]);
    expect(readChildRecords(undefined)).toEqual([]);
    // An object with an index-like key is still no list.
    expect(readChildRecords({ 0: {} })).toEqual([]);
  });
});

describe('readTemplateDelivery on any reply', () => {
  // Replies shaped like the gateway's, with any value where a field is read.
  const anyValue = fc.jsonValue();
  // Shadows the helper of the same name above. With no required keys, each field may be missing.
  // About half the codes are the constant 0, so that many runs get past the offline check and
  // reach the page list and bodies.
  const reply = fc.record(
    {
      code: fc.oneof(fc.constant(0), anyValue),
      msg: anyValue,
      data: fc.oneof(
        anyValue,
        fc.record(
          {
            title: anyValue,
            pageList: fc.oneof(
              anyValue,
              fc.array(
                fc.record(
                  {
                    body: fc.oneof(
                      fc.string(),
                      fc
                        .record(
                          { pageConf: anyValue, componentsData: fc.oneof(anyValue, fc.array(anyValue)) },
                          { requiredKeys: [] },
                        )
                        .map((b) => JSON.stringify(b)),
                    ),
                  },
                  { requiredKeys: [] },
                ),
              ),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  );

  it('never throws, and a readable page has a canvas with sizes and records with a text type or none', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          reply.map((r) => JSON.stringify(r)),
        ),
        (text) => {
          // An exception thrown here fails the property, which is how "never throws" is checked.
          const delivery = readTemplateDelivery(text);
          // Returning nothing counts as a pass, so the checks below apply to readable pages only.
          if (delivery.kind !== 'page') return;
          for (const size of [delivery.pageConf.width, delivery.pageConf.height]) {
            // A size of 0 or NaN would leave the page without a usable canvas.
            expect(Number.isFinite(size) && size !== 0).toBe(true);
          }
          for (const record of delivery.componentsData ?? []) {
            // The page looks widgets up by this type, so a number or an object must have become
            // null by now.
            expect(record.type === null || typeof record.type === 'string').toBe(true);
          }
        },
      ),
    );
  });
});
