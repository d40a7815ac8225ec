/*
 * Shows the rule text and the prize list as one scrolling column, on a rounded panel when a
 * background colour is configured and bare otherwise. The text itself is the focusable button, so
 * a press on it runs the optional action and then closes.
 */
import { FocusButton } from '../../../components/FocusButton';
import { ScrollView } from '../../../platform';
import { ux } from '../../../services/utils/metrics';
import type { LotteryId, RuleData } from '../lotteryData';
import { getLotteryRewardInfo } from '../lotteryRewardMap';

export interface RuleModalProps {
  onClose: () => void;
  ruleData: RuleData;
  /**
   * Runs before `onClose`; closing does not depend on it being given.
   */
  onPress?: () => void;
  actLotteryId: LotteryId | undefined;
}

/**
 * Shared by the column and its scroll area so both wrap at the same width; the 1230 panel leaves
 * 88.5 on each side.
 */
const COLUMN_WIDTH = 1053;

/** The lottery's rules with the prize texts held for the page. */
export function RuleModal({ onClose, ruleData, onPress, actLotteryId }: RuleModalProps) {
  const { title, titleFontSize, content, contentFontSize, backgroundColor } = ruleData;
  // Read during render and appended to the content after a line break, which `pre-wrap` keeps
  // visible.
  const rewards = getLotteryRewardInfo(actLotteryId, ruleData.isShowReward, ruleData.combineRewardList);

  // Built once for both returns below. The height limit of 686 works together with `flex: 1` and
  // `minHeight: 0`: without the latter the scroll area could not shrink below its text. Line
  // heights are 4/3 of the font size, so 30 gives 40, and carry "px" because React leaves a bare
  // number as a multiplier.
  const column = (
    <div style={{ width: ux(COLUMN_WIDTH), maxHeight: ux(686), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          fontFamily: 'ZuvoLanTingBold',
          fontSize: ux(titleFontSize),
          lineHeight: `${ux((titleFontSize * 4) / 3)}px`,
          color: '#fff',
          marginBottom: ux(39),
          textAlign: 'center',
        }}
      >
        {title}
      </div>
      <ScrollView style={{ width: ux(COLUMN_WIDTH), flex: 1, minHeight: 0 }}>
        <FocusButton
          hasTVPreferredFocus
          onPress={() => {
            onPress?.();
            onClose();
          }}
          style={{ paddingLeft: ux(10), paddingRight: ux(10) }}
        >
          <div
            style={{
              fontFamily: 'ZuvoLanTing',
              fontSize: ux(contentFontSize),
              lineHeight: `${ux((contentFontSize * 4) / 3)}px`,
              color: 'rgba(255,255,255,.85)',
              textAlign: 'justify',
              whiteSpace: 'pre-wrap',
            }}
          >
            {`${content}\n${rewards}`}
          </div>
        </FocusButton>
      </ScrollView>
    </div>
  );

  if (!backgroundColor) return column;
  return (
    <div
      style={{
        width: ux(1230),
        paddingTop: ux(77),
        paddingBottom: ux(37),
        borderRadius: ux(54),
        backgroundColor,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {column}
    </div>
  );
}
