import { createContext, useContext } from 'react';
import type { RouteParamsMap } from '../services/navigation/routes';
import type { SystemInfo } from '../services/systemInfo';
import type { ButtonRefs, SetRefs } from './useButtonsRef';
import type { SetLastFocusKey } from './useLastFocusKey';

/** What the widgets of one activity page share. */
export interface TemplateContextValue {
  /** focus key to view handle, and "ref" + key to the element */
  refs: ButtonRefs;
  setRefs: SetRefs;
  systemInfo: SystemInfo | null;
  /** the route's parameters: the activity `id` and whatever else the link carries */
  routeParams: NonNullable<RouteParamsMap['Template']>;
  publicTrackParams: Record<string, unknown>;
  setLastFocusKey: SetLastFocusKey;
  routeKey: string;
}

export const TemplateContext = createContext<TemplateContextValue | null>(null);

/** The activity page's shared state; only its widgets may ask for it. */
export function useTemplateContext(): TemplateContextValue {
  const value = useContext(TemplateContext);
  if (!value) throw new Error('useTemplateContext must be called inside an activity page (Template).');
  return value;
}

/**
 * What the activity page hands every widget it draws, and nothing else. `data` is the widget's own
 * record as the description gives it: each widget reads it with its own reader.
 */
export interface WidgetInputs {
  data: unknown;
  /** the variant; top-level widgets only */
  is?: unknown;
  /** child records; top-level widgets only */
  children?: unknown;
  /** false until the description has been applied; always true inside a time container */
  configDone: boolean;
  /** the page's default focus key; top-level widgets only */
  defaultFocusRefKey?: string;
}
