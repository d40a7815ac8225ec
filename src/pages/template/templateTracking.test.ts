/*
 * Pins down how the lottery marker is built and where it ends up. Small widget records go into
 * lotteryPathLong, which takes the first top-level lottery and gives back a path or null.
 * templateTrackParams spreads that marker, the title and the id into two sets, one for the
 * tracking channel and one laid over the store's parameters. Both functions work from their
 * arguments alone, so the cases need no order.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetRecord } from './templateDelivery';
import { lotteryPathLong, templateTrackParams } from './templateTracking';

const record = (type: string, data?: unknown, children?: unknown): WidgetRecord => ({
  type,
  is: undefined,
  data,
  children,
});
/**
 * The id sits one level down, under lotteryData, where lotteryPathLong looks for it. Numbers and
 * strings are both turned into text; anything else gives an empty id.
 */
const lottery = (lotteryId?: unknown) => record('lottery', { lotteryData: { lotteryId } });

describe('lotteryPathLong', () => {
  it.each([
    [
      'lotteries at the second and fourth place: the second marks',
      [record('image'), lottery(11), record('qrcode'), lottery(22)],
      'home/a',
      'act9',
      'home/a/frwact#act9-frwlot#11',
    ],
    ['a lottery without lotteryId', [record('lottery', {})], 'p', 'act9', 'p/frwact#act9-frwlot#'],
    ['no path and no id', [lottery('L1')], undefined, '', '/frwact#-frwlot#L1'],
    [
      'a lottery only inside a time container',
      [record('time-container', undefined, [{ type: 'lottery', data: { lotteryData: { lotteryId: 1 } } }])],
      'p',
      'act9',
      null,
    ],
    ['no lottery', [record('image')], 'p', 'act9', null],
  ])('%s', (_name, widgets, pathLong, id, expected) => {
    expect(lotteryPathLong(widgets, pathLong, id)).toBe(expected);
  });
});

describe('templateTrackParams', () => {
  const storeParams = { ptf: 5, uid: 'u1', utm_page_id: 'start', path_long: 'home' };

  it('lays the title, the id and the marker over the store fields; element_id is public only', () => {
    expect(
      templateTrackParams({
        widgets: [lottery(3)],
        id: 'act9',
        intentPageId: 'p77',
        storeParams,
        pathLong: 'home',
        title: '春季',
      }),
    ).toEqual({
      publicParams: {
        utm_campaign: '春季',
        utm_page_id: 'act9',
        element_id: 'p77',
        path_long: 'home/frwact#act9-frwlot#3',
      },
      contextParams: {
        ptf: 5,
        uid: 'u1',
        utm_campaign: '春季',
        utm_page_id: 'act9',
        path_long: 'home/frwact#act9-frwlot#3',
      },
    });
  });

  it('before a description: empty campaign, element_id "0", no marker, the store path kept', () => {
    // Spreading null store parameters adds nothing, and without a lottery path_long is left out
    // altogether, so the given 'home' shows up in neither set.
    expect(
      templateTrackParams({
        widgets: [],
        id: '',
        intentPageId: '',
        storeParams: null,
        pathLong: 'home',
        title: '',
      }),
    ).toEqual({
      publicParams: { utm_campaign: '', utm_page_id: '', element_id: '0' },
      contextParams: { utm_campaign: '', utm_page_id: '' },
    });
    // pathLong serves only to build the marker. With no lottery its 'x' goes unused, and the
    // path_long of the store fields shows through.
    expect(
      templateTrackParams({ widgets: [], id: 'a', intentPageId: '', storeParams, pathLong: 'x', title: '' })
        .contextParams.path_long,
    ).toBe('home');
  });
});
