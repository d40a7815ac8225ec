// The activity page's tracking parameters, worked out from its widgets and surroundings.
import { isRecord } from '../../services/utils/types';
import type { WidgetRecord } from './templateDelivery';

export const TEMPLATE_LOGIN_TIP = '855.1.0.1.20347';

export interface TrackInputs {
  widgets: readonly WidgetRecord[];
  /** the route's activity id, "" when it has none */
  id: string;
  /** the intent extra `page_id`, "" when absent */
  intentPageId: string;
  storeParams: Record<string, unknown> | null;
  /** `path_long` of the system information */
  pathLong: unknown;
  title: string;
}

export interface TemplateTrackParams {
  /** laid over the tracking channel's public parameters */
  publicParams: Record<string, string>;
  /** what the page's widgets read as `publicTrackParams` */
  contextParams: Record<string, unknown>;
}

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The first top-level lottery marks the path; lotteries inside time containers do not count. */
export function lotteryPathLong(
  widgets: readonly WidgetRecord[],
  pathLong: unknown,
  id: string,
): string | null {
  const lottery = widgets.find((widget) => widget.type === 'lottery');
  if (!lottery) return null;
  const lotteryData = isRecord(lottery.data) ? lottery.data.lotteryData : undefined;
  const lotteryId = isRecord(lotteryData) ? asText(lotteryData.lotteryId) : '';
  return `${asText(pathLong)}/frwact#${id}-frwlot#${lotteryId}`;
}

export function templateTrackParams(inputs: TrackInputs): TemplateTrackParams {
  const { widgets, id, intentPageId, storeParams, pathLong, title } = inputs;
  const marker = lotteryPathLong(widgets, pathLong, id);
  const own = { utm_campaign: title, utm_page_id: id, ...(marker === null ? {} : { path_long: marker }) };
  return {
    publicParams: { ...own, element_id: intentPageId || '0' },
    contextParams: { ...storeParams, ...own },
  };
}
