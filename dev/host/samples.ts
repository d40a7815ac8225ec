// Deep links that open each kind of page against the simulated services.
export const SAMPLE_DEEP_LINKS = [
  { name: 'price-tag page', link: 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip' },
  { name: 'activity page', link: 'zuvotvrn://Template?env=dev&id=act_spring_2025' },
  { name: 'member upgrade', link: 'zuvotvrn://MemberUpgrade?env=dev&pCode=com.norvel.family.vip' },
  { name: 'user-task page', link: 'zuvotvrn://UserTaskPage?env=dev' },
  { name: 'unknown route', link: 'zuvotvrn://NoSuchPage?env=dev' },
] as const;

/** A coupon received elsewhere, as the launcher pushes it. */
export const SAMPLE_PUSH = JSON.stringify({ payload: { event: 6 } });
