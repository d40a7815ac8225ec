import { jumpWithIntent } from '../../bridge';
import { rnNavigateToIntent } from '../../services/utils/navigate';

const APP_SCHEME = 'zuvotvrn://';

/** Opens a configured link: an app link as a page of this application, any other through the host. */
export function openLotteryLink(link: string): void {
  // An empty link would have the host open nothing or its default screen.
  if (!link) return;
  if (link.includes(APP_SCHEME)) rnNavigateToIntent(link);
  else jumpWithIntent(link);
}
