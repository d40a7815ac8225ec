import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type FerrowInfoAnswer,
  nativeEventEmitter,
  nativeLog,
  PreRequest,
  preRequestNativeEventEmitter,
  RNInterface,
  trackEvent,
} from '../../bridge';
import { useStore } from '../../components/contexts';
import { FirstScreenContext, firstScreenGate } from '../../components/firstScreenGate';
import { PageContainer } from '../../components/PageContainer';
import {
  TemplateContext,
  type TemplateContextValue,
  type WidgetInputs,
} from '../../components/TemplateContext';
import { useButtonsRef } from '../../components/useButtonsRef';
import { useLastFocusKey } from '../../components/useLastFocusKey';
import { replace } from '../../services/navigation/navigation';
import type { AppScreenProps } from '../../services/navigation/routes';
import { EVENT_TYPE, PAGE_VIEW_TIP, PerformanceStage } from '../../services/track/events';
import { performanceTrackServices } from '../../services/track/performance';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { parseIntent } from '../../services/utils/intent';
import { ux } from '../../services/utils/metrics';
import { errorText } from '../../services/wrapTryCatch';
import { cleanLotteryRewardInfo } from '../../widgets/lottery/lotteryRewardMap';
import { type PageConf, readPageConf, readTemplateDelivery, type WidgetRecord } from './templateDelivery';
import { TEMPLATE_LOGIN_TIP, templateTrackParams } from './templateTracking';
import { useTemplateFocus } from './useTemplateFocus';
import { needsNewerPackage, widgetFor } from './widgetRegistry';

/** Handed to top-level widgets when the page has no default focus: no configured key equals it. */
export const NO_DEFAULT_FOCUS = '\u0000';

interface PageState {
  title: string;
  pageConf: PageConf;
  /** null: the description had no widget list */
  componentsData: WidgetRecord[] | null;
  configDone: boolean;
}

const WAITING: PageState = { title: '', pageConf: readPageConf({}), componentsData: [], configDone: false };

function intentPageId(intentStr: unknown): string {
  if (typeof intentStr !== 'string') return '';
  try {
    return parseIntent(intentStr).page_id ?? '';
  } catch (error) {
    // A malformed extras text costs the page id of its tracking, not the page.
    nativeLog(`活动页意图参数解析失败: ${errorText(error)}`);
    return '';
  }
}

/** The activity route: a page drawn from the host's pre-fetched description. */
export function Template({ route }: AppScreenProps<'Template'>) {
  const { systemInfo, publicTrackParams } = useStore();
  const routeParams = useMemo(() => route.params ?? {}, [route.params]);
  // "" rather than "undefined" in the tracking texts when the link names no activity
  const id = routeParams.id ?? '';
  const [page, setPage] = useState<PageState>(WAITING);
  const [refs, setRefs] = useButtonsRef();
  const [lastFocus, setLastFocusKey] = useLastFocusKey();
  const taken = useRef(false);
  const closed = useRef(false);
  // Made before anything on the page takes the focus: it waits for that focus's first frame.
  const [gate] = useState(() => firstScreenGate());

  useEffect(() => {
    const apply = (answer: FerrowInfoAnswer | null | undefined) => {
      // The page closed already: its outcome would fall on whatever screen is shown by then.
      if (taken.current || closed.current) return;
      const dataText = answer?.data;
      if (typeof dataText !== 'string' || dataText === '') return;
      taken.current = true;
      const delivery = readTemplateDelivery(dataText);
      if (delivery.kind === 'offline') {
        setPage((previous) => ({ ...previous, componentsData: [] }));
        replace('ErrorPage', { msg: delivery.msg });
        return;
      }
      if (delivery.kind === 'unreadable') {
        nativeLog(`活动页描述无法读取: ${delivery.reason}`);
        RNInterface.setProgressVisible(false);
        replace('ErrorPage');
        return;
      }
      RNInterface.setProgressVisible(false);
      const { title, pageConf, componentsData } = delivery;
      setPage({ title, pageConf, componentsData, configDone: true });
      performanceTrackServices.record(PerformanceStage.TEMPLATE_INIT);
    };
    const description = preRequestNativeEventEmitter.addListener('getFerrowInfo', apply);
    // A failed call is not reported: the host's event can still deliver.
    PreRequest.getFerrowInfo().then(apply, () => {});
    performanceTrackServices.record(PerformanceStage.APP_INIT);
    cleanLotteryRewardInfo();
    const login = nativeEventEmitter.addListener('loginEvent', (accountId) => {
      publicTrackInstance.trackEvent(EVENT_TYPE.LOGIN, {
        tip: TEMPLATE_LOGIN_TIP,
        uid: accountId,
        login_result: '1',
      });
    });
    return () => {
      closed.current = true;
      description.remove();
      login.remove();
      RNInterface.setProgressVisible(false);
    };
  }, []);

  useEffect(() => {
    if (needsNewerPackage(page.componentsData)) replace('HotReloadErrorPage');
  }, [page.componentsData]);

  const pageId = useMemo(() => intentPageId(systemInfo?.intentStr), [systemInfo?.intentStr]);
  const track = useMemo(
    () =>
      templateTrackParams({
        widgets: page.componentsData ?? [],
        id,
        intentPageId: pageId,
        storeParams: publicTrackParams,
        pathLong: systemInfo?.path_long,
        title: page.title,
      }),
    [page.componentsData, id, pageId, publicTrackParams, systemInfo?.path_long, page.title],
  );

  useEffect(() => {
    publicTrackInstance.setPublicParams(track.publicParams);
  }, [track]);

  // The record is taken now, after the public parameters carry the title; it is sent after the
  // first screen, and not at all by a page closed before then.
  useEffect(() => {
    if (!page.title) return;
    const record = { ...publicTrackInstance.getTrackParams(), tip: PAGE_VIEW_TIP };
    return gate.whenShown(() => trackEvent(EVENT_TYPE.VIEW, record));
  }, [page.title, gate]);

  const { pageConf } = page;
  useTemplateFocus(refs, pageConf.defaultFocusRefKey, lastFocus[route.key]);

  const context = useMemo<TemplateContextValue>(
    () => ({
      refs,
      setRefs,
      systemInfo,
      routeParams,
      publicTrackParams: track.contextParams,
      setLastFocusKey,
      routeKey: route.key,
    }),
    [refs, setRefs, systemInfo, routeParams, track.contextParams, setLastFocusKey, route.key],
  );

  return (
    <TemplateContext.Provider value={context}>
      <FirstScreenContext.Provider value={gate}>
        <PageContainer
          autoScrollToElement
          source={{ uri: pageConf.backgroundImage }}
          style={{
            width: ux(pageConf.width),
            height: ux(pageConf.height),
            backgroundColor: pageConf.backgroundColor,
          }}
        >
          {(page.componentsData ?? []).map((record, index) => {
            const Widget = widgetFor(record.type);
            if (!Widget) return null;
            const inputs: WidgetInputs = {
              data: record.data,
              is: record.is,
              children: record.children,
              configDone: page.configDone,
              defaultFocusRefKey: pageConf.defaultFocusRefKey || NO_DEFAULT_FOCUS,
            };
            // The list is set once per page and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own
            return <Widget key={index} {...inputs} />;
          })}
        </PageContainer>
      </FirstScreenContext.Provider>
    </TemplateContext.Provider>
  );
}
