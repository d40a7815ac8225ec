import { useEffect } from 'react';
import { RNInterface } from '../../bridge';
import type { ScreenProps } from '../../platform';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { BackgroundComponent } from './BackgroundComponent';

export const DEFAULT_ERROR_MSG = '出错啦，请退出重试';

/** Shows a failure message; it has no control of its own. */
export function ErrorPage({ route }: ScreenProps) {
  const msg = (route.params?.msg as string | undefined) ?? DEFAULT_ERROR_MSG;
  useEffect(() => {
    publicTrackInstance.trackEvent('view', { tip: '855.1.0.1.20341', utm_campaign: '错误兜底页' });
    RNInterface.setProgressVisible(false);
  }, []);
  return (
    <BackgroundComponent style={{ backgroundColor: '#2B3548' }}>
      <div style={{ fontSize: ux(40), color: '#fff', textAlign: 'center', maxWidth: ux(1300) }}>{msg}</div>
    </BackgroundComponent>
  );
}
