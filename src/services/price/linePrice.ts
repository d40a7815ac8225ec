// The struck-through line price both price tags draw beside the price to pay.

export const DEFAULT_LINE_PRICE_DETAIL = '品牌方指导价';

/** The line price with its label, or null without one; the default label only for an absent one. */
export function linePriceText(origPrice: unknown, lineDetail: unknown): string | null {
  if (typeof origPrice !== 'number' || !Number.isFinite(origPrice) || origPrice === 0) return null;
  const detail =
    lineDetail === undefined || lineDetail === null
      ? DEFAULT_LINE_PRICE_DETAIL
      : typeof lineDetail === 'string' || typeof lineDetail === 'number'
        ? String(lineDetail)
        : '';
  return `${detail}${origPrice}元`;
}
