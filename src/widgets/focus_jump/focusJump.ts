// The press of a jump button: a built or hand-written intent, a direct playback, an app page or a
// picture pop-up.
import { jumpWithIntent, nativeLog, RNInterface, trackEvent } from '../../bridge';
import { Toast } from '../../platform';
import { APP_SCHEME, rnNavigateToIntent } from '../../services/navigation/appLink';
import { isVersionBelow, type SystemInfo, systemInfoInstance } from '../../services/systemInfo';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { toNumber } from '../../services/utils/values';
import type { FocusJumpData } from './focusJumpData';
import { ImagePopup } from './ImagePopup';

export const JUMP_CLICK_TIP = '855.1.2.1.20344';
export const JUMP_EXPOSE_TIP = '855.1.2.1.46485';

const UNUSABLE_LINK = '链接好像不可用';

/** Content provider's name to the player's source id; the first equal name wins. */
export const mediaSourceTable: readonly { name: string; source: number }[] = [
  { name: '爱奇艺', source: 80 },
  { name: '迅雷看看', source: 30 },
  { name: '腾讯', source: 87 },
  { name: '百事通', source: 91 },
  { name: '华数', source: 92 },
];

/** Hand-written links with one of these words need a logged-in user. */
export const loginRequiredLinkWords: readonly string[] = ['lotteryRecord'];

const STANDALONE_PLAYER_PLATFORMS = [1020, 1021, 1042];
const STANDALONE_PLAYER_BELOW = 750;

type TrackParams = Record<string, unknown>;

/** Old launchers and a few platforms open details in the standalone player. */
export function usesStandalonePlayer(info: SystemInfo): boolean {
  return (
    isVersionBelow(info.LumoraVer, STANDALONE_PLAYER_BELOW) ||
    STANDALONE_PLAYER_PLATFORMS.includes(toNumber(info.platformId))
  );
}

const encoded = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';

/** The intent a built link word names, or null for a word without one. */
export function builtIntent(
  linkType: string,
  mediaId: FocusJumpData['mediaId'],
  navigation: { rootTab?: unknown; pos?: unknown },
  standalonePlayer: boolean,
): string | null {
  // Ids go into intent texts: anything beyond letters, digits, "-", "_" and "." is escaped.
  const id = encoded(mediaId);
  const tail = `;S.rootTab=${encoded(navigation.rootTab)};S.pos=${encoded(navigation.pos)};end`;
  switch (linkType) {
    case 'zuvolie':
      return `zuvotv://video/zuvolist#Intent;S.tab=zuvolist;S.url=%2Ftv%2Flean%2Fml%3Fid%3D${id}${tail}`;
    case 'bodan':
      return `#Intent;action=tv.intent.action.external.zuvotv.zuvovideoplayer.PLAY_LIST;S.id=${id};end`;
    case 'yingren':
      return `zuvotv://video/celebrity?id=${id}#Intent;S.id=${id};S.url=%2Ftv%2Flean%2Fcb%3Fid%3D${id}${tail}`;
    case 'xinxiliu':
      return `zuvotv://video/channel?#Intent;S.url=%2Ftv%2Flean%2Ffl%3Fid%3D${id}${tail}`;
    case 'xiangqingye':
      return `${standalonePlayer ? 'zuvotvs://video/detail' : 'zuvotv://tvhome/detail'}#Intent;S.tab=album;S.url=%2Ftv%2Flean%2Fv%3Fid%3D${id}${tail}`;
    default:
      return null;
  }
}

/** The page's invoker extras, just before the intent's closing "end"; a link without one stays. */
export function withInvokerExtras(link: string, pageId: unknown, pathLong: unknown): string {
  const end = link.lastIndexOf('end');
  if (end < 0) return link;
  const path = typeof pathLong === 'string' && pathLong ? `S.path_long=${encodeURIComponent(pathLong)};` : '';
  return `${link.slice(0, end)}S.invoker=h5_${encoded(pageId)};${path}${link.slice(end)}`;
}

