// What the activity page takes from a page description handed over by the host.

import { isRecord } from '../../services/utils/types';
import { stringOr, toNumber } from '../../services/utils/values';

export const OFFLINE_MSG = '活动已下线';

const CANVAS_WIDTH = 1920;
const CANVAS_HEIGHT = 1080;

/** One entry of `componentsData`; `type` is null when the record names no type. */
export interface WidgetRecord {
  type: string | null;
  is: unknown;
  data: unknown;
  children: unknown;
}

/** A child of a time container: only these three fields are read. */
export interface ChildRecord {
  id: unknown;
  type: string | null;
  data: unknown;
}

/** The canvas with its defaults applied. */
export interface PageConf {
  width: number;
  height: number;
  backgroundColor?: string;
  backgroundImage: string;
  defaultFocusRefKey: string;
}

export type TemplateDelivery =
  | { kind: 'offline'; msg: string }
  /** the text, its body or its page list cannot be read */
  | { kind: 'unreadable'; reason: string }
  /** `componentsData` null: the description has no widget list */
  | { kind: 'page'; title: string; pageConf: PageConf; componentsData: WidgetRecord[] | null };

/** A size in design units; 0, junk or nothing gives the default. */
function size(value: unknown, fallback: number): number {
  const number = toNumber(value);
  return Number.isFinite(number) && number !== 0 ? number : fallback;
}

function focusKey(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return stringOr(value);
}

export function readPageConf(value: unknown): PageConf {
  const conf = isRecord(value) ? value : {};
  const backgroundColor = stringOr(conf.backgroundColor);
  return {
    width: size(conf.width, CANVAS_WIDTH),
    height: size(conf.height, CANVAS_HEIGHT),
    ...(backgroundColor ? { backgroundColor } : {}),
    backgroundImage: stringOr(conf.backgroundImage),
    defaultFocusRefKey: focusKey(conf.defaultFocusRefKey),
  };
}

const typeOf = (record: Record<string, unknown>): string | null =>
  typeof record.type === 'string' ? record.type : null;

export function readWidgetRecord(value: unknown): WidgetRecord {
  if (!isRecord(value)) return { type: null, is: undefined, data: undefined, children: undefined };
  return { type: typeOf(value), is: value.is, data: value.data, children: value.children };
}

/** The children of a time container; anything but a list has none. */
export function readChildRecords(value: unknown): ChildRecord[] {
  if (!Array.isArray(value)) return [];
  return value.map((child) =>
    isRecord(child)
      ? { id: child.id, type: typeOf(child), data: child.data }
      : { id: undefined, type: null, data: undefined },
  );
}

function parse(json: string, what: string): { value: unknown } | { reason: string } {
  try {
    return { value: JSON.parse(json) };
  } catch (error) {
    return { reason: `${what} is not JSON (${error instanceof Error ? error.message : String(error)})` };
  }
}

/** Reads one delivery's `data` text. */
export function readTemplateDelivery(dataText: string): TemplateDelivery {
  const outer = parse(dataText, 'the description');
  if ('reason' in outer) return { kind: 'unreadable', reason: outer.reason };
  const reply = outer.value;
  if (!isRecord(reply)) return { kind: 'unreadable', reason: 'the description is not a record' };
  if (reply.code !== 0) return { kind: 'offline', msg: stringOr(reply.msg) || OFFLINE_MSG };
  const data = isRecord(reply.data) ? reply.data : {};
  if (!Array.isArray(data.pageList)) return { kind: 'unreadable', reason: 'the description has no pageList' };
  const first: unknown = data.pageList[0];
  const bodyText = isRecord(first) ? first.body : undefined;
  if (typeof bodyText !== 'string') return { kind: 'unreadable', reason: 'the first page has no body' };
  const parsed = parse(bodyText, 'the page body');
  if ('reason' in parsed) return { kind: 'unreadable', reason: parsed.reason };
  const body = parsed.value;
  if (!isRecord(body)) return { kind: 'unreadable', reason: 'the page body is not a record' };
  const components = body.componentsData;
  return {
    kind: 'page',
    title: stringOr(data.title),
    pageConf: readPageConf(body.pageConf),
    componentsData: Array.isArray(components) ? components.map(readWidgetRecord) : null,
  };
}
