// Navigation functions every screen uses; calls made before the container is ready are dropped.
import { createNavigationRef } from '../platform';

export const navigationRef = createNavigationRef();

type Params = Record<string, unknown> | undefined;

export function navigate(name: string, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

export function push(name: string, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.push(name, params);
}

export function replace(name: string, params?: Params): void {
  if (navigationRef.isReady()) navigationRef.replace(name, params);
}

export function goBack(): void {
  if (navigationRef.isReady()) navigationRef.goBack();
}
