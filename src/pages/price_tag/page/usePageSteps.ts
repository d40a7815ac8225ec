// The price page's start steps: tracking record, first products, refresh, account changes, leaving.
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { type BssInfoAnswer, nativeEventEmitter, nativeLog, trackEvent } from '../../../bridge';
import { apiMap } from '../../../services/api/apiMap';
import type { Apis } from '../../../services/api/apis';
import { Constants } from '../../../services/constants';
import { eventBus, listen, type PriceTagRefreshPayload } from '../../../services/eventBus';
import { getExpTrackParams } from '../../../services/experiments';
import { replace } from '../../../services/navigation/navigation';
import {
  buildBaseTrackRecord,
  firstProductsKeys,
  type PageTrackRecord,
} from '../../../services/price/pageTracking';
import { type ProductsData, readProductsReply } from '../../../services/price/productsReply';
import { PageType } from '../../../services/price/tables';
import { type SystemInfo, systemInfoInstance } from '../../../services/systemInfo';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import type { IntentMap } from '../../../services/utils/intent';
import { finiteOr, textOf } from '../../../services/utils/values';
import { errorText } from '../../../services/wrapTryCatch';
import type { FocusIntentParams } from './context';
import { failureText } from './failure';
import type { ProductsOrder } from './productsOrder';
import { requestProducts, takeDeviceSnapshot } from './requests';

/**
 * The error page gets this text both when a refresh answers with a reply that is not `ok` and when
 * its request fails.
 */
export const BSS_ERROR_MSG = '价签页信息请求异常，请退出重试';

/**
 * The refs are read at the moment of use, so a new value in them starts nothing. The plain values,
 * `order` and the setters are effect dependencies, so the caller must keep `order` and the setters
 * identical between renders: a new one each time would repeat the first-products step and, once
 * the refresh is armed, the product request.
 */
export interface PageStepsInput {
  Api: typeof Apis;
  pCode: string;
  systemInfo: SystemInfo | null;
  intentParamsMapRef: RefObject<IntentMap | null>;
  bssInfo: BssInfoAnswer | null;
  /** the player version the root asked for, when the system information has none */
  playerCodever: number;
  order: ProductsOrder;
  trackRecord: RefObject<PageTrackRecord>;
  setDataConfig: (data: ProductsData) => void;
  setPageType: (pageType: number) => void;
  setFocusIntentParams: (update: (previous: FocusIntentParams | null) => FocusIntentParams | null) => void;
}

/**
 * `fields` is spread last, so an event's own field wins over one of the same name in the page
 * record.
 */
function track(name: string, record: PageTrackRecord, fields: Record<string, unknown> = {}): void {
  trackEvent(name, { ...record, ...fields });
}

