import { useEffect } from 'react';
import { trackEvent } from '../bridge';
import { useStore } from '../components/contexts';
import { PageContainer } from '../components/PageContainer';
import { PAGE_VIEW_TIP } from '../services/track/events';

/** The user-task route: for now it records its page view and draws an empty frame. */
export function UserTaskPage() {
  const { publicTrackParams, deepLinkParams } = useStore();
  useEffect(() => {
    if (!publicTrackParams) return;
    trackEvent('view', {
      ...publicTrackParams,
      utm_campaign: '拉新转化任务',
      utm_page_id: deepLinkParams?.id || 'user_task',
      tip: PAGE_VIEW_TIP,
    });
  }, [publicTrackParams, deepLinkParams?.id]);
  return <PageContainer />;
}
