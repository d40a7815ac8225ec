/*
 * Draws a fixed notice, a picture above two lines of text, asking the user to update the launcher
 * from the app store. It takes no parameters and offers no button. When mounted, it switches the
 * host's progress indicator off and reports one page view with its own campaign text.
 */
import { useEffect } from 'react';
import lmLowerVersion from '../../assets/images/lm-lower-version.png?no-inline';
import { RNInterface } from '../../bridge';
import { Image } from '../../platform';
import { PAGE_VIEW_TIP } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { screenHeight, screenWidth, ux } from '../../services/utils/metrics';

/** Shown when the launcher is too old for this package. */
export function LMLowerVersionPage() {
  // The empty dependency list keeps later draws from reporting the view again.
  useEffect(() => {
    RNInterface.setProgressVisible(false);
    publicTrackInstance.trackEvent('view', { tip: PAGE_VIEW_TIP, utm_campaign: '桌面版本较低无法使用' });
  }, []);
  return (
    <div
      style={{
        width: screenWidth,
        height: screenHeight,
        backgroundColor: '#2B3548',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image source={lmLowerVersion} style={{ width: ux(300), height: ux(216) }} />
      <div style={{ fontSize: ux(40), color: '#fff', marginTop: ux(64) }}>
        您当前桌面版本较低，无法展示此页面
      </div>
      <div style={{ fontSize: ux(30), color: 'rgba(245, 247, 248, 0.6)' }}>
        请前往应用商店搜索“桌面”并更新至最新版本后再试
      </div>
    </div>
  );
}
