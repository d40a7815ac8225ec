import { describe, expect, it } from 'vitest';
import { isPageShortKeyParams, type ShortKeyEventPayload } from './events';

const noop = () => {};
const pageRequest: ShortKeyEventPayload = {
  vantoroId: '',
  tabItem: { product_id: 101 },
  priceTagInfo: {} as never,
  startTime: { current: 0 },
  checkOrderLoop: noop,
  lp_checkOrderLoop: noop,
  lpShortKey: { current: '' },
  controller: { current: null },
};

describe('the shared focus event', () => {
  it.each<[string, ShortKeyEventPayload, boolean]>([
    ["the page's QR request", pageRequest, true],
    ["the widget's focused product", { product_id: 101, pCode: 'p', ddl_hint_type: 1 }, false],
    ["the widget's pCode only", { pCode: 'p' }, false],
    ['a product that is no record', { ...pageRequest, tabItem: null as never }, false],
  ])('%s: page request %s', (_name, payload, page) => {
    expect(isPageShortKeyParams(payload)).toBe(page);
  });
});
