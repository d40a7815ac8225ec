// Hours, minutes and seconds left to a deadline, in three boxes parted by two dots.
import { type CSSProperties, memo } from 'react';
import { useCountDown } from '../../../components/price/countDown';
import { ux } from '../../../services/utils/metrics';

/**
 * The deadline is a point in time while the limit is a span, so the two are in different units.
 * Both go to useCountDown as they are.
 */
export interface CountDownComponentProps {
  /** deadline, epoch ms */
  time: number;
  /** hours */
  limit: number;
  /**
   * Laid over the default box, so only the properties given change: a width of 39 replaces 36 and
   * the centring stays.
   */
  countDownView?: CSSProperties;
  countDownText?: CSSProperties;
  /**
   * Goes to each of the two dots of a colon, not to the column that holds them.
   */
  countDownColon?: CSSProperties;
  /**
   * Handed to useCountDown; nothing in this component calls it.
   */
  callback?: () => void;
  style?: CSSProperties;
}

function Colon({ style }: { style?: CSSProperties }) {
  const dot: CSSProperties = { width: ux(4), height: ux(4), backgroundColor: '#fff', ...style };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ux(6), margin: `0 ${ux(4)}px` }}>
      <div style={dot} />
      <div style={dot} />
    </div>
  );
}

/**
 * Draws whatever hms holds at the moment, so the pace of the redraws and the end of the count are
 * the hook's business.
 */
function CountDownView({
  time,
  limit,
  countDownView,
  countDownText,
  countDownColon,
  callback,
  style,
}: CountDownComponentProps) {
  const { hms } = useCountDown({ time, limit, callback });
  // Without hms the whole row goes, boxes and colons too, so the parent's layout gets no empty
  // frame.
  if (!hms) return null;
  const box: CSSProperties = {
    width: ux(36),
    height: ux(36),
    borderRadius: ux(8),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...countDownView,
  };
  const digits: CSSProperties = {
    fontSize: ux(24),
    lineHeight: `${ux(32)}px`,
    fontWeight: 700,
    color: '#FF522C',
    ...countDownText,
  };
  return (
    <div
      data-testid="count-down"
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', ...style }}
    >
      <div style={box}>
        <span style={digits}>{hms.H}</span>
      </div>
      <Colon style={countDownColon} />
      <div style={box}>
        <span style={digits}>{hms.M}</span>
      </div>
      <Colon style={countDownColon} />
      <div style={box}>
        <span style={digits}>{hms.S}</span>
      </div>
    </div>
  );
}

/**
 * Props are compared shallowly: a style object or a callback built anew at each draw of the parent
 * makes this draw again.
 */
export const CountDownComponent = memo(CountDownView);
