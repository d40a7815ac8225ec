import { jumpWithIntent } from '../../bridge';

/** Opens a configured dialog link through the host, an app link of this application too. */
export function openLotteryLink(link: string): void {
  // An empty link would have the host open nothing or its default screen.
  if (link) jumpWithIntent(link);
}
