/*
 * Takes one draw from the press to its result dialog. A press without an account leads to a login;
 * any other asks the server, picks the dialog item for the result, and then either announces the
 * dialog at once or leaves a card to be turned first. The announcement goes over the shared event
 * bus and comes back to this hook's own listener, which opens the award or the tip dialog. A flag
 * blocks further draws from the request until `finishDraw`, unless the draw brings nothing to
 * show.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Constants } from '../../services/constants';
import { eventBus, listen } from '../../services/eventBus';
import type { SystemInfo } from '../../services/systemInfo';
import { useConst } from '../../services/utils/hooks';
import { DIALOG_DATA_CODES, type DialogItem, getDialogItemData, isAwardCode } from './dialogs/dialogData';
import { fieldText } from './fields';
import { openFloatingLogin } from './guestLogin';
import { EMPTY_AWARD, type LotteryDrawAward } from './lotteryApi';
import type { LotteryWidgetData } from './lotteryData';
import { accountOf, useDrawRequest } from './useDrawRequest';

export interface PressedCard {
  refKey: string;
  index: number;
}

/** A card to turn for the current draw: stored on the server first, then turned to `img`. */
export interface PendingTurn extends PressedCard {
  img: string;
  /** distinguishes two draws on the same card */
  draw: number;
}

/**
 * Counts on for the life of the module, so two widgets get `lottery-1` and `lottery-2`, and a
 * remounted one gets a new id.
 */
let widgets = 0;

interface LotteryInputs {
  data: LotteryWidgetData;
  systemInfo: SystemInfo | null | undefined;
  getLotteryTimes: (mid: string) => void;
}

/** The card-flip variant's draw: the result's dialog waits for the pressed card to turn. */
export function useLottery({ data, systemInfo, getLotteryTimes }: LotteryInputs) {
  const widgetId = useConst(() => {
    widgets += 1;
    return `lottery-${widgets}`;
  });
  const [dialogItemData, setDialogItemData] = useState<DialogItem | undefined>({});
  const [showAwardModal, setShowAwardModal] = useState(false);
  const [showTipModal, setShowTipModal] = useState(false);
  const [pendingTurn, setPendingTurn] = useState<PendingTurn | null>(null);
  const modalTypeCode = useRef<number>(-1);
  const awardInfo = useRef<LotteryDrawAward>(EMPTY_AWARD);
  const currentButtonInfo = useRef<PressedCard | Record<string, never>>({});
  // A ref and not state: a second press may arrive before the next render and must already see the
  // flag.
  const isInProcess = useRef(false);
  const draws = useRef(0);
  const draw = useDrawRequest({ lotteryId: data.lotteryId, systemInfo, getLotteryTimes });
  const latest = useRef({ data, systemInfo });
  // Renewed on each render, so the memoized `lottery` reads the current account and dialog data,
  // also after its await.
  latest.current = { data, systemInfo };

  const announce = useCallback(
    () => eventBus.emit(Constants.SHOW_LOTTERY_RESULT_DIALOG, { widgetId }),
    [widgetId],
  );

  const lottery = useCallback(
    async (card?: PressedCard) => {
      const { data: current, systemInfo: info } = latest.current;
      // Checked before the in-process flag is taken, so a guest's press does not block the draw
      // after the login.
      if (!accountOf(info)) {
        if (card) currentButtonInfo.current = card;
        if (openFloatingLogin()) return;
        modalTypeCode.current = DIALOG_DATA_CODES.LOGIN;
        setDialogItemData(getDialogItemData(current.dialogData, '', DIALOG_DATA_CODES.LOGIN));
        announce();
        return;
      }
      if (isInProcess.current) return;
      currentButtonInfo.current = card ?? {};
      isInProcess.current = true;
      const result = await draw();
      // No dialog follows a dropped or empty result, so nothing would call `finishDraw`; the flag
      // has to be released here.
      if (result === null || result.kind === 'none') {
        isInProcess.current = false;
        return;
      }
      if (result.kind === 'award') awardInfo.current = result.award;
      // Set before any announcement, because the listener chooses the dialog by this code.
      modalTypeCode.current = result.code;
      const item = getDialogItemData(
        latest.current.data.dialogData,
        result.kind === 'award' ? result.award.awardId : '',
        result.code,
      );
      setDialogItemData(item);
      const face = fieldText(item?.cardFlipResultImage);
      // Without a picture or a pressed card nothing turns, so the dialog is due now. Otherwise
      // `announce` is left to whoever turns the card.
      if (!face || !card) {
        announce();
        return;
      }
      draws.current += 1;
      setPendingTurn({ ...card, img: face, draw: draws.current });
    },
    [draw, announce],
  );

  useEffect(
    () =>
      listen(Constants.SHOW_LOTTERY_RESULT_DIALOG, (payload) => {
        // The bus reaches every mounted widget; without this check one result would open a dialog
        // in each of them.
        if (payload.widgetId !== widgetId) return;
        if (isAwardCode(modalTypeCode.current)) setShowAwardModal(true);
        else setShowTipModal(true);
      }),
    [widgetId],
  );

  /** The result dialog's close step: the next press can draw again. */
  const finishDraw = useCallback(() => {
    isInProcess.current = false;
    setShowAwardModal(false);
    setShowTipModal(false);
    setDialogItemData({});
    setPendingTurn(null);
  }, []);

  return {
    widgetId,
    lottery,
    awardInfo,
    currentButtonInfo,
    dialogItemData,
    setDialogItemData,
    showAwardModal,
    setShowAwardModal,
    showTipModal,
    setShowTipModal,
    modalTypeCode,
    isInProcess,
    pendingTurn,
    announce,
    finishDraw,
  };
}