/** Runs the page's steps; a reply that arrives after the page has closed changes nothing. */
export function usePageSteps(input: PageStepsInput): void {
  const { Api, pCode, systemInfo, intentParamsMapRef, bssInfo, playerCodever, order, trackRecord } = input;
  const { setDataConfig, setPageType, setFocusIntentParams } = input;
  const closed = useRef(false);
  // These flags are refs because the effects that read them run again when account or product data
  // changes, and what they guard must not start over with each run.
  const enterBuySent = useRef(false);
  const firstProductsTracked = useRef(false);
  const refreshArmed = useRef(false);
  // Kept across the rebuild at a login, so that the purchases of a guest who logs in keep the page's ids.
  const productsKeys = useRef<PageTrackRecord>({});
  // Read when needed: the root's player version arriving must not refresh the products again.
  const rootPlayerCodever = useRef(playerCodever);
  rootPlayerCodever.current = playerCodever;

  // A ref outlives a single run of its effect, so the flag is set back to false on entry;
  // otherwise an effect that React runs again would leave the page marked as closed and its
  // replies ignored.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  useEffect(() => {
    const intent = intentParamsMapRef.current ?? {};
    // The record is rebuilt from scratch when `systemInfo` or `pCode` changes. The product keys
    // are spread last, so those already found survive the rebuild and win over base fields of the
    // same name.
    trackRecord.current = {
      ...buildBaseTrackRecord({
        pCode,
        accountId: systemInfo?.vantoroId ?? '',
        info: systemInfoInstance.getSystemInfoMap(),
        intent,
      }),
      ...productsKeys.current,
    };
    const { productId, voucherCode } = intent;
    // Handing back the previous object when both fields are equal keeps its identity, so a rebuild
    // for a new account does not look like a new focus request.
    setFocusIntentParams((previous) =>
      previous && previous.productId === productId && previous.voucherCode === voucherCode
        ? previous
        : { productId, voucherCode },
    );
    // Everything above runs again with new system information, while the entry event and the
    // start-up time below are sent once per mounted page.
    if (enterBuySent.current) return;
    enterBuySent.current = true;
    track(EVENT_TYPE.enter_buy, trackRecord.current, { s_tabName: '' });
    publicTrackInstance.trackTotalTime(
      { tip: PERFORMANCE_TIP, e_type: '启动至进入价签页组件时长', e_type_name: '启动至进入价签页组件耗时' },
      { start_time_stamp: intent.start_time_stamp },
    );
  }, [intentParamsMapRef, pCode, systemInfo, trackRecord, setFocusIntentParams]);

  useEffect(() => {
    // The record is read when the event fires, so the exit event carries the keys added since this
    // listener was registered.
    const exit = nativeEventEmitter.addListener('onDestroy', () =>
      track(EVENT_TYPE.pricePage_exit, trackRecord.current),
    );
    return () => exit.remove();
  }, [trackRecord]);

  const systemPlayerCodever = systemInfo?.playerCodever;
  // Applies the answer in `bssInfo`: products and layout at once, then the experiment keys when
  // their promise resolves. The returned function cancels only that last, asynchronous part.
  const firstProducts = (): (() => void) | undefined => {
    let reply: ReturnType<typeof readProductsReply>;
    // Text that is not valid JSON ends the step with a log line, leaving products, page type and
    // tracking as they were.
    try {
      reply = readProductsReply(JSON.parse(bssInfo?.data ?? ''), bssInfo?.duration);
    } catch (error) {
      nativeLog(`Native首次获取价签页面信息错误: ${errorText(error)}`);
      return;
    }
    // An answer of another kind is dropped without the error page; only the refresh below
    // navigates there.
    if (reply.kind !== 'ok') return;
    const { data, duration } = reply;
    const pricePage = data.price_page ?? {};
    // `order` decides whether the prefetched products may still be shown. The page type and the
    // tracking below go ahead even when it refuses them.
    if (order.acceptPrefetched()) setDataConfig(data);
    const style = finiteOr(pricePage.display_style, PageType.B);
    // A finite style that is neither A nor B would pass `finiteOr`, so it is checked again here
    // and falls back to B.
    setPageType(style === PageType.A || style === PageType.B ? style : PageType.B);
    // The step repeats when `bssInfo` or the player version changes; the flag keeps these start-up
    // measurements to the first usable answer.
    if (!firstProductsTracked.current) {
      firstProductsTracked.current = true;
      publicTrackInstance.setTrackParam('utm_page_id', textOf(pricePage.page_id));
      publicTrackInstance.trackEvent(EVENT_TYPE.fe_performance, {
        tip: PERFORMANCE_TIP,
        e_type: 'RN_response',
        e_type_name: apiMap.getBssProducts.path,
        e_value: bssInfo?.duration,
      });
      publicTrackInstance.trackTotalTime(
        {
          tip: PERFORMANCE_TIP,
          e_type: '启动至获取价签页接口信息时长',
          e_type_name: '启动至获取价签页接口信息耗时',
        },
        { start_time_stamp: intentParamsMapRef.current?.start_time_stamp },
      );
      publicTrackInstance.trackEvent(EVENT_TYPE.fe_performance, {
        tip: PERFORMANCE_TIP,
        e_type: '获取价签页接口信息时长',
        e_type_name: '获取价签页接口信息耗时',
        e_value: bssInfo?.duration,
      });
    }
    // Each run has its own `current`, so a slow experiment reply from an earlier run cannot
    // overwrite the keys of a later one.
    let current = true;
    getExpTrackParams({
      exp_id: systemInfoInstance.getSystemInfo('exp_id'),
      target_id: textOf(pricePage.target_id),
    }).then(
      ({ new_exp_id, new_target_set }) => {
        if (!current || closed.current) return;
        // Stored in the ref as well as merged below, since the record alone would lose the keys at
        // its next rebuild. The system's player version comes first, even if it is 0; a root
        // version of 0 counts as unknown and becomes `undefined`.
        productsKeys.current = firstProductsKeys({
          pricePage,
          playerCodever: systemPlayerCodever ?? (rootPlayerCodever.current || undefined),
          newExpId: new_exp_id,
          newTargetSet: new_target_set,
        });
        trackRecord.current = { ...trackRecord.current, ...productsKeys.current };
        // Sent only after the merge, so the event carries the product and experiment keys.
        track(EVENT_TYPE.query_prices_time, trackRecord.current, { timeMs: duration });
      },
      (error: unknown) => nativeLog(`价签页实验打点参数错误: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  };
  // The first products wait for the start steps before them; an answer that comes later is applied
  // before the frame that would show the page still empty.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step runs again for the values it reads
  useLayoutEffect(
    () => (started.current ? firstProducts() : undefined),
    [bssInfo, intentParamsMapRef, systemPlayerCodever, order, trackRecord, setDataConfig, setPageType],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the step runs again for the values it reads
  useEffect(() => {
    // Layout effects run before passive ones, so at mount the layout effect finds `started` false
    // and skips, and this effect does the work after the tracking record exists. At later changes
    // the layout effect does it and this one returns here, so no change is applied twice.
    if (started.current) return;
    started.current = true;
    return firstProducts();
  }, [bssInfo, intentParamsMapRef, systemPlayerCodever, order, trackRecord, setDataConfig, setPageType]);

  useEffect(() => {
    // The device snapshot and the intent are taken once per run of this effect and shared by its
    // refreshes; the account and the time are read anew for each request.
    const device = takeDeviceSnapshot(systemInfoInstance.getSystemInfoMap(), rootPlayerCodever.current);
    const intent = intentParamsMapRef.current ?? {};
    const refresh = (payload?: PriceTagRefreshPayload) => {
      // The call made as the page shows only arms the refresh: the first products are the host's.
      if (!refreshArmed.current) {
        refreshArmed.current = true;
        return;
      }
      // The number is taken before the request leaves, so `order` can judge the reply by when it
      // was asked for, not by when it arrived.
      const seq = order.next();
      const accountId = systemInfoInstance.getSystemInfo('vantoroId') ?? '';
      requestProducts(Api, { device, pCode, intent, accountId, now: Date.now() }).then(
        (reply) => {
          // `closed` is tested first, so a reply to a closed page never reaches `order`.
          if (closed.current || !order.accept(seq)) return;
          if (reply.kind !== 'ok') {
            replace('ErrorPage', { msg: BSS_ERROR_MSG });
            return;
          }
          // The page gets the products before the completion event and the caller's callback run;
          // both receive the same object.
          setDataConfig(reply.data);
          eventBus.emit(Constants.PRICE_TAG_REFRESH_COMPLETED, { dataConfig: reply.data });
          if (typeof payload?.callback === 'function') payload.callback(reply.data);
          track(EVENT_TYPE.query_prices_time, trackRecord.current, { timeMs: reply.duration });
        },
        (error: unknown) => {
          // A failure passes the same test as a reply, so one that `order` refuses cannot send the
          // page to the error screen.
          if (closed.current || !order.accept(seq)) return;
          nativeLog(`更新价签页信息错误: ${failureText(error)}`);
          replace('ErrorPage', { msg: BSS_ERROR_MSG });
        },
      );
    };
    // On mount this call only arms the refresh. When the effect runs again, for instance with a
    // new `pCode`, the flag is already set and the same call requests products.
    refresh();
    return listen(Constants.PRICE_TAG_REFRESH, refresh);
  }, [Api, pCode, intentParamsMapRef, order, trackRecord, setDataConfig]);

  useEffect(() => {
    // The login is tracked before the refresh is emitted. The refresh listener above then asks
    // with the account that the system information holds at that moment.
    const login = nativeEventEmitter.addListener('loginEvent', (accountId) => {
      track(EVENT_TYPE.login_success_from_price, trackRecord.current, { from: pCode, account: accountId });
      eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined);
    });
    const logout = nativeEventEmitter.addListener('logoutEvent', () =>
      eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined),
    );
    return () => {
      login.remove();
      logout.remove();
    };
  }, [pCode, trackRecord]);
}
