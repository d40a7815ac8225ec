// Hours, minutes and seconds left to a deadline, each in its box, with dotted colons between them.
import type { CSSProperties } from 'react';
import { ux } from '../../services/utils/metrics';
import { useCountDown } from './countDown';

/**
 * The part of the look that the caller chooses; sizes, box ground and dot shape come from the
 * layout's `BoxLook`.
 */
export interface CountDownStyle {
  countDownTextColor: string;
  countDownColonColor: string;
  /** design units */
  countDownColonMarginHorizontal: number;
}

export interface CountDownProps {
  /** deadline, epoch ms */
  time: number;
  /** hours */
  limit: number;
  style: CountDownStyle;
  /** called once when the deadline passes */
  callback?: () => void;
}

/**
 * What differs between the two layouts. The numbers are design units and pass through `ux` when
 * drawn, so they must not be scaled beforehand.
 */
interface BoxLook {
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  /**
   * When left out, the box sets no line height of its own.
   */
  lineHeight?: number;
  ground: string;
  roundDots: boolean;
}

const LOOK_A: BoxLook = {
  width: 36,
  height: 36,
  radius: 8,
  fontSize: 24,
  lineHeight: 32,
  ground: 'rgba(244, 0, 0, 0.1)',
  roundDots: false,
};
const LOOK_B: BoxLook = { width: 50, height: 40, radius: 9, fontSize: 30, ground: '#fff', roundDots: true };

/**
 * Draws the text as given, so any padding of the digits has to be done before. The line height is
 * written with "px" because React takes a bare number there as a multiple of the font size.
 */
function Box({ value, look, color }: { value: string; look: BoxLook; color: string }) {
  return (
    <span
      style={{
        width: ux(look.width),
        height: ux(look.height),
        borderRadius: ux(look.radius),
        backgroundColor: look.ground,
        color,
        fontSize: ux(look.fontSize),
        lineHeight: look.lineHeight ? `${ux(look.lineHeight)}px` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value}
    </span>
  );
}

/**
 * Two stacked dots of 4 units with a gap of 6, so 4 + 6 + 4 = 14 units high in both layouts. Built
 * from shapes and not text, it is hidden from screen readers.
 */
function Colon({ look, style }: { look: BoxLook; style: CountDownStyle }) {
  const dot: CSSProperties = {
    width: ux(4),
    height: ux(4),
    borderRadius: look.roundDots ? '50%' : 0,
    backgroundColor: style.countDownColonColor,
  };
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: ux(6),
        margin: `0 ${ux(style.countDownColonMarginHorizontal)}px`,
      }}
    >
      <span style={dot} />
      <span style={dot} />
    </span>
  );
}

/**
 * Shared body of both layouts: `useCountDown` supplies the three texts and receives the deadline,
 * limit and callback unchanged, and the look only affects drawing.
 */
function CountDown({ look, time, limit, style, callback }: CountDownProps & { look: BoxLook }) {
  const { hms } = useCountDown({ time, limit, callback });
  // Without a value to show, the boxes and colons disappear together. The hook stands above this
  // return, so it runs even in renders that draw nothing.
  if (!hms) return null;
  const color = style.countDownTextColor;
  return (
    <span data-testid="count-down" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <Box value={hms.H} look={look} color={color} />
      <Colon look={look} style={style} />
      <Box value={hms.M} look={look} color={color} />
      <Colon look={look} style={style} />
      <Box value={hms.S} look={look} color={color} />
    </span>
  );
}

/** Layout A's count-down: small boxes, square dots. */
export function CountDownComponentA(props: CountDownProps) {
  // `look` comes after the spread, so the layout's own look wins over a property of that name in
  // `props`.
  return <CountDown {...props} look={LOOK_A} />;
}

/** Layout B's count-down: white boxes, round dots. */
export function CountDownComponentB(props: CountDownProps) {
  return <CountDown {...props} look={LOOK_B} />;
}
