// A navigator for tests: records every verb instead of moving a screen stack.
import type { RouteParams } from '../../../platform';
import { type StackNavigator, setStackNavigator } from '../navigation';

export type NavigationStep = [
  verb: 'navigate' | 'push' | 'replace' | 'goBack',
  name?: string,
  params?: RouteParams,
];

export interface RecordingNavigator extends StackNavigator {
  readonly steps: NavigationStep[];
  /** the [name, params] of each replace, in order */
  readonly replaced: [string, RouteParams | undefined][];
  readonly pushed: [string, RouteParams | undefined][];
  /** puts the stack's reference back */
  uninstall(): void;
}

/** Installs a recorder behind the navigation functions; `ready` false drops every call as an unmounted stack does. */
export function installRecordingNavigator(options: { ready?: boolean } = {}): RecordingNavigator {
  const steps: NavigationStep[] = [];
  const of = (verb: NavigationStep[0]) =>
    steps
      .filter((step) => step[0] === verb)
      .map(([, name, params]) => [name ?? '', params] as [string, RouteParams | undefined]);
  const recorder: RecordingNavigator = {
    steps,
    get replaced() {
      return of('replace');
    },
    get pushed() {
      return of('push');
    },
    isReady: () => options.ready ?? true,
    navigate: (name, params) => steps.push(['navigate', name, params]),
    push: (name, params) => steps.push(['push', name, params]),
    replace: (name, params) => steps.push(['replace', name, params]),
    goBack: () => steps.push(['goBack']),
    uninstall: () => setStackNavigator(null),
  };
  setStackNavigator(recorder);
  return recorder;
}
