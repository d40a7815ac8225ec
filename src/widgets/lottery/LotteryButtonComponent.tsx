/*
 * Shows the draw buttons and turns a press into a tracked click, a draw request and a result
 * dialog. A guest leaves that path early, through the floating login or a login dialog. For an
 * account, a guard is taken before the request and held until the dialog closes, or dropped at
 * once when the draw gives nothing to show. Presses read configuration and account through a ref,
 * so the handler sees current values without being rebuilt on each render.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { ButtonContent } from '../../components/ButtonContent';
import { FocusButton } from '../../components/FocusButton';
import { useTemplateContext } from '../../components/TemplateContext';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { isRecord } from '../../services/utils/types';
import { DIALOG_DATA_CODES, getDialogItemData } from './dialogs/dialogData';
import { showLotteryDialog } from './dialogs/showLotteryDialog';
import { openFloatingLogin } from './guestLogin';
import {
  hasDraws,
  type LotteryButton,
  type LotteryId,
  type LotteryTimesValue,
  type LotteryWidgetData,
} from './lotteryData';
import { accountOf, useDrawRequest } from './useDrawRequest';
import { useNeighbours } from './useNeighbours';

export const DRAW_EXPOSE_TIP = '855.1.9.1.31249';
export const DRAW_CLICK_TIP = '855.1.1.1.20345';

/** The tracking fields that name a draw button or card: its sub-activity, else the lottery. */
export function drawElement(actId: LotteryId | undefined, lotteryId: LotteryId | undefined) {
  // With actId 'S2' and lottery 'L1' the id is 'S2' and the type 组合抽奖; without actId it is 'L1'
  // and 普通抽奖. When both are absent the id is ''.
  return {
    element_id: actId ?? lotteryId ?? '',
    element_type: actId === undefined ? '普通抽奖' : '组合抽奖',
  };
}

/** The button's face record with the focused face that fits the remaining draws. */
export function faceForTimes(
  face: Record<string, unknown>,
  times: LotteryTimesValue,
): Record<string, unknown> {
  const focus = isRecord(face.onFocusData) ? face.onFocusData : {};
  const { replaceImage, notimesImage } = focus;
  // With no draws left, notimesImage is used; a missing or empty one falls back to the ordinary
  // focused picture, so the button keeps a focused face.
  const focused = hasDraws(times) ? replaceImage : notimesImage || replaceImage;
  // Both levels are copied, leaving the configured record untouched for the next count.
  return { ...face, onFocusData: { ...focus, replaceImage: focused } };
}

export interface SingleButtonProps {
  buttonData: LotteryButton;
  onPress: (actId: LotteryId | undefined, refKey: string) => void;
  lotteryId?: LotteryId;
  lotteryTimes: LotteryTimesValue;
}

export const SingleButton = memo(function SingleButton({
  buttonData,
  onPress,
  lotteryId,
  lotteryTimes,
}: SingleButtonProps) {
  const { setRefs, systemInfo } = useTemplateContext();
  const neighbours = useNeighbours(buttonData);
  // The face is rebuilt when the button record or the count changes, not on focus changes.
  const face = useMemo(() => faceForTimes(buttonData.face, lotteryTimes), [buttonData, lotteryTimes]);
  const { actId, refKey } = buttonData;
  return (
    <FocusButton
      refKey={refKey}
      setRef={setRefs}
      style={{ position: 'absolute', left: ux(buttonData.x), top: ux(buttonData.y) }}
      {...neighbours}
      onFocusChange={(focused) => {
        // The handler also runs when focus leaves, which is not an exposure.
        if (!focused) return;
        publicTrackInstance.trackEvent(EVENT_TYPE.EXPOSE, {
          tip: DRAW_EXPOSE_TIP,
          ...drawElement(actId, lotteryId),
          rootTab: systemInfo?.rootTab,
        });
      }}
      onPress={() => onPress(actId, refKey)}
      getComponent={({ isFocus }) => <ButtonContent isFocus={isFocus} data={face} />}
    />
  );
});

export interface LotteryButtonComponentProps {
  data: LotteryWidgetData;
  getLotteryTimes: (mid: string) => void;
  lotteryTimes: LotteryTimesValue;
}

/** The button variant: one draw button, or one per sub-activity of a combined lottery. */
export const LotteryButtonComponent = memo(function LotteryButtonComponent({
  data,
  getLotteryTimes,
  lotteryTimes,
}: LotteryButtonComponentProps) {
  const { systemInfo, publicTrackParams } = useTemplateContext();
  const draw = useDrawRequest({ lotteryId: data.lotteryId, systemInfo, getLotteryTimes });
  // A ref changes at once, so a second press before the next render already sees the guard; state
  // would still show the old value.
  const guard = useRef(false);
  const latest = useRef({ data, systemInfo, publicTrackParams });
  // Reassigned on each render, which lets onPress depend on `draw` alone and still read the newest
  // data and account.
  latest.current = { data, systemInfo, publicTrackParams };

  const onPress = useCallback(
    async (actId: LotteryId | undefined, refKey: string) => {
      const { data: current, systemInfo: info, publicTrackParams: track } = latest.current;
      publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, {
        tip: DRAW_CLICK_TIP,
        ...drawElement(actId, current.lotteryId),
        rootTab: info?.rootTab,
        element_name: refKey,
      });
      const dialog = { dialogData: current.dialogData, publicTrackParams: track, systemInfo: info };
      if (!accountOf(info)) {
        // A true result means the floating login has taken over, so the login dialog is skipped.
        if (openFloatingLogin()) return;
        showLotteryDialog({
          ...dialog,
          code: DIALOG_DATA_CODES.LOGIN,
          dialogItemData: getDialogItemData(current.dialogData, '', DIALOG_DATA_CODES.LOGIN),
          withPressAction: true,
          // The guest path returns before the guard is taken, so closing has nothing to release.
          onClosed: () => {},
        });
        return;
      }
      // This covers the pending request as well as the open result dialog; the press has already
      // been tracked above.
      if (guard.current) return;
      guard.current = true;
      const result = await draw(actId);
      // No dialog will open for these results, so onClosed would never run and the guard has to be
      // released here.
      if (result === null || result.kind === 'none') {
        guard.current = false;
        return;
      }
      // Read again because the configuration or system info may have changed during the await; the
      // values taken at the press could be stale.
      const after = latest.current;
      showLotteryDialog({
        dialogData: after.data.dialogData,
        publicTrackParams: after.publicTrackParams,
        systemInfo: after.systemInfo,
        code: result.code,
        award: result.kind === 'award' ? result.award : undefined,
        dialogItemData: getDialogItemData(
          after.data.dialogData,
          result.kind === 'award' ? result.award.awardId : '',
          result.code,
        ),
        withPressAction: result.code === DIALOG_DATA_CODES.COUPON || result.code === DIALOG_DATA_CODES.MEMBER,
        // The guard is held for as long as the dialog is up, so a further press cannot start a
        // draw behind it.
        onClosed: () => {
          guard.current = false;
        },
      });
    },
    [draw],
  );

  // A combined lottery with an empty list renders no button; it does not fall back to the single
  // one.
  if (data.isCombineLottery) {
    return (
      <>
        {data.lotteryBtnList.map(({ button }, index) => (
          <SingleButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is configured once per page
            key={index}
            buttonData={button}
            onPress={onPress}
            lotteryTimes={lotteryTimes}
          />
        ))}
      </>
    );
  }
  return (
    <SingleButton
      buttonData={data.button}
      onPress={onPress}
      lotteryId={data.lotteryId}
      lotteryTimes={lotteryTimes}
    />
  );
});
