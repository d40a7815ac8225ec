/*
 * Draws one focusable card as two stacked faces, both driven by a single progress value that runs
 * from 0 (back) to 1 (front). A record puts the front face in place. If the current draw turns
 * this card, the loading of that picture starts the animation and its end is reported through
 * onFaceShown; otherwise a logged-in account sees the front at once. Presses on a card without a
 * record go to the parent, which owns the draw and the records.
 */
import { memo, useEffect, useRef } from 'react';
import { FocusButton } from '../../../components/FocusButton';
import { useTemplateContext } from '../../../components/TemplateContext';
import { AnimatedView, Easing, Image, timing, useAnimatedValue } from '../../../platform';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { ux } from '../../../services/utils/metrics';
import { DRAW_EXPOSE_TIP, drawElement } from '../LotteryButtonComponent';
import type { FlipCardRecord } from '../lotteryApi';
import type { CardGrid, FlipCardItem, LotteryId } from '../lotteryData';
import { accountOf } from '../useDrawRequest';
import { useNeighbours } from '../useNeighbours';

/**
 * In milliseconds; each face is visible for half of it, 250 ms.
 */
export const TURN_MS = 500;

/**
 * Identifies the pressed card: index is its place in the grid's list, and actId is the grid's own
 * id, kept apart from the widget's lotteryId.
 */
export interface CardPress {
  actId: LotteryId | undefined;
  refKey: string;
  index: number;
}

export interface FlipCardProps {
  grid: CardGrid;
  item: FlipCardItem;
  index: number;
  left: number;
  top: number;
  /** this card's record: it shows its front face */
  record: FlipCardRecord | undefined;
  /** the current draw turns this card */
  turning: boolean;
  lotteryId: LotteryId | undefined;
  onPress: (press: CardPress) => void;
  /** the turn has ended, or the front face could not be shown */
  onFaceShown: () => void;
}

// The turn about the vertical axis, as the card's width seen from the front: |cos| of the angle.
const HALF_TURN = [1, 0.92, 0.71, 0.38, 0];
/**
 * Pairs with HALF_TURN by position: progress 0.25 is 45 degrees, where the back is 0.71 of its
 * width. It ends at 0.4999, the last point at which the back is still opaque.
 */
const FIRST_HALF = [0, 0.125, 0.25, 0.375, 0.4999];
/**
 * Pairs with HALF_TURN reversed: the front has no width at 0.5, 0.38 at 0.625 and its full width
 * at 1.
 */
const SECOND_HALF = [0.5, 0.625, 0.75, 0.875, 1];

/** One card: back face, front face once turned, the 500 ms turn. */
export const FlipCard = memo(function FlipCard({
  grid,
  item,
  index,
  left,
  top,
  record,
  turning,
  lotteryId,
  onPress,
  onFaceShown,
}: FlipCardProps) {
  const { setRefs, systemInfo } = useTemplateContext();
  const neighbours = useNeighbours(item);
  const progress = useAnimatedValue(0);
  const loggedIn = accountOf(systemInfo) !== '';
  // Keeps a repeated load event from starting the turn twice. It is cleared when the record goes
  // away, so the card can turn again later.
  const turnStarted = useRef(false);

  // While the card is turning, progress is left to the animation, since setting it to 1 here would
  // skip the turn. Once turning ends, a card whose picture never loaded is put face up by this
  // effect.
  useEffect(() => {
    if (!record) {
      turnStarted.current = false;
      progress.setValue(0);
    } else if (loggedIn && !turning) progress.setValue(1);
  }, [record, loggedIn, turning, progress]);

  const faceLoaded = () => {
    if (!loggedIn || !turning || turnStarted.current) return;
    turnStarted.current = true;
    // A stopped animation reports finished as false, and then the result is not announced from
    // here.
    timing(progress, { toValue: 1, duration: TURN_MS, easing: Easing.linear }).start(({ finished }) => {
      if (finished) onFaceShown();
    });
  };

  const width = ux(grid.cardWidth);
  const height = ux(grid.cardHeight);
  const face = { position: 'absolute' as const, left: 0, top: 0, width, height };
  return (
    <FocusButton
      refKey={item.refKey}
      setRef={setRefs}
      {...neighbours}
      style={{ position: 'absolute', left: ux(left), top: ux(top), width, height }}
      focusStyle={grid.cardScale ? { transform: `scale(${grid.cardScale})`, zIndex: 1 } : { zIndex: 1 }}
      onFocusChange={(focused) => {
        // Only gaining focus counts as an exposure; losing it sends nothing.
        if (!focused) return;
        publicTrackInstance.trackEvent(EVENT_TYPE.EXPOSE, {
          tip: DRAW_EXPOSE_TIP,
          ...drawElement(grid.actId, lotteryId),
          rootTab: systemInfo?.rootTab,
          element_name: item.refKey,
        });
      }}
      onPress={() => {
        // Returning before the parent is called means a card with a record causes neither a click
        // event nor a draw.
        if (record) return;
        onPress({ actId: grid.actId, refKey: item.refKey, index });
      }}
    >
      <AnimatedView
        style={{
          ...face,
          opacity: progress.interpolate({ inputRange: [0, 0.4999, 0.5, 1], outputRange: [1, 1, 0, 0] }),
          transform: [
            {
              scaleX: progress.interpolate({
                inputRange: FIRST_HALF,
                outputRange: HALF_TURN,
                extrapolate: 'clamp',
              }),
            },
          ],
        }}
        data-face="back"
      >
        <Image
          source={{ uri: item.flipBeforeImage || grid.defaultFilpBeforeImage }}
          style={{ width, height }}
        />
      </AnimatedView>
      {record && (
        <AnimatedView
          style={{
            ...face,
            opacity: progress.interpolate({ inputRange: [0, 0.4999, 0.5, 1], outputRange: [0, 0, 1, 1] }),
            transform: [
              {
                scaleX: progress.interpolate({
                  inputRange: SECOND_HALF,
                  outputRange: [...HALF_TURN].reverse(),
                  extrapolate: 'clamp',
                }),
              },
            ],
          }}
          data-face="front"
        >
          <Image
            source={{ uri: record.card_info.img }}
            style={{ width, height }}
            onLoad={faceLoaded}
            onError={() => {
              // For a card the draw is not turning, no result is waiting, so a failed picture is
              // not reported.
              if (turning) onFaceShown();
            }}
          />
        </AnimatedView>
      )}
    </FocusButton>
  );
});
