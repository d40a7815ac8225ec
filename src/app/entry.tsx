// The application's entry: platform rules, error handling, then the root under the app name.
import { createRoot } from 'react-dom/client';
import { getHost, nativeLog } from '../bridge';
import { BackHandler, exitApplication, Image, installKeyInput, setImageSourceResolver } from '../platform';
import { reportError } from '../services/crashReport';
import { startCrashReporting } from '../services/crashReportClient';
import { replace } from '../services/navigation/navigation';
import { optionalSetting } from '../services/settings';
import { setImageCache } from '../services/utils/imageCache';
import { errorText } from '../services/wrapTryCatch';
import { AppRoot } from './AppRoot';
import { packageAssetResolver } from './packageAssets';

export const APP_NAME = 'zuvoTv';

/** Every text gets font size 14 and line height 1.5 times its own size; a caller's own style wins. */
export function patchTextDefaults(doc: Document = document): void {
  if (doc.getElementById('zuvo-text-defaults')) return;
  const style = doc.createElement('style');
  style.id = 'zuvo-text-defaults';
  style.textContent = `#root { font-size: 14px; line-height: 1.5; }`;
  doc.head.appendChild(style);
}

export function handleUncaughtError(error: unknown): void {
  nativeLog(errorText(error));
  reportError(error);
  replace('ErrorPage');
}

function installErrorHandlers(): void {
  window.addEventListener('error', (event) => handleUncaughtError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handleUncaughtError(event.reason));
}

export function startApplication(container: HTMLElement | null): void {
  if (!getHost()) {
    console.error(
      `${APP_NAME}: no host bridge is installed; the application needs the launcher or the simulated host.`,
    );
    return;
  }
  if (!container) {
    console.error(`${APP_NAME}: no #root element to render into.`);
    return;
  }
  // Lets a test bench tell which build runs.
  const buildLabel = optionalSetting('VITE_BUILD_LABEL');
  if (buildLabel) container.dataset.buildLabel = buildLabel;
  setImageSourceResolver(packageAssetResolver());
  patchTextDefaults();
  installErrorHandlers();
  startCrashReporting();
  // The back key on the first screen, with nothing above it to close, leaves the application.
  BackHandler.setDefaultHandler(exitApplication);
  setImageCache(Image);
  installKeyInput();
  createRoot(container).render(<AppRoot onUncaughtError={handleUncaughtError} />);
}
