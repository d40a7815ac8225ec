/*
 * Connects the drawing hook with the card grid and the result dialog. A press is tracked and
 * passed to lottery; the hook's pendingTurn goes to the grid, which calls announce when the result
 * may open. A raised award or tip flag then makes an effect show the dialog, and closing it calls
 * finishDraw.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTemplateContext } from '../../../components/TemplateContext';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { showLotteryDialog } from '../dialogs/showLotteryDialog';
import { DRAW_CLICK_TIP, drawElement } from '../LotteryButtonComponent';
import type { LotteryTimesValue, LotteryWidgetData } from '../lotteryData';
import { useLottery } from '../useLottery';
import { CardFlipComponent } from './CardFlipComponent';
import type { CardPress } from './FlipCard';

export interface LotteryCardFlipComponentProps {
  data: LotteryWidgetData;
  getLotteryTimes: (mid: string) => void;
  lotteryTimes: LotteryTimesValue;
}

/** The card-flip variant: a card press draws, and the result opens once the card has turned. */
export function LotteryCardFlipComponent({ data, getLotteryTimes }: LotteryCardFlipComponentProps) {
  const { systemInfo, publicTrackParams } = useTemplateContext();
  const draw = useLottery({ data, systemInfo, getLotteryTimes });
  const { lottery, showAwardModal, showTipModal, finishDraw, pendingTurn, announce } = draw;
  // Lets the press handler and the dialog effect read the newest values without depending on them.
  // As effect dependencies, a change of data while a flag is up would show the dialog a second
  // time.
  const latest = useRef({ data, systemInfo, publicTrackParams, draw });
  latest.current = { data, systemInfo, publicTrackParams, draw };

  // Keeps its identity as long as lottery does, so the memoised cards need not render again on its
  // account.
  const onPress = useCallback(
    ({ actId, refKey, index }: CardPress) => {
      const { data: current, systemInfo: info } = latest.current;
      publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, {
        tip: DRAW_CLICK_TIP,
        ...drawElement(actId, current.lotteryId),
        rootTab: info?.rootTab,
        element_name: refKey,
      });
      // Not awaited: the outcome comes back through the hook's state.
      void lottery({ refKey, index });
    },
    [lottery],
  );

  useEffect(() => {
    if (!showAwardModal && !showTipModal) return;
    const { data: current, systemInfo: info, publicTrackParams: track, draw: state } = latest.current;
    showLotteryDialog({
      code: state.modalTypeCode.current,
      award: showAwardModal ? state.awardInfo.current : undefined,
      dialogItemData: state.dialogItemData,
      dialogData: current.dialogData,
      publicTrackParams: track,
      systemInfo: info,
      withPressAction: true,
      onClosed: finishDraw,
    });
  }, [showAwardModal, showTipModal, finishDraw]);

  return (
    <CardFlipComponent
      buttonData={data.cardGrid}
      onPress={onPress}
      lotteryId={data.lotteryId}
      pendingTurn={pendingTurn}
      onResultReady={announce}
    />
  );
}
