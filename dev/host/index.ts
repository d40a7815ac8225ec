// Installs the simulated host where a launcher injects its bridge, before the application's entry runs.
// Only the dev server adds this script to the page.

import { bootApplication } from './boot';
import { fitCanvas } from './canvas';
import { installDevHost } from './install';
import { mountPanel } from './panel';
import { openPriceSample } from './priceSamples';
import { sourceChangedAt, stalePackageNotice } from './sourceChanges';

const { profile, host, hotUpdate, scenario, api, problem, changed, restart } = installDevHost();

const panel = mountPanel({
  api,
  subscribe: (listener) => host.capture.subscribe(listener),
  scenario,
  offerNewer: async () => {
    if (await scenario.offer('newer')) restart();
  },
  onResize: () => canvas.refit(),
  storage: window.localStorage,
  openPriceSample: (sample) =>
    openPriceSample(sample, import.meta.env.VITE_DEV_ORIGIN ?? '', window.fetch.bind(window), (address) =>
      window.location.assign(address),
    ),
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
