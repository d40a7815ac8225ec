// Where each card of the grid stands: rows filled left to right, each row centred in the group.
import type { CardGrid } from '../lotteryData';

export interface CardBox {
  left: number;
  top: number;
}

/** Card boxes in design units of the page, in the order of `cardList`. */
export function cardBoxes(grid: CardGrid): CardBox[] {
  const { cardWidth, cardHeight, cardHorizontalMargin: across, cardVerticalMargin: down } = grid;
  const containerLeft = grid.cardGroupX - across / 2;
  const containerTop = grid.cardGroupY - down / 2;
  const containerWidth = grid.cardGroupWidth + across;
  const pitch = cardWidth + across;
  const perRow = pitch > 0 ? Math.max(1, Math.floor(containerWidth / pitch)) : 1;
  const count = grid.cardList.length;
  return grid.cardList.map((_, index) => {
    const row = Math.floor(index / perRow);
    const inRow = Math.min(perRow, count - row * perRow);
    const rowStart = containerLeft + (containerWidth - inRow * pitch) / 2;
    return {
      left: rowStart + (index % perRow) * pitch + across / 2,
      top: containerTop + row * (cardHeight + down) + down / 2,
    };
  });
}
