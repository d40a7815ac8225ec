// Puts the simulated host where a launcher injects its bridge: the bridge, the hot-update facility,
// the exit port and `window.devHost`. The dev server's page and the bench's page share it.
import { RequestCodec } from '../../src/services/relay/messages';
import { optionalSetting } from '../../src/services/settings';
import { deepLinkSettingProblems } from './deepLinkEnv';
import { createDevHostApi } from './devHost';
import { createDevHost } from './host';
import { HotUpdateHost } from './hotUpdate';
import { indexedDbPackageStore } from './hotUpdateStore';
import { readProfile } from './profile';
import { RelayLog, watchRelaySockets } from './relayWatch';
import { connectToasts } from './toasts';
import { UpdateScenario } from './updateScenario';

// The simulated device has been up for a while when the application starts.
const BOOTED_AT = performance.now() - 6 * 3600 * 1000;

/** `hostFetch` is how the host's own pre-requests reach the services. */
export function installDevHost(hostFetch: typeof fetch = window.fetch.bind(window)) {
  const simOrigin = import.meta.env.VITE_DEV_ORIGIN ?? '';
  const { profile, problems } = readProfile(window.location.search);
  problems.push(...deepLinkSettingProblems(profile.deepLink, optionalSetting));
  const host = createDevHost({
    profile,
    problems,
    storage: window.localStorage,
    fetch: hostFetch,
    bssOrigin: import.meta.env.VITE_DEV_BSS_ORIGIN ?? '',
    assetOrigin: simOrigin,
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
  watchRelaySockets(window, relay, RequestCodec);
  const scenario = new UpdateScenario(simOrigin, window.fetch.bind(window), changed);
  const api = createDevHostApi(host, profile, { hotUpdate, relay, scenario, restart });
  connectToasts(api.recordToast);

  window.__ZUVO_HOST__ = host.bridge;
  window.__ZUVO_HOT_UPDATE__ = hotUpdate.facility;
  // A launcher would close the page; the simulated one records the exit and keeps the page for inspection.
  window.__ZUVO_APP_EXIT__ = { exit: () => host.capture.exit() };
  window.devHost = api;
  return { profile, host, hotUpdate, scenario, api, problem, changed, restart };
}
