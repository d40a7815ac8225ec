/*
 * Parses the widget's configuration once per data change, keeps the remaining-draw count, and
 * hands both to the chosen draw variant and the optional parts around it. The count is requested
 * on mount, on an account change, on a rights refresh and on return to the foreground; the variant
 * receives the same request function for use after a draw.
 */
import { useEffect, useMemo, useRef } from 'react';
import { nativeLog } from '../../bridge';
import { useDidShow } from '../../components/appStateHooks';
import { useTemplateContext, type WidgetInputs } from '../../components/TemplateContext';
import { Constants } from '../../services/constants';
import { listen } from '../../services/eventBus';
import { LotteryCardFlipComponent } from './cardFlip/LotteryCardFlipComponent';
import { LotteryButtonComponent } from './LotteryButtonComponent';
import { LotteryRuleButton } from './LotteryRuleButton';
import { LotteryTimes } from './LotteryTimes';
import { readLotteryWidgetData } from './lotteryData';
import { requestCombineLotteryRewardInfo, requestLotteryRewardInfo } from './lotteryRewardMap';
import { MarqueeScroll } from './MarqueeScroll';
import { accountOf } from './useDrawRequest';
import { useLotteryTimes } from './useLotteryTimes';

export const CARD_FLIP_VARIANT = 'ui-rn-lottery-card-flip';

/** The "lottery" widget: remaining draws, prize texts, rule button, winners and the draw variant. */
export function LotteryComponent({ data, is }: WidgetInputs) {
  // Memoised because lotteryBtnList is an effect dependency below: a fresh list on each render
  // would repeat the reward request.
  const widget = useMemo(() => readLotteryWidgetData(data), [data]);
  const { systemInfo } = useTemplateContext();
  const account = accountOf(systemInfo);
  const { lotteryTimes, getLotteryTimes } = useLotteryTimes(widget.lotteryId, account);
  // Event callbacks read the account from this ref, so they ask for the current user even if they
  // were created in an earlier render.
  const currentAccount = useRef(account);
  currentAccount.current = account;

  useEffect(() => {
    getLotteryTimes(account);
    // The value from listen is returned as the effect's cleanup, so the old subscription ends
    // before a new one starts.
    return listen(Constants.USER_RIGHTS_REFRESH, () => getLotteryTimes(currentAccount.current));
  }, [account, getLotteryTimes]);

  useDidShow(() => {
    nativeLog(`抽奖页面重回前台并刷新抽奖次数${currentAccount.current}`);
    getLotteryTimes(currentAccount.current);
  });

  const { isCombineLottery, lotteryId, lotteryBtnList } = widget;
  useEffect(() => {
    if (isCombineLottery) requestCombineLotteryRewardInfo(lotteryId, lotteryBtnList);
    else requestLotteryRewardInfo(lotteryId);
  }, [isCombineLottery, lotteryId, lotteryBtnList]);

  // Any `is` other than the card-flip name, including none, gets the button variant.
  const variant =
    is === CARD_FLIP_VARIANT ? (
      <LotteryCardFlipComponent data={widget} getLotteryTimes={getLotteryTimes} lotteryTimes={lotteryTimes} />
    ) : (
      <LotteryButtonComponent data={widget} getLotteryTimes={getLotteryTimes} lotteryTimes={lotteryTimes} />
    );

  return (
    <>
      {variant}
      {widget.ruleData && <LotteryRuleButton ruleData={widget.ruleData} lotteryId={lotteryId} />}
      {widget.marqueeData && <MarqueeScroll marqueeData={widget.marqueeData} lotteryId={lotteryId} />}
      {widget.lotteryTimesData && <LotteryTimes {...widget.lotteryTimesData} lotteryTimes={lotteryTimes} />}
    </>
  );
}