export function jumpWithInvoker(link: string, pageId: unknown, publicTrackParams: TrackParams): void {
  const intent = withInvokerExtras(link, pageId, publicTrackParams.path_long);
  nativeLog(`跳转链接: ${intent}`);
  publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, { tip: JUMP_CLICK_TIP, intent });
  jumpWithIntent(intent);
}

/** A guest is sent to log in instead of following a link that needs an account. */
export function checkLoginBeforeJump({
  link,
  vantoroId,
  cb,
}: {
  link: string;
  vantoroId: unknown;
  cb: () => void;
}): void {
  if (vantoroId || !loginRequiredLinkWords.some((word) => link.includes(word))) {
    cb();
    return;
  }
  jumpWithIntent(String(systemInfoInstance.getSystemInfo('loginIntent') ?? ''));
}

/** The player's request: keys in this order, `mediaId` as configured. */
export function playbackRequest(data: Pick<FocusJumpData, 'mediaName' | 'mediaId' | 'mediaFrom'>): string {
  const row = mediaSourceTable.find((entry) => entry.name === data.mediaFrom);
  return JSON.stringify({
    mediaName: data.mediaName,
    mediaId: data.mediaId,
    source: row ? row.source : data.mediaFrom,
    currentCi: 1,
  });
}

function playDirectly(data: FocusJumpData, publicTrackParams: TrackParams): void {
  const request = playbackRequest(data);
  trackEvent(EVENT_TYPE.CLICK, { ...publicTrackParams, tip: JUMP_CLICK_TIP, intent: request });
  RNInterface.playPass(request, () => {});
}

function showPicture(data: FocusJumpData): void {
  if (!data.mediaImage) return;
  publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, {
    tip: JUMP_CLICK_TIP,
    element_type: '跳转弹窗图片',
    intent: data.mediaImage.url,
  });
  ImagePopup.show({ image: data.mediaImage, imageConfig: { ...data.mediaImageStyle, resizeMode: 'cover' } });
}

function followHandLink(
  link: string,
  pageId: unknown,
  systemInfo: SystemInfo,
  publicTrackParams: TrackParams,
): void {
  if (!link.includes('Intent')) {
    Toast.show(UNUSABLE_LINK);
    return;
  }
  if (link.includes(APP_SCHEME)) {
    rnNavigateToIntent(link);
    return;
  }
  checkLoginBeforeJump({
    link,
    vantoroId: systemInfo.vantoroId,
    cb: () => jumpWithInvoker(link, pageId, publicTrackParams),
  });
}

export function focusJump(
  focusJumpData: FocusJumpData,
  systemInfo: SystemInfo | null,
  routeParams: Record<string, unknown>,
  publicTrackParams: TrackParams,
): void {
  const stored = systemInfoInstance.getSystemInfoMap();
  const standalonePlayer = usesStandalonePlayer(stored);
  nativeLog(
    `是否使用独立播放器: ${standalonePlayer} LumoraVer:${String(stored.LumoraVer)} platformId:${String(stored.platformId)}`,
  );
  const info = systemInfo ?? {};
  const pageId = routeParams.id;
  if (focusJumpData.linkInputType === 'hands') {
    followHandLink(focusJumpData.link, pageId, info, publicTrackParams);
    return;
  }
  if (focusJumpData.linkInputType !== 'auto') return;
  if (focusJumpData.linkType === 'zhijiebofang') {
    playDirectly(focusJumpData, publicTrackParams);
    return;
  }
  if (focusJumpData.linkType === 'tupian') {
    showPicture(focusJumpData);
    return;
  }
  const intent = builtIntent(focusJumpData.linkType, focusJumpData.mediaId, info, standalonePlayer);
  if (intent) jumpWithInvoker(intent, pageId, publicTrackParams);
}
