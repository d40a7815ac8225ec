/*
 * Draws a focusable button at a configured position; a press records a click event and then opens
 * the rules in the global modal. Position, focus key, neighbours and face come from the button
 * part of ruleData, while the lottery id is only handed on to the modal.
 */
import { ButtonContent } from '../../components/ButtonContent';
import { FocusButton } from '../../components/FocusButton';
import { GlobalModal } from '../../components/GlobalModal';
import { useTemplateContext } from '../../components/TemplateContext';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { RuleModal } from './dialogs/RuleModal';
import type { LotteryId, RuleData } from './lotteryData';
import { useNeighbours } from './useNeighbours';

export const RULE_CLICK_TIP = '855.1.3.1.20343';

export interface LotteryRuleButtonProps {
  ruleData: RuleData;
  /**
   * May be undefined; it is passed to RuleModal as it is, with no check here.
   */
  lotteryId: LotteryId | undefined;
}

/** The rule button: opens the rules with the prize texts of the page's lotteries. */
export function LotteryRuleButton({ ruleData, lotteryId }: LotteryRuleButtonProps) {
  const { setRefs } = useTemplateContext();
  const { button } = ruleData;
  const neighbours = useNeighbours(button);
  const press = () => {
    publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, { tip: RULE_CLICK_TIP });
    GlobalModal.show({
      maskStyle: { backgroundColor: 'rgba(0,0,0,.8)' },
      // The modal supplies its own close function, so this component keeps no open or closed
      // state.
      getComponent: (close) => <RuleModal onClose={close} ruleData={ruleData} actLotteryId={lotteryId} />,
    });
  };
  return (
    <FocusButton
      refKey={button.refKey}
      setRef={setRefs}
      style={{ position: 'absolute', left: ux(button.x), top: ux(button.y) }}
      {...neighbours}
      onPress={press}
      getComponent={({ isFocus }) => <ButtonContent isFocus={isFocus} data={button.face} />}
    />
  );
}
