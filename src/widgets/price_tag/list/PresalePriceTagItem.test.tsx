/*
 * Opens the whole widget on a scripted backend, in the deposit stage of a pre-sale, and checks
 * when its single item names its product for the payment code. The event bus shows which products
 * were named, and the host's record shows what was tracked. Two things decide the outcome: whether
 * the deposit is paid, and whether the item gets the default focus.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FOCUSED_ATTRIBUTE } from '../../../platform';
import { scriptedApi } from '../../../services/api/testing/scriptedApi';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { installRecordingNavigator } from '../../../services/navigation/testing/recordingNavigator';
import { withHostAndCrashes } from '../../../services/testing/hostAndCrashes';
import { idText } from '../../../services/utils/values';
import { cacheServices } from '../CacheServices';
import { preSaleActivity, productsData } from '../testing/fixtures';
import { openPriceTag, type PriceTagOptions } from '../testing/openPriceTag';

const setup = withHostAndCrashes();
let uninstall: () => void;
let named: string[];
let stop: () => void;

beforeEach(() => {
  uninstall = installRecordingNavigator().uninstall;
  cacheServices.resetUnLoginLinkMap();
  named = [];
  stop = eventBus.listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, (payload) => {
    // Payloads without a product are skipped; ids are kept as text, so a number and its string
    // compare equal.
    if ('product_id' in payload) named.push(idText(payload.product_id));
  });
});
afterEach(() => {
  stop();
  cleanup();
  uninstall();
});

/**
 * Waits in real time, inside act so that updates arriving meanwhile are applied.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// The deposit stage of a pre-sale on product 102: the widget shows that product alone.
function depositStage(paid: boolean) {
  // Only the pay flag differs between the two variants; the rest of the activity comes from the
  // fixture.
  const activity = preSaleActivity(102, { pre: 102, final: 103 });
  return productsData({
    price_page_activities: [
      { ...activity, pre_sell_product: { ...activity.pre_sell_product, preSellPayResult: paid } },
    ],
  });
}

async function open(paid: boolean, options: PriceTagOptions = {}) {
  // Each endpoint answers in its own form: the long-polling one gives plain text, with its JSON
  // behind a marker, and the others give objects.
  const api = scriptedApi({
    getVallundBssProducts: () => ({ status: 0, data: depositStage(paid) }),
    createVallundPriceTagShortKey: () => ({ status: 1 }),
    getLongPollingInfo: () => `&&&START&&&${JSON.stringify({ loginUrl: 'https://login/1' })}`,
    compressVallundShortKey: () => ({ status: 0, data: { shortUrl: 'short:1' } }),
  });
  const opened = await openPriceTag(
    { Api: api.Api, systemInfo: { vantoroId: '', LumoraVer: 700 }, opaqueParams: null, bssInfo: null },
    options,
  );
  // The products load asynchronously, so a test gets the widget only once the list holds exactly
  // this item.
  await waitFor(() =>
    expect(opened.items().map((item) => item.dataset.refKey)).toEqual(['priceTagItem-102']),
  );
  return opened;
}

describe('pre-sale item', () => {
  it('deposit open, with the default focus: the item takes the focus and names its product, tracked', async () => {
    const opened = await open(false);
    // The item requests the focus in an effect after it is drawn, and naming the product follows
    // from that focus, hence two separate waits.
    await waitFor(() => expect(opened.items()[0].hasAttribute(FOCUSED_ATTRIBUTE)).toBe(true));
    await waitFor(() => expect(named).toEqual(['102']));
    expect(setup.host.tracked.filter((event) => event.name === 'expose')).toHaveLength(1);
    // No figures and no title: the picture carries the product.
    expect(opened.items()[0].querySelector('[data-testid="item-price"]')).toBeNull();
  });

  it('deposit open, the focus elsewhere: the product is named once, untracked', async () => {
    // Without the default focus the item's effect announces the product directly, so the focus
    // step and its tracking do not run.
    await open(false, { elsewhere: true });
    await waitFor(() => expect(named).toEqual(['102']));
    expect(setup.host.tracked.filter((event) => event.name === 'expose')).toHaveLength(0);
  });

  it('deposit paid: neither the focus nor the show names anything; the overlay picture replaces the code', async () => {
    const opened = await open(true);
    await waitFor(() => expect(opened.items()[0].hasAttribute(FOCUSED_ATTRIBUTE)).toBe(true));
    // That nothing happens can't be waited for; the pause lets a late announcement show up before
    // the list is checked.
    await sleep(80);
    expect(named).toEqual([]);
    const column = opened.view.container.querySelector('[data-testid="qr-column"]');
    expect(column?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/overlay.png');
  });
});
