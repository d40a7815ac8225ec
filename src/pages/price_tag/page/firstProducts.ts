// The page's first products, from the host's pre-fetched answer: applied, tracked once, and the
// tracking record extended once the experiment parameters are in.
import type { RefObject } from 'react';
import { type BssInfoAnswer, nativeLog, trackEvent } from '../../../bridge';
import { apiMap } from '../../../services/api/apiMap';
import { getExpTrackParams } from '../../../services/experiments';
import { firstProductsKeys, type PageTrackRecord } from '../../../services/price/pageTracking';
import { type ProductsData, readProductsReply } from '../../../services/price/productsReply';
import { PageType } from '../../../services/price/tables';
import { systemInfoInstance } from '../../../services/systemInfo';
import { EVENT_TYPE, PERFORMANCE_TIP } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import type { IntentMap } from '../../../services/utils/intent';
import { finiteOr, textOf } from '../../../services/utils/values';
import { errorText } from '../../../services/wrapTryCatch';
import type { ProductsOrder } from './productsOrder';

export interface FirstProductsInput {
  bssInfo: BssInfoAnswer | null;
  intentParamsMapRef: RefObject<IntentMap | null>;
  systemPlayerCodever: number | undefined;
  order: ProductsOrder;
  trackRecord: RefObject<PageTrackRecord>;
  setDataConfig: (data: ProductsData) => void;
  setPageType: (pageType: number) => void;
  closed: RefObject<boolean>;
  firstProductsTracked: RefObject<boolean>;
  productsKeys: RefObject<PageTrackRecord>;
  rootPlayerCodever: RefObject<number>;
}

/** Applies the pre-fetched products; gives the cancel of the tracking step still waiting. */
export function applyFirstProducts(input: FirstProductsInput): (() => void) | undefined {
  const { bssInfo, intentParamsMapRef, systemPlayerCodever, order, trackRecord, setDataConfig, setPageType } =
    input;
  const { closed, firstProductsTracked, productsKeys, rootPlayerCodever } = input;
  let reply: ReturnType<typeof readProductsReply>;
  try {
    reply = readProductsReply(JSON.parse(bssInfo?.data ?? ''), bssInfo?.duration);
  } catch (error) {
    nativeLog(`Native首次获取价签页面信息错误: ${errorText(error)}`);
    return;
  }
  if (reply.kind !== 'ok') return;
  const { data, duration } = reply;
  const pricePage = data.price_page ?? {};
  if (order.acceptPrefetched()) setDataConfig(data);
  const style = finiteOr(pricePage.display_style, PageType.B);
  setPageType(style === PageType.A || style === PageType.B ? style : PageType.B);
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
  let current = true;
  getExpTrackParams({
    exp_id: systemInfoInstance.getSystemInfo('exp_id'),
    target_id: textOf(pricePage.target_id),
  }).then(
    ({ new_exp_id, new_target_set }) => {
      if (!current || closed.current) return;
      productsKeys.current = firstProductsKeys({
        pricePage,
        playerCodever: systemPlayerCodever ?? (rootPlayerCodever.current || undefined),
        newExpId: new_exp_id,
        newTargetSet: new_target_set,
      });
      trackRecord.current = { ...trackRecord.current, ...productsKeys.current };
      trackEvent(EVENT_TYPE.query_prices_time, { ...trackRecord.current, timeMs: duration });
    },
    (error: unknown) => nativeLog(`价签页实验打点参数错误: ${errorText(error)}`),
  );
  return () => {
    current = false;
  };
}
