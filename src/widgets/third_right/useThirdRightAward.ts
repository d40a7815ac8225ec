// The partner award's road: qualification check, one claim at a time, and the redeem QR code that
// the server asks to make anew every few minutes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from '../../components/contexts';
import { Toast } from '../../platform';
import { systemInfoInstance } from '../../services/systemInfo';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { type Account, type AwardIds, checkQualification, claimAward, createRedeemQr } from './thirdRightApi';

export const THIRD_RIGHT_CLAIM_TIP = '855.2.1.1.37023';
/** The QR text before the server has given one. */
export const NO_QR_TEXT = ' ';
const MINUTE_MS = 60 * 1000;

export interface AwardView {
  claimed: boolean;
  redeemCode: string;
  qrText: string;
}

const START: AwardView = { claimed: false, redeemCode: '', qrText: NO_QR_TEXT };

// A refusal without a message has nothing to say.
const toastMessage = (msg: string) => {
  if (msg) Toast.show(msg);
};

export function useThirdRightAward(ids: AwardIds): AwardView & { claim: () => void } {
  const { Api, intentParamsMapRef } = useStore();
  const vantoroId = String(systemInfoInstance.getSystemInfo('vantoroId') ?? '');
  const orderId = intentParamsMapRef.current?.order_id;
  const [view, setView] = useState<AwardView>(START);
  // Read synchronously by presses, so a second press before the redraw is still ignored.
  const busy = useRef(true);
  const claimed = useRef(false);
  const refresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  const checkedFor = useRef(vantoroId);
  const account: Account = { vantoroId, orderId };
  // What a press or a refresh asks with: the inputs of the latest drawing.
  const latest = useRef({ Api, ids, account });
  latest.current = { Api, ids, account };

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(refresh.current);
    };
  }, []);

  /** A reply counts only while the widget is open and the account it was asked for is current. */
  const current = useCallback(
    (account: Account) =>
      open.current && account.vantoroId === String(systemInfoInstance.getSystemInfo('vantoroId') ?? ''),
    [],
  );

  const showQr = useCallback(() => {
    const { Api: api, ids: asked, account } = latest.current;
    createRedeemQr(api, asked, account).then(
      (reply) => {
        if (!current(account)) return;
        clearTimeout(refresh.current);
        if (!reply.ok) {
          toastMessage(reply.msg);
          return;
        }
        refresh.current = reply.interval > 0 ? setTimeout(showQr, reply.interval * MINUTE_MS) : undefined;
        if (reply.intent) setView((previous) => ({ ...previous, qrText: reply.intent }));
      },
      // Logged by the request layer; the code stays as it was and is not made anew.
      () => {},
    );
  }, [current]);

  /** Nothing claimed, no code and no QR text: no other account's award stays on screen to be redeemed. */
  const backToStart = useCallback(() => {
    busy.current = true;
    claimed.current = false;
    clearTimeout(refresh.current);
    refresh.current = undefined;
    setView(START);
  }, []);

  const { lotteryId, awardId } = ids;
  useEffect(() => {
    const account = { vantoroId, orderId };
    if (checkedFor.current !== vantoroId) {
      checkedFor.current = vantoroId;
      backToStart();
    }
    checkQualification(Api, { lotteryId, awardId }, account).then(
      (reply) => {
        if (!current(account)) return;
        if (!reply.ok) {
          backToStart();
          toastMessage(reply.msg);
          return;
        }
        claimed.current = !reply.qualified;
        if (reply.qualified) {
          busy.current = false;
          clearTimeout(refresh.current);
        }
        setView((previous) => ({ ...previous, claimed: claimed.current, redeemCode: reply.redeemCode }));
        if (!reply.qualified) showQr();
      },
      // No reply: the claim stays inert until the widget is shown again.
      () => {},
    );
  }, [Api, lotteryId, awardId, vantoroId, orderId, current, showQr, backToStart]);

  const claim = useCallback(() => {
    if (busy.current || claimed.current) return;
    busy.current = true;
    publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, {
      tip: THIRD_RIGHT_CLAIM_TIP,
      element_name: '按【确认键】复制兑换码',
      element_type: 'btn',
      page_name: '多多福利领取页',
    });
    const { Api: api, ids: asked, account } = latest.current;
    claimAward(api, asked, account).then(
      (reply) => {
        if (!current(account)) return;
        if (!reply.ok) {
          busy.current = false;
          toastMessage(reply.msg);
          return;
        }
        claimed.current = true;
        setView((previous) => ({ ...previous, claimed: true, redeemCode: reply.redeemCode }));
        showQr();
        Toast.show('领取成功');
      },
      () => {
        // Without a reply nothing was claimed: the user may press again, unless the account changed.
        if (current(account)) busy.current = false;
      },
    );
  }, [current, showQr]);

  return { ...view, claim };
}
