import { useEffect, useMemo, useRef, useState } from 'react';
import {
  nativeEventEmitter,
  nativeLog,
  PreRequest,
  preRequestNativeEventEmitter,
  RNInterface,
} from '../bridge';
import { StoreContext, type StoreValue } from '../components/contexts';
import { GlobalModal } from '../components/GlobalModal';
import { ThumbnailImage } from '../components/ThumbnailImage';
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

/** The application's root: the app-wide store, the screen stack, the modal layer, and the start-up. */
export function AppRoot() {
  const initialTime = useConst(() => Date.now());
  const [state, setState] = useState<RootState>(INITIAL_STATE);
  const stateRef = useRef(state);
  stateRef.current = state;
  const openIdRef = useRef<string | null>('');
  const intentParamsMapRef = useRef<IntentMap | null>(null);
  const trackFCPTiming = useRef<number | string | null>('');
  const { imagePrefetch } = useImagePrefetch();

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
      }),
  );

  useEffect(() => {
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
    };
  }, [controller]);

  useEffect(() => {
    controller.fetchSigningPair(state.systemInfo);
  }, [controller, state.systemInfo]);

  const value = useMemo<StoreValue>(
    () => ({ Api: Apis, ...state, initialTime, openIdRef, intentParamsMapRef, trackFCPTiming }),
    [state, initialTime],
  );

  return (
    <StoreContext.Provider value={value}>
      <div style={{ position: 'relative', width: screenWidth, height: screenHeight, overflow: 'hidden' }}>
        <ThumbnailImage />
        <RootStackNavigator />
        <GlobalModal ref={GlobalModal.setRef} />
      </div>
    </StoreContext.Provider>
  );
}
