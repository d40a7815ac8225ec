// The simulated host as the bench injects it before the production entry: the same bridge and
// hot-update facility as the dev server's, without the panel or the boot loader, so that only the
// application's own work is measured.
import { installDevHost } from '../../dev/host/install';

declare global {
  interface Window {
    /** Empties what the host captured, so that its records do not count as the page's memory. */
    __benchClearCapture?: () => void;
    /** Every address the host fetched, in order. */
    __benchFetches?: string[];
  }
}

const fetches: string[] = [];
const { host } = installDevHost((input, init) => {
  fetches.push(String(input instanceof Request ? input.url : input));
  return window.fetch(input, init);
});

window.__benchFetches = fetches;
window.__benchClearCapture = () => {
  const { capture } = host;
  for (const list of [capture.intents, capture.tracked, capture.logs, capture.toasts, capture.calls]) {
    list.length = 0;
  }
  fetches.length = 0;
};
