/*
 * Shows the message from the route parameters, or a default one, centred on a plain background. On
 * mounting it reports one page view and switches the host's progress indicator off, which would
 * otherwise stay over the message if it was still on.
 */
import { useEffect } from 'react';
import { RNInterface } from '../../bridge';
import type { AppScreenProps } from '../../services/navigation/routes';
import { PAGE_VIEW_TIP } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { BackgroundComponent } from './BackgroundComponent';

export const DEFAULT_ERROR_MSG = '出错啦，请退出重试';

/** Shows a failure message; it has no control of its own. */
export function ErrorPage({ route }: AppScreenProps<'ErrorPage'>) {
  // Only null or undefined falls back; an empty message is shown as it is.
  const msg = route.params?.msg ?? DEFAULT_ERROR_MSG;
  useEffect(() => {
    publicTrackInstance.trackEvent('view', { tip: PAGE_VIEW_TIP, utm_campaign: '错误兜底页' });
    RNInterface.setProgressVisible(false);
  }, []);
  return (
    <BackgroundComponent style={{ backgroundColor: '#2B3548' }}>
      <div style={{ fontSize: ux(40), color: '#fff', textAlign: 'center', maxWidth: ux(1300) }}>{msg}</div>
    </BackgroundComponent>
  );
}
