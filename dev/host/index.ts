// Installs the simulated host where a launcher injects its bridge, before the application's entry runs.
// Only the dev server adds this script to the page.
import { bootApplication } from './boot';
import { createDevHostApi } from './devHost';
import { createDevHost } from './host';
import { HotUpdateHost } from './hotUpdate';
import { indexedDbPackageStore } from './hotUpdateStore';
import { mountPanel } from './panel';
import { readProfile } from './profile';
import { connectToasts } from './toasts';

// The simulated device has been up for a while when the application starts.
const BOOTED_AT = performance.now() - 6 * 3600 * 1000;

// The simulated TV window: the application lays itself out for a 1920 x 1080 screen.
const screenStyle = document.createElement('style');
screenStyle.textContent = '#root { width: 1920px !important; height: 1080px !important; }';
document.head.appendChild(screenStyle);

const { profile, problems } = readProfile(window.location.search);
const host = createDevHost({
  profile,
  problems,
  storage: window.localStorage,
  fetch: window.fetch.bind(window),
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
// A launcher would close the page; the simulated one records the exit and keeps the page for inspection.
window.__ZUVO_APP_EXIT__ = { exit: () => host.capture.exit() };
window.devHost = api;
mountPanel(api, (listener) => host.capture.subscribe(listener));
bootApplication(hotUpdate, (text) => host.capture.problem(text)).catch((error: unknown) =>
  host.capture.problem(`the application did not start: ${String(error)}`),
);
