import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimatedView, Easing, Image, loop, timing, useAnimatedValue } from '../../platform';
import { screenWidth, ux } from '../../services/utils/metrics';
import { fetchWinners, type WinnerRecord } from './lotteryApi';
import type { LotteryId, MarqueeData } from './lotteryData';

export const MARQUEE_REFRESH_MS = 60_000;
/** layout units per millisecond */
const SCROLL_SPEED = 0.075;

type MarqueeItem = { kind: 'default' } | ({ kind: 'winner' } & WinnerRecord);

export function recordText(item: MarqueeItem, defaultText: string): string {
  if (item.kind === 'default') return defaultText;
  if (item.nickName) return `亲爱的${item.nickName}抽中了${item.name}`;
  return `亲爱的用户${item.mid}抽中了${item.name}`;
}

/**
 * How many copies follow the first row: enough to fill the configured width, at least one, and
 * never more than the screen can show while the row scrolls by its own width.
 */
export function extraCopies(configuredWidth: number, rowWidth: number, shownWidth = screenWidth): number {
  if (!(configuredWidth >= rowWidth)) return 1;
  return Math.max(1, Math.min(Math.floor(configuredWidth / rowWidth), Math.ceil(shownWidth / rowWidth)));
}

/**
 * The row's width in the units its offset moves in: the laid-out width, not the drawn one, which a
 * scaled canvas makes smaller or larger (the loop would jump at each turn).
 */
function layoutWidth(row: HTMLElement): number {
  const width = Number.parseFloat(getComputedStyle(row).width);
  return Number.isFinite(width) ? width : row.offsetWidth;
}

interface MarqueeRecordsProps {
  fontSize: number;
  fontColor: string;
  records: readonly MarqueeItem[];
  defaultText: string;
  onWidth?: (width: number) => void;
}

/** One row of record texts. */
export const MarqueeRecords = memo(function MarqueeRecords({
  fontSize,
  fontColor,
  records,
  defaultText,
  onWidth,
}: MarqueeRecordsProps) {
  const row = useRef<HTMLDivElement>(null);
  // An empty row (before the first reply) is not measured: it has no width to scroll by, and the
  // reading would lay the page out inside the commit of its first screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured afresh whenever the row's texts change
  useLayoutEffect(() => {
    if (onWidth && row.current && records.length > 0) onWidth(layoutWidth(row.current));
  }, [onWidth, records, fontSize, defaultText]);
  return (
    <div ref={row} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0 }}>
      {records.map((item, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is replaced whole on each fetch
          key={index}
          style={{ fontSize: ux(fontSize), color: fontColor, whiteSpace: 'nowrap', marginRight: ux(60) }}
        >
          {recordText(item, defaultText)}
        </span>
      ))}
    </div>
  );
});

export interface MarqueeScrollProps {
  marqueeData: MarqueeData;
  lotteryId: LotteryId | undefined;
}

/** The latest winners, fetched every minute and scrolled in an endless loop. */
export function MarqueeScroll({ marqueeData, lotteryId }: MarqueeScrollProps) {
  const {
    x,
    y,
    width,
    height,
    paddingLeft,
    paddingRight,
    backgroundImage,
    fontSize,
    fontColor,
    defaultText,
  } = marqueeData;
  const [records, setRecords] = useState<MarqueeItem[]>([]);
  const [copies, setCopies] = useState(0);
  const offset = useAnimatedValue(0);
  const removeKey = JSON.stringify(marqueeData.removeLotteryType ?? null);
  const removeLotteryType = useRef(marqueeData.removeLotteryType);
  removeLotteryType.current = marqueeData.removeLotteryType;

  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched again when the removed types change in value, not in identity
  useEffect(() => {
    let open = true;
    const fetchRecords = () => {
      fetchWinners(lotteryId, removeLotteryType.current).then(
        (winners) => {
          if (!open) return;
          setRecords(
            winners ? winners.map((winner) => ({ kind: 'winner', ...winner })) : [{ kind: 'default' }],
          );
        },
        // Logged by the request layer; the records shown stay.
        () => {},
      );
    };
    fetchRecords();
    const timer = setInterval(fetchRecords, MARQUEE_REFRESH_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [lotteryId, removeKey, defaultText]);

  // A new record for every measure, so each replaced row starts its scroll again from 0.
  const [row, setRow] = useState({ width: 0 });
  const measured = useCallback((rowWidth: number) => setRow({ width: rowWidth }), []);
  useEffect(() => {
    const rowWidth = row.width;
    if (rowWidth <= 0) return;
    offset.setValue(0);
    setCopies(extraCopies(width, rowWidth));
    const scroll = loop(
      timing(offset, { toValue: -rowWidth, duration: rowWidth / SCROLL_SPEED, easing: Easing.linear }),
    );
    scroll.start();
    return () => scroll.stop();
  }, [row, width, offset]);

  const rowProps = { fontSize, fontColor, records, defaultText };
  return (
    <div
      style={{
        position: 'absolute',
        left: ux(x),
        top: ux(y),
        width: ux(width),
        height: ux(height),
        paddingLeft: ux(paddingLeft),
        paddingRight: ux(paddingRight),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {backgroundImage && (
        <Image
          source={{ uri: backgroundImage }}
          style={{ position: 'absolute', left: 0, top: 0, width: ux(width), height: ux(height) }}
        />
      )}
      <div
        style={{
          position: 'relative',
          height: ux(height),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AnimatedView
          style={{ display: 'flex', flexDirection: 'row', transform: [{ translateX: offset }] }}
          data-testid="marquee-row"
        >
          <MarqueeRecords {...rowProps} onWidth={measured} />
          {Array.from({ length: copies }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: copies are identical
            <MarqueeRecords key={index} {...rowProps} />
          ))}
        </AnimatedView>
      </div>
    </div>
  );
}
