import { describe, expect, it } from 'vitest';
import { CustomStorage, ferrowStorage, priceTagStorage, priceTagWebSocketStorage } from './storage';
import { withHostAndCrashes } from './testing/hostAndCrashes';

const t = withHostAndCrashes();

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomStorage', () => {
  it.each([
    ['a text', 'abc'],
    ['a record', { popupedTimes: 2, storeShowTimes: [1, 2] }],
    ['a number', 0],
  ])('gives back %s as stored', async (_case, value) => {
    priceTagStorage.storeData('k', value);
    expect(await priceTagStorage.getData('k')).toEqual(value);
    expect(t.host.kv.get('rn_price_tag_storage')?.get('k')).toBe(JSON.stringify(value));
  });

  it('keeps the three stores under their host names and apart from each other', async () => {
    ferrowStorage.storeData('same', 'f');
    priceTagWebSocketStorage.storeData('same', 'w');
    expect(await ferrowStorage.getDataList(['same', 'never'])).toEqual(['f', null]);
    expect(await priceTagWebSocketStorage.getData('same')).toBe('w');
    expect(await priceTagStorage.getData('same')).toBeNull();
    expect([...t.host.kv.keys()].sort()).toEqual([
      'ferrow_rn_price_tag_storage',
      'rn_price_tag_websocket_storage',
    ]);
    priceTagWebSocketStorage.removeData('same');
    expect(await priceTagWebSocketStorage.getData('same')).toBeNull();
    expect(new CustomStorage('x').name).toBe('x');
  });

  it('gives null without a report for a key never written', async () => {
    expect(await priceTagStorage.getData('missing')).toBeNull();
    expect(t.crashes.reports).toEqual([]);
  });

  it.each([
    ['a text that is no JSON', 'not json'],
    ['an empty text', ''],
    ['an absent answer', undefined],
  ])('gives null and one report for %s', async (_case, answer) => {
    t.host.answer('getItemSP', answer);
    expect(await priceTagStorage.getData('k')).toBeNull();
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('reports failed host calls instead of losing them', async () => {
    t.host.fail('getItemSP', new Error('read failed'));
    expect(await priceTagStorage.getData('k')).toBeNull();
    t.host.fail('setItemSP', new Error('write failed'));
    priceTagStorage.storeData('k', 1);
    t.host.setDefault('removeItemSP', () => Promise.reject(new Error('late remove failure')));
    priceTagStorage.removeData('k');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    priceTagStorage.storeData('k', cyclic);
    await settle();
    expect(t.crashes.reports.map((report) => (report.error as Error).message)).toEqual([
      'read failed',
      'write failed',
      expect.stringMatching(/circular/i),
      'late remove failure',
    ]);
  });
});
