/*
 * Lays out a full-screen page: a scroll view holding an optional background picture, its
 * placeholder and the page's children. The scroll view's handle is kept in state and published
 * through context as a scroll object, which focused buttons below use to bring themselves into
 * view. The picture's load events drive the rest: each load end removes the placeholder and hides
 * the native loading indicator, and the first one also reports the timings. Without a source there
 * is no load to wait for, so an effect hides the indicator instead.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { nativeLog, RNInterface } from '../bridge';
import { Image, type ImageSource, ScrollView, type ScrollViewHandle } from '../platform';
import { Constants } from '../services/constants';
import { eventBus } from '../services/eventBus';
import { PERFORMANCE_TIP } from '../services/track/events';
import { publicTrackInstance } from '../services/track/publicTrack';
import { screenHeight, screenWidth, windowHeight } from '../services/utils/metrics';
import { useStore } from './contexts';
import { type PageScroll, PageScrollContext } from './PageScrollContext';
import { ThumbnailImage } from './ThumbnailImage';

const FRAME_COLOR = '#1F1C18';

export interface PageContainerProps {
  children?: ReactNode;
  source?: ImageSource | null;
  style?: CSSProperties;
  autoScrollToElement?: boolean;
  autoScrollLandingHeight?: number;
}

/**
 * Rejects null, an empty string and an object whose uri is empty, so no image element is created
 * without an address.
 */
export function isUsableSource(source: ImageSource | null | undefined): boolean {
  if (!source) return false;
  return typeof source === 'string' ? source.length > 0 : Boolean(source.uri);
}

/** The full-screen page frame: background, placeholder and focus-driven scrolling. */
export function PageContainer({
  children,
  source,
  style,
  autoScrollToElement = false,
  autoScrollLandingHeight = windowHeight,
}: PageContainerProps) {
  const store = useStore();
  const { deepLinkParams, initialTime, intentParamsMapRef } = store;
  const hasBackgroundUrl = Boolean(deepLinkParams?.backgroundUrl);
  // State rather than a ref: attaching the scroll view must cause a render, or the context would
  // keep offering a null handle.
  const [scrollView, setScrollView] = useState<ScrollViewHandle | null>(null);
  const loadStart = useRef(0);
  // Lives as long as this mounted frame, so a later source in the same frame does not report
  // again; a remount does.
  const timingSent = useRef(false);

  useEffect(() => {
    if (source) return;
    nativeLog(`${deepLinkParams?.routerName}页面loading清除`);
    RNInterface.setProgressVisible(false);
  }, [deepLinkParams, source]);

  // Memoised so that an unrelated render of the page does not re-render every consumer of the
  // context.
  const scroll = useMemo<PageScroll>(
    () => ({
      ref: scrollView,
      // Takes the y of the point to centre, not a top edge. With a window height of 1080, y = 1550
      // scrolls to 1010, while y = 300 would give -240 and is held at 0.
      scrollToCenter: (y, animated = true) =>
        scrollView?.scrollTo({ y: Math.max(y - windowHeight / 2, 0), animated }),
      scrollToTop: (animated = true) => scrollView?.scrollTo({ y: 0, animated }),
      disableAutoScrollToElement: !autoScrollToElement,
      autoScrollLandingHeight,
    }),
    [scrollView, autoScrollToElement, autoScrollLandingHeight],
  );

  const onLoadStart = () => {
    loadStart.current = Date.now();
    nativeLog(`背景图开始加载 ${loadStart.current}`);
  };

  const onLoadEnd = () => {
    eventBus.emit(Constants.REMOVE_THUMBNAIL_IMAGEBG, undefined);
    const now = Date.now();
    nativeLog(`背景图加载完成 ${now}`);
    RNInterface.setProgressVisible(false);
    // Placed after the placeholder and indicator work, which has to happen at every load end; only
    // the tracking below is limited to once.
    if (timingSent.current) return;
    timingSent.current = true;
    publicTrackInstance.trackEvent('e_performance', {
      tip: PERFORMANCE_TIP,
      e_type: '背景加载时间',
      e_type_name: '首页背景加载时长',
      e_value: now - loadStart.current,
    });
    // Same end moment as the event above but measured from the store's initialTime, so it also
    // covers what came before the picture started loading.
    publicTrackInstance.trackEvent('e_performance', {
      tip: PERFORMANCE_TIP,
      e_type: '渲染时间',
      e_type_name: '渲染耗时',
      e_value: now - initialTime,
    });
    publicTrackInstance.trackTotalTime(
      { tip: PERFORMANCE_TIP, e_type: 'LCP', e_type_name: '最大内容绘制时长' },
      { start_time_stamp: intentParamsMapRef.current?.start_time_stamp },
    );
  };

  // The caller's style may override the size and position, but the background colour comes after
  // the spread, so a backgroundUrl in the link forces it transparent.
  const contentStyle: CSSProperties = {
    position: 'relative',
    width: screenWidth,
    height: screenHeight,
    minHeight: screenHeight,
    ...style,
    backgroundColor: hasBackgroundUrl ? 'transparent' : style?.backgroundColor,
  };

  return (
    <div
      style={{
        width: screenWidth,
        height: screenHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: hasBackgroundUrl ? 'transparent' : FRAME_COLOR,
      }}
    >
      <PageScrollContext.Provider value={scroll}>
        <ScrollView
          ref={setScrollView}
          style={{ width: screenWidth, height: screenHeight }}
          contentContainerStyle={contentStyle}
        >
          {!hasBackgroundUrl && <ThumbnailImage source={typeof source === 'string' ? null : source} />}
          {isUsableSource(source) && (
            <Image
              source={source}
              onLoadStart={onLoadStart}
              onLoadEnd={onLoadEnd}
              // Anchored at the top: a page taller or shorter than its picture keeps the picture's first screen.
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: screenWidth,
                height: '100%',
                objectPosition: 'center top',
              }}
            />
          )}
          {children}
        </ScrollView>
      </PageScrollContext.Provider>
    </div>
  );
}
