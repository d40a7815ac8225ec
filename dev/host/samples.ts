// Deep links that open each kind of page against the simulated services; `address` holds the page
// address parameters the printed sample starts with (the profile a page needs, the experiment).
export interface SampleDeepLink {
  name: string;
  link: string;
  address?: Record<string, string>;
}

const RELAY_EXPERIMENT = JSON.stringify({
  exp_data: { price_tag_page: { openPersistentConnection: { value: 'true' } } },
});

export const SAMPLE_DEEP_LINKS: readonly SampleDeepLink[] = [
  { name: 'price-tag page', link: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip' },
  { name: 'activity page', link: 'zuvotvrn://Template?env=dev&id=act_spring_2025' },
  {
    name: 'member upgrade',
    link: 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip',
    address: { profile: 'member' },
  },
  { name: 'user-task page', link: 'zuvotvrn://UserTaskPage?env=dev' },
  { name: 'unknown route', link: 'zuvotvrn://NoSuchPage?env=dev' },
  {
    name: 'relay (price-tag page with the persistent connection)',
    link: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip&expPageKey=price_tag_page',
    address: { profile: 'member', exp: RELAY_EXPERIMENT },
  },
];

/** The dev page's address (without origin) that starts with the sample. */
export function sampleAddress({ link, address = {} }: SampleDeepLink): string {
  return `/?${new URLSearchParams({ ...address, deepLink: link })}`;
}

/** A coupon received elsewhere, as the launcher pushes it. */
export const SAMPLE_PUSH = JSON.stringify({ payload: { event: 6 } });
