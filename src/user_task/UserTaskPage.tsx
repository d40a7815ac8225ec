import { useContext, useEffect } from 'react';
import { trackEvent } from '../bridge';
import { StoreContext } from '../components/contexts';
import { PageContainer } from '../components/PageContainer';

/** The user-task route: for now it records its page view and draws an empty frame. */
export function UserTaskPage() {
  const { publicTrackParams, deepLinkParams } = useContext(StoreContext);
  useEffect(() => {
    if (!publicTrackParams) return;
    trackEvent('view', {
      ...publicTrackParams,
      utm_campaign: '拉新转化任务',
      utm_page_id: deepLinkParams?.id || 'user_task',
      tip: '855.1.0.1.20341',
    });
  }, [publicTrackParams, deepLinkParams?.id]);
  return <PageContainer />;
}
