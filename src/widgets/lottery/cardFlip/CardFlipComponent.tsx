import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTemplateContext } from '../../../components/TemplateContext';
import type { CardGrid, LotteryId } from '../lotteryData';
import type { PendingTurn } from '../useLottery';
import { cardBoxes } from './cardLayout';
import { type CardPress, FlipCard } from './FlipCard';
import { useLotteryRecord } from './useLotteryRecord';

/** How long a stored card may take to show its face before the result opens anyway. */
export const FACE_WAIT_MS = 3000;

export interface CardFlipComponentProps {
  buttonData: CardGrid;
  onPress: (press: CardPress) => void;
  lotteryId: LotteryId | undefined;
  /** the card the current draw turns, once its result has a card face */
  pendingTurn: PendingTurn | null;
  /** the current draw's result may open */
  onResultReady: () => void;
}

/** The card grid: the turned cards from the server, and the storing and turning of a drawn card. */
export function CardFlipComponent({
  buttonData: grid,
  onPress,
  lotteryId,
  pendingTurn,
  onResultReady,
}: CardFlipComponentProps) {
  const { systemInfo } = useTemplateContext();
  const { recordList, getRecord, addRecord } = useLotteryRecord(systemInfo);
  const boxes = useMemo(() => cardBoxes(grid), [grid]);
  const { vantoroId, userToken, systime, deviceId } = systemInfo ?? {};

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is asked again for every account and token
  useEffect(() => {
    if (lotteryId !== undefined && !grid.disableRecord) getRecord({ actId: lotteryId });
  }, [lotteryId, grid.disableRecord, vantoroId, userToken, systime, deviceId, getRecord]);

  // The result opens once per draw: at the turn's end, a face that cannot load, or the time limit.
  const opened = useRef<number | null>(null);
  const resultReady = useRef(onResultReady);
  resultReady.current = onResultReady;
  const openResult = useCallback((draw: number) => {
    if (opened.current === draw) return;
    opened.current = draw;
    resultReady.current();
  }, []);

  useEffect(() => {
    if (!pendingTurn) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const { refKey, index, img, draw } = pendingTurn;
    addRecord({ actId: lotteryId, buttonInfo: { refKey, index, img } }).then((stored) => {
      if (!live) return;
      if (stored) timer = setTimeout(() => openResult(draw), FACE_WAIT_MS);
      else openResult(draw);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [pendingTurn, lotteryId, addRecord, openResult]);

  const faceShown = useCallback(() => {
    if (pendingTurn) openResult(pendingTurn.draw);
  }, [pendingTurn, openResult]);

  return (
    <>
      {grid.cardList.map((item, index) => (
        <FlipCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's place in the list is its identity
          key={index}
          grid={grid}
          item={item}
          index={index}
          left={boxes[index].left}
          top={boxes[index].top}
          record={recordList.find((record) => record.index === index)}
          turning={pendingTurn?.index === index}
          lotteryId={lotteryId}
          onPress={onPress}
          onFaceShown={faceShown}
        />
      ))}
    </>
  );
}
