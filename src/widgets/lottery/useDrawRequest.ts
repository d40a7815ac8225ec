import { useCallback, useEffect, useRef } from 'react';
import { nativeLog } from '../../bridge';
import { Constants } from '../../services/constants';
import { eventBus } from '../../services/eventBus';
import type { SystemInfo } from '../../services/systemInfo';
import { type LotteryResult, lotteryResult, refreshesPriceTag } from './drawResult';
import { drawLottery, drawQuery } from './lotteryApi';
import type { LotteryId } from './lotteryData';

export const accountOf = (info: SystemInfo | null | undefined): string =>
  typeof info?.vantoroId === 'string' ? info.vantoroId : '';

interface DrawInputs {
  lotteryId: LotteryId | undefined;
  systemInfo: SystemInfo | null | undefined;
  getLotteryTimes: (mid: string) => void;
}

/**
 * One draw on the server: the reply's result, or null when the reply no longer belongs to the
 * page (the widget closed, or the account changed while it was on its way) and is dropped.
 */
export function useDrawRequest({
  lotteryId,
  systemInfo,
  getLotteryTimes,
}: DrawInputs): (subActId?: LotteryId) => Promise<LotteryResult | null> {
  const latest = useRef({ systemInfo, getLotteryTimes, lotteryId });
  latest.current = { systemInfo, getLotteryTimes, lotteryId };
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useCallback(async (subActId?: LotteryId) => {
    const started = latest.current.systemInfo;
    const reply = await drawLottery(drawQuery(started, latest.current.lotteryId, subActId));
    if (!alive.current) return null;
    const now = latest.current.systemInfo;
    latest.current.getLotteryTimes(accountOf(now));
    if (accountOf(now) !== accountOf(started)) {
      nativeLog('抽奖结果已不属于当前账号，已丢弃');
      return null;
    }
    if (refreshesPriceTag(reply)) eventBus.emit(Constants.PRICE_TAG_REFRESH, undefined);
    return lotteryResult(reply);
  }, []);
}
