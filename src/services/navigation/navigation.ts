// The one way pages and widgets change screens. Calls made before the stack is mounted are dropped.
import { nativeLog } from '../../bridge';
import { createNavigationRef, type RouteParams } from '../../platform';
import type { RouteVerb } from './routes';

/** Attached by the root's screen stack. */
export const navigationRef = createNavigationRef();

/** What the functions below drive: the stack's reference, or a test's recorder. */
export interface StackNavigator {
  isReady(): boolean;
  navigate(name: string, params?: RouteParams): void;
  push(name: string, params?: RouteParams): void;
  replace(name: string, params?: RouteParams): void;
  goBack(): void;
}

let target: StackNavigator = navigationRef;

/** For tests: drive another navigator; null restores the stack's reference. */
export function setStackNavigator(next: StackNavigator | null): void {
  target = next ?? navigationRef;
}

function ready(verb: string, name: string): boolean {
  if (target.isReady()) return true;
  nativeLog(`导航未就绪, 丢弃 ${verb}: ${name}`);
  return false;
}

/** Swaps the current screen for the named route. */
export const replace: RouteVerb = (name, params) => {
  if (ready('replace', name)) target.replace(name, params);
};

/** Opens the route on top of the stack. */
export const push: RouteVerb = (name, params) => {
  if (ready('push', name)) target.push(name, params);
};

/** Goes back to the topmost screen of that name, else pushes one. */
export const navigate: RouteVerb = (name, params) => {
  if (ready('navigate', name)) target.navigate(name, params);
};

/** Closes the top screen; the first screen stays. */
export function goBack(): void {
  if (ready('goBack', '')) target.goBack();
}
