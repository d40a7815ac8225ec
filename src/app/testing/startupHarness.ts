// A start-up controller for tests: its store patches, pages and toasts are recorded.
import type { RouteVerb } from '../../services/navigation/routes';
import type { StartupController, StartupDeps, StartupStorePatch } from '../startup';

export interface StartupHarness {
  controller: StartupController;
  store(): StartupStorePatch;
  /** [name, params] of each replace, unless the test passes its own verb */
  replaced: [string, unknown][];
  toasts: string[];
}

/** `Controller` is passed in so tests that reload their modules build it from the fresh copy. */
export function startupHarness(
  Controller: typeof StartupController,
  replace?: RouteVerb,
  extra: Pick<StartupDeps, 'later' | 'now'> = {},
): StartupHarness {
  let store: StartupStorePatch = {};
  const replaced: [string, unknown][] = [];
  const toasts: string[] = [];
  const controller = new Controller({
    initialTime: 1,
    update: (patch) => {
      store = { ...store, ...patch };
    },
    currentSystemInfo: () => store.systemInfo ?? null,
    openIdRef: { current: '' },
    intentParamsMapRef: { current: null },
    replace:
      replace ??
      ((name, params) => {
        replaced.push([name, params]);
      }),
    showToast: (text) => toasts.push(text),
    prefetchImages: () => {},
    ...extra,
  });
  return { controller, store: () => store, replaced, toasts };
}
