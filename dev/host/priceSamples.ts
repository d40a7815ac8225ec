// Price-page looks a newcomer opens from the panel: the simulated price page takes the fields laid
// over it (as POST /__sim/price-page does), then the page starts again on the price-tag page.
import { couponPageFields } from '../fixtures/products';

export interface PriceSample {
  label: string;
  profile: 'guest' | 'member';
  patch: (origin: string) => Record<string, unknown>;
}

const RULE_BUTTONS = (origin: string) => ({
  price_page_buttons: [
    { name: '活动规则', buttonType: 1, address: `${origin}/fixtures/images/rules-popup.svg` },
    { name: '购买记录', buttonType: 2, address: '#Intent;end' },
  ],
});

export const PRICE_SAMPLES: readonly PriceSample[] = [
  { label: 'layout B (the fixture as it is)', profile: 'member', patch: () => ({}) },
  {
    label: 'layout A with buttons',
    profile: 'member',
    patch: (origin) => ({ display_style: 4, ...RULE_BUTTONS(origin) }),
  },
  {
    label: 'layout A with the intent banner',
    profile: 'member',
    patch: (origin) => ({ display_style: 4, ...couponPageFields('intent', origin, 'A') }),
  },
  { label: 'coupon banner (guest)', profile: 'guest', patch: (origin) => couponPageFields('banner', origin) },
  { label: 'intent banner', profile: 'member', patch: (origin) => couponPageFields('intent', origin) },
  { label: 'coupon pop-up (guest)', profile: 'guest', patch: (origin) => couponPageFields('popup', origin) },
  { label: 'rule buttons ("活动规则")', profile: 'member', patch: RULE_BUTTONS },
];

const PRICE_PAGE_LINK = 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip';

/** Lays the sample over the price page and opens it; fails loudly when the services refuse. */
export async function openPriceSample(
  sample: PriceSample,
  simOrigin: string,
  fetcher: typeof fetch,
  open: (address: string) => void,
): Promise<void> {
  const response = await fetcher(`${simOrigin}/__sim/price-page`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ patch: sample.patch(simOrigin) }),
  });
  if (!response.ok) throw new Error(`price-page sample refused: HTTP ${response.status}`);
  open(`/?${new URLSearchParams({ profile: sample.profile, deepLink: PRICE_PAGE_LINK })}`);
}
