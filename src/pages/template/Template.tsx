import { useEffect, useRef, useState } from 'react';
import {
  type FerrowInfoAnswer,
  nativeLog,
  PreRequest,
  preRequestNativeEventEmitter,
  RNInterface,
} from '../../bridge';
import { useStore } from '../../components/contexts';
import { PageContainer } from '../../components/PageContainer';
import { replace } from '../../services/navigation/navigation';
import type { AppScreenProps } from '../../services/navigation/routes';
import { PerformanceStage } from '../../services/track/events';
import { performanceTrackServices } from '../../services/track/performance';
import { ux } from '../../services/utils/metrics';
import { errorText } from '../../services/wrapTryCatch';
import { type PageConf, readTemplateDelivery } from './templateDelivery';

// No widget is part of this package yet: any widget type asks for a newer package.
const WIDGET_TYPES: ReadonlySet<string> = new Set();

/** The activity route: takes the host's page description and draws its frame. */
export function Template(_props: AppScreenProps<'Template'>) {
  useStore();
  const [pageConf, setPageConf] = useState<PageConf | null>(null);
  const taken = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    const apply = (answer: FerrowInfoAnswer | null | undefined) => {
      // A late answer must not replace whatever screen is shown by then.
      if (taken.current || closed.current || !answer?.data) return;
      try {
        const outcome = readTemplateDelivery(answer.data, WIDGET_TYPES);
        taken.current = true;
        if (outcome.kind === 'error') {
          replace('ErrorPage', { msg: outcome.msg });
          return;
        }
        RNInterface.setProgressVisible(false);
        // The description counts as applied even when one of its widgets then asks for a newer package.
        performanceTrackServices.record(PerformanceStage.TEMPLATE_INIT);
        if (outcome.kind === 'upgrade') {
          replace('HotReloadErrorPage');
          return;
        }
        setPageConf(outcome.pageConf);
      } catch (error) {
        nativeLog(`活动页描述解析失败: ${errorText(error)}`);
      }
    };
    const subscription = preRequestNativeEventEmitter.addListener('getFerrowInfo', apply);
    // A failed call is not reported: the host's event can still deliver.
    PreRequest.getFerrowInfo().then(apply, () => {});
    performanceTrackServices.record(PerformanceStage.APP_INIT);
    return () => {
      closed.current = true;
      subscription.remove();
      RNInterface.setProgressVisible(false);
    };
  }, []);

  return (
    <PageContainer
      autoScrollToElement
      source={{ uri: pageConf?.backgroundImage }}
      style={{
        width: ux(pageConf?.width || 1920),
        height: ux(pageConf?.height || 1080),
        backgroundColor: pageConf?.backgroundColor,
      }}
    />
  );
}
