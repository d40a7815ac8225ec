// Installs the simulated host where a launcher injects its bridge, before the application's entry runs.
// Only the dev server adds this script to the page.

import { REQUEST_TYPE_NAME } from '../../src/services/relay/messages';
import { loadRelayRoot } from '../../src/services/relay/proto';
import { optionalSetting } from '../../src/services/settings';
import { bootApplication } from './boot';
import { fitCanvas } from './canvas';
import { deepLinkSettingProblems } from './deepLinkEnv';
import { createDevHostApi } from './devHost';
import { createDevHost } from './host';
import { HotUpdateHost } from './hotUpdate';
import { indexedDbPackageStore } from './hotUpdateStore';
import { mountPanel } from './panel';
import { readProfile } from './profile';
import { RelayLog, watchRelaySockets } from './relayWatch';
import { sourceChangedAt, stalePackageNotice } from './sourceChanges';
import { connectToasts } from './toasts';
import { UpdateScenario } from './updateScenario';

// The simulated device has been up for a while when the application starts.
const BOOTED_AT = performance.now() - 6 * 3600 * 1000;
const SIM_ORIGIN = import.meta.env.VITE_DEV_ORIGIN ?? '';

const { profile, problems } = readProfile(window.location.search);
problems.push(...deepLinkSettingProblems(profile.deepLink, optionalSetting));
const host = createDevHost({
  profile,
  problems,
  storage: window.localStorage,
  fetch: window.fetch.bind(window),
  bssOrigin: import.meta.env.VITE_DEV_BSS_ORIGIN ?? '',
  assetOrigin: SIM_ORIGIN,
  elapsedRealtime: () => performance.now() - BOOTED_AT,
});
const problem = (text: string) => host.capture.problem(text);
const changed = () => host.capture.changed();
const restart = () => window.location.reload();
const hotUpdate = new HotUpdateHost({
  packages: indexedDbPackageStore(window.indexedDB),
  storage: window.localStorage,
  fetch: window.fetch.bind(window),
  restart,
  onProblem: problem,
});
const relay = new RelayLog(changed);
watchRelaySockets(window, relay, () => loadRelayRoot().lookupType(REQUEST_TYPE_NAME));
const scenario = new UpdateScenario(SIM_ORIGIN, window.fetch.bind(window), changed);
const api = createDevHostApi(host, profile, { hotUpdate, relay, scenario, restart });
connectToasts(api.recordToast);

window.__ZUVO_HOST__ = host.bridge;
window.__ZUVO_HOT_UPDATE__ = hotUpdate.facility;
// A launcher would close the page; the simulated one records the exit and keeps the page for inspection.
window.__ZUVO_APP_EXIT__ = { exit: () => host.capture.exit() };
window.devHost = api;

const panel = mountPanel({
  api,
  subscribe: (listener) => host.capture.subscribe(listener),
  scenario,
  offerNewer: async () => {
    if (await scenario.offer('newer')) restart();
  },
  onResize: () => canvas.refit(),
  storage: window.localStorage,
});
const canvas = fitCanvas(document, () => panel.width());
void scenario.refresh();

async function start(): Promise<void> {
  if (profile.hotUpdate === 'forget') {
    await hotUpdate.forget().catch((error: unknown) => problem(`hotUpdate=forget failed: ${String(error)}`));
  }
  await bootApplication(hotUpdate, problem);
}

/** Tells when the package that runs hides the code as it is now. */
async function checkPackageAge(): Promise<void> {
  const notice = stalePackageNotice(
    await hotUpdate.runningStoredAt(),
    await sourceChangedAt(window.fetch.bind(window)),
  );
  if (notice) {
    host.capture.packageNotice = notice;
    changed();
  }
}

start().then(
  () =>
    checkPackageAge().catch((error: unknown) => problem(`the package's age is unknown: ${String(error)}`)),
  (error: unknown) => problem(`the application did not start: ${String(error)}`),
);
