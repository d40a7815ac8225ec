/*
 * Draws a single-line label of text, number, text, anchored by its right edge so that a longer
 * number grows to the left. It keeps no state and re-renders only when a prop changes.
 */
import { memo } from 'react';
import { ux } from '../../services/utils/metrics';
import type { LotteryTimesData, LotteryTimesValue } from './lotteryData';

export interface LotteryTimesProps extends LotteryTimesData {
  lotteryTimes: LotteryTimesValue;
}

/** The remaining-draws label; without a known number only its two texts show. */
export const LotteryTimes = memo(function LotteryTimes({
  right,
  top,
  titleFontSize,
  fontColor,
  numColor,
  placeholderBeforeText,
  placeholderAfterText,
  lotteryTimes,
}: LotteryTimesProps) {
  // Zero counts as known and prints as 0. NaN, Infinity or a non-number leaves the middle span
  // empty, though its 12-unit margins still separate the two texts.
  const known = typeof lotteryTimes === 'number' && Number.isFinite(lotteryTimes);
  return (
    <div
      style={{
        position: 'absolute',
        right: ux(right),
        top: ux(top),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        fontSize: ux(titleFontSize),
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ color: fontColor }}>{placeholderBeforeText}</span>
      <span style={{ color: numColor, marginLeft: ux(12), marginRight: ux(12) }} data-testid="lottery-times">
        {known ? String(lotteryTimes) : ''}
      </span>
      <span style={{ color: fontColor }}>{placeholderAfterText}</span>
    </div>
  );
});
