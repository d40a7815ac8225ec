// The page's recommended videos: the feed request, its reply, and each card's texts and link.
import { request } from '../services/api/request';
import { requiredSetting } from '../services/settings';
import { isRecord } from '../services/utils/types';

export interface RecommendedVideo {
  id: string | number;
  title?: string;
  content_desc?: string;
  images?: { poster?: { url?: string } };
  /** JSON text with `setnow` and `setcount` */
  extra?: string;
  target?: { entity?: string; url?: string; params?: { android_intent?: string } };
}

export type FeedReply = { kind: 'ok'; videos: RecommendedVideo[] } | { kind: 'refused' };

export const MAX_VIDEOS = 8;

const FEED_SETTING = 'VITE_USER_TASK_FEED_URL';
const STAGING_FEED_SETTING = 'VITE_USER_TASK_STAGING_FEED_URL';
const STAGING_ENVS = new Set(['debug', 'stagingRelease']);

/** The name of the setting holding the feed address for the deep link's environment. */
export function feedSettingOf(env: string | undefined): string {
  return env !== undefined && STAGING_ENVS.has(env) ? STAGING_FEED_SETTING : FEED_SETTING;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function readVideo(raw: unknown): RecommendedVideo | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : '';
  const images = isRecord(raw.images) ? raw.images : {};
  const poster = isRecord(images.poster) ? images.poster : {};
  const target = isRecord(raw.target) ? raw.target : {};
  const params = isRecord(target.params) ? target.params : {};
  return {
    id,
    title: text(raw.title),
    content_desc: text(raw.content_desc),
    images: { poster: { url: text(poster.url) } },
    extra: text(raw.extra),
    target: {
      entity: text(target.entity),
      url: text(target.url),
      params: { android_intent: text(params.android_intent) },
    },
  };
}

/** The feed reply: status 0 gives the first eight items of the first block (none when absent). */
export function readFeedReply(body: unknown): FeedReply {
  if (!isRecord(body) || body.status !== 0) return { kind: 'refused' };
  const first = Array.isArray(body.blocks) && isRecord(body.blocks[0]) ? body.blocks[0] : {};
  const items = Array.isArray(first.items) ? first.items : [];
  const videos = items.map(readVideo).filter((video): video is RecommendedVideo => video !== null);
  return { kind: 'ok', videos: videos.slice(0, MAX_VIDEOS) };
}

/** One GET of the feed address, taken whole from the settings. */
export async function fetchVideoFeed(env: string | undefined): Promise<FeedReply> {
  const address = requiredSetting(feedSettingOf(env));
  return readFeedReply(await request(address, { method: 'GET' }));
}

/** "更新至5集", "20集全", or "" for a single episode or an item without both counts. */
export function episodeText(cardInfo: RecommendedVideo | null | undefined): string {
  if (!cardInfo?.extra) return '';
  let extra: unknown;
  try {
    extra = JSON.parse(cardInfo.extra);
  } catch {
    return '';
  }
  if (!isRecord(extra) || extra.setnow === undefined || extra.setcount === undefined) return '';
  const { setnow, setcount } = extra;
  if (setcount === 1) return '';
  if (setnow === setcount) return `${String(setnow)}集全`;
  return `更新至${String(setnow)}集`;
}

export function videoTitle(cardInfo: RecommendedVideo): string {
  return cardInfo.title || cardInfo.content_desc || '';
}

export interface LinkPlace {
  rootTab?: unknown;
  pos?: unknown;
}

const encoded = (value: unknown): string => encodeURIComponent(typeof value === 'string' ? value : '');

/**
 * What a press on a video card opens: null for an item that is not an album; the album's detail
 * page when it has a content address, else its ready intent ("" when it has none).
 */
export function videoLink(cardInfo: RecommendedVideo, place: LinkPlace): string | null {
  const target = cardInfo.target;
  if (target?.entity !== 'v:album') return null;
  if (target.url)
    return `zuvotvs://video/detail#Intent;S.tab=album;S.url=${encodeURIComponent(target.url)};S.rootTab=${encoded(place.rootTab)};S.pos=${encoded(place.pos)};end`;
  return target.params?.android_intent ?? '';
}
