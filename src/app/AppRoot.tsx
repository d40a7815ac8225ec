import { Component, type ErrorInfo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  nativeEventEmitter,
  nativeLog,
  PreRequest,
  preRequestNativeEventEmitter,
  RNInterface,
} from '../bridge';
import { StoreContext, type StoreValue } from '../components/contexts';
import { firstScreenGate } from '../components/firstScreenGate';
import { GlobalModal } from '../components/GlobalModal';
import { ThumbnailImage } from '../components/ThumbnailImage';
import { DEFAULT_ERROR_MSG } from '../pages/error/ErrorPage';
import { ScreenStack, Toast } from '../platform';
import { Apis } from '../services/api/apis';
import { Constants } from '../services/constants';
import { listen } from '../services/eventBus';
import { navigationRef, replace } from '../services/navigation/navigation';
import { performanceTrackServices } from '../services/track/performance';
import { useConst, useImagePrefetch } from '../services/utils/hooks';
import type { IntentMap } from '../services/utils/intent';
import { screenHeight, screenWidth } from '../services/utils/metrics';
import { errorText } from '../services/wrapTryCatch';
import { routeListMap } from './routeListMap';
import { StartupController, type StartupStorePatch } from './startup';

type RootState = Omit<
  StoreValue,
  'Api' | 'initialTime' | 'openIdRef' | 'intentParamsMapRef' | 'trackFCPTiming'
>;

const INITIAL_STATE: RootState = {
  systemInfo: null,
  publicTrackParams: null,
  deepLinkParams: null,
  opaqueParams: null,
  isBindService: false,
  playerCodever: 0,
  bssInfo: null,
  showInfo: '',
};

/** The screen stack: one screen per route, no header, no transition, HomePage first. */
export function RootStackNavigator() {
  return <ScreenStack routes={routeListMap} initialRouteName="HomePage" navigationRef={navigationRef} />;
}

interface BoundaryProps {
  onError: (error: unknown) => void;
  /** Shown instead of the children once they failed; without it the children render on. */
  fallback?: ReactNode;
  children: ReactNode;
}

/**
 * Hands a render failure to the uncaught-error handler, which replaces the failing screen with the
 * error page, and renders on: the renderer's root has no uncaught-error hook of its own. A failure
 * of that second render passes to the enclosing boundary, whose fallback is plain text.
 */
export class RootErrorBoundary extends Component<BoundaryProps, { failures: number }> {
  override state = { failures: 0 };

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
    this.setState(({ failures }) => ({ failures: failures + 1 }));
  }

  override render() {
    if (this.state.failures > 0 && this.props.fallback !== undefined) return this.props.fallback;
    return this.props.children;
  }
}

const LAST_RESORT = (
  <div style={{ color: '#fff', fontSize: 40, textAlign: 'center', paddingTop: 500 }}>{DEFAULT_ERROR_MSG}</div>
);

/** The application's root: the app-wide store, the screen stack, the modal layer, and the start-up. */
export function AppRoot({ onUncaughtError }: { onUncaughtError: (error: unknown) => void }) {
  const initialTime = useConst(() => Date.now());
  const [state, setState] = useState<RootState>(INITIAL_STATE);
  const stateRef = useRef(state);
  stateRef.current = state;
  const openIdRef = useRef<string | null>('');
  const intentParamsMapRef = useRef<IntentMap | null>(null);
  const trackFCPTiming = useRef<number | string | null>('');
  const { imagePrefetch } = useImagePrefetch();
  const later = useConst(() => firstScreenGate());

  const controller = useConst(
    () =>
      new StartupController({
        initialTime,
        update: (patch: StartupStorePatch) => setState((previous) => ({ ...previous, ...patch })),
        currentSystemInfo: () => stateRef.current.systemInfo,
        openIdRef,
        intentParamsMapRef,
        replace,
        showToast: (text) => Toast.show(text),
        prefetchImages: (urls) => imagePrefetch(urls),
        later: (task: () => void) => {
          later.whenShown(task);
        },
      }),
  );

  // The start effects run as soon as the first rendering is committed, not after its frame: the
  // host's answers then arrive while the empty first frame would still be waiting to be drawn.
  useLayoutEffect(() => {
    const subscriptions = [
      preRequestNativeEventEmitter.addListener('getPreData', (answer) =>
        controller.handlePreData('from_listener', answer),
      ),
    ];
    // A failed call is only logged: the host's event may still deliver.
    PreRequest.preGetPreData().then(
      (answer) => controller.handlePreData('from_function', answer),
      (error) => nativeLog(`preGetPreData error: ${errorText(error)}`),
    );
    subscriptions.push(
      preRequestNativeEventEmitter.addListener('getBssInfo', (answer) =>
        controller.handleBssInfo('from_listener', answer),
      ),
    );
    PreRequest.getBssInfo().then(
      (answer) => controller.handleBssInfo('from_function', answer),
      (error) => nativeLog(`getBssInfo error: ${errorText(error)}`),
    );
    performanceTrackServices.init();
    subscriptions.push(nativeEventEmitter.addListener('url', controller.handleUrl));
    RNInterface.registerAccountChange();
    subscriptions.push(
      nativeEventEmitter.addListener('loginEvent', controller.handleLogin),
      nativeEventEmitter.addListener('logoutEvent', controller.handleLogout),
    );
    RNInterface.bindService();
    subscriptions.push(
      nativeEventEmitter.addListener('isServiceConnected', controller.handleServiceConnection),
    );
    void controller.readPlayerCodever();
    const stopVipInfo = listen(Constants.REFRESH_VIPINFO_DONE, controller.handleVipInfo);
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      stopVipInfo();
      later.open();
    };
  }, [controller, later]);

  useLayoutEffect(() => {
    controller.fetchSigningPair(state.systemInfo);
  }, [controller, state.systemInfo]);

  const value = useMemo<StoreValue>(
    () => ({ Api: Apis, ...state, initialTime, openIdRef, intentParamsMapRef, trackFCPTiming }),
    [state, initialTime],
  );

  return (
    <StoreContext.Provider value={value}>
      <div style={{ position: 'relative', width: screenWidth, height: screenHeight, overflow: 'hidden' }}>
        <RootErrorBoundary onError={onUncaughtError} fallback={LAST_RESORT}>
          <RootErrorBoundary onError={onUncaughtError}>
            <ThumbnailImage />
            <RootStackNavigator />
            <GlobalModal ref={GlobalModal.setRef} />
          </RootErrorBoundary>
        </RootErrorBoundary>
      </div>
    </StoreContext.Provider>
  );
}
