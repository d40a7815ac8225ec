// What the activity page does with a page description handed over by the host.

export const OFFLINE_MSG = '活动已下线';

export interface WidgetRecord {
  type?: string;
  is?: unknown;
  data?: unknown;
  children?: WidgetRecord[];
}

export interface PageConf {
  backgroundImage?: string;
  backgroundColor?: string;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

export type TemplateOutcome =
  | { kind: 'error'; msg: string }
  | { kind: 'upgrade' }
  | { kind: 'page'; title: string; pageConf: PageConf; componentsData: WidgetRecord[] };

/** Reads one delivery's `data` text against the widget types this package has. */
export function readTemplateDelivery(dataText: string, knownTypes: ReadonlySet<string>): TemplateOutcome {
  const reply = JSON.parse(dataText) as {
    code?: number;
    msg?: string;
    data?: { title?: string; pageList?: { body?: string }[] };
  };
  if (reply?.code !== 0) return { kind: 'error', msg: reply?.msg || OFFLINE_MSG };
  const bodyText = reply.data?.pageList?.[0]?.body;
  const body = (bodyText ? JSON.parse(bodyText) : {}) as {
    pageConf?: PageConf;
    componentsData?: WidgetRecord[];
  };
  const componentsData = body.componentsData;
  if (!Array.isArray(componentsData) || componentsData.some((w) => !knownTypes.has(String(w?.type)))) {
    return { kind: 'upgrade' };
  }
  return { kind: 'page', title: reply.data?.title ?? '', pageConf: body.pageConf ?? {}, componentsData };
}
