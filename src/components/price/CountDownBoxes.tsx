// Hours, minutes and seconds left to a deadline, each in its box, with dotted colons between them:
// the page's two looks (layouts A and B) and the embedded price tag's look with its configured styles.
import { type CSSProperties, memo } from 'react';
import { ux } from '../../services/utils/metrics';
import { useCountDown } from './countDown';

export interface CountDownLook {
  /** the row of boxes and colons */
  row: CSSProperties;
  box: CSSProperties;
  /** the two digits inside a box */
  digits: CSSProperties;
  /** each of a colon's two dots */
  dot: CSSProperties;
  /** design units either side of a colon */
  colonMargin: number;
}

export interface CountDownBoxesProps {
  /** deadline, epoch ms */
  time: number;
  /** hours */
  limit: number;
  /** called once when the deadline passes */
  callback?: () => void;
  look: CountDownLook;
}

const CENTERED: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

function Colon({ look }: { look: CountDownLook }) {
  return (
    <span
      aria-hidden="true"
      style={{ display: 'flex', flexDirection: 'column', margin: `0 ${ux(look.colonMargin)}px` }}
    >
      <span style={look.dot} />
      <span style={{ ...look.dot, marginTop: ux(6) }} />
    </span>
  );
}

function Box({ value, look }: { value: string; look: CountDownLook }) {
  return (
    <span style={look.box}>
      <span style={look.digits}>{value}</span>
    </span>
  );
}

export function CountDownBoxes({ time, limit, callback, look }: CountDownBoxesProps) {
  const { hms } = useCountDown({ time, limit, callback });
  if (!hms) return null;
  return (
    <span data-testid="count-down" style={look.row}>
      <Box value={hms.H} look={look} />
      <Colon look={look} />
      <Box value={hms.M} look={look} />
      <Colon look={look} />
      <Box value={hms.S} look={look} />
    </span>
  );
}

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

interface PageBox {
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  lineHeight?: number;
  ground: string;
  roundDots: boolean;
}

const PAGE_A: PageBox = {
  width: 36,
  height: 36,
  radius: 8,
  fontSize: 24,
  lineHeight: 32,
  ground: 'rgba(244, 0, 0, 0.1)',
  roundDots: false,
};
const PAGE_B: PageBox = { width: 50, height: 40, radius: 9, fontSize: 30, ground: '#fff', roundDots: true };

function pageLook(box: PageBox, style: CountDownStyle): CountDownLook {
  return {
    row: { display: 'inline-flex', alignItems: 'center' },
    box: {
      ...CENTERED,
      width: ux(box.width),
      height: ux(box.height),
      borderRadius: ux(box.radius),
      backgroundColor: box.ground,
    },
    digits: {
      color: style.countDownTextColor,
      fontSize: ux(box.fontSize),
      lineHeight: box.lineHeight ? `${ux(box.lineHeight)}px` : undefined,
    },
    dot: {
      width: ux(4),
      height: ux(4),
      borderRadius: box.roundDots ? '50%' : 0,
      backgroundColor: style.countDownColonColor,
    },
    colonMargin: style.countDownColonMarginHorizontal,
  };
}

/** Layout A's count-down: small boxes, square dots. */
export function CountDownComponentA({ style, ...props }: CountDownProps) {
  return <CountDownBoxes {...props} look={pageLook(PAGE_A, style)} />;
}

/** Layout B's count-down: white boxes, round dots. */
export function CountDownComponentB({ style, ...props }: CountDownProps) {
  return <CountDownBoxes {...props} look={pageLook(PAGE_B, style)} />;
}

export interface EmbeddedCountDownProps {
  /** deadline, epoch ms */
  time: number;
  /** hours */
  limit: number;
  countDownView?: CSSProperties;
  countDownText?: CSSProperties;
  countDownColon?: CSSProperties;
  callback?: () => void;
  style?: CSSProperties;
}

function EmbeddedCountDownView({
  countDownView,
  countDownText,
  countDownColon,
  style,
  ...props
}: EmbeddedCountDownProps) {
  const look: CountDownLook = {
    row: { display: 'flex', flexDirection: 'row', alignItems: 'center', ...style },
    box: { ...CENTERED, width: ux(36), height: ux(36), borderRadius: ux(8), ...countDownView },
    digits: {
      fontSize: ux(24),
      lineHeight: `${ux(32)}px`,
      fontWeight: 700,
      color: '#FF522C',
      ...countDownText,
    },
    dot: { width: ux(4), height: ux(4), backgroundColor: '#fff', ...countDownColon },
    colonMargin: 4,
  };
  return <CountDownBoxes {...props} look={look} />;
}

/** The embedded price tag's count-down: red digits, white square dots, styles from its configuration. */
export const EmbeddedCountDown = memo(EmbeddedCountDownView);
