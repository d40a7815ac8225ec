/*
 * Chooses one address for a background picture, from the deep-link parameters first and the
 * `source` prop second, and draws it absolutely placed at the top left. The address is worked out
 * again on each render, while visibility is state that the REMOVE_THUMBNAIL_IMAGEBG event turns
 * off for the rest of the mount. The picture's load events also drive the timing reports: the
 * start notes a time in a ref, and the end subtracts it.
 */
import { useEffect, useRef, useState } from 'react';
import { nativeLog, RNInterface } from '../bridge';
import { Image } from '../platform';
import { Constants } from '../services/constants';
import { listen } from '../services/eventBus';
import { PERFORMANCE_TIP } from '../services/track/events';
import { publicTrackInstance } from '../services/track/publicTrack';
import { getCuttingImgUrl } from '../services/utils/images';
import { screenWidth, ux } from '../services/utils/metrics';
import { useStore } from './contexts';

export type UriSource = { uri?: string } | null | undefined;

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not valid URI encoding: the address is used as it stands.
    return text;
  }
}

/**
 * Null means there is nothing to draw, and the component then renders nothing. A non-empty
 * `backgroundUrl` wins even when `source` has an address too.
 */
export function placeholderAddress(
  backgroundUrl: string | undefined,
  source: UriSource,
  backgroundScale: string | undefined,
): string | null {
  const address = backgroundUrl ? decodeOrKeep(backgroundUrl) : source?.uri || null;
  if (!address) return null;
  // An absent scale counts as 1, so the address is returned untouched, as it is for "1" or "1.5".
  // With "0.5" the address goes through `getCuttingImgUrl`, which gets the scale as the original
  // text, not as this number.
  const scale = backgroundScale === undefined ? 1 : Number(backgroundScale);
  if (scale >= 1) return address;
  return getCuttingImgUrl({ source_url: address, backgroundScale });
}

/** The low-resolution background shown until the full background has loaded. */
export function ThumbnailImage({ source }: { source?: UriSource }) {
  const { deepLinkParams, intentParamsMapRef, trackFCPTiming } = useStore();
  const [visible, setVisible] = useState(true);
  const startTime = useRef(0);
  // Kept in a ref so that it survives renders without causing one; a changed address can start
  // another load in the same mount.
  const firstStartSeen = useRef(false);

  useEffect(() => listen(Constants.REMOVE_THUMBNAIL_IMAGEBG, () => setVisible(false)), []);

  const address = placeholderAddress(deepLinkParams?.backgroundUrl, source, deepLinkParams?.backgroundScale);
  // The early return has to stay below the hooks, because React needs the same hooks to run in
  // each render.
  if (!visible || !address) return null;

  const onLoadStart = () => {
    nativeLog(`缩略图url: ${address}`);
    nativeLog(`背景缩略图开始加载 ${Date.now()}`);
    RNInterface.setProgressVisible(false);
    // Set before the first-start check below, so a later load is timed from its own start.
    startTime.current = Date.now();
    if (firstStartSeen.current) return;
    firstStartSeen.current = true;
    publicTrackInstance.trackTotalTime(
      { tip: PERFORMANCE_TIP, e_type: 'FCP', e_type_name: '首次内容绘制时长' },
      {
        start_time_stamp: intentParamsMapRef.current?.start_time_stamp ?? '',
        end_time_stamp: trackFCPTiming.current ?? undefined,
      },
    );
  };

  const onLoadEnd = () => {
    nativeLog(`背景缩略图加载完成 ${Date.now()}`);
    publicTrackInstance.trackEvent('e_performance', {
      tip: PERFORMANCE_TIP,
      e_type: '缩略图背景加载时间',
      e_type_name: '首页缩略图背景加载时长',
      e_value: Date.now() - startTime.current,
    });
  };

  return (
    <Image
      source={{ uri: address }}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: deepLinkParams?.backgroundWidth ? ux(Number(deepLinkParams.backgroundWidth)) : screenWidth,
        height: deepLinkParams?.backgroundHeight ? ux(Number(deepLinkParams.backgroundHeight)) : '100%',
      }}
    />
  );
}
