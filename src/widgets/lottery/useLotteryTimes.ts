import { useCallback, useRef, useState } from 'react';
import { useConst } from '../../services/utils/hooks';
import { fetchLotteryTimes } from './lotteryApi';
import type { LotteryId, LotteryTimesValue } from './lotteryData';

/**
 * The remaining draws and the asking for them. Only the reply to the latest request, and only
 * while its account is still the page's, is applied: an older reply would show another
 * account's draws.
 */
export function useLotteryTimes(
  lotteryId: LotteryId | undefined,
  accountId: string,
): { lotteryTimes: LotteryTimesValue; getLotteryTimes: (mid: string) => void } {
  const [lotteryTimes, setLotteryTimes] = useState<LotteryTimesValue>(0);
  const actId = useConst(() => ({ value: lotteryId })).value;
  const latest = useRef(0);
  const account = useRef(accountId);
  account.current = accountId;

  const getLotteryTimes = useCallback(
    (mid: string) => {
      latest.current += 1;
      const ticket = latest.current;
      if (!mid) {
        setLotteryTimes(0);
        return;
      }
      fetchLotteryTimes(mid, actId).then(
        (reply) => {
          if (ticket !== latest.current || mid !== account.current) return;
          if (reply.kind === 'count') setLotteryTimes(reply.count);
        },
        // Logged by the request layer; the last number stays.
        () => {},
      );
    },
    [actId],
  );

  return { lotteryTimes, getLotteryTimes };
}
