// The focus keys of the price-tag items, the same on the page and in the widget.

export const ITEM_KEY = 'priceTagItem';
export const LAST_ITEM_KEY = `${ITEM_KEY}-last`;

/** "priceTagItem-" + index, and "priceTagItem-last" for the last product. */
export function itemFocusKey(index: number, len: number): string {
  return index === len - 1 ? LAST_ITEM_KEY : `${ITEM_KEY}-${index}`;
}
