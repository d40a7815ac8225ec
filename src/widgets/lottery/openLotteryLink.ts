import { jumpWithIntent } from '../../bridge';
import { APP_SCHEME, rnNavigateToIntent } from '../../services/navigation/appLink';

/** Opens a configured link: an app link as a page of this application, any other through the host. */
export function openLotteryLink(link: string): void {
  // An empty link would have the host open nothing or its default screen.
  if (!link) return;
  if (link.includes(APP_SCHEME)) rnNavigateToIntent(link);
  else jumpWithIntent(link);
}
