// The simulated host as the bench injects it before the production entry: the same bridge and
// hot-update facility as the dev server's, without the panel or the boot loader, so that only the
// application's own work is measured.
import { createDevHostApi } from '../../dev/host/devHost';
import { createDevHost } from '../../dev/host/host';
import { HotUpdateHost } from '../../dev/host/hotUpdate';
import { indexedDbPackageStore } from '../../dev/host/hotUpdateStore';
import { readProfile } from '../../dev/host/profile';
import { connectToasts } from '../../dev/host/toasts';

declare global {
  interface Window {
    /** Empties what the host captured, so that its records do not count as the page's memory. */
    __benchClearCapture?: () => void;
    /** Every address the host fetched, in order. */
    __benchFetches?: string[];
  }
}

const BOOTED_AT = performance.now() - 6 * 3600 * 1000;
const fetches: string[] = [];
const recordingFetch: typeof fetch = (input, init) => {
  fetches.push(String(input instanceof Request ? input.url : input));
  return window.fetch(input, init);
};

const { profile, problems } = readProfile(window.location.search);
const host = createDevHost({
  profile,
  problems,
  storage: window.localStorage,
  fetch: recordingFetch,
  bssOrigin: import.meta.env.VITE_DEV_BSS_ORIGIN ?? '',
  assetOrigin: import.meta.env.VITE_DEV_ORIGIN ?? '',
  elapsedRealtime: () => performance.now() - BOOTED_AT,
});
const hotUpdate = new HotUpdateHost({
  packages: indexedDbPackageStore(window.indexedDB),
  storage: window.localStorage,
  fetch: window.fetch.bind(window),
  restart: () => window.location.reload(),
  onProblem: (text) => host.capture.problem(text),
});
const api = createDevHostApi(host, profile, hotUpdate);
connectToasts(api.recordToast);

window.__ZUVO_HOST__ = host.bridge;
window.__ZUVO_HOT_UPDATE__ = hotUpdate.facility;
window.devHost = api;
window.__benchFetches = fetches;
window.__benchClearCapture = () => {
  const { capture } = host;
  for (const list of [capture.intents, capture.tracked, capture.logs, capture.toasts, capture.calls]) {
    list.length = 0;
  }
  fetches.length = 0;
};
