// The boot loader: the only thing that decides which script package runs. The dev server's page loads
// no entry of its own; this runs the shipped entry or a downloaded, verified package.
import { PACKAGE_STYLES, SHIPPED_ENTRY } from '../shared/bootEntry';
import type { HotUpdateHost, StartChoice } from './hotUpdate';

async function choose(hotUpdate: HotUpdateHost, onProblem: (text: string) => void): Promise<StartChoice> {
  try {
    return await hotUpdate.start();
  } catch (error) {
    onProblem(`hot-update storage failed (${String(error)}); the shipped package runs`);
    return { kind: 'shipped' };
  }
}

export async function bootApplication(
  hotUpdate: HotUpdateHost,
  onProblem: (text: string) => void,
): Promise<void> {
  const choice = await choose(hotUpdate, onProblem);
  if (choice.kind === 'shipped') {
    delete window.__ZUVO_PACKAGE_BASE__;
    await import(/* @vite-ignore */ SHIPPED_ENTRY);
    return;
  }

  const { pkg } = choice;
  // The package runs from its stored copy, so it is told where its pictures lie.
  window.__ZUVO_PACKAGE_BASE__ = pkg.base;
  const styles = document.createElement('link');
  styles.rel = 'stylesheet';
  styles.href = new URL(PACKAGE_STYLES, pkg.base).href;
  styles.onerror = () => onProblem(`the package's styles ${styles.href} could not be loaded`);
  document.head.append(styles);

  const script = document.createElement('script');
  script.src = URL.createObjectURL(new Blob([pkg.bytes as BlobPart], { type: 'text/javascript' }));
  script.onload = () => URL.revokeObjectURL(script.src);
  script.onerror = () => onProblem(`package ${pkg.hash} could not be run`);
  document.body.append(script);
}
